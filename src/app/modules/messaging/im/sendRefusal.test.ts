/*
 * Checks which upload errors give the sender a worded reason. The table calls the text function
 * alone, then one full send runs against a client whose upload rejects, to show that the same
 * reason reaches the toast while the message ends as failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImError, emptyImConversation, type ImClient, type ImMessage } from '../../../../sdk/im';
import { keepLocalFile } from '../../../common/upload/localFiles';
import { defaultImSendDeps, sendMediaMessage } from './sendMessage';
import { mediaRefusalText } from './sendRefusal';

describe('a file the service refuses', () => {
  it.each([
    [new ImError('INVALID_ARGUMENT', '文件不能大于100M'), '发送失败: 文件不能大于100M'],
    [new ImError('NOT_ALLOWED', '存储空间已满，请清理后再试'), '发送失败: 存储空间已满，请清理后再试'],
    [new ImError('TIMEOUT'), undefined],
    [new ImError('SERVICE', 'service error'), undefined],
  ])('%s reads %s', (err, text) => {
    // The error code plays no part: a Han character in the trimmed message decides, so "service
    // error" gives undefined.
    expect(mediaRefusalText(err)).toBe(text);
  });

  it('marks the message failed and tells the sender why', async () => {
    const path = keepLocalFile(new File(['# 周报'], 'week.md', { type: 'text/markdown' }));
    const client = {
      uploadMediaFile: () => Promise.reject(new ImError('INVALID_ARGUMENT', '不支持的文件类型')),
    } as unknown as ImClient;
    const toast = vi.fn();
    const failed: ImMessage[] = [];
    await sendMediaMessage(
      { kind: 'file', path, name: 'week.md', size: 8 },
      { ...emptyImConversation('z1002'), type: 'peer' },
      { failed: (m) => void failed.push(m) },
      {
        ...defaultImSendDeps,
        client: () => client,
        // Runs the action directly, so the upload's rejection reaches the send code with no
        // session check before it.
        probe: (action) => action(),
        user: () => ({ username: 'u1', zego_username: 'z1001', real_name: '林岚' }),
        postEvent: async () => undefined,
        toast,
      },
    );
    expect(failed.map((m) => [m.fileName, m.sentStatus])).toEqual([['week.md', 'failed']]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('发送失败: 不支持的文件类型');
  });
});
