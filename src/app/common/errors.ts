import type { AxiosError } from 'axios';
import { currentSession, type SessionStamp } from './store/sessionStamp';

/** Base of the app's own errors; `handleUncaughtError` shows these as toasts. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/**
 * A positive envelope code from the server. Its text form is `msg`, or "ApiException" without one.
 * `session` is the session the failed request started under (the current one by default).
 */
export class ApiError extends AppError {
  constructor(
    readonly msg: unknown,
    readonly code: number | undefined,
    readonly session: SessionStamp = currentSession(),
  ) {
    super(msg === undefined || msg === null ? 'ApiException' : String(msg));
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A request's session ended before its answer came: the answer was dropped. Not an `AppError`, so
 * the user of the next session is never shown it.
 */
export class SessionEndedError extends Error {
  constructor(request: string) {
    super(`the session of ${request} ended before its answer`);
    this.name = 'SessionEndedError';
  }
}

/** An input or flow check that failed; the message is already translated. */
export class AppMessageError extends AppError {
  override toString(): string {
    return this.message;
  }
}

/** `axios.isAxiosError` without loading axios, which the request routine loads with its first call. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * A request that got no answer: the network failed or its time ran out. A cancelled request, and one
 * the server answered with an HTTP error, are not.
 */
export function isNetworkFailure(error: unknown): boolean {
  // A cancelled request is an AxiosError too, marked as cancelled.
  return (
    isAxiosError(error) &&
    (error as { __CANCEL__?: unknown }).__CANCEL__ !== true &&
    error.response === undefined
  );
}
