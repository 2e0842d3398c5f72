import { logDebug } from './log';

/** How long the first call of a `debounceCall` window waits before it runs, whatever the window. */
export const DEBOUNCE_RUN_DELAY_MS = 500;
export const DEBOUNCE_DEFAULT_WINDOW_MS = 300;

const throttleTable = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * A keyed throttle: the first call of a window runs, always 500 ms later; further calls with the same
 * key inside the window (`delay` ms) are dropped. A `delay` of 0 or less runs the callback at once.
 * Callers that need "the last call wins" use `trailingCall` instead.
 */
export function debounceCall(callback: () => void, key: string, delay = DEBOUNCE_DEFAULT_WINDOW_MS): void {
  if (delay <= 0) {
    callback();
    return;
  }
  if (throttleTable.has(key)) return;
  setTimeout(callback, DEBOUNCE_RUN_DELAY_MS);
  const windowTimer = setTimeout(() => {
    clearTimeout(throttleTable.get(key));
    throttleTable.delete(key);
  }, delay);
  throttleTable.set(key, windowTimer);
}

const trailingTable = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs the last call of a burst once `delay` ms have passed without another call with the same key. */
export function trailingCall(callback: () => void, key: string, delay = DEBOUNCE_DEFAULT_WINDOW_MS): void {
  clearTimeout(trailingTable.get(key));
  trailingTable.set(
    key,
    setTimeout(() => {
      trailingTable.delete(key);
      callback();
    }, delay),
  );
}

/** Runs `update` only while the view is still mounted. */
export function setStateIfMounted(view: { readonly mounted: boolean }, update: () => void): void {
  if (view.mounted) update();
}

/** True for no value, 0, "", and an empty list; false for anything else (a map is never blank). */
export function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * An integer as it is; a text parsed as a decimal integer ("12a" gives 0); 0 for anything else. JSON
 * cannot tell 7 from 7.0, so an integral number counts as an integer; 7.5 gives 0.
 */
export function toIntLenient(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

/** The integer of a text (or number); 0 when it is not a valid integer. One rule with `toIntLenient`. */
export const parseIntOrZero = toIntLenient;

/** A whole number from 1000 to 2000 inclusive, used to spread repeated background refreshes. */
export function randomJitterMs(random: () => number = Math.random): number {
  return 1000 + Math.floor(random() * 1001);
}

/** The failure callback of fire-and-forget promises: the error goes to the debug log. */
export function logError(error: unknown): void {
  logDebug(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** Runs the callback once after `ms` milliseconds; nothing is returned to cancel it. */
export function runAfterMilliseconds(ms: number, callback: () => void): void {
  setTimeout(callback, ms);
}
