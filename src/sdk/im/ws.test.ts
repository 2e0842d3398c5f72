/*
 * Drives the real WsTransport with fake sockets and fake timers, so sign-ins, drops and
 * reconnection waits run without a network or real delays. Each connection attempt adds a
 * FakeSocket to a shared list, and the tests close those sockets with chosen codes, move the clock
 * and read the list and the recorded states. The token and the login answer are variables a test
 * changes between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_TIMEOUT_MS, CLOSE_SESSION_ENDED, WsTransport } from './ws';

/** A socket the test drives: it records frames and answers logins as told. */
class FakeSocket {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((m: { data: string }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  constructor(
    readonly url: string,
    private readonly acceptLogin: boolean | 'never',
  ) {
    FakeSocket.all.push(this);
    // Opening waits for a microtask because the transport assigns its handlers only after the
    // constructor returns; opening at once would find onopen still null.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.();
    });
  }
  send(text: string): void {
    const frame = JSON.parse(text) as FakeSocket['sent'][number];
    this.sent.push(frame);
    // With 'never' the login stays unanswered, which leaves the sign-in pending until the test
    // closes the socket.
    if (frame.op === 'login' && this.acceptLogin !== 'never')
      queueMicrotask(() =>
        this.reply(
          this.acceptLogin
            ? { id: frame.id, ok: true, result: null }
            : { id: frame.id, ok: false, code: 'LOGIN_REFUSED' },
        ),
      );
  }
  reply(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  close(code = 1000): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

describe('the relay transport', () => {
  let token = 'tok-1';
  let accept: boolean | 'never' = true;
  const states: string[] = [];
  let transport: WsTransport;
  beforeEach(() => {
    vi.useFakeTimers();
    FakeSocket.all = [];
    states.length = 0;
    token = 'tok-1';
    accept = true;
    transport = new WsTransport({
      url: () => 'ws://127.0.0.1/__im',
      token: () => token,
      // The value of accept is read when a socket is created, so a change affects later sockets
      // and not those already open.
      createSocket: (url) => new FakeSocket(url, accept) as unknown as WebSocket,
    });
  });
  afterEach(() => {
    // Clears a pending reconnection timer while the fake clock is still in place.
    transport.close();
    vi.useRealTimers();
  });

  const open = () =>
    transport.open('z1001', token, {
      onEvent: () => undefined,
      onState: (state, event) => void states.push(`${state}/${event}`),
    });

  it('signs in with the token in the first frame, never in the address', async () => {
    await open();
    const [socket] = FakeSocket.all;
    expect(socket.url).not.toContain('tok');
    expect(socket.sent[0]).toMatchObject({ op: 'login', args: { userID: 'z1001', token: 'tok-1' } });
  });

  it('comes back after a drop with the token of now, and reports the states', async () => {
    await open();
    token = 'tok-2';
    FakeSocket.all[0].close(1006);
    // The first sign-in reports no state, it only resolves open(); the drop is reported at once,
    // before the wait starts.
    expect(states).toEqual(['reconnecting/interrupted']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.all[1].sent[0].args.token).toBe('tok-2');
    expect(states).toEqual(['reconnecting/interrupted', 'connected/success']);
  });

  it('stays away once the relay says the session ended, and after a sign-out', async () => {
    await open();
    FakeSocket.all[0].close(CLOSE_SESSION_ENDED);
    // Longer than the largest reconnection delay of 8000 ms, so a scheduled attempt would have
    // shown up as a second socket. The token is still the one signed in with, which is why the
    // close counts as an end.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(states).toEqual(['disconnected/kicked out']);
  });

  it('signs in again at once with a renewed token when the relay ends the old one', async () => {
    await open();
    token = 'tok-2';
    FakeSocket.all[0].close(CLOSE_SESSION_ENDED);
    // No time passes: a renewed token skips the delay table, and only the pending promises have to
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeSocket.all).toHaveLength(2);
    expect(FakeSocket.all[1].sent[0].args.token).toBe('tok-2');
    expect(states).toEqual(['reconnecting/token renewed', 'connected/success']);
    // Signed out meanwhile: the next end is the end.
    token = '';
    FakeSocket.all[1].close(CLOSE_SESSION_ENDED);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(states.at(-1)).toBe('disconnected/kicked out');
  });

  it('refuses a sign-in the relay refuses, and calls without a socket', async () => {
    accept = false;
    await expect(open()).rejects.toMatchObject({ code: 'LOGIN_REFUSED' });
    // The refusal made the transport close and drop its socket, so this call is rejected before a
    // frame is sent.
    await expect(transport.call('conversations', {})).rejects.toMatchObject({ code: 'NOT_CONNECTED' });
  });

  it('fails a call that gets no answer in time', async () => {
    await open();
    const call = transport.call('conversations', {});
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(call).rejects.toMatchObject({ code: 'TIMEOUT' });
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    await failed;
  });

  it('keeps trying when the socket drops before the relay answered the sign-in', async () => {
    await open();
    accept = 'never';
    FakeSocket.all[0].close(1006);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeSocket.all).toHaveLength(2);
    accept = true;
    FakeSocket.all[1].close(1006);
    // The unanswered sign-in did not reset the attempt counter, so the second wait is 2000 ms,
    // after 1000 ms for the first.
    await vi.advanceTimersByTimeAsync(2000);
    expect(FakeSocket.all).toHaveLength(3);
    expect(states.at(-1)).toBe('connected/success');
  });
});
