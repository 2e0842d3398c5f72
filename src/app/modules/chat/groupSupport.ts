/**
 * What the group screens use of the chat: the group paths the chat reads, the open conversation,
 * its switches and openers, and its sender. Loaded with the first group screen, never at start.
 */
import type { ImConversation } from '../../../sdk/im';
import { CUSTOM_SUB_TYPE } from './im/payloads';
import { openChat } from './services';

export { fetchGroupApplyList, fetchGroupInfo, fetchGroupMembers, fetchServerConversations } from './api';
export { fetchConversationById, setConversationDoNotDisturb, setConversationPinned } from './im/conversationOps';
export { openConversationFromNotification } from './im/notifications';
export { openChatProfile } from './im/chatRoutines';
export { chatSession } from './services';

/**
 * Hands a notice payload to the open chat's sender as a custom message into `target` (the open
 * conversation unless given). False, and nothing sent, while no chat screen has installed one.
 */
export function sendToOpenChat(
  payload: Record<string, unknown>,
  target?: Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>,
): boolean {
  const send = openChat.slots.hooks.sendCustomSlot;
  if (!send) return false;
  void send(JSON.stringify(payload), '', CUSTOM_SUB_TYPE, target);
  return true;
}
