import type { RouteEntry } from './types';

/** The CSS animation a page layer runs (see AppNavigator.css). */
export type PageMotion = 'push-in' | 'push-out' | 'pop-in' | 'pop-out';

export interface PageTransition {
  readonly id: number;
  readonly kind: 'push' | 'pop';
  /** The new top route. */
  readonly entering: RouteEntry;
  /** The route that was on top before. */
  readonly outgoing: RouteEntry;
  /** The outgoing route has left the stack; it stays drawn until the animation ends. */
  readonly outgoingRemoved: boolean;
}

/** What the navigator view draws: the stack it last saw and the transition into it, if one runs. */
export interface NavigatorView {
  readonly stack: readonly RouteEntry[];
  readonly transition: PageTransition | null;
  /** The next change is drawn without animation (the swipe gesture has already moved the pages). */
  readonly skipNext: boolean;
}

export interface PageLayer {
  readonly entry: RouteEntry;
  readonly motion?: PageMotion;
  /** Below the top and not animating: mounted, so its state survives, but not shown. */
  readonly hidden: boolean;
}

let transitionCounter = 0;

/** The view after the stack changed: a push when the new top is new, a pop when it was open before. */
export function nextView(prev: NavigatorView, stack: readonly RouteEntry[], animate: boolean): NavigatorView {
  const prevTop = prev.stack[prev.stack.length - 1];
  const top = stack[stack.length - 1];
  if (!animate || prev.skipNext || !prevTop || !top || prevTop.key === top.key) {
    return { stack, transition: null, skipNext: false };
  }
  const isOpen = (list: readonly RouteEntry[], entry: RouteEntry) => list.some((e) => e.key === entry.key);
  return {
    stack,
    skipNext: false,
    transition: {
      id: ++transitionCounter,
      kind: isOpen(prev.stack, top) ? 'pop' : 'push',
      entering: top,
      outgoing: prevTop,
      outgoingRemoved: !isOpen(stack, prevTop),
    },
  };
}

/** The layers to draw, bottom first. */
export function pageLayers(view: NavigatorView): PageLayer[] {
  const topIndex = view.stack.length - 1;
  const layers: PageLayer[] = view.stack.map((entry, i) => ({ entry, hidden: i !== topIndex }));
  const t = view.transition;
  if (!t || topIndex < 0) return layers;
  layers[topIndex] = { ...layers[topIndex], motion: t.kind === 'push' ? 'push-in' : 'pop-in' };
  if (t.kind === 'push') {
    const outgoing: PageLayer = { entry: t.outgoing, motion: 'push-out', hidden: false };
    const index = layers.findIndex((layer) => layer.entry.key === t.outgoing.key);
    if (index >= 0) layers[index] = outgoing;
    else layers.splice(topIndex, 0, outgoing);
  } else if (t.outgoingRemoved) {
    layers.push({ entry: t.outgoing, motion: 'pop-out', hidden: false });
  }
  return layers;
}
