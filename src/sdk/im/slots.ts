import { emptyImConversation } from './emptyConversation';
import type { ImListenerSlots } from './receive';
import type { ImAppCallbacks, ImConversation } from './types';

/** The app-wide callbacks (badges, chat sends, notifications) the app installs for the messaging layer. */
export const imAppCallbacks: ImAppCallbacks = {};

/** Where the messages tab and the open chat page receive messages; each slot holds one handler. */
export const imListeners: ImListenerSlots = {};

/** The open conversation's value while none is open: an empty conversation. */
export function initCurrentConversation(): ImConversation {
  return emptyImConversation();
}

/** The conversation open now and the kind of chat page showing it; other parts read them. */
export const imChatState: { currentConversation: ImConversation; chatMode: 'chat' | 'conference' } = {
  currentConversation: initCurrentConversation(),
  chatMode: 'chat',
};

export function resetCurrentConversation(): void {
  imChatState.currentConversation = initCurrentConversation();
}

/** A conference chat keeps its conversation until its own page closes it. */
export function resetChatMode(): void {
  if (imChatState.chatMode === 'chat') resetCurrentConversation();
  imChatState.chatMode = 'chat';
}

/** What the chat page runs when it closes. */
export function closeChatSession(): void {
  resetChatMode();
  resetCurrentConversation();
}

/** Message notifications shown since the launcher badge was last cleared. */
export const imBadgeState = { notificationBadgeCount: 0 };
