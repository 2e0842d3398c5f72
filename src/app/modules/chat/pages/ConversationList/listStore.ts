import { makeAutoObservable, observable } from 'mobx';
import {
  mergeChangedEntries,
  repositionEntry,
  sortEntries,
  type ConversationEntry,
} from '../../../messaging';
import { conversationListState } from '../../../messaging';

/**
 * The messages tab's rows and their order. Every sort is published for the rest of the app; a
 * change of one row moves only that row while the rest is known to be in order.
 */
export class ConversationListStore {
  entries: ConversationEntry[] = [];
  /** Whether `entries` is sorted but for the entry a change names (see `placeEntry`). */
  private inOrder = false;

  constructor() {
    makeAutoObservable<this, 'inOrder'>(this, { entries: observable.ref, inOrder: false });
  }

  setEntries(entries: ConversationEntry[]): void {
    this.entries = entries;
    this.inOrder = false;
  }

  /** De-duplicates, orders and publishes the list. */
  sortConversationEntries(): void {
    const sorted = sortEntries([...this.entries]);
    this.entries = sorted;
    this.inOrder = true;
    conversationListState.publishRecentConversations(sorted);
  }

  /** After one entry changed: moves it to its place when the rest is in order, else sorts. */
  placeEntry(id: string): void {
    if (!this.inOrder) {
      this.sortConversationEntries();
      return;
    }
    const placed = repositionEntry([...this.entries], id);
    this.entries = placed;
    conversationListState.publishRecentConversations(placed);
  }

  /** Changes the entry of `id`; `keepsOrder` when the list stays in order apart from that entry. */
  replaceEntry(
    id: string,
    change: (entry: ConversationEntry) => ConversationEntry,
    keepsOrder = false,
  ): void {
    const inOrder = this.inOrder;
    this.entries = this.entries.map((e) => (e.conversation.conversationID === id ? change(e) : e));
    this.inOrder = inOrder && keepsOrder;
  }

  /**
   * The changed rows of a received pass, in the order their messages arrived: each moves to its
   * place and every other row stays the same object. Rows that tie on time go newest on top.
   */
  applyChanged(changed: ReadonlyMap<string, ConversationEntry>): void {
    const rest = this.inOrder
      ? this.entries
      : sortEntries(this.entries.filter((e) => !changed.has(e.conversation.conversationID)));
    this.entries = mergeChangedEntries(rest, changed);
    this.inOrder = true;
    conversationListState.publishRecentConversations(this.entries);
  }

  /**
   * Puts merged entries in place of their rows (or after them), drops the gone ones: one change.
   * A row the merge leaves as it was stays the same object, so a refresh draws no row again.
   */
  applyMerged(byId: ReadonlyMap<string, ConversationEntry | undefined>): void {
    const listed = new Set(this.entries.map((e) => e.conversation.conversationID));
    const next: ConversationEntry[] = [];
    for (const e of this.entries) {
      const id = e.conversation.conversationID;
      if (!byId.has(id)) next.push(e);
      else {
        const entry = byId.get(id);
        if (entry) next.push(sameEntry(e, entry) ? e : entry);
      }
    }
    for (const [id, entry] of byId) if (entry && !listed.has(id)) next.push(entry);
    this.setEntries(next);
  }

  /** Takes a row out; the pickers stop offering it. */
  removeEntry(id: string): void {
    this.setEntries(this.entries.filter((e) => e.conversation.conversationID !== id));
    conversationListState.dropRecentConversation(id);
  }

  /** Empties the list for the rest of the app too (a switch to another account). */
  clear(): void {
    this.setEntries([]);
    conversationListState.publishRecentConversations([]);
  }

  has(id: string): boolean {
    return this.entries.some((e) => e.conversation.conversationID === id);
  }
}

/** Whether two records hold the same values, their nested records (the last message) compared by value too. */
function sameRecord(a: object | undefined, b: object | undefined, depth = 1): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => {
    const x = left[key];
    const y = right[key];
    if (x === y) return true;
    const nested = depth > 0 && typeof x === 'object' && typeof y === 'object' && x !== null && y !== null;
    return nested && sameRecord(x, y, depth - 1);
  });
}

function sameEntry(a: ConversationEntry, b: ConversationEntry): boolean {
  return sameRecord(a.conversation, b.conversation) && sameRecord(a.user, b.user) && sameRecord(a.lastMessage, b.lastMessage);
}
