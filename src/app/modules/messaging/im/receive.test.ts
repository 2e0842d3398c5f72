/*
 * Checks the path of a received message from the client's report, through the layer's events and
 * the receive handlers, to the tab, the open chat and the notifications. `rig` joins two in-memory
 * clients on one hub and records in `calls` and `notified` what comes out at the end. Delivery is
 * asynchronous, so tests that send through the hub wait until `calls` has the expected length
 * before they look at the rest. Tests about batches call `received` on their own handlers instead,
 * because there they choose the batches and can await the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImEvents, ImHub, createMemoryImClient, type ImMessage } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import type { ImListenerSlots } from '../services/listenerSlots';
import type { ChatScreenSlots } from '../services/openChat';
import { listenToMessaging } from './listen';
import { createReceiveHandlers } from './receive';

const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };
const text = (message: string) => ({ type: 'text' as const, message, extendedData: '', localMessageID: '' });

describe("the road of the layer's received messages", () => {
  // The sender is signed in, but the receiver is not: a test signs it in when it needs to, which
  // decides whether a message counts as offline or live.
  async function rig() {
    const hub = new ImHub();
    const events = new ImEvents();
    const notified: string[][] = [];
    const slots = new HookSlots<ImListenerSlots>();
    const calls: string[] = [];
    // The listeners write down their name, the conversation and the number of messages, so `calls`
    // shows order and batch size together. A later `install` in a test takes over the slots it
    // names and leaves the others in place.
    slots.install({
      tabReceiveListener: (_c, messages, id) => void calls.push(`tab ${id} ${messages.length}`),
      chatReceiveListener: (_c, messages, id) => void calls.push(`chat ${id} ${messages.length}`),
      tabRevokeListener: (_c, messages) => void calls.push(`tab revoked ${messages.length}`),
      chatRevokeListener: (_c, messages) => void calls.push(`chat revoked ${messages.length}`),
      tabGroupChangedListener: (id, change) => void calls.push(`tab group ${id} ${JSON.stringify(change)}`),
    });
    const { client: receiver } = createMemoryImClient(hub);
    // What the live service does: the client's reports become the layer's events.
    receiver.setEventHandler({
      onPeerMessageReceived: (messages, info, from) => events.emit('messagesReceived', messages, info, from),
      onMessageRevokeReceived: (messages) => events.emit('messagesRevoked', messages),
      onGroupUpdated: (groupID, change) => events.emit('groupUpdated', groupID, change),
    });
    const deps = {
      client: () => receiver,
      slots,
      // Adds one list per call, so a batch announced together shows as one inner list.
      notify: async (messages: ImMessage[]) => void notified.push(messages.map((m) => m.message ?? '')),
    };
    const road = createReceiveHandlers(deps);
    const off = listenToMessaging(events, async () => road);
    const { client: sender } = createMemoryImClient(hub);
    await sender.login('z1001', login);
    return { hub, events, notified, slots, calls, receiver, sender, deps, off };
  }

  // The first message is sent before the receiver signs in and arrives as an offline one. Two
  // messages for two listeners make the four calls, but only 'live' is notified.
  it('notifies online messages but not offline ones, and both reach both listeners', async () => {
    const r = await rig();
    await r.sender.sendMessage(text('while away'), 'z1002', 'peer');
    await r.receiver.login('z1002', login);
    await r.sender.sendMessage(text('live'), 'z1002', 'peer');
    await vi.waitFor(() => expect(r.calls).toHaveLength(4));
    expect(r.notified).toEqual([['live']]);
    expect(r.calls).toEqual(['tab z1001 1', 'chat z1001 1', 'tab z1001 1', 'chat z1001 1']);
  });

  it("hands the sender's sent states to the open chat's slot, and nowhere without one", async () => {
    const hub = new ImHub();
    const events = new ImEvents();
    const chatSlots = new HookSlots<Pick<ChatScreenSlots, 'sentStatusSlot'>>();
    const { client } = createMemoryImClient(hub);
    client.setEventHandler({
      onMessageSentStatusChanged: (messages) => events.emit('messageSentStatusChanged', messages),
    });
    await client.login('z1001', login);
    const road = createReceiveHandlers({
      client: () => client,
      slots: new HookSlots(),
      chatSlots,
      notify: async () => undefined,
    });
    listenToMessaging(events, async () => road);
    await client.sendMessage(text('unseen'), 'z1002', 'peer');
    // Lets the first report run its course before the chat opens.
    await new Promise((done) => setTimeout(done, 0));
    // Installed after the first message has been reported. One call carrying only 'seen' shows
    // that the earlier state was dropped, not held back for the slot.
    const seen = vi.fn();
    chatSlots.install({ sentStatusSlot: seen });
    await client.sendMessage(text('seen'), 'z1002', 'peer');
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(seen.mock.calls[0][0]).toEqual([
      expect.objectContaining({ message: 'seen', sentStatus: 'success' }),
    ]);
  });

  it('leaves muted conversations out of the notifications only', async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    // The mute is set on the receiver's side for its conversation with z1001. Both listeners are
    // still called; only the notification is left out.
    await r.receiver.setConversationNotificationStatus('doNotDisturb', 'z1001', 'peer');
    await r.sender.sendMessage(text('quiet'), 'z1002', 'peer');
    await vi.waitFor(() => expect(r.calls).toHaveLength(2));
    expect(r.notified).toEqual([]);
  });

  it('asks for a conversation once per batch, whatever the number of its messages', async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    // The original is bound before it is replaced, so the counting version can pass the question
    // on without calling itself.
    const query = r.receiver.queryConversation.bind(r.receiver);
    const asked: string[] = [];
    r.receiver.queryConversation = (id, type) => {
      asked.push(id);
      return query(id, type);
    };
    const batch = ['a', 'b', 'c'].map((m, i): ImMessage => ({
      ...text(m),
      messageID: `m${i}`,
      conversationID: 'z1001',
      conversationType: 'peer',
      senderUserID: 'z1001',
      timestamp: 1000 + i,
      sentStatus: 'success',
      direction: 'receive',
    }));
    // Called directly so that the three messages form one batch: one call to each listener, one
    // question about z1001 and one notification list of three.
    await createReceiveHandlers(r.deps).received(batch, { isOfflineMessage: false }, 'z1001');
    expect(r.calls).toEqual(['tab z1001 3', 'chat z1001 3']);
    expect(asked).toEqual(['z1001']);
    expect(r.notified).toEqual([['a', 'b', 'c']]);
  });

  it('asks nothing for a conversation the tab holds, and for an unknown one again after a batch that came while it asked', async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    const query = r.receiver.queryConversation.bind(r.receiver);
    const asked: string[] = [];
    r.receiver.queryConversation = (id, type) => {
      asked.push(id);
      return query(id, type);
    };
    // Asked through the saved original, so this question does not show up in `asked`.
    const held = { ...(await query('z1001', 'peer')), conversationName: 'Held' };
    const queried: (string | undefined)[] = [];
    // Replaces the rig's tab listener, and `tabConversation` now answers for z1001 only, so z1003
    // is the one conversation that has to be asked for.
    r.slots.install({
      tabConversation: (id) => (id === 'z1001' ? held : undefined),
      tabReceiveListener: (_c, _m, _id, conversation) => void queried.push(conversation?.conversationID),
    });
    const message = (id: string, i: number): ImMessage => ({
      ...text(`${id}-${i}`),
      messageID: `${id}-${i}`,
      conversationID: id,
      conversationType: 'peer',
      senderUserID: id,
      timestamp: 1000 + i,
      sentStatus: 'success',
      direction: 'receive',
    });
    const road = createReceiveHandlers(r.deps);
    const live = { isOfflineMessage: false };
    // All five batches start before any answer is in. The first of z1003 asks at once; the next
    // two cannot rely on that answer, which may be older than they are, and share a second
    // question. That makes two questions for three batches, and none for z1001.
    await Promise.all([
      road.received([message('z1001', 0)], live, 'z1001'),
      road.received([message('z1003', 1)], live, 'z1003'),
      road.received([message('z1003', 2)], live, 'z1003'),
      road.received([message('z1003', 3)], live, 'z1003'),
      road.received([message('z1001', 4)], live, 'z1001'),
    ]);
    // The first answer was asked before the later batches came: they share one asked after it.
    expect(asked).toEqual(['z1003', 'z1003']);
    // The tab counts what it holds itself; the asked conversation goes along with its batches.
    expect(queried).toHaveLength(5);
    // The two batches of z1001 come with no conversation, which leaves three of the five.
    expect(queried.filter(Boolean)).toEqual(['z1003', 'z1003', 'z1003']);
    // Sorted because the order between conversations is not what is being checked.
    expect(r.notified.flat().sort()).toEqual(['z1001-0', 'z1001-4', 'z1003-1', 'z1003-2', 'z1003-3']);
    // Asked again for a batch after the answers are in.
    await road.received([message('z1003', 5)], live, 'z1003');
    // An answer is not kept for later batches: its counts would be out of date, so a sixth batch
    // brings a third question.
    expect(asked).toEqual(['z1003', 'z1003', 'z1003']);
  });

  // Two failures at once: the question about the conversation is rejected and the tab's listener
  // throws. The chat must still get its message, so neither error may end the road.
  it('still reaches both listeners when the conversation query or a listener fails', async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    r.receiver.queryConversation = () => Promise.reject(new Error('down'));
    r.slots.install({
      tabReceiveListener: () => {
        throw new Error('tab broke');
      },
    });
    await r.sender.sendMessage(text('x'), 'z1002', 'peer');
    await vi.waitFor(() => expect(r.calls).toEqual(['chat z1001 1']));
    // With no answer about the conversation, nothing is notified.
    expect(r.notified).toEqual([]);
  });

  it("hands a group's rename by its owner to the tab", async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    await r.sender.createGroup('王芳,周航,林岚', ['z1002'], 'g1');
    await r.sender.updateGroupName('周会', 'g1');
    // The full list is compared, so creating the group must not reach the tab's listener as a
    // change; only the rename does.
    await vi.waitFor(() => expect(r.calls).toEqual(['tab group g1 {"groupName":"周会"}']));
  });

  it('hands revoked messages to the tab, then the open chat, and nothing once it stopped listening', async () => {
    const r = await rig();
    await r.receiver.login('z1002', login);
    const sent = await r.sender.sendMessage(text('oops'), 'z1002', 'peer');
    // Waits for the two calls of the received message first, so that what follows from index 2 on
    // comes from the revoke alone.
    await vi.waitFor(() => expect(r.calls).toHaveLength(2));
    await r.sender.revokeMessage(sent);
    await vi.waitFor(() => expect(r.calls.slice(2)).toEqual(['tab revoked 1', 'chat revoked 1']));
    r.off();
    // Emitted straight on the events, past the client, to show that `off` removed the handlers:
    // the count stays at two received and two revoked calls.
    r.events.emit('messagesRevoked', [sent]);
    r.events.emit('messagesReceived', [sent], { isOfflineMessage: true }, 'z1001');
    expect(r.calls).toHaveLength(4);
  });
});
