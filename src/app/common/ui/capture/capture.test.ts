/*
 * Checks that saving a picture reports its outcome as a toast, using fake savers in place of the
 * download, and that missing input ends quietly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, overlayState } from '../overlay';
import { captureViewImage, createCaptureKey, saveImageToAlbum } from './capture';

// The toast lives in one shared overlay state, so it is reset to keep one case's text from passing
// the next.
afterEach(() => hideLoading());

describe('saving pictures', () => {
  it('does nothing without bytes', async () => {
    const save = vi.fn();
    await saveImageToAlbum(undefined, 'qrcode.png', save);
    expect(save).not.toHaveBeenCalled();
    expect(overlayState.content).toBeUndefined();
  });

  it.each([
    [async () => ({ isSuccess: true }), '保存成功'],
    [async () => ({ isSuccess: false }), '保存失败'],
    [async () => Promise.reject(new Error('denied')), '保存失败'],
  ])('tells the outcome (%#)', async (save, text) => {
    await saveImageToAlbum(new Uint8Array([1]), 'qrcode.png', save);
    expect(overlayState.content).toMatchObject({ kind: 'toast', text });
  });

  // The key's `current` is null until a boundary mounts with it, so the function returns before it
  // loads the capture library.
  it('captures nothing through an unattached key', async () => {
    expect(await captureViewImage(createCaptureKey())).toBeUndefined();
  });
});
