import { describe, expect, it, vi } from 'vitest';
import { ImError } from '../../../../../sdk/im';
import { closeController } from '../../../../common/router/controller';
import { ChatRig, memoryOutbox } from './testing/chatTestRig';

const slots = (r: ChatRig) => r.openChat.slots.hooks;
const shown = (r: ChatRig) => r.controller.messageItems.map((i) => [i.message.message, i.message.sentStatus]);
const peerTexts = async (r: ChatRig) =>
  (await r.peerClient.queryHistoryMessage('z1001', 'peer', { count: 20, reverse: true })).map((m) => m.message);
const keptCount = (r: ChatRig) => r.kept.stored.get('z1001')?.size ?? 0;

async function openChat(r: ChatRig): Promise<void> {
  r.openPeer();
  await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
}

/** The page goes and a new one opens the same chat: only what the device stored is left. */
async function reload(r: ChatRig): Promise<void> {
  closeController(r.controller);
  r.kept = memoryOutbox(r.kept.stored);
  await openChat(r);
}

describe('messages sent but never acknowledged, after a reload', () => {
  it('show failed in their places, and a tap on each mark delivers it once', async () => {
    const r = await new ChatRig().connect();
    await r.peerSends(1, 0);
    await openChat(r);
    r.sessionDown = true;
    r.clock.advance(60_000);
    await slots(r).sendTextSlot!('在吗');
    r.clock.advance(60_000);
    await slots(r).sendTextSlot!('还在吗');
    r.sessionDown = false;
    await r.peerSends(1, 1);
    expect(keptCount(r)).toBe(2);

    await reload(r);
    expect(shown(r)).toEqual([
      ['m0', 'success'],
      ['在吗', 'failed'],
      ['还在吗', 'failed'],
      ['m1', 'success'],
    ]);
    const [, first, second] = r.controller.messageItems.map((i) => i.message);
    await Promise.all([slots(r).resendMessageSlot!(first), slots(r).resendMessageSlot!(first)]);
    await slots(r).resendMessageSlot!(second);
    expect(shown(r).map(([, status]) => status)).toEqual(['success', 'success', 'success', 'success']);
    expect(await peerTexts(r)).toEqual(['m0', 'm1', '在吗', '还在吗']);
    expect(keptCount(r)).toBe(0);

    await reload(r);
    expect(shown(r)).toEqual([
      ['m0', 'success'],
      ['m1', 'success'],
      ['在吗', 'success'],
      ['还在吗', 'success'],
    ]);
  });

  it('show one that reached the service before its answer was lost once, as sent, and let it go', async () => {
    const r = await new ChatRig().connect();
    await openChat(r);
    const send = r.client.sendMessage.bind(r.client);
    vi.spyOn(r.client, 'sendMessage').mockImplementationOnce(async (...args) => {
      await send(...args);
      throw new ImError('TIMEOUT', 'the answer was lost');
    });
    await slots(r).sendTextSlot!('收到请回复');
    expect(shown(r)).toEqual([['收到请回复', 'failed']]);

    await reload(r);
    expect(shown(r)).toEqual([['收到请回复', 'success']]);
    expect(await peerTexts(r)).toEqual(['收到请回复']);
    expect(keptCount(r)).toBe(0);
  });

  it('leave alone a message still on its way when the chat opens again in the same page', async () => {
    const r = await new ChatRig().connect();
    await openChat(r);
    let goOn: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (goOn = resolve));
    r.controller.deps.probe = async (action) => {
      await waiting;
      await action();
    };
    const sending = slots(r).sendTextSlot!('路上');
    closeController(r.controller);
    await openChat(r);
    expect(shown(r)).toEqual([]);
    goOn();
    await sending;
    expect(await peerTexts(r)).toEqual(['路上']);
    expect(keptCount(r)).toBe(0);
  });
});
