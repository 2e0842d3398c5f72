import { logError } from '../../../../common/log';
import { appNavigator } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { isActiveInterviewConversation, type ConversationEntry } from '../../../messaging';
import {
  removeConversation,
  setConversationPinned,
  type ConversationOpsDeps,
} from '../../../messaging';
import type { ListContext } from './listDeps';
import { FOLLOW_UP_REFRESH_MS } from './listRefresh';
import type { ConversationListStore } from './listStore';

/** What the row actions reach of the list. */
export interface MenuTarget {
  store: ConversationListStore;
  setPending: (entry: ConversationEntry | undefined) => void;
  setLoadState: (state: LoadState) => void;
  updateUnreadBadge: () => void;
  saveConversationCache: () => void;
  refresh: () => Promise<void>;
}

/** What a row offers: opening it, "完成" (removal), pin and unpin. */
export class ConversationMenuActions {
  private readonly opsDeps: ConversationOpsDeps;

  constructor(
    private readonly ctx: ListContext,
    private readonly target: MenuTarget,
  ) {
    this.opsDeps = { client: () => ctx.deps.client(), api: ctx.deps.api };
  }

  /** After the chat closes, the badge first, then the list again. */
  async openConversationEntry(entry: ConversationEntry): Promise<void> {
    this.target.setPending(entry);
    await appNavigator.toNamed('/chat-conversation', { conversation: entry });
    this.target.updateUnreadBadge();
    await this.target.refresh();
  }

  async removeConversationEntry(entry: ConversationEntry): Promise<void> {
    const { store } = this.target;
    const { conversationID } = entry.conversation;
    await removeConversation(entry.conversation, this.opsDeps);
    store.removeEntry(conversationID);
    if (store.entries.length === 0) this.target.setLoadState('empty');
    this.target.saveConversationCache();
    this.ctx.later(FOLLOW_UP_REFRESH_MS, () => void this.target.refresh().catch(logError));
    this.target.updateUnreadBadge();
  }

  /** Pins or unpins in the service (and on the server for a group), then re-sorts. */
  async setConversationPinned(entry: ConversationEntry, pinned: boolean): Promise<void> {
    await setConversationPinned(
      entry.conversation,
      pinned,
      () => this.onPinChanged(entry, pinned),
      this.opsDeps,
    );
  }

  onPinChanged(entry: ConversationEntry, pinned: boolean): void {
    const { store } = this.target;
    store.replaceEntry(entry.conversation.conversationID, (e) => ({
      ...e,
      conversation: { ...e.conversation, isPinned: pinned },
    }));
    store.sortConversationEntries();
    this.target.saveConversationCache();
  }

  /** The row's slide actions are off for an interview that is near or running. */
  hasSlideActions(entry: ConversationEntry): boolean {
    return !isActiveInterviewConversation(entry.conversation, this.ctx.clock.now());
  }
}
