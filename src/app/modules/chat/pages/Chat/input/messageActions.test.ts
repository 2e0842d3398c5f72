/*
 * Checks which entries the message menu offers, and in what order, for a given message, signed-in
 * user and time. Each case overrides a few fields of one default message, builds the menu with
 * mock handlers and compares the labels; the last two cases tap an entry and look at the handler
 * it reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../../sdk/im';
import { fillMessageActions } from './messageActions';

/**
 * A fixed instant serves both as the menu's clock and as the base for timestamps, so message ages
 * stay exact however slowly the tests run.
 */
const NOW = Date.parse('2026-03-02T10:00:00Z');

/**
 * The defaults describe a delivered text one second old, sent by z1001, so a row names only what
 * it changes.
 */
function message(overrides: Partial<ImMessage>): ImMessage {
  return {
    type: 'text',
    message: '早',
    messageID: 'm1',
    localMessageID: '',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: 'z1001',
    timestamp: NOW - 1000,
    sentStatus: 'success',
    direction: 'send',
    extendedData: '',
    ...overrides,
  };
}

/**
 * New mocks on each call keep one test's taps out of another's call counts.
 */
const handlers = () => ({ reply: vi.fn(), forward: vi.fn(), copy: vi.fn(), revoke: vi.fn(), select: vi.fn(), cast: vi.fn() });
const ME = { username: 'z1001' };
const SOMEONE_ELSE = { username: 'z1003' };
/**
 * Ownership is set through the signed-in user: the default sender z1001 equals ME, while z1003
 * sent none of these messages. The two voice rows differ only in that user, and only the own one
 * expects 撤回.
 */
const labels = (m: ImMessage, own: boolean) =>
  fillMessageActions(m, { user: own ? ME : SOMEONE_ELSE, now: NOW }, handlers()).map((a) => a.label);

describe('the long-press menu', () => {
  it.each<[string, Partial<ImMessage>, boolean, string[]]>([
    ['a text from the peer', { senderUserID: 'z1002' }, false, ['回复', '转发', '复制', '多选']],
    ['an own text of 119 s', { timestamp: NOW - 119_000 }, true, ['回复', '转发', '复制', '撤回', '多选']],
    ['an own text of 121 s', { timestamp: NOW - 121_000 }, true, ['回复', '转发', '复制', '多选']],
    ['an own text still sending', { sentStatus: 'sending' }, true, ['回复', '转发', '复制', '多选']],
    ['an own failed text', { sentStatus: 'failed' }, true, ['回复', '转发', '复制', '多选']],
    ['a voice', { type: 'audio' }, false, ['回复', '多选']],
    ['an own voice', { type: 'audio' }, true, ['回复', '撤回', '多选']],
    ['a .txt file', { type: 'file', fileName: 'a.txt' }, false, ['回复', '转发', '多选']],
    ['a .pdf file', { type: 'file', fileName: 'a.pdf' }, false, ['回复', '转发', '多选', '分享到dod媒体设备']],
    ['a .PDF file', { type: 'file', fileName: '周报.PDF' }, false, ['回复', '转发', '多选', '分享到dod媒体设备']],
    ['a .mp4 file', { type: 'file', fileName: 'a.mp4' }, false, ['回复', '转发', '多选', '分享到dod媒体设备']],
    ['a .zip file', { type: 'file', fileName: 'a.zip' }, false, ['回复', '转发', '多选']],
    ['a picture (not a file message)', { type: 'image', fileName: 'a.png' }, false, ['回复', '转发', '多选']],
  ])('%s', (_name, overrides, own, expected) => {
    // The comparison is exact, so a missing, extra or reordered entry fails the row.
    expect(labels(message(overrides), own)).toEqual(expected);
  });

  it('offers the cast as a row of its own with the larger icon, and taps it through', () => {
    const h = handlers();
    // Taking the last entry also pins the cast to the end of the menu.
    const cast = fillMessageActions(message({ type: 'file', fileName: 'a.pdf' }), { user: SOMEONE_ELSE, now: NOW }, h).at(-1)!;
    expect(cast).toMatchObject({ secondary: true, iconSize: 24, icon: 'lib/assets/images/chat_send_device.webp' });
    cast.onTap();
    expect(h.cast).toHaveBeenCalledOnce();
  });

  it('copies the text of the message', () => {
    const h = handlers();
    fillMessageActions(message({ message: '复制我' }), { user: SOMEONE_ELSE, now: NOW }, h)
      .find((a) => a.label === '复制')!
      .onTap();
    expect(h.copy).toHaveBeenCalledWith('复制我');
  });
});
