import { observable, runInAction } from 'mobx';
import type { ConversationEntry } from './conversations';

/**
 * App-wide values of the messages tab: the last sorted list (the forward pickers read it) and
 * whether a refresh is under way (shared content waits while it is).
 */
export const conversationListState = observable(
  { recentConversations: [] as ConversationEntry[], conversationListLoading: false },
  { recentConversations: observable.ref },
);

export function publishRecentConversations(entries: ConversationEntry[]): void {
  runInAction(() => {
    conversationListState.recentConversations = entries;
    conversationListState.conversationListLoading = false;
  });
}

/** The list after a row left it: the pickers stop offering it, a refresh under way stays so. */
export function dropRecentConversation(id: string): void {
  runInAction(() => {
    conversationListState.recentConversations = conversationListState.recentConversations.filter(
      (e) => e.conversation.conversationID !== id,
    );
  });
}

export function setConversationListLoading(loading: boolean): void {
  runInAction(() => {
    conversationListState.conversationListLoading = loading;
  });
}
