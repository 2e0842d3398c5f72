/*
 * Checks the call book's rules with delivery and time replaced by arrays: pushed events are
 * collected in order, and time-out callbacks are kept for the test to run. The tests start with
 * user `a` inviting `b` as call `c1`, then act on that call and look at who was told what, who is
 * admitted to the media, or which error is thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallBook, type CallHubEvent } from './calls';
import { ImError } from './errors';

/**
 * No real timer is started here, so nothing times out unless a test runs an entry of `timers`. The
 * id is fixed at `c1`, so a second invitation in the same book would replace the first.
 */
function makeBook() {
  const events: [string, CallHubEvent][] = [];
  const timers: (() => void)[] = [];
  const book = new CallBook({
    deliver: (userID, event) => events.push([userID, event]),
    setTimer: (run) => timers.push(run),
    clearTimer: vi.fn(),
    newID: () => 'c1',
  });
  return { book, events, timers };
}

describe('call invitations at the service', () => {
  it('rings the invitee with the proven inviter and announces an answer to both sides', () => {
    const { book, events } = makeBook();
    expect(book.invite('a', ['b'], 90, '{"scene":"x"}')).toEqual({ callID: 'c1' });
    expect(events[0]).toEqual([
      'b',
      { event: 'callInvited', callID: 'c1', inviter: 'a', extendedData: '{"scene":"x"}', timeout: 90 },
    ]);
    book.answer('b', 'c1', 'rejected', '');
    // The first event is the ringing, so the slice leaves what the answer caused: the inviter is
    // told before the invitee.
    expect(events.slice(1).map(([to]) => to)).toEqual(['a', 'b']);
    expect(events[1][1]).toMatchObject({
      event: 'callUserState',
      callUserList: [{ userID: 'b', state: 'rejected' }],
    });
  });

  it('times a ringing call out: the invitee hears the time-out, the inviter the state', () => {
    const { book, events, timers } = makeBook();
    book.invite('a', ['b'], 90, '');
    // Runs the captured callback at once instead of waiting 90 seconds.
    timers[0]();
    expect(events.slice(1)).toEqual([
      ['b', { event: 'callTimeout', callID: 'c1' }],
      [
        'a',
        {
          event: 'callUserState',
          callID: 'c1',
          callUserList: [{ userID: 'b', state: 'timeout', extendedData: '' }],
        },
      ],
    ]);
  });

  it('admits to the media only the inviter and invitees who accepted, until the call ends', () => {
    const { book } = makeBook();
    book.invite('a', ['b'], 90, '');
    expect([book.admits('c1', 'a'), book.admits('c1', 'b'), book.admits('c1', 'x')]).toEqual([
      true,
      false,
      false,
    ]);
    book.answer('b', 'c1', 'accepted', '');
    expect(book.admits('c1', 'b')).toBe(true);
    // Ending forgets the call, so even the inviter, admitted while it rang, is turned away.
    book.end('b', 'c1', '');
    expect(book.admits('c1', 'a')).toBe(false);
  });

  it.each([
    [
      'an invitee who answers twice',
      (b: CallBook) => (b.answer('b', 'c1', 'accepted', ''), b.answer('b', 'c1', 'rejected', '')),
    ],
    ['someone else answering', (b: CallBook) => b.answer('x', 'c1', 'accepted', '')],
    ['an invitee cancelling', (b: CallBook) => b.cancel('b', 'c1', ['b'], '')],
    ['ending a call nobody accepted', (b: CallBook) => b.end('a', 'c1', '')],
    ['an unknown call', (b: CallBook) => b.answer('b', 'c2', 'accepted', '')],
  ])('refuses %s', (_name, act) => {
    const { book } = makeBook();
    // Each case gets a fresh book in which `b` is still ringing, so the error comes from the act
    // itself.
    book.invite('a', ['b'], 90, '');
    expect(() => act(book)).toThrow(ImError);
  });

  it('passes the cancel reason to both sides', () => {
    const { book, events } = makeBook();
    book.invite('a', ['b'], 90, '');
    book.cancel('a', 'c1', ['b'], 'timeout');
    expect(events.slice(1).map(([to, e]) => [to, e.event === 'callUserState' && e.callUserList[0]])).toEqual([
      ['a', { userID: 'b', state: 'cancelled', extendedData: 'timeout' }],
      ['b', { userID: 'b', state: 'cancelled', extendedData: 'timeout' }],
    ]);
  });
});
