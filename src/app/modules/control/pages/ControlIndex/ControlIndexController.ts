import { runInAction } from 'mobx';
import { ApiClient, type CacheCallback } from '../../../../common/api';
import {
  NetworkStateEvent,
  PowerAllProgressEvent,
  UserInfoRefreshedEvent,
  appEvents,
} from '../../../../common/events';
import { postAppEvent } from '../../../../common/eventLog';
import { logError } from '../../../../common/helpers';
import { controlContext, controlTabHooks } from '../../../../common/home/control';
import { refreshHomeWidgetData } from '../../../../common/home_widget/bridge';
import { checkInternetReachable } from '../../../../common/platform/network';
import { homeShellState } from '../../../../common/home/state';
import { isChineseLocale, tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { writeStoreValue } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { showConfirmDialog, showToast } from '../../../../common/ui';
import {
  AirGroupLayoutResponse,
  ControlDeviceType,
  GroupsAndDevicesReply,
  SpaceSettingsReply,
  type SpaceInfo,
  type SpaceSettings,
} from '../../../../data/space';
import { fetchElementInfo, fetchGroupAirList, fetchGroupsAndDevices } from '../../api';
import {
  CONTROL_TYPE_KEY,
  controlState,
  loadControlElements,
  type ControlDeviceKind,
  type ElementLoadHost,
} from '../../context';
import {
  NO_POWER_ALL,
  airRows,
  chooseSpaceIndex,
  lightMediaRows,
  offeredKindsOf,
  powerAllView,
  type DeviceRow,
} from '../../home';
import { recordDeviceClick, toggleDevicePower } from '../../power';
import { powerAllDevices } from '../../powerAll';
import { pollLightMediaStatus, pollPeriodMs } from '../../statusPolling';

export const SYNC_INTERVAL_MS = 15_000;
/** A finished all-on / all-off stays on screen this long after its toast. */
export const POWER_ALL_CLEAR_MS = 1000;
/** The confirm dialog closes before the switch-off goes out. */
export const POWER_ALL_OFF_DELAY_MS = 300;
const REQUEST_TIMEOUT_SECONDS = 15;
const ELEMENT_INFO_WINDOW_SECONDS = 30;
const PAGE_VIEW_EVENT = 'pv_ctr_page';

// The control page on screen now, for the home shell's tab-shown call; the newest one wins.
const shown: { home?: ControlIndexController } = {};

/** The home shell switched to the control tab. */
export function controlTabShown(): void {
  void shown.home?.onControlTabShown();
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
  loadElements: (host: ElementLoadHost) => Promise<void>;
  fetchElementInfo: typeof fetchElementInfo;
  fetchGroupsAndDevices: typeof fetchGroupsAndDevices;
  fetchGroupAirList: typeof fetchGroupAirList;
  toggleDevicePower: typeof toggleDevicePower;
  powerAllDevices: (on: boolean) => Promise<void>;
  /** True when OFFLINE, as the platform check answers. */
  isOffline: () => Promise<boolean>;
  postPageView: (client: ApiClient) => void;
  pollStatus: (client: ApiClient) => Promise<void>;
  confirm: (title: string, message: string, onConfirm: () => void) => void;
  toast: typeof showToast;
}

const defaultDeps: ControlIndexDeps = {
  clock: browserClock,
  loadElements: loadControlElements,
  fetchElementInfo,
  fetchGroupsAndDevices,
  fetchGroupAirList,
  toggleDevicePower,
  powerAllDevices: (on) => powerAllDevices(on),
  isOffline: checkInternetReachable,
  pollStatus: pollLightMediaStatus,
  postPageView: (client) => void postAppEvent(client, { event_name: PAGE_VIEW_EVENT }).catch(logError),
  confirm: showConfirmDialog,
  toast: showToast,
};

/** The control tab: the current element, its kinds and the devices of the chosen kind in one space. */
export class ControlIndexController extends BaseController implements ElementLoadHost {
  readonly client = new ApiClient();
  loadState: LoadState = 'loading';
  currentElement: SpaceInfo = {};
  currentKind: ControlDeviceKind = controlState.currentDeviceKind;
  elementInfoFailed = true;
  /** The element info failed while online: the plan shows the console hint instead. */
  noSpace = false;
  spaceSettings: SpaceSettings = {};
  offeredKinds: ControlDeviceKind[] = [];
  powerAllOn = false;
  powerAllProgress = -1;
  powerAllText = '';
  private online = true;
  private subscriptions: (() => void)[] = [];
  private syncTimer: unknown = undefined;
  private pollTimer: unknown = undefined;
  private readonly timers = new Set<unknown>();
  readonly deps: ControlIndexDeps;

  constructor(deps: Partial<ControlIndexDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      client: false,
      deps: false,
      online: false,
      openPendingTarget: false,
      subscriptions: false,
      syncTimer: false,
      pollTimer: false,
      timers: false,
    } as never);
  }

  override onInit(): void {
    controlTabHooks.refresh = this.openPendingTarget;
    shown.home = this;
    void this.refreshControl();
    this.deps.postPageView(this.client);
  }

  /** Each return to the tab reloads it, unless the device is offline (then the last state stays). */
  async onControlTabShown(): Promise<void> {
    if (await this.deps.isOffline()) return;
    if (this.isClosed) return;
    await this.refreshControl();
    this.deps.postPageView(this.client);
  }

  /** The shell hands in a target (a link, an element switch): the element list decides anew. */
  private readonly openPendingTarget = (): void => {
    runInAction(() => (this.currentElement = {}));
    void this.refreshControl();
  };

  override onClose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    if (this.syncTimer !== undefined) this.deps.clock.clearInterval(this.syncTimer);
    this.syncTimer = undefined;
    if (this.pollTimer !== undefined) this.deps.clock.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
    // A newer control page may have put its own hook in place meanwhile.
    if (controlTabHooks.refresh === this.openPendingTarget) controlTabHooks.refresh = undefined;
    if (shown.home === this) shown.home = undefined;
  }

  /** The devices of the shown kind in the current space. */
  get deviceRows(): DeviceRow[] {
    return this.currentKind === 'air'
      ? airRows(controlState.airGroups, controlState.airStates)
      : lightMediaRows(controlState.groupsAndDevices, controlState.lightMediaStates);
  }

  get isVisitor(): boolean {
    return this.spaceSettings.is_visitor === 1 || this.currentElement.is_visitor === 1;
  }

  /** Subscribes afresh, checks the element, then loads its spaces and the shown kind's devices. */
  async refreshControl(): Promise<void> {
    if (this.isClosed) return;
    this.resubscribe();
    runInAction(() => {
      controlState.currentSpaceIndex = 0;
    });
    if ((this.currentElement.id ?? 0) < 1 || controlContext.currentElementId < 1) {
      await this.deps.loadElements(this);
    }
    if (this.isClosed || (this.currentElement.id ?? 0) < 1) return;
    this.loadElementInfo();
    this.restartStatusPolling();
    this.restartSyncTimer();
  }

  /** Keeps the shown states, and a running all-on / all-off, close to the server's. */
  restartStatusPolling(): void {
    if (this.pollTimer !== undefined) this.deps.clock.clearInterval(this.pollTimer);
    this.pollTimer = this.deps.clock.setInterval(
      () => void this.deps.pollStatus(this.client),
      pollPeriodMs(),
    );
  }

  /** Kept from `ElementLoadHost`: the element load chose a kind. */
  chooseDeviceKind(kind: ControlDeviceKind): void {
    if (kind === this.currentKind) return;
    writeStoreValue(CONTROL_TYPE_KEY, String(ControlDeviceType[kind]));
    this.currentKind = kind;
    controlState.currentDeviceKind = kind;
  }

  /** A tap on the kind switcher. */
  selectKind(kind: ControlDeviceKind): void {
    if (kind === this.currentKind) return;
    this.chooseDeviceKind(kind);
    // Lights and media share one list: the old kind's rows must not show under the new one.
    controlState.groupsAndDevices = {};
    this.loadDeviceList();
  }

  /** A tap on a device's switch: shown at once, sent after the burst; a refusal puts it back. */
  toggleDevice(row: DeviceRow, on: boolean): void {
    recordDeviceClick(row.id, this.currentKind);
    // The command's own failure path shows the refusal and restores the switch.
    this.deps
      .toggleDevicePower({ deviceId: row.id, kind: this.currentKind, on, address: row.address ?? '' })
      .catch(() => undefined);
  }

  confirmPowerAll(on: boolean): void {
    const title = on ? tr('开启所有设备') : tr('关闭所有设备');
    const message = on
      ? tr('您即将开启所有设备，请确认是否继续')
      : tr('您即将关闭所有设备，这将断开所有设备的电源并停止正在进行的操作');
    this.deps.confirm(title, message, () => {
      if (on) void this.deps.powerAllDevices(true);
      else this.later(POWER_ALL_OFF_DELAY_MS, () => void this.deps.powerAllDevices(false));
    });
  }

  onPowerAllProgress(event: PowerAllProgressEvent): void {
    const running = event.on ? tr('开启中') : tr('关闭中');
    const view = powerAllView(event, controlState.currentDeviceKind, isChineseLocale(), running);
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

  private resubscribe(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.subscriptions.push(
      appEvents.on(PowerAllProgressEvent, (event) => this.onPowerAllProgress(event)),
      appEvents.on(UserInfoRefreshedEvent, () => {
        if (homeShellState.currentHomeTab === 'control') void this.refreshControl();
      }),
      appEvents.on(NetworkStateEvent, (event) => {
        const cameBack = event.online && !this.online;
        this.online = event.online;
        if (cameBack) void this.refreshControl();
      }),
    );
  }

  private later(ms: number, run: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      run();
    }, ms);
    this.timers.add(handle);
  }

  /** The element's spaces and kinds; the cached copy and a differing fresh one may both arrive. */
  loadElementInfo(): void {
    appEvents.fire(new PowerAllProgressEvent(true, 0, 0));
    let deliveries = 0;
    const apply: CacheCallback = (body) => {
      if (this.isClosed) return;
      const data = SpaceSettingsReply.fromJson(body).data;
      if (!data) return;
      this.applyElementInfo(data);
      deliveries += 1;
      if (deliveries === 1) this.loadDeviceList();
    };
    this.deps
      .fetchElementInfo(
        this.client,
        { element_id: controlContext.currentElementId },
        {
          cacheCallback: apply,
          timeoutSeconds: REQUEST_TIMEOUT_SECONDS,
          duplicateWindowSeconds: ELEMENT_INFO_WINDOW_SECONDS,
        },
      )
      .catch(() => {
        if (!this.isClosed && this.online) runInAction(() => (this.elementInfoFailed = this.noSpace = true));
      });
  }

  private applyElementInfo(data: SpaceSettings): void {
    this.spaceSettings = data;
    const pendingSpaceId = controlContext.pending?.space_id ?? 0;
    const index = chooseSpaceIndex(data, controlState.currentSpaceIndex, pendingSpaceId);
    controlState.currentSpaceIndex = index;
    controlState.currentSpaceId = data.space?.[index]?.id ?? 0;
    const offered = offeredKindsOf(data);
    this.offeredKinds = offered;
    if (offered.length > 0 && !offered.includes(this.currentKind)) this.chooseDeviceKind(offered[0]!);
    this.elementInfoFailed = this.noSpace = false;
  }

  /** The shown kind's devices of the current space. */
  loadDeviceList(): void {
    const options = { timeoutSeconds: REQUEST_TIMEOUT_SECONDS };
    const elementId = controlContext.currentElementId;
    const spaceId = controlState.currentSpaceId;
    if (this.currentKind === 'air') {
      void this.deps.fetchGroupAirList(
        this.client,
        { element_id: elementId, space_id: spaceId },
        {
          ...options,
          cacheCallback: (body) => {
            const data = AirGroupLayoutResponse.fromJson(body).data;
            if (data && !this.isClosed)
              this.keepDelays(data.devices ?? [], () => (controlState.airGroups = data));
          },
        },
      );
      return;
    }
    // Without a space there is nothing to list; the last list stays.
    if (spaceId <= 0) return;
    const kind = this.currentKind;
    void this.deps.fetchGroupsAndDevices(
      this.client,
      { element_id: elementId, space_id: spaceId, type: ControlDeviceType[kind] },
      {
        ...options,
        cacheCallback: (body) => {
          const data = GroupsAndDevicesReply.fromJson(body).data;
          if (!data || this.isClosed || kind !== this.currentKind) return;
          const devices = [...(data.groups ?? []).flatMap((g) => g.devices ?? []), ...(data.devices ?? [])];
          this.keepDelays(devices, () => (controlState.groupsAndDevices = data));
        },
      },
    );
  }

  private keepDelays(devices: readonly { device_id?: number; delay?: number }[], store: () => void): void {
    runInAction(() => {
      store();
      for (const { device_id: id, delay } of devices) {
        if (id !== undefined && delay !== undefined) controlState.deviceHoldSeconds.set(id, delay);
      }
    });
  }
}
