/*
 * Runs pickAndUploadFiles with mock upload functions and checks the returned items, the byte
 * counts passed to each upload, the checks made beforehand and what the overlay shows afterwards.
 * Local files are replaced by predictable addresses. The overlay state is shared by all cases, so
 * it is cleared after each one.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessageError } from '../../errors';
import { hideLoading, overlayState, showLoadingProgress } from '../overlay';
import { NETWORK_FAILURE_TEXT } from '../withLoading';
import { pickAndUploadFiles } from './pickAndUpload';

// The address is "blob:" plus the file name, so the mocks below get the name back with
// path.slice(5).
vi.mock('../../platform/files', () => ({ putTempFile: (blob: File) => `blob:${blob.name}` }));

const file = (name: string, size = 4) => new File(['x'.repeat(size)], name);
/** A file that holds a PNG head, `size` bytes in all. */
const png = (name: string, size = 16) => {
  const bytes = new Uint8Array(size);
  // Needs a size of at least 8, or set throws a RangeError.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([bytes], name);
};

afterEach(() => {
  // A toast left by one case would otherwise be read as the result of the next.
  hideLoading();
  vi.useRealTimers();
});

describe('pickAndUploadFiles', () => {
  it.each([
    [3, 2, ['a.png', 'b.png'], '最多选择2个文件'],
    [2, 1, ['a.png'], '最多选择1个文件'],
    [2, 2, ['a.png', 'b.png'], undefined],
  ])('of %i files with room for %i takes %j and then says %s', async (picked, count, taken, toast) => {
    const upload = vi.fn(async (path: string) => ({ url: `https://s.cn/${path.slice(5)}`, key: path }));
    const files = ['a.png', 'b.png', 'c.png'].slice(0, picked).map((name) => file(name));
    const items = await pickAndUploadFiles(files, count, { uploadFunction: upload });
    expect(items.map((i) => i.name)).toEqual(taken);
    expect(upload).toHaveBeenCalledTimes(taken.length);
    const content = overlayState.content;
    expect(content?.kind === 'toast' ? content.text : undefined).toBe(toast);
  });

  // The first file of each batch is acceptable, so checking and uploading file by file would
  // already have called upload once.
  it.each([
    ['image', [png('a.png'), file('b.png')], '只能上传图片'],
    ['media', [png('a.png'), file('b.mp4')], '只能上传图片或视频'],
    ['image', [png('a.png'), png('big.png', 12 * 1024 * 1024)], '图片大小不能超过5MB'],
  ] as const)('checks every %s file before the first upload: %#', async (accepted, files, message) => {
    const upload = vi.fn(async (path: string) => ({ url: `https://s.cn/${path}`, key: path }));
    await expect(pickAndUploadFiles(files, 9, { uploadFunction: upload, accepted })).rejects.toThrow(message);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads in order with the running byte counts and tells the owner later', async () => {
    vi.useFakeTimers();
    const onCustomUpload = vi.fn();
    const upload = vi.fn(async (path: string) => ({
      url: `https://s.cn/${path.slice(5)}`,
      key: `k-${path}`,
      fileId: 1,
      tagText: 't',
    }));
    const items = await pickAndUploadFiles([file('a.png', 3), file('b.mp4', 5)], 9, {
      uploadFunction: upload,
      onCustomUpload,
    });
    // The sizes 3 and 5 give a total of 8 for both calls; the last number is the bytes before the
    // file, 0 and then 3.
    expect(upload.mock.calls).toEqual([
      ['blob:a.png', 8, 0],
      ['blob:b.mp4', 8, 3],
    ]);
    expect(items.map((i) => [i.path, i.key, i.extension, i.tagText])).toEqual([
      ['https://s.cn/a.png', 'k-blob:a.png', 'png', 't'],
      ['https://s.cn/b.mp4', 'k-blob:b.mp4', 'mp4', 't'],
    ]);
    // Moves the fake clock forward to fire the delayed notices, one for each uploaded file.
    vi.advanceTimersByTime(500);
    expect(onCustomUpload).toHaveBeenCalledTimes(2);
  });

  it('ends the batch on a failure, hiding the overlay', async () => {
    const upload = vi
      .fn()
      .mockImplementationOnce(async () => {
        // Puts a progress display up first, so the final check proves that it was taken down.
        showLoadingProgress('50.00%', 0.5);
        return { url: 'https://s.cn/a', key: 'a' };
      })
      .mockRejectedValueOnce(new Error('图片大小不能超过5MB'));
    await expect(
      pickAndUploadFiles([file('a.png'), file('b.png'), file('c.png')], 9, { uploadFunction: upload }),
    ).rejects.toThrow('图片大小不能超过5MB');
    // The second upload fails, so the third file is never tried.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(overlayState.content).toBeUndefined();
  });

  it.each([
    ['a request without an answer', new AxiosError('Network Error', 'ERR_NETWORK'), NETWORK_FAILURE_TEXT],
    ['a time-out', new AxiosError('timeout of 1200000ms exceeded', 'ECONNABORTED'), NETWORK_FAILURE_TEXT],
    ['a refused file', new AppMessageError('图片大小不能超过5MB'), undefined],
  ])('after %s the progress display goes and the overlay then says %s', async (_case, error, text) => {
    const upload = vi.fn(async () => {
      showLoadingProgress('30.00%', 0.3);
      throw error;
    });
    await expect(pickAndUploadFiles([file('a.png')], 9, { uploadFunction: upload })).rejects.toBe(error);
    const content = overlayState.content;
    // For other content this yields its kind, so a progress display left behind fails the case
    // that expects undefined.
    expect(content?.kind === 'toast' ? content.text : content?.kind).toBe(text);
  });
});
