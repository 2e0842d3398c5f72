import { observable, reaction, runInAction } from 'mobx';
import { createImClient, installImEventHandlers, probeImSession } from '../../../../../sdk/im';
import { registerHonorPushToken } from '../../../../../sdk/push';
import { logAppEvent } from '../../../../common/eventLog';
import { NetworkStateEvent, RequestUnansweredEvent, appEvents } from '../../../../common/events';
import { logError } from '../../../../common/log';
import { receiveAppLink, type AppLinkHandlers } from '../../../../common/home/appLinks';
import { ControlTabRequestedEvent, controlContext } from '../../../../common/home/control';
import { handleInitialShareIntent } from '../../../../common/home/shareIntents';
import { runHomeStartHooks } from '../../../../common/home/startHooks';
import { homeShellState, setCurrentHomeTab, type TabCode } from '../../../../common/home/state';
import { homeTabs, homeTabContent, prefetchHomeTab, type HomeTab } from '../../../../common/home/tabs';
import { nextFrameThenIdle } from '../../../../common/frames';
import { ScreenSizeWatchdog, WATCHDOG_TICK_MS, watchdogWanted } from '../../../../common/home/watchdog';
import { checkEditingHomeWidget, refreshHomeWidgetData } from '../../../../common/home_widget';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { initLocalNotifications } from '../../../../common/notifications';
import { appPlatform } from '../../../../common/platform/app';
import { loadDeviceAndPackageInfo } from '../../../../common/platform/device';
import { NetworkMonitor } from '../../../../common/platform/network';
import { checkHuaweiUpdate } from '../../../../common/platform/nolvaret';
import { screenSize } from '../../../../common/platform/screen';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { isSignedIn } from '../../../../common/store';
import { showBottomToast } from '../../../../common/ui/overlay';
import { checkAppUpdate, reportStoreInstall } from '../../../../common/update';
import {
  chatAppHooks,
  fetchFriendRequestUnread,
  sendMediaMessage as sendChatMedia,
  sendMessageWithOptions as sendChatText,
} from '../../../messaging';
import { switchElement } from '../../../space';

export const UPDATE_CHECK_DELAY_MS = 300;
export const IM_PROBE_PERIOD_MS = 15_000;
export const RESUME_CHECK_DELAY_MS = 500;
export const CONTROL_TAB_INDEX = 2;

/** What the start routine reaches outside; tests replace single steps. */
export interface HomeStartDeps {
  checkAppUpdate: (manual: boolean) => Promise<void>;
  reportStoreInstall: () => Promise<void>;
  registerHonorPushToken: () => Promise<void>;
  initLocalNotifications: () => Promise<() => void>;
  refreshHomeWidgetData: () => Promise<void>;
  checkEditingHomeWidget: () => Promise<void>;
  /** The unanswered friend requests, for the contacts badge. */
  fetchFriendRequestUnread: () => Promise<number>;
  links: AppLinkHandlers;
  /** Resolves once the start tab's page is in and the browser is idle, when the other tabs may start. */
  startTabShown: (kind: TabCode) => Promise<void>;
}

const defaultDeps: HomeStartDeps = {
  checkAppUpdate,
  reportStoreInstall,
  registerHonorPushToken,
  initLocalNotifications,
  refreshHomeWidgetData,
  checkEditingHomeWidget,
  fetchFriendRequestUnread,
  links: {
    openConference: (code) => void appNavigator.toNamed('/conference-start', { scene: 'join', code }),
    switchElement: (target) => switchElement({ ...target }),
  },
  startTabShown: async (kind) => {
    await prefetchHomeTab(kind);
    await nextFrameThenIdle();
  },
};

/** Runs a background step; its failure is logged, never shown, so one host service cannot stop the shell. */
function background(step: () => Promise<unknown>): void {
  void step().catch(logError);
}

/**
 * "/home": the five tabs with their badges, and the background work of a signed-in session
 * (update check, store report, network monitor, messaging probe, links, push, notifications,
 * widgets). Everything it starts is released when the route closes.
 */
export class HomeController extends BaseController {
  tabs: HomeTab[] = homeTabs();
  private readonly deps: HomeStartDeps;
  private readonly monitor: NetworkMonitor;
  /** Tabs whose page is mounted: each one once it was current, all once the start tab has shown. */
  private readonly startedTabs = observable.set<TabCode>();
  private allTabsStarted = false;

  constructor(deps: Partial<HomeStartDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.monitor = new NetworkMonitor({
      onStatus: (online) => appEvents.fire(new NetworkStateEvent(online)),
      onOffline: () => showBottomToast(tr('当前网络不可用')),
    });
    // The start steps and the monitor are plain collaborators, not state; the page reads
    // `isTabStarted` while it renders, so it stays a plain, tracked read rather than an action.
    makeControllerObservable(this, { deps: false, monitor: false, isTabStarted: false } as never);
  }

  /** The tab on screen follows the app-wide current tab, which the sign-in start-up may set too. */
  get currentIndex(): number {
    return Math.max(
      0,
      this.tabs.findIndex((tab) => tab.kind === homeShellState.currentHomeTab),
    );
  }

  get currentTab(): HomeTab {
    return this.tabs[this.currentIndex];
  }

  override onInit(): void {
    this.startTabs();
    void this.start().catch(logError);
  }

  /** Whether a tab's page is mounted; the others keep their code, and its server calls, for later. */
  isTabStarted(kind: TabCode): boolean {
    return this.allTabsStarted || this.startedTabs.has(kind);
  }

  // The start fetches only what its tab shows; the other tabs load once that tab is on screen.
  private startTabs(): void {
    this.addDisposer(
      reaction(
        () => homeShellState.currentHomeTab,
        (kind) => this.startedTabs.add(kind),
        { fireImmediately: true },
      ),
    );
    const startTab = homeShellState.currentHomeTab;
    void this.deps.startTabShown(startTab).then(() => {
      if (this.isClosed) return;
      runInAction(() => {
        this.allTabsStarted = true;
      });
    }, logError);
  }

  /** The start routine, in its fixed order; only the device facts are waited for. */
  async start(): Promise<void> {
    const d = this.deps;
    await loadDeviceAndPackageInfo();
    if (this.isClosed) return;
    background(checkHuaweiUpdate);
    homeShellState.markHomeStart(new Date());
    background(d.reportStoreInstall);
    logAppEvent('event_date_visit');

    this.monitor.start();
    this.addDisposer(() => this.monitor.stop());
    // A request without an answer shows the network banner at once, not after a minute of samples.
    this.addDisposer(appEvents.on(RequestUnansweredEvent, () => this.monitor.checkNow()));

    const updateTimer = setTimeout(() => background(() => d.checkAppUpdate(false)), UPDATE_CHECK_DELAY_MS);
    this.addDisposer(() => clearTimeout(updateTimer));
    createImClient();
    installImEventHandlers();
    this.addDisposer(
      chatAppHooks.install({
        messagesBadgeHook: (count) => this.setMessagesBadge(count),
        contactsBadgeHook: (count) => this.refreshContactsBadge(count),
      }),
    );
    const probeTimer = setInterval(() => {
      if (isSignedIn()) background(() => probeImSession());
    }, IM_PROBE_PERIOD_MS);
    this.addDisposer(() => clearInterval(probeTimer));

    this.addDisposer(appPlatform.onAppLink((link) => receiveAppLink(link, d.links)));
    const launchLink = appPlatform.takeLaunchLink();
    if (launchLink !== undefined) receiveAppLink(launchLink, d.links);

    background(() => handleInitialShareIntent());

    // Defaults only: a chat page that installed its own senders keeps them.
    const { sendMediaMessage, sendMessageWithOptions } = chatAppHooks.hooks;
    this.addDisposer(
      chatAppHooks.install({
        ...(sendMediaMessage ? {} : { sendMediaMessage: sendChatMedia }),
        ...(sendMessageWithOptions ? {} : { sendMessageWithOptions: sendChatText }),
      }),
    );

    this.startWatchdog();
    background(d.registerHonorPushToken);

    this.addDisposer(
      appPlatform.onLifecycleChange((state) => {
        homeShellState.setAppLifecycleState(state);
        if (state !== 'resumed') return;
        const timer = setTimeout(() => background(d.checkEditingHomeWidget), RESUME_CHECK_DELAY_MS);
        this.addDisposer(() => clearTimeout(timer));
      }),
    );

    background(async () => {
      const undo = await d.initLocalNotifications();
      this.addDisposer(undo);
    });
    background(d.refreshHomeWidgetData);
    this.addDisposer(appEvents.on(ControlTabRequestedEvent, () => this.selectTab(CONTROL_TAB_INDEX)));
    runHomeStartHooks();
  }

  private startWatchdog(): void {
    if (!watchdogWanted()) return;
    const watchdog = new ScreenSizeWatchdog({
      currentRoute: () => appNavigator.current?.name,
      screenSum: () => {
        const { width, height } = screenSize();
        return width + height;
      },
      now: () => Date.now(),
      restart: () => {
        clearInterval(timer);
        void appPlatform
          .restartApp({ webOrigin: '', notificationTitle: '', notificationBody: '' })
          .then((answer) => logDebug(`restartApp: ${answer === 'ok' ? 'ok' : 'refused'}`));
      },
    });
    const timer = setInterval(() => watchdog.tick(), WATCHDOG_TICK_MS);
    this.addDisposer(() => clearInterval(timer));
  }

  /** Badge of the messages tab; installed app-wide for the messaging layer. */
  setMessagesBadge(count?: number): void {
    this.setBadge(0, count ?? 0);
  }

  /** Badge of the contacts tab; without a count, the friend-request count is asked first. */
  refreshContactsBadge(count?: number): void {
    if (count !== undefined) {
      this.setBadge(1, count);
      return;
    }
    void this.deps
      .fetchFriendRequestUnread()
      .then((n) => this.setBadge(1, n))
      .catch(logError);
  }

  private setBadge(index: number, count: number): void {
    const badge = Number.isInteger(count) && count > 0 ? count : 0;
    const tab = this.tabs[index];
    if (!tab || tab.badge === badge) return;
    // Only that tab's badge changes: the shell that renders the list of tabs stays as it is.
    runInAction(() => {
      tab.badge = badge;
    });
  }

  /** A tab tap: the control tab's pending refresh stops, the tab shows and refreshes itself. */
  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    controlContext.hooks.cancelPendingRefresh?.();
    setCurrentHomeTab(tab.kind);
    homeTabContent(tab.kind)?.onTabShown?.();
  }

  selectTabKind(kind: TabCode): void {
    this.selectTab(this.tabs.findIndex((tab) => tab.kind === kind));
  }
}
