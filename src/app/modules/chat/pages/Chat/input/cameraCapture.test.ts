/*
 * Runs CameraCaptureState against a fake stream, recorder and clock, so holds of many seconds
 * finish at once. Each test starts the camera, presses, moves the clock with advance and then
 * releases or closes. The results are read from done, which receives the shot or undefined, and
 * from stopped, which records the camera track being let go.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CAMERA_VIDEO_LIMIT_MS,
  CameraCaptureState,
  HOLD_FOR_VIDEO_MS,
  type CameraCaptureDeps,
} from './cameraCapture';

/** A camera in memory on a clock the test moves. */
function makeCamera() {
  let now = 0;
  // A timer with every repeats; gone marks one that was cancelled or has fired its single time.
  const timers: { at: number; every?: number; run: () => void; gone?: boolean }[] = [];
  const stopped: string[] = [];
  const stream = { getTracks: () => [{ stop: () => void stopped.push('track') }] } as unknown as MediaStream;
  const recorder = {
    state: 'inactive',
    mimeType: 'video/webm;codecs=vp8',
    ondataavailable: null as ((e: { data: Blob }) => void) | null,
    onstop: null as (() => void) | null,
    start() {
      this.state = 'recording';
    },
    // Data arrives before onstop, as with a real MediaRecorder, because the file is built from the
    // chunks inside onstop. Here both run within stop(), so a video test can check done without
    // waiting.
    stop() {
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob(['frames']) });
      this.onstop?.();
    },
  };
  const deps: CameraCaptureDeps = {
    openStream: async () => stream,
    grabFrame: async () => ({ blob: new Blob(['jpeg']), width: 1920, height: 1080 }),
    frameSize: () => ({ width: 1920, height: 1080 }),
    createRecorder: () => recorder as unknown as MediaRecorder,
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => void Object.assign(timer, { gone: true });
    },
    setInterval: (run, ms) => {
      const timer = { at: now + ms, every: ms, run };
      timers.push(timer);
      return () => void Object.assign(timer, { gone: true });
    },
  };
  // Runs due timers in order of time and sets now to the moment of each, so a callback sees the
  // time it was due rather than the end of the jump. A repeating timer gets its next time before
  // it runs, which lets one long advance fire it repeatedly.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = timers.filter((t) => !t.gone && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      if (next.every) next.at += next.every;
      else next.gone = true;
      next.run();
    }
    now = end;
  };
  const done = vi.fn();
  const camera = new CameraCaptureState(deps, done);
  return { camera, done, advance, stopped, recorder };
}

describe('the camera screen', () => {
  it('takes a picture on a tap and lets the camera go', async () => {
    const { camera, done, advance, stopped } = makeCamera();
    await camera.start();
    camera.press();
    // One millisecond short of the hold time, so the press timer is still pending and release
    // takes a picture.
    advance(HOLD_FOR_VIDEO_MS - 1);
    camera.release();
    // The frame is grabbed asynchronously, so done comes after release has returned.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done.mock.calls[0][0]).toMatchObject({ kind: 'image', width: 1920, height: 1080 });
    expect(stopped).toEqual(['track']);
  });

  it.each([
    ['let go after 6 s', 6_000, 6],
    ['held past 15 s: stopped there by itself', 40_000, 15],
  ])('records a video %s', async (_name, heldMs, seconds) => {
    const { camera, done, advance } = makeCamera();
    await camera.start();
    camera.press();
    advance(HOLD_FOR_VIDEO_MS);
    expect(camera.phase).toBe('recording');
    // Recording began at 400 ms. Held for 40 s, the limit timer stops it at 15 400 ms, giving 15
    // s; the later release finds the phase no longer recording and does nothing.
    advance(heldMs);
    camera.release();
    expect(done).toHaveBeenCalledTimes(1);
    const shot = done.mock.calls[0][0];
    expect(shot).toMatchObject({ kind: 'video', duration: seconds, width: 1920, height: 1080 });
    // The codec part after the semicolon is dropped from the recorder's type.
    expect(shot.file.type).toBe('video/webm');
  });

  it('counts the seconds left while recording', async () => {
    const { camera, advance } = makeCamera();
    await camera.start();
    camera.press();
    advance(HOLD_FOR_VIDEO_MS);
    expect(camera.secondsLeft).toBe(15);
    // After 13 000 ms of recording, (15 000 - 13 000) / 1000 leaves 2.
    advance(CAMERA_VIDEO_LIMIT_MS - 2_000);
    expect(camera.secondsLeft).toBe(2);
  });

  it('closed while recording, it hands back nothing and stops the camera', async () => {
    const { camera, done, advance, stopped, recorder } = makeCamera();
    await camera.start();
    camera.press();
    advance(HOLD_FOR_VIDEO_MS + 1_000);
    // close removes onstop before stopping the recorder; otherwise the stop would deliver a video.
    camera.close();
    expect(done).toHaveBeenCalledWith(undefined);
    expect(recorder.state).toBe('inactive');
    expect(stopped).toEqual(['track']);
  });

  it('without a camera, it ends at once with nothing', async () => {
    const { camera, done } = makeCamera();
    // Borrows the first camera's fakes and replaces only openStream. The first camera is not
    // started, so the call to done comes from the failing one.
    const failing = new CameraCaptureState(
      {
        ...(camera as unknown as { deps: CameraCaptureDeps }).deps,
        openStream: async () => Promise.reject(new Error('NotFoundError')),
      },
      done,
    );
    await failing.start();
    expect(done).toHaveBeenCalledWith(undefined);
    expect(failing.phase).toBe('failed');
  });
});
