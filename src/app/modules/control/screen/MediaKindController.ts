import { reaction, runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { appEvents } from '../../../common/events';
import { debounceCall } from '../../../common/timing';
import { ElementSwitchedEvent, controlContext } from '../../../common/home/control';
import { BaseController, makeControllerObservable } from '../../../common/router';
import { AppInstanceResponse, type AppInstance } from '../../../data/content';
import { type AppCategory } from '../../../data/device';
import { type JsonMap, type RecordOf } from '../../../data/engine';
import {
  ScreenDeviceListReply,
  isScreenOn,
  type ControlDevice,
  type GroupsAndDevices,
} from '../../../data/space';
import { controlHome, type DeviceMarker, onAppCategories } from '../home';
import { toggleDevicePower } from '../commands';
import { fetchAppInstanceCates, fetchControlDevices, fetchCurrentApp, fetchDeviceApps } from './api';
import { browserScreenClock, TimerSet, type ScreenClock } from './clock';
import { VisitorDisabledEvent } from './commands';
import { choosePanel, hasManageableApp, type ScreenPanelKind } from './dispatch';
import { screenSelection } from './selection';
import { isClickedDevice, recordDeviceClick } from '../home';
import { openContentEdit, type ContentEditOpener } from './openContentEdit';
import { CategoryHubState } from './apps/categoryHub';
import { DualDisplayState } from './apps/dualDisplay';
import { ScreenRemote, type ScreenPanelHost } from './remote';

/** A burst of marker choices loads the chosen screen once. */
export const MARKER_LOAD_KEY = 'onSceneItemClick';
export const MARKER_LOAD_WINDOW_MS = 300;
/** The switch and the panel follow a load after this pause. */
export const SETTLE_MS = 100;
/**
 * A chosen screen's load (its state, then its app) gives up after this long in all, so the panel's
 * spinner turns into the failed view with its retry instead of waiting out each request in turn.
 */
export const SCREEN_LOAD_TIMEOUT_SECONDS = 10;
/** A later request of a load gets at least this long, however little of the load's time is left. */
const LAST_REQUEST_MIN_SECONDS = 1;

/** The time-outs, in seconds, of a load's requests one after the other, within one limit in all. */
export function screenLoadBudget(now: () => number = Date.now): { first: number; left: () => number } {
  const deadline = now() + SCREEN_LOAD_TIMEOUT_SECONDS * 1000;
  return {
    first: SCREEN_LOAD_TIMEOUT_SECONDS,
    left: () => Math.max(LAST_REQUEST_MIN_SECONDS, (deadline - now()) / 1000),
  };
}

export interface MediaKindDeps {
  clock: ScreenClock;
  client: ApiClient;
  fetchControlDevices: typeof fetchControlDevices;
  fetchCurrentApp: typeof fetchCurrentApp;
  fetchDeviceApps: typeof fetchDeviceApps;
  fetchAppInstanceCates: typeof fetchAppInstanceCates;
  debounce: typeof debounceCall;
  /** Whether the control home is on screen; a load that comes due elsewhere does nothing. */
  isControlHomeShown: () => boolean;
  reloadControlHome: () => void;
  switchPower: (deviceId: number, on: boolean) => Promise<unknown>;
  openRoute: (name: string, args: JsonMap) => Promise<unknown>;
  /** The element's devices and groups as the control home loaded them. */
  groupsAndDevices: () => GroupsAndDevices;
}

function defaultSwitchPower(deviceId: number, on: boolean): Promise<unknown> {
  recordDeviceClick(deviceId, 'media');
  return toggleDevicePower({ deviceId, kind: 'media', on });
}

export function defaultMediaKindDeps(
  overrides: Partial<MediaKindDeps> &
    Pick<MediaKindDeps, 'isControlHomeShown' | 'reloadControlHome' | 'openRoute'>,
): MediaKindDeps {
  return {
    clock: browserScreenClock,
    client: new ApiClient(),
    fetchControlDevices,
    fetchCurrentApp,
    fetchDeviceApps,
    fetchAppInstanceCates,
    debounce: debounceCall,
    switchPower: defaultSwitchPower,
    groupsAndDevices: () => controlHome.cache.groupsAndDevices,
    ...overrides,
  };
}

// A load of a chosen screen always needs its answers, even when the same screen was chosen a moment ago.
const FRESH: ApiCallOptions = { skipDuplicateWindow: true };

/** The devices a marker stands for, from what the board handed over or else from the element's lists. */
export function devicesOfMarker(
  marker: DeviceMarker,
  given: readonly { device_id?: number }[],
  list: GroupsAndDevices,
): ControlDevice[] {
  const controlDevices = given.filter(
    (d): d is ControlDevice => d.device_id !== undefined,
  ) as ControlDevice[];
  if (controlDevices.length > 0) return controlDevices;
  if (marker.isGroup) {
    const group = (list.groups ?? []).find((g) => g.position?.group_id === marker.id);
    return [...(group?.devices ?? [])];
  }
  const all = [...(list.devices ?? []), ...(list.groups ?? []).flatMap((g) => g.devices ?? [])];
  const device = all.find((d) => d.device_id === marker.id);
  return device ? [device] : [];
}

/** The media kind page: the chosen screen, its power, its running app and the panel for it. */
export class MediaKindController extends BaseController implements ContentEditOpener, ScreenPanelHost {
  power = false;
  loaded = false;
  loadedDeviceId = 0;
  currentAppId = 0;
  currentApp: AppInstance = {};
  categories: AppCategory[] = [];
  selectedCategory: AppCategory = {};
  switchPosition = false;
  groupDevices: ControlDevice[] = [];
  showPanel = false;
  hasManageableApps = false;
  showCurrentAppRow = true;
  showBackArrow = false;
  /** The chosen screen reported itself offline. */
  offline = false;
  /** The chosen screen's state or its running app got no answer: the panel offers a retry. */
  loadFailed = false;
  selectedMarker: DeviceMarker | undefined = undefined;
  /** The floor-plan page that carries this page is on screen. */
  mounted = false;
  private loadSerial = 0;
  /** The marker choices made, and the one the last of their loads was made for. */
  private choices = 0;
  private choiceLoaded = 0;
  // The screen whose offline state already made the control home reload, so it is done once.
  private offlineReloadedFor: number | undefined = undefined;
  private readonly timers: TimerSet;
  readonly deps: MediaKindDeps;
  // The panels' commands and the states of the panels that load their own lists live as long as
  // the page, so no render makes them.
  readonly remote = new ScreenRemote();
  readonly dualDisplay: DualDisplayState;
  readonly categoryHub: CategoryHubState;

  constructor(deps: MediaKindDeps) {
    super();
    this.deps = deps;
    this.timers = new TimerSet(deps.clock);
    this.addDisposer(() => this.timers.clear());
    this.addDisposer(() => this.remote.stopReads());
    this.dualDisplay = new DualDisplayState(deps.client);
    this.categoryHub = new CategoryHubState(deps.client);
    makeControllerObservable(this, {
      deps: false,
      loadSerial: false,
      offlineReloadedFor: false,
      timers: false,
      remote: false,
      dualDisplay: false,
      categoryHub: false,
    } as never);
  }

  get currentScreenDevice(): ControlDevice {
    return screenSelection.currentScreenDevice;
  }

  get panel(): ScreenPanelKind {
    return choosePanel({
      app: this.currentApp,
      categories: this.categories,
      currentAppId: this.currentAppId,
    });
  }

  /** Registers the page-wide hooks; the newest page's replace the older ones. */
  override onInit(): void {
    this.mounted = true;
    this.addDisposer(controlHome.install({ resetScreenSelection: this.resetScreenSelection }));
    this.addDisposer(
      controlHome.mediaPageHooks.install({
        mediaDeviceStatusChanged: this.mediaDeviceStatusChanged,
        showCurrentAppRow: this.setShowCurrentAppRow,
        showBackArrow: this.setShowBackArrow,
      }),
    );
    if (screenSelection.elementId !== controlContext.currentElementId) screenSelection.clear();
    for (const dispose of [
      appEvents.on(VisitorDisabledEvent, () => this.markVisitorDisabled()),
      appEvents.on(ElementSwitchedEvent, () => this.resetScreenSelection()),
      // The status polling of the control home reports the loaded screen's power here. A screen just
      // loaded keeps its fresh read: only a later change of its row moves the switch.
      reaction(
        () => ({
          id: this.loadedDeviceId,
          state: controlHome.cache.lightMediaStates.find((s) => s.id === this.loadedDeviceId),
        }),
        ({ id, state }, previous) => {
          if (state && id === previous.id && state !== previous.state) {
            this.mediaDeviceStatusChanged(id, isScreenOn(state));
          }
        },
      ),
    ])
      this.addDisposer(dispose);
    // The screen chosen before (this element's) comes back; without one the page asks for a choice.
    void this.loadScreenDeviceState();
  }

  // The page's own flag; what it started stops through its disposers.
  override onClose(): void {
    this.mounted = false;
  }

  setShowCurrentAppRow(show: boolean): void {
    if (this.mounted) this.showCurrentAppRow = show;
  }

  setShowBackArrow(show: boolean): void {
    if (this.mounted) this.showBackArrow = show;
  }

  resetScreenSelection(): void {
    this.currentApp = {};
    screenSelection.setDevice({});
  }

  private markVisitorDisabled(): void {
    this.currentApp = { ...this.currentApp, disable_visitor: 1 };
  }

  /** The board selected a marker. */
  onMarkerChosen(marker: DeviceMarker, devices: readonly ControlDevice[], byUser: boolean): void {
    runInAction(() => {
      screenSelection.chooseSplitScreen(-1, '');
    });
    if (byUser) this.offlineReloadedFor = undefined;
    this.selectMarkerDevices(marker, devices, byUser);
    this.choices += 1;
    this.deps.debounce(() => this.loadChosenScreen(), MARKER_LOAD_KEY, MARKER_LOAD_WINDOW_MS);
  }

  /**
   * A choice made after the window of an earlier one but before that one's load ran is loaded by it:
   * loading it again would close the panel the user has opened on it meanwhile.
   */
  private loadChosenScreen(): void {
    if (this.choiceLoaded === this.choices) return;
    this.choiceLoaded = this.choices;
    void this.loadScreenDeviceState();
  }

  selectMarkerDevices(marker: DeviceMarker, devices: readonly ControlDevice[], force: boolean): void {
    this.selectedMarker = marker;
    const currentId = this.currentScreenDevice.device_id;
    const only = devices.length === 1 ? devices[0]! : undefined;
    if (force || !devices.some((d) => d.device_id === currentId)) {
      this.selectedCategory = {};
      screenSelection.setDevice({});
      this.forgetLoadedScreen(only !== undefined);
    } else if (only && only.device_id !== this.loadedDeviceId) {
      this.forgetLoadedScreen(true);
    }
    this.groupDevices = [...devices];
    if (only) screenSelection.setDevice(only, controlContext.currentElementId);
  }

  /**
   * Drops all that belonged to the screen shown before: its answers still on the way, its power, its
   * app (which every command and page read would otherwise carry) and its panel. With `loading`, the
   * page waits for the next screen's load instead of showing the group tiles or the hint.
   */
  private forgetLoadedScreen(loading: boolean): void {
    this.loadSerial += 1;
    this.timers.clear();
    if (loading) this.loaded = false;
    this.showPanel = false;
    this.offline = false;
    this.loadFailed = false;
    this.power = false;
    this.switchPosition = false;
    this.currentApp = {};
    this.currentAppId = 0;
    this.categories = [];
    this.hasManageableApps = false;
    this.loadedDeviceId = 0;
    screenSelection.setApp(undefined);
  }

  /**
   * Reads the chosen screen's power and online state, then the app it runs. Without an answer to
   * either the page says the load failed: only the server's word makes a screen offline or a
   * switch device.
   */
  async loadScreenDeviceState(): Promise<void> {
    if (!this.mounted || !this.deps.isControlHomeShown()) return;
    this.loaded = false;
    this.offline = false;
    this.loadFailed = false;
    const deviceId = this.currentScreenDevice.device_id;
    if (deviceId === undefined) {
      this.finishLoad();
      return;
    }
    this.showPanel = false;
    const serial = ++this.loadSerial;
    const budget = screenLoadBudget();
    let body: RecordOf<typeof ScreenDeviceListReply>;
    try {
      body = await this.deps.fetchControlDevices(
        this.deps.client,
        { device_ids: [deviceId] },
        { timeoutSeconds: budget.first },
      );
      // A body cut on its way reads as {}: it tells nothing of the screen.
      if (!body.data) throw new TypeError('the device state has no data');
    } catch (error) {
      if (!(error instanceof TypeError)) handleUncaughtError(error);
      if (serial === this.loadSerial) runInAction(() => this.failLoad());
      return;
    }
    if (serial !== this.loadSerial || !this.mounted) return;
    if (!runInAction(() => this.applyDeviceStatus(deviceId, body))) return;
    if (deviceId <= 0) {
      this.finishLoad();
      return;
    }
    runInAction(() => {
      this.categories = [];
      this.currentApp = {};
    });
    let answered = false;
    try {
      await this.deps.fetchCurrentApp(
        this.deps.client,
        { device_id: deviceId, app_instance_cate_id: screenSelection.currentScreenCateId },
        {
          ...FRESH,
          timeoutSeconds: budget.left(),
          cacheCallback: (reply) => {
            // The server's envelope always has its code; a body without one never came from it.
            if (reply.code === undefined) return;
            answered = true;
            this.onCurrentAppLoaded(reply, serial);
          },
        },
      );
    } catch {
      if (serial === this.loadSerial) runInAction(() => (this.currentAppId = 0));
    }
    if (serial !== this.loadSerial) return;
    // A stored answer shown before the fresh one failed stays; with none the app is not known.
    if (answered) this.finishLoad();
    else runInAction(() => this.failLoad());
  }

  /** The failed view's retry. */
  retryScreenLoad(): Promise<void> {
    return this.loadScreenDeviceState();
  }

  private failLoad(): void {
    this.loadFailed = true;
    this.finishLoad();
  }

  /** Takes the screen's power from a status answer; false when the screen is offline. */
  private applyDeviceStatus(deviceId: number, body: RecordOf<typeof ScreenDeviceListReply>): boolean {
    for (const row of body.data?.rows ?? []) {
      if (row.id !== deviceId) continue;
      this.power = isScreenOn(row);
      if (row.status !== 1) {
        this.onOffline(deviceId);
        return false;
      }
    }
    this.timers.later(SETTLE_MS, () => this.setSwitchPosition(this.power));
    this.loadedDeviceId = deviceId;
    return true;
  }

  private finishLoad(): void {
    this.loaded = true;
    this.showPanel = true;
  }

  // An offline screen makes the control home reload once; the page then says so instead of spinning.
  private onOffline(deviceId: number): void {
    if (this.offlineReloadedFor !== deviceId) {
      this.offlineReloadedFor = deviceId;
      this.deps.reloadControlHome();
    }
    this.offline = true;
    this.switchPosition = this.power;
    this.finishLoad();
  }

  private setSwitchPosition(on: boolean): void {
    this.switchPosition = on;
  }

  onCurrentAppLoaded(reply: RecordOf<typeof AppInstanceResponse>, serial = this.loadSerial): void {
    if (serial !== this.loadSerial || !this.mounted) return;
    const deviceId = this.currentScreenDevice.device_id;
    if (deviceId !== undefined) {
      void this.deps
        .fetchDeviceApps(this.deps.client, {
          device_id: deviceId,
          app_instance_cate_id: screenSelection.currentScreenCateId,
        })
        // A list that could not be read keeps the way to the editor open: it reads the apps
        // again and says there when that fails, rather than the entry vanishing unsaid.
        .then((answer) => answer.data?.rows)
        .catch(() => undefined)
        .then((rows) => runInAction(() => (this.hasManageableApps = rows ? hasManageableApp(rows) : true)));
    }
    this.loaded = true;
    const app = reply.data;
    if (!app) return;
    this.currentApp = app;
    screenSelection.setApp(app);
    if (app.content_type !== 'split_screen') {
      this.showCurrentAppRow = true;
      this.showBackArrow = false;
    }
    this.timers.later(SETTLE_MS, () => this.setShowPanel(true));
    this.currentAppId = app.id ?? 0;
    if (app.content_type === 'cate') this.loadCategories(serial);
  }

  private setShowPanel(show: boolean): void {
    this.showPanel = show;
  }

  private loadCategories(serial: number): void {
    this.categories = [];
    const holder = { appCategories: [] as AppCategory[] };
    this.deps
      .fetchAppInstanceCates(
        this.deps.client,
        {
          app_id: this.currentAppId,
          device_info: {
            element_id: controlContext.currentElementId,
            device_id: this.currentScreenDevice.device_id ?? 0,
          },
        },
        {
          ...FRESH,
          // A stored answer and a fresh one both replace the list, so no category shows twice.
          cacheCallback: (answer) => {
            if (serial !== this.loadSerial) return;
            onAppCategories(holder, answer);
            runInAction(() => (this.categories = holder.appCategories));
          },
        },
      )
      .catch(() => undefined);
  }

  /** The power switch moved. */
  switchPowerTo(on: boolean): void {
    this.power = on;
    this.switchPosition = on;
    if (!this.mounted) return;
    const deviceId = this.currentScreenDevice.device_id;
    if (deviceId === undefined) return;
    this.deps.switchPower(deviceId, on).catch(() =>
      runInAction(() => {
        // A refusal puts back what the page believes as well as what the switch shows.
        this.power = !on;
        this.switchPosition = !on;
      }),
    );
  }

  mediaDeviceStatusChanged(deviceId: number, on: boolean): void {
    if (isClickedDevice(deviceId, 'media')) return;
    if (deviceId !== this.loadedDeviceId) return;
    this.power = on;
    this.switchPosition = on;
  }

  /** "应用管理": the content editor of the screen's app, and a fresh load when it returns. */
  openContentEdit(): Promise<void> {
    return openContentEdit(this, this.deps.openRoute);
  }

  // The content editor's way in sees the tab through these.
  get hasManagedApps(): boolean {
    return this.hasManageableApps;
  }

  get ready(): boolean {
    return this.loaded;
  }

  set ready(value: boolean) {
    this.loaded = value;
  }

  refreshScreenApp(): Promise<void> {
    return this.loadScreenDeviceState();
  }

  /** A tile of the group tiles. */
  pickGroupDevice(device: ControlDevice): void {
    const marker: DeviceMarker = { id: device.device_id ?? 0, isGroup: false, label: device.name ?? '' };
    this.selectMarkerDevices(marker, [device], false);
    void this.loadScreenDeviceState();
  }

  /** The screen belongs to a group when the element's ungrouped devices do not hold it. */
  get inGroup(): boolean {
    const id = this.currentScreenDevice.device_id;
    return !(this.deps.groupsAndDevices().devices ?? []).some((d) => d.device_id === id);
  }

  /** The first back arrow: back to the tiles of the group the screen belongs to. */
  backToGroup(): void {
    const id = this.currentScreenDevice.device_id;
    const group = (this.deps.groupsAndDevices().groups ?? []).find((g) =>
      (g.devices ?? []).some((d) => d.device_id === id),
    );
    const groupId: unknown = group?.position?.group_id;
    if (!group || typeof groupId !== 'number') return;
    this.groupDevices = [...(group.devices ?? [])];
    screenSelection.setDevice({});
    this.forgetLoadedScreen(false);
    this.selectedMarker = { id: groupId, isGroup: true, label: group.name ?? group.position?.name ?? '' };
  }

  /** The second back arrow, shown by the split-screen panel. */
  backFromSplitScreen(): void {
    this.setShowBackArrow(false);
    controlHome.mediaPageHooks.hooks.splitScreenBack?.();
  }
}
