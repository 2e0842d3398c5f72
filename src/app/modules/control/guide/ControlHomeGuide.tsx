import { useEffect } from 'react';
import { GuideDismissEvent, appEvents } from '../../../common/events';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import { debounceCall } from '../../../common/timing';
import { appNavigator } from '../../../common/router';
import { readStoreString, writeStoreValue } from '../../../common/store';
import { hasOpenLayer } from '../../../common/ui';
import { controlHome, kindLabel } from '../home';
import type { ControlIndexController } from '../pages';
import {
  GUIDE_STORE_KEY,
  decideGuide,
  guideState,
  resetGuideForPage,
  type GuideMarker,
} from './controlGuide';
import { dismissGuide, presentSteps, startGuide } from './runGuide';

/** The guide is checked once per window after a zoom gesture or animation ends. */
export const GUIDE_CHECK_WINDOW_MS = 1600;
const GUIDE_CHECK_KEY = 'interactiveController-animationEnd';

/** The space and kind the guide was asked for, "51-灯光". */
export function currentGuideKey(): string {
  return `${controlHome.cache.currentSpaceId}-${kindLabel(controlHome.cache.currentDeviceKind)}`;
}

// Until the plan reports its markers, each group of the shown kind counts as a cluster.
function listedMarkers(): GuideMarker[] {
  if (controlHome.cache.currentDeviceKind === 'air') {
    const { devices = [], groups = [] } = controlHome.cache.airGroups;
    return [
      ...groups.map((g) => ({ clusterCount: (g.devices ?? []).length })),
      ...devices.map(() => ({ clusterCount: 0 })),
    ];
  }
  const { devices = [], groups = [] } = controlHome.cache.groupsAndDevices;
  return [
    ...groups.map((g) => ({ clusterCount: (g.devices ?? []).length })),
    ...devices.map(() => ({ clusterCount: 0 })),
  ];
}

/**
 * Asks for the guide once a zoom gesture or animation has ended: it starts 500 ms later when still
 * due (same space and kind, on the home route, no dialog) for an element that has not had it.
 */
export function scheduleGuideCheck(): void {
  const keyAtGesture = currentGuideKey();
  guideState.setSuppressed(false);
  debounceCall(() => startGuideIfDue(keyAtGesture), GUIDE_CHECK_KEY, GUIDE_CHECK_WINDOW_MS);
}

/**
 * Starts the guide when it is due, else dismisses a running one. `keyAtGesture` is the space and
 * kind (`currentGuideKey`) when the gesture ended; a change since then means not now.
 */
export function startGuideIfDue(keyAtGesture = currentGuideKey()): void {
  const decision = decideGuide(
    {
      routeName: appNavigator.current?.name,
      dialogOpen: hasOpenLayer(),
      suppressed: guideState.suppressed,
      enabled: guideState.enabled,
      keyAtGesture,
      currentKey: currentGuideKey(),
      markers: guideState.guideHooks.hooks.shownMarkers?.() ?? listedMarkers(),
      elementId: controlContext.currentElementId,
      storedText: readStoreString(GUIDE_STORE_KEY),
    },
    guideState.deviceIndex,
  );
  switch (decision.kind) {
    case 'dismiss':
      dismissGuide();
      return;
    case 'none':
      return;
    case 'seen':
      guideState.disable();
      return;
    case 'start':
      // The guide is about a cluster: until its marker is drawn (the plan hidden or not yet sized),
      // the element keeps its guide for later, even with the zoom button on screen.
      if (!presentSteps().includes(0)) return;
      writeStoreValue(GUIDE_STORE_KEY, JSON.stringify(decision.stored));
      guideState.pointAt(decision.deviceIndex);
      startGuide().catch(logError);
  }
}

/**
 * Runs the first-use guide over the control home's board; mounted once with the kind page. The
 * board asks for the guide itself once its plan shows its markers (`attachPlanToGuide`).
 */
export function ControlHomeGuide({ controller }: { controller: ControlIndexController }) {
  useEffect(() => {
    resetGuideForPage();
    // The widget editor opening over the home ends a running guide.
    const stopDismiss = appEvents.on(GuideDismissEvent, () => dismissGuide());
    return () => {
      stopDismiss();
      dismissGuide();
    };
  }, [controller]);
  return null;
}
