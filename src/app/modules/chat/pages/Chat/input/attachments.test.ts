import { describe, expect, it, vi } from 'vitest';
import { localFileAt } from '../../../../../common/upload/localFiles';
import { takeCameraMedia, type CameraDeps, type MediaSize } from './attachments';

function makeCamera(file: File | undefined, size: MediaSize, permitted = true) {
  const send = vi.fn();
  const deps: CameraDeps = {
    permit: async () => permitted,
    choose: async () => file,
    measure: async () => size,
    toast: vi.fn(),
  };
  return { send, deps };
}

const video = new File([new Uint8Array(8)], 'clip.webm', { type: 'video/webm' });
const picture = new File([new Uint8Array(4)], 'shot.jpg', { type: 'image/jpeg' });

describe('拍照', () => {
  it.each([
    ['a 15 s video', 15, true],
    ['a video of 15.2 s', 15.2, false],
    ['a 40 s video', 40, false],
  ])('%s: sent %s', async (_name, seconds, sent) => {
    const { send, deps } = makeCamera(video, {
      width: 640,
      height: 480,
      duration: Math.floor(seconds),
      exactSeconds: seconds,
    });
    await takeCameraMedia(send, deps);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(deps.toast).toHaveBeenCalledWith('视频不能超过15秒');
  });

  it('sends a video with its duration and size, and a picture with its whole pixels', async () => {
    const camera = makeCamera(video, { width: 640, height: 480, duration: 9, exactSeconds: 9.4 });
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
    expect(localFileAt(request.path)).toBe(video);

    const shot = makeCamera(picture, { width: 300.7, height: 200.2 });
    await takeCameraMedia(shot.send, shot.deps);
    expect(shot.send.mock.calls[0][0]).toMatchObject({
      kind: 'image',
      width: 300,
      height: 200,
      duration: undefined,
    });
  });

  it.each([
    ['the permission is refused', picture, false],
    ['the capture is closed', undefined, true],
    ['something else comes back', new File(['x'], 'a.txt', { type: 'text/plain' }), true],
  ])('sends nothing when %s', async (_name, file, permitted) => {
    const { send, deps } = makeCamera(file, { width: 1, height: 1 }, permitted);
    await takeCameraMedia(send, deps);
    expect(send).not.toHaveBeenCalled();
  });
});
