import { isAxiosError, isNetworkFailure } from '../errors';
import { tr } from '../i18n';
import { hideSpinner, showLoading, showToast } from './overlay';

export const NETWORK_FAILURE_TEXT = '网络连接异常,请检查网络设置';

export interface WithLoadingOptions {
  /** Shown under the spinner. */
  status?: string;
}

/**
 * Runs `work` under the modal spinner and hides the spinner however the work ends. A request that
 * got no answer or a 5xx says "网络连接异常,请检查网络设置"; every failure still goes on to the caller.
 */
export async function withLoading<T>(
  work: () => Promise<T>,
  { status }: WithLoadingOptions = {},
): Promise<T> {
  showLoading({ status });
  try {
    return await sayWhenUnanswered(work);
  } finally {
    // Only the spinner: a toast the work or the failure left must stay for its 2 s.
    hideSpinner();
  }
}

/**
 * A request a tap made that came to nothing the user could be told by the server: the network, a
 * time-out, code that could not load, or a 5xx (whose body is the server's failure, not its answer).
 */
export function isUnansweredAction(error: unknown): boolean {
  if (isNetworkFailure(error) || isCodeFetchFailure(error)) return true;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 500;
}

/** "网络连接异常,请检查网络设置" when `error` is a request that got no answer; for work under the overlay. */
export function sayNetworkFailure(error: unknown): void {
  if (isUnansweredAction(error)) showToast(tr(NETWORK_FAILURE_TEXT));
}

/**
 * The same rule for work a screen shows in its own way rather than under the spinner (a button
 * that stays busy): a request that got no answer or a 5xx says "网络连接异常,请检查网络设置", and every
 * failure still goes on to the caller.
 */
export async function sayWhenUnanswered<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    sayNetworkFailure(error);
    throw error;
  }
}

// Chrome's, Firefox's and Safari's words for a script import that could not be fetched.
const CODE_FETCH_FAILURES = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
];

/**
 * Code that could not be fetched: the HTTP client itself loads with the first request, so a device
 * that starts offline fails there before any request is sent.
 */
export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && CODE_FETCH_FAILURES.some((text) => error.message.includes(text));
}
