/**
 * The envelope code table, shared by the request routine and devserver.
 * 200, 0, a negative code or no code: success. 2002: token renewed (`data` holds the new token).
 * 2001, 2004: the session is gone; the error handler signs out. Any other positive code: `ApiError`.
 */
export const CODE_OK = 200;
export const CODE_TOKEN_RENEWED = 2002;
export const CODE_SESSION_INVALID = 2001;
export const CODE_SESSION_EXPIRED = 2004;
export const CODE_BAD_REQUEST = 400;
/** A generic refusal that devserver uses for failed checks. */
export const CODE_REFUSED = 1;

export const SIGN_OUT_CODES: readonly number[] = [CODE_SESSION_INVALID, CODE_SESSION_EXPIRED];

export type CodeOutcome = 'success' | 'renewed' | 'error';

export function classifyCode(code: unknown): CodeOutcome {
  if (typeof code !== 'number' || code <= 0 || code === CODE_OK) return 'success';
  if (code === CODE_TOKEN_RENEWED) return 'renewed';
  return 'error';
}
