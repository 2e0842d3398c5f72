import { observable, runInAction } from 'mobx';
import { HookSlots } from '../../../common/service/hookSlots';
import type { ApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import { tr } from '../../../common/i18n';
import { toIntLenient } from '../../../data/engine';
import { CURRENT_ELEMENT_ID_KEY, readStoreString, writeStoreValue } from '../../../common/store';
import type { FallibleLoadState } from '../../../common/ui/load/loadState';
import type { AirConditionerStatus } from '../../../data/device';
import {
  ControlDeviceType,
  type AirGroupLayout,
  type ControlDevice,
  type GroupsAndDevices,
  type ScreenDeviceStatus,
  type SpaceInfo,
  type SpaceSettings,
} from '../../../data/space';
import { fetchElements, type ElementListReply } from '../api';
import type { AirPanelHooks } from './airPanelFeed';
import type { GroupTileHooks, MediaPageHooks, PanelHooks } from './mediaHooks';
import { ScrollController } from './panelScroll';

export type ControlDeviceKind = keyof typeof ControlDeviceType;

/** Every search over the kinds runs in this order. */
export const CONTROL_DEVICE_KINDS: readonly ControlDeviceKind[] = ['media', 'light', 'air'];

const KIND_LABELS: Record<ControlDeviceKind, string> = { media: '媒体', light: '灯光', air: '空调' };
const KIND_ENGLISH_LABELS: Record<ControlDeviceKind, string> = { media: 'Media', light: 'Light', air: 'AC' };

export function kindLabel(kind: ControlDeviceKind): string {
  return KIND_LABELS[kind];
}

export function kindEnglishLabel(kind: ControlDeviceKind): string {
  return KIND_ENGLISH_LABELS[kind];
}

/** The kind's text form, as stored keys and debug lines spell it ("ControlDeviceType.air"). */
export function kindText(kind: ControlDeviceKind): string {
  return `ControlDeviceType.${kind}`;
}

/** The kind filter of the statistics screens: "所有设备" first, then media, light and air. */
export function deviceKindTabs(): string[] {
  return [tr('所有设备'), ...CONTROL_DEVICE_KINDS.map((kind) => tr(kindLabel(kind)))];
}

export function kindByCode(code: number): ControlDeviceKind | undefined {
  return CONTROL_DEVICE_KINDS.find((kind) => ControlDeviceType[kind] === code);
}

/** The plain key (no store prefix) of the kind the user last chose. */
export const CONTROL_TYPE_KEY = 'control_type';

/**
 * How long the tab's own loads (the element list, the space's info, its devices) may take before
 * they count as failed: the plan's spinner stands meanwhile, and must give way to the failed view
 * well before 15 s, the info's 500 ms gathering included.
 */
export const HOME_LOAD_TIMEOUT_SECONDS = 10;

/** How long the element list may take before its load counts as failed. */
export const ELEMENTS_TIMEOUT_SECONDS = HOME_LOAD_TIMEOUT_SECONDS;

export function currentElementKey(): string {
  return CURRENT_ELEMENT_ID_KEY;
}

/** The callbacks the control home leaves in the cache for the screens that hold no reference to it. */
export interface ControlHomeHooks {
  /** Mirrors the control home's no-space flag into the controller. */
  elementInfoFailed?: (failed: boolean) => void;
  kindChanged?: (kind: ControlDeviceKind) => void;
  /** Reloads the element info, throttled, with force. */
  refreshEmptyElement?: () => void;
  /** Restarts the status polling. */
  pollingRestart?: () => void;
  homeWidgetSync?: () => void;
  /** Back to the first space and the element info reloaded with force. */
  reloadControlHome?: () => void;
  /** Renews the states of the current kind's devices; at once when `reload`, else throttled. */
  sceneRefresh?: (reload: boolean) => void;
  /** A text on the banner over the plan for a moment. */
  planMessage?: (text: string) => void;
  /** A pushed switch state of one device: updates the cached state and the markers. */
  controlHomeDeviceStatusHook?: (deviceId: number, on: boolean) => void;
  /** Another open screen's listener: every status tick hands it the server's state, held or not. */
  onDeviceState?: (deviceId: number, on: boolean) => void;
  controlHomePanelHook?: (shown: boolean) => void;
  resetScreenSelection?: () => void;
}

/**
 * One device or one device group placed on the floor plan (`id` is the group's id for a group). The
 * merging makes cluster markers: `clusterIds` are the markers a cluster stands for besides itself.
 * Only `id` and `isGroup` are required so that panels can hand in a bare selection.
 */
export interface DeviceMarker {
  id: number;
  isGroup: boolean;
  /** Percent texts as the server sends them ("35.5%" or "35.5"). */
  left?: string;
  top?: string;
  icon?: string;
  name?: string;
  /** The code of the kind it was loaded under: 1 media, 2 light, 4 air. */
  kindCode?: number;
  /** The device's own `type` (5 is a curtain); 0 for groups. */
  deviceType?: number;
  clusterCount?: number;
  clusterIds?: readonly number[];
  /** The name, for panels written against the first board. */
  label?: string;
}

/** A marker that stands for nothing: no position, id 0, no cluster. */
export function emptyMarker(): DeviceMarker {
  return {
    id: 0,
    isGroup: false,
    icon: '',
    name: '',
    kindCode: 0,
    deviceType: 0,
    clusterCount: 0,
    clusterIds: [],
  };
}

/** What a space showed for one kind when its list last arrived. */
export interface HeldSpaceView {
  markers: DeviceMarker[];
  groupsAndDevices: GroupsAndDevices;
  airGroups: AirGroupLayout;
}

function initialCache() {
  return {
    currentSpaceIndex: 0,
    currentSpaceId: 0,
    currentDeviceKind: 'light' as ControlDeviceKind,
    offeredKinds: [] as ControlDeviceKind[],
    spaceSettings: {} as SpaceSettings,
    lightMediaStates: [] as ScreenDeviceStatus[],
    airStates: [] as AirConditionerStatus[],
    /** Click key ("灯光-12") → epoch ms of the last switch of that device. */
    deviceClickTimes: new Map<string, number>(),
    /** Device id → seconds a switch of it is held against the status refresh. */
    deviceHoldSeconds: new Map<number, number>(),
    groupsAndDevices: {} as GroupsAndDevices,
    airGroups: {} as AirGroupLayout,
    /** The markers of the current kind and space. */
    markers: [] as DeviceMarker[],
    /** The last list and markers of each element, kind and space, shown at once when the user comes back. */
    heldSpaceViews: new Map<string, HeldSpaceView>(),
    planWidth: 0,
    planHeight: 0,
    /** The plan is being moved or zoomed; the status poll skips its ticks meanwhile. */
    gestureInProgress: false,
    elementInfoKey: '',
    elementInfoTime: 0,
    selectedMarker: emptyMarker(),
    selectedDevice: {} as ControlDevice,
    /** The elements the user is only a visitor of, as their element info said last. */
    visitorElementIds: [] as number[],
    /** The running share of the current kind, 0 to 1, shown in the control home's ring. */
    runningShare: 0,
    /** The panel area under the plan; its remembered offset survives a return to the tab. */
    panelScrollController: new ScrollController(),
  };
}

export type ControlHomeCache = ReturnType<typeof initialCache>;

type HeldTables = 'deviceClickTimes' | 'deviceHoldSeconds' | 'heldSpaceViews';

/** The cache as the screens read it; only the methods of `controlHome` change it. */
export type ControlHomeCacheView = Readonly<Omit<ControlHomeCache, HeldTables>> & {
  readonly deviceClickTimes: ReadonlyMap<string, number>;
  readonly deviceHoldSeconds: ReadonlyMap<number, number>;
  readonly heldSpaceViews: ReadonlyMap<string, HeldSpaceView>;
};

type SpaceFields = Partial<Pick<ControlHomeCache, 'currentSpaceIndex' | 'currentSpaceId'>>;
type DeviceFields = Partial<Pick<ControlHomeCache, 'groupsAndDevices' | 'airGroups' | 'markers'>>;

function observableCache(): ControlHomeCache {
  return observable(initialCache(), {
    lightMediaStates: observable.ref,
    airStates: observable.ref,
    groupsAndDevices: observable.ref,
    airGroups: observable.ref,
    spaceSettings: observable.ref,
    markers: observable.ref,
    selectedMarker: observable.ref,
    selectedDevice: observable.ref,
    panelScrollController: false,
    heldSpaceViews: false,
  });
}

/**
 * The control home: what outlives the control page for every control screen (the chosen space and
 * kind, the device lists and the states the server last reported) and the hooks the current control
 * home leaves for the screens that hold no reference to it. The current element and the pending jump
 * live in the core's `controlContext`.
 */
export class ControlHomeService {
  private readonly state = observableCache();
  private readonly slots = new HookSlots<ControlHomeHooks>();
  // The slots of the screens that hold no reference to each other. Unlike the control home's own
  // hooks they stay at sign-out: each is taken out by the undo of the page that put it in.
  /** The media page and its app panels; the newest media page's replace the older one's. */
  readonly mediaPageHooks = new HookSlots<MediaPageHooks>();
  /** The media page's group tiles, told a device's state as the control home learns it. */
  readonly groupTileHooks = new HookSlots<GroupTileHooks>();
  /** The air panel that loaded a status last; the control home tells it of changes it learns. */
  readonly airPanelHooks = new HookSlots<AirPanelHooks>();
  /** What the board offers the device panels; unset, a panel's warning shows as a toast. */
  readonly panelHooks = new HookSlots<PanelHooks>();
  /** The air panel on screen now, so its status can be read again after another page. */
  readonly shownAirPanel = new HookSlots<{ reloadStatus?: () => void }>();
  /** The control page on screen now, for the home shell's tab-shown call; the newest one wins. */
  readonly shownControlPage = new HookSlots<{ tabShown?: () => void }>();

  get cache(): ControlHomeCacheView {
    return this.state;
  }

  get hooks(): Readonly<ControlHomeHooks> {
    return this.slots.hooks;
  }

  /** Each new control home, board or media page puts its hooks in; the undo takes out only its own. */
  install(hooks: ControlHomeHooks): () => void {
    return this.slots.install(hooks);
  }

  showSpace(change: SpaceFields): void {
    runInAction(() => Object.assign(this.state, change));
  }

  chooseKind(kind: ControlDeviceKind): void {
    runInAction(() => (this.state.currentDeviceKind = kind));
  }

  offerKinds(kinds: ControlDeviceKind[]): void {
    runInAction(() => (this.state.offeredKinds = kinds));
  }

  takeSpaceSettings(settings: SpaceSettings): void {
    runInAction(() => (this.state.spaceSettings = settings));
  }

  /** Keeps the states of the lights and screens; the same list again changes nothing. */
  takeLightMediaStates(states: ScreenDeviceStatus[]): void {
    if (states !== this.state.lightMediaStates) runInAction(() => (this.state.lightMediaStates = states));
  }

  takeAirStates(states: AirConditionerStatus[]): void {
    if (states !== this.state.airStates) runInAction(() => (this.state.airStates = states));
  }

  showDevices(change: DeviceFields): void {
    runInAction(() => Object.assign(this.state, change));
  }

  recordClick(clickKey: string, at: number): void {
    this.state.deviceClickTimes.set(clickKey, at);
  }

  forgetClick(clickKey: string): void {
    this.state.deviceClickTimes.delete(clickKey);
  }

  holdDevice(deviceId: number, seconds: number): void {
    this.state.deviceHoldSeconds.set(deviceId, seconds);
  }

  holdSpaceView(key: string, view: HeldSpaceView): void {
    this.state.heldSpaceViews.set(key, view);
  }

  setPlanSize(width: number, height: number): void {
    runInAction(() => {
      this.state.planWidth = width;
      this.state.planHeight = height;
    });
  }

  setGestureInProgress(moving: boolean): void {
    runInAction(() => (this.state.gestureInProgress = moving));
  }

  noteElementInfo(key: string, time = this.state.elementInfoTime): void {
    runInAction(() => {
      this.state.elementInfoKey = key;
      this.state.elementInfoTime = time;
    });
  }

  selectMarker(marker: DeviceMarker): void {
    runInAction(() => (this.state.selectedMarker = marker));
  }

  selectDevice(device: ControlDevice): void {
    runInAction(() => (this.state.selectedDevice = device));
  }

  /** Notes whether the user is only a visitor of the element. */
  markVisitor(elementId: number, visitor: boolean): void {
    const ids = this.state.visitorElementIds;
    const listed = ids.includes(elementId);
    runInAction(() => {
      if (!visitor && listed) this.state.visitorElementIds = ids.filter((id) => id !== elementId);
      if (visitor && !listed) this.state.visitorElementIds = [...ids, elementId];
    });
  }

  setRunningShare(share: number): void {
    runInAction(() => (this.state.runningShare = share));
  }

  /**
   * Forgets everything of the signed-out user: the cache returns to its first values, the hooks go,
   * and the core's current element and pending jump are cleared.
   */
  reset(): void {
    runInAction(() => Object.assign(this.state, initialCache()));
    controlContext.clear();
    this.slots.clear();
  }
}

/** The one control home cache of the app. */
export const controlHome = new ControlHomeService();

/**
 * The list of the device panels: the panel area itself, unless a panel puts its own list under it.
 * A new selection moves it back to the top.
 */
export const panelListScrollController = new ScrollController({ remember: false });

export interface ElementChoice {
  element: SpaceInfo;
  elementId: number;
}

/**
 * Which element becomes current: a pending jump wins over the stored id; an id missing from the list
 * falls back to the first row. Undefined for an empty list.
 */
export function resolveCurrentElement(
  rows: readonly SpaceInfo[],
  storedText: string,
  pendingElementId: number,
): ElementChoice | undefined {
  const candidate = pendingElementId > 0 ? pendingElementId : toIntLenient(storedText);
  const match = rows.find((row) => row.id === candidate);
  if (match) return { element: match, elementId: candidate };
  const first = rows[0];
  return first ? { element: first, elementId: first.id ?? 0 } : undefined;
}

export interface KindChoice {
  kind?: ControlDeviceKind;
  /** The pending kind code was taken and is to be cleared. */
  pendingTaken: boolean;
}

/**
 * The kind after a load: the stored choice, else the element's default; a pending kind from a jump
 * overrides both, except when neither gave a kind to begin with (then it waits for a later load).
 */
export function resolveDeviceKind(
  storedType: string,
  defaultType: number | undefined,
  pendingCode: number,
): KindChoice {
  let kind: ControlDeviceKind | undefined;
  if (storedType !== '') {
    kind = kindByCode(toIntLenient(storedType));
  } else {
    kind = kindByCode(defaultType ?? 0);
    if (!kind) return { pendingTaken: false };
  }
  if (pendingCode > 0) return { kind: kindByCode(pendingCode) ?? kind, pendingTaken: true };
  return { kind, pendingTaken: false };
}

/** What the element load needs of the control tab's controller. */
export interface ElementLoadHost {
  readonly client: ApiClient;
  loadState: FallibleLoadState;
  currentElement: SpaceInfo;
  /** The tab's kind handler: stores and shows a kind that differs from the shown one. */
  chooseDeviceKind(kind: ControlDeviceKind): void;
  /** Brings the control home in line with a fresher list. */
  refreshEmptyElement?(): void;
}

/**
 * Applies one body of the elements request; false when it named no element. A readable empty list
 * means the user has none; a body without rows (cut off) is a failed load, unless an earlier body of
 * the same load already showed a list. One that cannot be read never gets here: the api drops it.
 */
export function applyElementsBody(host: ElementLoadHost, body: ElementListReply): boolean {
  const rows = body.data?.rows;
  if (!rows) {
    runInAction(() => {
      if (host.loadState !== 'success') host.loadState = 'failed';
    });
    return false;
  }
  const listed = rows;
  runInAction(() => {
    host.loadState = listed.length > 0 ? 'success' : 'empty';
  });
  const pendingId = controlContext.pending?.element_id ?? 0;
  if (pendingId > 0) writeStoreValue(currentElementKey(), String(pendingId));
  const choice = resolveCurrentElement(listed, readStoreString(currentElementKey()), pendingId);
  if (!choice) return false;
  const { element, elementId } = choice;
  runInAction(() => {
    controlContext.takeElement(elementId);
    host.currentElement = element;
  });
  const pending = controlContext.pending;
  const { kind, pendingTaken } = resolveDeviceKind(
    readStoreString(CONTROL_TYPE_KEY),
    element.default_device_type,
    pending?.device_type ?? 0,
  );
  runInAction(() => {
    if (pendingTaken && pending) controlContext.setPending({ ...pending, device_type: 0 });
    if (kind) controlHome.chooseKind(kind);
  });
  if (kind) host.chooseDeviceKind(kind);
  return true;
}

/**
 * The control tab's element load. The cached body and a differing fresh one may both arrive; only a
 * later one makes the control home follow the new list.
 */
export async function loadControlElements(
  host: ElementLoadHost,
  { skipDuplicateWindow = false }: { skipDuplicateWindow?: boolean } = {},
): Promise<void> {
  const before = host.loadState;
  runInAction(() => {
    host.loadState = 'loading';
  });
  let bodies = 0;
  try {
    await fetchElements(host.client, {
      cacheCallback: (body) => {
        applyElementsBody(host, body);
        bodies += 1;
        if (bodies > 1) host.refreshEmptyElement?.();
      },
      quiet: false,
      timeoutSeconds: ELEMENTS_TIMEOUT_SECONDS,
      skipDuplicateWindow,
    });
  } catch (error) {
    // Without any list the tab offers a retry; the error still goes on (a 2001 there signs out).
    if (bodies === 0) runInAction(() => (host.loadState = 'failed'));
    throw error;
  }
  // A repeat inside the duplicate window comes back unsent and bodiless: what the last load showed
  // stays (a first load still under way delivers its own).
  if (bodies === 0 && before !== 'loading') runInAction(() => (host.loadState = before));
}
