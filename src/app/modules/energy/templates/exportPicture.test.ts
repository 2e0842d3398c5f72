/*
 * Runs the picture export with replaced permission, capture, storage and clock, and checks the
 * returned path together with the overlay state left behind. The cases cover a kept file, a
 * refused permission and a capture that yields nothing or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptureKey } from '../../../common/ui/capture/capture';
import { hideLoading, overlayState } from '../../../common/ui/overlay';
import { saveTemplateImage, type SaveTemplateDeps } from './exportPicture';

// The overlay state is shared between tests, so it is reset after each one.
afterEach(() => hideLoading());

const deps = (over: Partial<SaveTemplateDeps>): SaveTemplateDeps => ({
  askPermission: async () => true,
  capture: async () => new Uint8Array([1, 2, 3]),
  keep: () => 'blob:kept',
  // Months count from 0, so 2 is March and the file name reads 20250305140709.
  now: () => new Date(2025, 2, 5, 14, 7, 9),
  ...over,
});

describe('saving a template picture', () => {
  it('keeps the PNG under its name and hides the overlay', async () => {
    const keep = vi.fn((_file: File) => 'blob:kept');
    const path = await saveTemplateImage(createCaptureKey(), 23, deps({ keep }));
    expect(path).toBe('blob:kept');
    const file = keep.mock.calls[0]![0];
    expect([file.name, file.type, file.size]).toEqual(['23-20250305140709.png', 'image/png', 3]);
    expect(overlayState.content).toBeUndefined();
  });

  it('does nothing without the permission', async () => {
    const capture = vi.fn();
    expect(
      await saveTemplateImage(createCaptureKey(), 23, deps({ askPermission: async () => false, capture })),
    ).toBeUndefined();
    // Permission is asked before anything is rendered, so a refusal must leave the capture
    // untouched.
    expect(capture).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture', async () => undefined],
    ['a failing capture', async () => Promise.reject(new Error('tainted'))],
  ])('says "保存失败" for %s, the overlay hidden', async (_name, capture) => {
    const keep = vi.fn();
    expect(await saveTemplateImage(createCaptureKey(), 23, deps({ capture, keep }))).toBeUndefined();
    expect(keep).not.toHaveBeenCalled();
    // The toast is shown after the loading overlay is hidden, so it is what remains.
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '保存失败' });
  });
});
