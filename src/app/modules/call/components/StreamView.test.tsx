import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamUser } from '../session/types';
import { StreamStage } from './StreamStage';
import { STREAM_START_DELAY_MS } from './streamStart';
import { StreamView } from './StreamView';

const engine = vi.hoisted(() => ({
  createRenderer: vi.fn(() => 1),
  destroyRenderer: vi.fn(),
  startSoundLevelMonitor: vi.fn(),
  loginRoom: vi.fn(() => Promise.resolve({ errorCode: 0 })),
  logoutRoom: vi.fn(() => Promise.resolve(true)),
  enableCamera: vi.fn(),
  muteMicrophone: vi.fn(),
  setAudioRouteToSpeaker: vi.fn(),
  setStreamExtraInfo: vi.fn(() => Promise.resolve(true)),
  startPreview: vi.fn(() => Promise.resolve(true)),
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

const me = { username: 'u1', real_name: '我' } as StreamUser;
const peer = { username: 'u2', real_name: '对方' } as StreamUser;

/** A call screen's two views; the peer's comes once the own stream is in, as the room announces it. */
function CallViews({ withPeer, staged = true }: { withPeer: boolean; staged?: boolean }) {
  const views = (
    <>
      <StreamView user={me} roomId="r1" isLocal cameraOn />
      {withPeer ? <StreamView user={peer} roomId="r1" isLocal={false} cameraOn /> : null}
    </>
  );
  return staged ? <StreamStage>{views}</StreamStage> : views;
}

/** Runs the timers for `ms` and lets the starts' promises settle. */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the wait before the views of a screen start their media', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['on one screen, the peer that comes after the own stream starts at once', true, 0],
    ['outside a screen, each view waits its own second', false, STREAM_START_DELAY_MS],
  ])('%s', async (_name, staged, peerWait) => {
    const view = render(<CallViews withPeer={false} staged={staged} />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.loginRoom).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledWith('r1', expect.objectContaining({ userID: 'u1' }));
    expect(engine.startPublishingStream).toHaveBeenCalledWith('r1-u1');
    view.rerender(<CallViews withPeer staged={staged} />);
    await pass(peerWait === 0 ? 0 : peerWait - 1);
    if (peerWait > 0) {
      expect(engine.startPlayingStream).not.toHaveBeenCalled();
      await pass(1);
    }
    expect(engine.startPlayingStream).toHaveBeenCalledWith('r1-u2', 1);
  });

  it('starts views that appear together after the one wait', async () => {
    render(<CallViews withPeer />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.createRenderer).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    expect(engine.startPlayingStream).toHaveBeenCalledWith('r1-u2', 1);
  });

  it('lets a screen that opens while the last one still shows wait anew, so the old sign-out comes first', async () => {
    const room = render(<CallViews withPeer />);
    await pass(STREAM_START_DELAY_MS);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    // The floating window comes while the room's page slides away.
    const floating = render(<CallViews withPeer={false} />);
    await pass(STREAM_START_DELAY_MS / 2);
    room.unmount();
    expect(engine.logoutRoom).toHaveBeenCalledTimes(1);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    await pass(STREAM_START_DELAY_MS / 2);
    expect(engine.loginRoom).toHaveBeenCalledTimes(2);
    floating.unmount();
  });

  it('starts nothing for views gone before the wait, and a screen whose views all went waits anew', async () => {
    const view = render(<CallViews withPeer />);
    await pass(STREAM_START_DELAY_MS / 2);
    view.rerender(<StreamStage>{null}</StreamStage>);
    await pass(STREAM_START_DELAY_MS);
    expect(engine.createRenderer).not.toHaveBeenCalled();
    view.rerender(<CallViews withPeer={false} />);
    await pass(STREAM_START_DELAY_MS - 1);
    expect(engine.loginRoom).not.toHaveBeenCalled();
    await pass(1);
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
  });
});
