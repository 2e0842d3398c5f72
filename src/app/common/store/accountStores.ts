import { createStore, del, get, set, values, type UseStore } from 'idb-keyval';

/**
 * A keyed store of one signed-in account on this device: an IndexedDB database of its own per
 * account, read on demand rather than at start-up (its values may be large, files included), and
 * kept across sign-out so the same account finds it again. Another account never opens it.
 */
export interface AccountStore<T> {
  put(key: string, value: T): Promise<void>;
  read(key: string): Promise<T | undefined>;
  remove(key: string): Promise<void>;
  all(): Promise<T[]>;
}

/** The database's name: the store's kind and the account, which is reduced to a name of its own. */
export function accountStoreName(kind: string, account: string): string {
  return `${kind}_${encodeURIComponent(account)}`;
}

/** The `kind` store of `account` (its messaging id); an empty account has none. */
export function accountStore<T>(kind: string, account: string): AccountStore<T> {
  if (account === '') throw new Error(`no account for the ${kind} store`);
  // Opened with the first use, so that a store nobody reads costs nothing.
  let idb: UseStore | undefined;
  const db = () => (idb ??= createStore(accountStoreName(kind, account), kind));
  return {
    put: (key, value) => set(key, value, db()),
    read: (key) => get<T>(key, db()),
    remove: (key) => del(key, db()),
    all: () => values<T>(db()),
  };
}

/**
 * Account stores over maps that answer at once: kept for the page's life only (tests, and the
 * next "page" of a test's reload given the same `stored`).
 */
export function memoryAccountStores<T>(stored = new Map<string, Map<string, T>>()): {
  open: (account: string) => AccountStore<T>;
  stored: Map<string, Map<string, T>>;
} {
  const open = (account: string): AccountStore<T> => {
    const rows = stored.get(account) ?? new Map<string, T>();
    stored.set(account, rows);
    return {
      put: async (key, value) => void rows.set(key, value),
      read: async (key) => rows.get(key),
      remove: async (key) => void rows.delete(key),
      all: async () => [...rows.values()],
    };
  };
  return { open, stored };
}
