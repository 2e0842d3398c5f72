/*
 * Renders the real input bar and checks which buttons it offers for each kind of conversation, how
 * the emoji panel opens and closes, and how a reply is previewed. The bar reads its conversation
 * and mode from the shared chatSession, so a test sets the session first and then renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ImConversation, ImMessage } from '../../../../../../sdk/im';
import { chatSession, openChat } from '../../../../messaging';
import { ChatController } from '../ChatController';
import { ChatInputBar } from './ChatInputBar';

function conversation(id: string): ImConversation {
  return {
    conversationID: id,
    type: 'peer',
    conversationName: '会话',
    conversationAvatar: '',
    notificationStatus: 'notify',
    unreadMessageCount: 0,
    isPinned: false,
  } as ImConversation;
}

/**
 * The session is opened before rendering because the row picks its buttons from the current
 * conversation and the chat mode.
 */
function renderBar(id = 'z1002', mode: 'chat' | 'conference' = 'chat') {
  chatSession.openConversation(conversation(id), mode);
  return render(<ChatInputBar controller={new ChatController()} />);
}

// chatSession outlives a test, so mode and conversation are put back; otherwise a conference case
// would leave its mode to the next test.
afterEach(() => {
  chatSession.openConversation(conversation(''), 'chat');
  chatSession.resetCurrentConversation();
});

/**
 * The query form gives null for a missing button instead of throwing, which lets the tests assert
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the input row', () => {
  it.each([
    { case: 'a chat', id: 'z1002', mode: 'chat' as const, voice: true, more: true },
    { case: 'a bot chat', id: 'helper_bot', mode: 'chat' as const, voice: false, more: false },
    { case: 'the chat of a conference', id: 'z1002', mode: 'conference' as const, voice: false, more: false },
  ])('$case: voice button $voice, + button $more', ({ id, mode, voice, more }) => {
    renderBar(id, mode);
    expect(button('语音') !== null).toBe(voice);
    expect(button('更多') !== null).toBe(more);
    expect(button('表情')).not.toBeNull();
  });

  it('shows the emoji panel, then the keyboard; a chosen emoji goes into the field and 发送 shows', () => {
    renderBar();
    fireEvent.click(button('表情')!);
    expect(screen.getByTestId('chat-emoji-panel')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Thumbs Up' }));
    expect(screen.getByTestId('chat-input-field')).toHaveValue('👍');
    expect(button('发送')).not.toBeNull();
    // A second tap on the same button leaves the emoji panel again.
    fireEvent.click(button('表情')!);
    expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
  });

  it('shows a reply preview whose text stays text, even when it looks like markup', () => {
    renderBar();
    const message: ImMessage = {
      type: 'text',
      message: '<img src=x onerror=alert(1)>',
      messageID: 'm1',
      localMessageID: '',
      conversationID: 'z1002',
      conversationType: 'peer',
      senderUserID: 'z1002',
      timestamp: 0,
      sentStatus: 'success',
      direction: 'receive',
      extendedData: JSON.stringify({ user: { real_name: '<b>周航</b>' } }),
    };
    // The mounted bar fills this slot, so it is called after rendering, and inside act because it
    // changes what the bar shows.
    act(() => openChat.slots.hooks.openMessageActionsSlot?.(message));
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    const preview = screen.getByTestId('chat-reply-preview');
    expect(preview).toHaveTextContent('回复<b>周航</b>：<img src=x onerror=alert(1)>');
    // The text check alone doesn't look at elements; this one makes sure that neither the name nor
    // the message produced any.
    expect(preview.querySelector('img, b')).toBeNull();
  });
});
