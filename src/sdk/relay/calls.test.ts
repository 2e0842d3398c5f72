/*
 * Tests how `RelayCalls` matches answers to calls by id and settles a call that gets none. The
 * socket is a stub that only collects or refuses frames; answers are fed in by hand through
 * `receive`, so their order is up to the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { RelayCalls, type RelayEvent } from './calls';

/**
 * With `sendThrows` the stub throws from `send`, which leads `call` to give 'unsent'; otherwise
 * frames are kept parsed.
 */
function socketStub(sendThrows = false) {
  const sent: { id: number; op: string; args: unknown }[] = [];
  const socket = {
    send: (text: string) => {
      if (sendThrows) throw new Error('closed');
      sent.push(JSON.parse(text) as { id: number; op: string; args: unknown });
    },
  } as unknown as WebSocket;
  return { socket, sent };
}

describe('RelayCalls', () => {
  it('settles each call with its own answer, once, and hands pushes on', async () => {
    const events: RelayEvent[] = [];
    const calls = new RelayCalls({ timeoutMs: 1000, onEvent: (event) => events.push(event) });
    const { socket, sent } = socketStub();
    const first = calls.call(socket, 'login', { userID: 'u1' });
    const second = calls.call(socket, 'send', { text: 'hi' });
    expect(sent.map((frame) => [frame.id, frame.op])).toEqual([
      [1, 'login'],
      [2, 'send'],
    ]);
    // The second call is answered first, so a match by arrival order instead of by id would swap
    // the results.
    calls.receive(JSON.stringify({ id: 2, ok: false, code: 'NOT_MEMBER', message: 'no' }));
    calls.receive(JSON.stringify({ id: 1, ok: true, result: { at: 5 } }));
    // A second answer to a settled call, an unknown id, and what is no frame are dropped.
    calls.receive(JSON.stringify({ id: 1, ok: false }));
    // In turn: an id no call has, text that fails to parse, JSON that is no object, null, and
    // binary data, which `receive` treats as empty text.
    for (const junk of ['{"id": 9, "ok": true}', 'not json', '3', 'null', new ArrayBuffer(2)])
      calls.receive(junk);
    calls.receive(JSON.stringify({ event: 'message', from: 'u2' }));
    await expect(first).resolves.toEqual({ id: 1, ok: true, result: { at: 5 } });
    await expect(second).resolves.toEqual({ id: 2, ok: false, code: 'NOT_MEMBER', message: 'no' });
    expect(events).toEqual([{ event: 'message', from: 'u2' }]);
  });

  it.each([
    ['no answer in time', 'timeout'],
    ['a frame that cannot be sent', 'unsent'],
    ['a lost socket', 'lost'],
    ['a socket the caller closed', 'closed'],
  ] as const)('tells %s apart', async (_, failure) => {
    // Must come before `call`, whose timer is set through the global `setTimeout`.
    vi.useFakeTimers();
    try {
      const calls = new RelayCalls({ timeoutMs: 1000, onEvent: () => undefined });
      const { socket } = socketStub(failure === 'unsent');
      // Not awaited yet: except for 'unsent', nothing settles it until the steps below.
      const answer = calls.call(socket, 'send', {});
      if (failure === 'timeout') vi.advanceTimersByTime(1000);
      if (failure === 'lost' || failure === 'closed') calls.failAll(failure);
      await expect(answer).resolves.toBe(failure);
      // Nothing is left waiting: a late answer changes nothing and no timer fires later.
      calls.receive(JSON.stringify({ id: 1, ok: true }));
      // A call settled by another route than its timeout must also clear its timer, or one would
      // be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
