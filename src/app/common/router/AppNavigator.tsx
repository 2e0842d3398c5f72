import { observer } from 'mobx-react-lite';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { setNavigatorMounted } from '../platform/screen';
import { SWIPE_SLOP_PX } from '../ui/gestures';
import { kitLayers } from '../ui/layers';
import { NavigatorContext, RouteEntryContext } from './hooks';
import { appNavigator, type RouteNavigator } from './navigator';
import { RouteLoadFailedView, RouteLoadingView } from './RouteLoadView';
import { nextView, pageLayers, type NavigatorView } from './transition';
import type { RouteDefinition, RouteEntry } from './types';
import './AppNavigator.css';

export const PAGE_TRANSITION_MS = 300;
/** A swipe that starts this close to the left edge can take the top page back. */
export const SWIPE_EDGE_PX = 24;
/** Released past this share of the width, the swipe goes back; short of it the page snaps back. */
export const SWIPE_BACK_RATIO = 0.35;

const HIDDEN: CSSProperties = { visibility: 'hidden' };

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  dx: number;
  captured: boolean;
}

export interface AppNavigatorProps {
  routes: readonly RouteDefinition[];
  navigator?: RouteNavigator;
}

/** One open route's page, or what stands in for it while its code loads or after the load failed. */
const RouteContent = observer(function RouteContent({
  entry,
  navigator,
}: {
  entry: RouteEntry;
  navigator: RouteNavigator;
}) {
  const state = navigator.loadStateOf(entry.key);
  if (state === 'loading') return <RouteLoadingView />;
  if (state === 'failed') {
    const isRoot = navigator.stack[0]?.key === entry.key;
    return (
      <RouteLoadFailedView
        onRetry={() => navigator.retryLoad(entry.key)}
        onBack={isRoot ? undefined : () => navigator.back()}
      />
    );
  }
  const Page = navigator.pageOf(entry);
  return <Suspense fallback={null}>{Page && <Page />}</Suspense>;
});

/**
 * Draws the navigator's stack: every open page stays mounted (those below the top hidden), and a
 * change of the top page slides like iOS. The left-edge swipe goes back where the route allows it.
 */
export const AppNavigator = observer(function AppNavigator({
  routes,
  navigator = appNavigator,
}: AppNavigatorProps) {
  useLayoutEffect(() => navigator.start(routes), [navigator, routes]);
  useEffect(() => {
    setNavigatorMounted(true);
    return () => setNavigatorMounted(false);
  }, []);
  useEffect(() => kitLayers.pageBack.install({ leavePage: () => navigator.back() }), [navigator]);

  const stack = navigator.stack;
  const [view, setView] = useState<NavigatorView>({ stack, transition: null, skipNext: false });
  // Derived while rendering so a popped page is still in the tree when its slide-out starts.
  if (view.stack !== stack) setView(nextView(view, stack, !prefersReducedMotion()));

  const transition = view.transition;
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(
      () => setView((v) => (v.transition === transition ? { ...v, transition: null } : v)),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [transition]);

  const layerElements = useRef(new Map<string, HTMLDivElement>());
  const drag = useRef<Drag | null>(null);

  const paintDrag = (dx: number) => {
    const top = stack[stack.length - 1];
    const below = stack[stack.length - 2];
    const topElement = top && layerElements.current.get(top.key);
    const belowElement = below && layerElements.current.get(below.key);
    if (topElement) topElement.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
    if (belowElement) {
      belowElement.style.visibility = dx > 0 ? 'visible' : '';
      belowElement.style.transform = dx > 0 ? `translateX(calc(-30% + ${dx * 0.3}px))` : '';
    }
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (transition || !navigator.canSwipeBack || event.clientX > SWIPE_EDGE_PX) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dx: 0, captured: false };
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.dx = Math.max(0, event.clientX - current.startX);
    if (!current.captured) {
      if (current.dx < SWIPE_SLOP_PX) return;
      // Captured only now: capturing at once would steal the click of whatever sits at the edge.
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    paintDrag(current.dx);
  };

  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    paintDrag(0);
    const width = event.currentTarget.clientWidth || window.innerWidth;
    if (event.type === 'pointerup' && current.dx > width * SWIPE_BACK_RATIO && navigator.canSwipeBack) {
      setView((v) => ({ ...v, skipNext: true }));
      navigator.back();
    }
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="brisamel-navigator"
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
      >
        {pageLayers(view).map(({ entry, motion, hidden }) => {
          return (
            <div
              key={entry.key}
              ref={(element) => {
                if (element) layerElements.current.set(entry.key, element);
                else layerElements.current.delete(entry.key);
              }}
              className="brisamel-navigator-page"
              data-route={entry.name}
              data-motion={motion}
              aria-hidden={hidden || undefined}
              style={hidden ? HIDDEN : undefined}
            >
              <RouteEntryContext.Provider value={entry}>
                <RouteContent entry={entry} navigator={navigator} />
              </RouteEntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
});
