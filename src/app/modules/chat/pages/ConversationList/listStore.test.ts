/*
 * Checks how `applyMerged` folds refreshed entries into the rows already listed, mostly by object
 * identity: an equal row must stay the same object, a changed one must be the merged object. The
 * helpers build complete entries from an id, so two calls with the same id give separate objects
 * with equal values.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation, ImMessage } from '../../../../../sdk/im';
import type { ConversationEntry } from '../../../messaging';
import { ConversationListStore } from './listStore';

/**
 * A new object at each call, so entries built alike match only when the last message is compared
 * by value.
 */
const lastMessage = (id: string): ImMessage => ({
  type: 'text',
  messageID: `m-${id}`,
  localMessageID: '',
  conversationID: id,
  conversationType: 'peer',
  senderUserID: id,
  timestamp: 1_767_000_000_000,
  sentStatus: 'success',
  direction: 'receive',
  extendedData: '',
  message: 'hi',
});

/**
 * `over` is spread last and so wins over the defaults.
 */
function entry(id: string, over: Partial<ImConversation> = {}): ConversationEntry {
  const conversation: ImConversation = {
    conversationID: id,
    type: 'peer',
    conversationName: `同事${id}`,
    conversationAvatar: '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    lastMessage: lastMessage(id),
    isPinned: false,
    ...over,
  };
  return { conversation, user: { username: id, real_name: `同事${id}` } };
}

describe('a refresh merged into the list', () => {
  it('keeps the rows it leaves as they were, and takes the changed and the new ones', () => {
    const store = new ConversationListStore();
    const shown = ['a', 'b', 'c'].map((id) => entry(id));
    store.setEntries(shown);
    // One id for each outcome: `a` is equal and keeps its old object, `b` goes from 0 to 2 unread
    // and is replaced, `c` is undefined and dropped, `d` is not listed yet and goes to the end.
    const merged = new Map<string, ConversationEntry | undefined>([
      ['a', entry('a')],
      ['b', entry('b', { unreadMessageCount: 2 })],
      ['c', undefined],
      ['d', entry('d')],
    ]);
    store.applyMerged(merged);
    expect(store.entries[0]).toBe(shown[0]);
    expect(store.entries[1]).toBe(merged.get('b'));
    expect(store.entries.map((e) => e.conversation.conversationID)).toEqual(['a', 'b', 'd']);
  });

  // The first case changes only the text under the same message id, so comparing ids would miss
  // it.
  it.each([
    ['another last message', { lastMessage: { ...lastMessage('a'), message: '新消息' } }],
    ['another name', { conversationName: '林岚' }],
    ['pinned now', { isPinned: true }],
  ])('takes a row with %s', (_case, over) => {
    const store = new ConversationListStore();
    store.setEntries([entry('a')]);
    const changed = entry('a', over);
    store.applyMerged(new Map([['a', changed]]));
    expect(store.entries[0]).toBe(changed);
  });
});
