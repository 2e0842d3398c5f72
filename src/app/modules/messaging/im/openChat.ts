/** Routines on the open chat: the block list switch and sending a custom message once the session is proven. */
import { currentImClient, probeImSession, type ImMessageDraft } from '../../../../sdk/im';
import { chatSession } from '../services';
import { sendImMessage, type ImSendDeps, type SendCallbacks, type SendConversation } from './sendMessage';

/** Puts the open chat's peer on the block list, or takes them off, once the session is proven. */
export async function setPeerBlocked(blocked: boolean): Promise<void> {
  await probeImSession(async () => {
    const peer = chatSession.currentConversation.conversationID;
    const client = currentImClient();
    if (!client || peer === '') return;
    if (blocked) await client.addUsersToBlacklist([peer]);
    else await client.removeUsersFromBlacklist([peer]);
  });
}

/**
 * Sends a custom message (its payload, searched content and sub type filled by the caller) to
 * `conversation` or the open one, on the one send road: any failure marks it failed, without a toast.
 */
export async function sendCustomImMessage(
  draft: Pick<ImMessageDraft, 'customMessage' | 'searchedContent' | 'subType'>,
  options: { conversation?: SendConversation; callbacks?: SendCallbacks; deps?: ImSendDeps } = {},
): Promise<void> {
  await sendImMessage(
    {
      draft: { type: 'custom', ...draft },
      conversation: options.conversation ?? chatSession.currentConversation,
      kind: 'custom',
    },
    options.callbacks,
    options.deps,
  );
}
