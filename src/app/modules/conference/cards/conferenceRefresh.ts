/*
 * Tells the shared scene card refresh how to handle conference invitations: which scene and
 * payload to read, how to fetch the user's answers, and how to write them back into a payload.
 */
import type { ImMessage } from '../../../../sdk/im';
import type { ApiClient } from '../../../common/api';
import { refreshSceneCardKind } from '../../../common/session/sceneCards';
import type { ConferenceUserStatus } from '../../../data/conference';
import { ConferenceInvitePayload, MessageScene } from '../../../data/message';
import { readCustomMessageScene } from '../../messaging';
import { fetchConferenceUserStatus } from '../api';

/** The conference invitations of `page` with the user's answer as the server has it now. */
export function refreshConferenceStatus(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  return refreshSceneCardKind(
    page,
    {
      scene: MessageScene.conferenceInvite,
      payload: ConferenceInvitePayload,
      // The same conference id has two names: `conference_id` in the card and
      // `element_conference_id` in the server's row.
      idOf: (payload) => payload.conference_id,
      rowId: (row: ConferenceUserStatus) => row.element_conference_id,
      // Makes a new payload in which only `status` differs, leaving the one read from the message
      // unchanged.
      apply: (payload, row) => ({ ...payload, status: row.status }),
      // Takes a list of ids, so one request can cover several invitations.
      fetchStates: (ids) => fetchConferenceUserStatus(client, { element_conference_ids: ids }),
    },
    readCustomMessageScene,
  );
}
