import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamUser } from '../session/types';
import { STREAM_START_DELAY_MS, StreamView } from './StreamView';

const engine = vi.hoisted(() => ({
  createRenderer: vi.fn(() => 1),
  destroyRenderer: vi.fn(),
  startSoundLevelMonitor: vi.fn(),
  loginRoom: vi.fn(() => Promise.resolve({ errorCode: 0 })),
  logoutRoom: vi.fn(() => Promise.resolve(true)),
  enableCamera: vi.fn(),
  muteMicrophone: vi.fn(),
  setAudioRouteToSpeaker: vi.fn(),
  setStreamExtraInfo: vi.fn(() => Promise.resolve()),
  startPreview: vi.fn(() => Promise.resolve()),
  stopPreview: vi.fn(),
  startPublishingStream: vi.fn(() => Promise.resolve(true)),
  stopPublishingStream: vi.fn(),
  startPlayingStream: vi.fn(),
  stopPlayingStream: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock('../../../../sdk/rtc', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../sdk/rtc')>()),
  createRtcEngine: () => engine,
}));

const me: StreamUser = { username: 'u1', real_name: '我' } as StreamUser;
const peer: StreamUser = { username: 'u2', real_name: '对方' } as StreamUser;

function Views({ room, withPeer }: { room: string; withPeer: boolean }) {
  return (
    <>
      <StreamView user={me} roomId={room} isLocal cameraOn />
      {withPeer && <StreamView user={peer} roomId={room} isLocal={false} cameraOn />}
    </>
  );
}

/** Runs the timers for `ms` and lets the starts' promises settle. */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the wait before a call view starts its media', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('runs once for both views: the peer that comes after the own stream starts without waiting again', async () => {
    const view = render(<Views room="c1" withPeer={false} />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.loginRoom).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledWith('c1', expect.objectContaining({ userID: 'u1' }));
    expect(engine.startPublishingStream).toHaveBeenCalledWith('c1-u1');
    // The peer's stream is announced once the own one is in the room.
    view.rerender(<Views room="c1" withPeer />);
    await pass(0);
    expect(engine.startPlayingStream).toHaveBeenCalledWith('c1-u2', 1);
  });

  it('starts views that appear together after the one delay', async () => {
    render(<Views room="c2" withPeer />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.loginRoom).not.toHaveBeenCalled();
    expect(engine.startPlayingStream).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    expect(engine.startPlayingStream).toHaveBeenCalledWith('c2-u2', 1);
  });

  it('starts nothing for views gone before the delay, and a room shown again waits anew', async () => {
    const first = render(<Views room="c3" withPeer />);
    await pass(STREAM_START_DELAY_MS / 2);
    first.unmount();
    await pass(STREAM_START_DELAY_MS);
    expect(engine.createRenderer).not.toHaveBeenCalled();
    render(<Views room="c3" withPeer={false} />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.loginRoom).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
  });
});
