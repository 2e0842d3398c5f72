import { runInAction } from 'mobx';
import { ApiClient, REQUEST_TIMEOUT_SECONDS } from '../../../../common/api';
import {
  NetworkStateEvent,
  PowerAllProgressEvent,
  RequestUnansweredEvent,
  UserInfoRefreshedEvent,
  appEvents,
} from '../../../../common/events';
import { postAppEvent } from '../../../../common/eventLog';
import { logError } from '../../../../common/log';
import { ElementSwitchedEvent, controlContext, setCurrentElementId } from '../../../../common/home/control';
import { refreshHomeWidgetData } from '../../../../common/home_widget/bridge';
import { afterNextFrame } from '../../../../common/frames';
import { checkInternetReachable } from '../../../../common/platform/network';
import { homeShellState } from '../../../../common/home/state';
import { isChineseLocale, tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession, writeStoreValue } from '../../../../common/store';
import { fetchAppSettings } from '../../../../common/session/session';
import { recheckUserEnterprise } from '../../../../common/session/watch';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import type { FallibleLoadState } from '../../../../common/ui/load/loadState';
import { showConfirmDialog, showToast } from '../../../../common/ui';
import type { UserProfile } from '../../../../data/session';
import { ControlDeviceType, type SpaceInfo, type SpaceSettings } from '../../../../data/space';
import { fetchElementInfo, fetchElements, fetchGroupAirList, fetchGroupsAndDevices } from '../../api';
import {
  CONTROL_TYPE_KEY,
  controlHome,
  emptyMarker,
  loadControlElements,
  type ControlDeviceKind,
  type ElementLoadHost,
  NO_POWER_ALL,
  airRows,
  lightMediaRows,
  powerAllView,
  type DeviceRow,
  ControlHomeState,
  SpaceSettingsLoadedEvent,
  wireControlHomeEvents,
  clearSpaceKindView,
  resetElementSelection,
  refreshSpaceStatistics,
  StatusPoller,
  currentPollGate,
  pollDeviceStatus,
  type PollGate,
} from '../../home';
import { reloadShownAirPanelStatus } from '../../panels';
import { reportCommandFailure, flushPowerBursts, toggleDevicePower, powerAllDevices } from '../../commands';
import { showQrScanner } from '../../../../common/permissions/qrScanner';
import { recordDeviceClick } from '../../home';

export const SYNC_INTERVAL_MS = 15_000;
/** A finished all-on / all-off stays on screen this long after its toast. */
export const POWER_ALL_CLEAR_MS = 1000;
/** The confirm dialog closes before the switch-off goes out. */
export const POWER_ALL_OFF_DELAY_MS = 300;
/** The status poll starts again this long after a refresh of the tab. */
export const POLLING_RESTART_DELAY_MS = 300;
const ELEMENTS_WINDOW_SECONDS = 3;
const PAGE_VIEW_EVENT = 'pv_ctr_page';

/** Posted each time the user comes back to the control tab and it refreshed. */
export class ControlTabShownEvent {}

/** The home shell switched to the control tab. */
export function controlTabShown(): void {
  controlHome.shownControlPage.hooks.tabShown?.();
}

/** The timers the control home runs; tests hand in fake ones. */
export interface ControlClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserClock: ControlClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the control home reaches outside itself; tests hand in their own. */
export interface ControlIndexDeps {
  clock: ControlClock;
  loadElements: (host: ElementLoadHost, options?: { skipDuplicateWindow?: boolean }) => Promise<void>;
  fetchElements: typeof fetchElements;
  fetchElementInfo: typeof fetchElementInfo;
  fetchGroupsAndDevices: typeof fetchGroupsAndDevices;
  fetchGroupAirList: typeof fetchGroupAirList;
  toggleDevicePower: typeof toggleDevicePower;
  /** Runs once the next frame is out. */
  afterPaint: (run: () => void) => void;
  powerAllDevices: (on: boolean) => Promise<void>;
  /** True when OFFLINE, as the platform check answers. */
  isOffline: () => Promise<boolean>;
  postPageView: (client: ApiClient) => void;
  pollStatus: (client: ApiClient) => Promise<void>;
  pollGate: () => PollGate;
  refreshStatistics: (client: ApiClient) => Promise<void>;
  now: () => number;
  random: () => number;
  confirm: (title: string, message: string, onConfirm: () => void) => void;
  toast: typeof showToast;
  /** Where a failed all-on / all-off goes. */
  reportFailure: (error: unknown) => void;
  /** The page the tab lives in, whose hiding sends the switches still waiting. */
  page: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  pageHidden: () => boolean;
  fetchAppSettings: () => Promise<void>;
  /** Reads the user record afresh and offers an account to a user who has none. */
  recheckUserEnterprise: () => Promise<void>;
}

const defaultDeps: ControlIndexDeps = {
  clock: browserClock,
  loadElements: loadControlElements,
  fetchElements,
  fetchElementInfo,
  fetchGroupsAndDevices,
  fetchGroupAirList,
  toggleDevicePower,
  afterPaint: afterNextFrame,
  powerAllDevices: (on) => powerAllDevices(on),
  isOffline: checkInternetReachable,
  pollStatus: (client) => pollDeviceStatus(client),
  pollGate: () => currentPollGate(),
  refreshStatistics: (client) => refreshSpaceStatistics(client),
  now: () => Date.now(),
  random: Math.random,
  postPageView: (client) => void postAppEvent(client, { event_name: PAGE_VIEW_EVENT }).catch(logError),
  confirm: showConfirmDialog,
  toast: showToast,
  reportFailure: reportCommandFailure,
  page: typeof window === 'undefined' ? undefined : window,
  pageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  fetchAppSettings,
  recheckUserEnterprise,
};

/** The control tab: the current element, its kinds and the devices of the chosen kind in one space. */
export class ControlIndexController extends BaseController implements ElementLoadHost {
  readonly client = new ApiClient();
  loadState: FallibleLoadState = 'loading';
  currentElement: SpaceInfo = {};
  currentKind: ControlDeviceKind = controlHome.cache.currentDeviceKind;
  elementInfoFailed = true;
  spaceSettings: SpaceSettings = {};
  signedInUser: UserProfile = {};
  powerAllOn = false;
  powerAllProgress = -1;
  powerAllText = '';
  /** The element drawer is open. */
  drawerOpen = false;
  /** The device board of the shown element. */
  readonly home: ControlHomeState;
  readonly poller: StatusPoller;
  private online = true;
  private elementCheckDone = false;
  private subscribed = false;
  private wired = false;
  private uninstallOwnHooks: () => void = () => {};
  private syncTimer: unknown = undefined;
  private readonly timers = new Set<unknown>();
  /** Counts the kind taps, so only the last one acts once its network check is back. */
  private kindTaps = 0;
  /** Switch taps shown on their tile, whose commands wait for the frame that shows them. */
  private readonly tapsBeforePaint: (() => void)[] = [];
  readonly deps: ControlIndexDeps;

  constructor(deps: Partial<ControlIndexDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const { clock } = this.deps;
    this.home = new ControlHomeState({
      client: this.client,
      clock,
      now: this.deps.now,
      fetchElementInfo: this.deps.fetchElementInfo,
      fetchGroupsAndDevices: this.deps.fetchGroupsAndDevices,
      fetchGroupAirList: this.deps.fetchGroupAirList,
      isOffline: this.deps.isOffline,
      refreshStatistics: () => void this.deps.refreshStatistics(this.client).catch(logError),
      refreshStates: () => void this.deps.pollStatus(this.client),
    });
    this.poller = new StatusPoller({
      clock,
      client: this.client,
      tick: this.deps.pollStatus,
      gate: this.deps.pollGate,
      random: this.deps.random,
    });
    makeControllerObservable(this, {
      client: false,
      deps: false,
      home: false,
      poller: false,
      online: false,
      elementCheckDone: false,
      openPendingTarget: false,
      subscribed: false,
      wired: false,
      uninstallOwnHooks: false,
      syncTimer: false,
      timers: false,
      kindTaps: false,
      tapsBeforePaint: false,
    } as never);
    // What the controller runs itself stops with it, whether or not a route ever opened it.
    this.addDisposer(() => this.home.dispose());
    this.addDisposer(() => this.poller.stop());
    this.addDisposer(() => {
      // A tap the user saw on its tile is sent even when the page closes before its frame.
      this.sendTapsBeforePaint();
      if (this.syncTimer !== undefined) this.deps.clock.clearInterval(this.syncTimer);
      this.syncTimer = undefined;
      for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
      this.timers.clear();
    });
  }

  override onInit(): void {
    this.addDisposer(controlContext.install({ refresh: this.openPendingTarget }));
    // Stays after the page closes: an element switch elsewhere still empties the remembered views.
    controlContext.install({ resetElementState: resetElementSelection });
    this.addDisposer(() => this.uninstallOwnHooks());
    this.addDisposer(controlHome.shownControlPage.install({ tabShown: () => void this.onControlTabShown() }));
    this.listenForPageHide();
    void this.refreshControl();
    this.deps.postPageView(this.client);
  }

  /** A switch tapped just before the page goes away would never be sent: its burst goes out now. */
  private listenForPageHide(): void {
    const { page } = this.deps;
    if (!page) return;
    const onPageHide = () => {
      this.sendTapsBeforePaint();
      flushPowerBursts();
    };
    const onVisibility = () => {
      if (!this.deps.pageHidden()) return;
      this.sendTapsBeforePaint();
      flushPowerBursts();
    };
    page.addEventListener('pagehide', onPageHide);
    page.addEventListener('visibilitychange', onVisibility);
    this.addDisposer(() => {
      page.removeEventListener('pagehide', onPageHide);
      page.removeEventListener('visibilitychange', onVisibility);
    });
  }

  /** Each return to the tab reloads it, unless the device is offline (then the last state stays). */
  async onControlTabShown(): Promise<void> {
    if (await this.deps.isOffline()) return;
    if (this.isClosed) return;
    controlHome.hooks.homeWidgetSync?.();
    await this.refreshControl(false);
    this.home.loadElementInfo();
    this.deps.postPageView(this.client);
    appEvents.fire(new ControlTabShownEvent());
  }

  /** "重试" under a failed element list: asked again at once, however soon after the failure. */
  async retryElements(): Promise<void> {
    await this.deps.loadElements(this, { skipDuplicateWindow: true });
    await this.refreshControl();
  }

  /** The user record changed: while the tab is shown it reloads, then the account is checked anew. */
  async onUserRecordRefreshed(): Promise<void> {
    if (homeShellState.currentHomeTab !== 'control') return;
    await this.refreshControl();
    if (this.isClosed) return;
    await this.deps.recheckUserEnterprise();
  }

  /** The shell hands in a target (a link, an element switch): the element list decides anew. */
  private readonly openPendingTarget = (): void => {
    runInAction(() => (this.currentElement = {}));
    void this.refreshControl();
  };

  /** The devices of the shown kind in the current space. */
  get deviceRows(): DeviceRow[] {
    return this.currentKind === 'air'
      ? airRows(controlHome.cache.airGroups, controlHome.cache.airStates)
      : lightMediaRows(controlHome.cache.groupsAndDevices, controlHome.cache.lightMediaStates);
  }

  /** The kinds the kind switcher offers. */
  get offeredKinds(): ControlDeviceKind[] {
    return this.home.offeredKinds;
  }

  get isVisitor(): boolean {
    return this.spaceSettings.is_visitor === 1 || this.currentElement.is_visitor === 1 || this.home.isVisitor;
  }

  /** The header's "设备看台" entry: only with the element info, and never for a visitor. */
  get showsStatisticsEntry(): boolean {
    return !this.elementInfoFailed && this.spaceSettings.is_visitor !== 1;
  }

  /** Subscribes afresh, checks the element, then loads its spaces and the shown kind's devices. */
  async refreshControl(reloadHome = true): Promise<void> {
    if (this.isClosed) return;
    this.subscribe();
    runInAction(() => {
      this.signedInUser = appSession.user;
      controlHome.showSpace({ currentSpaceIndex: 0 });
    });
    this.installHooks();
    await this.checkCurrentElement(reloadHome);
    if (this.isClosed) return;
    void this.deps.fetchAppSettings().catch(logError);
    const elementId = this.currentElement.id ?? 0;
    if (elementId < 1) return;
    if (!this.wired) {
      this.wired = true;
      this.addDisposer(
        wireControlHomeEvents({
          state: this.home,
          elementId,
          restartPolling: () => this.poller.start(),
          stopPolling: () => this.poller.stop(),
        }),
      );
    }
    this.home.onSettingsChanged(this.currentKind, elementId);
    this.later(POLLING_RESTART_DELAY_MS, () => controlHome.hooks.pollingRestart?.());
    this.restartSyncTimer();
  }

  /**
   * A held element is checked against a fresh list: gone, the list decides anew; still there, the
   * control home reloads once per refresh (when `reloadHome`).
   */
  async checkCurrentElement(reloadHome: boolean): Promise<void> {
    if ((this.currentElement.id ?? 0) < 1 || controlContext.currentElementId < 1) {
      await this.deps.loadElements(this);
      return;
    }
    this.elementCheckDone = false;
    const heldId = this.currentElement.id;
    this.deps
      .fetchElements(this.client, {
        timeoutSeconds: REQUEST_TIMEOUT_SECONDS,
        duplicateWindowSeconds: ELEMENTS_WINDOW_SECONDS,
        cacheCallback: (body) => {
          if (this.isClosed) return;
          const rows = body.data?.rows;
          if (!rows) return;
          if (!rows.some((row) => row.id === heldId)) {
            void this.deps
              .loadElements(this)
              .then(() => {
                if (!this.isClosed)
                  this.home.onSettingsChanged(this.currentKind, this.currentElement.id ?? 0);
              })
              .catch(logError);
          } else if (!this.elementCheckDone && reloadHome) {
            this.elementCheckDone = true;
            controlHome.hooks.refreshEmptyElement?.();
          }
        },
      })
      .catch(logError);
  }

  /** Kept from `ElementLoadHost`: a fresher list arrived; the board follows it. */
  refreshEmptyElement(): void {
    controlHome.hooks.refreshEmptyElement?.();
  }

  private installHooks(): void {
    // Each refresh puts them back in case a newer control home took them meanwhile.
    this.uninstallOwnHooks();
    this.uninstallOwnHooks = controlHome.install({
      elementInfoFailed: (failed) => runInAction(() => (this.elementInfoFailed = failed)),
      kindChanged: (kind) => this.chooseDeviceKind(kind),
    });
  }

  /** Keeps the shown states, and a running all-on / all-off, close to the server's. */
  restartStatusPolling(): void {
    this.poller.start();
  }

  /** Kept from `ElementLoadHost`: the element load chose a kind. */
  chooseDeviceKind(kind: ControlDeviceKind): void {
    if (kind === this.currentKind) return;
    writeStoreValue(CONTROL_TYPE_KEY, String(ControlDeviceType[kind]));
    clearSpaceKindView();
    this.currentKind = kind;
    controlHome.chooseKind(kind);
    controlHome.selectMarker(emptyMarker());
  }

  /**
   * A tap on the kind switcher. Offline it changes nothing (the network banner says why); of quick
   * taps the last one wins, whatever order their checks come back in.
   */
  selectKind(kind: ControlDeviceKind): void {
    const tap = ++this.kindTaps;
    const shownBefore = this.currentKind;
    // A kind seen before in this space shows its held devices on the tap; the check and the reload follow.
    if (kind !== shownBefore) this.showHeldKind(kind);
    void this.selectKindWhenOnline(kind, tap, shownBefore);
  }

  private showHeldKind(kind: ControlDeviceKind): boolean {
    if (!this.home.holdsView(kind, controlHome.cache.currentSpaceId)) return false;
    runInAction(() => {
      this.chooseDeviceKind(kind);
      this.home.showHeldView(kind, controlHome.cache.currentSpaceId);
    });
    return true;
  }

  private async selectKindWhenOnline(
    kind: ControlDeviceKind,
    tap: number,
    shownBefore: ControlDeviceKind,
  ): Promise<void> {
    if (await this.deps.isOffline()) {
      // The home shell's network monitor checks at once and puts up the banner.
      appEvents.fire(new RequestUnansweredEvent());
      // Offline the switcher changes nothing: a held kind shown on the tap gives way again.
      if (!this.isClosed && tap === this.kindTaps && this.currentKind !== shownBefore) {
        if (!this.showHeldKind(shownBefore)) this.chooseDeviceKind(shownBefore);
      }
      return;
    }
    if (this.isClosed || tap !== this.kindTaps || kind === shownBefore) return;
    if (kind !== this.currentKind) {
      this.chooseDeviceKind(kind);
      // Lights and media share one list: the old kind's rows must not show under the new one.
      controlHome.showDevices({ groupsAndDevices: {} });
    }
    this.home.onSettingsChanged(kind, controlContext.currentElementId);
  }

  /** A tap on a device's switch: shown at once, sent after the burst; a failure puts it back. */
  toggleDevice(row: DeviceRow, on: boolean, tappedAt?: number): void {
    recordDeviceClick(row.id, this.currentKind);
    // The command's own failure path says what went wrong and restores the switch.
    this.deps
      .toggleDevicePower({
        deviceId: row.id,
        kind: this.currentKind,
        on,
        address: row.address ?? '',
        ...(tappedAt === undefined ? {} : { tappedAt }),
      })
      .catch(() => undefined);
  }

  /**
   * A tap on a tile's switch, which the tile shows itself: the command, whose new state redraws the
   * plan and the panel, follows once that frame is out; `handedOver` runs when it has.
   */
  toggleDeviceAfterPaint(row: DeviceRow, on: boolean, handedOver: () => void): void {
    // The command still goes out 2 s after the tap itself.
    const tappedAt = this.deps.now();
    this.tapsBeforePaint.push(() => {
      this.toggleDevice(row, on, tappedAt);
      handedOver();
    });
    if (this.tapsBeforePaint.length === 1) this.deps.afterPaint(() => this.sendTapsBeforePaint());
  }

  /** Hands the waiting taps to their commands: after their frame, or at once when the page goes. */
  private sendTapsBeforePaint(): void {
    const taps = this.tapsBeforePaint.splice(0);
    if (taps.length > 0) runInAction(() => taps.forEach((tap) => tap()));
  }

  confirmPowerAll(on: boolean): void {
    // A visitor's element refuses commands; the bar is hidden for it, and so is this path.
    if (this.isVisitor) return;
    const title = on ? tr('开启所有设备') : tr('关闭所有设备');
    const message = on
      ? tr('您即将开启所有设备，请确认是否继续')
      : tr('您即将关闭所有设备，这将断开所有设备的电源并停止正在进行的操作');
    const run = () => void this.deps.powerAllDevices(on).catch(this.deps.reportFailure);
    this.deps.confirm(title, message, () => {
      if (on) run();
      else this.later(POWER_ALL_OFF_DELAY_MS, run);
    });
  }

  onPowerAllProgress(event: PowerAllProgressEvent): void {
    const running = event.on ? tr('开启中') : tr('关闭中');
    const view = powerAllView(event, controlHome.cache.currentDeviceKind, isChineseLocale(), running);
    this.powerAllOn = view.on;
    this.powerAllProgress = view.progress;
    this.powerAllText = view.text;
    if (!view.finished) return;
    this.deps.toast(view.text, { kind: 'success' });
    this.later(POWER_ALL_CLEAR_MS, () => this.resetPowerAll());
  }

  private resetPowerAll(): void {
    this.powerAllOn = NO_POWER_ALL.on;
    this.powerAllProgress = NO_POWER_ALL.progress;
  }

  restartSyncTimer(): void {
    if (this.syncTimer !== undefined) this.deps.clock.clearInterval(this.syncTimer);
    // Each tick keeps the placed home-screen widgets in step with the device states.
    this.syncTimer = this.deps.clock.setInterval(
      () => void refreshHomeWidgetData().catch(logError),
      SYNC_INTERVAL_MS,
    );
  }

  /** The header's element name or switch icon was tapped. */
  openElementDrawer(): void {
    this.drawerOpen = true;
  }

  closeElementDrawer(): void {
    this.drawerOpen = false;
  }

  /** The drawer's pick: the element becomes current (the home reloads) and the header shows it at once. */
  onElementPicked(element: SpaceInfo): void {
    this.drawerOpen = false;
    setCurrentElementId(element.id ?? 0);
    this.currentElement = element;
    controlHome.noteElementInfo('');
    this.home.onSettingsChanged(this.currentKind, element.id ?? 0);
  }

  /** The header's "设备看台" entry. */
  /** The energy statistics page; back from it with the air kind shown, the air panel reads its status again. */
  async openEnergyStatistics(): Promise<void> {
    await appNavigator.toNamed('/control-statistics', { element_id: controlContext.currentElementId });
    if (!this.isClosed && this.currentKind === 'air') reloadShownAirPanelStatus();
  }

  /** The header's scan button. */
  openQrScanner(): void {
    void showQrScanner();
  }

  /** The app's events, listened to from the first refresh until the page closes. */
  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    for (const off of [
      appEvents.on(PowerAllProgressEvent, (event) => this.onPowerAllProgress(event)),
      appEvents.on(SpaceSettingsLoadedEvent, (event) =>
        runInAction(() => (this.spaceSettings = event.settings)),
      ),
      appEvents.on(ElementSwitchedEvent, () => {
        runInAction(() => (this.currentElement = {}));
        void this.refreshControl();
      }),
      appEvents.on(
        UserInfoRefreshedEvent,
        () => void this.onUserRecordRefreshed().catch(handleUncaughtError),
      ),
      appEvents.on(NetworkStateEvent, (event) => {
        const cameBack = event.online && !this.online;
        this.online = event.online;
        if (cameBack) void this.refreshControl();
      }),
    ])
      this.addDisposer(off);
  }

  private later(ms: number, run: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      run();
    }, ms);
    this.timers.add(handle);
  }

  /** The board's element info, reloaded with force (a fresh list, a target from outside). */
  loadElementInfo(): void {
    this.home.loadElementInfo(true);
  }
}
