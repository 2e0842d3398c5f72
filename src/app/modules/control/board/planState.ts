import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import { ControlDeviceType, type SpaceSettings } from '../../../data/space';
import {
  controlHome,
  kindLabel,
  panelListScrollController,
  PLAN_MESSAGE_MS,
  type ControlDeviceKind,
  setPlanMoving,
} from '../home';
import { screenSelection } from '../screen';
import {
  devicesOfMarker,
  emptyMarker,
  isClusterMarker,
  isShownMarkerOn,
  markerToSelect,
  mergeOverlappingMarkers,
  rebuildMarkerLayers,
  type DeviceMarker,
  type MarkerLayers,
  type MarkerSources,
  type PlanSize,
} from './markers';
import {
  FIT_LIMITS,
  fitPlanToView,
  keepPlanInBounds,
  limitsAfterFit,
  zoomPlanBy,
  zoomPlanAt,
  zoomToMarkerTransform,
  type PlanTransform,
  type ScaleLimits,
} from './zoom';

/** The timers the plan runs; tests hand in fake ones. */
export interface PlanClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const MARKERS_RETURN_MS = 700;
export const PLAN_ANIMATION_MS = 300;
/** The first call of a throttle window runs this long after it, whatever the window. */
export const THROTTLE_RUN_MS = 500;
const LAYER_WINDOW_MS = 30;
const BOUNDS_WINDOW_MS = 200;
const RESELECT_TICK_MS = 200;
const RESELECT_MAX_TICKS = 10;
const PICTURE_SETTLE_MS = 100;
const FIT_DELAY_MS = 200;
const PANEL_HOOK_DELAY_MS = 200;
/** A picture this narrow is no plan (a placeholder or a broken answer). */
export const MIN_PLAN_PICTURE_WIDTH = 200;

/**
 * What the plan keeps across visits besides the control home cache (which holds the selection and
 * the plan size): the selection of each kind and space, the last marker layers and the fitted plans.
 */
export class BoardMemory {
  private readonly selections = observable.map<string, DeviceMarker>({}, { deep: false });
  private lastLayers: MarkerLayers | undefined = undefined;
  /** Space picture → the plan fitted to it, so a board coming back to it shows at once. */
  private readonly plans = new Map<string, HeldPlan>();
  private leftView: LastView | undefined = undefined;

  selectionAt(key: string): DeviceMarker | undefined {
    return this.selections.get(key);
  }

  rememberSelection(key: string, marker: DeviceMarker): void {
    runInAction(() => this.selections.set(key, marker));
  }

  get layers(): MarkerLayers | undefined {
    return this.lastLayers;
  }

  keepLayers(layers: MarkerLayers | undefined): void {
    this.lastLayers = layers;
  }

  planFor(image: string): HeldPlan | undefined {
    return this.plans.get(image);
  }

  holdPlan(image: string, plan: HeldPlan): void {
    this.plans.set(image, plan);
  }

  /**
   * The view a closing board left on screen, for the board that replaces it in the same render to
   * show while it loads; it is gone after that, so a later board (another session) never sees it.
   */
  keepView(view: LastView | undefined): void {
    this.leftView = view;
    void Promise.resolve().then(() => {
      if (this.leftView === view) this.leftView = undefined;
    });
  }

  takeView(): LastView | undefined {
    const view = this.leftView;
    this.leftView = undefined;
    return view;
  }

  /** Forgets the selections and the fitted plans (tests start from a board never seen). */
  clear(): void {
    runInAction(() => this.selections.clear());
    this.plans.clear();
    this.lastLayers = undefined;
    this.leftView = undefined;
  }
}

export const boardMemory = new BoardMemory();

/** What the marker layers of one plan are drawn from. */
export interface DrawnMarkers {
  layers: Pick<MarkerLayers, 'markerModels' | 'labelModels'>;
  size: PlanSize;
  markers: readonly DeviceMarker[];
}

/** A plan as it stood on screen: its picture, size, transform and marker layers. */
export interface LastView extends DrawnMarkers {
  image: string;
  transform: PlanTransform;
}

/** A plan as it was fitted to its picture. */
export interface HeldPlan {
  size: PlanSize;
  transform: PlanTransform;
  baseScale: number;
  limits: ScaleLimits;
}

/** The key of a selection: the kind's label, a hyphen and the space id ("灯光-12"). */
export function selectionKey(kind: ControlDeviceKind, spaceId: number): string {
  return `${kindLabel(kind)}-${spaceId}`;
}

/** The short notice over the plan (a device that went offline, a refused command). */
export class PlanMessage {
  private readonly state = observable({ text: '' });
  private timer: ReturnType<typeof setTimeout> | undefined;

  get text(): string {
    return this.state.text;
  }

  /** Shows `text` over the plan for 1.5 s; a newer text replaces it. */
  show(text: string): void {
    clearTimeout(this.timer);
    runInAction(() => (this.state.text = text));
    this.timer = setTimeout(() => runInAction(() => (this.state.text = '')), PLAN_MESSAGE_MS);
  }
}

export const planMessage = new PlanMessage();

/** The device status hook hears of a selection this long after it, once the kind page has its devices. */
export const SELECTION_STATUS_DELAY_MS = 100;

export interface PlanDeps {
  clock: PlanClock;
  /** The zoom view's size in screen units. */
  viewSize: () => PlanSize;
  /** Where in the zoom view a marker is brought to when the plan zooms to it. */
  viewCentre: () => { x: number; y: number };
  /** A marker's on-screen size. */
  markerSize: number;
  /** The fixed plan of an element without zoom. */
  fixedPlanSize: () => PlanSize;
  /** Whether the device list of the shown kind and space has come in (it may hold no device). */
  spaceListIn?: () => boolean;
  onSelect?: (marker: DeviceMarker, devices: ReturnType<typeof devicesOfMarker>, byUser: boolean) => void;
}

/** The floor plan of one board: its transform, the markers and the selection. */
export class PlanState {
  transform: PlanTransform = { scale: 1, x: 0, y: 0 };
  limits: ScaleLimits = FIT_LIMITS;
  baseScale = 1;
  /** The scale the marker layers were last built for; it follows the plan after a gesture. */
  layerScale = 1;
  markersVisible = false;
  planLoaded = false;
  /** The space's picture could not be loaded (offline): the cover says so instead of spinning. */
  pictureFailed = false;
  /** Counts the picture's loads: a retry loads it afresh. */
  pictureAttempt = 0;
  /** The transform changes with an animation (a zoom of ours), not under the finger. */
  animating = false;
  panelScrolling = false;
  settings: SpaceSettings = {};
  /** The plan shown before a space or kind not held yet: it stays on screen until the new plan shows. */
  lastView: LastView | undefined = undefined;
  /** The space picture the plan is laid out for. */
  private image = '';
  private readonly timers = new Set<unknown>();
  private readonly throttles = new Map<string, unknown>();
  private reselectTimer: unknown = undefined;
  /** The kind page has been told the selection; until then a selection kept from a visit is news to it. */
  private handedToPage = false;
  private closed = false;
  private readonly deps: PlanDeps;
  private readonly stopWatching: () => void;
  private readonly stopHoldingLastView: () => void;
  private readonly uninstallHooks: () => void;
  /** Kind pages call it with true under a plain list, false under a panel that scrolls by itself. */
  private readonly panelHook = (scrolling: boolean) =>
    this.later(PANEL_HOOK_DELAY_MS, () => runInAction(() => (this.panelScrolling = scrolling)));

  constructor(deps: PlanDeps, spaceImage = '') {
    this.deps = deps;
    this.image = spaceImage;
    this.takeHeldPlan();
    makeAutoObservable<
      PlanState,
      | 'timers'
      | 'throttles'
      | 'reselectTimer'
      | 'handedToPage'
      | 'closed'
      | 'deps'
      | 'stopWatching'
      | 'stopHoldingLastView'
      | 'panelHook'
      | 'image'
    >(
      this,
      {
        image: false,
        lastView: observable.ref,
        handedToPage: false,
        timers: false,
        throttles: false,
        reselectTimer: false,
        closed: false,
        deps: false,
        stopWatching: false,
        stopHoldingLastView: false,
        panelHook: false,
      },
      { autoBind: true },
    );
    // A new device list (or the plan coming in) picks a marker anew when the last one is gone.
    this.stopWatching = reaction(
      () => [this.markers, this.planLoaded] as const,
      ([markers, loaded]) => {
        const kept = markers.some((m) => m.id === controlHome.cache.selectedMarker.id);
        if (!loaded || (kept && this.handedToPage)) return;
        this.chooseMarkerToSelect(this.singleShownMarkers());
      },
    );
    // A new board (another kind, a return to the tab) starts from its own kind's and space's selection.
    controlHome.selectMarker(
      boardMemory.selectionAt(selectionKey(this.kind, controlHome.cache.currentSpaceId)) ?? emptyMarker(),
    );
    this.uninstallHooks = controlHome.install({ controlHomePanelHook: this.panelHook });
    this.handSelectionToPage();
    // Another kind on the same plan: the last board's markers stay drawn until this kind's list is in.
    const left = boardMemory.takeView();
    if (left && left.image === this.image && this.markers.length === 0) this.lastView = left;
    // The last plan gives way once the new one shows with its markers, or with the list that has none.
    this.stopHoldingLastView = reaction(
      () => [this.lastView !== undefined && this.planLoaded && this.markersVisible, this.markers] as const,
      ([shown, markers]) => {
        if (this.lastView === undefined) return;
        const listIn = markers.length > 0 || (this.deps.spaceListIn?.() ?? false);
        // A space without a picture has no plan to wait for.
        if (listIn && (shown || this.image === '')) this.lastView = undefined;
      },
    );
  }

  /** A new space: the plan as it stands on screen stays drawn while the new one loads. */
  resetPlanShowingLast(): void {
    const shown = this.viewOnScreen();
    if (shown) this.lastView = shown;
    this.resetPlan();
  }

  /** The plan as last drawn; a kind switch has already moved the cache on, so the drawn layers tell. */
  private viewOnScreen(): LastView | undefined {
    if (!this.planLoaded || !this.markersVisible || this.image === '') return undefined;
    const drawn = boardMemory.layers ?? this.layers;
    if (drawn.markerModels.length === 0) return undefined;
    const codes = new Set(drawn.markerModels.map((m) => m.marker.kindCode));
    return {
      image: this.image,
      size: this.plan,
      transform: this.transform,
      layers: { markerModels: drawn.markerModels, labelModels: drawn.labelModels },
      markers: controlHome.cache.markers.filter((m) => codes.has(m.kindCode)),
    };
  }

  close(): void {
    if (this.closed) return;
    boardMemory.keepView(this.viewOnScreen());
    this.closed = true;
    this.stopWatching();
    this.stopHoldingLastView();
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
    this.throttles.clear();
    this.stopReselect();
    setPlanMoving(false);
    this.uninstallHooks();
  }

  setOnSelect(onSelect: PlanDeps['onSelect']): void {
    this.deps.onSelect = onSelect;
    this.handSelectionToPage();
  }

  /**
   * A page that comes (back) to markers the board already holds learns its selection at once: the
   * kept one when it is on the plan, else the pick among the markers. Without markers the load picks.
   */
  private handSelectionToPage(): void {
    if (this.handedToPage || !this.deps.onSelect || this.closed) return;
    const markers = this.markers;
    if (markers.length === 0) return;
    const selected = controlHome.cache.selectedMarker;
    if (selected.id !== 0 && markers.some((m) => m.id === selected.id)) this.selectMarker(selected);
    else if (this.planLoaded) this.chooseMarkerToSelect(this.singleShownMarkers());
  }

  get kind(): ControlDeviceKind {
    return controlHome.cache.currentDeviceKind;
  }

  get disableZoom(): boolean {
    return this.settings.disable_zoom === 1;
  }

  get plan(): PlanSize {
    return { width: controlHome.cache.planWidth, height: controlHome.cache.planHeight };
  }

  get sources(): MarkerSources {
    return {
      kind: this.kind,
      groupsAndDevices: controlHome.cache.groupsAndDevices,
      airGroups: controlHome.cache.airGroups,
    };
  }

  /**
   * The markers the loading made for the space's list. They carry the kind they were loaded under,
   * so after a kind switch the old kind's devices stay off this plan until the new list arrives.
   */
  get markers(): DeviceMarker[] {
    const code = this.kindCode;
    return controlHome.cache.markers.filter((m) => m.kindCode === code);
  }

  get shownMarkers(): DeviceMarker[] {
    return mergeOverlappingMarkers({
      markers: this.markers,
      plan: this.plan,
      scale: this.layerScale,
      markerSize: this.deps.markerSize,
      disableZoom: this.disableZoom,
    });
  }

  get selectedMarker(): DeviceMarker {
    return controlHome.cache.selectedMarker;
  }

  /** The share of the markers that are on, for the power bar; it does not wait for the plan picture. */
  get onShare(): number {
    const markers = this.markers;
    if (markers.length === 0) return 0;
    const states = {
      ...this.sources,
      lightMediaStates: controlHome.cache.lightMediaStates,
      airStates: controlHome.cache.airStates,
    };
    return markers.filter((m) => isShownMarkerOn(m, markers, states)).length / markers.length;
  }

  /** The two marker layers; models that did not change stay the same objects, so their views are kept. */
  get layers(): MarkerLayers {
    const empty: MarkerLayers = { markerModels: [], labelModels: [], onShare: 0 };
    if (this.plan.width === 0 || !this.planLoaded) return empty;
    const next = rebuildMarkerLayers(
      {
        ...this.sources,
        lightMediaStates: controlHome.cache.lightMediaStates,
        airStates: controlHome.cache.airStates,
        markers: this.markers,
        shown: this.shownMarkers,
        selected: controlHome.cache.selectedMarker,
        scale: this.layerScale,
      },
      boardMemory.layers,
    );
    boardMemory.keepLayers(next);
    return next;
  }

  setSettings(settings: SpaceSettings): void {
    this.settings = settings;
  }

  /** The picture of the space has been decoded; a plan picture sets the plan's size and fits it. */
  onPlanPicture(size: PlanSize): void {
    if (this.planLoaded || size.width <= MIN_PLAN_PICTURE_WIDTH) return;
    this.later(PICTURE_SETTLE_MS, () => {
      if (this.disableZoom) {
        const fixed = this.deps.fixedPlanSize();
        controlHome.setPlanSize(fixed.width, fixed.height);
        this.later(FIT_DELAY_MS, () => {
          controlHome.setGestureInProgress(false);
          runInAction(() => {
            this.planLoaded = true;
            this.markersVisible = true;
            this.transform = { scale: 1, x: 0, y: 0 };
            this.layerScale = 1;
            this.holdPlan();
          });
          this.chooseMarkerToSelect(this.singleShownMarkers());
        });
        return;
      }
      controlHome.setPlanSize(size.width, size.height);
      this.later(FIT_DELAY_MS, () =>
        runInAction(() => {
          this.fitWholePlan(false);
          this.planLoaded = true;
          this.holdPlan();
        }),
      );
    });
  }

  /** The space's picture did not load; while the plan waits for it, the cover offers a retry. */
  onPlanPictureFailed(): void {
    if (!this.planLoaded) this.pictureFailed = true;
  }

  /** Loads the space's picture again after it failed. */
  retryPlanPicture(): void {
    if (!this.pictureFailed) return;
    this.pictureFailed = false;
    this.pictureAttempt += 1;
  }

  /** A new space: its picture must load again before the markers show. */
  resetPlan(): void {
    this.planLoaded = false;
    this.markersVisible = false;
    this.pictureFailed = false;
  }

  /**
   * The board shows the space with this picture: a picture fitted before comes back as it was, with
   * its markers; another one loads and fits anew.
   */
  showSpace(spaceImage: string): void {
    if (spaceImage === this.image && this.planLoaded) return;
    this.image = spaceImage;
    if (!this.takeHeldPlan()) this.resetPlan();
  }

  private takeHeldPlan(): boolean {
    const held = this.image === '' ? undefined : boardMemory.planFor(this.image);
    if (!held) return false;
    controlHome.setPlanSize(held.size.width, held.size.height);
    runInAction(() => {
      this.transform = held.transform;
      this.baseScale = held.baseScale;
      this.limits = held.limits;
      this.layerScale = held.transform.scale;
      this.animating = false;
      this.planLoaded = true;
      this.markersVisible = true;
    });
    return true;
  }

  private holdPlan(): void {
    if (this.image === '') return;
    boardMemory.holdPlan(this.image, {
      size: this.plan,
      transform: this.transform,
      baseScale: this.baseScale,
      limits: this.limits,
    });
  }

  /** Fits the whole plan into the view; the markers come back 700 ms later, and pinching out stops there. */
  zoomOutToWholePlan(): void {
    this.fitWholePlan(true);
  }

  /**
   * The fit of `zoomOutToWholePlan`. A picture's first fit jumps straight to the whole plan: nothing
   * moves under the markers, so they show with it instead of 700 ms later.
   */
  private fitWholePlan(hideMarkers: boolean): void {
    try {
      this.markersVisible = false;
      this.limits = FIT_LIMITS;
      const fit = fitPlanToView(this.plan, this.deps.viewSize(), this.limits);
      if (!fit) return;
      this.baseScale = fit.scale;
      this.moveTo({ ...fit, y: fit.y + 30 }, false);
      const base = fit.scale;
      const settle = () =>
        runInAction(() => {
          this.markersVisible = true;
          this.limits = limitsAfterFit(base);
          this.layerScale = this.transform.scale;
          if (this.planLoaded) this.holdPlan();
        });
      if (hideMarkers) this.later(MARKERS_RETURN_MS, settle);
      else settle();
      this.afterMotion();
    } catch (error) {
      logError(error);
    }
  }

  /** Enlarges the plan around a cluster (or any marker when forced); the markers come back 700 ms later. */
  zoomToMarker(marker: DeviceMarker, forced = false): void {
    if (marker.id === 0 || (!isClusterMarker(marker) && !forced)) return;
    this.markersVisible = false;
    const target = zoomToMarkerTransform({
      marker,
      markers: this.markers,
      transform: this.transform,
      limits: this.limits,
      plan: this.plan,
      view: this.deps.viewSize(),
      centre: this.deps.viewCentre(),
      markerSize: this.deps.markerSize,
    });
    this.moveTo(target, true);
    this.later(MARKERS_RETURN_MS, () =>
      runInAction(() => {
        this.markersVisible = true;
        this.layerScale = this.transform.scale;
      }),
    );
    this.afterMotion();
  }

  /** The zoom button: in from the whole plan towards the selection, else back out to the whole plan. */
  tapZoomButton(): void {
    if (this.transform.scale <= this.baseScale) this.zoomToMarker(controlHome.cache.selectedMarker, true);
    else this.zoomOutToWholePlan();
  }

  /** A tap on a marker: zoom into a cluster, then select it. */
  tapMarker(marker: DeviceMarker): void {
    this.zoomToMarker(marker);
    this.selectMarker(marker, true);
  }

  zoomBy(f: number): void {
    this.moveTo(zoomPlanBy(this.transform, f, this.limits, this.deps.viewSize()), true);
    this.afterMotion();
  }

  // Gestures under the finger.

  gestureStarted(): void {
    controlHome.setGestureInProgress(true);
    setPlanMoving(true);
    this.animating = false;
  }

  panBy(dx: number, dy: number): void {
    if (this.disableZoom) return;
    this.transform = { ...this.transform, x: this.transform.x + dx, y: this.transform.y + dy };
  }

  pinch(ratio: number, px: number, py: number): void {
    if (this.disableZoom) return;
    this.transform = zoomPlanAt(this.transform, ratio, px, py, this.limits);
  }

  gestureEnded(): void {
    controlHome.setGestureInProgress(false);
    setPlanMoving(false);
    this.afterMotion();
  }

  private moveTo(target: PlanTransform, animated: boolean): void {
    this.animating = animated;
    this.transform = target;
  }

  /** After the plan came to rest: redraw the layers for the new scale, keep it in bounds, reselect. */
  private afterMotion(): void {
    this.throttle('updateSceneIcons', LAYER_WINDOW_MS, () =>
      runInAction(() => (this.layerScale = this.transform.scale)),
    );
    this.throttle('interactiveController-onEvent', BOUNDS_WINDOW_MS, () =>
      runInAction(() => {
        const kept = keepPlanInBounds(this.transform, this.baseScale);
        if (kept !== this.transform) this.moveTo(kept, false);
      }),
    );
    if (!this.markers.some((m) => m.id === controlHome.cache.selectedMarker.id)) this.startReselect();
  }

  private singleShownMarkers(): DeviceMarker[] {
    return this.shownMarkers.filter((m) => !isClusterMarker(m));
  }

  private startReselect(): void {
    this.stopReselect();
    let ticks = 0;
    const tick = () => {
      ticks += 1;
      // A selection made meanwhile (a tap, the plan's own pick once loaded) is not taken back.
      if (this.markers.some((m) => m.id === controlHome.cache.selectedMarker.id)) {
        this.reselectTimer = undefined;
        return;
      }
      const singles = this.singleShownMarkers();
      if (singles.length > 0) {
        this.reselectTimer = undefined;
        this.chooseMarkerToSelect(singles);
        return;
      }
      if (ticks > RESELECT_MAX_TICKS) {
        this.reselectTimer = undefined;
        this.chooseMarkerToSelect([]);
        return;
      }
      this.reselectTimer = this.deps.clock.setTimeout(tick, RESELECT_TICK_MS);
    };
    this.reselectTimer = this.deps.clock.setTimeout(tick, RESELECT_TICK_MS);
  }

  private stopReselect(): void {
    if (this.reselectTimer !== undefined) this.deps.clock.clearTimeout(this.reselectTimer);
    this.reselectTimer = undefined;
  }

  /** Picks the marker to select among the candidates (the last one, a linked device or the top-left one). */
  chooseMarkerToSelect(candidates: readonly DeviceMarker[]): void {
    // A new pick starts its panel from the top, also on the next return to the tab.
    controlHome.cache.panelScrollController.savedOffset = 0;
    const pending = controlContext.pending;
    const key = selectionKey(this.kind, controlHome.cache.currentSpaceId);
    const chosen = markerToSelect({
      candidates,
      selected: boardMemory.selectionAt(key) ?? emptyMarker(),
      pendingDeviceId: pending?.device_id ?? 0,
      sources: this.sources,
      plan: this.plan,
    });
    // A link to a device that no candidate carries leaves the selection as it is.
    if (chosen) this.selectMarker(chosen, false);
    if ((pending?.device_id ?? 0) >= 1) {
      this.throttle('AppLinkHandler.reset', 1000, () =>
        runInAction(() =>
          controlContext.setPending({ element_id: 0, space_id: 0, device_id: 0, device_type: 0 }),
        ),
      );
    }
  }

  /** Makes the marker the selected one of this kind and space and hands it to the kind page. */
  selectMarker(marker: DeviceMarker, byUser = false): void {
    runInAction(() => {
      boardMemory.rememberSelection(selectionKey(this.kind, controlHome.cache.currentSpaceId), marker);
      controlHome.selectMarker(marker);
    });
    // A screen of a split display chosen for the last device means nothing for this one.
    screenSelection.resetSplitScreenChoice();
    controlHome.hooks.sceneRefresh?.(false);
    const devices = devicesOfMarker(marker, this.sources);
    if (this.deps.onSelect) {
      this.handedToPage = true;
      this.deps.onSelect(marker, devices, byUser);
    }
    try {
      panelListScrollController.jumpTo(0);
    } catch {
      // No panel list on screen yet: the next one starts at the top anyway.
    }
    const device = devices.find((d) => d.device_id === marker.id);
    const on = device !== undefined && 'on_status' in device && device.on_status === 1;
    this.later(SELECTION_STATUS_DELAY_MS, () =>
      controlHome.hooks.controlHomeDeviceStatusHook?.(marker.id, on),
    );
  }

  /** The code of the shown kind, which the markers of this board carry. */
  get kindCode(): number {
    return ControlDeviceType[this.kind];
  }

  private later(ms: number, run: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.timers.add(handle);
  }

  /** First call of a window wins and runs 500 ms later; calls inside the window are dropped. */
  private throttle(key: string, windowMs: number, run: () => void): void {
    if (this.throttles.has(key)) return;
    this.later(THROTTLE_RUN_MS, run);
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      this.throttles.delete(key);
    }, windowMs);
    this.timers.add(handle);
    this.throttles.set(key, handle);
  }
}
