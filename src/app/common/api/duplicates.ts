/**
 * Duplicate suppression of cached calls. Records are kept for at least 10 s, and for as long as the
 * window they were made with, so that a 30 s window still sees its earlier call.
 */
const KEEP_AT_LEAST_MS = 10_000;

interface RecentRequest {
  key: string;
  timeMs: number;
  keepMs: number;
}

const recentRequests: RecentRequest[] = [];
let now: () => number = () => Date.now();

/** Replaces the clock of the duplicate window (tests). Returns a function that puts it back. */
export function setRequestClock(next: () => number): () => void {
  const previous = now;
  now = next;
  return () => {
    now = previous;
  };
}

/** Forgets every recent request. */
export function clearRecentRequests(): void {
  recentRequests.length = 0;
}

/**
 * True when a call with this key was made less than `windowSeconds` ago: it must not be sent.
 * Otherwise the call is recorded. `skipWindow` sends (and records) it in any case.
 */
export function isRepeatedRequest(key: string, windowSeconds: number, skipWindow = false): boolean {
  const t = now();
  const windowMs = windowSeconds * 1000;
  for (let i = recentRequests.length - 1; i >= 0; i--) {
    const record = recentRequests[i];
    if (t - record.timeMs > record.keepMs) recentRequests.splice(i, 1);
  }
  const earlier = recentRequests.find((r) => r.key === key);
  if (earlier && !skipWindow && t - earlier.timeMs < windowMs) return true;
  for (let i = recentRequests.length - 1; i >= 0; i--) {
    if (recentRequests[i].key === key) recentRequests.splice(i, 1);
  }
  recentRequests.push({ key, timeMs: t, keepMs: Math.max(KEEP_AT_LEAST_MS, windowMs) });
  return false;
}
