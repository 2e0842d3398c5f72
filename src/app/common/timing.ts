/** Timers shared by the app: the keyed throttle and trailing call, and the refresh jitter. */

/** How long the first call of a `debounceCall` window waits before it runs, whatever the window. */
export const DEBOUNCE_RUN_DELAY_MS = 500;
/** The window of a `debounceCall` or `trailingCall` given none. */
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

/** A whole number from 1000 to 2000 inclusive, used to spread repeated background refreshes. */
export function randomJitterMs(random: () => number = Math.random): number {
  return 1000 + Math.floor(random() * 1001);
}

/** Runs the callback once after `ms` milliseconds; nothing is returned to cancel it. */
export function runAfterMilliseconds(ms: number, callback: () => void): void {
  setTimeout(callback, ms);
}

/** Runs `run` once, `ms` from now; the function returned cancels it. */
export function cancellableTimeout(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

/** Runs `run` every `ms`; the function returned stops it. */
export function cancellableInterval(run: () => void, ms: number): () => void {
  const timer = setInterval(run, ms);
  return () => clearInterval(timer);
}
