import type { ImConversation, ImConversationType } from './types';

/** An empty conversation (the reset value of the open conversation, and a failed query's answer). */
export function emptyImConversation(conversationID = '', type: ImConversationType = 'peer'): ImConversation {
  return {
    conversationID,
    type,
    conversationName: '',
    conversationAvatar: '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
  };
}
