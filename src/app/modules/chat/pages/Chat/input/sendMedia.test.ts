import { describe, expect, it, vi } from 'vitest';
import { ImError } from '../../../../../../sdk/im';
import { keepLocalFile } from '../../../../../common/upload/localFiles';
import { ChatRig } from '../testing/chatTestRig';
import { PICTURE_LIMIT_BYTES, mediaSizeRefusal } from '../../../../messaging';
import { sendMediaFromChat } from './sendMedia';

describe('size limits', () => {
  it.each([
    ['image', PICTURE_LIMIT_BYTES, undefined],
    ['image', PICTURE_LIMIT_BYTES + 1, '图片不能大于10M'],
    ['file', 104_857_600, undefined],
    ['file', 104_857_601, '文件不能大于100M'],
    ['video', 104_857_601, '视频不能大于100M'],
    ['audio', 200 * 1024 * 1024, undefined],
  ] as const)('%s of %i bytes: %s', (kind, size, refusal) => {
    expect(mediaSizeRefusal({ kind, size })).toBe(refusal);
  });
});

describe('sending media from the chat', () => {
  async function openChat() {
    const rig = await new ChatRig().connect();
    const chat = rig.openPeer();
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    return { rig, chat };
  }

  it('shows the picture at once with its upload progress, then as sent', async () => {
    const { chat } = await openChat();
    const file = new File([new Uint8Array(5)], 'a.png', { type: 'image/png' });
    const path = keepLocalFile(file);
    const sending = sendMediaFromChat(chat, { kind: 'image', path, name: 'a.png', size: 5, width: 2, height: 1 });
    const item = chat.messageItems.at(-1)!;
    expect([item.message.type, item.message.sentStatus, item.isMine]).toEqual(['image', 'sending', true]);
    const reports: [number, number][] = [];
    item.progress!.on((sent, total) => reports.push([sent, total]));
    await sending;
    expect(reports.at(-1)).toEqual([5, 5]);
    const sent = chat.messageItems.at(-1)!.message;
    expect(sent.sentStatus).toBe('success');
    expect(sent.fileDownloadUrl).toBeTruthy();
  });

  it('refuses a picture one byte over the limit without showing it', async () => {
    const { chat } = await openChat();
    const toast = vi.fn();
    const before = chat.messageItems.length;
    const path = keepLocalFile(new File(['x'], 'big.png', { type: 'image/png' }));
    await sendMediaFromChat(chat, { kind: 'image', path, name: 'big.png', size: PICTURE_LIMIT_BYTES + 1 }, toast);
    expect(toast).toHaveBeenCalledWith('图片不能大于10M');
    expect(chat.messageItems).toHaveLength(before);
  });

  it('marks the message failed when the upload fails', async () => {
    const { rig, chat } = await openChat();
    vi.spyOn(rig.client, 'uploadMediaFile').mockRejectedValue(new ImError('NOT_CONNECTED', 'offline'));
    const path = keepLocalFile(new File(['v'], 'v.webm', { type: 'audio/webm' }));
    await sendMediaFromChat(chat, { kind: 'audio', path, name: 'v.webm', size: 1, duration: 3 });
    expect(chat.messageItems.at(-1)!.message.sentStatus).toBe('failed');
  });
});
