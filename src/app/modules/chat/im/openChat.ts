/** Routines on the open chat: the block list switch and sending a custom message once the session is proven. */
import {
  currentImClient,
  probeImSession,
  type ImConversation,
  type ImMessage,
  type ImMessageDraft,
  type ImPushConfig,
} from '../../../../sdk/im';
import { logDebug } from '../../../common/log';
import { senderExtension } from '../../../common/session/imRoutines';
import { currentImUserId } from '../../../common/session/imUser';
import { appSession } from '../../../common/store';
import { writeMessageExtension, type MessageExtension } from '../../../data/message';
import { chatSession } from '../services';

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

export interface CustomMessageHooks {
  queued?: (message: ImMessage) => void;
  sent?: (message: ImMessage) => void;
  failed?: (message: ImMessage) => void;
}

/**
 * Sends a custom message after the session is proven, to `conversation` or the open one: the
 * extension names the signed-in sender and the conversation; a failure marks it failed.
 */
export async function sendCustomImMessage(
  draft: ImMessageDraft,
  options: {
    conversation?: ImConversation;
    hooks?: CustomMessageHooks;
    push?: ImPushConfig;
    now?: () => number;
  } = {},
): Promise<void> {
  const { hooks = {}, now = Date.now } = options;
  await probeImSession(async () => {
    const conversation = options.conversation ?? chatSession.currentConversation;
    const user = appSession.user;
    const sentAt = now();
    const extension: MessageExtension = {
      ...senderExtension(user, sentAt),
      conversation_id: conversation.conversationID,
      conversation_type: conversation.type === 'group' ? 'group' : 'peer',
      conversation_name: conversation.type === 'group' ? conversation.conversationName : undefined,
    };
    const queued: ImMessage = {
      ...draft,
      localMessageID: draft.localMessageID || `c${sentAt}`,
      extendedData: draft.extendedData || writeMessageExtension(extension),
      conversationID: conversation.conversationID,
      conversationType: conversation.type,
      senderUserID: currentImUserId(user),
      timestamp: Math.floor(sentAt / 1000) * 1000,
      sentStatus: 'sending',
      direction: 'send',
      messageID: '',
    };
    hooks.queued?.(queued);
    try {
      const client = currentImClient();
      if (!client) throw new Error('no messaging client');
      const sent = await client.sendMessage(
        queued,
        conversation.conversationID,
        conversation.type,
        options.push,
      );
      hooks.sent?.(sent);
    } catch (err) {
      logDebug(`sendCustomImMessage: ${String(err)}`);
      hooks.failed?.({ ...queued, sentStatus: 'failed' });
    }
  });
}
