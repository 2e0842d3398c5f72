/*
 * Drives a fresh `ChatSession` per case through opening, closing and mode resets and checks the
 * conversation and mode left behind, so no state passes between cases or into the shared
 * `chatSession`.
 */
import { describe, expect, it } from 'vitest';
import { emptyImConversation } from '../../../../sdk/im';
import { ChatSession } from './chatSession';

const open = {
  ...emptyImConversation(),
  conversationID: 'g7',
  type: 'group' as const,
  conversationName: '周会',
};

describe('the open conversation and the chat mode', () => {
  it.each([
    { mode: 'chat' as const, close: 'closeChatSession' as const, keeps: false },
    { mode: 'conference' as const, close: 'closeChatSession' as const, keeps: false },
    // A conference's own chat page keeps its conversation when only the mode is reset.
    { mode: 'conference' as const, close: 'resetChatMode' as const, keeps: true },
    { mode: 'chat' as const, close: 'resetChatMode' as const, keeps: false },
  ])('$mode, $close: back to chat, conversation kept $keeps', ({ mode, close, keeps }) => {
    const session = new ChatSession();
    session.openConversation({ ...open }, mode);
    // `resetChatMode` empties the conversation only if the mode is still 'chat' when it runs, and
    // then sets 'chat', so from 'conference' g7 stays. `closeChatSession` calls it and then
    // empties the conversation whatever the mode was, so both of its rows end empty.
    session[close]();
    expect(session.chatMode).toBe('chat');
    expect(session.currentConversation).toEqual(keeps ? open : emptyImConversation());
  });

  // The id alone is not enough: 'g7' as a peer is another conversation than the group 'g7'.
  it.each([
    { id: 'g7', type: 'group' as const, isOpen: true },
    { id: 'g7', type: 'peer' as const, isOpen: false },
    { id: 'g8', type: 'group' as const, isOpen: false },
  ])('names $id ($type) open: $isOpen', ({ id, type, isOpen }) => {
    const session = new ChatSession();
    session.openConversation(open);
    expect(session.isOpen(id, type)).toBe(isOpen);
  });

  it('holds an empty conversation while none is open: no id, unknown type, notified, nothing unread', () => {
    expect(new ChatSession().currentConversation).toMatchObject({
      conversationID: '',
      conversationName: '',
      conversationAvatar: '',
      notificationStatus: 'notify',
      unreadMessageCount: 0,
      isPinned: false,
    });
  });
});
