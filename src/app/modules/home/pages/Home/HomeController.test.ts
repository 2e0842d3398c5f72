/*
 * Runs `HomeController` with stubbed start steps and a fake clock, so its start routine, badges,
 * tab changes and release on close can be checked without a network or real waiting. `startHome`
 * opens a controller and lets its awaited steps settle; the tests then drive it through
 * `chatAppHooks`, `appEvents`, `homeShellState` or direct calls. Those objects are shared and
 * outlive a controller, so each test closes the one it started, which takes its handlers out
 * again.
 */
import { reaction } from 'mobx';
import { IdleImService, setImService } from '../../../../../sdk/im';
import { NetworkStateEvent, RequestUnansweredEvent, appEvents } from '../../../../common/events';
import { ControlTabRequestedEvent, controlContext } from '../../../../common/home/control';
import { onHomeStart } from '../../../../common/home/startHooks';
import { homeShellState } from '../../../../common/home/state';
import { registerHomeTabContent } from '../../../../common/home/tabs';
import { closeController, initController } from '../../../../common/router/controller';
import { appCache } from '../../../../common/store/boxes';
import { saveAuthRecord } from '../../../../common/store';
import { chatAppHooks } from '../../../messaging';
import {
  HomeController,
  IM_PROBE_PERIOD_MS,
  UPDATE_CHECK_DELAY_MS,
  type HomeStartDeps,
} from './HomeController';

/**
 * `vi.mock` is moved above the imports, so a stub its factory uses must be made with `vi.hoisted`
 * to exist by then.
 */
const probe = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../../../common/platform/network/reachability', () => ({
  checkInternetReachable: probe,
  PROBE_TIMEOUT_MS: 3000,
}));
vi.mock('../../../../common/eventLog', () => ({ logAppEvent: vi.fn() }));

/**
 * Builds a full set of start steps that succeed and do nothing; `overrides` is spread last, so a
 * test can replace a single step. `initLocalNotifications` must resolve to a function, because the
 * start routine registers the result as a disposer.
 */
function makeDeps(overrides: Partial<HomeStartDeps> = {}): HomeStartDeps {
  return {
    checkAppUpdate: vi.fn(async () => undefined),
    reportStoreInstall: vi.fn(async () => undefined),
    registerHonorPushToken: vi.fn(async () => undefined),
    initLocalNotifications: vi.fn(async () => () => undefined),
    refreshHomeWidgetData: vi.fn(async () => undefined),
    checkEditingHomeWidget: vi.fn(async () => undefined),
    fetchFriendRequestUnread: vi.fn(async () => 0),
    links: { openConference: vi.fn(), switchElement: vi.fn() },
    startTabShown: vi.fn(async () => undefined),
    ...overrides,
  };
}

async function startHome(deps = makeDeps()) {
  const controller = new HomeController(deps);
  initController(controller, { name: '/home', arguments: {}, key: 'home-1' });
  // Moves the clock by nothing but lets pending promises run, so `start()` gets past its wait for
  // the device facts while its 300 ms and 15 s timers have yet to fire.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, deps };
}

describe('HomeController', () => {
  const undo: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // The probe stub is shared by the whole file, so its calls are cleared for the tests that
    // count them.
    probe.mockClear();
    undo.push(setImService(new IdleImService()));
  });
  afterEach(() => {
    // Undone last in, first out: a test that installs a second messaging service over the one from
    // `beforeEach` gets the first one back before that one is removed too.
    while (undo.length) undo.pop()!();
    vi.useRealTimers();
  });

  it('keeps the five tabs in order and shows positive badges only', async () => {
    const { controller } = await startHome();
    expect(controller.tabs.map((t) => [t.label, t.icon])).toEqual([
      ['消息', 'lib/assets/images/tabbar_message.webp'],
      ['联系人', 'lib/assets/images/tabbar_contact.webp'],
      ['Corvanti', 'lib/assets/images/tabbar_control.webp'],
      ['日历', 'lib/assets/images/tabbar_calendar.webp'],
      ['我的', 'lib/assets/images/tabbar_my.webp'],
    ]);
    // The hooks exist because `start()` installed them. The -2 for contacts becomes 0 in
    // `setBadge`, which keeps positive whole numbers only.
    chatAppHooks.hooks.messagesBadgeHook?.(3);
    chatAppHooks.hooks.contactsBadgeHook?.(-2);
    expect(controller.tabs.map((t) => t.badge)).toEqual([3, 0, 0, 0, 0]);
    // Without a count the messages badge falls to 0, unlike the contacts badge, which asks the
    // server side for one.
    chatAppHooks.hooks.messagesBadgeHook?.();
    expect(controller.tabs[0].badge).toBe(0);
    closeController(controller);
  });

  it('changes only the badge of its tab, and nothing when the count stays', async () => {
    const { controller } = await startHome();
    const tabs = controller.tabs;
    const seen = vi.fn();
    // The badges joined to one string go from "0,0,0,0,0" to "3,0,0,0,0" once. The repeated 3 and
    // the 0 for contacts equal what is stored, so `setBadge` returns before writing.
    const stop = reaction(() => controller.tabs.map((t) => t.badge).join(), seen);
    const listChanged = vi.fn();
    // Watches the list itself rather than the badges in it; replacing the array on a badge change
    // would fire this and render the whole shell again.
    const stopList = reaction(() => controller.tabs, listChanged);
    chatAppHooks.hooks.messagesBadgeHook?.(3);
    chatAppHooks.hooks.messagesBadgeHook?.(3);
    chatAppHooks.hooks.contactsBadgeHook?.(0);
    expect(controller.tabs).toBe(tabs);
    expect(listChanged).not.toHaveBeenCalled();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(controller.tabs[0].badge).toBe(3);
    stop();
    stopList();
    closeController(controller);
  });

  it('a contacts badge without a count asks for the friend requests', async () => {
    const { controller } = await startHome(makeDeps({ fetchFriendRequestUnread: async () => 4 }));
    controller.refreshContactsBadge();
    // The count arrives through a promise, so the badge changes only after pending promises have
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.tabs[1].badge).toBe(4);
    closeController(controller);
  });

  it('a tab tap stops the control refresh, shows the tab and runs its refresh', async () => {
    const onTabShown = vi.fn();
    registerHomeTabContent('calendar', { page: () => null, onTabShown });
    const cancelPendingRefresh = vi.fn();
    const uninstall = controlContext.install({ cancelPendingRefresh });
    const { controller } = await startHome();
    controller.selectTab(3);
    expect([controller.currentIndex, homeShellState.currentHomeTab]).toEqual([3, 'calendar']);
    expect(onTabShown).toHaveBeenCalledTimes(1);
    // Checked before the event below, because that also goes through `selectTab` and would cancel
    // a second time.
    expect(cancelPendingRefresh).toHaveBeenCalledTimes(1);
    appEvents.fire(new ControlTabRequestedEvent());
    expect(controller.currentIndex).toBe(2);
    uninstall();
    closeController(controller);
  });

  it('mounts only the start tab until it has shown, a tab made current at once, then every tab', async () => {
    // Set before the start, since the controller takes the current tab at `onInit` as its start
    // tab.
    homeShellState.setCurrentHomeTab('control');
    let shown = () => {};
    // Keeps the promise open and hands its resolver to the test, which so decides when the start
    // tab counts as shown.
    const startTabShown = vi.fn(() => new Promise<void>((resolve) => (shown = resolve)));
    const { controller } = await startHome(makeDeps({ startTabShown }));
    expect(startTabShown).toHaveBeenCalledWith('control');
    // Read as the page reads it, inside a derivation, so a change reaches what renders it.
    const seen: string[][] = [];
    const stop = reaction(
      () => controller.tabs.filter((tab) => controller.isTabStarted(tab.kind)).map((tab) => tab.kind),
      (kinds) => seen.push(kinds),
      { fireImmediately: true },
    );
    // Making 'my' current adds it to the started tabs through the controller's reaction, although
    // the start tab has not finished. The second entry in `seen` is this step, the third comes
    // from `shown()`.
    controller.selectTabKind('my');
    shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      ['control'],
      ['control', 'my'],
      ['message', 'contact', 'control', 'calendar', 'my'],
    ]);
    stop();
    closeController(controller);
  });

  it('starts its background work and releases it when the route closes', async () => {
    const hook = vi.fn();
    const removeHook = onHomeStart(hook);
    const { controller, deps } = await startHome();
    // Removed only after the start has run the hook, so it does not stay registered for later
    // tests.
    removeHook();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(deps.reportStoreInstall).toHaveBeenCalledTimes(1);
    expect(deps.refreshHomeWidgetData).toHaveBeenCalledTimes(1);
    // Still inside the 300 ms delay. Once that has passed, the check runs with `false`, meaning
    // not asked for by the user.
    expect(deps.checkAppUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    expect(deps.checkAppUpdate).toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(5000);
    const probes = probe.mock.calls.length;
    expect(probes).toBeGreaterThanOrEqual(4);
    closeController(controller);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probe.mock.calls.length).toBe(probes);
    // Empty only if both installs of `start()` were undone, the badge hooks and the default
    // message senders.
    expect(Object.keys(chatAppHooks.hooks)).toEqual([]);
    // A direct call still works on a closed controller and sets 'message'. The event after it
    // would switch to 'control' if the listener were left, so the tab staying put shows it is
    // gone.
    controller.selectTab(0);
    appEvents.fire(new ControlTabRequestedEvent());
    expect(homeShellState.currentHomeTab).toBe('message');
  });

  it('posts the network state at once when a request gets no answer, while the route is open', async () => {
    const states: boolean[] = [];
    const off = appEvents.on(NetworkStateEvent, (event) => void states.push(event.online));
    const { controller } = await startHome();
    appEvents.fire(new RequestUnansweredEvent());
    // No time passes here, so the state comes from the check the event asked for and not from a
    // periodic sample.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([false]);
    closeController(controller);
    const probes = probe.mock.calls.length;
    // With the route closed nothing listens for the event, so the number of probes stays the same.
    appEvents.fire(new RequestUnansweredEvent());
    expect(probe.mock.calls.length).toBe(probes);
    off();
  });

  it('puts the receive handlers in place, marks its start and proves the session every 15 s while signed in', async () => {
    const im = new IdleImService();
    const calls: string[] = [];
    im.installEventHandlers = () => void calls.push('handlers');
    im.probeSession = async () => void calls.push('probe');
    undo.push(setImService(im));
    // Fake timers move only when a test advances them, so the cache opens on real ones. The fake
    // clock must be back before `startHome`, or the controller's intervals would run in real time.
    vi.useRealTimers();
    if (!appCache.isOpen) await appCache.open();
    vi.useFakeTimers();
    saveAuthRecord(JSON.stringify({ token: 't1' }));
    const before = Date.now();
    const { controller } = await startHome();
    // The handlers go in during the start, but the first probe waits a full period of 15 s.
    expect(calls).toEqual(['handlers']);
    expect(homeShellState.homeStartTime!.getTime()).toBeGreaterThanOrEqual(before);
    await vi.advanceTimersByTimeAsync(IM_PROBE_PERIOD_MS);
    expect(calls).toEqual(['handlers', 'probe']);
    // Signed out: the timer goes on, the probe does not.
    saveAuthRecord(JSON.stringify({ token: '' }));
    await vi.advanceTimersByTimeAsync(IM_PROBE_PERIOD_MS);
    expect(calls).toEqual(['handlers', 'probe']);
    // Signed in again before closing, so that the two silent periods that follow show the timer
    // was cleared and not merely skipped for a signed-out user.
    saveAuthRecord(JSON.stringify({ token: 't2' }));
    closeController(controller);
    await vi.advanceTimersByTimeAsync(IM_PROBE_PERIOD_MS * 2);
    expect(calls).toEqual(['handlers', 'probe']);
    // The saved record outlives the test, so it ends signed out.
    saveAuthRecord(JSON.stringify({ token: '' }));
  });

  it('a failing background step does not stop the others', async () => {
    const deps = makeDeps({ reportStoreInstall: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const { controller } = await startHome(deps);
    // The update check is scheduled after the failing report, so its call shows that the rejection
    // was caught in `background` and `start()` went on.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    expect(deps.checkAppUpdate).toHaveBeenCalled();
    expect(deps.refreshHomeWidgetData).toHaveBeenCalled();
    closeController(controller);
  });
});
