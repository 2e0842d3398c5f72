import { tr } from '../i18n';
import { showToast } from '../ui/overlay';
import { NETWORK_FAILURE_TEXT, isUnansweredAction } from '../ui/withLoading';
import { handleUncaughtError } from './handleUncaughtError';

export { isUnansweredAction };

/** Where a screen's failures are told; a controller passes its own, so its tests can watch them. */
export interface FailureSinks {
  toast?: (text: string) => void;
  reportError?: (error: unknown) => void;
}

/**
 * What the user hears of a tap whose request failed: without an answer the network text, a refusal
 * its `msg` (through the app's error handler, which also signs out on a dead session). The error
 * handler keeps HTTP failures quiet, as background requests must be; a tap must never end unsaid.
 */
export function reportActionFailure(error: unknown, sinks: FailureSinks = {}): void {
  const { toast = showToast, reportError = handleUncaughtError } = sinks;
  if (isUnansweredAction(error)) toast(tr(NETWORK_FAILURE_TEXT));
  else reportError(error);
}
