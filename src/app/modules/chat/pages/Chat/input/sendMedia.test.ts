/*
 * Checks the size limits of media messages, then sends media from an open chat and compares what
 * the list shows with what the service holds. The chat tests build a connected ChatRig of their
 * own and wait until the chat has loaded before they send. Faults are put in after that, by
 * replacing a call of the rig's client or by taking the session down, so they hit the send and not
 * the opening. A failed voice then goes through the resend slot, and the peer's client counts how
 * many copies were delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImError } from '../../../../../../sdk/im';
import { closeController } from '../../../../../common/router/controller';
import { keepLocalFile } from '../../../../../common/upload/localFiles';
import { ChatRig } from '../testing/chatTestRig';
import { PICTURE_LIMIT_BYTES, mediaSizeRefusal } from '../../../../messaging';
import { sendMediaFromChat } from './sendMedia';

describe('size limits', () => {
  // The limits are inclusive: 104_857_600 bytes is 100 × 1024 × 1024 and passes, while one byte
  // more is refused with the text of its kind. A voice of twice that size still gets no refusal.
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
    // The chat is still loading when openPeer returns. Sending only after the load keeps the first
    // page from changing the list while a test reads its last item.
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    return { rig, chat };
  }

  it('shows the picture at once with its upload progress, then as sent', async () => {
    const { chat } = await openChat();
    const file = new File([new Uint8Array(5)], 'a.png', { type: 'image/png' });
    const path = keepLocalFile(file);
    // Not awaited yet, because the item has to be seen while its upload is still under way.
    const sending = sendMediaFromChat(chat, {
      kind: 'image',
      path,
      name: 'a.png',
      size: 5,
      width: 2,
      height: 1,
    });
    // This works without a wait only if the send puts its item in the list before it first yields.
    const item = chat.messageItems.at(-1)!;
    expect([item.message.type, item.message.sentStatus, item.isMine]).toEqual(['image', 'sending', true]);
    const reports: [number, number][] = [];
    // The listener must be on before the send is awaited, or the reports would be over. The last
    // one has to be [5, 5], all 5 bytes of the file.
    item.progress!.on((sent, total) => reports.push([sent, total]));
    await sending;
    expect(reports.at(-1)).toEqual([5, 5]);
    // Read from the list again instead of from `item`, so the check holds whether the send changed
    // the message or put another in its place.
    const sent = chat.messageItems.at(-1)!.message;
    expect(sent.sentStatus).toBe('success');
    expect(sent.fileDownloadUrl).toBeTruthy();
  });

  it('refuses a picture one byte over the limit without showing it', async () => {
    const { chat } = await openChat();
    const toast = vi.fn();
    const before = chat.messageItems.length;
    // The file itself holds one byte; the refusal comes from the size given in the request.
    const path = keepLocalFile(new File(['x'], 'big.png', { type: 'image/png' }));
    await sendMediaFromChat(
      chat,
      { kind: 'image', path, name: 'big.png', size: PICTURE_LIMIT_BYTES + 1 },
      toast,
    );
    expect(toast).toHaveBeenCalledWith('图片不能大于10M');
    expect(chat.messageItems).toHaveLength(before);
  });

  it('marks the message failed when the upload fails', async () => {
    const { rig, chat } = await openChat();
    // Rejects each upload call, not just the first, so trying again within the send could not
    // succeed either.
    vi.spyOn(rig.client, 'uploadMediaFile').mockRejectedValue(new ImError('NOT_CONNECTED', 'offline'));
    const path = keepLocalFile(new File(['v'], 'v.webm', { type: 'audio/webm' }));
    // The promise resolves although the upload failed: a refusal of the service shows in the
    // message's status and is not thrown to the caller.
    await sendMediaFromChat(chat, { kind: 'audio', path, name: 'v.webm', size: 1, duration: 3 });
    expect(chat.messageItems.at(-1)!.message.sentStatus).toBe('failed');
  });
});

describe('a voice under the faults of a weak connection', () => {
  const voiceAt = () => keepLocalFile(new File(['voice'], 'v.webm', { type: 'audio/webm' }));
  const voice = (path: string) => ({ kind: 'audio' as const, path, name: 'v.webm', size: 5, duration: 3 });
  // Asks the peer's client, so it counts voices that were delivered, whatever the sender's own
  // list says.
  const voicesHeld = async (rig: ChatRig) =>
    (await rig.peerClient.queryHistoryMessage('z1001', 'peer', { count: 20, reverse: true })).filter(
      (m) => m.type === 'audio',
    ).length;

  /** Each fault as the send road meets it: on the upload's calls, on the send's, or no session at all. */
  const faults: [string, (rig: ChatRig) => void][] = [
    [
      'an upload call no answer came to',
      (rig) => rejectOnce(rig, 'uploadMediaFile', new ImError('TIMEOUT', 'no answer')),
    ],
    [
      'an upload answered 5xx',
      (rig) => rejectOnce(rig, 'uploadMediaFile', new ImError('SERVICE', 'HTTP 503')),
    ],
    [
      'an upload answer cut mid-body',
      (rig) => rejectOnce(rig, 'uploadMediaFile', new ImError('SERVICE', 'unreadable answer')),
    ],
    [
      'the relay restarting mid-upload',
      (rig) => rejectOnce(rig, 'uploadMediaFile', new ImError('NOT_CONNECTED', 'closed')),
    ],
    ['the send answered 5xx', (rig) => rejectOnce(rig, 'sendMessage', new ImError('SERVICE', 'HTTP 502'))],
    ['the browser offline', (rig) => void (rig.sessionDown = true)],
  ];

  it.each(faults)('under %s shows failed, and its resend delivers it once', async (_, fault) => {
    const rig = await new ChatRig().connect();
    const chat = rig.openPeer();
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    // The faults made by rejectOnce hit a single call, which the first send uses up; the resend
    // below meets the real client.
    fault(rig);
    await sendMediaFromChat(chat, voice(voiceAt()));
    const shown = chat.messageItems.at(-1)!.message;
    expect([shown.type, shown.sentStatus]).toEqual(['audio', 'failed']);
    expect(await voicesHeld(rig)).toBe(0);

    // Matters for the offline case, whose fault lasts until it is lifted; for the others it
    // changes nothing.
    rig.sessionDown = false;
    await rig.openChat.slots.hooks.resendMessageSlot!(shown);
    expect(chat.messageItems.at(-1)!.message.sentStatus).toBe('success');
    expect(await voicesHeld(rig)).toBe(1);
  });

  it('whose answer was lost after the service took it is held once after its resend', async () => {
    const rig = await new ChatRig().connect();
    const chat = rig.openPeer();
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    // The real call is kept before the spy takes its place, so the voice truly reaches the service
    // before the error is thrown.
    const send = rig.client.sendMessage.bind(rig.client);
    vi.spyOn(rig.client, 'sendMessage').mockImplementationOnce(async (...args) => {
      await send(...args);
      throw new ImError('TIMEOUT', 'the answer was lost');
    });
    await sendMediaFromChat(chat, voice(voiceAt()));
    const shown = chat.messageItems.at(-1)!.message;
    expect(shown.sentStatus).toBe('failed');
    await rig.openChat.slots.hooks.resendMessageSlot!(shown);
    // The first attempt already left one voice with the service, so a resend taken for a new
    // message would make this 2.
    expect(await voicesHeld(rig)).toBe(1);
  });

  it('finished after its chat was left still goes out, and the chat opened again shows it', async () => {
    const rig = await new ChatRig().connect();
    const chat = rig.openPeer();
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    // Closed before the send begins: sendMediaFromChat returns early for a closed chat unless the
    // kind is 'audio', so a picture would not go out here.
    closeController(chat);
    await sendMediaFromChat(chat, voice(voiceAt()));
    expect(await voicesHeld(rig)).toBe(1);
    // The new controller has not seen the send. One 'audio' entry shows that the voice is listed,
    // and not twice.
    const reopened = rig.openPeer();
    await vi.waitFor(() => expect(reopened.messageItems.map((i) => i.message.type)).toEqual(['audio']));
  });
});

function rejectOnce(rig: ChatRig, call: 'uploadMediaFile' | 'sendMessage', error: ImError): void {
  vi.spyOn(rig.client, call).mockRejectedValueOnce(error);
}
