/*
 * Runs the copy helper against a fake clipboard and a spy in place of the real toast. Each case
 * installs its clipboard first, then copies and waits for the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardService } from '../platform/clipboard';
import { copyWithToast } from './copyWithToast';

describe('copyWithToast', () => {
  let restore: () => void = () => {};
  // Undoes the clipboard swap, so one case's fake does not leak into the next.
  afterEach(() => restore());

  it.each([
    ['a text without a success text', 'https://admin.test', undefined, '复制成功', ['https://admin.test']],
    ['a text with a success text', 'abc', '已复制邀请', '已复制邀请', ['abc']],
    ['an empty text', '', undefined, '复制失败', []],
  ])('copying %s shows its toast', async (_, text, success, toastText, written) => {
    const writeText = vi.fn(async () => {});
    restore = setClipboardService({ writeText, readText: async () => '' });
    const toast = vi.fn();
    copyWithToast(text, success, toast);
    // The copy returns void and toasts from a promise callback, so the case has to poll.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
    // For the empty text the list is empty: the copy is refused before the clipboard is reached.
    expect(writeText.mock.calls.map((c) => (c as unknown[])[0])).toEqual(written);
  });

  it('a clipboard that refuses shows "复制失败"', async () => {
    restore = setClipboardService({
      writeText: () => Promise.reject(new Error('denied')),
      readText: async () => '',
    });
    const toast = vi.fn();
    copyWithToast('x', undefined, toast);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('复制失败'));
  });
});
