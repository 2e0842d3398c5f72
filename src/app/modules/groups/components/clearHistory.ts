import type { ImConversationType } from '../../../../sdk/im';
import { imServerSecret, signedImServerRequest } from '../../../common/session/imServerRequest';
import { appConfig } from '../../../common/config';
import { AppMessageError } from '../../../common/errors';
import { tr } from '../../../common/i18n';

export interface ClearHistoryDeps {
  /** The messaging server API's secret; empty keeps the clearing on this device. */
  secret: () => string;
  request: (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>;
  /** The signed-in user's messaging id: the only sender a clear may name. */
  me: () => string;
  deleteLocal: (conversationID: string, type: ImConversationType) => Promise<void>;
}

export const defaultClearHistoryDeps: Omit<ClearHistoryDeps, 'me' | 'deleteLocal'> = {
  secret: imServerSecret,
  request: (path, body) => signedImServerRequest(path, body),
};

/**
 * Clears a conversation's history for the signed-in user: on every device through the messaging
 * server API when its secret is set, and on this device only after the service accepted that (a
 * refusal throws and keeps the messages). Without the secret only this device's copy goes.
 */
export async function clearConversationHistory(
  conversation: { conversationID: string; type: ImConversationType },
  deps: ClearHistoryDeps,
): Promise<void> {
  const { conversationID, type } = conversation;
  if (conversationID === '') return;
  if (deps.secret() !== '') {
    const answer = await deps.request(`${appConfig.im.serviceName}/ClearPeerMessage`, {
      FromUserId: deps.me(),
      ToUserId: conversationID,
    });
    // A refusal is the service's word: shown as a toast, its reason or "清空失败".
    if (answer.Code !== 0)
      throw new AppMessageError(
        typeof answer.Message === 'string' && answer.Message !== '' ? answer.Message : tr('清空失败'),
      );
  }
  await deps.deleteLocal(conversationID, type);
}
