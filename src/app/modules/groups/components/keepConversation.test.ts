/*
 * Checks the merge of a shown conversation with a fresh service record: name and avatar come from
 * the shown one, the other fields from the fresh one, and whatever travels beside the conversation
 * survives.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '../../../../sdk/im';
import { keepConversationNameAndAvatar } from './groupNotices';

/**
 * The defaults are unpinned and notifying, so a merged record that is pinned and muted must have
 * taken those from the fresh copy.
 */
function conversation(overrides: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: 'g100',
    type: 'group',
    conversationName: '',
    conversationAvatar: '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
    ...overrides,
  };
}

describe('keeping the shown name and avatar over the service copy', () => {
  // Each row gives the case, the shown fields, the fresh fields, then the expected name and
  // avatar. In the second row an empty shown avatar still wins over "x.png".
  it.each([
    ['an empty service name', { conversationName: '项目组' }, {}, '项目组', ''],
    ['a service avatar where the chat had none', { conversationName: 'A' }, { conversationAvatar: 'x.png' }, 'A', ''],
    ['both kept', { conversationName: 'A', conversationAvatar: 'a.png' }, { conversationName: 'B', conversationAvatar: 'b.png' }, 'A', 'a.png'],
  ])('%s', (_case, shown, fresh, name, avatar) => {
    const current = { conversation: conversation(shown), user: { username: 'peer' } };
    const merged = keepConversationNameAndAvatar(current, conversation({ ...fresh, isPinned: true, notificationStatus: 'doNotDisturb' }));
    expect(merged.conversation).toMatchObject({ conversationName: name, conversationAvatar: avatar, isPinned: true, notificationStatus: 'doNotDisturb' });
    expect(merged.user).toEqual({ username: 'peer' });
  });
});
