import { tr } from '../../../../../common/i18n';
import { logDebug } from '../../../../../common/log';
import { requestCameraPermission } from '../../../../../common/permissions';
import { fileChooser } from '../../../../../common/platform/fileChooser';
import { showToast } from '../../../../../common/ui/overlay';
import { pickContentMedia } from '../../../../../common/ui/upload/fileActions';
import { keepLocalFile } from '../../../../../common/upload/localFiles';
import type { MediaMessageRequest } from '../../../../messaging';
import type { CameraShot } from './cameraCapture';
import { cameraAvailable } from './cameraAvailable';

export const MAX_PICKED_PICTURES = 9;
/** The camera takes videos up to this length. */
export const CAMERA_VIDEO_LIMIT_S = 15;

export interface MediaSize {
  width: number;
  height: number;
  /** Whole seconds, videos only. */
  duration?: number;
  /** The length as the file gives it, videos only. */
  exactSeconds?: number;
}

/** The size of a picture or video, read by the browser; zero when it cannot read it. */
export function readMediaSize(file: File): Promise<MediaSize> {
  const url = URL.createObjectURL(file);
  const done = (size: MediaSize) => {
    URL.revokeObjectURL(url);
    return size;
  };
  return new Promise<MediaSize>((resolve) => {
    if (file.type.startsWith('video/')) {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.onloadedmetadata = () =>
        resolve({
          width: video.videoWidth,
          height: video.videoHeight,
          duration: Math.floor(video.duration || 0),
          exactSeconds: video.duration || 0,
        });
      video.onerror = () => resolve({ width: 0, height: 0, duration: 0 });
      video.src = url;
      return;
    }
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = url;
  }).then(done);
}

type Send = (request: MediaMessageRequest) => void | Promise<void>;
type Measure = (file: File) => Promise<MediaSize>;

function requestOf(file: File, size: MediaSize): MediaMessageRequest {
  const isVideo = file.type.startsWith('video/');
  return {
    kind: isVideo ? 'video' : 'image',
    path: keepLocalFile(file),
    name: file.name,
    size: file.size,
    width: Math.floor(size.width),
    height: Math.floor(size.height),
    duration: isVideo ? (size.duration ?? 0) : undefined,
  };
}

/** 照片: up to nine pictures from the gallery, each sent as its own message in the order picked. */
export async function pickChatImages(send: Send, measure: Measure = readMediaSize): Promise<void> {
  const files = await pickContentMedia(MAX_PICKED_PICTURES, 'image');
  for (const file of files.slice(0, MAX_PICKED_PICTURES)) await send(requestOf(file, await measure(file)));
}

export interface CameraDeps {
  permit: () => Promise<boolean>;
  /** The camera screen's shot, or nothing when it was closed. */
  capture: () => Promise<CameraShot | undefined>;
  toast: (text: string) => void;
}

/**
 * Where the browser shows no camera, its own capture stands in (a phone's chooser offers the
 * camera for these kinds); anything but a picture or a video is no shot.
 */
export async function chooseCameraShot(
  choose: () => Promise<File | undefined> = async () =>
    (await fileChooser.choose({ accept: 'image/*,video/*', multiple: false }))[0],
  measure: Measure = readMediaSize,
): Promise<CameraShot | undefined> {
  const file = await choose();
  if (!file) return undefined;
  const size = await measure(file);
  if (file.type.startsWith('image/')) return { kind: 'image', file, width: size.width, height: size.height };
  if (!file.type.startsWith('video/')) return undefined;
  return {
    kind: 'video',
    file,
    width: size.width,
    height: size.height,
    duration: size.duration ?? 0,
    exactSeconds: size.exactSeconds,
  };
}

const cameraDeps: CameraDeps = {
  permit: requestCameraPermission,
  capture: async () => {
    if (!cameraAvailable()) return chooseCameraShot();
    // The camera screen loads with its first use.
    const { openCameraCapture } = await import('./CameraCapture');
    return openCameraCapture();
  },
  toast: (text) => showToast(text),
};

/**
 * 拍照: a picture or a video of up to 15 s from the camera screen; nothing when the permission is
 * refused or the screen closed. A longer video (from the browser's own capture) is refused.
 */
export async function takeCameraMedia(send: Send, deps: CameraDeps = cameraDeps): Promise<void> {
  if (!(await deps.permit())) return;
  try {
    const shot = await deps.capture();
    if (!shot) return;
    if (shot.kind === 'video' && (shot.exactSeconds ?? shot.duration) > CAMERA_VIDEO_LIMIT_S) {
      deps.toast(tr('视频不能超过15秒'));
      return;
    }
    await send({
      kind: shot.kind,
      path: keepLocalFile(shot.file),
      name: shot.file.name,
      size: shot.file.size,
      width: Math.floor(shot.width),
      height: Math.floor(shot.height),
      duration: shot.kind === 'video' ? shot.duration : undefined,
    });
  } catch (err) {
    logDebug(`takeCameraMedia: ${String(err)}`);
  }
}
