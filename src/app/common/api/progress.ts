import { logDebug } from '../log';
import type { UploadProgressOptions } from './client';

type Overlay = typeof import('../ui/overlay');
let overlay: Promise<Overlay> | undefined;

// Loaded on the first upload, so that the request routine itself carries no UI (it also runs in Node).
function loadOverlay(): Promise<Overlay> {
  overlay ??= import('../ui/overlay');
  return overlay;
}

export interface UploadProgress {
  total: number;
  finished: number;
  fraction: number;
  /** The overlay text, such as "42.50%". */
  text: string;
}

/** Where an upload stands, counting the earlier files of a batch through `progressOffset`. */
export function measureUploadProgress(
  sent: number,
  requestTotal: number | undefined,
  { progressTotal = 0, progressOffset = 0 }: UploadProgressOptions = {},
): UploadProgress | undefined {
  const total = progressTotal >= 1 ? progressTotal : (requestTotal ?? 0);
  if (total <= 0) return undefined;
  const finished = sent + progressOffset;
  const fraction = finished / total;
  return { total, finished, fraction, text: `${(fraction * 100).toFixed(2)}%` };
}

/** Shows the upload in the loading overlay and hides it once the upload is (nearly) done. */
export function reportUploadProgress(
  sent: number,
  requestTotal: number | undefined,
  options?: UploadProgressOptions,
): void {
  const progress = measureUploadProgress(sent, requestTotal, options);
  if (!progress) return;
  logDebug(
    `progressTotal: ${progress.total}, progressFinish: ${progress.finished} ,progress: ${progress.fraction}`,
  );
  const { fraction, text } = progress;
  loadOverlay().then(
    (ui) => (fraction >= 0.99 ? ui.hideLoading() : ui.showLoadingProgress(text, fraction)),
    (err: unknown) => logDebug(`overlay: ${String(err)}`),
  );
}
