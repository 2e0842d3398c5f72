import { makeAutoObservable, observable, runInAction } from 'mobx';
import { type ApiCallOptions, type ApiClient, type CacheCallback } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { ApiError } from '../../../common/errors';
import { logDebug } from '../../../common/log';
import { RecordTypeError } from '../../../data/engine';
import { PowerAllProgressEvent, appEvents } from '../../../common/events';
import { DEBOUNCE_RUN_DELAY_MS } from '../../../common/timing';
import { scalePhoneDesign } from '../../../common/scale';
import { ControlTabRequestedEvent, controlContext } from '../../../common/home/control';
import {
  ControlDeviceType,
  type AirGroupLayout,
  type GroupsAndDevices,
  type SpaceSettings,
} from '../../../data/space';
import type {
  AirGroupsReply,
  ElementInfoReply,
  GroupsReply,
  fetchElementInfo,
  fetchGroupAirList,
  fetchGroupsAndDevices,
} from '../api';
import {
  HOME_LOAD_TIMEOUT_SECONDS,
  controlHome,
  kindByCode,
  kindLabel,
  type ControlDeviceKind,
  type ControlHomeHooks,
} from './controlHome';
import { offeredKindsOf } from './homeRules';
import { resumePowerAllProgress } from './powerAllProgress';
import type { DeviceMarker } from './controlHome';
import { deviceStatusChanged } from './spaceKind';

/** Calls of `loadElementInfo` within this long of a first one are dropped. */
export const ELEMENT_INFO_THROTTLE_MS = 200;
/** The same element, space and kind within this long reuses the element info held. */
export const ELEMENT_INFO_RECENT_SECONDS = 5;
/** The plan area's design height. */
export const PLAN_AREA_HEIGHT = 306;
/** Calls of the refresh-empty-element hook within this long of a first one are dropped. */
export const REFRESH_EMPTY_ELEMENT_WINDOW_MS = 1000;
/** A scene refresh that is not a reload drops further calls within this long. */
export const SCENE_REFRESH_WINDOW_MS = 2000;
const ELEMENT_INFO_WINDOW_SECONDS = 30;
const LIST_WINDOW_SECONDS = 3;

export const KIND_ICONS: Readonly<Record<ControlDeviceKind, string>> = {
  media: 'lib/assets/images/control_media.webp',
  light: 'lib/assets/images/control_light.webp',
  air: 'lib/assets/images/control_air.webp',
};
export const MEDIA_GROUP_ICON = 'lib/assets/images/control_media_group.webp';

/** The element info of the shown element arrived and was applied. */
export class SpaceSettingsLoadedEvent {
  constructor(readonly settings: SpaceSettings) {}
}

/** Timers the control home runs; tests hand in fake ones. */
export interface HomeStateClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ControlHomeDeps {
  client: ApiClient;
  clock: HomeStateClock;
  now: () => number;
  fetchElementInfo: typeof fetchElementInfo;
  fetchGroupsAndDevices: typeof fetchGroupsAndDevices;
  fetchGroupAirList: typeof fetchGroupAirList;
  /** True when OFFLINE, as the platform check answers. */
  isOffline: () => Promise<boolean>;
  /** The running-share ring of the current space and kind. */
  refreshStatistics: () => void;
  /** A renewed read of the current kind's states. */
  refreshStates: () => void;
}

/**
 * The recent-key rule of the element info: a key equal to the last one within 5 whole seconds is
 * recent; any other becomes the last key, with now as its time.
 */
export function checkRecentKey(
  key: string,
  last: { key: string; time: number },
  now: number,
): { recent: boolean; key: string; time: number } {
  if (key === last.key && Math.trunc((now - last.time) / 1000) <= ELEMENT_INFO_RECENT_SECONDS) {
    return { recent: true, key: last.key, time: last.time };
  }
  return { recent: false, key, time: now };
}

/**
 * A list answer that cannot be read was logged on its way to the board, which stays as it was; a
 * refused or unanswered request goes on to the app's handler.
 */
function reportListFailure(error: unknown): void {
  if (error instanceof RecordTypeError) logDebug(`device list: ${error.message}`);
  else handleUncaughtError(error);
}

/** Markers of the lights or media of a space: devices first, then the groups. */
export function lightMediaMarkers(
  data: GroupsAndDevices | undefined,
  kind: ControlDeviceKind,
): DeviceMarker[] {
  const kindCode = ControlDeviceType[kind];
  const markers: DeviceMarker[] = [];
  for (const device of data?.devices ?? []) {
    if (!Number.isInteger(device.device_id)) throw new TypeError('a device without device_id');
    markers.push({
      left: device.position?.left,
      top: device.position?.top,
      icon: KIND_ICONS[kind],
      name: device.name ?? '',
      label: device.name ?? '',
      kindCode,
      deviceType: device.type ?? 0,
      id: device.device_id!,
      isGroup: false,
      clusterCount: 0,
      clusterIds: [],
    });
  }
  for (const group of data?.groups ?? []) {
    const groupId = group.position?.group_id;
    if (typeof groupId !== 'number' || !Number.isInteger(groupId)) {
      throw new TypeError('a group position without an integer group_id');
    }
    markers.push({
      left: group.position?.left,
      top: group.position?.top,
      icon: kind === 'media' ? MEDIA_GROUP_ICON : KIND_ICONS[kind],
      name: group.name ?? '',
      label: group.name ?? '',
      kindCode,
      deviceType: 0,
      id: groupId,
      isGroup: true,
      clusterCount: 0,
      clusterIds: [],
    });
  }
  return markers;
}

/** Markers of the air conditioners of a space: devices first, then the groups. */
export function airMarkers(data: AirGroupLayout | undefined): DeviceMarker[] {
  const base = { icon: KIND_ICONS.air, kindCode: ControlDeviceType.air, deviceType: 0, clusterCount: 0 };
  return [
    ...(data?.devices ?? []).map((device) => ({
      ...base,
      left: device.left,
      top: device.top,
      name: device.name ?? '',
      label: device.name ?? '',
      id: device.device_id ?? 0,
      isGroup: false,
      clusterIds: [],
    })),
    ...(data?.groups ?? []).map((group) => ({
      ...base,
      left: group.position?.left,
      top: group.position?.top,
      name: group.name ?? '',
      label: group.name ?? '',
      id: group.id ?? 0,
      isGroup: true,
      clusterIds: [],
    })),
  ];
}

function heldViewKey(kind: ControlDeviceKind, spaceId: number): string {
  return `${controlContext.currentElementId}-${kindLabel(kind)}-${spaceId}`;
}

function storeDelays(devices: readonly { device_id?: number; delay?: number }[]): void {
  for (const { device_id: id, delay } of devices) {
    if (id !== undefined && delay !== undefined && delay !== null) controlHome.holdDevice(id, delay);
  }
}

/**
 * The device board of the control home: the element info of the current element and space, the
 * space and kinds it offers, and the markers of the current kind. Answers that arrive after
 * `dispose` are dropped, and every timer it starts is released there.
 */
/** How long a notice stays in the banner over the plan. */
export const PLAN_MESSAGE_MS = 1500;

export class ControlHomeState {
  spaceSettings: SpaceSettings = {};
  spaceIndex = 0;
  spaceImage = '';
  spaceId = 0;
  /** The server answered that the element has no space: it refused the element info, or listed none. */
  noSpace = false;
  /** The element info got no usable answer while the network was up; a retry loads it again. */
  loadFailed = false;
  planLoaded = false;
  offeredKinds: ControlDeviceKind[] = [];
  kind: ControlDeviceKind;
  markers: DeviceMarker[] = [];
  markersVisible = false;
  baseScale = 1;
  currentScale = 1;
  /** Height of the plan area, scaled. */
  planAreaHeight = scalePhoneDesign(PLAN_AREA_HEIGHT);
  planMessage = '';
  /** All-on / all-off are hidden for an element the user only visits. */
  isVisitor = false;
  private closed = false;
  /** The device lists asked and not answered yet, by their request body. */
  private readonly listsAsked = new Set<string>();
  /** The kind whose list the markers were made from; none until a list arrives. */
  private markersKind: ControlDeviceKind | undefined = undefined;
  private readonly timers = new Set<unknown>();
  private readonly windows = new Map<string, unknown>();
  private lastSettings: { kind: ControlDeviceKind; elementId: number } | undefined;
  /** Element-info requests not answered yet. */
  private elementInfoAsked = 0;
  /** The last element-info request ended without an answer to show. */
  private noAnswerSince = false;
  /** The element whose info this board applied last; none before the first. */
  private shownElementId: number | undefined = undefined;
  readonly deps: ControlHomeDeps;

  constructor(deps: ControlHomeDeps) {
    this.deps = deps;
    this.kind = controlHome.cache.currentDeviceKind;
    // The plan of the last visit shows at once, until this visit's lists arrive.
    this.offeredKinds = [...controlHome.cache.offeredKinds];
    this.markers = controlHome.cache.markers;
    this.isVisitor = controlHome.cache.visitorElementIds.includes(controlContext.currentElementId);
    makeAutoObservable<
      this,
      | 'closed'
      | 'timers'
      | 'windows'
      | 'lastSettings'
      | 'markersKind'
      | 'elementInfoAsked'
      | 'shownElementId'
      | 'noAnswerSince'
    >(
      this,
      {
        deps: false,
        elementInfoAsked: false,
        noAnswerSince: false,
        shownElementId: false,
        markersKind: false,
        closed: false,
        timers: false,
        windows: false,
        lastSettings: false,
        markers: observable.ref,
        spaceSettings: observable.ref,
      },
      { autoBind: true },
    );
  }

  get currentSpaceImage(): string {
    return this.spaceSettings.space?.[this.spaceIndex]?.space_img ?? '';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  dispose(): void {
    this.closed = true;
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
    for (const handle of this.windows.values()) this.deps.clock.clearTimeout(handle);
    this.windows.clear();
  }

  private later(ms: number, run: () => void): unknown {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  /**
   * A keyed throttle on this board's clock: the first call of a window runs 500 ms later; calls
   * within `windowMs` of it are dropped. A window of 0 runs at once.
   */
  throttle(key: string, windowMs: number, run: () => void): void {
    if (windowMs <= 0) {
      run();
      return;
    }
    if (this.windows.has(key)) return;
    const handle = this.deps.clock.setTimeout(() => this.windows.delete(key), windowMs);
    this.windows.set(key, handle);
    this.later(DEBOUNCE_RUN_DELAY_MS, run);
  }

  /**
   * Loads, or reuses, the element info of the current element and space, then the kind's devices.
   * `fresh` sends it even within the repeat window of an earlier request (a retry after a failure).
   */
  loadElementInfo(force = false, fresh = false): void {
    this.spaceImage = '';
    this.throttle('loadElementInfo', ELEMENT_INFO_THROTTLE_MS, () => this.runElementInfoLoad(force, fresh));
  }

  private runElementInfoLoad(force: boolean, fresh: boolean): void {
    appEvents.fire(new PowerAllProgressEvent(true, 0, 0));
    const key = [
      controlContext.currentElementId,
      this.spaceIndex,
      kindLabel(controlHome.cache.currentDeviceKind),
    ].join('-');
    const checked = checkRecentKey(
      key,
      { key: controlHome.cache.elementInfoKey, time: controlHome.cache.elementInfoTime },
      this.deps.now(),
    );
    controlHome.noteElementInfo(checked.key, checked.time);
    if (checked.recent && !force && (this.spaceSettings.space?.length ?? 0) > 0) {
      this.spaceSettings = controlHome.cache.spaceSettings;
      this.spaceImage = this.currentSpaceImage;
      // A kind chosen since (a quick correction whose own load was throttled away) still needs its devices.
      if (!this.showsKindDevices()) {
        this.kind = controlHome.cache.currentDeviceKind;
        this.requestKindDevices();
      }
      return;
    }
    let deliveries = 0;
    const onBody: CacheCallback<ElementInfoReply> = (body) => {
      if (this.closed) return;
      this.applyElementInfo(body);
      deliveries += 1;
      if (deliveries === 1) this.afterFirstElementInfo();
    };
    this.elementInfoAsked += 1;
    void this.deps
      .fetchElementInfo(
        this.deps.client,
        { element_id: controlContext.currentElementId },
        {
          cacheCallback: onBody,
          timeoutSeconds: HOME_LOAD_TIMEOUT_SECONDS,
          duplicateWindowSeconds: ELEMENT_INFO_WINDOW_SECONDS,
          // After a failure the window holds nothing to answer with: every load asks the server.
          skipDuplicateWindow: fresh || this.loadFailed || this.noAnswerSince,
        },
      )
      .then(
        () => undefined,
        (error: unknown) => error,
      )
      .then((error) => {
        this.elementInfoAsked -= 1;
        // An answer that could not be applied (a cut body reads as {}) is no answer either; while
        // another request is on its way, that one decides.
        if (deliveries > 0 || this.elementInfoAsked > 0) return;
        this.noAnswerSince = true;
        void this.onElementInfoFailed(error);
      });
  }

  private async onElementInfoFailed(error: unknown): Promise<void> {
    if (this.closed || (await this.deps.isOffline())) return;
    // Only the server's own refusal says there is no space; no answer, a 5xx or a cut body says
    // nothing of it, and a board that shows this element's info keeps it.
    const refused = error instanceof ApiError;
    if (!refused && this.shownElementId === controlContext.currentElementId) return;
    runInAction(() => {
      this.noSpace = refused;
      this.loadFailed = !refused;
    });
    controlHome.hooks.elementInfoFailed?.(true);
  }

  /** The failed view's retry: the element info is sent again at once. */
  retryElementInfo(): void {
    this.loadFailed = false;
    this.loadElementInfo(true, true);
  }

  /** One body of the element info: the space, its picture and the kinds offered. */
  applyElementInfo(body: ElementInfoReply): void {
    const data = body.data;
    if (!data) throw new TypeError('the element info has no data');
    this.spaceSettings = data;
    this.shownElementId = controlContext.currentElementId;
    controlHome.takeSpaceSettings(data);
    appEvents.fire(new SpaceSettingsLoadedEvent(data));
    const spaces = data.space ?? [];
    const pendingSpaceId = controlContext.pending?.space_id ?? 0;
    let index = pendingSpaceId > 0 ? spaces.findIndex((s) => s.id === pendingSpaceId) : this.spaceIndex;
    if (index < 0 || index >= spaces.length) index = 0;
    this.spaceIndex = index;
    controlHome.showSpace({ currentSpaceIndex: index });
    this.spaceId = spaces[index]?.id ?? 0;
    controlHome.showSpace({ currentSpaceId: this.spaceId });
    this.spaceImage = this.currentSpaceImage;
    const offered = offeredKindsOf(data);
    if (offered.length > 0 && !offered.includes(controlHome.cache.currentDeviceKind)) {
      controlHome.chooseKind(offered[0]!);
      this.offeredKinds = offered;
      controlHome.hooks.kindChanged?.(offered[0]!);
      controlHome.hooks.refreshEmptyElement?.();
      return;
    }
    this.kind = controlHome.cache.currentDeviceKind;
    this.offeredKinds = offered;
    controlHome.offerKinds([...offered]);
    // The load cleared the progress shown; a run still going in this space and kind shows again.
    resumePowerAllProgress(this.deps.now());
  }

  private afterFirstElementInfo(): void {
    const pendingType = controlContext.pending?.device_type ?? 0;
    if (pendingType > 0) {
      const kind = kindByCode(pendingType);
      if (!kind) return;
      // A pending kind is taken once: a later load must not undo the user's own choice.
      controlContext.setPending({ ...controlContext.pending!, device_type: 0 });
      controlHome.chooseKind(kind);
      this.kind = kind;
      controlHome.hooks.kindChanged?.(kind);
    }
    this.requestKindDevices();
    this.deps.refreshStatistics();
    this.loadFailed = false;
    this.noAnswerSince = false;
    this.noSpace = (this.spaceSettings.space?.length ?? 0) === 0;
    controlHome.hooks.elementInfoFailed?.(this.noSpace);
  }

  /** The markers on the board are the current kind's, from a list that arrived. */
  private showsKindDevices(): boolean {
    const kind = controlHome.cache.currentDeviceKind;
    if (this.markersKind !== kind) return false;
    return kind === 'air'
      ? controlHome.cache.airGroups.devices !== undefined
      : controlHome.cache.groupsAndDevices.devices !== undefined;
  }

  private requestKindDevices(): void {
    if (controlHome.cache.currentDeviceKind === 'air') this.requestGroupAirList();
    else this.requestGroupsAndDevices();
  }

  private listOptions<B>(cacheCallback: CacheCallback<B>): ApiCallOptions<B> {
    return {
      cacheCallback,
      timeoutSeconds: HOME_LOAD_TIMEOUT_SECONDS,
      duplicateWindowSeconds: LIST_WINDOW_SECONDS,
      // Back to a kind within the window: its list was cleared, so the repeat must still be answered.
      skipDuplicateWindow: !this.showsKindDevices(),
    };
  }

  /** The lights or media of the board's space; nothing is asked without a space. */
  requestGroupsAndDevices(): void {
    if (this.spaceId <= 0) return;
    const kind = controlHome.cache.currentDeviceKind;
    const spaceId = this.spaceId;
    const body = {
      element_id: controlContext.currentElementId,
      space_id: spaceId,
      type: ControlDeviceType[kind],
    };
    const onBody: CacheCallback<GroupsReply> = (reply) => {
      // An answer for a kind or space the user has left since belongs to no board.
      if (this.closed || kind !== controlHome.cache.currentDeviceKind || spaceId !== this.spaceId) return;
      const data = reply.data;
      if (!data) throw new TypeError('the device list has no data');
      const markers = lightMediaMarkers(data, kind);
      runInAction(() => {
        controlHome.showDevices({ groupsAndDevices: data });
        storeDelays([...(data.devices ?? []), ...(data.groups ?? []).flatMap((g) => g.devices ?? [])]);
        this.replaceMarkers(markers, kind);
      });
    };
    this.askList(body, () =>
      this.deps.fetchGroupsAndDevices(this.deps.client, body, this.listOptions(onBody)),
    );
  }

  /**
   * Sends a device list's request unless the same one is on its way: a list not shown yet skips the
   * repeat window, so a second load before the answer would ask again, and that answer shows it.
   */
  private askList(body: Record<string, number>, send: () => Promise<unknown>): void {
    const key = JSON.stringify(body);
    if (this.listsAsked.has(key)) return;
    this.listsAsked.add(key);
    send()
      .catch(reportListFailure)
      .finally(() => this.listsAsked.delete(key));
  }

  /** The air conditioners of the board's space (asked also without a space). */
  requestGroupAirList(): void {
    const spaceId = this.spaceId;
    const body = { element_id: controlContext.currentElementId, space_id: spaceId };
    const onBody: CacheCallback<AirGroupsReply> = (reply) => {
      if (this.closed || controlHome.cache.currentDeviceKind !== 'air' || spaceId !== this.spaceId) return;
      const data = reply.data;
      if (!data) throw new TypeError('the air list has no data');
      const markers = airMarkers(data);
      runInAction(() => {
        controlHome.showDevices({ airGroups: data });
        storeDelays([...(data.devices ?? []), ...(data.groups ?? []).flatMap((g) => g.devices ?? [])]);
        this.replaceMarkers(markers, 'air');
      });
    };
    this.askList(body, () => this.deps.fetchGroupAirList(this.deps.client, body, this.listOptions(onBody)));
  }

  private replaceMarkers(markers: DeviceMarker[], kind: ControlDeviceKind): void {
    this.markersKind = kind;
    this.markers = markers;
    controlHome.showDevices({ markers: markers });
    controlHome.holdSpaceView(heldViewKey(kind, this.spaceId), {
      markers,
      groupsAndDevices: kind === 'air' ? {} : controlHome.cache.groupsAndDevices,
      airGroups: kind === 'air' ? controlHome.cache.airGroups : {},
    });
  }

  /** The id of the space at `index` of the element info held; 0 when there is none. */
  spaceIdAt(index: number): number {
    return this.spaceSettings.space?.[index]?.id ?? 0;
  }

  /** True when a list of this kind arrived for the space before, in this session. */
  holdsView(kind: ControlDeviceKind, spaceId: number): boolean {
    return controlHome.cache.heldSpaceViews.has(heldViewKey(kind, spaceId));
  }

  /**
   * Puts the held list and markers of the kind and space on the board at once; the next load
   * still asks the server and replaces them. False (nothing changed) when none is held.
   */
  showHeldView(kind: ControlDeviceKind, spaceId: number): boolean {
    const held = controlHome.cache.heldSpaceViews.get(heldViewKey(kind, spaceId));
    if (!held) return false;
    runInAction(() => {
      // Not from a list that arrived for this board: the reload must not take it as fresh.
      this.markersKind = undefined;
      this.markers = held.markers;
      controlHome.showDevices({ markers: held.markers });
      if (kind === 'air') controlHome.showDevices({ airGroups: held.airGroups });
      else controlHome.showDevices({ groupsAndDevices: held.groupsAndDevices });
    });
    return true;
  }

  /** Another floor chosen: its held view shows at once, with the floor made current before the check. */
  showHeldSpace(index: number): boolean {
    const spaceId = this.spaceIdAt(index);
    if (spaceId <= 0 || !this.holdsView(controlHome.cache.currentDeviceKind, spaceId)) return false;
    this.makeSpaceCurrent(index);
    return this.showHeldView(controlHome.cache.currentDeviceKind, spaceId);
  }

  /** The floor shown before a choice that could not go ahead comes back, with its held view when there is one. */
  returnToSpace(index: number): void {
    if (!this.showHeldSpace(index)) this.makeSpaceCurrent(index);
  }

  private makeSpaceCurrent(index: number): void {
    runInAction(() => {
      this.spaceIndex = index;
      this.spaceId = this.spaceIdAt(index);
      controlHome.showSpace({ currentSpaceIndex: index });
      controlHome.showSpace({ currentSpaceId: this.spaceId });
    });
  }

  /** The user chose another space on the plan's space tabs; offline the space shown stays. */
  async onSpaceTabSelected(index: number): Promise<void> {
    if (await this.deps.isOffline()) return;
    if (this.closed) return;
    runInAction(() => {
      this.spaceIndex = index;
      this.planLoaded = false;
      if (controlContext.pending) {
        controlContext.setPending({ ...controlContext.pending, element_id: 0, space_id: 0, device_type: 0 });
      }
      controlHome.showSpace({ currentSpaceIndex: index });
      this.spaceId = this.spaceSettings.space?.[index]?.id ?? 0;
      controlHome.showSpace({ currentSpaceId: this.spaceId });
    });
    controlHome.hooks.resetScreenSelection?.();
    this.loadElementInfo();
  }

  /** A text on the banner over the plan for 1.5 s; a newer text shows at once. */
  showPlanMessage(text: string): void {
    this.planMessage = text;
    this.later(PLAN_MESSAGE_MS, () => runInAction(() => (this.planMessage = '')));
  }

  /**
   * The board is shown with a kind and element: the same pair again does nothing; another element
   * starts from its first space; either change reloads the element info.
   */
  onSettingsChanged(kind: ControlDeviceKind, elementId: number): void {
    const last = this.lastSettings;
    this.lastSettings = { kind, elementId };
    if (last && last.kind === kind && last.elementId === elementId) return;
    if (last && last.elementId !== elementId) this.spaceIndex = 0;
    this.planLoaded = false;
    this.loadElementInfo();
  }
}

/** What the control home wires to the app when its board starts; the returned function undoes it. */
export interface WiringTarget {
  state: ControlHomeState;
  /** The element the page shows the board for. */
  elementId: number;
  restartPolling: () => void;
  stopPolling: () => void;
}

/**
 * Wires the board to the app: the space-settings listener (visitor flag and visitor list), the
 * hooks other screens call, the first element info load and the status poll. Hooks are removed on
 * release only when no newer board has replaced them.
 */
export function wireControlHomeEvents({
  state,
  elementId,
  restartPolling,
  stopPolling,
}: WiringTarget): () => void {
  const offSettings = appEvents.on(SpaceSettingsLoadedEvent, (event) => {
    if (state.isClosed) return;
    const visitor = event.settings.is_visitor === 1;
    const id = controlContext.currentElementId;
    runInAction(() => {
      state.isVisitor = visitor;
      controlHome.markVisitor(id, visitor);
    });
  });
  runInAction(() => {
    state.isVisitor = controlHome.cache.visitorElementIds.includes(elementId);
    if (elementId === controlContext.currentElementId) state.spaceIndex = controlHome.cache.currentSpaceIndex;
  });
  const hooks: ControlHomeHooks = {
    reloadControlHome: () => {
      runInAction(() => {
        controlHome.showSpace({ currentSpaceIndex: 0 });
        state.spaceIndex = 0;
      });
      state.loadElementInfo(true);
    },
    sceneRefresh: (reload) =>
      state.throttle('refreshSceneIcons', reload ? 0 : SCENE_REFRESH_WINDOW_MS, () =>
        state.deps.refreshStates(),
      ),
    pollingRestart: restartPolling,
    controlHomeDeviceStatusHook: deviceStatusChanged,
  };
  const uninstallHooks = controlHome.install(hooks);
  stopPolling();
  state.loadElementInfo();
  controlHome.hooks.pollingRestart?.();
  const later: ControlHomeHooks = {
    refreshEmptyElement: () =>
      state.throttle('onRefreshEmptyElement', REFRESH_EMPTY_ELEMENT_WINDOW_MS, () =>
        state.loadElementInfo(true),
      ),
    planMessage: (text) => state.showPlanMessage(text),
  };
  const uninstallLater = controlHome.install(later);
  const offTabRequested = appEvents.on(ControlTabRequestedEvent, () =>
    controlHome.hooks.refreshEmptyElement?.(),
  );
  return () => {
    offSettings();
    offTabRequested();
    uninstallHooks();
    uninstallLater();
  };
}
