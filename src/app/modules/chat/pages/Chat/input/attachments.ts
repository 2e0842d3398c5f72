import { tr } from '../../../../../common/i18n';
import { logDebug } from '../../../../../common/log';
import { requestCameraPermission } from '../../../../../common/permissions';
import { fileChooser } from '../../../../../common/platform/fileChooser';
import { showToast } from '../../../../../common/ui/overlay';
import { pickContentMedia } from '../../../../../common/ui/upload/neighbours';
import { keepLocalFile } from '../../../../../common/upload/localFiles';
import type { MediaMessageRequest } from '../../../services/openChat';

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
  choose: () => Promise<File | undefined>;
  measure: Measure;
  toast: (text: string) => void;
}

const cameraDeps: CameraDeps = {
  permit: requestCameraPermission,
  choose: async () => (await fileChooser.choose({ accept: 'image/*,video/*', multiple: false }))[0],
  measure: readMediaSize,
  toast: (text) => showToast(text),
};

/**
 * 拍照: a picture or a short video from the device's camera, through the browser's own capture
 * (a phone's chooser offers the camera for these kinds); nothing when refused or closed. The
 * browser's capture cannot be held to 15 s, so a longer video is refused here with a toast.
 */
export async function takeCameraMedia(send: Send, deps: CameraDeps = cameraDeps): Promise<void> {
  if (!(await deps.permit())) return;
  const file = await deps.choose();
  if (!file) return;
  if (!file.type.startsWith('image/') && !file.type.startsWith('video/')) return;
  try {
    const size = await deps.measure(file);
    if (file.type.startsWith('video/') && (size.exactSeconds ?? size.duration ?? 0) > CAMERA_VIDEO_LIMIT_S) {
      deps.toast(tr('视频不能超过15秒'));
      return;
    }
    await send(requestOf(file, size));
  } catch (err) {
    logDebug(`takeCameraMedia: ${String(err)}`);
  }
}
