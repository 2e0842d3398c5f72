// A route's arguments come from whichever page pushed it (or a deep link), so each is read by its
// kind and falls back instead of trusting the caller.

/** A text argument; anything else reads as empty. */
export function textArgument(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole-number argument; anything else (a fraction, a numeric text) reads as `fallback`. */
export function intArgument(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
