// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConversationListAnswer, ConversationPeerReply } from '../../src/app/data/conversation';
import { MessageScene } from '../../src/app/data/message';
import { customPayload, readCustomMessageScene } from '../../src/app/modules/messaging/im/payloads';
import { readImMessage } from '../../src/sdk/im/json';
import { imServerNonce, imServerParams, imServerQueryString } from '../../src/sdk/im/serverApi';
import { SECOND_IM_ID, SECOND_MOBILE } from '../fixtures/accounts';
import { control, openRelaySocket, postApi, signInAuthorization, type RelayTestSocket } from '../testClient';
import { devServerPerFile } from '../testServer';
import { STORE_LIMITS } from '../byteBudget';
import { RINGING_ALREADY_MESSAGE } from './callLimits';
import { DEV_IM_APP_ID, DEV_IM_SERVER_SECRET } from './relay';

/**
 * Runs the messaging relay as clients meet it, over real WebSockets and HTTP requests to one dev
 * server shared by the tests. A test usually signs in over HTTP, proves that session on a socket
 * with the login call, and then compares the answers to its calls with the event frames that reach
 * the other peer. Since the state lives in the server, tests that load another scenario put the
 * default one back, and a reset ends the sessions of the sockets opened before it.
 */
const server = devServerPerFile({ distDir: 'dist' });
// A flood moves a few hundred megabytes; slow when other suites share the machine.
const FLOOD_TIMEOUT_MS = 60_000;

type Peer = RelayTestSocket;

/**
 * Takes the token out of an authorization value that ends in ":token:1". A value of another form
 * gives no match, and the index then throws, which fails the test at its sign-in.
 */
function tokenOf(authorization: string): string {
  return /:([^:]+):1$/.exec(authorization)![1];
}

/**
 * The origin is a parameter so that a test can claim a foreign one; by default the socket comes
 * from the server's own.
 */
const open = (origin = server.url): Promise<Peer> => openRelaySocket(server.url, '/__im', origin);

/**
 * Opens an API session over HTTP first, because the relay accepts a login only with the token of
 * an open session whose user has the given id. Without a userID, the second mobile gets
 * SECOND_IM_ID and any other value z1001, so a third account has to pass its own. The
 * authorization is handed back so that a test can use the chat paths as the same user.
 */
async function signedInPeer(
  mobile?: string,
  userID?: string,
): Promise<{ peer: Peer; authorization: string }> {
  const authorization = await signInAuthorization(server.url, mobile);
  const peer = await open();
  const answer = await peer.call('login', {
    userID: userID ?? (mobile === SECOND_MOBILE ? SECOND_IM_ID : 'z1001'),
    token: tokenOf(authorization),
  });
  expect(answer.ok).toBe(true);
  return { peer, authorization };
}

let localIds = 0;
// Each message its own local id, as a client gives it: the service takes one message per sender and id.
const text = (message: string) => ({ type: 'text', message, extendedData: '', localMessageID: `l${(localIds += 1)}` });
/**
 * Polls up to 100 times, 20 ms apart, so a frame has about two seconds to arrive. The check runs
 * once more at the end to fail the test on a timeout, so it must not change anything.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((done) => setTimeout(done, 20));
  expect(check()).toBe(true);
};

describe('the messaging relay', () => {
  it('refuses sockets from another origin', async () => {
    // The relay turns the upgrade down before there is a WebSocket, so the refusal shows as an
    // HTTP status and not as a close code.
    await expect(open('http://evil.test')).rejects.toThrow('HTTP 403');
  });

  it.each([
    { case: 'a user id only', args: { userID: 'z1001' } },
    { case: 'a token of another user', args: { userID: SECOND_IM_ID, own: true } },
    { case: 'a made-up token', args: { userID: 'z1001', token: 'f'.repeat(32) } },
  ])('refuses a sign-in with $case', async ({ args }) => {
    // A session is open in all three cases, so the refusals come from the proof given and not from
    // a lack of sessions.
    const authorization = await signInAuthorization(server.url);
    const peer = await open();
    // The own flag is split off because it only tells the test to send the session's real token;
    // the relay never sees it.
    const { own, ...rest } = args as { own?: boolean; userID: string; token?: string };
    const answer = await peer.call('login', own ? { ...rest, token: tokenOf(authorization) } : rest);
    expect(answer).toMatchObject({ ok: false, code: 'LOGIN_REFUSED' });
    // The failure frame is sent before the close, so the caller can read the reason first.
    expect(await peer.closed).toBe(4001);
  });

  it('delivers as the authenticated sender, and queues for the absent peer flagged offline', async () => {
    const { peer: a } = await signedInPeer();
    // The message claims the second account as its sender; the relay hands the hub the id of the
    // signed-in connection instead.
    const sent = await a.call('send', {
      message: { ...text('hi'), senderUserID: SECOND_IM_ID },
      toID: SECOND_IM_ID,
      type: 'peer',
    });
    expect(sent.result).toMatchObject({ senderUserID: 'z1001' });
    const { peer: b } = await signedInPeer(SECOND_MOBILE);
    // The relay connects the socket to the hub only after it has answered the login, so the queued
    // message arrives as an event frame behind that answer.
    await until(() => b.frames.length === 1);
    expect(b.frames[0]).toMatchObject({ event: 'received', isOffline: true, from: 'z1001' });
    await a.call('send', { message: text('live'), toID: SECOND_IM_ID, type: 'peer' });
    await until(() => b.frames.length === 2);
    expect(b.frames[1]).toMatchObject({ isOffline: false });
    // The relay looks the recipient up before the hub is called; an absent but known user gets a
    // queue, an unknown id an error.
    expect(await a.call('send', { message: text('x'), toID: 'z9999', type: 'peer' })).toMatchObject({
      ok: false,
      code: 'NOT_FOUND',
    });
    const status = await (await control(server.url, '/__dev/im/status')).json();
    // The relay lists each user once and sorted, so the order does not depend on who signed in
    // first.
    expect(status).toEqual({ online: ['z1001', SECOND_IM_ID] });
  });

  it('passes a revocation on: only its sender revokes, and the peer is told', async () => {
    const { peer: a } = await signedInPeer();
    const { peer: b } = await signedInPeer(SECOND_MOBILE);
    const sent = (await a.call('send', { message: text('oops'), toID: SECOND_IM_ID, type: 'peer' }))
      .result as {
      messageID: string;
    };
    // The original message has to be in first, so that the next frame, at index 1, can only be the
    // revocation.
    await until(() => b.frames.length === 1);
    // The recipient knows the message id too, so knowing it is not enough to revoke.
    expect(await b.call('revoke', { messageID: sent.messageID })).toMatchObject({
      ok: false,
      code: 'NOT_ALLOWED',
    });
    expect(await a.call('revoke', { messageID: sent.messageID })).toMatchObject({ ok: true });
    await until(() => b.frames.length === 2);
    // The peer gets the same message id with the type changed to revoke, along with the text that
    // was taken back.
    expect(b.frames[1]).toMatchObject({
      event: 'revoked',
      messages: [{ messageID: sent.messageID, type: 'revoke', originalTextMessageContent: 'oops' }],
    });
  });

  it('shares its groups with the chat paths: a member who left is refused with 6000521', async () => {
    // The socket and the HTTP calls below belong to one session, so a change made through one can
    // be seen through the other.
    const { peer: b, authorization } = await signedInPeer(SECOND_MOBILE);
    const pinned = await postApi(
      server.url,
      '/chat/setGroupPinned',
      { group_sn: 'g9001', status: 1 },
      { Authorization: authorization },
    );
    expect(pinned.code).toBe(200);
    const rows = await postApi(
      server.url,
      '/chat/conversations',
      { members: ['g9001', 'z1001'] },
      { Authorization: authorization },
    );
    // The answers pass the app's own readers.
    expect(() => ConversationPeerReply.fromJson(rows)).not.toThrow();
    const list = await postApi(server.url, '/chat/conversationList', {}, { Authorization: authorization });
    expect(ConversationListAnswer.fromJson(list).data?.rows).toEqual([]);
    // The pin set above shows up in the group's row, while the mute flag stays 0. The rows come in
    // the order the members were asked for.
    expect((rows.data as { rows: unknown[] }).rows).toEqual([
      expect.objectContaining({ username: 'g9001', group: { is_mute: 0, is_pinned: 1 } }),
      expect.objectContaining({ zego_username: 'z1001', real_name: '林岚' }),
    ]);
    await b.call('leaveGroup', { groupID: 'g9001' });
    // Having left through the socket, the user is refused on both sides: the service names the
    // reason GROUP_NOT_MEMBER, the chat path answers with a number.
    expect(await b.call('send', { message: text('x'), toID: 'g9001', type: 'group' })).toMatchObject({
      ok: false,
      code: 'GROUP_NOT_MEMBER',
    });
    const refused = await postApi(
      server.url,
      '/chat/setGroupMute',
      { group_sn: 'g9001', status: 1 },
      { Authorization: authorization },
    );
    expect(refused.code).toBe(6000521);
  });

  it('dissolves a group only for its owner; then the service and the chat paths answer 6000523', async () => {
    const { peer: b, authorization: bAuth } = await signedInPeer(SECOND_MOBILE);
    const { peer: a, authorization: aAuth } = await signedInPeer();
    const post = (path: string, authorization: string) =>
      postApi(server.url, path, { group_sn: 'g9001' }, { Authorization: authorization });
    // The refusals have to be checked before the group is dissolved; after that, quitting answers
    // 6000523, as the member sees below.
    expect((await post('/chat/dismissGroup', bAuth)).code).toBe(403);
    expect((await post('/chat/quitGroup', aAuth)).code).toBe(403);
    expect((await post('/chat/dismissGroup', aAuth)).code).toBe(200);
    // The owner who dissolved the group is refused like the member: the dissolved state counts,
    // not the role.
    for (const peer of [a, b])
      expect(await peer.call('send', { message: text('x'), toID: 'g9001', type: 'group' })).toMatchObject({
        ok: false,
        code: 'GROUP_DISSOLVED',
      });
    expect((await post('/chat/quitGroup', bAuth)).code).toBe(6000523);
    const rows = await postApi(
      server.url,
      '/chat/conversations',
      { members: ['g9001'] },
      { Authorization: bAuth },
    );
    // A dissolved group is left out of the rows without an error, even though it was asked for by
    // name.
    expect((rows.data as { rows: unknown[] }).rows).toEqual([]);
  });

  it('lets a member quit on the server after leaving through the service', async () => {
    const { peer: b, authorization } = await signedInPeer(SECOND_MOBILE);
    // The service has already removed the member when the server is asked to quit, and the second
    // step must still succeed for a client that does both.
    await b.call('leaveGroup', { groupID: 'g9001' });
    const quit = await postApi(
      server.url,
      '/chat/quitGroup',
      { group_sn: 'g9001' },
      { Authorization: authorization },
    );
    expect(quit.code).toBe(200);
  });

  it('refuses the owner leaving through the service as the server does, and keeps the group managed', async () => {
    const { peer: a, authorization } = await signedInPeer();
    // The relay checks the role before it passes the call to the hub, so the refusal leaves the
    // group untouched.
    expect(await a.call('leaveGroup', { groupID: 'g9001' })).toMatchObject({
      ok: false,
      code: 'NOT_ALLOWED',
      message: '群主或管理员需要先转移权限才能退出群聊',
    });
    // The owner's role is read back to show that the refused call did not remove the owner
    // halfway.
    expect(await a.call('groupMember', { groupID: 'g9001', userID: 'z1001' })).toMatchObject({
      ok: true,
      result: { memberRole: 'owner' },
    });
    const quit = await postApi(
      server.url,
      '/chat/quitGroup',
      { group_sn: 'g9001' },
      { Authorization: authorization },
    );
    // The chat path gives the same text as the service, so a user reads one reason whichever way
    // is tried.
    expect(quit).toMatchObject({ code: 403, msg: '群主或管理员需要先转移权限才能退出群聊' });
  });

  it('drops the socket once its session is gone (a reset ends every session)', async () => {
    const { peer } = await signedInPeer();
    // The peer makes no call after the reset, so the close has to come from the server's side.
    await control(server.url, '/__dev/reset', { scenario: 'default' });
    expect(await peer.closed).toBe(4001);
  });

  it('keeps the socket through a token renewal of its session, and drops it when that session ends', async () => {
    const { peer, authorization } = await signedInPeer();
    // The override makes the next userInfo call renew the token, so the socket is left holding the
    // old one.
    await control(server.url, '/__dev/override', { path: '/appNolvaret/userInfo', renewToken: true });
    const renewal = await postApi(server.url, '/appNolvaret/userInfo', {}, { Authorization: authorization });
    // This code shows that the renewal really took place; without it the rest would pass with the
    // first token still in use.
    expect(renewal.code).toBe(2002);
    // Longer than the relay's sweep of ended sessions.
    await new Promise((done) => setTimeout(done, 1500));
    // An answered call proves that the session check follows the old token to its successor, since
    // the relay checks the session before every call after the login.
    expect((await peer.call('conversations', { count: 1 })).ok).toBe(true);
    // The socket carried over must still be tied to its session, so a reset has to close it as
    // well.
    await control(server.url, '/__dev/reset', { scenario: 'default' });
    expect(await peer.closed).toBe(4001);
  });

  it("names the fixtures' pictures on the socket's origin, inside the messages' extensions too", async () => {
    await control(server.url, '/__dev/reset', { scenario: 'chat-history' });
    try {
      const { peer } = await signedInPeer();
      const answer = await peer.call('history', { id: SECOND_IM_ID, type: 'peer', count: 1 });
      // The extension is a JSON text inside the JSON frame, so the address has to be rewritten
      // within that inner string and still leave it parseable.
      const [message] = answer.result as { extendedData: string }[];
      const extension = JSON.parse(message.extendedData) as { user: { avatar: string } };
      expect(extension.user.avatar).toMatch(new RegExp(`^${server.url}/__pictures/avatar/100[12]\\.png$`));
    } finally {
      // The default scenario comes back even when a check above fails, so that the failure does
      // not spread to the tests that follow.
      await control(server.url, '/__dev/reset', { scenario: 'default' });
    }
  });

  it("tells the group's owner of a join application through the system bot, as the chat reads it", async () => {
    await control(server.url, '/__dev/reset', { scenario: 'chat-history' });
    try {
      const { peer: owner } = await signedInPeer();
      // The second account leaves the group and asks to join it again.
      const authorization = await signInAuthorization(server.url, SECOND_MOBILE);
      const ask = (path: string) =>
        postApi(server.url, path, { group_sn: 'g9101' }, { Authorization: authorization });
      // The account has to be outside the group before it applies, so the quit goes first and its
      // success is checked.
      expect((await ask('/chat/quitGroup')).code).toBe(200);
      expect((await ask('/chat/addGroupApply')).code).toBe(200);
      // The owner makes no call for this; the notice is pushed to the open socket by the HTTP
      // request of the other account.
      await until(() => owner.frames.length > 0);
      const frame = owner.frames[0] as { from: string; messages: unknown[] };
      expect(frame.from).toBe('system_bot');
      // The frame goes through the app's own readers, so a notice in a form the chat could not
      // read fails here.
      const notice = readImMessage(frame.messages[0])!;
      expect(readCustomMessageScene(notice)).toBe(MessageScene.systemGroupApplyMessage);
      expect(customPayload(notice).group_sn).toBe('g9101');
    } finally {
      await control(server.url, '/__dev/reset', { scenario: 'default' });
    }
  });

  it('delivers server messages of the tests from any sender id', async () => {
    const { peer } = await signedInPeer();
    // The control path wants a non-empty sender and a known recipient; it does not look the sender
    // up, so a bot can be named.
    const answer = await control(server.url, '/__dev/im/send', {
      from: 'system_bot',
      to: 'z1001',
      message: {
        type: 'custom',
        customMessage: '{"scene":"friend_request"}',
        subType: 200,
        extendedData: '',
      },
    });
    expect(answer.status).toBe(200);
    await until(() => peer.frames.length === 1);
    expect(peer.frames[0]).toMatchObject({ from: 'system_bot' });
  });

  it('answers the vendor server interface only with a valid, fresh, unused signature', async () => {
    const { peer } = await signedInPeer(SECOND_MOBILE);
    const body = {
      FromUserId: 'system_bot',
      ToUserId: [SECOND_IM_ID],
      MessageType: 200,
      MessageBody: { Message: '{"scene":"scan_hello","username":"z1001"}', ExtendedData: '{}' },
      Priority: 1,
    };
    // The signed parameters travel in the query string and the message in the JSON body.
    const post = (params: Record<string, string>) =>
      fetch(`${server.url}/__im/server?${imServerQueryString(params)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ Code: number }>);
    const now = Math.floor(Date.now() / 1000);
    // The time stamp is in whole seconds, because the relay compares it with its clock divided by
    // 1000.
    const good = imServerParams('SendPeerMessage', DEV_IM_APP_ID, DEV_IM_SERVER_SECRET, now, imServerNonce());
    // The signature is compared before the nonce is recorded, so this failure does not use up the
    // nonce of the good request sent later.
    expect((await post({ ...good, Signature: '0'.repeat(32) })).Code).not.toBe(0);
    // An hour is well past the window of 300 seconds. The request is correctly signed and has a
    // nonce of its own, so its age is the one thing wrong with it.
    expect(
      (
        await post(
          imServerParams('SendPeerMessage', DEV_IM_APP_ID, DEV_IM_SERVER_SECRET, now - 3600, imServerNonce()),
        )
      ).Code,
    ).not.toBe(0);
    expect((await post(good)).Code).toBe(0);
    // The very same request fails the second time because its nonce is now on record, although
    // signature and time stamp still pass.
    expect((await post(good)).Code).not.toBe(0);
    // Of the four requests one was accepted, so one frame is expected.
    await until(() => peer.frames.length === 1);
    expect(peer.frames[0]).toMatchObject({ from: 'system_bot' });
  });

  it.each([
    {
      case: 'from another origin',
      headers: { 'Content-Type': 'application/json', Origin: 'http://evil.test' },
    },
    { case: 'as text/plain', headers: { 'Content-Type': 'text/plain' } },
    { case: 'as a form', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    { case: 'without a type', headers: {} },
  ] as { case: string; headers: Record<string, string> }[])(
    'refuses a validly signed server request $case and delivers nothing',
    async ({ headers }) => {
      const { peer } = await signedInPeer(SECOND_MOBILE);
      // One set of signed parameters serves both requests below, so they differ in headers and
      // message alone.
      const params = imServerParams(
        'SendPeerMessage',
        DEV_IM_APP_ID,
        DEV_IM_SERVER_SECRET,
        Math.floor(Date.now() / 1000),
        imServerNonce(),
      );
      const response = await fetch(`${server.url}/__im/server?${imServerQueryString(params)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          FromUserId: 'system_bot',
          ToUserId: [SECOND_IM_ID],
          MessageType: 1,
          MessageBody: { Message: 'spoofed', ExtendedData: '' },
        }),
      });
      // A foreign origin and a wrong content type may be refused with different statuses; what
      // counts is that neither reaches the service.
      expect([403, 415]).toContain(response.status);
      // The signed request of the app's own origin still goes through.
      const own = await fetch(`${server.url}/__im/server?${imServerQueryString(params)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: server.url },
        body: JSON.stringify({
          FromUserId: 'system_bot',
          ToUserId: [SECOND_IM_ID],
          MessageType: 1,
          MessageBody: { Message: 'own', ExtendedData: '' },
        }),
      });
      // Success with the same nonce shows that the refused request was turned away before its
      // nonce was recorded.
      expect(((await own.json()) as { Code: number }).Code).toBe(0);
      await until(() => peer.frames.length === 1);
      // Had the refused message been delivered, it would have come first; the single frame holds
      // the second text.
      expect(peer.frames[0]).toMatchObject({ messages: [expect.objectContaining({ message: 'own' })] });
    },
  );

  it.each([SECOND_IM_ID, 'system_bot', 'bot_openclaw'])(
    'refuses a group under the user id %s and a system message from a user',
    async (groupID) => {
      const { peer } = await signedInPeer();
      // An id that names a user or a bot is answered with GROUP_EXISTS, so a group cannot pass for
      // one of them in a conversation.
      expect(
        await peer.call('createGroup', { name: '冒充', userIDs: [SECOND_IM_ID], groupID }),
      ).toMatchObject({
        ok: false,
        code: 'GROUP_EXISTS',
      });
      // The recipient is a known user, so the refusal is about the message's type and not about
      // the address.
      const system = { type: 'system', message: '系统通知', extendedData: '', localMessageID: 'l1' };
      expect(await peer.call('send', { message: system, toID: SECOND_IM_ID, type: 'peer' })).toMatchObject({
        ok: false,
        code: 'INVALID_ARGUMENT',
      });
    },
  );

  it(
    "refuses a user's uploads past their share of the relay, serves another user, and a reset frees it",
    async () => {
      const bytes = 9 * 1024 * 1024;
      // Nine megabytes become 12 MB of base64, which still fits the relay's 16 MB limit for one
      // frame.
      const data = Buffer.alloc(bytes).toString('base64');
      const upload = (peer: Peer) => peer.call('upload', { type: 'image/png', name: 'a.png', data });
      const { peer: a } = await signedInPeer();
      // Counted as the bytes kept, with a record each, not as the base64 text that carried them.
      const fitting = Math.floor(STORE_LIMITS.relay.perUser / (bytes + 512));
      const answers = [];
      // The loop runs to fitting inclusive, one upload more than the share holds, so exactly the
      // last answer must be a refusal.
      for (let i = 0; i <= fitting; i++) answers.push((await upload(a)).ok);
      expect(answers).toEqual([...Array<boolean>(fitting).fill(true), false]);
      // A refused upload changes nothing in the share, so trying again is refused the same way.
      expect(await upload(a)).toMatchObject({ ok: false, code: 'NOT_ALLOWED' });
      const { peer: b } = await signedInPeer(SECOND_MOBILE);
      // The first user's share is full, but the service as a whole still has room, so the second
      // user is not held up.
      expect((await upload(b)).ok).toBe(true);
      await control(server.url, '/__dev/reset', { scenario: 'default' });
      // The reset ended the old session too, so the user needs a new sign-in before the freed
      // share can be used.
      const { peer: again } = await signedInPeer();
      expect((await upload(again)).ok).toBe(true);
    },
    FLOOD_TIMEOUT_MS,
  );

  it('takes an upload in parts, keeps it whole, and refuses parts past its size or a short end', async () => {
    const { peer } = await signedInPeer();
    const begin = await peer.call('uploadBegin', { name: 'v.webm', type: 'audio/webm', size: 5 });
    const { uploadId } = begin.result as { uploadId: string };
    const part = (data: string) =>
      peer.call('uploadPart', { uploadId, data: Buffer.from(data).toString('base64') });
    // The answer is the running total and not the size of the part: 3 after the first, 3 + 2 = 5
    // after the second.
    expect((await part('abc')).result).toEqual({ received: 3 });
    expect((await part('de')).result).toEqual({ received: 5 });
    const url = (await peer.call('uploadEnd', { uploadId })).result as string;
    // Reading the file back from its address shows that the parts were joined in the order they
    // were sent.
    expect(await (await fetch(url)).text()).toBe('abcde');
    // A successful end removes the upload, so its id is unknown from then on and the file cannot
    // be kept twice.
    expect(await peer.call('uploadEnd', { uploadId })).toMatchObject({ ok: false, code: 'NOT_FOUND' });

    const short = (
      (await peer.call('uploadBegin', { name: 'a.png', type: 'image/png', size: 4 })).result as {
        uploadId: string;
      }
    ).uploadId;
    await peer.call('uploadPart', { uploadId: short, data: Buffer.from('ab').toString('base64') });
    // Two bytes of the four announced have arrived, so the end refuses instead of keeping a
    // cut-off file.
    expect(await peer.call('uploadEnd', { uploadId: short })).toMatchObject({
      ok: false,
      code: 'INVALID_ARGUMENT',
    });
    const over = (
      (await peer.call('uploadBegin', { name: 'a.png', type: 'image/png', size: 1 })).result as {
        uploadId: string;
      }
    ).uploadId;
    // Two bytes against an announced size of 1 are refused at the part itself, without waiting for
    // the end.
    expect(
      await peer.call('uploadPart', { uploadId: over, data: Buffer.from('ab').toString('base64') }),
    ).toMatchObject({ ok: false, code: 'INVALID_ARGUMENT' });
  });

  // The cap is 100 * 1024 * 1024 = 104857600 bytes, so the first case is one byte over. The type
  // is checked before the size, against a pattern without parameters: "; charset=utf-8" fails it,
  // and a missing type is read as an empty text and fails too.
  it.each([
    {
      case: 'past the 100 MB of a file',
      args: { name: 'a.bin', type: 'application/zip', size: 104_857_601 },
      message: '文件不能大于100M',
    },
    {
      case: 'of no size',
      args: { name: 'a.txt', type: 'text/plain', size: 0 },
      message: '文件不完整，请重新发送',
    },
    {
      case: 'of a malformed type',
      args: { name: 'a.txt', type: 'text/plain; charset=utf-8', size: 1 },
      message: '不支持的文件类型',
    },
    { case: 'of no type', args: { name: 'a.txt', size: 1 }, message: '不支持的文件类型' },
  ])('refuses an upload $case and says why', async ({ args, message }) => {
    const { peer } = await signedInPeer();
    expect(await peer.call('uploadBegin', args)).toMatchObject({
      ok: false,
      code: 'INVALID_ARGUMENT',
      message,
    });
  });

  // Images, audio and video are shown in place, with SVG as the exception among the images. SVG
  // and HTML can carry scripts, so they are sent as downloads like the documents.
  it.each([
    {
      name: 'plan.docx',
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      inline: false,
    },
    {
      name: 'sums.xlsx',
      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      inline: false,
    },
    { name: 'note.txt', type: 'text/plain', inline: false },
    { name: 'read.md', type: 'text/markdown', inline: false },
    { name: 'page.html', type: 'text/html', inline: false },
    { name: 'logo.svg', type: 'image/svg+xml', inline: false },
    { name: 'a.png', type: 'image/png', inline: true },
    { name: 'v.webm', type: 'audio/webm', inline: true },
    { name: 'clip.mp4', type: 'video/mp4', inline: true },
  ])(
    'keeps $name ($type) and serves it unsniffed, in place only when the app shows it so',
    async ({ name, type, inline }) => {
      const { peer } = await signedInPeer();
      // Every case stores the same SVG text with a script in it, whatever type it declares, so the
      // headers have to follow the declared type and not the content.
      const body = `<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg> ${name}`;
      const url = (await peer.call('upload', { name, type, data: Buffer.from(body).toString('base64') }))
        .result as string;
      const answer = await fetch(url);
      expect(await answer.text()).toBe(body);
      expect(answer.headers.get('content-type')).toBe(type);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      // The sandbox directive keeps a script in the file from running even when the address is
      // opened directly.
      expect(answer.headers.get('content-security-policy')).toContain('sandbox');
      // The names consist of characters the relay keeps, so they come back unchanged; others would
      // be replaced by underscores.
      expect(answer.headers.get('content-disposition')).toBe(
        `${inline ? 'inline' : 'attachment'}; filename="${name}"`,
      );
    },
  );

  it(
    'takes a file of the full 100 MB in parts',
    async () => {
      const { peer } = await signedInPeer();
      const size = 100 * 1024 * 1024;
      const begin = await peer.call('uploadBegin', { name: 'big.zip', type: 'application/zip', size });
      const { uploadId } = begin.result as { uploadId: string };
      // A part of 8 MB is about 11 MB as base64 and stays below the 16 MB frame limit, which a
      // whole file of 100 MB could not.
      const partBytes = 8 * 1024 * 1024;
      // 100 MB in steps of 8 MB takes 13 parts, the last one 4 MB; the minimum below keeps that
      // part from running past the announced size.
      for (let sent = 0; sent < size; sent += partBytes) {
        const received = Math.min(size, sent + partBytes);
        const data = Buffer.alloc(received - sent).toString('base64');
        expect(await peer.call('uploadPart', { uploadId, data })).toMatchObject({ result: { received } });
      }
      expect((await peer.call('uploadEnd', { uploadId })).result).toMatch(/\/big\.zip$/);
    },
    FLOOD_TIMEOUT_MS,
  );

  it(
    "counts a group message once per member it is kept for, against the sender's share",
    async () => {
      const { peer } = await signedInPeer();
      // With the user who creates the group, 499 others make 500 members.
      const members = Array.from({ length: 499 }, (_, i) => `m${i}`);
      expect(
        await peer.call('createGroup', { name: '大群', userIDs: members, groupID: 'big' }),
      ).toMatchObject({
        ok: true,
      });
      // The relay charges a send before the hub sees it and gives the share back only when the
      // call fails, so the repeated local id does not make the later sends cheaper.
      const message = { ...text('x'.repeat(60_000)), localMessageID: 'l1' };
      let sent = 0;
      // The bound of 1000 keeps the loop finite if no refusal comes. The break skips the
      // increment, so sent ends as the number of accepted messages.
      for (; sent < 1000; sent++) {
        const answer = await peer.call('send', { message, toID: 'big', type: 'group' });
        if (!answer.ok) {
          expect(answer).toMatchObject({ code: 'NOT_ALLOWED' });
          break;
        }
      }
      // Each message: its 60 KB of text once, and a record for each of the 500 copies.
      const perMessage = 60_000 + 500 * 512;
      // The real count falls a little short of the plain quotient: the frame's own JSON, one more
      // record per message and the creation of the group are charged as well. Five percent leaves
      // room for that.
      expect(sent).toBeGreaterThan((STORE_LIMITS.relay.perUser / perMessage) * 0.95);
      expect(sent).toBeLessThan(STORE_LIMITS.relay.perUser / perMessage);
    },
    FLOOD_TIMEOUT_MS,
  );
  it('refuses a second ringing invitation to the same person with its message', async () => {
    // The call limits are kept in the server's state, so the test starts from a fresh one in which
    // nobody is being called.
    await control(server.url, '/__dev/reset', { scenario: 'default' });
    const { peer } = await signedInPeer();
    const invite = () =>
      peer.call('callInvite', { invitees: [SECOND_IM_ID], timeout: 90, extendedData: '{}' });
    // Nobody answers this invitation, and its timeout of 90 keeps it ringing while the second one
    // is sent.
    expect((await invite()).ok).toBe(true);
    // The limits are checked before the hub is called and counted after it succeeds, so this
    // refused invitation starts no second call and is not counted.
    expect(await invite()).toMatchObject({
      ok: false,
      code: 'NOT_ALLOWED',
      message: RINGING_ALREADY_MESSAGE,
    });
    peer.close();
  });
});
