import { reaction } from 'mobx';
import { currentGuideKey, guideState, scheduleGuideCheck } from '../guide';
import { type DeviceMarker, isClusterMarker } from './markers';

/** What the board's plan offers the guide. */
export interface GuidePlan {
  readonly shownMarkers: readonly DeviceMarker[];
  readonly planLoaded: boolean;
  readonly markersVisible: boolean;
  selectMarker(marker: DeviceMarker, byUser: boolean): void;
  zoomToMarker(marker: DeviceMarker): void;
  zoomOutToWholePlan(): void;
}

/**
 * Lends the plan to the guide and asks for the guide whenever the plan comes to rest with a
 * cluster on it. Returns the undo.
 */
export function attachPlanToGuide(plan: GuidePlan): () => void {
  // Before the picture is in, the plan has no size and every marker would read as one cluster.
  const shownMarkers = () => (plan.planLoaded && plan.markersVisible ? plan.shownMarkers : []);
  const hooks = {
    shownMarkers,
    selectAndZoomToMarker: (index: number) => {
      const marker = shownMarkers()[index];
      if (!marker) return;
      plan.selectMarker(marker, true);
      plan.zoomToMarker(marker);
    },
    zoomOutToWholePlan: () => plan.zoomOutToWholePlan(),
  };
  const uninstall = guideState.guideHooks.install(hooks);
  // The markers come back at the end of every zoom; a new space or kind brings its own.
  const stop = reaction(
    () => shownMarkers().some(isClusterMarker) && currentGuideKey(),
    (ready) => {
      if (ready) scheduleGuideCheck();
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    uninstall();
  };
}
