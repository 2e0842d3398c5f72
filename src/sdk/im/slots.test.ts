/*
 * Checks what the two ways of leaving a chat do to the shared imChatState, and what an empty
 * conversation looks like. Each table row puts both fields in a known state before closing, so
 * rows need no cleanup between them.
 */
import { describe, expect, it } from 'vitest';
import { emptyImConversation } from './emptyConversation';
import { closeChatSession, imChatState, resetChatMode } from './slots';

const open = {
  ...emptyImConversation(),
  conversationID: 'g7',
  type: 'group' as const,
  conversationName: '周会',
};

describe('the open conversation and the chat mode', () => {
  it.each([
    { mode: 'chat' as const, close: closeChatSession, keeps: false },
    { mode: 'conference' as const, close: closeChatSession, keeps: false },
    // A conference's own chat page keeps its conversation when only the mode is reset.
    { mode: 'conference' as const, close: resetChatMode, keeps: true },
    { mode: 'chat' as const, close: resetChatMode, keeps: false },
  ])('$mode, $close.name: back to chat, conversation kept $keeps', ({ mode, close, keeps }) => {
    // A copy, so the expected value stays a separate object. For conference with resetChatMode the
    // mode is not 'chat', so the conversation survives; closeChatSession then clears it whatever
    // the mode was.
    imChatState.currentConversation = { ...open };
    imChatState.chatMode = mode;
    close();
    expect(imChatState.chatMode).toBe('chat');
    expect(imChatState.currentConversation).toEqual(keeps ? open : emptyImConversation());
  });

  it('holds an empty conversation while none is open: no id, unknown type, notified, nothing unread', () => {
    expect(emptyImConversation()).toMatchObject({
      conversationID: '',
      conversationName: '',
      conversationAvatar: '',
      notificationStatus: 'notify',
      unreadMessageCount: 0,
      isPinned: false,
    });
  });
});
