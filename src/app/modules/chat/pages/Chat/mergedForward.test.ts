/*
 * Runs a merged forward end to end on the chat rig. The peer sends two messages a minute apart,
 * the open chat forwards them through its send slot, and the result is checked twice: as the last
 * item of the open list and as the peer reads it back from history.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatRig, PEER } from './testing/chatTestRig';

describe('forwarding as one merged message', () => {
  it('sends the chosen messages oldest first under the two names, and shows it at once', async () => {
    const r = await new ChatRig().connect();
    r.openPeer();
    await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
    const say = (message: string) =>
      r.peerClient.sendMessage({ type: 'text', message, extendedData: '', localMessageID: '' }, 'z1001', 'peer');
    const earlier = await say('第一句');
    r.clock.advance(60_000);
    const later = await say('第二句');
    // The later message is handed in first, so the order checked at the end can only come from the
    // sort by timestamp.
    await r.openChat.slots.hooks.sendMessagesSlot!([later, earlier]);

    const shown = r.controller.messageItems.at(-1)!;
    expect(shown).toMatchObject({ isMine: true, message: { type: 'combine', sentStatus: 'success' } });
    const [received] = (await r.peerClient.queryHistoryMessage('z1001', 'peer', { count: 1, reverse: true })).slice(-1);
    expect(received.type).toBe('combine');
    expect(received.title).toMatch(/的聊天记录$/);
    const inner = await r.peerClient.queryCombineMessageDetail(received);
    expect(inner.map((m) => m.message)).toEqual(['第一句', '第二句']);
    expect(received.conversationID).toBe('z1001');
    expect(received.senderUserID).not.toBe(PEER);
  });
});
