/*
 * Checks which camera shots become a media message and which end with a toast or with nothing.
 * Fake permission, capture and toast functions go into takeCameraMedia, and the request given to
 * send is inspected. The second group feeds files to chooseCameraShot with a fixed measurement,
 * since no real media is decoded here.
 */
import { describe, expect, it, vi } from 'vitest';
import { localFileAt } from '../../../../../common/upload/localFiles';
import { chooseCameraShot, takeCameraMedia, type CameraDeps } from './attachments';
import type { CameraShot } from './cameraCapture';

/**
 * An undefined shot plays a camera screen that was closed; permitted = false ends the run before
 * capture is asked.
 */
function makeCamera(shot: CameraShot | undefined, permitted = true) {
  const send = vi.fn();
  const deps: CameraDeps = { permit: async () => permitted, capture: async () => shot, toast: vi.fn() };
  return { send, deps };
}

const video = new File([new Uint8Array(8)], 'clip.webm', { type: 'video/webm' });
const picture = new File([new Uint8Array(4)], 'shot.jpg', { type: 'image/jpeg' });
/**
 * Leaving out exactSeconds makes the limit check fall back to the whole-second duration.
 */
const videoShot = (duration: number, exactSeconds?: number): CameraShot => ({
  kind: 'video',
  file: video,
  width: 640,
  height: 480,
  duration,
  exactSeconds,
});

describe('拍照', () => {
  // The exact length decides: 15 passes because only more than 15 is refused, while 15.2 fails
  // although its whole seconds are 15. The 40 s row has no exact length, so its duration is
  // compared.
  it.each([
    ['a 15 s video is sent', videoShot(15, 15), true],
    ['a video of 15.2 s is refused', videoShot(15, 15.2), false],
    ['a 40 s video is refused', videoShot(40), false],
  ])('%s', async (_name, shot, sent) => {
    const { send, deps } = makeCamera(shot);
    await takeCameraMedia(send, deps);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(deps.toast).toHaveBeenCalledWith('视频不能超过15秒');
  });

  it('sends a video with its duration and size, and a picture with its whole pixels', async () => {
    const camera = makeCamera(videoShot(9, 9.4));
    await takeCameraMedia(camera.send, camera.deps);
    const [request] = camera.send.mock.calls[0];
    expect(request).toMatchObject({
      kind: 'video',
      name: 'clip.webm',
      size: 8,
      width: 640,
      height: 480,
      duration: 9,
    });
    // The path must lead back to the same File object, not to an equal copy.
    expect(localFileAt(request.path)).toBe(video);

    // Fractions are cut, not rounded: 300.7 becomes 300.
    const shot = makeCamera({ kind: 'image', file: picture, width: 300.7, height: 200.2 });
    await takeCameraMedia(shot.send, shot.deps);
    expect(shot.send.mock.calls[0][0]).toMatchObject({
      kind: 'image',
      width: 300,
      height: 200,
      duration: undefined,
    });
  });

  it.each([
    ['the permission is refused', { kind: 'image', file: picture, width: 1, height: 1 } as CameraShot, false],
    ['the camera is closed', undefined, true],
  ])('sends nothing when %s', async (_name, shot, permitted) => {
    const { send, deps } = makeCamera(shot, permitted);
    await takeCameraMedia(send, deps);
    expect(send).not.toHaveBeenCalled();
  });
});

describe("the browser's own capture in place of the camera", () => {
  it.each([
    ['a picture is a picture', picture, 'image'],
    ['a video is a video', video, 'video'],
    ['another file is no shot', new File(['x'], 'a.txt', { type: 'text/plain' }), undefined],
    ['nothing chosen is no shot', undefined, undefined],
  ])('%s', async (_name, file, kind) => {
    // The measurement gives a duration for any file, so the kind can only come from the file's
    // type.
    const shot = await chooseCameraShot(
      async () => file,
      async () => ({ width: 2, height: 1, duration: 3, exactSeconds: 3.5 }),
    );
    expect(shot?.kind).toBe(kind);
    if (shot?.kind === 'video') expect([shot.duration, shot.exactSeconds]).toEqual([3, 3.5]);
  });
});
