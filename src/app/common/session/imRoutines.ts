/**
 * Chat and media entry routines that several screens call: the media download, the block list
 * switch and sending a custom message once the session is proven.
 */
import {
  currentImClient,
  probeImSession,
  type ImConversation,
  type ImMessage,
  type ImMessageDraft,
  type ImPushConfig,
} from '../../../sdk/im';
import { writeMessageExtension, type MessageExtension } from '../../data/message';
import type { UserProfile } from '../../data/session';
import { appHooks } from '../features';
import { tr } from '../i18n';
import { logDebug } from '../log';
import { appSession } from '../store';
import { currentImUserId } from './imUser';

let downloadCounter = 0;

/** The download of a message's full file; any failure is the one text "下载失败". */
export async function downloadMediaFile(
  message: ImMessage,
  onProgress: (loaded: number, total: number) => void = () => undefined,
): Promise<ImMessage> {
  downloadCounter += 1;
  // The address itself may be signed; only whether one exists is logged.
  logDebug(`downloadMediaFile url: ${message.fileDownloadUrl ? '(set)' : '(none)'} #${downloadCounter}`);
  try {
    const client = currentImClient();
    if (!client) throw new Error('no messaging client');
    return await client.downloadMediaFile(message, onProgress);
  } catch (err) {
    logDebug(`downloadMediaFile: ${String(err)}`);
    throw new Error(tr('下载失败'));
  }
}

/** Puts the open chat's peer on the block list, or takes them off, once the session is proven. */
export async function setPeerBlocked(blocked: boolean): Promise<void> {
  await probeImSession(async () => {
    const client = currentImClient();
    const peer = appHooks.currentConversation().conversationID;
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

/** Environment name every extension carries, as the receivers read it. */
export const MESSAGE_ENV = 'prod';

/**
 * What every extension of a message sent by `user` holds: the user as messages name their sender
 * (by messaging id, so receivers can match it to the service's sender id), the id, the send time
 * and the environment.
 */
export function senderExtension(user: UserProfile, sentAt: number): MessageExtension {
  return {
    user: {
      avatar: user.avatar,
      nickname: user.nickname,
      username: currentImUserId(user),
      real_name: user.real_name,
    },
    id: sentAt,
    send_time: Math.floor(sentAt / 1000),
    env: MESSAGE_ENV,
  };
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
    const conversation = options.conversation ?? appHooks.currentConversation();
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
