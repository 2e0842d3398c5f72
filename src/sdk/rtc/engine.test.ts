import { describe, expect, it, vi } from 'vitest';
import { RtcEngineRegistry, conferenceStreamId, streamUserOf } from './index';
import type { WebRtcDeps } from './webEngine';

function makeDeps(overrides: Partial<WebRtcDeps> = {}): WebRtcDeps {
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

describe('the shared engine', () => {
  it('stays up while any view holds a share and goes down with the last one', () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const first = registry.acquire();
    const second = registry.acquire();
    const video = {} as HTMLVideoElement;
    expect(first.createRenderer(video)).toBeGreaterThan(0);
    first.destroy();
    expect(registry.holders).toBe(1);
    expect(second.enableCamera(true)).toBe(true);
    second.destroy();
    expect(registry.holders).toBe(0);
    // A share taken afterwards runs on a fresh engine.
    const third = registry.acquire();
    expect(third.muteMicrophone(true)).toBe(true);
  });

  it('gives a second destroy of one share no effect on the others', () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const first = registry.acquire();
    const second = registry.acquire();
    first.destroy();
    first.destroy();
    expect(registry.holders).toBe(1);
    expect(second.setAudioRouteToSpeaker(false)).toBe(true);
  });

  it.each([
    ['enableCamera', (e: ReturnType<RtcEngineRegistry['acquire']>) => e.enableCamera(true)],
    ['muteMicrophone', (e: ReturnType<RtcEngineRegistry['acquire']>) => e.muteMicrophone(false)],
    ['stopPlayingStream', (e: ReturnType<RtcEngineRegistry['acquire']>) => e.stopPlayingStream('r-u')],
    ['destroyRenderer', (e: ReturnType<RtcEngineRegistry['acquire']>) => e.destroyRenderer(1)],
    [
      'startSoundLevelMonitor',
      (e: ReturnType<RtcEngineRegistry['acquire']>) => e.startSoundLevelMonitor(100),
    ],
  ])('answers false to %s after its share was given back', (_name, call) => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const engine = registry.acquire();
    engine.destroy();
    expect(call(engine)).toBe(false);
    expect(engine.createRenderer({} as HTMLVideoElement)).toBe(-1);
  });

  it('answers the asynchronous calls after destroy without throwing', async () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const engine = registry.acquire();
    engine.destroy();
    await expect(engine.loginRoom('r1', { userID: 'u1', userName: 'U' })).resolves.toEqual({ errorCode: 1 });
    await expect(engine.startPublishingStream('r1-u1')).resolves.toBe(false);
    await expect(engine.startPreview()).resolves.toBe(false);
    await expect(engine.sendCustomCommand('r1', 'x', [])).resolves.toBe(false);
  });

  it('fails a sign-in to a room without a relay instead of throwing', async () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const engine = registry.acquire();
    await expect(engine.loginRoom('r1', { userID: 'u1', userName: 'U' })).resolves.toEqual({ errorCode: 1 });
    await expect(engine.startPublishingStream('r1-u1')).resolves.toBe(false);
  });
});

describe('stream ids', () => {
  it.each([
    ['r1', 'u1', 'r1-u1'],
    ['call-9', 'z1002', 'call-9-z1002'],
  ])('names %s and %s as %s and reads the user back', (room, user, id) => {
    expect(conferenceStreamId(room, user)).toBe(id);
    expect(streamUserOf(room, id)).toBe(user);
  });

  it('reads no user from a stream of another room', () => {
    expect(streamUserOf('r1', 'r2-u1')).toBe('');
  });
});
