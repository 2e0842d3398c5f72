/*
 * Checks the local stores across simulated app restarts. Each test begins on empty IndexedDB and
 * local storage; an earlier run writes and flushes, then a new start imports the store modules
 * again and reads what persisted. The flush matters because writes change memory at once but reach
 * storage in the background. Unreadable records, a failed early opening and the order in which the
 * two session copies are consulted are covered the same way.
 */
import { createStore, set as idbSet } from 'idb-keyval';
import { PREFERENCES_AUTH_KEY, authText, runBefore, startEachOnEmptyStorage } from './storeTestRig';

type Store = typeof import('.');

/** The store modules as a freshly started app sees them (same IndexedDB and local storage). */
async function startApp(open = true): Promise<Store> {
  // Drops the cached modules, so memory maps, the shared opening promise and the preferences copy
  // start anew while the storage underneath stays.
  vi.resetModules();
  const store = await import('.');
  if (open) await store.initLocalStores();
  return store;
}

const previousRun = (write: (store: Store) => void) => runBefore(startApp, write);

startEachOnEmptyStorage();

describe('the two boxes', () => {
  it('load once and are read synchronously from memory afterwards', async () => {
    await previousRun((store) => {
      store.writeStoreValue('greeting', 'hello');
      store.writeSystemValue('device-id', 'dev-1');
    });
    const store = await startApp(false);
    // A closed box reads as null, which the text reader turns into "".
    expect(store.readStoreString('greeting')).toBe('');
    // Both calls get the same promise, so the boxes are loaded once.
    await Promise.all([store.initLocalStores(), store.initLocalStores()]);
    expect(store.readStoreString('greeting')).toBe('hello');
    expect(store.readSystemString('device-id')).toBe('dev-1');

    // The same database and store name reach the data behind the box directly; its memory copy
    // does not notice.
    await idbSet('greeting', 'changed elsewhere', createStore('app_cache', 'app_cache'));
    expect(store.readStoreString('greeting')).toBe('hello');
  });

  it('keep several values written at once, for this run and the next', async () => {
    await previousRun((store) => {
      store.writeStoreValue('peer_b', 'old');
      store.writeStoreValues(
        new Map([
          ['peer_a', 'A'],
          ['peer_b', 'B'],
        ]),
      );
      expect(store.readStoreString('peer_b')).toBe('B');
    });
    const store = await startApp();
    expect([store.readStoreString('peer_a'), store.readStoreString('peer_b')]).toEqual(['A', 'B']);
  });

  it('opened early, before the start reads them, hold what was stored and what is written meanwhile', async () => {
    await previousRun((store) => store.writeStoreValue('greeting', 'hello'));
    const store = await startApp(false);
    // Imported after the reset in `startApp`, this is the same module instance the store uses, so
    // `prepare` acts on the very boxes opened below.
    const { appCache, systemCache } = await import('./boxes');
    appCache.prepare();
    systemCache.prepare();
    // `prepare` opens the database but reads no rows; `open` reads them later, so this row is
    // still picked up.
    await idbSet('late', 'in time', createStore('app_cache', 'app_cache'));
    await store.initLocalStores();
    expect(store.readStoreString('greeting')).toBe('hello');
    expect(store.readStoreString('late')).toBe('in time');
  });

  it('an early opening that fails throws nothing, and the start opens the box itself', async () => {
    const store = await startApp(false);
    const { appCache } = await import('./boxes');
    const failing = vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new Error('no storage');
    });
    expect(() => appCache.prepare()).not.toThrow();
    // Storage must work again before the start: a box whose `open` fails stays closed, and
    // `isOpen` would be false.
    failing.mockRestore();
    await store.initLocalStores();
    expect(appCache.isOpen).toBe(true);
  });

  it.each([
    { stored: '{"a":1}', json: { a: 1 }, text: '{"a":1}' },
    { stored: 'plain', json: 'plain', text: 'plain' },
    { stored: { a: [1] }, json: { a: [1] }, text: '{"a":[1]}' },
    { stored: null, json: null, text: '' },
  ])('reads $stored back as $json / $text, also after a restart', async ({ stored, json, text }) => {
    await previousRun((store) => {
      // Gives the null case something to delete; without it, an ignored null would pass too.
      store.writeStoreValue('k', 'old');
      store.writeStoreValue('k', stored);
    });
    const store = await startApp();
    expect(store.readStoreJson('k')).toEqual(json);
    expect(store.readStoreString('k')).toBe(text);
  });

  // The first value breaks off inside the JSON; the other two parse, and it is the record's reader
  // that refuses them.
  it.each([
    ['brisamel_authorization', 'loadAuthRecord', '{"token":'],
    ['brisamel_user_info', 'loadSignedInUser', '{"user_id":"12"}'],
    ['brisamel_current_enterprise', 'loadCurrentEnterprise', '[1]'],
  ] as const)('treats an unreadable %s as absent and removes it', async (key, loader, value) => {
    await previousRun((store) => store.writeStoreValue(key, value));
    const store = await startApp();
    expect(store[loader]()).toEqual({});
    await store.flushLocalStores();
    // A further start reads from IndexedDB, which shows that the removal went beyond memory.
    expect((await startApp()).readStoreString(key)).toBe('');
  });
});
describe('the stored session', () => {
  it.each([
    { box: authText('box'), preferences: authText('prefs'), token: 'box' },
    { box: undefined, preferences: authText('prefs'), token: 'prefs' },
    { box: '{broken', preferences: authText('prefs'), token: 'prefs' },
    { box: undefined, preferences: '{broken', token: undefined },
    { box: undefined, preferences: undefined, token: undefined },
  ])('box $box, preferences $preferences → token $token', async ({ box, preferences, token }) => {
    if (box) await previousRun((store) => store.writeStoreValue('brisamel_authorization', box));
    // Set before the start, because the preferences copy is read only once, while the stores open.
    if (preferences) localStorage.setItem(PREFERENCES_AUTH_KEY, preferences);
    const store = await startApp();
    expect(store.loadAuthRecord().token).toBe(token);
    expect(store.isSignedIn()).toBe(token !== undefined);
    // The broken copy is removed by a background write, so local storage is checked only after the
    // flush.
    await store.flushLocalStores();
    if (preferences === '{broken') expect(localStorage.getItem(PREFERENCES_AUTH_KEY)).toBeNull();
  });

  it('saves both copies and renews only the token', async () => {
    const store = await startApp();
    store.saveAuthRecord(authText('first'));
    store.updateAccessToken('second');
    await store.flushLocalStores();
    const expected = '{"expiration":"2030-01-01","status":1,"token":"second","username":"u13800000000"}';
    expect(store.readStoreString('brisamel_authorization')).toBe(expected);
    expect(localStorage.getItem(PREFERENCES_AUTH_KEY)).toBe(expected);
    // The record stays stored, but an empty token does not count as signed in.
    store.updateAccessToken('');
    expect(store.isSignedIn()).toBe(false);
  });
});
