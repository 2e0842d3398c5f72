import { clear, createStore, del, entries, set, setMany, type UseStore } from 'idb-keyval';
import { logDebug } from '../log';

/** The one fixed text in front of the session keys. */
export const STORE_KEY_PREFIX = 'brisamel_';
export const AUTH_KEY = STORE_KEY_PREFIX + 'authorization';
export const USER_INFO_KEY = STORE_KEY_PREFIX + 'user_info';
export const CURRENT_ENTERPRISE_KEY = STORE_KEY_PREFIX + 'current_enterprise';
export const CURRENT_ELEMENT_ID_KEY = STORE_KEY_PREFIX + 'current_element_id';
export const SETTINGS_KEY = 'settings';
/** In `system_cache`: survives sign-out. */
export const DEVICE_ID_KEY = 'device-id';

const pendingWrites = new Set<Promise<void>>();

/** Keeps a background write on the list that `flushLocalStores` waits for; its failure is logged. */
export function trackWrite(what: string, write: Promise<unknown>): void {
  const tracked: Promise<void> = write.then(
    () => undefined,
    (err: unknown) => logDebug(`${what} failed: ${String(err)}`),
  );
  pendingWrites.add(tracked);
  void tracked.finally(() => pendingWrites.delete(tracked));
}

/** Waits until every write started so far has reached storage. */
export async function flushLocalStores(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.all([...pendingWrites]);
}

/**
 * One key-value box: IndexedDB underneath, loaded once into memory and read synchronously after that.
 * Writes change memory at once and reach IndexedDB in the background. Until it is open, reads give
 * null and writes do nothing.
 */
export class LocalBox {
  private memory: Map<string, unknown> | undefined;
  private idb: UseStore | undefined;
  private prepared: UseStore | undefined;

  constructor(readonly name: string) {}

  get isOpen(): boolean {
    return this.memory !== undefined;
  }

  /**
   * Starts opening the database without reading it, so that `open` later finds it on its way. A
   * failure here is left for `open` to meet.
   */
  prepare(): void {
    if (this.prepared || this.isOpen) return;
    try {
      const idb = createStore(this.name, this.name);
      idb('readonly', () => Promise.resolve()).catch(() => undefined);
      this.prepared = idb;
    } catch {
      // It runs while the start chunk is evaluated, where a throw would stop the whole app.
    }
  }

  async open(): Promise<void> {
    const idb = this.prepared ?? createStore(this.name, this.name);
    this.prepared = undefined;
    const rows = await entries<string, unknown>(idb);
    this.idb = idb;
    this.memory = new Map(rows);
  }

  read(key: string): unknown {
    return this.memory?.get(key) ?? null;
  }

  /** A null (or undefined) value deletes the key. */
  write(key: string, value: unknown): void {
    if (!this.memory || !this.idb) return;
    if (value === null || value === undefined) {
      this.memory.delete(key);
      trackWrite(`${this.name}: delete ${key}`, del(key, this.idb));
    } else {
      // Objects are copied, so that a caller changing its own value later leaves the box as written.
      if (typeof value === 'object') value = structuredClone(value);
      this.memory.set(key, value);
      trackWrite(`${this.name}: write ${key}`, set(key, value, this.idb));
    }
  }

  /** Several values in one IndexedDB transaction; values only, a deletion goes through `write`. */
  writeMany(values: ReadonlyMap<string, NonNullable<unknown>>): void {
    if (!this.memory || !this.idb || values.size === 0) return;
    const rows: [string, unknown][] = [];
    for (const [key, value] of values) {
      const copy = typeof value === 'object' ? structuredClone(value) : value;
      this.memory.set(key, copy);
      rows.push([key, copy]);
    }
    trackWrite(`${this.name}: write ${rows.length} keys`, setMany(rows, this.idb));
  }

  /** Empties the memory copy and leaves what is stored: for a tab whose stores another tab cleared. */
  forget(): void {
    this.memory?.clear();
  }

  clear(): void {
    if (!this.memory || !this.idb) return;
    this.memory.clear();
    trackWrite(`${this.name}: clear`, clear(this.idb));
  }
}

export const appCache = new LocalBox('app_cache');
export const systemCache = new LocalBox('system_cache');

/** Puts a value under the key in `app_cache`; null deletes the key. */
export function writeStoreValue(key: string, value: unknown): void {
  appCache.write(key, value);
}

/** Puts several values in `app_cache` at once: one background write for a whole burst. */
export function writeStoreValues(values: ReadonlyMap<string, NonNullable<unknown>>): void {
  appCache.writeMany(values);
}

/** Stores an API answer (a map) under its cache key in `app_cache`; the same write as `writeStoreValue`. */
export const putCachedResponse = writeStoreValue;

/** The text under the key in `app_cache`, "" when absent. */
export function readStoreString(key: string): string {
  return asText(appCache.read(key));
}

/** The value under the key in `app_cache`, JSON-decoded when it is a text (as it is when that fails). */
export function readStoreJson(key: string): unknown {
  return decodeMaybe(appCache.read(key));
}

/** The text under the key in `system_cache`, "" when absent. */
export function readSystemString(key: string): string {
  return asText(systemCache.read(key));
}

/** Puts a value under the key in `system_cache` (kept across sign-out); null deletes the key. */
export function writeSystemValue(key: string, value: unknown): void {
  systemCache.write(key, value);
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function decodeMaybe(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * Reads a stored record with its reader. A value that cannot be read is removed and reads as absent,
 * so one broken write does not fail every later start.
 */
export function readStoredRecord<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
  const stored = appCache.read(key);
  if (stored === null) return undefined;
  try {
    return fromJson(typeof stored === 'string' ? JSON.parse(stored) : stored);
  } catch (err) {
    logDebug(`app_cache: dropping unreadable ${key}: ${String(err)}`);
    appCache.write(key, null);
    return undefined;
  }
}
