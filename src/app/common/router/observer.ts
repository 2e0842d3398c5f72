import { logError } from '../log';

/** What a subscriber hears about its route; every callback is optional. */
export interface RouteAware {
  /** The route was opened. */
  didPush?(): void;
  /** The route was removed from the stack. */
  didPop?(): void;
  /** Another route was opened above this one. */
  didPushNext?(): void;
  /** The route above this one was removed; this one is on top again. */
  didPopNext?(): void;
}

type RouteEvent = keyof RouteAware;

/**
 * Route events per route key. The navigator reports them; a subscription ends by itself when its route
 * is removed, so a page or controller only unsubscribes when it stops listening early.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.subscribers.get(routeKey) === set) this.subscribers.delete(routeKey);
    };
  }

  /** Called by the navigator. */
  notify(routeKey: string, event: RouteEvent): void {
    const set = this.subscribers.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) {
      try {
        aware[event]?.();
      } catch (error) {
        // A listener's fault must not stop the navigation that reported the event.
        logError(error);
      }
    }
    if (event === 'didPop') this.subscribers.delete(routeKey);
  }
}

export const appRouteObserver = new RouteObserver();
