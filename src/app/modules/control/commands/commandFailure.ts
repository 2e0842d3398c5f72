import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { isAxiosError, isNetworkFailure } from '../../../common/errors';
import { tr } from '../../../common/i18n';
import { showToast } from '../../../common/ui/overlay';
import { NETWORK_FAILURE_TEXT, isCodeFetchFailure } from '../../../common/ui/withLoading';

/** A command that got no answer: the network, a time-out, code that could not load, or a 5xx. */
export function isUnansweredCommand(error: unknown): boolean {
  if (isNetworkFailure(error) || isCodeFetchFailure(error)) return true;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 500;
}

/**
 * What the user hears of a command they started that failed: without an answer the network text,
 * a refusal its `msg` (through the app's error handler, which also signs out on a dead session).
 */
export function reportCommandFailure(error: unknown): void {
  if (isUnansweredCommand(error)) showToast(tr(NETWORK_FAILURE_TEXT));
  else handleUncaughtError(error);
}
