import type { ImMessage } from '../../../../../sdk/im';
import type { ApiClient } from '../../../../common/api';
import { logDebug } from '../../../../common/log';
import { refreshSceneCardKind } from '../../../../common/session/sceneCards';
import type { ConferenceUserStatus } from '../../../../data/conference';
import type { ApproveStatus } from '../../../../data/member';
import { ConferenceInvitePayload, DeviceApprovePayload, MessageScene } from '../../../../data/message';
import { refreshScheduleAnswerStatus } from '../../../calendar';
import { fetchConferenceUserStatus } from '../../../conference';
import { fetchDeviceApproveStatus } from '../../../space';
import { INTERVIEW_BOT_ID, readCustomMessageScene, readSceneMessagePayload } from '../../im/payloads';
import type { MessageItem } from './messageItem';

/** The conference invitations of `page` with the user's answer as the server has it now. */
export function refreshConferenceStatus(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  return refreshSceneCardKind(
    page,
    {
      scene: MessageScene.conferenceInvite,
      payload: ConferenceInvitePayload,
      idOf: (payload) => payload.conference_id,
      rowId: (row: ConferenceUserStatus) => row.element_conference_id,
      apply: (payload, row) => ({ ...payload, status: row.status }),
      fetchStates: (ids) => fetchConferenceUserStatus(client, { element_conference_ids: ids }),
    },
    readCustomMessageScene,
  );
}

/** The device-use approvals of `page` with their state as the server has it now. */
export function refreshApproveStatus(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  return refreshSceneCardKind(
    page,
    {
      scene: MessageScene.controlApproveMessage,
      payload: DeviceApprovePayload,
      idOf: (payload) => payload.info?.id,
      rowId: (row: ApproveStatus) => row.id,
      apply: (payload, row) => ({ ...payload, info: { ...payload.info, status: row.status } }),
      fetchStates: (ids) => fetchDeviceApproveStatus(client, { ids }),
    },
    readCustomMessageScene,
  );
}

const REFRESH_STEPS: readonly [string, (page: ImMessage[], client: ApiClient) => Promise<ImMessage[]>][] = [
  ['conference', refreshConferenceStatus],
  ['approval', refreshApproveStatus],
  ['schedule', (page, client) => refreshScheduleAnswerStatus(page, client, readCustomMessageScene)],
];

/**
 * Brings the cards of a loaded history page up to date (conference invitations, device approvals,
 * schedule invitations, in that order); the page comes back in its order, refreshed where it could be.
 * A kind whose request fails keeps its cards as they came: the page is shown all the same.
 */
export async function refreshSceneCards(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  let current = page;
  for (const [kind, refresh] of REFRESH_STEPS) {
    try {
      current = await refresh(current, client);
    } catch (err) {
      logDebug(`refreshSceneCards ${kind}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return current;
}

/**
 * The interview bot's chat keeps the first card of each interview plan; the later ones go to
 * `deleteLocally` and out of the list. A plan card that does not read is dropped, not deleted.
 * Items of any other conversation all stay.
 */
export function dedupeInterviewPlans(
  items: MessageItem[],
  deleteLocally: (messages: ImMessage[]) => void,
): MessageItem[] {
  const seen = new Set<number>();
  const duplicates: ImMessage[] = [];
  const kept = items.filter(({ message }) => {
    if (message.conversationID !== INTERVIEW_BOT_ID) return true;
    if (readCustomMessageScene(message) !== MessageScene.interviewPlanMessage) return true;
    const id = readSceneMessagePayload(message).info.id;
    if (id === undefined) return false;
    if (!seen.has(id)) {
      seen.add(id);
      return true;
    }
    duplicates.push(message);
    return false;
  });
  if (duplicates.length > 0) deleteLocally(duplicates);
  return kept;
}
