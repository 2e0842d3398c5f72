/*
 * Tests sending a card with an optional note, and the sheet that asks for such a note. The first
 * part puts mocks in the chat's slots and a list in place of the timer, so the delayed step runs
 * when the test calls it. The second part renders the sheet and works it through its text field
 * and buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImConversation } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import type { ChatScreenSlots } from '../services/openChat';
import { NOTE_DELAY_MS, leaveMessageSheet, sendCardWithNote } from './sendToSheet';

const card = { payload: '{"scene":"card"}', searchedContent: '', subType: 1 };

function setUp() {
  const slots = new HookSlots<ChatScreenSlots>();
  const sendCustomSlot = vi.fn();
  const sendTextSlot = vi.fn();
  slots.install({ sendCustomSlot, sendTextSlot });
  // Keeps each delay with its callback instead of waiting for it; `later[0]` is the first pair.
  const later: [number, () => void][] = [];
  return { slots, sendCustomSlot, sendTextSlot, later, deps: { slots, later: (ms: number, run: () => void) => later.push([ms, run]) } };
}

describe('sendCardWithNote', () => {
  it.each([
    ['', 0],
    ['请联系他', 1],
  ])('note "%s": the card, then %i texts 300 ms later', (note, texts) => {
    const { sendCustomSlot, sendTextSlot, later, deps } = setUp();
    sendCardWithNote(card, note, deps);
    expect(sendCustomSlot).toHaveBeenCalledWith(card.payload, '', 1);
    expect(sendTextSlot).not.toHaveBeenCalled();
    expect(later[0][0]).toBe(NOTE_DELAY_MS);
    // An empty note schedules this step too, but running it sends no text; '请联系他' sends one.
    later[0][1]();
    expect(sendTextSlot).toHaveBeenCalledTimes(texts);
  });
});

describe('the send-to sheet', () => {
  const target = { conversationID: 'z2', type: 'peer', conversationName: '周航', conversationAvatar: '' } as ImConversation;

  it('hands the note to its send handler and closes; 取消 sends nothing', async () => {
    const onSend = vi.fn();
    leaveMessageSheet({ preview: <span>名片</span>, target, onSend, title: '将名片发送给' });
    const dialog = await screen.findByRole('dialog', { name: '将名片发送给' });
    expect(dialog).toHaveTextContent('周航');
    fireEvent.change(screen.getByPlaceholderText('给联系人留言'), { target: { value: '你好' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledWith('你好');
    // The dialog must be gone before the second sheet opens, or the queries below could find the
    // first one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    leaveMessageSheet({ preview: null, target, onSend, title: '将名片发送给' });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both openings share `onSend`, so the single call is the one from 发送 and 取消 added none.
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
