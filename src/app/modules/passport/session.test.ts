/*
 * Checks what ends with a session, both when the user signs out here and when another tab has
 * already done so. Each test starts signed in, with in-memory preferences, three placed widgets,
 * an idle messaging service and a stubbed route change. signOut clears the stores and then holds
 * the route change back for a pause, so the tests advance fake time to see it.
 * followSessionElsewhere is expected to act without that pause and to leave the stores alone.
 */
import { setHomeWidgetService, homeWidgetResetDone } from '../../common/home_widget/bridge';
import { WebHomeWidgetService } from '../../common/home_widget/web';
import { createMemoryPreferences, setPreferencesService } from '../../common/platform/preferences';
import { appNavigator } from '../../common/router/navigator';
import {
  AUTH_KEY,
  DEVICE_ID_KEY,
  USER_INFO_KEY,
  flushLocalStores,
  initLocalStores,
  isSignedIn,
  readStoreString,
  readSystemString,
  saveAuthRecord,
  writeStoreValue,
  writeSystemValue,
} from '../../common/store';
import { IdleImService, setImService } from '../../../sdk/im';
import { PRIVACY_CONSENT_KEY } from './privacy';
import { SIGN_OUT_PAUSE_MS, followSessionElsewhere, signInBusy, signOut } from './session';

/**
 * Created through vi.hoisted because the mock factory below is hoisted too and needs this object
 * when the overlay module is first imported.
 */
const overlay = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('../../common/ui/overlay', () => overlay);

/**
 * A widget service that reports the given ids as placed, in that order.
 */
function makeWidgets(ids: number[]): WebHomeWidgetService {
  const service = new WebHomeWidgetService();
  service.installed = ids.map((widgetId) => ({ widgetId }));
  return service;
}

describe('signOut', () => {
  let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let widgets: WebHomeWidgetService;
  let preferences: ReturnType<typeof createMemoryPreferences>;
  // Each service setter returns a function that puts the former service back; they are collected
  // here for afterEach.
  const undo: (() => void)[] = [];

  beforeEach(async () => {
    // Date is faked along with the timeouts, so the clock and the pause advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.clearAllMocks();
    localStorage.clear();
    preferences = createMemoryPreferences();
    undo.push(setPreferencesService(preferences));
    const im = new IdleImService();
    logout = vi.fn<() => Promise<void>>(() => Promise.resolve());
    im.logout = logout;
    undo.push(setImService(im));
    widgets = makeWidgets([3, 8, 21]);
    undo.push(setHomeWidgetService(widgets));
    // Keeps the tests from really navigating and records the target route.
    vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
    await initLocalStores();
    saveAuthRecord(JSON.stringify({ token: 't0k3n', username: 'u1' }));
    writeStoreValue(USER_INFO_KEY, JSON.stringify({ user_id: 1 }));
    // This and the consent below go to system_cache, which must outlive a sign-out, unlike the two
    // records above.
    writeSystemValue(DEVICE_ID_KEY, 'device-1');
    writeSystemValue(PRIVACY_CONSENT_KEY, 1);
    await flushLocalStores();
  });

  afterEach(() => {
    // splice(0) empties the list while handing over its steps, so no test runs the undo of an
    // earlier one.
    for (const step of undo.splice(0)) step();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clears app_cache and preferences, keeps system_cache, and shows sign-in no earlier than 1000 ms', async () => {
    // Marks a sign-in as under way, so that the false at the end shows the sign-out has released
    // it.
    signInBusy.begin();
    await signOut();

    expect(isSignedIn()).toBe(false);
    expect(readStoreString(AUTH_KEY)).toBe('');
    expect(readStoreString(USER_INFO_KEY)).toBe('');
    // The sign-in record has a copy in the preferences, so clearing the store alone would not be
    // enough.
    expect(await preferences.get(AUTH_KEY)).toBeNull();
    expect(readSystemString(DEVICE_ID_KEY)).toBe('device-1');
    expect(readSystemString(PRIVACY_CONSENT_KEY)).toBe('1');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);

    // One millisecond before the end of the pause: the route must not have changed and the overlay
    // must still be up.
    vi.advanceTimersByTime(SIGN_OUT_PAUSE_MS - 1);
    expect(appNavigator.offAll).not.toHaveBeenCalled();
    expect(overlay.hideLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(appNavigator.offAll).toHaveBeenCalledWith('/passport-login');
    expect(overlay.hideLoading).toHaveBeenCalledTimes(1);
    expect(signInBusy.get()).toBe(false);
  });

  it('writes "{}" under each placed widget in list order', async () => {
    await signOut();
    // The widget reset finishes separately from signOut, so its results are read after waiting for
    // it.
    await homeWidgetResetDone();
    const keys = [3, 8, 21].map((id) => `group.com.nolvaret.brisamel.HomeWidget/hw-config-${id}`);
    expect(keys.map((key) => localStorage.getItem(key))).toEqual(['{}', '{}', '{}']);
    // Lets the pause run out, so this sign-out is finished before the test ends.
    vi.advanceTimersByTime(SIGN_OUT_PAUSE_MS);
  });

  it('runs once when several answers ask together, also during the pause', async () => {
    // Three calls in the same turn must share one run, as when several requests are refused
    // together.
    await Promise.all([signOut(), signOut(), signOut()]);
    // Halfway through the 1000 ms pause the stores are already cleared, yet another call must
    // still not start a second run.
    vi.advanceTimersByTime(500);
    await signOut();
    vi.advanceTimersByTime(SIGN_OUT_PAUSE_MS);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(appNavigator.offAll).toHaveBeenCalledTimes(1);

    // A later session can be signed out again.
    saveAuthRecord(JSON.stringify({ token: 'again', username: 'u1' }));
    // The pause of the first run is over, so this call counts as a new one and brings the route
    // changes to 2.
    await signOut();
    vi.advanceTimersByTime(SIGN_OUT_PAUSE_MS);
    expect(appNavigator.offAll).toHaveBeenCalledTimes(2);
  });

  it('stops before messaging and the route change when clearing fails, and hides the overlay', async () => {
    const failing = vi.spyOn(preferences, 'clear');
    const store = await import('../../common/session/session');
    // Fails one call and then works normally again. The spy sits on the module's export, so it
    // takes effect as long as signOut calls the function through that module.
    vi.spyOn(store, 'clearSignedInStores').mockRejectedValueOnce(new Error('blocked'));
    await expect(signOut()).rejects.toThrow('blocked');
    // Passing the whole pause shows that the route change was dropped, not merely delayed.
    vi.advanceTimersByTime(SIGN_OUT_PAUSE_MS);
    expect(logout).not.toHaveBeenCalled();
    expect(appNavigator.offAll).not.toHaveBeenCalled();
    expect(overlay.hideLoading).toHaveBeenCalledTimes(1);
    failing.mockRestore();
  });

  it('follows another tab at once: messaging out and the sign-in route, the stores left as that tab set them', async () => {
    // As with signOut, a sign-in under way here must be released.
    signInBusy.begin();
    await followSessionElsewhere();
    expect(logout).toHaveBeenCalledTimes(1);
    // No time has been advanced, so the route change cannot be waiting for a timer.
    expect(appNavigator.offAll).toHaveBeenCalledWith('/passport-login');
    expect(signInBusy.get()).toBe(false);
    expect(overlay.showLoading).not.toHaveBeenCalled();
    // The other tab owns the shared records by now; clearing them here could wipe a session it has
    // just begun.
    expect(await preferences.get(AUTH_KEY)).toContain('t0k3n');
    expect(readStoreString(USER_INFO_KEY)).toBe('{"user_id":1}');
  });
});
