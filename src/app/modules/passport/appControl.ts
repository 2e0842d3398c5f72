/** Small operations that screens of several features share: restart, closing a route, upload progress. */
import { logError } from '../../common/log';
import { appRestartInterface } from '../../common/platform/restart';
import { appNavigator } from '../../common/router/navigator';
import { hideLoading, showLoading } from '../../common/ui/overlay';

/** Smaller uploads finish too fast for a progress display to help. */
export const PROGRESS_MIN_BYTES = 1048576;

/** Asks the platform to restart the app; nobody waits for the answer. */
export function restartApp(): void {
  appRestartInterface.restartApp({}).catch(logError);
}

/** Closes the current route, as the back step does; the callback timers and dialogs hand on. */
export function closeCurrentRoute(): void {
  appNavigator.back();
}

/** Upload progress of large files only: hidden once 99 % are sent. */
export function uploadProgressCallback(sent: number, total: number): void {
  if (total < PROGRESS_MIN_BYTES) return;
  const fraction = sent / total;
  if (fraction >= 0.99) hideLoading();
  else showLoading(undefined, { progress: fraction });
}

/** Upload progress of any size: hidden only once more than 99 % are sent. */
export function plainUploadProgress(sent: number, total: number): void {
  const fraction = total > 0 ? sent / total : 1;
  if (fraction > 0.99) hideLoading();
  else showLoading(undefined, { progress: fraction });
}
