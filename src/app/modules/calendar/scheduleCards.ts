import type { ImMessage } from '../../../sdk/im';
import type { ApiClient } from '../../common/api';
import { refreshSceneCardKind, type SceneReader } from '../../common/session/sceneCards';
import type { ScheduleAcceptState } from '../../data/calendar';
import { MessageScene, ScheduleCardPayload } from '../../data/message';
import { fetchScheduleAcceptStatus } from './api';

/**
 * The schedule invitations of a chat history page with the user's answer (`invite_status`), the
 * schedule's and the room's state as the server has them now; the page in its order. `readScene` is
 * the chat's trusted reading of a message's scene.
 */
export function refreshScheduleAnswerStatus(
  page: ImMessage[],
  client: ApiClient,
  readScene: SceneReader,
): Promise<ImMessage[]> {
  return refreshSceneCardKind(
    page,
    {
      scene: MessageScene.scheduleMessage,
      payload: ScheduleCardPayload,
      idOf: (payload) => payload.info?.schedule_user_id,
      rowId: (row: ScheduleAcceptState) => row.id,
      apply: (payload, row) => ({
        ...payload,
        info: {
          ...payload.info,
          invite_status: row.status ?? payload.info?.invite_status,
          schedule_status: row.schedule_status ?? payload.info?.schedule_status,
          room_status: row.room_status ?? payload.info?.room_status,
        },
      }),
      fetchStates: (ids) => fetchScheduleAcceptStatus(client, { ids }),
    },
    readScene,
  );
}
