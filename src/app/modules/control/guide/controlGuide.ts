import { observable, runInAction } from 'mobx';
import { HookSlots } from '../../../common/service/hookSlots';

/** The stored list of the elements that have had the guide, JSON array of ids. */
export const GUIDE_STORE_KEY = 'control-showcase-elements';

export type GuideStepKey =
  'sceneCombineCaseKey' | 'zoomInCaseKey' | 'sceneBgCaseKey' | 'sceneDeviceCaseKey' | 'zoomOutCaseKey';

/**
 * The board's elements the steps point at, by their `data-guide` value: the marker at the guide
 * device index, the zoom button and the plan's zoom view.
 */
export const GUIDE_ANCHORS = {
  marker: 'guide-marker',
  zoomButton: 'zoom-button',
  planView: 'plan-view',
} as const;

export type GuideAnchor = (typeof GUIDE_ANCHORS)[keyof typeof GUIDE_ANCHORS];

export interface GuideStep {
  key: GuideStepKey;
  anchor: GuideAnchor;
  text: string;
  /** The line picture drawn from the bubble towards the target, if any. */
  line?: string;
  hand: boolean;
}

export const GUIDE_STEPS: readonly GuideStep[] = [
  { key: 'sceneCombineCaseKey', anchor: 'guide-marker', text: '有多个设备，可点击放大查看', hand: true },
  {
    key: 'zoomInCaseKey',
    anchor: 'zoom-button',
    text: '也可以点击这里，\n放大视图进行查看',
    line: 'control_showcase_line_1.webp',
    hand: true,
  },
  {
    key: 'sceneBgCaseKey',
    anchor: 'plan-view',
    text: '单手指上下左右拖动、\n双手指放大缩小',
    line: 'control_showcase_line_3.webp',
    hand: false,
  },
  {
    key: 'sceneDeviceCaseKey',
    anchor: 'guide-marker',
    text: '点击设备，即可操作设备',
    line: 'control_showcase_line_5.webp',
    hand: true,
  },
  {
    key: 'zoomOutCaseKey',
    anchor: 'zoom-button',
    text: '点击缩小，可看到空间全貌',
    line: 'control_showcase_line_4.webp',
    hand: true,
  },
];

/** The step the plan switches to its zoomed-in view for. */
export const ZOOM_IN_STEP = 2;

/** A shown marker as far as the guide needs it: a cluster stands for at least one more device. */
export interface GuideMarker {
  clusterCount?: number;
}

/**
 * The guide's state while the control home is shown. The board reads `deviceIndex` to put the
 * marker anchor on the right marker and `stepIndex` to draw the zoom button's form.
 */
export class GuideState {
  /** What the board offers the guide; unset pieces are skipped. */
  readonly guideHooks = new HookSlots<GuideHooks>();
  private readonly state = observable({ stepIndex: 0, deviceIndex: -1, enabled: true, suppressed: false });

  get stepIndex(): number {
    return this.state.stepIndex;
  }

  get deviceIndex(): number {
    return this.state.deviceIndex;
  }

  get enabled(): boolean {
    return this.state.enabled;
  }

  /** Set by the home shell's tab handling; cleared at the end of every zoom gesture. */
  get suppressed(): boolean {
    return this.state.suppressed;
  }

  showStep(index: number): void {
    runInAction(() => (this.state.stepIndex = index));
  }

  pointAt(deviceIndex: number): void {
    runInAction(() => (this.state.deviceIndex = deviceIndex));
  }

  /** This page is done with the guide. */
  disable(): void {
    runInAction(() => (this.state.enabled = false));
  }

  setSuppressed(suppressed: boolean): void {
    runInAction(() => (this.state.suppressed = suppressed));
  }

  /** A new page of the control home: the guide may run again for an element it has not seen. */
  resetForPage(): void {
    runInAction(() => {
      this.state.stepIndex = 0;
      this.state.deviceIndex = -1;
      this.state.enabled = true;
    });
  }
}

export const guideState = new GuideState();

/** What the board offers the guide; unset pieces are skipped. */
export interface GuideHooks {
  /** The markers now shown on the plan, in their order. */
  shownMarkers?: () => readonly GuideMarker[];
  /** Selects the marker at that index (as the user would) and zooms to it. */
  selectAndZoomToMarker?: (index: number) => void;
  /** Zooms back out to the whole plan. */
  zoomOutToWholePlan?: () => void;
}

/** Everything the start check looks at, read at the moment of the check. */
export interface GuideCheck {
  routeName: string | undefined;
  dialogOpen: boolean;
  suppressed: boolean;
  enabled: boolean;
  /** The space and kind when the gesture ended, and now. */
  keyAtGesture: string;
  currentKey: string;
  markers: readonly GuideMarker[];
  elementId: number;
  /** The stored text under `GUIDE_STORE_KEY`. */
  storedText: string;
}

export type GuideDecision =
  | { kind: 'dismiss' }
  | { kind: 'none' }
  /** This element has had the guide: the page stops trying. */
  | { kind: 'seen' }
  | { kind: 'start'; deviceIndex: number; stored: number[] };

/** The stored ids; anything unreadable counts as none. */
export function readGuidedElements(text: string): number[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** The marker the guide points at: the one it was given, else the first cluster (-1 for none). */
export function guideMarkerIndex(
  markers: readonly GuideMarker[],
  deviceIndex = guideState.deviceIndex,
): number {
  return deviceIndex === -1 ? markers.findIndex((m) => (m.clusterCount ?? 0) >= 1) : deviceIndex;
}

/** Whether the guide starts now, and with what. */
export function decideGuide(check: GuideCheck, deviceIndex: number): GuideDecision {
  const due =
    check.routeName === '/home' &&
    !check.dialogOpen &&
    !check.suppressed &&
    check.keyAtGesture === check.currentKey &&
    check.enabled;
  if (!due) return { kind: 'dismiss' };
  if (!check.markers.some((m) => (m.clusterCount ?? 0) >= 1)) return { kind: 'none' };
  const guided = readGuidedElements(check.storedText);
  if (guided.includes(check.elementId)) return { kind: 'seen' };
  return {
    kind: 'start',
    deviceIndex: guideMarkerIndex(check.markers, deviceIndex),
    stored: [...guided, check.elementId],
  };
}

/** The label of the button on a step: the last one closes the guide. */
export function guideButtonText(index: number, count = GUIDE_STEPS.length): string {
  return index + 1 >= count ? '我知道了' : '下一步';
}

/** A new page of the control home: the guide may run again for an element it has not seen. */
export function resetGuideForPage(): void {
  guideState.resetForPage();
}
