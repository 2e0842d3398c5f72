/*
 * Exercises the search history, the current-user watch and the network notice against the real
 * store and the real `appEvents`; only the network check is mocked. Values go in through the store
 * or as fired events, and the tests read back the list or the plain target and view objects that
 * the watchers write to.
 */
import { UserInfoRefreshedEvent, NetworkStateEvent, appEvents } from '../events';
import { appSession, initLocalStores, writeStoreValue } from '../store';
import {
  CurrentUserWatch,
  ENTERPRISE_SEARCH_HISTORY_KEY,
  loadEnterpriseSearchHistory,
  saveEnterpriseSearchHistory,
  watchNetworkNotice,
} from './watch';

// True means offline here, so the notice test starts without a network.
vi.mock('../platform/network', () => ({ checkInternetReachable: vi.fn(() => Promise.resolve(true)) }));

describe('saveEnterpriseSearchHistory', () => {
  beforeEach(async () => {
    await initLocalStores();
    // The store outlives a single test, so the key is reset to keep one test's keywords out of the
    // next.
    writeStoreValue(ENTERPRISE_SEARCH_HISTORY_KEY, null);
  });

  it('puts new keywords in front, keeps a repeated one in place, and keeps 30', () => {
    for (let i = 1; i <= 30; i++) saveEnterpriseSearchHistory(`k${i}`);
    saveEnterpriseSearchHistory('k5');
    expect(loadEnterpriseSearchHistory()[0]).toBe('k30');
    expect(loadEnterpriseSearchHistory()).toHaveLength(30);
    // The list is full with k30 in front and k1 last, so adding k31 pushes out k1, the oldest.
    saveEnterpriseSearchHistory('k31');
    const list = loadEnterpriseSearchHistory();
    expect(list).toHaveLength(30);
    expect(list[0]).toBe('k31');
    expect(list).not.toContain('k1');
  });

  // Each stored text sits in its own array because `it.each` spreads a row into arguments. One
  // element that is not a string discards the whole list: `[1,"x"]` reads as empty, not as
  // `["x"]`.
  it.each([['not json'], [JSON.stringify({ a: 1 })], [JSON.stringify([1, 'x'])], [JSON.stringify('x')]])(
    'reads %s as no history',
    (stored) => {
      writeStoreValue(ENTERPRISE_SEARCH_HISTORY_KEY, stored);
      expect(loadEnterpriseSearchHistory()).toEqual([]);
    },
  );

  it('keeps an empty keyword once, like any other', () => {
    saveEnterpriseSearchHistory('');
    saveEnterpriseSearchHistory('王');
    saveEnterpriseSearchHistory('');
    expect(loadEnterpriseSearchHistory()).toEqual(['王', '']);
  });
});

describe('CurrentUserWatch', () => {
  it('follows refreshes and, after a switch, subscribes anew once', () => {
    const target = { user: {}, friendRequestCount: -1 };
    const watch = new CurrentUserWatch(target);
    // The spy is set after the constructor has run, so the count of three below covers only
    // subscriptions made from `watchCurrentUser` on.
    const on = vi.spyOn(appEvents, 'on');
    appSession.setUser({ user_id: 1 });
    watch.watchCurrentUser();
    expect(target.user).toEqual({ user_id: 1 });
    appSession.setUser({ user_id: 2 });
    appEvents.fire(new UserInfoRefreshedEvent(true));
    expect(target.user).toEqual({ user_id: 2 });
    appEvents.fire(new UserInfoRefreshedEvent(false));
    appEvents.fire(new UserInfoRefreshedEvent(false));
    expect(on).toHaveBeenCalledTimes(3);
    watch.dispose();
    appSession.setUser({ user_id: 3 });
    appEvents.fire(new UserInfoRefreshedEvent(true));
    // Disposing stops the updates but does not clear the target: it keeps user 2 although the
    // session now holds user 3.
    expect(target.user).toEqual({ user_id: 2 });
    on.mockRestore();
  });
});

describe('watchNetworkNotice', () => {
  it('shows the notice while offline and hides it once online', async () => {
    const view = { mounted: true, noNetwork: false };
    const stop = watchNetworkNotice(view);
    // The first check answers through a promise, so the notice appears a little after the call and
    // has to be waited for.
    await vi.waitFor(() => expect(view.noNetwork).toBe(true));
    appEvents.fire(new NetworkStateEvent(true));
    expect(view.noNetwork).toBe(false);
    stop();
    // An offline event would raise the notice again if the watch were still subscribed.
    appEvents.fire(new NetworkStateEvent(false));
    expect(view.noNetwork).toBe(false);
  });
});
