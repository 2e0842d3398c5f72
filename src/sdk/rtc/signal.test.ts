/*
 * Runs the relay client against an in-memory socket and checks what becomes of the relay's pushes
 * once sign-in is done. The fake plays the far end: it records the frames sent to it, accepts the
 * login, and feeds frames back through the handler the client attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { RtcSignal } from './signal';

/** A socket that opens at once and accepts the sign-in; `push` plays a frame of the relay. */
function fakeSocket() {
  const socket = {
    readyState: 0,
    sent: [] as Record<string, unknown>[],
    onopen: null as (() => void) | null,
    onmessage: null as ((m: { data: string }) => void) | null,
    onclose: null as (() => void) | null,
    onerror: null as (() => void) | null,
    send(text: string) {
      const frame = JSON.parse(text) as Record<string, unknown>;
      socket.sent.push(frame);
      if (frame.op === 'login') queueMicrotask(() => socket.push({ id: frame.id, ok: true, result: null }));
    },
    push: (frame: object) => socket.onmessage?.({ data: JSON.stringify(frame) }),
    close: vi.fn(),
  };
  // `open` attaches `onopen` only after `createSocket` has handed the socket over, so the opening
  // waits for a microtask. `readyState` turns 1 first because `request` refuses a call on a socket
  // in any other state.
  queueMicrotask(() => {
    socket.readyState = 1;
    socket.onopen?.();
  });
  return socket;
}

describe('the room relay socket', () => {
  it('answers the relay asking for a sign of life, and hands on every other push', async () => {
    const socket = fakeSocket();
    const onEvent = vi.fn();
    const signal = new RtcSignal({
      url: 'ws://127.0.0.1/__rtc',
      userID: 'z1001',
      token: 't',
      onEvent,
      onClosed: () => undefined,
      createSocket: () => socket as unknown as WebSocket,
    });
    await expect(signal.open()).resolves.toBe(true);
    socket.push({ event: 'ping' });
    socket.push({ event: 'streams', roomID: 'r1', type: 'delete', streams: [] });
    // The pong carries no `id`, as no answer to it is awaited.
    expect(socket.sent.at(-1)).toEqual({ op: 'pong', args: {} });
    expect(onEvent.mock.calls).toEqual([[{ event: 'streams', roomID: 'r1', type: 'delete', streams: [] }]]);
  });
});
