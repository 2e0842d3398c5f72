/*
 * Brings the approval cards among a page of chat messages up to date by telling the shared
 * scene-card refresh how to match, fetch and rewrite them.
 */
import type { ImMessage } from '../../../../sdk/im';
import type { ApiClient } from '../../../common/api';
import { refreshSceneCardKind } from '../../../common/session/sceneCards';
import type { ApproveStatus } from '../../../data/member';
import { DeviceApprovePayload, MessageScene } from '../../../data/message';
import { readCustomMessageScene } from '../../messaging';
import { fetchDeviceApproveStatus } from '../api';

/** The device-use approvals of `page` with their state as the server has it now. */
export function refreshApproveStatus(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  return refreshSceneCardKind(
    page,
    {
      scene: MessageScene.controlApproveMessage,
      payload: DeviceApprovePayload,
      idOf: (payload) => payload.info?.id,
      rowId: (row: ApproveStatus) => row.id,
      // Copies the payload and its info instead of changing them. Only status comes from the row:
      // 0 with a row status of 1 becomes 1.
      apply: (payload, row) => ({ ...payload, info: { ...payload.info, status: row.status } }),
      fetchStates: (ids) => fetchDeviceApproveStatus(client, { ids }),
    },
    readCustomMessageScene,
  );
}
