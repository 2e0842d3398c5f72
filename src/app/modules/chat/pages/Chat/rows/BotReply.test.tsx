/*
 * Checks how a bot reply is revealed: first the prefix rule alone, then the rendered bubble on
 * fake timers. A message's age against the fixed NOW decides whether it is typed out or shown
 * whole.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BotReplyBubble, botReplyText, TYPE_OUT_STEP_MS } from './BotReply';
import { itemOf, makeMessage, NOW } from './testing/fixtures';

const reply = (message: string, ageMs: number, extension: object = { user: { username: 'z2002' } }) =>
  makeMessage({ message, timestamp: NOW - ageMs, extendedData: JSON.stringify(extension) });

async function renderReply(message: ReturnType<typeof reply>) {
  render(<BotReplyBubble item={itemOf(message)} isMine={false} showHead />);
  // The Markdown code loads with the first reply.
  await act(async () => {
    // Waits for the lazy import inside act, so the Markdown view has replaced the Suspense
    // fallback before the box is read.
    await vi.dynamicImportSettled();
  });
  return screen.getByTestId('bot-reply');
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('botReplyText', () => {
  it.each([
    ['思考中...答案', '答案'],
    ['思考中...', '思考中...'],
    ['答案', '答案'],
  ])('%s reveals %s', (text, shown) => {
    expect(botReplyText(text)).toBe(shown);
  });
});

describe('the bot reply', () => {
  it('types a reply of at most 299 ms out, one code point every 50 ms', async () => {
    // 299 ms is the last age that counts as fresh. Without the prefix three code points remain,
    // and the first shows without waiting.
    const box = await renderReply(reply('思考中...好😀吗', 299));
    expect(box).toHaveTextContent(/^好$/);
    // Each step needs its own act, as the next timeout is set by an effect that runs after the
    // render showing one more point.
    act(() => vi.advanceTimersByTime(TYPE_OUT_STEP_MS));
    expect(box).toHaveTextContent(/^好😀$/);
    act(() => vi.advanceTimersByTime(TYPE_OUT_STEP_MS));
    expect(box).toHaveTextContent(/^好😀吗$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows an older reply at once, prefix and all, as Markdown', async () => {
    const box = await renderReply(reply('思考中...**粗体**', 300));
    expect(box).toHaveTextContent('思考中...粗体');
    expect(box.querySelector('strong')).toHaveTextContent('粗体');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers 停止输出 only while the answer is being written', async () => {
    await renderReply(reply('答', 5000, { user: { username: 'z2002' }, message_id: 'messageId' }));
    expect(screen.getByText('停止输出')).toBeInTheDocument();
    // Unmounts the first reply, so the query below can only find text of the second.
    cleanup();
    await renderReply(reply('答', 5000, { user: { username: 'z2002' }, message_id: 'abc' }));
    expect(screen.queryByText('停止输出')).not.toBeInTheDocument();
  });
});
