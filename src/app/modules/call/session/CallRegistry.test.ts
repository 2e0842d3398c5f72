/*
 * Drives a real CallRegistry and its sessions through mocked dependencies and checks what they ask
 * of the service, the router and the user. makeRegistry builds the rig; tests then feed it
 * invitations and call states through the registry, room events through `rtc.events()` and
 * connectivity through `network()`. Time is faked, so ring limits and reconnect limits are reached
 * by advancing the clock. Advancing by 0 ms lets pending promises settle, which a test needs
 * before it relies on an invitation's id or a looked-up caller. Outcomes are read from the
 * session's state and from the recorded calls in `deps`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImCallUserInfo } from '../../../../sdk/im';
import type { RtcEngine, RtcEventHandler } from '../../../../sdk/rtc';
import { REOPEN_DELAY_MS } from '../../../common/ui/floatingDrag';
import { CallRegistry, MINIMISE_DELAY_MS, RING_LAPSE_GRACE_MS, type CallRegistryDeps } from './CallRegistry';
import { CALL_LOST_MS, PEER_JOIN_MS } from './CallSession';
import { browserCallClock } from './ringCountdown';

const ME = 'z1001';
const PEER = 'z1002';

/**
 * An engine whose callbacks the test fires itself. `events` is a function because each
 * registration makes a new handler object: a test has to ask for the current one, not keep an old
 * one. Before any registration it returns {}, and the optional calls in the tests then do nothing.
 */
function makeEngine() {
  let handler: RtcEventHandler = {};
  const engine = {
    setEventHandler: vi.fn((h: RtcEventHandler) => {
      // Merged so that a partial registration keeps the callbacks set before it; one that names
      // the same callback again replaces it.
      handler = { ...handler, ...h };
      // Undoing a registration removes nothing here, so the callbacks stay reachable even after a
      // session has let go of the engine.
      return () => undefined;
    }),
    useFrontCamera: vi.fn(() => Promise.resolve(true)),
    destroy: vi.fn(),
  } as unknown as RtcEngine;
  return { engine, events: () => handler };
}

/**
 * Builds a registry for which everything goes well by default: the invitation gets the id 'c1', a
 * cancel is taken, permissions are granted, the user is signed in and not on mobile data.
 * Overrides are spread last and win, and the returned `deps` holds them too, so a test can inspect
 * its own mock there.
 */
function makeRegistry(overrides: Partial<CallRegistryDeps> = {}) {
  const rtc = makeEngine();
  let onNetwork: ((online: boolean) => void) | undefined;
  const deps: CallRegistryDeps = {
    clock: browserCallClock,
    // The engine, the network and the clock are shared by all sessions of one rig, but this side
    // is always z1001.
    me: () => ({ username: ME, real_name: '林岚', nickname: '小林', avatar: '' }),
    myId: () => ME,
    invite: vi.fn(() => Promise.resolve('c1')),
    accept: vi.fn(() => Promise.resolve()),
    reject: vi.fn(() => Promise.resolve()),
    cancel: vi.fn(() => Promise.resolve(true)),
    end: vi.fn(() => Promise.resolve()),
    sendRecord: vi.fn(),
    toast: vi.fn(),
    vibrate: vi.fn(),
    // Pads seconds only and never carries into minutes: 5 gives '00:05', 44 gives '00:44' and 75
    // would give '00:75'. Expected durations in the tests are therefore plain sums of seconds.
    formatDuration: (s) => `00:${String(s).padStart(2, '0')}`,
    // Each request gets the same engine, so a second session in one rig registers on the handler
    // the first one used.
    engine: () => rtc.engine,
    // No server record by default, which is the case where a caller is known by id alone.
    loadPeer: () => Promise.resolve(undefined),
    log: () => undefined,
    keepAwake: vi.fn(),
    isOnMobileData: () => Promise.resolve(false),
    // One slot holds the latest watcher, and its undo empties the slot. After that `network()`
    // reaches nobody, just as a session that stopped watching hears no more changes.
    watchNetwork: (onChange) => {
      onNetwork = onChange;
      return () => (onNetwork = undefined);
    },
    openCallScreen: vi.fn(),
    backFromCallScreen: vi.fn(),
    showBanner: vi.fn(),
    dismissBanner: vi.fn(),
    askMediaPermissions: () => Promise.resolve(true),
    signedIn: () => true,
    ...overrides,
  };
  return { registry: new CallRegistry(deps), deps, rtc, network: (online: boolean) => onNetwork?.(online) };
}

/**
 * A state event for one user. The id tells whose state changed: PEER is the other side, while ME
 * can be the echo of this device or the act of another device of the same account. The last
 * argument carries the reason of a cancel, such as 'timeout'.
 */
const state = (userID: string, s: ImCallUserInfo['state'], extendedData = ''): ImCallUserInfo[] => [
  { userID, state: s, extendedData },
];
/**
 * A stream as the room announces it: for 'c1' and z1002 the id is 'c1-z1002'. The publisher's id,
 * the room in the stream id and the user in the extra info agree by default; tests make one of
 * them disagree to see which is believed.
 */
const remoteStream = (
  room: string,
  user: string,
  extra: object = { user: { username: user, real_name: '周航' } },
) => ({
  streamID: `${room}-${user}`,
  user: { userID: user, userName: '' },
  extraInfo: JSON.stringify(extra),
});

// The clock starts at 0, before any session is made, so every timer of a call is a faked one.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
// Going back to real timers discards what is still scheduled; a call left running by one test
// cannot ring out in the next.
afterEach(() => vi.useRealTimers());

/**
 * Opens a call as the caller and returns once its invitation has been answered with 'c1'.
 * Advancing by 0 ms settles that promise without using up ring time, so later waits still count
 * from the start of the ring.
 */
async function placedCall(kind: 'audio' | 'video' = 'audio') {
  const rig = makeRegistry();
  const session = rig.registry.openScreen({ username: PEER, scene: kind })!;
  await vi.advanceTimersByTimeAsync(0);
  return { ...rig, session };
}

describe('a placed call', () => {
  it('rings, takes the call id of its invitation and connects when the callee accepts', async () => {
    const { registry, session, deps } = await placedCall();
    expect(deps.invite).toHaveBeenCalledWith(PEER, 'audio');
    expect(session.callId).toBe('c1');
    expect(session.iAmInviter).toBe(true);
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    expect(session.scene).toBe('audioAnswered');
    // Exactly one record: the own stream is there at once, in a room named by the call id, while
    // the peer gets a record only when its stream arrives.
    expect(session.streams).toEqual([
      expect.objectContaining({ isLocal: true, roomId: 'c1', cameraOn: false }),
    ]);
  });

  it('keeps ringing with the same invitation and count-down when its screen opens again', async () => {
    const { registry, session, deps } = await placedCall();
    await vi.advanceTimersByTimeAsync(10_000);
    registry.screenClosed(session);
    await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
    // Opening the same peer's call must find the running session. A new one would invite again and
    // start the count-down over; 79 seconds left shows that it went on while no screen was there.
    expect(registry.openScreen({ username: PEER, scene: 'audio' })).toBe(session);
    expect(deps.invite).toHaveBeenCalledTimes(1);
    expect(session.ringSecondsLeft).toBe(79);
    expect(deps.keepAwake).toHaveBeenLastCalledWith(true);
  });

  it('gives up with the reason "timeout" 88 seconds after it started ringing', async () => {
    const { session, deps } = await placedCall('video');
    // The two steps pin the limit from both sides: nothing at 87 s, the cancel at 88 s. That is 2
    // s before the 90 s the service lets an invitation ring, so the caller's own cancel comes
    // first.
    await vi.advanceTimersByTimeAsync(87_000);
    expect(deps.cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.cancel).toHaveBeenCalledWith(PEER, 'c1', 'timeout');
    expect(session.closed).toBe(true);
  });

  it('hears the outcome of its own cancel after closing, and writes the record once', async () => {
    const { registry, session, deps } = await placedCall('video');
    await session.hangUp('timeout');
    // The service took the cancel, so its outcome still comes as an event, after the session has
    // closed. The registry must still know the call then, and the repeated event must not write a
    // second record.
    registry.onCallUserStateChanged('c1', state(PEER, 'cancelled', 'timeout'));
    registry.onCallUserStateChanged('c1', state(PEER, 'cancelled', 'timeout'));
    expect(deps.toast).toHaveBeenCalledWith('对方无应答');
    expect(deps.sendRecord).toHaveBeenCalledTimes(1);
    expect(deps.sendRecord).toHaveBeenCalledWith('对方无应答', PEER, 'video', undefined);
  });

  it('counts the duration from the remote stream and records it when the callee hangs up', async () => {
    const { registry, session, deps, rtc } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    // The duration starts with the peer's stream, not with the acceptance: 5 s after this event
    // the text is '00:05'. The record then carries that text and the scene the call ended in.
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(session.durationText).toBe('00:05');
    registry.onCallUserStateChanged('c1', state(PEER, 'ended'));
    expect(deps.toast).toHaveBeenCalledWith('对方挂断了电话');
    expect(deps.sendRecord).toHaveBeenCalledWith('通话时长', PEER, 'audioAnswered', '00:05');
    expect(deps.backFromCallScreen).toHaveBeenCalled();
  });

  it('keeps one record per user: a second stream of the peer replaces the first', async () => {
    const { registry, session, rtc } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    // The same stream announced twice, as after a reconnect. Appending it would leave two records
    // for one person and two views of one stream.
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    expect(session.streams.filter((s) => !s.isLocal)).toHaveLength(1);
  });

  // In the first case the stream id says z1002 but the publisher is z9; in the second the id
  // belongs to room c2 although the event comes for c1. Either mismatch keeps the stream out of
  // the call.
  it.each([
    [
      'a stream whose id names someone else than its publisher',
      { ...remoteStream('c1', PEER), user: { userID: 'z9', userName: '' } },
    ],
    ['a stream of another room', remoteStream('c2', PEER)],
  ])('ignores %s', async (_name, stream) => {
    const { registry, session, rtc } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [stream]);
    expect(session.streams.filter((s) => !s.isLocal)).toHaveLength(0);
  });

  it('takes a name from the extra info only when it is the publisher the relay proved', async () => {
    const { registry, session, rtc } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    // The extra info is written by the sender and names z9, while the publisher is z1002. The
    // stream itself is accepted, but the name in it is dropped and real_name stays ''.
    rtc
      .events()
      .onRoomStreamUpdate?.('c1', 'add', [
        remoteStream('c1', PEER, { user: { username: 'z9', real_name: '冒充' } }),
      ]);
    expect(session.streams.find((s) => !s.isLocal)?.user.real_name).toBe('');
  });

  it('follows the peer into voice when its camera closes', async () => {
    const { registry, session, rtc } = await placedCall('video');
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    // The camera event names the stream, not the user. One closed camera turns the whole call into
    // voice, so the own camera has to go off with it and not keep sending.
    rtc.events().onRemoteCameraStateUpdate?.(`c1-${PEER}`, false);
    expect(session.scene).toBe('audioAnswered');
    expect(session.streams.find((s) => s.isLocal)?.cameraOn).toBe(false);
  });
});

describe('a side that is gone', () => {
  /** A call this side answered from the banner, with the caller's stream playing for 5 s. */
  async function answeredCall() {
    // Opening with the scene 'audioAnswered' and a call id skips the ringing. The engine is
    // already listening when openScreen returns, so the stream can be announced without waiting;
    // the duration stands at 5 s on return.
    const rig = makeRegistry();
    const session = rig.registry.openScreen({ username: PEER, scene: 'audioAnswered', callID: 'c1' })!;
    rig.rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    await vi.advanceTimersByTimeAsync(5_000);
    return { ...rig, session };
  }

  it('ends an answered call whose other side never came, with no duration recorded', async () => {
    const { registry, session, deps } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    // One millisecond short of the limit the call is still open, and the next one ends it. As no
    // stream ever came there is no duration, and so nothing to record.
    await vi.advanceTimersByTimeAsync(PEER_JOIN_MS - 1);
    expect(session.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('对方已断开连接');
    expect(deps.end).toHaveBeenCalledWith('c1');
    expect(deps.sendRecord).not.toHaveBeenCalled();
  });

  it('keeps an answered call whose other side came, however long it runs', async () => {
    const { session } = await answeredCall();
    // Four times the join limit passes without effect, so the peer's stream must have called that
    // limit off and not merely postponed it.
    await vi.advanceTimersByTimeAsync(PEER_JOIN_MS * 4);
    expect(session.closed).toBe(false);
  });

  it('ends 10 s after the peer stream left, and writes the record as the side still here', async () => {
    const { session, deps, rtc } = await answeredCall();
    // This side is the callee, which otherwise leaves the record to the caller. Here the caller is
    // the one that vanished, so the side still present has to write it or the call would leave no
    // trace.
    rtc.events().onRoomStreamUpdate?.('c1', 'delete', [remoteStream('c1', PEER)]);
    expect(session.peerAway).toBe(true);
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS - 1);
    expect(session.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('对方已断开连接');
    expect(deps.sendRecord).toHaveBeenCalledTimes(1);
    expect(deps.sendRecord).toHaveBeenCalledWith('通话时长', PEER, 'audioAnswered', expect.any(String));
    expect(deps.end).toHaveBeenCalledWith('c1');
    expect(deps.backFromCallScreen).toHaveBeenCalled();
  });

  it('goes on when the peer stream comes back in time', async () => {
    const { session, rtc, deps } = await answeredCall();
    rtc.events().onRoomStreamUpdate?.('c1', 'delete', [remoteStream('c1', PEER)]);
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS - 1_000);
    rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS * 3);
    expect(session.closed).toBe(false);
    expect(session.peerAway).toBe(false);
    // 5 s before the loss, 9 s away and 30 s after it make '00:44': the duration runs on through
    // an absence that ends in time.
    expect(session.durationText).toBe(`00:${5 + 9 + 30}`);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // A loss can show in two ways, as the device's own network going or as the room's connection
  // closing. `relay` picks which one the test raises, and both must lead to the same wait and the
  // same end.
  it.each([
    ['the device goes offline', false],
    ['the room relay closes', true],
  ])('ends this side 10 s after %s, writing nothing, and goes on when it is back in time', async (_n, relay) => {
    const { session, deps, rtc, network } = await answeredCall();
    const lose = () =>
      relay ? rtc.events().onRoomStateChanged?.('c1', 'disconnected', 1) : network(false);
    const regain = () => (relay ? rtc.events().onRoomStateChanged?.('c1', 'connected', 0) : network(true));
    lose();
    expect(session.connectionLost).toBe(true);
    // After 9 s of loss the connection returns, and 20 more seconds pass without an end: the
    // pending limit was called off. The second loss then has to start a limit of its own.
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS - 1_000);
    regain();
    expect(session.connectionLost).toBe(false);
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS * 2);
    expect(session.closed).toBe(false);

    lose();
    await vi.advanceTimersByTimeAsync(CALL_LOST_MS);
    expect(session.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('网络已断开，通话已结束');
    expect(deps.end).toHaveBeenCalledWith('c1', 'disconnected');
    // The other side sees this stream leave and writes the record, as the test of the peer's loss
    // shows. Writing here as well would put the same call into the conversation twice.
    expect(deps.sendRecord).not.toHaveBeenCalled();
  });
});

describe('one record per call end', () => {
  // A call placed by this side, accepted, with the peer's stream running for 3 s, so it has a
  // duration of '00:03' to record.
  async function connectedCall() {
    const rig = await placedCall();
    rig.registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    rig.rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
    await vi.advanceTimersByTimeAsync(3_000);
    return rig;
  }

  it('writes the duration once when both sides hang up at the same moment', async () => {
    const { registry, session, deps } = await connectedCall();
    // Hanging up writes the record here. The peer's 'ended' that crosses it must find the call
    // already told, and so neither write again nor claim that the peer hung up.
    await session.hangUp();
    registry.onCallUserStateChanged('c1', state(PEER, 'ended'));
    expect(deps.sendRecord).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalledWith('对方挂断了电话');
  });

  it('keeps writing as the caller when another invitation came in during the call', async () => {
    const { registry, deps } = await connectedCall();
    // Who writes the record depends on who placed the call. The inviter of a later, refused
    // invitation must not overwrite that, or this side would take itself for the callee and leave
    // the duration unwritten.
    registry.onInvitationReceived({ callID: 'c9', inviter: 'z1005', extendedData: '{}', timeout: 90 });
    registry.onCallUserStateChanged('c1', state(PEER, 'ended'));
    expect(deps.sendRecord).toHaveBeenCalledWith('通话时长', PEER, 'audioAnswered', '00:03');
  });

  it('ends a call whose answer crossed its cancel, and tells it as the cancel once', async () => {
    const { registry, session, deps } = await placedCall();
    // The peer accepts before the cancel reaches it, so for the service the call is now running
    // and must be ended there. The acceptance must not bring the closed session back: no stream
    // opens, and the record keeps the scene 'audio' and the outcome of the cancel.
    await session.hangUp();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    registry.onCallUserStateChanged('c1', state(ME, 'ended'));
    expect(deps.end).toHaveBeenCalledWith('c1');
    expect(deps.toast).toHaveBeenCalledWith('呼叫已取消');
    expect(deps.sendRecord).toHaveBeenCalledTimes(1);
    expect(deps.sendRecord).toHaveBeenCalledWith('呼叫已取消', PEER, 'audio', undefined);
    expect(session.streams).toEqual([]);
  });

  it('lets a callee write none of the outcomes its caller writes', async () => {
    const rig = makeRegistry();
    rig.registry.openScreen({ username: PEER, scene: 'audioAnswer', callID: 'c1' });
    // The callee still hears what happened through the toast; only the record is left to the
    // caller, so that the conversation gets one and not two.
    rig.registry.onCallUserStateChanged('c1', state(PEER, 'cancelled'));
    expect(rig.deps.toast).toHaveBeenCalledWith('呼叫已取消');
    expect(rig.deps.sendRecord).not.toHaveBeenCalled();
  });
});

describe('the mobile data notice', () => {
  it('shows for 2 s at each start of the call screen on mobile data', async () => {
    const { registry } = makeRegistry({ isOnMobileData: () => Promise.resolve(true) });
    const session = registry.openScreen({ username: PEER, scene: 'audio' })!;
    // The connection kind is asked for asynchronously, so the notice appears once that promise has
    // settled, and its 2 s count from there.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.mobileDataNotice).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(session.mobileDataNotice).toBe(false);
    // Empty arguments mean the screen of the call that already runs. The notice belongs to the
    // screen's start and not to the call's, which is why it comes back.
    registry.openScreen({});
    await vi.advanceTimersByTimeAsync(0);
    expect(session.mobileDataNotice).toBe(true);
  });
});

describe('minimising and busy', () => {
  it('shrinks after the screen leaves, refuses another caller at once and reopens for a tap', async () => {
    const { registry, session, deps } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    registry.screenClosed(session);
    // Shrinking waits for a short delay after the screen closes. Within it a screen that opens
    // again, or a call that takes this one's place, can still decide otherwise.
    expect(session.minimised).toBe(false);
    await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
    expect(session.minimised).toBe(true);

    registry.onInvitationReceived({
      callID: 'c9',
      inviter: 'z1005',
      extendedData: '{"user":{"username":"z1005"}}',
      timeout: 90,
    });
    expect(deps.toast).toHaveBeenCalledWith('有新的通话，已自动拒绝接听');
    expect(deps.reject).toHaveBeenCalledWith('c9');
    expect(deps.showBanner).not.toHaveBeenCalled();

    // The window goes at once, the route opens after the delay. Its arguments are empty, so the
    // screen that comes up finds the running session by itself, and no second invitation is sent.
    registry.reopenCallScreen();
    expect(session.minimised).toBe(false);
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY_MS);
    expect(deps.openCallScreen).toHaveBeenCalledWith({});
    expect(registry.openScreen({})).toBe(session);
    expect(deps.invite).toHaveBeenCalledTimes(1);
  });

  it('ends a call whose screen left with the sign-out instead of shrinking it', async () => {
    const rig = makeRegistry({ signedIn: () => false });
    const session = rig.registry.openScreen({ username: PEER, scene: 'audio' })!;
    await vi.advanceTimersByTimeAsync(0);
    // The screen leaves because the user signed out, and a floating window would keep the call of
    // an account that is gone. While it still rings, ending it means cancelling, with an empty
    // reason because nobody timed out.
    rig.registry.screenClosed(session);
    await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
    expect(session.minimised).toBe(false);
    expect(rig.deps.cancel).toHaveBeenCalledWith(PEER, 'c1', '');
  });

  // '[1,2]' and '"text"' are valid JSON but not objects, so parsing without an error is not
  // enough. An empty object does pass, as other tests here ring with '{}'.
  it.each([['not JSON'], ['[1,2]'], ['"text"']])('shows no invitation whose data is %s', (data) => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: data, timeout: 90 });
    expect(deps.showBanner).not.toHaveBeenCalled();
  });

  it('closes the banner with "未应答" when the caller gives up', async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: '{}', timeout: 90 });
    // The caller is looked up before the banner shows; settling that first makes sure there is a
    // banner to close.
    await vi.advanceTimersByTimeAsync(0);
    registry.onCallUserStateChanged('c9', state(ME, 'cancelled', 'timeout'));
    expect(deps.toast).toHaveBeenCalledWith('未应答');
    expect(deps.dismissBanner).toHaveBeenCalled();
  });
});

describe('a call nobody answers, whatever of it got lost', () => {
  // The two limits are staggered. The caller gives up at 88 s; the callee waits out the
  // invitation's 90 s plus a grace, so in the usual case the caller's cancel arrives before the
  // callee has to stop by itself.
  const RING_OUT_MS = 88_000;
  const LAPSE_MS = 90_000 + RING_LAPSE_GRACE_MS;

  it('the caller still says "对方无应答" once and writes it when its cancel reached no service', async () => {
    const { registry, session, deps } = await placedCall('video');
    // The relay lost the invitation, or the session was gone: the cancel is not taken.
    vi.mocked(deps.cancel).mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(RING_OUT_MS);
    expect(session.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('对方无应答');
    // With a cancel that was not taken, the caller tells and records the outcome without waiting
    // for an event. Should the event come after all, it must change nothing.
    registry.onCallUserStateChanged('c1', state(PEER, 'cancelled', 'timeout'));
    expect(deps.sendRecord).toHaveBeenCalledExactlyOnceWith('对方无应答', PEER, 'video');
  });

  it('gives up on an invitation whose id never came, and cancels it when the id comes late', async () => {
    // The invitation stays unanswered until the test calls `created`, so the session rings without
    // a call id.
    let created: (id: string) => void = () => undefined;
    const rig = makeRegistry({
      invite: vi.fn(() => new Promise<string>((resolve) => (created = resolve))),
      cancel: vi.fn(() => Promise.resolve(false)),
    });
    const session = rig.registry.openScreen({ username: PEER, scene: 'audio' })!;
    await vi.advanceTimersByTimeAsync(RING_OUT_MS);
    expect(session.closed).toBe(true);
    expect(rig.deps.backFromCallScreen).toHaveBeenCalled();
    expect(rig.deps.toast).toHaveBeenCalledWith('对方无应答');
    // The id arrives for a call that is already closed. It has to be cancelled even now, with the
    // reason it was given up for, or the callee's device would ring for a caller who has left.
    created('c7');
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.deps.cancel).toHaveBeenLastCalledWith(PEER, 'c7', 'timeout');
  });

  it('still ends at the service an answer that crossed a timed-out cancel already told', async () => {
    const { registry, session, deps } = await placedCall();
    vi.mocked(deps.cancel).mockResolvedValue(false);
    // The untaken cancel makes the session record the outcome at once. The later acceptance still
    // opens a call at the service, so `end` must go out, but the outcome has been told and the
    // record count stays at one.
    await session.hangUp('timeout');
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    expect(deps.end).toHaveBeenCalledWith('c1');
    expect(deps.sendRecord).toHaveBeenCalledTimes(1);
  });

  it("the callee's banner stops ringing by itself when no word of the call comes", async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: '{}', timeout: 90 });
    // No event comes at all, neither a cancel nor a time-out, so only the registry's own timer can
    // stop the ringing. The last millisecond makes the difference, and the banner goes exactly
    // once.
    await vi.advanceTimersByTimeAsync(LAPSE_MS - 1);
    expect(deps.dismissBanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.toast).toHaveBeenCalledWith('超时未接听');
    expect(deps.dismissBanner).toHaveBeenCalledTimes(1);
    expect(registry.incoming).toBeUndefined();
  });

  it("the callee's ringing call screen closes by itself, with no record of its own", async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: '{}', timeout: 90 });
    await vi.advanceTimersByTimeAsync(0);
    // The banner hands its call over to the screen, which opens with the same call id. The limit
    // must hold there too: an unanswered screen closes just as the banner would.
    await registry.openIncoming();
    const session = registry.openScreen({ username: PEER, scene: 'audioAnswer', callID: 'c9' })!;
    await vi.advanceTimersByTimeAsync(LAPSE_MS);
    expect(session.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('超时未接听');
    expect(deps.sendRecord).not.toHaveBeenCalled();
  });

  // The same end can be announced by either side of the service. Whichever comes first has to stop
  // the registry's own timer; otherwise a second toast and a second dismissal would follow when
  // the time is over, and the latter could take down another card.
  it.each([
    [
      "the caller's cancel",
      (r: CallRegistry) => r.onCallUserStateChanged('c9', state(ME, 'cancelled', 'timeout')),
    ],
    ["the service's time-out", (r: CallRegistry) => r.onInvitationTimedOut('c9')],
  ])('a banner closed by %s is told once, not again when its time is over', async (_case, end) => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: '{}', timeout: 90 });
    await vi.advanceTimersByTimeAsync(0);
    end(registry);
    await vi.advanceTimersByTimeAsync(LAPSE_MS);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.dismissBanner).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out reset', () => {
  // At the moment of the reset one call is connected and another invitation has just been refused,
  // so there is state of both kinds to forget.
  it('ends the running call and forgets its invitations, so nothing answers for it afterwards', async () => {
    const { registry, session, deps, rtc } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    registry.onInvitationReceived({ callID: 'c9', inviter: 'z1005', extendedData: '{}', timeout: 90 });
    registry.reset();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.closed).toBe(true);
    expect(session.streams).toEqual([]);
    expect(rtc.engine.destroy).toHaveBeenCalled();
    expect(deps.keepAwake).toHaveBeenLastCalledWith(false);
    expect(registry.session).toBeUndefined();
    expect(registry.floatingCallPeer).toBeUndefined();
    expect(registry.incoming).toBeUndefined();
    expect(registry.currentInviterId).toBe('');

    // An event for the old call arrives after the reset. A registry that still knew 'c1' would
    // write a record on behalf of whoever is signed in by then.
    registry.onCallUserStateChanged('c1', state(PEER, 'cancelled'));
    expect(deps.sendRecord).not.toHaveBeenCalled();
    expect(registry.canStartCall(PEER)).toBe(true);
  });

  it('takes down a ringing banner', async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived({ callID: 'c9', inviter: PEER, extendedData: '{}', timeout: 90 });
    await vi.advanceTimersByTimeAsync(0);
    registry.reset();
    expect(deps.dismissBanner).toHaveBeenCalledTimes(1);
    expect(registry.incoming).toBeUndefined();
  });
});

const THIRD = 'z1005';
/**
 * `inviter` is the id the event gives, `user` is what the caller's own data claims. They agree
 * unless a test passes another user, which lets it check which of the two is believed.
 */
const invitation = (callID: string, inviter: string, user: object = { username: inviter }) => ({
  callID,
  inviter,
  extendedData: JSON.stringify({ user, scene: 'ChatCallScene.audio' }),
  timeout: 90,
});

describe('one ringing call at a time', () => {
  // Each row brings a placed call into one of the states in which the device counts as busy and
  // hands the rig back, so the same checks run for all three.
  it.each([
    ['ringing out', async (rig: Awaited<ReturnType<typeof placedCall>>) => rig],
    [
      'connected',
      async (rig: Awaited<ReturnType<typeof placedCall>>) => {
        rig.registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
        return rig;
      },
    ],
    [
      'in its floating window',
      async (rig: Awaited<ReturnType<typeof placedCall>>) => {
        rig.registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
        rig.registry.screenClosed(rig.session);
        await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
        return rig;
      },
    ],
  ])('refuses a third person while its call is %s, and the running call stays its own', async (_n, put) => {
    const { registry, session, deps, rtc } = await put(await placedCall());
    registry.onInvitationReceived(invitation('c9', THIRD));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.toast).toHaveBeenCalledWith('有新的通话，已自动拒绝接听');
    expect(deps.reject).toHaveBeenCalledWith('c9');
    expect(deps.showBanner).not.toHaveBeenCalled();
    expect(registry.session).toBe(session);
    // The refused caller never becomes this call's inviter: the duration is still written here.
    expect(session.iAmInviter).toBe(true);
    // The call that still rings out has no duration, so only the connected cases go on. There the
    // stream arrives and the call ends with no time in between, which is why the recorded duration
    // is ''.
    if (session.scene === 'audioAnswered') {
      rtc.events().onRoomStreamUpdate?.('c1', 'add', [remoteStream('c1', PEER)]);
      registry.onCallUserStateChanged('c1', state(PEER, 'ended'));
      expect(deps.sendRecord).toHaveBeenCalledWith('通话时长', PEER, 'audioAnswered', '');
    }
  });

  it('refuses a second invitation while the banner rings, and the first rings on', async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived(invitation('c8', PEER));
    await vi.advanceTimersByTimeAsync(0);
    // The second invitation comes after the first banner is up. Its refusal must touch only 'c9':
    // dismissing the top card or replacing the current inviter would cut off the caller who rang
    // first.
    registry.onInvitationReceived(invitation('c9', THIRD));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.reject).toHaveBeenCalledWith('c9');
    expect(deps.reject).not.toHaveBeenCalledWith('c8');
    expect(deps.showBanner).toHaveBeenCalledTimes(1);
    expect(deps.dismissBanner).not.toHaveBeenCalled();
    expect(registry.incoming?.callID).toBe('c8');
    expect(registry.currentInviterId).toBe(PEER);
  });

  it('takes the same peer back to its minimised call and lets the new invitation go at once', async () => {
    const { registry, session, deps } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    registry.screenClosed(session);
    await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
    // Both already talk to each other, so the new invitation is superfluous: it is refused without
    // the busy toast, and the window opens into the running call instead.
    registry.onInvitationReceived(invitation('c9', PEER));
    expect(session.minimised).toBe(false);
    expect(deps.reject).toHaveBeenCalledWith('c9');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('refuses an invitation that comes while an outgoing call asks for its permissions', async () => {
    const { registry, deps } = makeRegistry();
    // The permission question stays open until `grant` is called, so the invitation arrives while
    // no session exists yet. The registry must count as busy from the tap on, or a banner would
    // ring over the call about to start.
    let grant: (ok: boolean) => void = () => undefined;
    const started = registry.startOutgoing(
      PEER,
      () => new Promise<boolean>((resolve) => (grant = resolve)),
      () => Promise.resolve(),
    );
    registry.onInvitationReceived(invitation('c9', THIRD));
    expect(deps.reject).toHaveBeenCalledWith('c9');
    // A refused permission must also release that busy state, or no later call could start.
    grant(false);
    expect(await started).toBe(false);
    expect(registry.starting).toBe(false);
    expect(registry.canStartCall(PEER)).toBe(true);
  });
});

describe('starting a call from a tap', () => {
  it('opens one call screen for a double tap', async () => {
    const { registry } = makeRegistry();
    // The promise never resolves, like a route that stays open for the whole call. The first two
    // taps fall into the wait for the permissions; the third comes when a session already runs, so
    // both guards are tried.
    const open = vi.fn(() => {
      registry.openScreen({ username: PEER, scene: 'audio' });
      return new Promise(() => undefined);
    });
    void registry.startOutgoing(PEER, () => Promise.resolve(true), open);
    void registry.startOutgoing(PEER, () => Promise.resolve(true), open);
    await vi.advanceTimersByTimeAsync(0);
    void registry.startOutgoing(PEER, () => Promise.resolve(true), open);
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the screen shows the call that runs', () => {
  it('hangs the old call up without closing the screen of the call that replaced it', async () => {
    const { registry, session, deps } = await placedCall();
    registry.onCallUserStateChanged('c1', state(PEER, 'accepted'));
    // The old call's route gives way to the new one's.
    registry.screenClosed(session);
    // The new screen opens before the old call's shrink delay is over. When the delay ends, the
    // old call must be ended and not minimised, and without going back, since the route on top now
    // belongs to the new call.
    const next = registry.openScreen({ username: THIRD, scene: 'audioAnswered', callID: 'c9' })!;
    await vi.advanceTimersByTimeAsync(MINIMISE_DELAY_MS);
    expect(session.closed).toBe(true);
    expect(deps.end).toHaveBeenCalledWith('c1');
    expect(deps.backFromCallScreen).not.toHaveBeenCalled();
    expect(registry.session).toBe(next);
    expect(next.minimised).toBe(false);
    // Only the end of the call on screen goes back, and the count of one covers the whole test.
    registry.onCallUserStateChanged('c9', state(THIRD, 'ended'));
    expect(deps.backFromCallScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the caller as the banner shows them', () => {
  // The payload has the right id with a wrong name, the id of someone else, or no name at all. The
  // lookup goes by the event's inviter in each case, so the banner shows 陈雨 whatever the caller
  // wrote about themselves.
  it.each([
    ['a payload naming the caller otherwise', { username: THIRD, real_name: '财务总监', avatar: 'x.png' }],
    ['a payload naming someone else', { username: PEER, real_name: '周航' }],
    ['a payload without names', { username: THIRD }],
  ])('is the server record of the inviter, whatever %s', async (_n, user) => {
    const server = { username: THIRD, real_name: '陈雨', nickname: '小陈', avatar: 'server.png' };
    const loadPeer = vi.fn((id: string) => Promise.resolve(id === THIRD ? server : undefined));
    const { registry, deps } = makeRegistry({ loadPeer });
    registry.onInvitationReceived(invitation('c9', THIRD, user));
    // Nothing is shown before the lookup is through, so no unconfirmed name appears even for a
    // moment.
    expect(deps.showBanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadPeer).toHaveBeenCalledWith(THIRD);
    expect(deps.showBanner).toHaveBeenCalledTimes(1);
    expect(deps.showBanner).toHaveBeenCalledWith(expect.objectContaining({ inviter: THIRD, caller: server }));
  });

  it('names only the id when the record cannot be had, and never the payload', async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived(invitation('c9', THIRD, { username: THIRD, real_name: '财务总监' }));
    // The lookup yields nothing here. The fields become empty strings and the id remains, so the
    // caller is shown without a name and the claimed one does not slip in as a fallback.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ caller: { username: THIRD, real_name: '', nickname: '', avatar: '' } }),
    );
  });

  it('shows nothing for a call that ended while its caller was looked up', async () => {
    const { registry, deps } = makeRegistry();
    registry.onInvitationReceived(invitation('c9', THIRD));
    // The cancel falls between the invitation and the end of the lookup. The lookup's result must
    // be checked against the call still ringing, and as no banner is up there is none to dismiss;
    // dismissing anyway could close another card.
    registry.onCallUserStateChanged('c9', state(ME, 'cancelled'));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showBanner).not.toHaveBeenCalled();
    expect(deps.dismissBanner).not.toHaveBeenCalled();
  });
});

describe('another device of the same account', () => {
  it.each([['accepted'], ['rejected']] as const)(
    'stops the banner when the call was %s there',
    async (answer) => {
      const { registry, deps } = makeRegistry();
      registry.onInvitationReceived(invitation('c9', PEER));
      await vi.advanceTimersByTimeAsync(0);
      // An answer under the own id that this device did not give was given on another device. The
      // banner goes quietly: a reject sent from here would speak against the answer already given
      // there.
      registry.onCallUserStateChanged('c9', state(ME, answer));
      expect(deps.dismissBanner).toHaveBeenCalledTimes(1);
      expect(registry.incoming).toBeUndefined();
      expect(deps.reject).not.toHaveBeenCalled();
      expect(deps.toast).not.toHaveBeenCalled();
    },
  );

  it('keeps the banner of the call this device answers until its screen opens', async () => {
    // The acceptance is held back so that the service's echo of it arrives first.
    let accepted: () => void = () => undefined;
    const { registry, deps } = makeRegistry({
      accept: vi.fn(() => new Promise<void>((resolve) => (accepted = resolve))),
    });
    registry.onInvitationReceived(invitation('c9', PEER));
    await vi.advanceTimersByTimeAsync(0);
    const answering = registry.answerIncoming();
    await vi.advanceTimersByTimeAsync(0);
    // This is the same event that means another device in the test before. The registry has to
    // remember that it is answering 'c9' itself; otherwise it would drop the call it is about to
    // open.
    registry.onCallUserStateChanged('c9', state(ME, 'accepted'));
    expect(registry.incoming?.callID).toBe('c9');
    accepted();
    await answering;
    expect(deps.openCallScreen).toHaveBeenCalledWith({
      username: PEER,
      scene: 'audioAnswered',
      callID: 'c9',
    });
  });

  it.each([['accepted'], ['rejected']] as const)(
    'closes a ringing call screen quietly when the call was %s there',
    async (answer) => {
      const { registry, deps } = makeRegistry();
      const session = registry.openScreen({ username: PEER, scene: 'audioAnswer', callID: 'c9' })!;
      // The ringing call is already on its own screen here, so the session has to close and leave
      // the route instead of the banner. It does so without a reject or a toast, as the user has
      // settled the call elsewhere.
      registry.onCallUserStateChanged('c9', state(ME, answer));
      expect(session.closed).toBe(true);
      expect(deps.backFromCallScreen).toHaveBeenCalledTimes(1);
      expect(deps.reject).not.toHaveBeenCalled();
      expect(deps.toast).not.toHaveBeenCalled();
    },
  );

  it('goes on with a call this device answers when its own acceptance comes back first', async () => {
    const { registry, deps } = makeRegistry({
      accept: vi.fn(() => {
        // The echo comes from inside the accept call, before it has returned anything. The session
        // must therefore mark itself as answering before it calls accept, not after.
        registry.onCallUserStateChanged('c9', state(ME, 'accepted'));
        return Promise.resolve();
      }),
    });
    const session = registry.openScreen({ username: PEER, scene: 'audioAnswer', callID: 'c9' })!;
    await session.acceptIncoming();
    expect(session.closed).toBe(false);
    expect(session.scene).toBe('audioAnswered');
    expect(deps.backFromCallScreen).not.toHaveBeenCalled();
  });
});

describe('an invitation that does not go out', () => {
  it('closes the ringing screen at once instead of ringing nobody for 88 s', async () => {
    // `undefined` is what the invitation gives when it failed, unlike a promise still pending,
    // which goes on ringing until the limit. There is no call id, so there is nothing to cancel,
    // and the registry must be free for the next attempt at once.
    const { registry, deps } = makeRegistry({ invite: vi.fn(() => Promise.resolve(undefined)) });
    const session = registry.openScreen({ username: PEER, scene: 'audio' })!;
    await vi.advanceTimersByTimeAsync(0);
    expect(session.closed).toBe(true);
    expect(deps.backFromCallScreen).toHaveBeenCalledTimes(1);
    expect(deps.cancel).not.toHaveBeenCalled();
    expect(registry.canStartCall(PEER)).toBe(true);
  });
});
