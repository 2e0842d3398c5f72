/*
 * Builds fake media, video elements and a fake relay, just deep enough for the engine to run
 * without a browser. `makeDeps` gives dependencies that fail or offer nothing, and a test
 * overrides the ones it needs, for instance with `fakeMedia` or the `openSignal` of `fakeRelay`.
 */
import { vi } from 'vitest';
import type { WebRtcDeps } from '../engineContext';
import type { RtcRelayEvent, RtcSignal } from '../signal';

// The engine's tests share these fakes of the browser's media, peer connections and the relay.

export function makeDeps(overrides: Partial<WebRtcDeps> = {}): WebRtcDeps {
  // The overrides are spread last so that they win. Without them the media calls reject, and a
  // login ends with `errorCode` 1 because no relay opens.
  return {
    getUserMedia: vi.fn(() => Promise.reject(new Error('no devices'))),
    getDisplayMedia: vi.fn(() => Promise.reject(new Error('no screen'))),
    createPeerConnection: vi.fn(() => {
      throw new Error('no peer connections in unit tests');
    }),
    createAudioContext: () => undefined,
    openSignal: vi.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
}

export function fakeTrack(kind: 'audio' | 'video', label: string) {
  return {
    kind,
    label,
    enabled: true,
    stop: vi.fn(),
    getSettings: () => ({}),
  } as unknown as MediaStreamTrack;
}

export function fakeMedia(...tracks: MediaStreamTrack[]) {
  const list = [...tracks];
  return {
    // Callers get a copy, so removing tracks while looping over the result skips none.
    getTracks: () => [...list],
    getVideoTracks: () => list.filter((t) => t.kind === 'video'),
    getAudioTracks: () => list.filter((t) => t.kind === 'audio'),
    addTrack: (t: MediaStreamTrack) => list.push(t),
    removeTrack: (t: MediaStreamTrack) => list.splice(list.indexOf(t), 1),
  } as unknown as MediaStream;
}

export function fakeVideo() {
  return { srcObject: null, volume: 1, play: vi.fn(() => Promise.resolve()) } as unknown as HTMLVideoElement;
}

/** A relay that admits to every room with nobody in it yet; `push` plays what it would push. */
export function fakeRelay() {
  const relayed: { onEvent?: (event: RtcRelayEvent) => void } = {};
  const signal = {
    request: vi.fn(() => Promise.resolve({ ok: true, result: [] })),
    send: vi.fn((_op: string, _args: Record<string, unknown>) => Promise.resolve(true)),
    close: vi.fn(),
  };
  const openSignal = vi.fn((onEvent: (event: RtcRelayEvent) => void) => {
    // Kept so that `push` can reach the engine; before the relay is opened, `push` does nothing.
    relayed.onEvent = onEvent;
    return Promise.resolve(signal as unknown as RtcSignal);
  });
  return {
    signal,
    openSignal,
    push: (event: RtcRelayEvent) => relayed.onEvent?.(event),
    /** The arguments of every `op` sent so far. */
    sent: (op: string) => signal.send.mock.calls.filter(([sentOp]) => sentOp === op).map(([, args]) => args),
  };
}
