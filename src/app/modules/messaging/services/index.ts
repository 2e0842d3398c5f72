// The chat feature's services, each created once. The feature's code reaches them through this
// file only, so they load together as one chunk with their first use (the entry's hooks, the first
// message, the messages tab), never with the start.
export { createReceiveHandlers, type ReceiveHandlers } from '../im/receive';
export type { ChatAppHooks } from './appHooks';
export { chatAppHooks, ChatSession, chatSession, imListenerSlots, type ChatMode } from './chatSession';
export { ConversationListState, conversationListState } from './conversationListState';
export {
  type ImListenerSlots,
  type ReceiveListener,
  type RevokeListener,
} from './listenerSlots';
export { OpenChatState, openChat, type ChatScreenSlots, type ForwardTarget } from './openChat';
export { NotificationBadge, notificationBadge, type BadgeOutlets } from './notificationBadge';
