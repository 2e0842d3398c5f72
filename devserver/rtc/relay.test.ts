// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_IM_ID, SECOND_MOBILE, THIRD_MOBILE } from '../fixtures/accounts';
import { openRelaySocket, resetDevServer, signInAuthorization, type RelayTestSocket } from '../testClient';
import { devServerPerFile } from '../testServer';

/**
 * Drives the room relay over real WebSockets, together with the messaging relay, because a call is
 * made and accepted there and that decides who may enter its room. The helpers build on each
 * other: a sign-in yields a token, the token logs in a messaging and a room socket, and two such
 * pairs plus an invitation make a call whose id is also its room id. The tests then send calls on
 * one side and wait for the events pushed to the other. The short heartbeat lets a silent socket
 * be dropped while a test waits.
 */
const server = devServerPerFile({ distDir: 'dist', rtcHeartbeatMs: 100 });

type Socket = RelayTestSocket;

const open = (path: string, origin = server.url) => openRelaySocket(server.url, path, origin);

/**
 * Cuts the token out of "Bearer <username>:<token>:1"; a value of another shape throws here.
 */
const tokenOf = (authorization: string) => /:([^:]+):1$/.exec(authorization)![1];

/** A signed-in messaging socket and room socket of one account. */
async function phone(mobile: string | undefined, userID: string) {
  const token = tokenOf(await signInAuthorization(server.url, mobile));
  const im = await open('/__im');
  expect((await im.call('login', { userID, token })).ok).toBe(true);
  const rtc = await open('/__rtc');
  // Login has to be the first call: the room relay refuses any other op on a new socket and closes
  // it.
  expect((await rtc.call('login', { userID, token })).ok).toBe(true);
  return { im, rtc };
}

const until = async (check: () => boolean) => {
  // Polls every 20 ms for about 2 s; the check after the loop turns a timeout into a failed
  // assertion.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((done) => setTimeout(done, 20));
  expect(check()).toBe(true);
};

/** The demo user calls the second account, who accepts; both are in the call's room. */
async function connectedCall() {
  // Resets before the sign-ins, since a reset replaces the state and drops sockets whose session
  // it ended.
  await resetDevServer(server.url, 'calls');
  const a = await phone(undefined, 'z1001');
  const b = await phone(SECOND_MOBILE, SECOND_IM_ID);
  const invited = await a.im.call('callInvite', {
    invitees: [SECOND_IM_ID],
    timeout: 90,
    extendedData: '{}',
  });
  // The invitation alone admits only the caller; a test sends callAccept itself before the second
  // account joins.
  const callID = (invited.result as { callID: string }).callID;
  return { a, b, callID };
}

describe('the audio/video room relay', () => {
  it.each(['/__rtc', '/__im'])(
    '%s takes JSON that is no object as an empty call, and keeps serving',
    async (path) => {
      const sockets: Socket[] = [];
      try {
        for (const text of ['null', '7', '"login"']) {
          // The room relay closes a socket whose first call is refused, so each text gets a socket
          // of its own.
          const junk = await open(path);
          sockets.push(junk);
          junk.raw(text);
        }
        const socket = await open(path);
        sockets.push(socket);
        // A refusal is enough: any answer shows the server outlived the frames before it.
        expect((await socket.call('login', { userID: 'z1001', token: 'f'.repeat(32) })).ok).toBe(false);
      } finally {
        for (const socket of sockets) socket.close();
      }
    },
  );

  it('refuses sockets from another origin and sign-ins without a session', async () => {
    // The origin is checked during the upgrade, so the refusal is an HTTP status and no WebSocket
    // ever opens.
    await expect(open('/__rtc', 'http://evil.test')).rejects.toThrow('HTTP 403');
    const socket = await open('/__rtc');
    expect((await socket.call('login', { userID: 'z1001', token: 'f'.repeat(32) })).ok).toBe(false);
  });

  it('admits to a call room only its inviter and the invitees who accepted', async () => {
    const { a, b, callID } = await connectedCall();
    // The third account has a valid session, so its refusals below can only come from the room's
    // admission.
    const c = await phone(THIRD_MOBILE, 'z1005');
    expect((await a.rtc.call('join', { roomID: callID })).ok).toBe(true);
    expect((await b.rtc.call('join', { roomID: callID })).ok).toBe(false);
    await b.im.call('callAccept', { callID, extendedData: '' });
    expect((await b.rtc.call('join', { roomID: callID })).ok).toBe(true);
    expect((await c.rtc.call('join', { roomID: callID })).ok).toBe(false);
    expect((await c.rtc.call('join', { roomID: 'made-up' })).ok).toBe(false);
  });

  it('publishes a stream only under the publisher’s own id and names the proven publisher', async () => {
    const { a, b, callID } = await connectedCall();
    await b.im.call('callAccept', { callID, extendedData: '' });
    await a.rtc.call('join', { roomID: callID });
    await b.rtc.call('join', { roomID: callID });
    // The relay compares the id with the room id plus the user id proven at login, so the other
    // member's id is refused.
    expect(
      (await b.rtc.call('publish', { roomID: callID, streamID: `${callID}-z1001`, extraInfo: '' })).ok,
    ).toBe(false);
    expect(
      (
        await b.rtc.call('publish', {
          roomID: callID,
          streamID: `${callID}-${SECOND_IM_ID}`,
          extraInfo: '{"user":{}}',
        })
      ).ok,
    ).toBe(true);
    await until(() => a.rtc.frames.some((f) => f.event === 'streams'));
    // Takes the first "streams" frame, so an event sent for the refused publish would fail this
    // match.
    expect(a.rtc.frames.find((f) => f.event === 'streams')).toMatchObject({
      type: 'add',
      streams: [
        { streamID: `${callID}-${SECOND_IM_ID}`, user: { userID: SECOND_IM_ID }, extraInfo: '{"user":{}}' },
      ],
    });
    // Offers go to the one addressed, with the sender the relay knows.
    expect(
      (await a.rtc.call('signal', { roomID: callID, to: SECOND_IM_ID, data: { kind: 'offer', sdp: 'x' } }))
        .ok,
    ).toBe(true);
    await until(() => b.rtc.frames.some((f) => f.event === 'signal'));
    expect(b.rtc.frames.find((f) => f.event === 'signal')).toMatchObject({
      from: 'z1001',
      data: { kind: 'offer' },
    });
  });

  // A closed socket is forgotten on its close event. A silent one stays open until the heartbeat
  // drops it: two unanswered pings, then termination on the third round, about 300 ms here.
  it.each([
    ['closes its socket', (socket: Socket) => socket.close()],
    ['stops answering (its network died)', (socket: Socket) => (socket.answersPings = false)],
  ])('tells the others when a publisher %s', async (_name, leave) => {
    const { a, b, callID } = await connectedCall();
    await b.im.call('callAccept', { callID, extendedData: '' });
    await a.rtc.call('join', { roomID: callID });
    await b.rtc.call('join', { roomID: callID });
    // Leaving sends a "delete" only for a member with a stream, so the publish is needed.
    await b.rtc.call('publish', { roomID: callID, streamID: `${callID}-${SECOND_IM_ID}`, extraInfo: '' });
    leave(b.rtc);
    await until(() => a.rtc.frames.some((f) => f.event === 'streams' && f.type === 'delete'));
    // The remaining socket went through the same heartbeat rounds and stays open because it
    // answers.
    expect(a.rtc.socket.readyState).toBe(a.rtc.socket.OPEN);
  });
});
