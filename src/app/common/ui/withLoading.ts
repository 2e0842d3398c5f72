import { isNetworkFailure } from '../errors';
import { tr } from '../i18n';
import { hideSpinner, showLoading, showToast } from './overlay';

export const NETWORK_FAILURE_TEXT = '网络连接异常,请检查网络设置';

export interface WithLoadingOptions {
  /** Shown under the spinner. */
  status?: string;
}

/**
 * Runs `work` under the modal spinner and hides the spinner however the work ends. A request that
 * got no answer says "网络连接异常,请检查网络设置"; every failure still goes on to the caller.
 */
export async function withLoading<T>(
  work: () => Promise<T>,
  { status }: WithLoadingOptions = {},
): Promise<T> {
  showLoading({ status });
  try {
    return await work();
  } catch (error) {
    sayNetworkFailure(error);
    throw error;
  } finally {
    // Only the spinner: a toast the work or the failure left must stay for its 2 s.
    hideSpinner();
  }
}

/** "网络连接异常,请检查网络设置" when `error` is a request that got no answer; for work under the overlay. */
export function sayNetworkFailure(error: unknown): void {
  if (isNetworkFailure(error)) showToast(tr(NETWORK_FAILURE_TEXT));
}
