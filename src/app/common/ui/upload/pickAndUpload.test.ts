import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessageError } from '../../errors';
import { hideLoading, overlayState, showLoadingProgress } from '../overlay';
import { NETWORK_FAILURE_TEXT } from '../withLoading';
import { pickAndUploadFiles } from './pickAndUpload';

vi.mock('../../platform/files', () => ({ putTempFile: (blob: File) => `blob:${blob.name}` }));

const file = (name: string, size = 4) => new File(['x'.repeat(size)], name);

afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

describe('pickAndUploadFiles', () => {
  it('refuses more files than allowed with a toast', async () => {
    const upload = vi.fn();
    expect(await pickAndUploadFiles([file('a.png'), file('b.png')], 1, { uploadFunction: upload })).toEqual(
      [],
    );
    expect(upload).not.toHaveBeenCalled();
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '最多选择1个文件' });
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
    expect(upload.mock.calls).toEqual([
      ['blob:a.png', 8, 0],
      ['blob:b.mp4', 8, 3],
    ]);
    expect(items.map((i) => [i.path, i.key, i.extension, i.tagText])).toEqual([
      ['https://s.cn/a.png', 'k-blob:a.png', 'png', 't'],
      ['https://s.cn/b.mp4', 'k-blob:b.mp4', 'mp4', 't'],
    ]);
    vi.advanceTimersByTime(500);
    expect(onCustomUpload).toHaveBeenCalledTimes(2);
  });

  it('ends the batch on a failure, hiding the overlay', async () => {
    const upload = vi
      .fn()
      .mockImplementationOnce(async () => {
        showLoadingProgress('50.00%', 0.5);
        return { url: 'https://s.cn/a', key: 'a' };
      })
      .mockRejectedValueOnce(new Error('图片大小不能超过5MB'));
    await expect(
      pickAndUploadFiles([file('a.png'), file('b.png'), file('c.png')], 9, { uploadFunction: upload }),
    ).rejects.toThrow('图片大小不能超过5MB');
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
    expect(content?.kind === 'toast' ? content.text : content?.kind).toBe(text);
  });
});
