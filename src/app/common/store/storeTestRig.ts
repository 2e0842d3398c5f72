import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, vi } from 'vitest';

// The stores' tests share these: a stored session and a device on which the app starts for the first time.

/** Where the preferences plugin keeps its copy of the session in a browser. */
export const PREFERENCES_AUTH_KEY = 'CapacitorStorage.brisamel_authorization';

export function authText(token: string, username = 'u13800000000'): string {
  return JSON.stringify({ expiration: '2030-01-01', status: 1, token, username });
}

/** Runs `write` in one app run and waits until it reached storage. */
export async function runBefore<T extends { flushLocalStores(): Promise<void> }>(
  startApp: () => Promise<T>,
  write: (app: T) => void,
): Promise<void> {
  const app = await startApp();
  write(app);
  await app.flushLocalStores();
}

/** Each test of the file starts on empty IndexedDB and local storage. */
export function startEachOnEmptyStorage(): void {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    vi.clearAllMocks();
    // Dropped records are reported on the debug log; these tests make them on purpose.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
}
