/*
 * Tests the own camera and microphone through the engine handle, with fakes for getUserMedia, the
 * relay and the video element. ownEngine() builds a fresh engine for a test, which then works the
 * preview, the publishing and the switches. The results are read from the requests made to
 * getUserMedia, the state of the fake tracks, the stream on the video element, the reported
 * failures and the device messages sent to the relay.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMedia, fakeRelay, fakeTrack, fakeVideo, makeDeps } from './testing/engineTestRig';
import type { WebRtcDeps } from './engineContext';
import { RtcEngineRegistry } from './index';

/**
 * Uses a registry of its own, so no capture or switch setting carries over between tests. The
 * renderer is registered but shows nothing until a test passes it to startPreview().
 */
function ownEngine(getUserMedia: WebRtcDeps['getUserMedia']) {
  const relay = fakeRelay();
  const engine = new RtcEngineRegistry(() =>
    makeDeps({ getUserMedia, openSignal: relay.openSignal }),
  ).acquire();
  const failures: string[] = [];
  engine.setEventHandler({ onPublisherCaptureFailed: (kind) => failures.push(kind) });
  const video = fakeVideo();
  return { engine, relay, failures, video, renderer: engine.createRenderer(video) };
}

/**
 * Functions rather than shared constants: the engine changes a track's enabled flag and calls its
 * stop(), which must not leak into another test.
 */
const camera = () => fakeTrack('video', 'camera');
const mic = () => fakeTrack('audio', 'mic');

describe('the own capture', () => {
  it('falls back to the microphone alone when the camera is refused', async () => {
    const sound = mic();
    // The results are used up in order: the joint request for camera and microphone is refused,
    // then the retry for the microphone alone gets the track.
    const getUserMedia = vi
      .fn<WebRtcDeps['getUserMedia']>()
      .mockRejectedValueOnce(new Error('NotAllowedError'))
      .mockResolvedValueOnce(fakeMedia(sound));
    const { engine, failures, video, renderer } = ownEngine(getUserMedia);
    // Sound without a picture still counts as a started preview.
    await expect(engine.startPreview(renderer)).resolves.toBe(true);
    expect(failures).toEqual(['camera']);
    expect(getUserMedia).toHaveBeenLastCalledWith({ audio: true });
    expect((video.srcObject as MediaStream).getAudioTracks()).toEqual([sound]);
  });

  it('shows no preview when the microphone is refused too', async () => {
    // Refuses whatever is asked, so the joint request and the microphone retry both fail and each
    // reports its own kind.
    const { engine, failures } = ownEngine(() => Promise.reject(new Error('NotFoundError')));
    await expect(engine.startPreview()).resolves.toBe(false);
    expect(failures).toEqual(['camera', 'microphone']);
  });

  it('asks the browser once for callers at the same time', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(fakeMedia(camera(), mic())));
    const { engine, renderer } = ownEngine(getUserMedia);
    // Both calls must be started before either is awaited: the second then joins the pending
    // request in media(). One after the other, it would merely reuse the finished capture.
    await Promise.all([engine.startPreview(renderer), engine.startPreview()]);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('switches the tracks and tells the room while publishing', async () => {
    const tracks = [camera(), mic()];
    const { engine, relay } = ownEngine(() => Promise.resolve(fakeMedia(...tracks)));
    // Device messages are sent only with a room entered and a stream published, so both steps come
    // before the switches.
    await engine.loginRoom('r1', { userID: 'u1', userName: 'U1' });
    await engine.startPublishingStream('r1-u1');
    engine.enableCamera(false);
    engine.muteMicrophone(true);
    expect(tracks.map((t) => t.enabled)).toEqual([false, false]);
    // The message goes out behind the relay's promise, after muteMicrophone() has returned. The
    // last one is taken because publishing and enableCamera() announce the devices too.
    await vi.waitFor(() =>
      expect(relay.sent('device').at(-1)).toEqual({
        roomID: 'r1',
        streamID: 'r1-u1',
        camera: false,
        mic: false,
      }),
    );
  });

  it.each([
    ['ends with the preview when nothing is published', false],
    ['stays while the stream is published', true],
  ])('%s', async (_name, publishing) => {
    const tracks = [camera(), mic()];
    const { engine, renderer } = ownEngine(() => Promise.resolve(fakeMedia(...tracks)));
    if (publishing) {
      await engine.loginRoom('r1', { userID: 'u1', userName: 'U1' });
      await engine.startPublishingStream('r1-u1');
    }
    await engine.startPreview(renderer);
    engine.stopPreview();
    // Unpublished, stopPreview() was the last user and stops the tracks at once. While publishing,
    // the stream still needs them, so they are not stopped yet.
    expect(tracks.every((t) => vi.mocked(t.stop).mock.calls.length > 0)).toBe(!publishing);
    // Ends the last use in the publishing case; in the other case nothing is published and the
    // call changes nothing.
    engine.stopPublishingStream();
    expect(tracks.every((t) => vi.mocked(t.stop).mock.calls.length > 0)).toBe(true);
  });

  it('asks for the microphone only while the camera is off, and for the camera once it is enabled', async () => {
    const sound = mic();
    const lens = camera();
    const getUserMedia = vi
      .fn<WebRtcDeps['getUserMedia']>()
      .mockResolvedValueOnce(fakeMedia(sound))
      .mockResolvedValueOnce(fakeMedia(lens));
    const { engine, relay, video, renderer } = ownEngine(getUserMedia);
    await engine.loginRoom('r1', { userID: 'u1', userName: 'U1' });
    // Has to precede the preview, since the capture reads the switch when it builds its request.
    engine.enableCamera(false);
    await engine.startPreview(renderer);
    await engine.startPublishingStream('r1-u1');
    // Publishing reuses the capture the preview opened, hence one request for both.
    expect(getUserMedia.mock.calls).toEqual([[{ audio: true }]]);
    expect((video.srcObject as MediaStream).getVideoTracks()).toEqual([]);

    engine.enableCamera(true);
    // enableCamera() returns before the camera is open, so the track is waited for; it joins the
    // stream the element already shows.
    await vi.waitFor(() => expect((video.srcObject as MediaStream).getVideoTracks()).toEqual([lens]));
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: expect.objectContaining({ facingMode: 'user' }) });
    // A device message says camera true only when the switch is on and a track exists, so this
    // waits for the announcement made after the track was added.
    await vi.waitFor(() => expect(relay.sent('device').at(-1)).toEqual(expect.objectContaining({ camera: true })));
  });

  it('opens the camera that was enabled while the microphone alone was being opened', async () => {
    const getUserMedia = vi
      .fn<WebRtcDeps['getUserMedia']>()
      .mockResolvedValueOnce(fakeMedia(mic()))
      .mockResolvedValueOnce(fakeMedia(camera()));
    const { engine, video, renderer } = ownEngine(getUserMedia);
    engine.enableCamera(false);
    // Left unawaited so that the microphone request is still running when the camera is switched
    // on below.
    const shown = engine.startPreview(renderer);
    engine.enableCamera(true);
    // Switching on opened nothing itself, as there was no capture yet. The capture compares the
    // switch with its value at the start and adds the camera before this promise resolves.
    await shown;
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect((video.srcObject as MediaStream).getVideoTracks()).toHaveLength(1);
  });

  it('keeps the camera closed when the lens changes during a voice call', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(fakeMedia(mic())));
    const { engine, renderer } = ownEngine(getUserMedia);
    engine.enableCamera(false);
    await engine.startPreview(renderer);
    // The lens choice is only noted for later, which succeeds; the single request below shows that
    // no camera was opened for it.
    await expect(engine.useFrontCamera(false)).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });
});
