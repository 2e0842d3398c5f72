import { createRef, type ReactNode, type RefObject } from 'react';
import { tr } from '../../i18n';
import { logDebug } from '../../log';
import { showToast } from '../overlay';

export const CAPTURE_PIXEL_RATIO = 6;

export type CaptureKey = RefObject<HTMLDivElement>;

export function createCaptureKey(): CaptureKey {
  return createRef<HTMLDivElement>();
}

/** Marks the part of the screen that `captureViewImage` renders. */
export function CaptureBoundary({ captureKey, children }: { captureKey: CaptureKey; children: ReactNode }) {
  return (
    <div ref={captureKey} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

/** PNG bytes of the marked view at the pixel ratio (a 210-wide card gives 1260 pixels); nothing when unattached. */
export async function captureViewImage(
  key: CaptureKey,
  { pixelRatio = CAPTURE_PIXEL_RATIO }: { pixelRatio?: number } = {},
): Promise<Uint8Array | undefined> {
  const node = key.current;
  if (!node) return undefined;
  const { width, height } = node.getBoundingClientRect();
  // The capture library loads with the first capture, not with the app.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, {
    pixelRatio,
    width: Math.round(width),
    height: Math.round(height),
    cacheBust: false,
  });
  if (!blob) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

export type PictureSaver = (bytes: Uint8Array, fileName: string) => Promise<{ isSuccess: boolean }>;

/** The browser's album: the picture is handed to the user as a PNG download. */
export const downloadPicture: PictureSaver = async (bytes, fileName) => {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { isSuccess: true };
};

/** Saves picture bytes and says how it went; with no bytes nothing happens. */
export async function saveImageToAlbum(
  bytes: Uint8Array | undefined,
  fileName: string,
  save: PictureSaver = downloadPicture,
): Promise<void> {
  if (!bytes) return;
  try {
    const result = await save(bytes, fileName);
    showToast(result.isSuccess === true ? tr('保存成功') : tr('保存失败'));
  } catch (error) {
    logDebug(`saveImageToAlbum: ${String(error)}`);
    showToast(tr('保存失败'));
  }
}
