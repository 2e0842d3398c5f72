import { createStore, del as idbDel, set as idbSet } from 'idb-keyval';
import type { JsonMap } from '../../data/engine';
import { PREFERENCES_AUTH_KEY, authText, runBefore, startEachOnEmptyStorage } from '../store/storeTestRig';

const mocks = vi.hoisted(() => ({
  fetchMyEnterprises: vi.fn<() => Promise<JsonMap>>(),
  fetchUserInfo: vi.fn<() => Promise<JsonMap>>(),
  handleDismissedUser: vi.fn<() => Promise<void>>(),
  checkInternetReachable: vi.fn<() => Promise<boolean>>(),
  requestApi: vi.fn<(client: unknown, path: string) => Promise<JsonMap>>(),
}));
vi.mock('../api/coreApi', async (original) => ({
  ...(await original<typeof import('../api/coreApi')>()),
  fetchMyEnterprises: mocks.fetchMyEnterprises,
  fetchUserInfo: mocks.fetchUserInfo,
}));
vi.mock('../platform/network', () => ({ checkInternetReachable: mocks.checkInternetReachable }));
vi.mock('../api/requestApi', async (original) => ({
  ...(await original<typeof import('../api/requestApi')>()),
  requestApi: mocks.requestApi,
}));

type Store = typeof import('../store') & typeof import('./session') & typeof import('./otherTabs');

/** The store and session modules as a freshly started app sees them (same IndexedDB and local storage). */
async function startApp(open = true): Promise<Store> {
  vi.resetModules();
  const store = {
    ...(await import('../store')),
    ...(await import('./session')),
    ...(await import('./otherTabs')),
  };
  // The enterprise feature fills this hook in the app; here it is the test's double.
  (await import('../features')).fillCoreHooks({ handleDismissedUser: mocks.handleDismissedUser });
  if (open) await store.initLocalStores();
  return store;
}

const previousRun = (write: (store: Store) => void) => runBefore(startApp, write);

startEachOnEmptyStorage();

describe('the stored session', () => {
  it('sign-out clears app_cache and the preferences copy but keeps system_cache', async () => {
    await previousRun((store) => {
      store.saveAuthRecord(authText('t'));
      store.writeStoreValue('brisamel_user_info', '{"user_id":7}');
      store.writeSystemValue('device-id', 'dev-1');
    });
    const store = await startApp();
    expect(store.appSession.user).toEqual({ user_id: 7 });
    await store.clearSignedInStores();
    expect(store.appSession.user).toEqual({});
    const next = await startApp();
    expect(next.isSignedIn()).toBe(false);
    expect(next.readStoreString('brisamel_user_info')).toBe('');
    expect(localStorage.getItem(PREFERENCES_AUTH_KEY)).toBeNull();
    expect(next.readSystemString('device-id')).toBe('dev-1');
  });

  it('a sign-out tells each session-end listener once, and an unsubscribed one not at all', async () => {
    const store = await startApp();
    const heard = vi.fn();
    const gone = vi.fn();
    store.onSessionEnded(heard);
    store.onSessionEnded(gone)();
    await store.clearSignedInStores();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
describe('session flows', () => {
  const rows = (...types: number[]) => types.map((type, i) => ({ id: i + 1, type }));

  it.each([
    { answer: { code: 200, data: { rows: rows(1, 2, 2) } }, current: 2 },
    { answer: { code: 200, data: { rows: rows(1, 3) } }, current: 1 },
    { answer: { code: 200, data: { rows: [] } }, current: 99 },
    { answer: { code: 200, data: {} }, current: 99 },
    { answer: { code: 200, data: { rows: 'oops' } }, current: 99 },
    { answer: 'fails' as const, current: 99 },
  ])('chooseDefaultEnterprise with $answer makes $current current', async ({ answer, current }) => {
    const store = await startApp();
    store.setCurrentEnterprise({ id: 99, type: 1 });
    if (answer === 'fails') mocks.fetchMyEnterprises.mockRejectedValue(new Error('offline'));
    else mocks.fetchMyEnterprises.mockResolvedValue(answer);
    await store.chooseDefaultEnterprise();
    expect(store.loadCurrentEnterprise().id).toBe(current);
    expect(store.appSession.enterprise.id).toBe(current);
  });

  it.each([0, 1])(
    'refreshCurrentUser stores the user (is_dismission %i) and ends with the refreshed event',
    async (flag) => {
      const store = await startApp();
      const { appEvents, UserInfoRefreshedEvent } = await import('../events');
      const order: string[] = [];
      mocks.handleDismissedUser.mockImplementation(async () => void order.push('dismissal'));
      appEvents.on(UserInfoRefreshedEvent, (e) => order.push(`refreshed ${e.value}`));
      mocks.fetchUserInfo.mockResolvedValue({
        code: 200,
        data: { user_id: 7, nickname: '林', is_dismission: flag },
      });
      await store.refreshCurrentUser();
      expect(store.appSession.user).toEqual({ user_id: 7, nickname: '林', is_dismission: flag });
      expect(store.loadSignedInUser().user_id).toBe(7);
      expect(order).toEqual(flag === 1 ? ['dismissal', 'refreshed true'] : ['refreshed true']);
    },
  );

  it.each([
    { offline: true, fetched: false },
    { offline: false, fetched: true },
  ])(
    'fetchAppSettings shows the cached settings, then fetches half a second later unless offline ($offline)',
    async ({ offline, fetched }) => {
      await previousRun((store) => store.writeStoreValue('settings', '{"faq_url":"cached"}'));
      const store = await startApp();
      mocks.checkInternetReachable.mockResolvedValue(offline);
      mocks.requestApi.mockResolvedValue({ code: 200, data: { faq_url: 'fresh' } });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = store.fetchAppSettings();
      expect(store.appSession.settings.faq_url).toBe('cached');
      await vi.advanceTimersByTimeAsync(499);
      expect(mocks.checkInternetReachable).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      vi.useRealTimers();
      expect(mocks.requestApi).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect(store.appSession.settings.faq_url).toBe(fetched ? 'fresh' : 'cached');
      expect(store.readStoreJson('settings')).toMatchObject({ faq_url: fetched ? 'fresh' : 'cached' });
    },
  );

  it('fetchAppSettings asks nothing and stores nothing for a session that ended while it waited', async () => {
    const store = await startApp();
    mocks.checkInternetReachable.mockResolvedValue(false);
    mocks.requestApi.mockResolvedValue({ code: 200, data: { faq_url: 'fresh' } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = store.fetchAppSettings();
    await store.clearSignedInStores();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    vi.useRealTimers();
    expect(mocks.requestApi).not.toHaveBeenCalled();
    expect(store.readStoreJson('settings')).toBeNull();
  });
});

describe('one session at a time', () => {
  const USER_A = 'u13800000000';
  const USER_B = 'u13900000000';
  const AUTH_A = authText('a-token');
  const AUTH_B = authText('b-token', USER_B);
  const CHANNEL = 'brisamel-session-store-test';
  const channels: BroadcastChannel[] = [];

  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
  });

  function deferred() {
    let resolve: (answer: JsonMap) => void = () => undefined;
    const promise = new Promise<JsonMap>((r) => (resolve = r));
    return { promise, resolve };
  }

  /** A started app with its own end of a test channel and its own double of the follow-up hook. */
  async function openTab() {
    const store = await startApp();
    const channel = new BroadcastChannel(CHANNEL);
    channels.push(channel);
    (await import('../store/tabChannel')).setTabChannel(channel);
    const followed = vi.fn(async () => undefined);
    (await import('../features')).fillCoreHooks({ followSessionElsewhere: followed });
    store.followOtherTabs();
    const otherTabs = await import('./otherTabs');
    return { store, followed, otherTabs };
  }

  /** What another tab left in the stores every tab shares. */
  async function storeElsewhere(auth: string | null): Promise<void> {
    const box = createStore('app_cache', 'app_cache');
    if (auth === null) {
      localStorage.removeItem(PREFERENCES_AUTH_KEY);
      await idbDel('brisamel_authorization', box);
    } else {
      localStorage.setItem(PREFERENCES_AUTH_KEY, auth);
      await idbSet('brisamel_authorization', auth, box);
    }
  }

  it.each([
    ['a sign-out', (store: Store) => void store.clearSignedInStores()],
    ['a sign-in as someone else', (store: Store) => store.saveAuthRecord(AUTH_B)],
  ])('a user refresh answered after %s writes nothing and fails', async (_name, change) => {
    await previousRun((store) => store.saveAuthRecord(AUTH_A));
    const store = await startApp();
    const answer = deferred();
    mocks.fetchUserInfo.mockReturnValue(answer.promise);
    const refresh = store.refreshCurrentUser();
    change(store);
    answer.resolve({ code: 200, data: { user_id: 7, nickname: '旧' } });
    await expect(refresh).rejects.toMatchObject({ name: 'SessionEndedError' });
    await store.flushLocalStores();
    expect(store.appSession.user.nickname).toBeUndefined();
    expect((await startApp()).loadSignedInUser().nickname).toBeUndefined();
  });

  it.each([
    { own: AUTH_A, stored: null, change: 'signed-out', follows: true, user: undefined },
    { own: AUTH_A, stored: AUTH_B, change: 'signed-out', follows: true, user: undefined },
    { own: AUTH_A, stored: AUTH_B, change: 'signed-in', follows: true, user: USER_B },
    { own: null, stored: AUTH_B, change: 'signed-in', follows: true, user: USER_B },
    { own: null, stored: null, change: 'signed-out', follows: false, user: undefined },
    { own: AUTH_A, stored: AUTH_A, change: 'signed-in', follows: false, user: USER_A },
  ] as const)(
    'another tab $change with $stored stored, this one holding $own: follows $follows, leaves the stores',
    async ({ own, stored, change, follows, user }) => {
      if (own) await previousRun((store) => store.saveAuthRecord(own));
      const { store, followed, otherTabs } = await openTab();
      await storeElsewhere(stored);
      await otherTabs.followSessionChange(change);
      expect(followed).toHaveBeenCalledTimes(follows ? 1 : 0);
      expect(store.loadAuthRecord().username).toBe(user);
      await store.flushLocalStores();
      // The tab that changed the session set the stores; the one that follows never writes them.
      expect(localStorage.getItem(PREFERENCES_AUTH_KEY)).toBe(stored);
      expect((await startApp()).readStoreString('brisamel_authorization')).toBe(stored ?? '');
    },
  );

  it('tabs follow a sign-out and a sign-in over the channel; the old user’s late refresh stays out', async () => {
    await previousRun((store) => {
      store.saveAuthRecord(AUTH_A);
      store.writeStoreValue('brisamel_user_info', '{"user_id":7}');
    });
    const one = await openTab();
    const two = await openTab();
    const late = deferred();
    mocks.fetchUserInfo.mockReturnValue(late.promise);
    const refresh = two.store.refreshCurrentUser();

    await one.store.clearSignedInStores();
    await vi.waitFor(() => expect(two.followed).toHaveBeenCalledTimes(1));
    expect(two.store.isSignedIn()).toBe(false);
    expect(two.store.appSession.user).toEqual({});

    one.store.saveAuthRecord(AUTH_B);
    one.store.writeStoreValue('brisamel_user_info', '{"user_id":8}');
    await vi.waitFor(() => expect(two.followed).toHaveBeenCalledTimes(2));
    expect(two.store.loadAuthRecord().username).toBe(USER_B);

    late.resolve({ code: 200, data: { user_id: 7 } });
    await expect(refresh).rejects.toMatchObject({ name: 'SessionEndedError' });
    await Promise.all([one.store.flushLocalStores(), two.store.flushLocalStores()]);
    expect(one.followed).not.toHaveBeenCalled();
    const next = await startApp();
    expect(next.loadAuthRecord().username).toBe(USER_B);
    expect(next.loadSignedInUser().user_id).toBe(8);
  });

  it.each([
    { change: 'signed-in', stored: AUTH_B, user: USER_B, signedIn: true },
    { change: 'signed-out', stored: null, user: undefined, signedIn: false },
  ] as const)(
    'an announcement ($change) heard before the shared store changed here is followed once it has',
    async ({ change, stored, user, signedIn }) => {
      await previousRun((store) => store.saveAuthRecord(AUTH_A));
      const { store, followed } = await openTab();
      const elsewhere = new BroadcastChannel(CHANNEL);
      channels.push(elsewhere);
      // The channel is quicker than the store: this tab still reads its own record.
      elsewhere.postMessage({ change });
      await vi.waitFor(() => expect(localStorage.getItem(PREFERENCES_AUTH_KEY)).toBe(AUTH_A));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(followed).not.toHaveBeenCalled();

      await storeElsewhere(stored);
      window.dispatchEvent(new StorageEvent('storage', { key: PREFERENCES_AUTH_KEY, newValue: stored }));
      await vi.waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
      expect(store.loadAuthRecord().username).toBe(user);
      expect(store.isSignedIn()).toBe(signedIn);
      // A later change of the store without an announcement is not followed again.
      window.dispatchEvent(new StorageEvent('storage', { key: PREFERENCES_AUTH_KEY }));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(followed).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    {
      elsewhere: 'signed in as someone else',
      change: (store: Store) => store.saveAuthRecord(AUTH_B),
      left: USER_B,
    },
    {
      elsewhere: 'renewed the token',
      change: (store: Store) => store.updateAccessToken('renewed'),
      left: undefined,
    },
  ])(
    'a sign-out in a tab that has not heard yet that another tab $elsewhere leaves $left signed in',
    async ({ change, left }) => {
      await previousRun((store) => store.saveAuthRecord(AUTH_A));
      const stale = await startApp();
      await previousRun(change);
      await stale.clearSignedInStores();
      expect(stale.isSignedIn()).toBe(false);
      expect((await startApp()).loadAuthRecord().username).toBe(left);
    },
  );
});
