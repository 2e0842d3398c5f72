// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CallBook } from '../../src/sdk/im/calls';
import {
  CALL_INVITE_WINDOW_MS,
  CallInviteLimits,
  MAX_CALL_INVITES_PER_WINDOW,
  RINGING_ALREADY_MESSAGE,
  TOO_MANY_INVITES_MESSAGE,
} from './callLimits';

/**
 * Runs the invitation limits against a real call book, with a hand-moved clock and timers that
 * never fire, so an invitation rings until a test answers or cancels it. `invite` keeps the order
 * the limits need: the check throws before the book or the count sees a refused call, and only an
 * invitation the book took is counted. The tests use this to separate the two refusals, ringing
 * already and too many within the window.
 */
function makeLimits() {
  let clock = 1_000_000;
  let next = 0;
  const book = new CallBook({
    deliver: () => undefined,
    setTimer: () => 0,
    clearTimer: () => undefined,
    newID: () => `c${++next}`,
  });
  const limits = new CallInviteLimits(book, () => clock);
  // What the relay does: the check, the service's invite, the count.
  const invite = (from: string, to: string) => {
    limits.check(from, [to]);
    const { callID } = book.invite(from, [to], 90, '');
    limits.count(from);
    return callID;
  };
  return { book, invite, pass: (ms: number) => (clock += ms) };
}

describe('the call invitations the service refuses', () => {
  it.each([
    ['the same caller again', 'a', 'b'],
    ['the callee calling back', 'b', 'a'],
  ])('refuses a second ringing invitation between two people: %s', (_name, from, to) => {
    const { invite } = makeLimits();
    invite('a', 'b');
    expect(() => invite(from, to)).toThrow(RINGING_ALREADY_MESSAGE);
    // Someone else may still ring either of them.
    expect(() => invite('c', 'b')).not.toThrow();
  });

  it.each([
    ['rejected', (book: CallBook, callID: string) => book.answer('b', callID, 'rejected', '')],
    ['cancelled', (book: CallBook, callID: string) => book.cancel('a', callID, ['b'], '')],
    [
      'accepted and ended',
      (book: CallBook, callID: string) => {
        book.answer('b', callID, 'accepted', '');
        book.end('a', callID, '');
      },
    ],
  ])('lets the two call again once the invitation was %s', (_name, settle) => {
    const { book, invite } = makeLimits();
    settle(book, invite('a', 'b'));
    expect(() => invite('a', 'b')).not.toThrow();
  });

  it('refuses the eleventh invitation of one user within a minute, and takes them again after it', () => {
    const { book, invite, pass } = makeLimits();
    // The ten go out at 0, 1,000 and so on up to 9,000 ms. Each is cancelled at once, which shows
    // that a cancelled invitation still uses up the share.
    for (let i = 0; i < MAX_CALL_INVITES_PER_WINDOW; i += 1) {
      const callID = invite('a', `u${i}`);
      book.cancel('a', callID, [`u${i}`], '');
      pass(1000);
    }
    expect(() => invite('a', 'x')).toThrow(TOO_MANY_INVITES_MESSAGE);
    // Another user's share is their own.
    expect(() => invite('b', 'x')).not.toThrow();
    // Moves the clock on by 50,001 ms, to 60,001 after the first invitation. That one has left the
    // window, while the second, 59,001 ms old, still counts; nine remain, so one more fits.
    pass(CALL_INVITE_WINDOW_MS - MAX_CALL_INVITES_PER_WINDOW * 1000 + 1);
    expect(() => invite('a', 'y')).not.toThrow();
  });

  it('counts only the invitations the service took', () => {
    const { invite } = makeLimits();
    invite('a', 'b');
    // Twenty refusals are more than the ten allowed, so if they counted, the call to c would fail
    // as too many.
    for (let i = 0; i < 20; i += 1) expect(() => invite('a', 'b')).toThrow(RINGING_ALREADY_MESSAGE);
    expect(() => invite('a', 'c')).not.toThrow();
  });
});
