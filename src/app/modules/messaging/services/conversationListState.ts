import { makeAutoObservable, observable } from 'mobx';
import type { ConversationEntry } from '../im/conversations';

/**
 * What the messages tab shares with the rest of the app: the last sorted list (the forward pickers
 * read it) and whether a refresh is under way (shared content waits while it is).
 */
export class ConversationListState {
  recentConversations: ConversationEntry[] = [];
  conversationListLoading = false;

  constructor() {
    makeAutoObservable(this, { recentConversations: observable.ref });
  }

  /** A new sorted list; the refresh that made it is over. */
  publishRecentConversations(entries: ConversationEntry[]): void {
    this.recentConversations = entries;
    this.conversationListLoading = false;
  }

  /** The list after a row left it: the pickers stop offering it, a refresh under way stays so. */
  dropRecentConversation(id: string): void {
    this.recentConversations = this.recentConversations.filter((e) => e.conversation.conversationID !== id);
  }

  setConversationListLoading(loading: boolean): void {
    this.conversationListLoading = loading;
  }
}

export const conversationListState = new ConversationListState();
