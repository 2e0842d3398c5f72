import type { ImConversation } from '../../../../sdk/im';
import type { ConversationEntry } from './conversations';

/**
 * The conversation a settings screen shows after the service answered its query: the fresh record,
 * but with the name and avatar the chat showed (the service's copy may lack both), and the peer of
 * the entry it was opened with.
 */
export function keepConversationNameAndAvatar(
  current: ConversationEntry,
  fresh: ImConversation,
): ConversationEntry {
  return {
    ...current,
    conversation: {
      ...fresh,
      conversationName: current.conversation.conversationName,
      conversationAvatar: current.conversation.conversationAvatar,
    },
  };
}
