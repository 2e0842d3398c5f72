/*
 * Tests the shared engine through `RtcEngineRegistry`: how shares are counted, what a share
 * answers once given back, how stream ids are built and read, and how a captured screen replaces
 * the camera. Browser parts and the relay are fakes. The screen tests start from
 * `publishingEngine`, which brings a publisher to the point where a viewer already receives the
 * camera, and then follow the one sender's track to see what that viewer would get.
 */
import { describe, expect, it, vi } from 'vitest';
import { RtcEngineRegistry, conferenceStreamId, streamUserOf } from './index';
import { fakeMedia, fakeRelay, fakeTrack, makeDeps } from './testing/engineTestRig';
import type { WebRtcDeps } from './webEngine';

describe('the shared engine', () => {
  // `holders` counts shares, so it drops from 2 to 1 to 0. The second share must keep working
  // after the first is destroyed.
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
    // Checks that the registry is usable again after the count reached 0 and does not hand out the
    // torn-down engine.
    expect(third.muteMicrophone(true)).toBe(true);
  });

  it('gives a second destroy of one share no effect on the others', () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const first = registry.acquire();
    const second = registry.acquire();
    first.destroy();
    // The repeated call must not lower the count again: two shares minus one leaves 1, where
    // counting calls would give 0 and take the engine from the second holder.
    first.destroy();
    expect(registry.holders).toBe(1);
    expect(second.setAudioRouteToSpeaker(false)).toBe(true);
  });

  // A view may still call its share while it is being taken down, so these calls must answer false
  // and not throw.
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
    // Renderer ids are positive, so -1 cannot be taken for one.
    expect(engine.createRenderer({} as HTMLVideoElement)).toBe(-1);
  });

  it('answers the asynchronous calls after destroy without throwing', async () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const engine = registry.acquire();
    engine.destroy();
    // The promises must resolve with a failure value; a rejection would surface in callers that do
    // not catch. A sign-in reports failure as a non-zero `errorCode`, the others as false.
    await expect(engine.loginRoom('r1', { userID: 'u1', userName: 'U' })).resolves.toEqual({ errorCode: 1 });
    await expect(engine.startPublishingStream('r1-u1')).resolves.toBe(false);
    await expect(engine.startPreview()).resolves.toBe(false);
    await expect(engine.sendCustomCommand('r1', 'x', [])).resolves.toBe(false);
  });

  it('fails a sign-in to a room without a relay instead of throwing', async () => {
    const registry = new RtcEngineRegistry(() => makeDeps());
    const engine = registry.acquire();
    // The share is still held here, so the failure comes from the sign-in itself, and publishing
    // after it fails too.
    await expect(engine.loginRoom('r1', { userID: 'u1', userName: 'U' })).resolves.toEqual({ errorCode: 1 });
    await expect(engine.startPublishingStream('r1-u1')).resolves.toBe(false);
  });
});

describe('stream ids', () => {
  // The second row has a hyphen inside the room id: splitting `call-9-z1002` at the first hyphen
  // would give `9-z1002`, so the user has to be read by removing the known room's prefix.
  it.each([
    ['r1', 'u1', 'r1-u1'],
    ['call-9', 'z1002', 'call-9-z1002'],
  ])('names %s and %s as %s and reads the user back', (room, user, id) => {
    expect(conferenceStreamId(room, user)).toBe(id);
    expect(streamUserOf(room, id)).toBe(user);
  });

  it('reads no user from a stream of another room', () => {
    // An empty string means no user, as with the prefix `r1-` missing from `r2-u1`.
    expect(streamUserOf('r1', 'r2-u1')).toBe('');
  });
});

/** A publisher in room r1 whose one viewer (u2) has offered: what the viewer receives is the sender's track. */
async function publishingEngine(getDisplayMedia: WebRtcDeps['getDisplayMedia']) {
  const camera = fakeTrack('video', 'camera');
  const relay = fakeRelay();
  // Remembers the last track given to `replaceTrack`, which is what the tests read as the picture
  // being sent.
  const sender = {
    track: null as MediaStreamTrack | null,
    replaceTrack: vi.fn((track: MediaStreamTrack | null) => {
      sender.track = track;
      return Promise.resolve();
    }),
  };
  // Starts as `recvonly` with a video receiver and an empty sender, the state in which an offer to
  // receive leaves the answering side before it attaches a track.
  const transceiver = { receiver: { track: { kind: 'video' } }, sender, direction: 'recvonly' };
  const pc = {
    setRemoteDescription: vi.fn(() => Promise.resolve()),
    getTransceivers: () => [transceiver],
    getSenders: () => [sender],
    createAnswer: () => Promise.resolve({ type: 'answer', sdp: 'answer' }),
    setLocalDescription: vi.fn(() => Promise.resolve()),
    localDescription: { sdp: 'answer' },
    close: vi.fn(),
  };
  const registry = new RtcEngineRegistry(() =>
    makeDeps({
      getUserMedia: vi.fn(() => Promise.resolve(fakeMedia(camera, fakeTrack('audio', 'mic')))),
      getDisplayMedia,
      // The same connection object is returned on each call, so the tests can watch one sender
      // throughout.
      createPeerConnection: () => pc as unknown as RTCPeerConnection,
      openSignal: relay.openSignal,
    }),
  );
  const engine = registry.acquire();
  const failures: string[] = [];
  // Set before the sign-in, so a capture failure from then on lands in `failures`.
  engine.setEventHandler({ onPublisherCaptureFailed: (kind) => failures.push(kind) });
  await engine.loginRoom('r1', { userID: 'u1', userName: 'U1' });
  await engine.startPublishingStream('r1-u1');
  // Plays the viewer's offer for the published stream. The connection is built in answer to it, so
  // without this event the sender would never get a track.
  relay.push({ event: 'signal', roomID: 'r1', from: 'u2', data: { kind: 'offer', streamID: 'r1-u1', sdp: 'offer' } });
  // The offer is handled asynchronously; returning only once the camera is attached gives the
  // tests a settled starting point.
  await vi.waitFor(() => expect(sender.track).toBe(camera));
  // A function, not a value, so a test sees the latest device message at the time it asks.
  const lastDevice = () => relay.sent('device').at(-1);
  return { engine, camera, sender, failures, lastDevice };
}

describe('the screen capture source', () => {
  it('sends the captured screen in place of the camera while chosen, and the camera again once given up', async () => {
    const screenVideo = fakeTrack('video', 'screen');
    const screenAudio = fakeTrack('audio', 'screen sound');
    const getDisplayMedia = vi.fn(() => Promise.resolve(fakeMedia(screenVideo, screenAudio)));
    const { engine, camera, sender, lastDevice } = await publishingEngine(getDisplayMedia);

    // No screen has been captured yet, so neither source can be chosen.
    expect(engine.setVideoSource('screen')).toBe(false);
    expect(engine.setAudioSource('screen')).toBe(false);
    await expect(engine.createScreenCaptureSource()).resolves.toBe(true);
    expect(getDisplayMedia).toHaveBeenCalledWith({ video: true, audio: true });
    // Capturing alone changes nothing for the viewer; the swap waits for `setVideoSource`.
    expect(sender.track).toBe(camera);

    expect(engine.setVideoSource('screen')).toBe(true);
    expect(engine.setAudioSource('screen')).toBe(true);
    await vi.waitFor(() => expect(sender.track).toBe(screenVideo));
    // The room is told that the stream has a picture, with the screen as its source.
    await vi.waitFor(() => expect(lastDevice()).toMatchObject({ streamID: 'r1-u1', camera: true }));

    expect(engine.destroyScreenCaptureSource()).toBe(true);
    expect(screenVideo.stop).toHaveBeenCalled();
    expect(screenAudio.stop).toHaveBeenCalled();
    // The camera keeps running behind the screen, so it can be sent again without a new capture
    // request.
    expect(camera.stop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sender.track).toBe(camera));
    // The screen is already gone, so a second give-up reports false and the source cannot be
    // chosen again.
    expect(engine.destroyScreenCaptureSource()).toBe(false);
    expect(engine.setVideoSource('screen')).toBe(false);
  });

  it('reports a refused screen as a capture failure and keeps sending the camera', async () => {
    // The rejection stands for a user who declines the browser's screen prompt.
    const getDisplayMedia = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
    const { engine, camera, sender, failures } = await publishingEngine(getDisplayMedia);
    await expect(engine.createScreenCaptureSource()).resolves.toBe(false);
    // Exactly one report, naming the screen, so the camera is not taken to have failed.
    expect(failures).toEqual(['screen']);
    expect(engine.setVideoSource('screen')).toBe(false);
    expect(engine.setAudioSource('screen')).toBe(false);
    expect(sender.track).toBe(camera);
  });

  it('stops a captured screen when the last share of the engine goes', async () => {
    const screenVideo = fakeTrack('video', 'screen');
    const { engine } = await publishingEngine(() => Promise.resolve(fakeMedia(screenVideo)));
    await engine.createScreenCaptureSource();
    // This is the only share, so giving it back tears the engine down, and the capture must end
    // with it or the browser would go on sharing the screen.
    engine.destroy();
    expect(screenVideo.stop).toHaveBeenCalled();
    // The dependency would still grant a screen here; the false comes from the share having been
    // given back.
    await expect(engine.createScreenCaptureSource()).resolves.toBe(false);
  });
});
