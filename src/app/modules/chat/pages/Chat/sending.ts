import { runInAction } from 'mobx';
import type { ImMessage } from '../../../../../sdk/im';
import { logDebug } from '../../../../common/log';
import { currentImUserId } from '../../../../common/session/imUser';
import { readMessageExtensionText, writeMessageExtension } from '../../../../data/message';
import { buildMessageExtension } from '../../im/extension';
import type { ChatController } from './ChatController';

let sendCounter = 0;

/** The sender's own id of a new message: unique on this device, by user, time and turn. */
export function newMessageId(imUserId: string, now: number): string {
  sendCounter += 1;
  return `${imUserId}-${now}-${sendCounter}`;
}

/**
 * Sends a text into the open conversation: it shows at once as sending, then as the service's
 * answer; a failure marks it failed.
 */
export async function sendTextMessage(chat: ChatController, text: string): Promise<void> {
  if (text === '' || chat.isClosed) return;
  const { deps } = chat;
  const conversation = chat.openEntry.conversation;
  const user = deps.user();
  const imId = currentImUserId(user);
  const now = chat.clock.now();
  const messageId = newMessageId(imId, now);
  const extension = writeMessageExtension({
    ...readMessageExtensionText(buildMessageExtension({ user, now, messageId })),
    conversation_id: conversation.conversationID,
    conversation_type: conversation.type === 'group' ? 'group' : 'peer',
    conversation_name: conversation.type === 'group' ? conversation.conversationName : undefined,
  });
  const queued: ImMessage = {
    type: 'text',
    message: text,
    messageID: '',
    localMessageID: messageId,
    conversationID: conversation.conversationID,
    conversationType: conversation.type,
    senderUserID: imId,
    timestamp: now,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: extension,
  };
  runInAction(() => chat.setMessageItems([...chat.messageItems, { message: queued, isMine: true }]));
  chat.listScroll.toNewest();
  try {
    const client = deps.client();
    if (!client) throw new Error('no messaging client');
    const sent = await client.sendMessage(
      { type: 'text', message: text, extendedData: extension, localMessageID: messageId },
      conversation.conversationID,
      conversation.type,
    );
    chat.onChatSentStatusChanged([sent]);
  } catch (err) {
    logDebug(`sendTextMessage: ${String(err)}`);
    chat.markMessageFailed(queued);
  }
}
