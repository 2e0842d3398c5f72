/*
 * Drives the chat's sending, resending and revoking through the slots of a test rig that holds the
 * user's own client, the peer's client and a clock moved by hand. Tests that send usually look at
 * two ends: the open list in the controller and the history the peer reads. Having the peer
 * blacklist the user is how a send is made to fail. The checks on who may revoke and on the
 * offline push call their functions directly, without a rig.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../sdk/im';
import { readMessageExtensionText } from '../../../../data/message';
import { buildMessagePushConfig } from '../../../messaging';
import { ChatRig, ME, PEER, START } from './testing/chatTestRig';
import { REVOKE_WINDOW_MS, canRevokeMessage } from './sending';

/**
 * Returns only once the history load has succeeded, so a test starts from a loaded list.
 */
async function openPeerChat(): Promise<ChatRig> {
  const r = await new ChatRig().connect();
  r.openPeer();
  await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
  return r;
}

const slots = (r: ChatRig) => r.openChat.slots.hooks;
/**
 * Asks as the peer, for whom the conversation is named after the user, `z1001`. What it returns
 * was really delivered, whatever the sender's own list shows.
 */
const peerHistory = (r: ChatRig) =>
  r.peerClient.queryHistoryMessage('z1001', 'peer', { count: 20, reverse: true });

describe('sending a text', () => {
  it('writes the extension keys in order, with mentions, and reports the send', async () => {
    const r = await openPeerChat();
    const mentions = [{ username: 'u1003', real_name: '王芳', nickname: '芳芳', avatar: 'a.png' }];
    await slots(r).sendTextSlot!(' 你好 ', { mentions });
    const [received] = await peerHistory(r);
    expect(received.message).toBe(' 你好 ');
    expect(received.mentionedUserIDs).toEqual(['u1003']);
    const extension = JSON.parse(received.extendedData) as Record<string, unknown>;
    // Comparing the key arrays pins their order too, which the `toMatchObject` below would not
    // notice.
    expect(Object.keys(extension)).toEqual([
      'user',
      'mention_users',
      'message_id',
      'conversation_id',
      'conversation_type',
      'id',
      'send_time',
      'env',
    ]);
    // `id` is the send time in milliseconds and `send_time` the same instant cut down to whole
    // seconds.
    expect(extension).toMatchObject({
      user: { username: 'z1001', real_name: ME.real_name, nickname: ME.nickname },
      mention_users: [{ username: 'u1003', real_name: '王芳', nickname: '芳芳', avatar: 'a.png' }],
      conversation_id: PEER,
      conversation_type: 'peer',
      id: START + 200,
      send_time: Math.floor((START + 200) / 1000),
      env: 'prod',
    });
    expect(r.events.map((e) => [e.event_name, e.event_data])).toEqual([
      ['im_send', 'text'],
      ['user_key_action_complete', 'im_end'],
      ['im_send_success', 'text'],
    ]);
  });

  it('names nobody when everyone is mentioned, and sends nothing for blanks', async () => {
    const r = await openPeerChat();
    await slots(r).sendTextSlot!(' \n ');
    expect(r.controller.messageItems).toEqual([]);
    const everyone = { real_name: '所有人' };
    // The entry for everyone has a name but no `username`. Its presence leaves `mentionedUserIDs`
    // unset, even though `u1003` is mentioned beside it, while the extension still carries both
    // entries.
    await slots(r).sendTextSlot!('∞ 开会', { mentions: [everyone, { username: 'u1003' }] });
    const [received] = await peerHistory(r);
    expect(received.mentionedUserIDs).toBeUndefined();
    expect(readMessageExtensionText(received.extendedData).mention_users).toHaveLength(2);
  });

  // The name in the quoted message's extension counts only when the extension's `username` is the
  // real sender. With `z9999` named on a message that `PEER` sent, the quote's sender stays empty.
  it.each([
    ['its sender', PEER, '周航'],
    ['someone it does not name', 'z9999', ''],
  ])('quotes the message it answers, with the name of %s', async (_name, named, sender) => {
    const r = await openPeerChat();
    const extendedData = JSON.stringify({ user: { username: named, real_name: '周航' } });
    await r.peerClient.sendMessage(
      { type: 'text', message: '下午开会吗', extendedData, localMessageID: '' },
      'z1001',
      'peer',
    );
    const received = await r.client.queryHistoryMessage(PEER, 'peer', { count: 1, reverse: true });
    // The rig's listener is called by hand with the message just fetched, which puts it into the
    // open list, where the reply can pick it up.
    await r.listenerSlots.hooks.chatReceiveListener!(r.client, received, PEER);
    const quoted = r.controller.messageItems[0].message;
    await slots(r).sendTextSlot!('开', { replyTo: quoted });
    // The history comes oldest first: the quoted message is skipped and the reply is second.
    const [, reply] = await peerHistory(r);
    expect(reply.repliedMessageID).toBe(quoted.messageID);
    expect(readMessageExtensionText(reply.extendedData).reply).toEqual({
      message_id: Number(quoted.messageID),
      sender,
      content: '下午开会吗',
    });
  });

  it('gives every send its own id, even within one second', async () => {
    const r = await openPeerChat();
    for (const word of ['一', '二', '三']) await slots(r).sendTextSlot!(word);
    const ids = r.controller.messageItems.map(
      (i) => readMessageExtensionText(i.message.extendedData).message_id,
    );
    expect(new Set(ids).size).toBe(3);
    // A missing id becomes an empty string and fails the pattern, so three distinct ids alone are
    // not enough.
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id ?? ''))).toBe(true);
  });

  it('shows a refused text failed with "发送失败" and reports no success', async () => {
    const r = await openPeerChat();
    await r.peerClient.addUsersToBlacklist(['z1001']);
    await slots(r).sendTextSlot!('在吗');
    expect(r.controller.messageItems.map((i) => i.message.sentStatus)).toEqual(['failed']);
    expect(r.toast).toHaveBeenCalledWith('发送失败');
    expect(r.events.map((e) => e.event_name)).not.toContain('im_send_success');
  });

  it('sends a failed text once more at a tap on its mark, in its own place in the list', async () => {
    const r = await openPeerChat();
    await r.peerClient.addUsersToBlacklist(['z1001']);
    await slots(r).sendTextSlot!('在吗');
    // The second failed text stays failed throughout. It shows that a resend touches only its own
    // item and leaves it above the later one.
    await slots(r).sendTextSlot!('还在吗');
    await r.peerClient.removeUsersFromBlacklist(['z1001']);
    const failed = r.controller.messageItems[0].message;
    // Two taps at once: `resendFailedMessage` takes the resend out of the map before awaiting it,
    // so the second call finds none. The peer's history then holds a single copy.
    await Promise.all([slots(r).resendMessageSlot!(failed), slots(r).resendMessageSlot!(failed)]);
    expect(r.controller.messageItems.map((i) => [i.message.message, i.message.sentStatus])).toEqual([
      ['在吗', 'success'],
      ['还在吗', 'failed'],
    ]);
    expect((await peerHistory(r)).map((m) => m.message)).toEqual(['在吗']);
  });

  it('sends into another conversation without touching the open list', async () => {
    const r = await openPeerChat();
    const { sendTextMessage } = await import('./sending');
    await sendTextMessage(r.controller, '转给你', {
      conversation: { conversationID: 'z1003', conversationName: '', type: 'peer' },
    });
    // `insertSendingMessage` returns early when the conversation ids differ, so the delivery has
    // to be looked up in the hub instead.
    expect(r.controller.messageItems).toEqual([]);
    expect(r.hub.queryConversation('z1003', 'z1001', 'peer').lastMessage?.message).toBe('转给你');
  });
});

describe('sending a custom message', () => {
  it('shows it at once, then as sent, with the payload the caller filled', async () => {
    const r = await openPeerChat();
    // Left unawaited on purpose: the item must be in the list as `sending` by the time the call
    // returns its promise.
    const sending = slots(r).sendCustomSlot!('{"scene":"card"}', '', 200);
    expect(r.controller.messageItems[0].message).toMatchObject({ type: 'custom', sentStatus: 'sending' });
    await sending;
    expect(r.controller.messageItems[0].message).toMatchObject({ sentStatus: 'success', subType: 200 });
    const [received] = await peerHistory(r);
    expect(received.customMessage).toBe('{"scene":"card"}');
    expect(r.events.map((e) => e.event_data)).toEqual(['custom', 'im_end', 'custom']);
  });

  it('marks a refused one failed without a toast', async () => {
    const r = await openPeerChat();
    await r.peerClient.addUsersToBlacklist(['z1001']);
    await slots(r).sendCustomSlot!('{}', '', 200);
    expect(r.controller.messageItems.map((i) => i.message.sentStatus)).toEqual(['failed']);
    // Here a custom message differs from a text, whose refusal also raises the toast.
    expect(r.toast).not.toHaveBeenCalled();
  });
});

describe('revoking a sent message', () => {
  async function sentText(r: ChatRig): Promise<ImMessage> {
    await slots(r).sendTextSlot!('说错了');
    return r.controller.messageItems[0].message;
  }

  // The window is open at its end: 119,000 ms is below 120,000 and revokes, while exactly 120,000
  // is not below it and does nothing.
  it.each([
    ['119 s after sending', REVOKE_WINDOW_MS - 1000, true],
    ['at two minutes', REVOKE_WINDOW_MS, false],
  ])('%s: revoked is %s', async (_name, age, revoked) => {
    const r = await openPeerChat();
    const message = await sentText(r);
    r.clock.advance(age);
    await slots(r).revokeMessageSlot!(message);
    // The peer's copy is checked as well as the own list, since a revoke has to change both.
    const [theirs] = await peerHistory(r);
    expect(theirs.type).toBe(revoked ? 'revoke' : 'text');
    const shown = r.controller.messageItems[0].message;
    expect(shown.type).toBe(revoked ? 'revoke' : 'text');
    // The record keeps the extension: the sender's name and the message's own id stay readable.
    expect(readMessageExtensionText(shown.extendedData)).toEqual(
      readMessageExtensionText(message.extendedData),
    );
  });

  it.each([
    ['an own sent message', {}, true],
    ["someone else's", { senderUserID: PEER }, false],
    ['a failed one', { sentStatus: 'failed' as const }, false],
    ['one sending still', { sentStatus: 'sending' as const }, false],
  ])('is offered for %s: %s', (_name, overrides, offered) => {
    // The base message passes each condition of `canRevokeMessage`, so a refusal comes from the
    // one field a row overrides. At an age of one second, the window never decides the outcome.
    const message: ImMessage = {
      type: 'text',
      messageID: '7',
      localMessageID: '',
      conversationID: PEER,
      conversationType: 'peer',
      senderUserID: 'z1001',
      timestamp: START,
      sentStatus: 'success',
      direction: 'send',
      extendedData: '',
      ...overrides,
    };
    expect(canRevokeMessage(message, ME, START + 1000)).toBe(offered);
  });
});

describe('the offline push of a message', () => {
  // An undefined `name` is dropped by `JSON.stringify`, so the extension becomes `{}` without the
  // key.
  const message = (conversationType: 'peer' | 'group', name?: string): ImMessage => ({
    type: 'text',
    message: '明天见',
    messageID: '',
    localMessageID: '',
    conversationID: 'c1',
    conversationType,
    senderUserID: 'z1001',
    timestamp: START,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: JSON.stringify({ conversation_name: name }),
  });

  // A peer chat is titled with the sender's name and shows the bare text. A group takes the title
  // from its own name, or a general one if it has none, and moves the sender's name in front of
  // the text.
  it.each([
    ['a peer chat', 'peer', undefined, '林岚', '明天见'],
    ['a group', 'group', '产品评审组', '产品评审组', '林岚: 明天见'],
    ['a group without a name', 'group', undefined, '新消息', '林岚: 明天见'],
  ] as const)('in %s is titled %s', (_name, type, groupName, title, content) => {
    const sent = message(type, groupName);
    // `conversationName` is empty here, so the group's title can only come from the extension, and
    // the sender's name only from `ME`.
    const push = buildMessagePushConfig({ conversationID: 'c1', conversationName: '', type }, sent, ME);
    expect(push).toEqual({ title, content, payload: sent.extendedData });
  });
});
