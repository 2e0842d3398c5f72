/** What the forward screen takes from the chat: the recent conversations and the open chat's senders. */
import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { chatSession, conversationListState, openChat, type ForwardTarget } from '../services';
import type { ConversationEntry } from './conversations';

/** The messages tab's conversations in its order, without the bots. */
export function recentForwardTargets(): ConversationEntry[] {
  return conversationListState.recentConversations.filter((e) => !e.conversation.conversationID.endsWith('_bot'));
}

/**
 * The open chat's send operations aimed at another conversation; each returns once the message is
 * handed over. With no chat open (nothing registered) they send nothing.
 */
export const forwardSenders = {
  forwardOne: async (message: ImMessage, target: ForwardTarget): Promise<void> => {
    await openChat.slots.hooks.forwardMessageSlot?.(message, target);
  },
  sendMerged: async (messages: ImMessage[], target: ForwardTarget): Promise<void> => {
    await openChat.slots.hooks.sendMessagesSlot?.(messages, target);
  },
  sendText: async (text: string, target: ForwardTarget): Promise<void> => {
    await openChat.slots.hooks.sendTextSlot?.(text, { conversation: target });
  },
  /** The conversation open in the chat screen (the merged title and the preview name it). */
  openConversation: (): ImConversation => chatSession.currentConversation,
};
export type ForwardSenders = typeof forwardSenders;
