import { SIGN_OUT_CODES } from '../api/codes';
import { ApiError, AppError, SessionEndedError, isAxiosError } from '../errors';
import { appHooks } from '../features';
import { logDebug } from '../log';
import { isCurrentSession } from '../store/sessionStamp';
import { signInBusy } from '../store/signIn';
import { hideSpinner, showToast } from '../ui/overlay';

// Texts of technical failures the user should never see as a toast. "AxiosError" stands where the
// HTTP client's exception name stands.
const HIDDEN_MARKERS = ['method not exists', 'SQLSTATE', 'AxiosError', '操作失败', '登录校验错误', 'think\\db\\exception'];
const NOISE_MARKERS = ['Unsupported operation: Infinity or NaN toInt'];
// Programming errors are logged, never shown.
const PROGRAMMING_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/** A failure of a session that has ended: nothing of it concerns the one now on screen. */
function isOfEndedSession(error: unknown): boolean {
  return error instanceof SessionEndedError || (error instanceof ApiError && !isCurrentSession(error.session));
}

function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isAxiosError(error)) return `AxiosError: ${error.message}`;
  if (error instanceof AppError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The one place that turns an uncaught error into what the user sees: a toast, a sign-out, or
 * nothing. A failure of a request whose session has ended is only logged: above all, its 2001 or
 * 2004 never signs out the session that followed. Never throws.
 */
export function handleUncaughtError(error: unknown, stack?: string): void {
  try {
    // Not even the spinner or the sign-in guard: both belong to the session on screen now.
    if (isOfEndedSession(error)) {
      logDebug(`Dropped after its session ended: ${textOf(error)}`);
      return;
    }
    // Cleared before any other early return, so a failed sign-in can always be tried again.
    signInBusy.clear();
    const signsOut = error instanceof ApiError && error.code !== undefined && SIGN_OUT_CODES.includes(error.code);
    // Hidden first, quiet errors included, so the toast below stays. A sign-out puts up its own
    // spinner and hides it when it is done.
    if (!signsOut) hideSpinner();
    const text = textOf(error);
    if (isTimeout(error) || NOISE_MARKERS.some((m) => text.includes(m))) return;
    logDebug(`Exception caught: ${text}\n${stack ?? (error instanceof Error ? (error.stack ?? '') : '')}`);
    if (!(error instanceof Error) || PROGRAMMING_ERRORS.some((kind) => error instanceof kind)) return;
    if (!(error instanceof AppError)) return;
    if (signsOut) {
      void appHooks.signOut().catch(() => undefined);
      return;
    }
    if (HIDDEN_MARKERS.some((m) => text.includes(m))) return;
    showToast(text.split('Exception:').join(''));
  } catch {
    // The handler of last resort must not fail.
  }
}
