/*
 * Checks the decisions behind a one-to-one call apart from any screen or network: what a state
 * change shows and records, which scene follows which, when ringing runs out, and whether a new
 * call may begin. State changes, scenes and busy states are plain values passed in, so each table
 * row is a complete case. The countdown is driven by a hand-cranked clock, so 89 seconds of
 * ringing pass without waiting. Callbacks are spies, and a refusal is judged both by the returned
 * `false` and by which callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImCallUserInfo } from '../../../../sdk/im';
import { describeCallEnd } from './callEnd';
import { canStartCall, type BusyState } from './canStartCall';
import { RingCountdown, ringRunsOut, type CallClock } from './ringCountdown';
import { CHAT_CALL_SCENES, nextCallScene, readCallScene, type ChatCallScene } from './scene';

/**
 * The third argument is the reason sent with the state; left empty, it stands for a change without
 * one, which separates a withdrawn invitation from one that timed out.
 */
const entry = (userID: string, state: ImCallUserInfo['state'], extendedData = ''): ImCallUserInfo => ({
  userID,
  state,
  extendedData,
});

describe('describeCallEnd', () => {
  // Columns are the case name, the changed entries, whether this side is the inviter, and the
  // expected outcome. The own id is `me` throughout, so the same state reads differently by whose
  // entry it is.
  it.each([
    [
      'my invitation timed out',
      [entry('me', 'cancelled', 'timeout')],
      false,
      { toast: '未应答', close: true },
    ],
    [
      'the peer did not answer',
      [entry('peer', 'cancelled', 'timeout')],
      true,
      { toast: '对方无应答', record: '对方无应答', close: true },
    ],
    [
      'the caller withdrew my invitation',
      [entry('me', 'cancelled')],
      false,
      { toast: '对方已取消呼叫', close: true },
    ],
    [
      'I withdrew the invitation',
      [entry('peer', 'cancelled')],
      true,
      { toast: '呼叫已取消', record: '呼叫已取消', close: true },
    ],
    [
      'the peer rejected',
      [entry('peer', 'rejected')],
      true,
      { toast: '对方拒绝接听', record: '拒绝接听', close: true },
    ],
    [
      'the callee hung up on the inviter',
      [entry('peer', 'ended')],
      true,
      { toast: '对方挂断了电话', record: '通话时长', withDuration: true, close: true },
    ],
    [
      'the inviter hung up on the callee',
      [entry('peer', 'ended')],
      false,
      { toast: '对方挂断了电话', close: true },
    ],
    [
      'the peer lost its connection',
      [entry('peer', 'ended', 'disconnected')],
      false,
      { toast: '对方已断开连接', record: '通话时长', withDuration: true, close: true },
    ],
    ['the peer accepted', [entry('peer', 'accepted')], true, { accepted: true, close: false }],
    ['my own answer came back', [entry('me', 'rejected')], false, { close: false, accepted: false }],
    [
      'a change led by my entry',
      [entry('me', 'cancelled'), entry('peer', 'rejected')],
      true,
      { close: false, accepted: false },
    ],
    [
      'a state the call does not react to',
      [entry('peer', 'timeout')],
      true,
      { close: false, accepted: false },
    ],
    ['an empty change', [], true, { close: false, accepted: false }],
  ])('when %s', (_name, users, inviter, outcome) => {
    // `toMatchObject` compares just the keys a row lists, so a row without `record` does not prove
    // there is none; the loops below check that. `accepted: false` comes first so that the
    // accepted row can override it.
    expect(describeCallEnd(users, 'me', inviter)).toMatchObject({ accepted: false, ...outcome });
  });

  it('writes a record only on the side that owns it, for every state and side', () => {
    const states: ImCallUserInfo['state'][] = ['accepted', 'rejected', 'cancelled', 'ended', 'timeout'];
    for (const state of states)
      for (const reason of ['', 'timeout']) {
        // One change seen from both ends: here the entry is the viewer's own, on the next line it
        // is the peer's.
        const seenByCallee = describeCallEnd([entry('callee', state, reason)], 'callee', false);
        const seenByCaller = describeCallEnd([entry('callee', state, reason)], 'caller', true);
        expect(seenByCallee.record).toBeUndefined();
        // Accepting keeps the call open, so no outcome may both accept and close.
        expect(seenByCaller.accepted && seenByCaller.close).toBe(false);
      }
  });

  // The reason `disconnected` is not among those looped over, because a lost connection does give
  // the non-inviter a record, as the table above shows.
  it('leaves every record of a hang-up, refusal or cancel to the inviter', () => {
    const states: ImCallUserInfo['state'][] = ['accepted', 'rejected', 'cancelled', 'ended', 'timeout'];
    for (const state of states)
      for (const reason of ['', 'timeout'])
        expect(describeCallEnd([entry('peer', state, reason)], 'me', false).record).toBeUndefined();
  });
});

describe('scene transitions', () => {
  it.each([
    ['audio', 'connect', 'audioAnswered'],
    ['video', 'connect', 'videoAnswered'],
    ['audioAnswer', 'connect', 'audioAnswered'],
    ['videoAnswer', 'connect', 'videoAnswered'],
    ['videoAnswered', 'switchToVoice', 'audioAnswered'],
  ] as const)('%s takes %s to %s', (from, step, to) => {
    expect(nextCallScene(from, step)).toBe(to);
  });

  it('moves no other scene', () => {
    // Must list the same pairs as the table above: a move missing here would be expected to stay
    // put. Of the 14 pairs of 7 scenes and 2 steps, 5 move and 9 stay.
    const moves = new Set([
      'audio:connect',
      'video:connect',
      'audioAnswer:connect',
      'videoAnswer:connect',
      'videoAnswered:switchToVoice',
    ]);
    for (const scene of CHAT_CALL_SCENES)
      for (const step of ['connect', 'switchToVoice'] as const)
        if (!moves.has(`${scene}:${step}`)) expect(nextCallScene(scene, step)).toBe(scene);
  });

  // The prefixed text that `callSceneText` builds is not a scene name, so it reads as `unknown`.
  it.each([
    ['videoAnswer', 'videoAnswer'],
    ['audio', 'audio'],
    ['ChatCallScene.video', 'unknown'],
    [undefined, 'unknown'],
  ] as [unknown, ChatCallScene][])('reads the route argument %s as %s', (value, scene) => {
    expect(readCallScene(value)).toBe(scene);
  });
});

/**
 * A clock that moves only through `tick`, which ignores the interval's length: one tick stands for
 * one second of the countdown. Timeouts never fire.
 */
function fakeClock() {
  const intervals = new Map<number, () => void>();
  let next = 1;
  const clock: CallClock = {
    now: () => 0,
    // Stores the callback under the current number and returns that same number, since `next++`
    // yields the old value: the first timer gets 1 and `next` becomes 2.
    setInterval: (run) => (intervals.set(next, run), next++),
    clearInterval: (t) => void intervals.delete(t as number),
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  };
  const tick = (times = 1) => {
    // The callbacks are copied anew each round, so a timer cleared in one round no longer runs in
    // the next.
    for (let i = 0; i < times; i += 1) for (const run of [...intervals.values()]) run();
  };
  return { clock, tick, intervals };
}

describe('the ring count-down', () => {
  it('counts down from 89 and stops at 0', () => {
    const { clock, tick, intervals } = fakeClock();
    const seen: number[] = [];
    const countdown = new RingCountdown(clock);
    countdown.start((left) => seen.push(left));
    tick(100);
    // `start` does not report 89 itself; the first value handed over comes after the first
    // decrement.
    expect(seen[0]).toBe(88);
    expect(seen.at(-1)).toBe(0);
    // The values 88 down to 0 make 89 calls; the remaining 11 of the 100 ticks find no timer, as
    // the countdown cleared it on reaching 0.
    expect(seen).toHaveLength(89);
    expect(intervals.size).toBe(0);
  });

  it('makes the caller give up after 88 seconds, not before', () => {
    const { clock, tick } = fakeClock();
    const giveUp = vi.fn();
    new RingCountdown(clock).start((left) => ringRunsOut(left) && giveUp(left));
    // After 87 ticks 89 - 87 = 2 seconds are left, which is still above the limit of 1; the 88th
    // tick reaches it.
    tick(87);
    expect(giveUp).not.toHaveBeenCalled();
    tick(1);
    expect(giveUp).toHaveBeenCalledWith(1);
  });

  it('restarts from 89 when started again, with one timer', () => {
    const { clock, tick, intervals } = fakeClock();
    const countdown = new RingCountdown(clock);
    countdown.start(() => undefined);
    tick(10);
    // The count stood at 79 here. Starting again must clear the old interval first, or two timers
    // would lower the same count.
    countdown.start(() => undefined);
    expect(countdown.secondsLeft).toBe(89);
    expect(intervals.size).toBe(1);
  });
});

describe('canStartCall', () => {
  // Fresh spies for each check, so calls from an earlier one are not counted.
  const actions = () => ({ reopenCallScreen: vi.fn(), toast: vi.fn() });
  const idle: BusyState = {
    call: undefined,
    ringingCaller: undefined,
    starting: false,
    conferenceWindowShown: false,
  };
  const minimised = { peer: 'z2', minimised: true };
  const onScreen = { peer: 'z2', minimised: false };

  it('lets a call start while nothing runs, rings or starts', () => {
    const a = actions();
    expect(canStartCall('z2', idle, a)).toBe(true);
    expect(a.toast).not.toHaveBeenCalled();
  });

  it('goes back to the minimised call of the same peer', () => {
    const a = actions();
    // Returning to the running call still answers `false`, because no new call may start.
    expect(canStartCall('z2', { ...idle, call: minimised }, a)).toBe(false);
    expect(a.reopenCallScreen).toHaveBeenCalledOnce();
  });

  it.each([
    ['the same peer while its call is on screen', { ...idle, call: onScreen }],
    ['a second tap while a call starts', { ...idle, starting: true }],
  ])('does nothing for %s', (_name, state) => {
    const a = actions();
    expect(canStartCall('z2', state, a)).toBe(false);
    expect(a.toast).not.toHaveBeenCalled();
    expect(a.reopenCallScreen).not.toHaveBeenCalled();
  });

  // Being the same peer helps only with a call already running: the caller whose invitation rings
  // is refused like anyone else, and so is a missing peer.
  it.each([
    ['another peer while a call is minimised', 'z3', { ...idle, call: minimised }],
    ['another peer while a call is on screen', 'z3', { ...idle, call: onScreen }],
    ['anyone while the banner rings', 'z3', { ...idle, ringingCaller: 'z2' }],
    ['the ringing caller again', 'z2', { ...idle, ringingCaller: 'z2' }],
    ['anyone while a conference is minimised', 'z2', { ...idle, conferenceWindowShown: true }],
    ['no peer while a call is minimised', undefined, { ...idle, call: minimised }],
  ])('refuses %s', (_name, peer, state) => {
    const a = actions();
    expect(canStartCall(peer, state, a)).toBe(false);
    expect(a.toast).toHaveBeenCalledWith('正在通话中');
    const busy = vi.fn();
    // The same state again with a busy handler as fourth argument, which must be told of the
    // refusal once.
    expect(canStartCall(peer, state, actions(), busy)).toBe(false);
    expect(busy).toHaveBeenCalledOnce();
  });

  // The same state stays silent for a second tap, but a given busy handler still hears of it, so
  // the invitation can be answered.
  it('refuses an invitation while a call starts', () => {
    const busy = vi.fn();
    expect(canStartCall('z3', { ...idle, starting: true }, actions(), busy)).toBe(false);
    expect(busy).toHaveBeenCalledOnce();
  });
});
