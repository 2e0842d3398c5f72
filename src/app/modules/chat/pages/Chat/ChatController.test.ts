import { describe, expect, it, vi } from 'vitest';
import { ImError, type ImMessage } from '../../../../../sdk/im';
import { ApiError } from '../../../../common/errors';
import { closeController } from '../../../../common/router/controller';
import { readMessageExtensionText } from '../../../../data/message';
import { appEvents, NetworkStateEvent } from '../../../../common/events';
import { OPEN_SESSION_WAIT_MS } from '../../../messaging';
import { ChatRig, ME, PEER, START, conversationEntry, member, peerRow, text } from './testing/chatTestRig';

// The call screen is another feature's; here it opens and closes at once.
const callStarters = vi.hoisted(() => ({
  audio: vi.fn(async (_peer: string, afterCall?: () => void) => afterCall?.()),
  video: vi.fn(async (_peer: string) => undefined),
}));
vi.mock('../../../call', async (original) => ({
  ...(await original<typeof import('../../../call')>()),
  startAudioCallFromChat: callStarters.audio,
  startVideoCallFromChat: callStarters.video,
}));

const settled = async (rig: ChatRig) => {
  await vi.waitFor(() => expect(rig.controller.loadState).toBe('success'));
};

/** Lets the promise steps a failed try takes before it waits again run out. */
const turns = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

async function rig(): Promise<ChatRig> {
  return new ChatRig().connect();
}

describe('opening a peer conversation', () => {
  it('titles the chat with the peer, shows their enterprise and fills the members and known users', async () => {
    const r = await rig();
    r.rows[0] = peerRow(PEER, {
      real_name: '周航',
      nickname: '阿周',
      enterprise_info: { name: '远景科技', type: 2 },
    });
    const chat = r.openPeer();
    await vi.waitFor(() => expect(chat.titleText).toBe('周航'));
    expect(chat.subtitleText).toBe('远景科技');
    expect(chat.cannotSend).toBe(false);
    expect(chat.signedInUser).toEqual(ME);
    expect(r.session.currentConversation.conversationID).toBe(PEER);
    expect(r.openChat.groupMemberProfiles.map((p) => p.username)).toEqual(['u1002', 'u1001']);
    expect(r.knownUsers.find('u1002')?.real_name).toBe('周航');
    expect(r.calls.slice(0, 2)).toEqual(['init', `conversations:${PEER},z1001`]);
    expect(chat.openEntry.user?.username).toBe('u1002');
  });

  it.each([
    {
      case: 'the peer left',
      peer: { invalid_info: { name: 'x', msg: '对方已注销' } },
      own: {},
      text: '对方已注销',
    },
    { case: 'the peer left without a reason', peer: { invalid_info: { name: 'x' } }, own: {}, text: '' },
    {
      case: 'the user was dismissed',
      peer: {},
      own: { invalid_info: { msg: '你已离职' } },
      text: '你已离职',
    },
  ])('cannot send when $case', async ({ peer, own, text: reason }) => {
    const r = await rig();
    r.rows = [peerRow(PEER, peer), peerRow('z1001', own)];
    const chat = r.openPeer();
    await vi.waitFor(() => expect(chat.cannotSend).toBe(true));
    expect(chat.cannotSendText).toBe(reason);
  });

  it('opens on when "/chat/initConversation" fails, and shows that failure', async () => {
    const r = await rig();
    r.api.initConversation = async () => {
      throw new Error('server down');
    };
    const chat = r.openPeer();
    await vi.waitFor(() => expect(chat.titleText).toBe(`名${PEER}`));
    expect(r.reportError).toHaveBeenCalledTimes(1);
    expect(r.openChat.slots.hooks.sendTextSlot).toBeDefined();
  });

  it('sends while "/chat/initConversation" has not answered yet', async () => {
    const r = await rig();
    r.api.initConversation = () => new Promise(() => undefined);
    const chat = r.openPeer();
    await vi.waitFor(() => expect(chat.loadState).toBe('success'));
    const shown = chat.messageItems.length;
    await r.openChat.slots.hooks.sendTextSlot?.('在吗');
    expect(chat.messageItems.slice(shown).map((item) => item.message.message)).toEqual(['在吗']);
  });

  it('keeps what it has when a reply comes back empty (a repeat inside the duplicate window)', async () => {
    const r = await rig();
    const chat = r.openPeer();
    await vi.waitFor(() => expect(r.openChat.groupMemberProfiles).toHaveLength(2));
    r.api.fetchServerConversations = async () => ({});
    await chat.readChatArguments({ force: true });
    await settled(r);
    expect(r.openChat.groupMemberProfiles).toHaveLength(2);
    expect(chat.titleText).toBe(`名${PEER}`);
  });

  it('falls back to the conversation id as title when neither the entry nor the server names it', async () => {
    const r = await rig();
    r.rows = [];
    const chat = r.openPeer();
    await settled(r);
    expect(chat.titleText).toBe(PEER);
  });

  it.each([
    ['refused with a 5xx', () => Promise.reject(new Error('Request failed with status code 503'))],
    ['cut mid-body (read as an empty map)', () => Promise.resolve({})],
  ])(
    "a peer record %s: the list's name stands in, and a later try brings the server's",
    async (_case, failure) => {
      const r = await rig();
      const answer = r.api.fetchServerConversations;
      let failing = 2;
      r.api.fetchServerConversations = async (...args) => {
        if (failing > 0) {
          failing -= 1;
          r.calls.push('conversations:failed');
          return failure();
        }
        return answer(...args);
      };
      const entry = conversationEntry(PEER, 'peer');
      const chat = r.open({
        conversation: { ...entry, conversation: { ...entry.conversation, conversationName: '老周' } },
      });
      await vi.waitFor(() => expect(chat.titleText).toBe('老周'));
      await settled(r);
      await vi.waitFor(() => expect(r.calls).toContain('conversations:failed'));
      expect(chat.titleText).toBe('老周');
      await turns();
      r.clock.advance(2_000);
      await vi.waitFor(() => expect(r.calls.filter((c) => c === 'conversations:failed')).toHaveLength(2));
      expect(chat.titleText).toBe('老周');
      await turns();
      r.clock.advance(4_000);
      await vi.waitFor(() => expect(chat.titleText).toBe(`名${PEER}`));
      // Only the first failure is said; the tries after it are quiet.
      expect(r.reportError.mock.calls.length).toBeLessThanOrEqual(1);
    },
  );

  it('tries the peer record again at once when the network comes back, and no more once the chat closed', async () => {
    const r = await rig();
    const answer = r.api.fetchServerConversations;
    let down = true;
    let tries = 0;
    r.api.fetchServerConversations = async (...args) => {
      tries += 1;
      if (down) throw new Error('Network Error');
      return answer(...args);
    };
    const chat = r.openPeer();
    await settled(r);
    await vi.waitFor(() => expect(tries).toBe(1));
    expect(chat.titleText).toBe(PEER);
    down = false;
    appEvents.fire(new NetworkStateEvent(true));
    await vi.waitFor(() => expect(chat.titleText).toBe(`名${PEER}`));
    expect(tries).toBe(2);

    down = true;
    const second = r.openPeer();
    await vi.waitFor(() => expect(tries).toBe(3));
    closeController(second);
    appEvents.fire(new NetworkStateEvent(true));
    r.clock.advance(120_000);
    await turns();
    expect(tries).toBe(3);
  });

  it('resolves `conversation_id` through the server: a row with a group record opens a group', async () => {
    const r = await rig();
    r.rows = [
      { username: 'g7', zego_username: 'g7', nickname: '', real_name: '项目组', group: { is_mute: 0 } },
    ];
    const chat = r.open({ conversation_id: 'g7' });
    await vi.waitFor(() =>
      expect(chat.openEntry.conversation).toMatchObject({
        conversationID: 'g7',
        type: 'group',
        conversationName: '项目组',
      }),
    );
  });

  it('stops with an error when the server does not know `conversation_id`', async () => {
    const r = await rig();
    const chat = r.open({ conversation_id: 'nobody' });
    await vi.waitFor(() => expect(r.reportError).toHaveBeenCalledTimes(1));
    expect(chat.openEntry.conversation.conversationID).toBe('');
    expect(r.session.currentConversation.conversationID).toBe('');
  });

  it('opens a preview only when `scene` says so, and clears it with the next chat', async () => {
    const r = await rig();
    r.open({ conversation: { conversation: { conversationID: 'g1', type: 'group' } }, scene: 'preview' });
    expect(r.session.previewFlag).toBe(true);
    r.openPeer();
    expect(r.session.previewFlag).toBe(false);
  });
});

describe('the greeting', () => {
  it('is sent once, a second after the peer row arrived, and not again on a forced reopening', async () => {
    const r = await rig();
    const chat = r.openPeer({ greet: '你好，我想咨询' });
    await settled(r);
    r.clock.advance(999);
    expect(chat.messageItems).toHaveLength(0);
    r.clock.advance(1);
    await vi.waitFor(() => expect(chat.messageItems.at(-1)?.message.sentStatus).toBe('success'));
    await chat.readChatArguments({ force: true });
    r.clock.advance(5000);
    await settled(r);
    const history = await r.peerClient.queryHistoryMessage('z1001', 'peer', { count: 20, reverse: true });
    expect(history.map((m) => m.message)).toEqual(['你好，我想咨询']);
  });

  it.each([{ greet: true }, { greet: '' }, {}])('is not sent for %o', async (args) => {
    const r = await rig();
    const send = vi.fn();
    r.openPeer(args);
    await settled(r);
    r.openChat.slots.install({ sendTextSlot: send });
    r.clock.advance(2000);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('opening a group', () => {
  async function groupRig(options: { dissolved?: boolean; memberOfService?: boolean } = {}) {
    const r = await rig();
    await r.peerClient.createGroup('研发部', options.memberOfService === false ? [] : ['z1001'], 'g1');
    if (options.dissolved) r.hub.groups.get('g1')!.dissolved = true;
    r.group = { group_sn: 'g1', group_name: '研发部', member_count: 2, created: '2025-01-01 09:00:00' };
    return r;
  }

  it('titles the chat with the group record and counts its members', async () => {
    const r = await groupRig();
    r.members = [member('u1002', { is_creator: 1 }), member('u1001')];
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.subtitleText).toBe('2 位群成员'));
    expect(chat.titleText).toBe('研发部');
    expect(chat.groupRecord?.group_sn).toBe('g1');
    expect(r.openChat.groupMembers).toHaveLength(2);
    expect(r.knownUsers.find('u1002')?.real_name).toBe('名u1002');
    expect(chat.myRole).toBe(3);
    expect(chat.cannotSend).toBe(false);
  });

  it('reads a group record without `member_count` as 0 members', async () => {
    const r = await groupRig();
    r.group = { group_sn: 'g1', group_name: '研发部' };
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.subtitleText).toBe('0 位群成员'));
  });

  it.each([
    { case: 'dissolved', setup: { dissolved: true }, listed: true, text: '无法在已解散的群聊中发送信息' },
    {
      case: 'not joined yet, listed by the server',
      setup: { memberOfService: false },
      listed: true,
      text: '您还不在群聊中，请稍后再试',
    },
    {
      case: 'left, not listed by the server',
      setup: { memberOfService: false },
      listed: false,
      text: '无法在已退出的群聊中发送信息',
    },
  ])('cannot send in a group that is $case', async ({ setup, listed, text: reason }) => {
    const r = await groupRig(setup);
    r.members = listed
      ? [member('u1002', { is_creator: 1 }), member('u1001')]
      : [member('u1002', { is_creator: 1 })];
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.cannotSendText).toBe(reason));
    expect(chat.cannotSend).toBe(true);
  });

  it('after a quit judges by the server now, not by the member list cached before it', async () => {
    const r = await groupRig({ memberOfService: false });
    r.cachedMembers = [member('u1002', { is_creator: 1 }), member('u1001')];
    r.membersRefusal = new ApiError('你不是群成员', 6000521);
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.cannotSendText).toBe('无法在已退出的群聊中发送信息'));
    await vi.waitFor(() => expect(r.calls).toContain('groupMembers'));
    expect(chat.cannotSendText).toBe('无法在已退出的群聊中发送信息');
  });

  it('tells the refusal codes apart by the service number', async () => {
    expect(new ImError('GROUP_DISSOLVED').serviceCode).toBe(6000523);
    expect(new ImError('GROUP_NOT_MEMBER').serviceCode).toBe(6000521);
  });

  it('in a conference takes the members from the messaging service and asks the server for no group record', async () => {
    const r = await groupRig();
    r.session.openConversation(r.session.currentConversation, 'conference');
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(r.openChat.groupMembers[0]?.user?.real_name).toBe(`名${PEER}`));
    // Listed by messaging id, then completed with the server's rows.
    expect(r.openChat.groupMembers.map((m) => m.user?.zego_username)).toEqual([PEER, 'z1001']);
    expect(chat.titleText).toBe('聊天');
    expect(r.openChat.groupMembers[0].is_creator).toBe(1);
    expect(r.calls.filter((c) => /group/.test(c))).toEqual([]);
  });
});

describe('history', () => {
  it('shows the newest 20, loads older pages on request and stops at a short page', async () => {
    const r = await rig();
    await r.peerSends(45);
    const chat = r.openPeer();
    await settled(r);
    expect(r.texts()).toEqual(Array.from({ length: 20 }, (_, i) => `m${25 + i}`));
    expect(chat.historyExhausted).toBe(false);
    await chat.loadChatHistory({ more: true });
    expect(r.texts()[0]).toBe('m5');
    await chat.loadChatHistory({ more: true });
    expect(r.texts()).toHaveLength(45);
    expect(chat.historyExhausted).toBe(true);
    const query = vi.spyOn(r.client, 'queryHistoryMessage');
    await chat.loadChatHistory({ more: true });
    expect(query).not.toHaveBeenCalled();
  });

  it('counts a page of 19 as the oldest', async () => {
    const r = await rig();
    await r.peerSends(19);
    const chat = r.openPeer();
    await settled(r);
    expect(chat.historyExhausted).toBe(true);
  });

  it('loads one older page for two scrolls to the top in a row', async () => {
    const r = await rig();
    await r.peerSends(45);
    const chat = r.openPeer();
    await settled(r);
    await Promise.all([chat.loadChatHistory({ more: true }), chat.loadChatHistory({ more: true })]);
    expect(r.texts()).toHaveLength(40);
  });

  it('adds nothing twice on a forced reopening, and replaces the list when newer messages came meanwhile', async () => {
    const r = await rig();
    await r.peerSends(45);
    const chat = r.openPeer();
    await settled(r);
    await chat.loadChatHistory({ more: true });
    await chat.readChatArguments({ force: true });
    await settled(r);
    expect(r.texts()).toHaveLength(40);
    expect(new Set(chat.messageItems.map((i) => i.message.messageID)).size).toBe(40);
    await r.peerSends(1, 45);
    await chat.readChatArguments({ force: true });
    await vi.waitFor(() => expect(r.texts()).toHaveLength(20));
    expect(r.texts().at(-1)).toBe('m45');
  });

  it('marks own messages by the account name or the messaging id', async () => {
    const r = await rig();
    await r.client.sendMessage(text('mine'), PEER, 'peer');
    await r.peerSends(1);
    const chat = r.openPeer();
    await settled(r);
    expect(chat.messageItems.map((i) => i.isMine)).toEqual([true, false]);
  });

  it('pages a previewed group through the server, one page number further each time', async () => {
    const r = await rig();
    const row = (id: string): ImMessage => ({
      type: 'text',
      message: id,
      messageID: id,
      localMessageID: '',
      conversationID: 'g1',
      conversationType: 'group',
      senderUserID: PEER,
      timestamp: START,
      sentStatus: 'success',
      direction: 'receive',
      extendedData: '',
    });
    r.previewPages = [
      [row('3'), row('4')],
      [row('1'), row('2')],
    ];
    const chat = r.openGroup('g1', { scene: 'preview', cs_work_order_id: 77 });
    await settled(r);
    await chat.loadChatHistory({ more: true });
    await chat.loadChatHistory({ more: true });
    expect(r.calls.filter((c) => c.startsWith('groupMessages'))).toEqual([
      'groupMessages:1',
      'groupMessages:2',
      'groupMessages:3',
    ]);
    expect(r.texts()).toEqual(['1', '2', '3', '4']);
  });

  it('ends the load with success even when the messaging service fails', async () => {
    const r = await rig();
    vi.spyOn(r.client, 'queryHistoryMessage').mockRejectedValue(new ImError('NOT_CONNECTED'));
    const chat = r.openPeer();
    await settled(r);
    expect(chat.messageItems).toEqual([]);
  });
});

describe('a history that could not come', () => {
  const historyFails = (r: ChatRig) =>
    vi.spyOn(r.client, 'queryHistoryMessage').mockRejectedValueOnce(new ImError('NOT_CONNECTED'));

  it.each([
    { case: 'the session is down past the wait', down: true, fails: false, history: 2, unavailable: true },
    { case: 'the history query fails', down: false, fails: true, history: 2, unavailable: true },
    { case: 'the conversation has no messages yet', down: false, fails: false, history: 0, unavailable: false },
    { case: 'the history answers', down: false, fails: false, history: 2, unavailable: false },
  ])('$case: says so $unavailable', async ({ down, fails, history, unavailable }) => {
    const r = await rig();
    await r.peerSends(history);
    r.sessionDown = down;
    if (fails) historyFails(r);
    const chat = r.openPeer();
    r.clock.advance(OPEN_SESSION_WAIT_MS);
    await settled(r);
    await turns();
    expect(chat.historyUnavailable).toBe(unavailable);
    expect(chat.messageItems).toHaveLength(unavailable ? 0 : history);
  });

  it.each([
    { case: 'the session comes back', bringBack: (r: ChatRig) => r.sessionBack() },
    {
      case: 'the retry is tapped',
      bringBack: (r: ChatRig) => {
        r.sessionDown = false;
        r.controller.retryChatHistory();
      },
    },
  ])('loads by itself once $case, and says nothing more', async ({ bringBack }) => {
    const r = await rig();
    await r.peerSends(2);
    r.sessionDown = true;
    const chat = r.openPeer();
    await settled(r);
    expect(chat.historyUnavailable).toBe(true);

    bringBack(r);
    await vi.waitFor(() => expect(r.texts()).toEqual(['m0', 'm1']));
    expect(chat.historyUnavailable).toBe(false);
    expect(r.calls.filter((c) => c === 'init')).toHaveLength(1);
    // Later returns of the session find nothing missing: no second load.
    const query = vi.spyOn(r.client, 'queryHistoryMessage');
    r.sessionBack();
    await turns();
    expect(query).not.toHaveBeenCalled();
  });

  it('asks the history again after a failed query, without opening the conversation twice', async () => {
    const r = await rig();
    await r.peerSends(3);
    historyFails(r);
    const chat = r.openPeer();
    await settled(r);
    await turns();
    expect(chat.historyUnavailable).toBe(true);
    chat.retryChatHistory();
    await vi.waitFor(() => expect(r.texts()).toEqual(['m0', 'm1', 'm2']));
    expect(chat.historyUnavailable).toBe(false);
    expect(r.calls.filter((c) => c === 'init')).toHaveLength(1);
  });

  it('keeps saying so while the session stays down, and tries once at a time while a sign-in runs', async () => {
    const r = await rig();
    r.sessionDown = true;
    const chat = r.openPeer();
    await settled(r);
    chat.retryChatHistory();
    await turns();
    expect(chat.historyUnavailable).toBe(true);

    r.sessionDown = false;
    r.signingIn = true;
    chat.retryChatHistory();
    chat.retryChatHistory();
    await turns();
    expect(r.probesWaiting).toBe(1);
    await r.peerSends(1);
    await r.signIn();
    await vi.waitFor(() => expect(r.texts()).toEqual(['m0']));
    expect(chat.historyUnavailable).toBe(false);
  });

  it('joins the opening whose sign-in comes late: the history loads once and the notice goes', async () => {
    const r = await rig();
    await r.peerSends(2);
    r.signingIn = true;
    const chat = r.openPeer();
    await vi.waitFor(() => expect(r.probesWaiting).toBe(1));
    r.clock.advance(OPEN_SESSION_WAIT_MS);
    expect(chat.historyUnavailable).toBe(true);
    chat.retryChatHistory();
    await turns();
    const query = vi.spyOn(r.client, 'queryHistoryMessage');
    await r.signIn();
    await vi.waitFor(() => expect(r.texts()).toEqual(['m0', 'm1']));
    await turns();
    expect(chat.historyUnavailable).toBe(false);
    expect(query).toHaveBeenCalledTimes(1);
    expect(r.calls.filter((c) => c === 'init')).toHaveLength(1);
  });

  it('stops following the session once the chat closed', async () => {
    const r = await rig();
    r.sessionDown = true;
    const chat = r.openPeer();
    await settled(r);
    expect(r.sessionBackFollowers).toBe(1);
    closeController(chat);
    expect(r.sessionBackFollowers).toBe(0);
  });
});

describe('live updates', () => {
  async function openWith(count: number) {
    const r = await rig();
    await r.peerSends(count);
    r.openPeer();
    await settled(r);
    return r;
  }

  it('appends a received batch of the open chat once, even when a message of it is shown already', async () => {
    const r = await openWith(2);
    const shown = r.controller.messageItems[1].message;
    await r.peerSends(1, 2);
    const [fresh] = await r.client.queryHistoryMessage(PEER, 'peer', { count: 1, reverse: true });
    await r.listenerSlots.hooks.chatReceiveListener!(r.client, [shown, fresh, fresh], PEER);
    expect(r.texts()).toEqual(['m0', 'm1', 'm2']);
  });

  it('leaves the list alone for another conversation and after the chat closed', async () => {
    const r = await openWith(1);
    const [message] = r.controller.messageItems.map((i) => ({ ...i.message, messageID: '999' }));
    await r.listenerSlots.hooks.chatReceiveListener!(r.client, [message], 'z1003');
    expect(r.texts()).toEqual(['m0']);
    closeController(r.controller);
    expect(r.session.currentConversation.conversationID).toBe('');
    expect(r.listenerSlots.hooks.chatReceiveListener).toBeUndefined();
  });

  it('puts a revocation in place of its message, keeping its side', async () => {
    const r = await openWith(3);
    const target = r.controller.messageItems[1].message;
    await r.peerClient.revokeMessage({ ...target, conversationID: 'z1001' });
    const history = await r.client.queryHistoryMessage(PEER, 'peer', { count: 20, reverse: true });
    await r.listenerSlots.hooks.chatRevokeListener!(
      r.client,
      history.filter((m) => m.type === 'revoke'),
    );
    expect(r.texts()).toEqual(['m0', 'revoke', 'm2']);
    expect(r.controller.messageItems[1].isMine).toBe(false);
  });

  it('shows a sent text at once and then as the service accepted it, found by its own id', async () => {
    const r = await openWith(0);
    const toNewest = vi.spyOn(r.controller.listScroll, 'toNewest');
    const sending = r.openChat.slots.hooks.sendTextSlot!('早');
    expect(r.controller.messageItems[0].message).toMatchObject({ sentStatus: 'sending', messageID: '' });
    await sending;
    const item = r.controller.messageItems[0];
    expect(item.message.sentStatus).toBe('success');
    expect(item.message.messageID).not.toBe('');
    expect(readMessageExtensionText(item.message.extendedData).message_id).toMatch(/^[0-9a-f]{32}$/);
    expect(toNewest).toHaveBeenCalled();
  });

  it('marks a text failed when the service refuses it', async () => {
    const r = await openWith(0);
    await r.peerClient.addUsersToBlacklist(['z1001']);
    await r.openChat.slots.hooks.sendTextSlot!('在吗');
    expect(r.controller.messageItems.map((i) => i.message.sentStatus)).toEqual(['failed']);
  });

  it('ignores sent states of another conversation or without an own id', async () => {
    const r = await openWith(1);
    const before = r.controller.messageItems;
    const shown = before[0].message;
    r.openChat.slots.hooks.sentStatusSlot!([{ ...shown, conversationID: 'z1003', sentStatus: 'failed' }]);
    r.openChat.slots.hooks.sentStatusSlot!([{ ...shown, sentStatus: 'failed' }]);
    expect(r.controller.messageItems).toBe(before);
  });
});

describe('the join-request banner', () => {
  async function ownedGroup(role: 'owner' | 'member') {
    const r = await rig();
    if (role === 'owner') await r.client.createGroup('研发部', [PEER], 'g1');
    else await r.peerClient.createGroup('研发部', ['z1001'], 'g1');
    r.applies = [{ id: 12, status: 0, created: '2026-03-02 09:00:00' }];
    return r;
  }

  it.each([
    { stored: '12', banner: false, newest: 12 },
    { stored: '11', banner: true, newest: 12 },
    { stored: 'x', banner: true, newest: 12 },
  ])('with the last seen id $stored shows the banner: $banner', async ({ stored, banner, newest }) => {
    const r = await ownedGroup('owner');
    r.store.set('g1-lastConfirmGroupApplyId', stored);
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.myRole).toBe(1));
    await vi.waitFor(() => expect(r.calls).toContain('groupApplyList'));
    await vi.waitFor(() => expect(chat.newestApplyId).toBe(newest));
    expect(chat.showJoinBanner).toBe(banner);
  });

  it('closes on confirmation and keeps the seen id, so it stays closed until a newer application', async () => {
    const r = await ownedGroup('owner');
    const chat = r.openGroup('g1');
    await vi.waitFor(() => expect(chat.showJoinBanner).toBe(true));
    chat.openGroupVerify();
    expect(chat.showJoinBanner).toBe(false);
    expect(r.store.get('g1-lastConfirmGroupApplyId')).toBe('12');
    expect(r.navigate).toHaveBeenCalledWith('/chat-group-verify');
    await chat.checkJoinRequests();
    expect(chat.showJoinBanner).toBe(false);
    r.applies = [{ id: 13, status: 0 }];
    await r.listenerSlots.hooks.chatReceiveListener!(
      r.client,
      [
        {
          type: 'custom',
          messageID: 'n1',
          localMessageID: '',
          conversationID: 'system_bot',
          conversationType: 'peer',
          senderUserID: 'system_bot',
          timestamp: START,
          sentStatus: 'success',
          direction: 'receive',
          extendedData: '',
          customMessage: JSON.stringify({ scene: 'system_group_apply_message', group_sn: 'g1' }),
        },
      ],
      'system_bot',
    );
    await vi.waitFor(() => expect(chat.showJoinBanner).toBe(true));
  });

  it('never asks for the applications of an ordinary member', async () => {
    const r = await ownedGroup('member');
    const chat = r.openGroup('g1');
    await settled(r);
    await vi.waitFor(() => expect(r.calls).toContain('groupInfo'));
    await chat.checkJoinRequests();
    expect(chat.myRole).toBe(3);
    expect(r.calls).not.toContain('groupApplyList');
  });
});

describe('the group-created notice', () => {
  async function newGroup(ageS: number, withMessage = false) {
    const r = await rig();
    await r.peerClient.createGroup('新群', ['z1001'], 'g1');
    if (withMessage) await r.peerClient.sendMessage(text('hi'), 'g1', 'group');
    const created = new Date(START - ageS * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    r.group = {
      group_sn: 'g1',
      group_name: '新群',
      created: `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`,
    };
    r.members = [member('u1001'), member('u1002', { is_creator: 1 }), member('u1003')];
    const history = vi.spyOn(r.client, 'queryHistoryMessage');
    r.openGroup('g1');
    await settled(r);
    // The opening's page, then the notice's own look at the history.
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    await history.mock.results[1].value;
    await Promise.resolve();
    // What the other members got in the group.
    return () => r.hub.history(PEER, 'g1', 'group', 20, true).filter((m) => m.type === 'custom');
  }

  it('is sent by the first opener of an empty group within its first minute', async () => {
    const notices = await newGroup(59);
    await vi.waitFor(() => expect(notices()).toHaveLength(1));
    const [notice] = notices();
    expect(JSON.parse(notice.customMessage!)).toMatchObject({
      scene: 'group_create_notice',
      user: { username: 'u1002' },
      users: [{ username: 'u1001' }, { username: 'u1003' }],
    });
    expect([notice.searchedContent, notice.subType, notice.senderUserID]).toEqual(['', 200, 'z1001']);
  });

  it.each([
    { case: 'at 60 s', age: 60, withMessage: false },
    { case: 'with a message in the history', age: 10, withMessage: true },
  ])('is not sent $case', async ({ age, withMessage }) => {
    const notices = await newGroup(age, withMessage);
    expect(notices().filter((m) => m.senderUserID === 'z1001')).toEqual([]);
  });
});

describe('settings and closing', () => {
  it('opens the settings of the kind of chat and reopens when they close', async () => {
    const r = await rig();
    const chat = r.openPeer();
    await settled(r);
    chat.openConversationSettings();
    expect(r.navigate).toHaveBeenCalledWith('/chat-private-setting', { conversation: chat.openEntry });
    await vi.waitFor(() => expect(r.calls.filter((c) => c === 'init')).toHaveLength(2));
  });

  it.each([
    { kind: 'audio', slot: 'startAudioCallSlot', opens: 2 },
    { kind: 'video', slot: 'startVideoCallSlot', opens: 1 },
  ] as const)('calls the peer by $kind and reopens $opens time(s) once the call screen closed', async ({ slot, opens }) => {
    const r = await rig();
    r.openPeer();
    await settled(r);
    await r.openChat.slots.hooks[slot]?.();
    expect(callStarters[slot === 'startAudioCallSlot' ? 'audio' : 'video']).toHaveBeenLastCalledWith(
      PEER,
      ...(slot === 'startAudioCallSlot' ? [expect.any(Function)] : []),
    );
    await vi.waitFor(() => expect(r.calls.filter((c) => c === 'init')).toHaveLength(opens));
    await settled(r);
    expect(r.calls.filter((c) => c === 'init')).toHaveLength(opens);
  });

  it('stops the voice and resets the open conversation when it closes', async () => {
    const r = await rig();
    const stop = vi.fn();
    r.openChat.slots.install({ stopVoiceSlot: stop });
    r.openPeer();
    await settled(r);
    closeController(r.controller);
    expect(stop).toHaveBeenCalled();
    expect(r.session.currentConversation.conversationID).toBe('');
    expect(r.openChat.slots.hooks.sendTextSlot).toBeUndefined();
  });
});
