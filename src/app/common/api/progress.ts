import { logDebug } from '../log';
import { HookSlots } from '../service/hookSlots';
import type { UploadProgressOptions } from './client';

interface UploadOverlayHooks {
  showProgress(text: string, fraction: number): void;
  hide(): void;
}

/**
 * Where uploads show their progress: the kit's loading overlay, which the start-up installs
 * (`installUploadOverlay`). The request routine itself carries no UI (it also runs in Node).
 */
class UploadOverlay {
  private readonly slots = new HookSlots<UploadOverlayHooks>();

  install(hooks: UploadOverlayHooks): () => void {
    return this.slots.install(hooks);
  }

  showProgress(text: string, fraction: number): void {
    this.slots.hooks.showProgress?.(text, fraction);
  }

  hide(): void {
    this.slots.hooks.hide?.();
  }
}

export const uploadOverlay = new UploadOverlay();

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
  if (fraction >= 0.99) uploadOverlay.hide();
  else uploadOverlay.showProgress(text, fraction);
}
