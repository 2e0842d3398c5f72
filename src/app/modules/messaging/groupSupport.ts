/**
 * What the group screens use of the chat: the group paths the chat reads, the open conversation,
 * its switches and openers, and its sender. Loaded with the first group screen, never at start.
 */
import type { ImConversation } from '../../../sdk/im';
import { logError } from '../../common/log';
import { sendCustomImMessage } from './im/openChat';
import { CUSTOM_SUB_TYPE } from './im/payloads';
import { openChat } from './services';

export { fetchGroupApplyList, fetchGroupInfo, fetchGroupMembers, fetchServerConversations } from './api';
export {
  fetchConversationById,
  setConversationDoNotDisturb,
  setConversationPinned,
} from './im/conversationOps';
export { openConversationFromNotification } from './im/notifications';
export { openChatProfile } from './im/chatRoutines';
export { chatSession } from './services';

/**
 * Hands a notice payload to the open chat's sender as a custom message into `target` (the open
 * conversation unless given), so the chat shows it. With no chat screen open, a notice for a named
 * target still goes out through the messaging service (a join by code from the messages tab is
 * announced too). False when nothing was sent.
 */
export function sendToOpenChat(
  payload: Record<string, unknown>,
  target?: Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>,
): boolean {
  const customMessage = JSON.stringify(payload);
  const send = openChat.slots.hooks.sendCustomSlot;
  if (send) {
    void send(customMessage, '', CUSTOM_SUB_TYPE, target);
    return true;
  }
  if (!target) return false;
  sendCustomImMessage(
    { customMessage, searchedContent: '', subType: CUSTOM_SUB_TYPE },
    { conversation: target },
  ).catch(logError);
  return true;
}
