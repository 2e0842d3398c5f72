/*
 * Runs ImHub in memory and checks what it stores, pushes to other users and refuses. Users connect
 * through createMemoryImClient, so a call goes from a client into the hub and comes back to the
 * others as handler events; some cases call the hub directly. Clients on one hub share its
 * conversations, offline queues and groups, and each test builds its own hub, so nothing carries
 * over between them. Pushes are read after flush(), and cases that depend on time pass in their
 * own clock.
 */
import { describe, expect, it } from 'vitest';
import { ImError } from './errors';
import { ImHub, MAX_HISTORY } from './hub';
import { createMemoryImClient } from './memory';
import type { ImClient, ImEventHandler, ImMessage } from './types';

const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };
/**
 * The empty local id matters: sentBefore skips a draft without one, so sending the same words
 * twice counts as two messages unless a test sets localMessageID.
 */
const text = (message: string) => ({ type: 'text' as const, message, extendedData: '', localMessageID: '' });

/**
 * The handler goes in before the login because hub.connect hands over the offline queue at once;
 * set afterwards, it could miss those events.
 */
async function signedIn(hub: ImHub, userID: string, handler: ImEventHandler = {}): Promise<ImClient> {
  const { client } = createMemoryImClient(hub);
  client.setEventHandler(handler);
  await client.login(userID, login);
  return client;
}

/**
 * A zero timeout runs after the promise callbacks already pending, so pushes that arrive
 * asynchronously are heard before the expectations read them.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the messaging service in memory', () => {
  it('delivers a peer message to the online peer with the service-set sender and unread count', async () => {
    // The hub reads this clock when it stamps a message and not when a client connects, so the
    // first message gets exactly 1000.
    let clock = 1000;
    const hub = new ImHub({ now: () => clock++ });
    const got: { messages: ImMessage[]; offline: boolean; from: string }[] = [];
    const a = await signedIn(hub, 'z1001');
    await signedIn(hub, 'z1002', {
      onPeerMessageReceived: (messages, info, from) =>
        got.push({ messages, offline: info.isOfflineMessage, from }),
    });
    // A sender cannot pose as someone else: the id it writes is replaced by the service.
    const sent = await a.sendMessage({ ...text('hi'), senderUserID: 'z9999' } as never, 'z1002', 'peer');
    await flush();
    // Each side names the conversation after the other one: the sender's copy says z1002, the
    // receiver's copy below says z1001, and both keep z1001 as the sender.
    expect(sent).toMatchObject({
      senderUserID: 'z1001',
      conversationID: 'z1002',
      sentStatus: 'success',
      timestamp: 1000,
    });
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ offline: false, from: 'z1001' });
    expect(got[0].messages[0]).toMatchObject({
      conversationID: 'z1001',
      senderUserID: 'z1001',
      message: 'hi',
    });
    // sendOnce stores the receiver's copy as unread and the sender's own copy as read, hence 1
    // against 0.
    expect(hub.queryConversation('z1002', 'z1001', 'peer').unreadMessageCount).toBe(1);
    expect(hub.queryConversation('z1001', 'z1002', 'peer').unreadMessageCount).toBe(0);
  });

  it('queues messages for an absent user and hands them over at the next sign-in, flagged offline', async () => {
    const hub = new ImHub();
    // z1002 has no connection yet, so deliver() puts both events into that user's offline queue
    // instead of calling a sink.
    const a = await signedIn(hub, 'z1001');
    await a.sendMessage(text('one'), 'z1002', 'peer');
    await a.sendMessage(text('two'), 'z1002', 'peer');
    const batches: boolean[] = [];
    await signedIn(hub, 'z1002', {
      onPeerMessageReceived: (_m, info) => batches.push(info.isOfflineMessage),
    });
    await flush();
    // Queued events are handed over one by one, not merged: two messages give two batches, and
    // connect() turns isOffline to true on each.
    expect(batches).toEqual([true, true]);
  });

  it.each([
    { case: 'a member', sender: 'z1001', code: undefined },
    { case: 'not a member', sender: 'z1003', code: 6000521 },
    { case: 'a member of a dissolved group', sender: 'z1001', code: 6000523, dissolve: true },
  ])('group send by $case answers service code $code', async ({ sender, code, dissolve }) => {
    const hub = new ImHub();
    const owner = await signedIn(hub, 'z1001');
    await owner.createGroup('研发部', ['z1002'], 'g1');
    // The flag is set straight on the shared group record. The owner is still in its member map,
    // so 6000523 also shows that writableGroup looks at dissolution before membership.
    if (dissolve) hub.groups.get('g1')!.dissolved = true;
    const client = sender === 'z1001' ? owner : await signedIn(hub, sender);
    const result = client.sendMessage(text('x'), 'g1', 'group');
    if (code === undefined) await expect(result).resolves.toMatchObject({ conversationID: 'g1' });
    else await expect(result).rejects.toMatchObject({ serviceCode: code });
  });

  it('refuses a group id that exists with 6000524 and answers member roles', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    await a.createGroup('A', ['z1002'], 'g1');
    await expect(a.createGroup('B', [], 'g1')).rejects.toMatchObject({ serviceCode: 6000524 });
    expect(await a.queryGroupMemberInfo('z1002', 'g1')).toEqual({ userID: 'z1002', memberRole: 'member' });
    const b = await signedIn(hub, 'z1002');
    // z1002 holds the role 'member', which updateGroup refuses with NOT_ALLOWED. That code has no
    // number in IM_SERVICE_CODES, so its serviceCode would be 0 and the test checks the class
    // instead.
    await expect(b.updateGroupName('C', 'g1')).rejects.toBeInstanceOf(ImError);
  });

  it('tells every member what the owner changed of a group, an absent one at its next sign-in', async () => {
    const hub = new ImHub();
    const heard: Record<string, unknown[]> = { z1001: [], z1002: [], z1003: [] };
    const listener = (id: string): ImEventHandler => ({
      onGroupUpdated: (groupID, change) => heard[id].push([groupID, change]),
    });
    const owner = await signedIn(hub, 'z1001', listener('z1001'));
    await signedIn(hub, 'z1002', listener('z1002'));
    // Creating a group pushes no groupUpdated event, so the lists below start with the first
    // rename.
    await owner.createGroup('王芳,周航,林岚', ['z1002', 'z1003'], 'g1');
    await owner.updateGroupName('周会', 'g1');
    await owner.updateGroupNotice('九点开始', 'g1');
    await flush();
    // Each event carries just the field that changed. An update of the notice must not repeat the
    // name, or rows comparing with these exact objects would fail.
    const told = [
      ['g1', { groupName: '周会' }],
      ['g1', { groupNotice: '九点开始' }],
    ];
    // The owner who made the changes hears them too, since updateGroup delivers to every member.
    // z1003 is away, so its two events wait in the queue.
    expect([heard.z1001, heard.z1002, heard.z1003]).toEqual([told, told, []]);
    await signedIn(hub, 'z1003', listener('z1003'));
    await flush();
    // The queue is emptied from the front, so the late member hears the rename before the notice,
    // in the order they happened.
    expect(heard.z1003).toEqual(told);
  });

  it.each([
    { case: "another user's id", groupID: 'z1002' },
    { case: "the creator's own id", groupID: 'z1001' },
    { case: 'a user the service knows but has not seen', groupID: 'z1003' },
    { case: "the service's own sender id", groupID: 'system_bot' },
    { case: 'a server sender seen before', groupID: 'bot_x' },
  ])('refuses a group whose id is $case', async ({ groupID }) => {
    // The rows reach different sources of isUserID: z1001 and z1002 are in the users map because
    // they connected, z1003 is known through profileOf alone, and system_bot comes from the
    // options.
    const hub = new ImHub({
      serviceSenderIDs: ['system_bot'],
      profileOf: (id) => (id === 'z1003' ? { name: '陈思', avatar: '' } : undefined),
    });
    const a = await signedIn(hub, 'z1001');
    await signedIn(hub, 'z1002');
    // Sending as a server records bot_x among the service senders, which is what makes its id
    // taken for the group below.
    hub.sendAsServer('bot_x', text('hello'), 'z1001');
    await expect(a.createGroup('冒充', ['z1002'], groupID)).rejects.toMatchObject({ serviceCode: 6000524 });
    expect(hub.groups.has(groupID)).toBe(false);
  });

  it('assigns a group id outside the users when none is given', async () => {
    // Assigned ids start at g1 because the counter starts at 1. With g1 reserved for a service
    // sender, the loop in createGroup has to move on to g2.
    const hub = new ImHub({ serviceSenderIDs: ['g1'] });
    const a = await signedIn(hub, 'z1001');
    const group = await a.createGroup('研发部', ['z1002']);
    expect(group.groupID).not.toBe('g1');
    expect(hub.groups.get(group.groupID)?.members.get('z1001')).toBe('owner');
  });

  it('leaves system messages to the service: a user cannot send one', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    const system = {
      type: 'system' as const,
      message: '您的账号已被冻结',
      extendedData: '',
      localMessageID: '',
    };
    // checkDraft compares the kind with USER_SENDABLE, which lacks 'system', and throws before
    // anything is stored, so z1002's list stays empty. sendAsServer checks against SENDABLE, where
    // the same draft passes.
    await expect(a.sendMessage(system as never, 'z1002', 'peer')).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
    expect(hub.queryConversationList('z1002', 10)).toEqual([]);
    expect(hub.sendAsServer('system_bot', system, 'z1002')).toMatchObject({ type: 'system' });
  });

  it('lists the conversation written last first when messages share a millisecond', () => {
    // With a fixed clock all timestamps tie, and the order falls to the message ids: 1, 2 and 3 go
    // to z1002, z1003 and z1004, so z1004 comes first.
    const hub = new ImHub({ now: () => 5000 });
    const draft = { type: 'text' as const, message: 'x', extendedData: '', localMessageID: '' };
    for (const peer of ['z1002', 'z1003', 'z1004']) hub.send(peer, draft, 'z1001', 'peer');
    expect(hub.queryConversationList('z1001', 10).map((c) => c.conversationID)).toEqual([
      'z1004',
      'z1003',
      'z1002',
    ]);
  });

  it('lets only the sender revoke and tells the peer', async () => {
    const hub = new ImHub();
    const revoked: ImMessage[] = [];
    const a = await signedIn(hub, 'z1001');
    const b = await signedIn(hub, 'z1002', { onMessageRevokeReceived: (m) => revoked.push(...m) });
    const sent = await a.sendMessage(text('oops'), 'z1002', 'peer');
    // The refusal comes before any copy is changed, so the message is still intact for the
    // sender's own revocation that follows.
    await expect(b.revokeMessage(sent)).rejects.toMatchObject({ code: 'NOT_ALLOWED' });
    // The answer is the sender's own copy, so it keeps the message id and names z1002 as the
    // conversation, while the peer's copy names z1001.
    expect(await a.revokeMessage(sent)).toMatchObject({
      type: 'revoke',
      messageID: sent.messageID,
      conversationID: 'z1002',
      direction: 'send',
      operatedUserID: 'z1001',
    });
    await flush();
    expect(revoked).toEqual([
      expect.objectContaining({ type: 'revoke', originalTextMessageContent: 'oops' }),
    ]);
    const history = await b.queryHistoryMessage('z1001', 'peer', { count: 10, reverse: true });
    // The revoke record replaces the message at the same index, so the history still holds one
    // entry and its position does not move.
    expect(history.map((m) => m.type)).toEqual(['revoke']);
  });

  it('pages history from the newest back, oldest first, and keeps local inserts local', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    for (const word of ['a', 'b', 'c', 'd']) await a.sendMessage(text(word), 'z1002', 'peer');
    // Four messages and a count of 2 give slice(2, 4), which is c and d. Anchored at c, index 2,
    // the next page is slice(0, 2), which is a and b; the anchor itself is not repeated.
    const page = await a.queryHistoryMessage('z1002', 'peer', { count: 2, reverse: true });
    expect(page.map((m) => m.message)).toEqual(['c', 'd']);
    const older = await a.queryHistoryMessage('z1002', 'peer', {
      count: 2,
      reverse: true,
      nextMessage: page[0],
    });
    expect(older.map((m) => m.message)).toEqual(['a', 'b']);
    // An insert is stored in the inserting user's conversation alone, so the last message z1002
    // sees is still d.
    await a.insertMessageToLocalDB(text('local'), 'z1002', 'peer', 'z1001');
    expect(hub.queryConversation('z1002', 'z1001', 'peer').lastMessage?.message).toBe('d');
    // Both the keyword and the text are lowercased before comparing, so 'LOC' finds 'local'.
    expect((await a.searchLocalMessages('z1002', 'peer', { keywords: ['LOC'], count: 5 })).length).toBe(1);
  });

  it('answers an empty page for an anchor the history no longer holds', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    for (const word of ['a', 'b']) await a.sendMessage(text(word), 'z1002', 'peer');
    const gone = { ...(await a.queryHistoryMessage('z1002', 'peer', { count: 1, reverse: true }))[0] };
    // history() matches an anchor by message id or local id, so both are changed to make sure
    // neither finds a stored message.
    gone.messageID = 'no-such-id';
    gone.localMessageID = '';
    // A failed lookup gives index -1, the same value as no anchor at all. Without its own check,
    // the hub would answer with the newest page or the first one, and a chat paging back would
    // show messages again.
    for (const reverse of [true, false])
      expect(await a.queryHistoryMessage('z1002', 'peer', { count: 5, reverse, nextMessage: gone })).toEqual(
        [],
      );
  });

  it("shows the user's own sent message on their other connections, not back to the sender", async () => {
    const hub = new ImHub();
    const seen: string[] = [];
    const record = (tab: string): ImEventHandler => ({
      onPeerMessageReceived: (messages) =>
        void seen.push(
          `${tab} ${messages[0].direction} ${messages[0].conversationID} ${messages[0].message}`,
        ),
    });
    const tab1 = await signedIn(hub, 'z1001', record('tab1'));
    await signedIn(hub, 'z1001', record('tab2'));
    await signedIn(hub, 'z1002', record('peer'));
    await tab1.sendMessage(text('同步'), 'z1002', 'peer');
    await flush();
    // The sending connection is passed over by its sink, so tab1 records nothing. The list is
    // sorted because the test does not depend on which connection hears first.
    expect(seen.sort()).toEqual(['peer receive z1001 同步', 'tab2 send z1002 同步']);
  });

  it('refuses every call of a client that is not signed in', async () => {
    const { client } = createMemoryImClient(new ImHub());
    await expect(client.queryConversationList({ count: 1 })).rejects.toMatchObject({ code: 'NOT_LOGGED_IN' });
  });

  it.each(['peer', 'group'] as const)(
    'answers a %s message sent again under its local id with the stored copy, delivered once',
    async (type) => {
      // Both rows create the group so that their setup is the same; the counter is reset after the
      // flush, and only the sends below are counted.
      const hub = new ImHub();
      const a = await signedIn(hub, 'z1001');
      let received = 0;
      const count = () => void (received += 1);
      await signedIn(hub, 'z1002', { onPeerMessageReceived: count, onGroupMessageReceived: count });
      await a.createGroup('研发部', ['z1002'], 'g1');
      await flush();
      received = 0;
      const to = type === 'peer' ? 'z1002' : 'g1';
      const first = await a.sendMessage({ ...text('一次'), localMessageID: 'm-1' }, to, type);
      const again = await a.sendMessage({ ...text('一次'), localMessageID: 'm-1' }, to, type);
      await a.sendMessage({ ...text('一次'), localMessageID: 'm-2' }, to, type);
      await flush();
      expect(again.messageID).toBe(first.messageID);
      // Three sends make two deliveries: the repeat of m-1 returns the stored copy before anything
      // is pushed, while m-2 is a new message even though its words are equal.
      expect(received).toBe(2);
    },
  );

  it('takes one message per sender and local id: other words under a taken id are refused', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    let received = 0;
    await signedIn(hub, 'z1002', { onPeerMessageReceived: () => void (received += 1) });
    await a.sendMessage({ ...text('一次'), localMessageID: 'm-1' }, 'z1002', 'peer');
    // A stored message with the same local id but other words makes sentBefore throw. Returning
    // the earlier copy instead would tell the sender that the new words had been sent.
    await expect(a.sendMessage({ ...text('另一句'), localMessageID: 'm-1' }, 'z1002', 'peer')).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
    // Local ids are looked up in the sender's own conversation, so z1003 may use m-1 as well. The
    // two accepted messages make the count 2.
    const other = await signedIn(hub, 'z1003');
    await other.sendMessage({ ...text('他的话'), localMessageID: 'm-1' }, 'z1002', 'peer');
    await flush();
    expect(received).toBe(2);
  });

  it('refuses messages from a blocked sender', async () => {
    const hub = new ImHub();
    const a = await signedIn(hub, 'z1001');
    const b = await signedIn(hub, 'z1002');
    // The block sits in the receiver's view and is checked on each send, before either copy is
    // stored, so lifting it takes effect with the next message.
    await b.addUsersToBlacklist(['z1001']);
    expect(await b.checkUserIsInBlacklist('z1001')).toBe(true);
    await expect(a.sendMessage(text('x'), 'z1002', 'peer')).rejects.toMatchObject({ code: 'BLOCKED' });
    await b.removeUsersFromBlacklist(['z1001']);
    await expect(a.sendMessage(text('x'), 'z1002', 'peer')).resolves.toBeTruthy();
  });
});

describe('the history the service keeps', () => {
  it.each([
    ['its usual', undefined, MAX_HISTORY],
    ['a larger', MAX_HISTORY + 500, MAX_HISTORY + 500],
  ])('keeps %s number of the newest messages per conversation and user', (_name, maxHistory, kept) => {
    const hub = new ImHub({ maxHistory });
    // This sends 2600 messages, m0 to m2599. The usual limit of 2000 keeps m600 onwards, the
    // larger one of 2500 keeps m100 onwards, and both still end at m2599.
    for (let i = 0; i < MAX_HISTORY + 600; i += 1) hub.send('z1001', text(`m${i}`), 'z1002', 'peer');
    // Each user has a separate copy of the conversation, so the limit has to hold on both sides.
    for (const [user, peer] of [
      ['z1001', 'z1002'],
      ['z1002', 'z1001'],
    ]) {
      const newest = hub.history(user, peer, 'peer', 1, true);
      expect(newest[0]?.message).toBe(`m${MAX_HISTORY + 599}`);
      // Paged back from the newest, as the chat reads it.
      let count = 0;
      // Pages are ordered oldest first, so page[0] anchors the next step back. For 2000 kept
      // messages the sizes are 1, nine times 200 and then 199; anchored at index 0, the following
      // page is empty and ends the loop.
      for (
        let page = newest;
        page.length > 0;
        page = hub.history(user, peer, 'peer', 200, true, page[0].messageID)
      )
        count += page.length;
      expect(count).toBe(kept);
    }
  });
});

describe('merged messages', () => {
  const combine = (messageList: ImMessage[], combineID?: string) => ({
    type: 'combine' as const,
    title: '聊天记录',
    summary: '',
    extendedData: '',
    localMessageID: '',
    combineID,
    messageList,
  });

  /** z1001 has a line of its own to z1002 and one z1003 sent it; z1002 and z1003 are online too. */
  async function threeUsers() {
    const hub = new ImHub();
    const received: ImMessage[] = [];
    const a = await signedIn(hub, 'z1001');
    const b = await signedIn(hub, 'z1002', { onPeerMessageReceived: (m) => received.push(...m) });
    const c = await signedIn(hub, 'z1003', { onPeerMessageReceived: (m) => received.push(...m) });
    const own = await a.sendMessage(text('第一句'), 'z1002', 'peer');
    await c.sendMessage(text('第二句'), 'z1001', 'peer');
    // The message is read back from z1001's own history, because the copy returned to z1003 names
    // the conversation from the other side.
    const [fromC] = await a.queryHistoryMessage('z1003', 'peer', { count: 1, reverse: true });
    // The handlers of z1002 and z1003 push into this one array, so it is emptied in place to drop
    // the setup messages and keep the reference they hold.
    received.length = 0;
    return { hub, a, b, c, own, fromC, received };
  }

  it("gives the receiver the service's copies of the lines, under the service's own id, and nobody else", async () => {
    const { a, b, c, own, fromC, received } = await threeUsers();
    // A forwarder cannot change what was said nor invent a line someone else never sent it.
    const edited = { ...fromC, message: '改过的话' };
    // This id was never given out, so the lookup among z1001's messages finds nothing and the line
    // is left out. The edited line has a real id and comes back with the stored words.
    const forged = { ...fromC, messageID: '999', senderUserID: 'z1003', message: '编造的话' };
    const sent = await a.sendMessage(combine([own, edited, forged], 'chosen-by-sender'), 'z1002', 'peer');
    await flush();
    // The id given in the draft is replaced by the new message's own id, so sender and receiver
    // look the list up under the same key.
    expect(sent.combineID).toBe(sent.messageID);
    expect(received[0].combineID).toBe(sent.messageID);
    const lines = await b.queryCombineMessageDetail(received[0]);
    expect(lines.map((m) => [m.senderUserID, m.message])).toEqual([
      ['z1001', '第一句'],
      ['z1003', '第二句'],
    ]);
    // The sender is among the readers of the list, along with the receiver.
    expect(await a.queryCombineMessageDetail(sent)).toHaveLength(2);
    // A third user who knows the id reads nothing, and cannot put another list under it.
    expect(await c.queryCombineMessageDetail(received[0])).toEqual([]);
    // This draft brings its own list, which is stored under the new message's id; the list under
    // sent.combineID still has its two lines.
    await c.sendMessage(combine([fromC], sent.combineID), 'z1002', 'peer');
    expect(await b.queryCombineMessageDetail(received[0])).toHaveLength(2);
  });

  it('leaves out local inserts, which name any sender', async () => {
    const { a, b, received } = await threeUsers();
    // The insert claims z1003 as its sender. It is marked as inserted by the user, and
    // knownMessages passes over such entries, so the merged list below ends up empty.
    const inserted = await a.insertMessageToLocalDB(text('插入的'), 'z1003', 'peer', 'z1003');
    await a.sendMessage(combine([inserted]), 'z1002', 'peer');
    await flush();
    expect(await b.queryCombineMessageDetail(received[0])).toEqual([]);
  });

  it('forwards a received merged message on with its list, and its lines one by one', async () => {
    const { a, b, c, own, received } = await threeUsers();
    const first = await a.sendMessage(combine([own]), 'z1002', 'peer');
    await flush();
    // splice(0) takes the message out and empties the shared array, so the expectations below
    // index from the forwards alone.
    const [got] = received.splice(0);
    // An empty list with a combineID forwards the stored list, provided the sender is one of its
    // readers. z1002 received the first message, so it qualifies.
    await b.sendMessage(combine([], got.combineID), 'z1003', 'peer');
    const [line] = await b.queryCombineMessageDetail(got);
    await b.sendMessage(combine([line]), 'z1003', 'peer');
    // c never received the first one: naming it forwards nothing.
    await c.sendMessage(combine([], first.combineID), 'z1002', 'peer');
    await flush();
    // The third entry is z1003's attempt: the message itself is delivered, but its list is empty
    // because z1003 was not a reader of the first one.
    expect(received.map((m) => m.senderUserID)).toEqual(['z1002', 'z1002', 'z1003']);
    expect((await c.queryCombineMessageDetail(received[0])).map((m) => m.message)).toEqual(['第一句']);
    expect((await c.queryCombineMessageDetail(received[1])).map((m) => m.message)).toEqual(['第一句']);
    expect(await b.queryCombineMessageDetail(received[2])).toEqual([]);
  });
});

describe('searching the local messages', () => {
  // One clock tick per message: z1001 writes a1..a3 to z1002 and b1..b2 into group g1, interleaved.
  async function searchable() {
    // The timestamps come out as a1 1000, b1 1001, a2 1002, b2 1003 and a3 1004; creating the
    // group does not read the clock. The time window case below relies on these numbers.
    let clock = 1000;
    const hub = new ImHub({ now: () => clock++ });
    const a = await signedIn(hub, 'z1001');
    await signedIn(hub, 'z1002');
    hub.createGroup('z1001', '讨论组', ['z1002'], 'g1');
    await a.sendMessage(text('会议 a1'), 'z1002', 'peer');
    await a.sendMessage(text('会议 b1'), 'g1', 'group');
    await a.sendMessage(text('会议 a2'), 'z1002', 'peer');
    await a.sendMessage(text('闲聊 b2'), 'g1', 'group');
    await a.sendMessage(text('会议 a3'), 'z1002', 'peer');
    return a;
  }
  const words = (messages: ImMessage[]) => messages.map((m) => m.message);

  it('finds over every conversation, newest first, and pages on after the last one shown', async () => {
    const a = await searchable();
    const first = await a.searchGlobalLocalMessages({ keywords: ['会议'], count: 2 });
    // b2 is newer than a2 but lacks the keyword, so it takes up no place on the page.
    expect(words(first)).toEqual(['会议 a3', '会议 a2']);
    // The cursor is a2 at 1002. Messages as new as it or newer are dropped, a2 itself included,
    // which leaves b1 at 1001 and a1 at 1000.
    const second = await a.searchGlobalLocalMessages({ keywords: ['会议'], count: 2, nextMessage: first[1] });
    expect(words(second)).toEqual(['会议 b1', '会议 a1']);
    expect(
      await a.searchGlobalLocalMessages({ keywords: ['会议'], count: 2, nextMessage: second[1] }),
    ).toEqual([]);
  });

  // Empty keywords are filtered out, so [''] matches every message. The window includes both its
  // ends, 1002 and 1003, but b2 at 1003 belongs to the group, so z1002's conversation gives just
  // a2.
  it.each([
    ['one conversation', { keywords: [''], count: 5 }, ['会议 a3', '会议 a2', '会议 a1']],
    ['a time window', { keywords: [], count: 5, startTime: 1002, endTime: 1003 }, ['会议 a2']],
    ['a kind it does not hold', { keywords: [], count: 5, messageTypes: ['file' as const] }, []],
  ])('keeps to %s', async (_label, query, found) => {
    const a = await searchable();
    expect(words(await a.searchLocalMessages('z1002', 'peer', query))).toEqual(found);
  });

  // A malformed cursor has to fail: searching on without it would return the newest page again,
  // and the caller would take it for the next one.
  it('refuses a cursor that is no message', async () => {
    const a = await searchable();
    await expect(
      a.searchGlobalLocalMessages({ keywords: [], count: 5, nextMessage: { messageID: 5 } as never }),
    ).rejects.toBeInstanceOf(ImError);
  });
});
