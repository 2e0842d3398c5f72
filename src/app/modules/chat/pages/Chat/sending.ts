import type { ImMessage } from '../../../../../sdk/im';
import { currentImUserId } from '../../../../common/session/imUser';
import type { UserProfile } from '../../../../data/session';
import { sendCustomImMessage } from '../../../messaging';
import {
  sendTextImMessage,
  type ImSendDeps,
  type SendCallbacks,
  type SendConversation,
  type TextSendOptions,
} from '../../../messaging';
import type { ChatCore } from './chatCore';
import type { UploadProgress } from '../../../messaging';
import { isOwnSender, readMessageExtension } from '../../../messaging';

/** How long after sending its sender may still revoke a message. */
export const REVOKE_WINDOW_MS = 120_000;

/** The send road's outside world, as this chat sees it. */
export function chatSendDeps(chat: ChatCore): ImSendDeps {
  const { deps } = chat;
  return {
    client: deps.client,
    probe: deps.probe,
    user: deps.user,
    now: () => chat.clock.now(),
    postEvent: deps.postEvent,
    toast: deps.toast,
    setTimer: (run, ms) => chat.clock.setTimeout(run, ms),
    clearTimer: (timer) => chat.clock.clearTimeout(timer),
    outbox: deps.outbox,
  };
}

/** A message being sent joins the open list at once; one for another conversation leaves it alone. */
export function insertSendingMessage(
  chat: ChatCore,
  message: ImMessage,
  progress?: UploadProgress,
): void {
  if (chat.isClosed || message.conversationID !== chat.openEntry.conversation.conversationID) return;
  chat.setMessageItems([...chat.messageItems, { message, isMine: true, progress }]);
  chat.listScroll.toNewest();
}

/** The service took the message: its item shows the sent copy, found by the message's own id. */
export function onMessageSent(chat: ChatCore, message: ImMessage): void {
  chat.deps.openChat.slots.hooks.clearHighlightSlot?.();
  chat.onChatSentStatusChanged([message]);
}

/** The own id a sent message is found by in the list and among the resends. */
function ownMessageId(message: ImMessage): string {
  return readMessageExtension(message).message_id ?? '';
}

export function chatSendCallbacks(chat: ChatCore): SendCallbacks {
  return {
    insert: (message, progress) => insertSendingMessage(chat, message, progress),
    sent: (message) => onMessageSent(chat, message),
    failed: (message, resend) => {
      if (chat.isClosed) return;
      chat.markMessageFailed(message);
      const id = ownMessageId(message);
      if (id !== '') chat.resends.set(id, resend);
    },
    resending: (message) => chat.markMessageSending(message),
  };
}

/**
 * A tap on a failed message's mark: sends it once more (a second tap while it goes is not one
 * more send). False when this chat holds no resend for it.
 */
export async function resendFailedMessage(chat: ChatCore, message: ImMessage): Promise<boolean> {
  const id = ownMessageId(message);
  const resend = chat.resends.get(id);
  if (chat.isClosed || !resend) return false;
  chat.resends.delete(id);
  await resend();
  return true;
}

/**
 * Sends a text (untrimmed; nothing when it is only blanks), with its mentions and the message it
 * answers: it shows at once, then as sent, or failed with "发送失败" when the service refuses.
 */
export async function sendTextMessage(
  chat: ChatCore,
  text: string,
  options: TextSendOptions = {},
): Promise<void> {
  if (chat.isClosed) return;
  await sendTextImMessage(
    text,
    options.conversation ?? chat.openEntry.conversation,
    options,
    chatSendCallbacks(chat),
    chatSendDeps(chat),
  );
}

/** Sends a custom message whose payload the caller filled; a failure only marks it failed. */
export function sendCustomMessage(
  chat: ChatCore,
  draft: { customMessage: string; searchedContent?: string; subType?: number },
  conversation?: SendConversation,
): Promise<void> {
  return sendCustomImMessage(draft, {
    conversation: conversation ?? chat.openEntry.conversation,
    callbacks: chatSendCallbacks(chat),
    deps: chatSendDeps(chat),
  });
}

/** Whether `user` may still revoke `message`: their own, sent, and younger than two minutes. */
export function canRevokeMessage(message: ImMessage, user: UserProfile, now: number): boolean {
  return (
    message.type !== 'revoke' &&
    message.sentStatus === 'success' &&
    isOwnSender(message.senderUserID, user.username, currentImUserId(user)) &&
    now - message.timestamp < REVOKE_WINDOW_MS
  );
}

/**
 * Revokes an own message within two minutes of sending; its item becomes the revoke record, which
 * keeps the message's extension (its sender and own id stay readable). True when it was revoked.
 */
export async function revokeSentMessage(chat: ChatCore, message: ImMessage): Promise<boolean> {
  const { deps } = chat;
  if (!canRevokeMessage(message, deps.user(), chat.clock.now())) return false;
  let revoked = false;
  await deps.probe(async () => {
    const client = deps.client();
    if (!client) throw new Error('no messaging client');
    const record = await client.revokeMessage(message);
    revoked = true;
    if (chat.isClosed) return;
    const items = chat.messageItems;
    for (let at = items.length - 1; at >= 0; at -= 1) {
      const shown = items[at].message;
      if (shown !== message && shown.messageID !== message.messageID) continue;
      const next = [...items];
      next[at] = { ...items[at], message: { ...record, extendedData: message.extendedData } };
      chat.setMessageItems(next);
      return;
    }
  });
  return revoked;
}
