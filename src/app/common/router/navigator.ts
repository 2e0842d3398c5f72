import { computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import type { ComponentType } from 'react';
import { retryingImport } from '../loading/retryingImport';
import { logError } from '../log';
import { appRouteObserver, type RouteObserver } from './observer';
import { registry as appRegistry, type ControllerRegistry } from './registry';
import type { RouteArguments, RouteDefinition, RouteEntry, RouteLoader, RouteModule } from './types';

/** Where an open route's code stands: still loading, failed to load, or in place with its controllers. */
export type RouteLoadState = 'loading' | 'failed' | 'ready';

/** Every start opens this route, whatever the address says; later steps replace it. */
export const INITIAL_ROUTE = '/passport-login';

/** What the navigator writes into `history.state`: the entry's key and its place in the history. */
interface HistoryMark {
  readonly brisamelRoute: string;
  readonly pos: number;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { brisamelRoute, pos } = state as Partial<HistoryMark>;
  return typeof brisamelRoute === 'string' && typeof pos === 'number' ? { brisamelRoute, pos } : undefined;
}

// History entries outlive a reload, so keys carry the load time to stay unique across loads.
const LOAD_ID = Date.now().toString(36);
let keyCounter = 0;

export interface NavigatorDeps {
  registry?: ControllerRegistry;
  observer?: RouteObserver;
  window?: Window;
}

/**
 * The app's navigator: a stack of route entries kept in step with the browser history. The top
 * route's name is the location hash; opening pushes a history entry, replacing rewrites the current
 * one, and browser Back pops the stack. A history entry that no longer matches the stack (after a
 * replace, a reload or a hand-edited hash) is rewritten to show the top route.
 */
export class RouteNavigator {
  /** The open routes, bottom first. */
  stack: readonly RouteEntry[] = [];

  /** The registry this navigator opens and closes route scopes in. */
  readonly registry: ControllerRegistry;
  private readonly observer: RouteObserver;
  private readonly win: Window | undefined;
  private routes = new Map<string, RouteDefinition>();
  /** The modules loaded so far, by route name; a route whose module is here opens at once. */
  private readonly modules = new Map<string, RouteModule>();
  private readonly pendingLoads = new Map<string, Promise<RouteModule>>();
  // Each route's loader, kept so that a load that failed is asked for anew the next time.
  private readonly sources = new Map<string, RouteLoader>();
  private readonly loadStates: ObservableMap<string, RouteLoadState> = observable.map({}, { deep: false });
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private historyPos = 0;
  private started = false;

  constructor(deps: NavigatorDeps = {}) {
    this.registry = deps.registry ?? appRegistry;
    this.observer = deps.observer ?? appRouteObserver;
    this.win = deps.window ?? (typeof window === 'undefined' ? undefined : window);
    makeObservable<RouteNavigator>(this, {
      stack: observable.ref,
      current: computed,
      canSwipeBack: computed,
    });
  }

  /** The top route. */
  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Whether the edge-swipe gesture may leave the top route. */
  get canSwipeBack(): boolean {
    const top = this.current;
    return (
      this.stack.length > 1 && top !== undefined && this.routes.get(top.name)?.options?.popGesture !== false
    );
  }

  /** The table row of an open route's name. */
  definitionOf(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** How far the open route `key` is from showing its page. */
  loadStateOf(key: string): RouteLoadState {
    return this.loadStates.get(key) ?? 'ready';
  }

  /** The page of an open route, once its code is in place. */
  pageOf(entry: RouteEntry): ComponentType | undefined {
    return this.loadStateOf(entry.key) === 'ready' ? this.modules.get(entry.name)?.page : undefined;
  }

  /** Loads the route's code again after a failed load (the network page's retry). */
  retryLoad(key: string): void {
    const entry = this.stack.find((open) => open.key === key);
    if (entry && this.loadStateOf(key) === 'failed') this.loadAndOpen(entry);
  }

  /** Fetches a route's code ahead of its opening; a failure is left to the opening to show. */
  prefetch(name: string): Promise<void> {
    if (!this.routes.has(name)) return Promise.resolve();
    return this.loadModule(name).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Takes the route table and opens the initial route. Later calls do nothing. */
  start(routes: readonly RouteDefinition[], initialRoute: string = INITIAL_ROUTE): void {
    if (this.started) return;
    this.routes = new Map(routes.map((route) => [route.name, route]));
    for (const route of routes) {
      if (typeof route.source !== 'function') this.modules.set(route.name, route.source);
    }
    this.started = true;
    this.historyPos = readMark(this.win?.history.state)?.pos ?? 0;
    this.win?.addEventListener('popstate', this.handlePopState);
    void this.openRoute(initialRoute, {}, 0, 'replace');
  }

  /** Closes every route and lets go of the history (tests, and an unmounted app). */
  stop(): void {
    if (!this.started) return;
    this.win?.removeEventListener('popstate', this.handlePopState);
    this.popTo(-1);
    this.started = false;
    this.routes = new Map();
    this.modules.clear();
    this.pendingLoads.clear();
    this.sources.clear();
  }

  /** Opens `name` on top; resolves with what `back(result)` passes, or undefined when removed otherwise. */
  toNamed<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    return this.openRoute(name, args, this.stack.length, 'push');
  }

  /** Replaces the top route with `name`. */
  off<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    return this.openRoute(name, args, Math.max(0, this.stack.length - 1), 'replace');
  }

  /** Replaces the whole stack with `name`. */
  offAll<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    return this.openRoute(name, args, 0, 'replace');
  }

  /** Opens `name` and removes every route above the topmost `untilName` (all of them when none is open). */
  offNamedUntil<T = unknown>(
    name: string,
    untilName: string,
    args: RouteArguments = {},
  ): Promise<T | undefined> {
    let keep = 0;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].name === untilName) {
        keep = i + 1;
        break;
      }
    }
    return this.openRoute(name, args, keep, 'push');
  }

  /** Closes the top route, handing `result` to whoever opened it. The root route stays. */
  back(result?: unknown): boolean {
    const popped = this.current;
    if (!popped || this.stack.length < 2) return false;
    this.setStack(this.stack.slice(0, -1));
    const history = this.win?.history;
    if (history && readMark(history.state)?.brisamelRoute === popped.key) {
      // The entry below is the new top's (or a stale one the popstate handler rewrites).
      this.historyPos -= 1;
      history.back();
    } else {
      this.writeHistory('replace', this.current!);
    }
    this.removeEntries([popped], result);
    this.observer.notify(this.current!.key, 'didPopNext');
    return true;
  }

  private openRoute<T>(
    name: string,
    args: RouteArguments,
    keep: number,
    mode: 'push' | 'replace',
  ): Promise<T | undefined> {
    const definition = this.routes.get(name);
    if (!definition) {
      throw new Error(
        this.started
          ? `Route "${name}" not found in the route table`
          : `Route "${name}": the navigator has not started`,
      );
    }
    const entry: RouteEntry = Object.freeze({
      name,
      arguments: Object.freeze({ ...args }),
      key: `${LOAD_ID}-${++keyCounter}`,
    });
    // Code already loaded opens at once, as before any load; otherwise the route shows loading until it arrives.
    const module = this.modules.get(name);
    if (module) this.registry.openRoute(entry, module.binding);
    const result = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(entry.key, resolve as (value: unknown) => void),
    );
    const removed = this.stack.slice(keep);
    this.setStack([...this.stack.slice(0, keep), entry]);
    this.writeHistory(mode, entry);
    this.removeEntries(removed.reverse(), undefined);
    this.observer.notify(entry.key, 'didPush');
    const below = this.stack[this.stack.length - 2];
    if (mode === 'push' && below) this.observer.notify(below.key, 'didPushNext');
    // Created once the stack shows the route, so a controller that navigates at its start finds it there.
    if (module) this.registry.createControllers(entry.key);
    else this.loadAndOpen(entry);
    return result;
  }

  private loadModule(name: string): Promise<RouteModule> {
    const loaded = this.modules.get(name);
    if (loaded) return Promise.resolve(loaded);
    let pending = this.pendingLoads.get(name);
    if (!pending) {
      let source = this.sources.get(name);
      if (!source) {
        source = retryingImport(this.routes.get(name)!.source as RouteLoader);
        this.sources.set(name, source);
      }
      pending = Promise.resolve()
        .then(source)
        .then(({ default: module }) => {
          this.modules.set(name, module);
          return module;
        })
        .finally(() => this.pendingLoads.delete(name));
      this.pendingLoads.set(name, pending);
    }
    return pending;
  }

  /** Loads the route's code, then runs its binding and creates its controllers, unless it closed meanwhile. */
  private loadAndOpen(entry: RouteEntry): void {
    const isOpen = () => this.stack.some((open) => open.key === entry.key);
    runInAction(() => this.loadStates.set(entry.key, 'loading'));
    this.loadModule(entry.name).then(
      (module) => {
        if (!isOpen()) return;
        try {
          this.registry.openRoute(entry, module.binding);
        } catch (error) {
          runInAction(() => this.loadStates.set(entry.key, 'failed'));
          logError(error);
          return;
        }
        runInAction(() => this.loadStates.delete(entry.key));
        this.registry.createControllers(entry.key);
      },
      (error: unknown) => {
        logError(error);
        if (isOpen()) runInAction(() => this.loadStates.set(entry.key, 'failed'));
      },
    );
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    const index = mark ? this.stack.findIndex((entry) => entry.key === mark.brisamelRoute) : -1;
    if (mark && index >= 0) {
      this.historyPos = mark.pos;
      this.popTo(index);
      return;
    }
    if (mark && mark.pos < this.historyPos) {
      // Back onto an entry that a replace made stale: pop as many routes as history steps were taken.
      const steps = this.historyPos - mark.pos;
      this.historyPos = mark.pos;
      this.popTo(Math.max(0, this.stack.length - 1 - steps));
    } else {
      // Forward onto a route that is gone, or a hash typed by hand (a new entry without our mark).
      this.historyPos = mark?.pos ?? this.historyPos + 1;
    }
    if (this.current) this.writeHistory('replace', this.current);
  };

  /** Removes every route above `index` (all of them for -1). */
  private popTo(index: number): void {
    const removed = this.stack.slice(index + 1);
    if (removed.length === 0) return;
    this.setStack(this.stack.slice(0, index + 1));
    this.removeEntries(removed.reverse(), undefined);
    if (this.current) this.observer.notify(this.current.key, 'didPopNext');
  }

  /** Reports, disposes and settles routes already taken off the stack, top first. */
  private removeEntries(entries: readonly RouteEntry[], result: unknown): void {
    for (const entry of entries) {
      this.observer.notify(entry.key, 'didPop');
      this.registry.closeRoute(entry.key);
      if (this.loadStates.has(entry.key)) runInAction(() => this.loadStates.delete(entry.key));
      const resolve = this.resolvers.get(entry.key);
      this.resolvers.delete(entry.key);
      resolve?.(result);
    }
  }

  private setStack(next: readonly RouteEntry[]): void {
    runInAction(() => {
      this.stack = Object.freeze([...next]);
    });
  }

  private writeHistory(mode: 'push' | 'replace', entry: RouteEntry): void {
    const win = this.win;
    if (!win) return;
    if (mode === 'push') this.historyPos += 1;
    const mark: HistoryMark = { brisamelRoute: entry.key, pos: this.historyPos };
    // Only the hash changes: the search part (an invitation "?link=…") stays for whoever reads it.
    const url = `${win.location.pathname}${win.location.search}#${entry.name}`;
    if (mode === 'push') win.history.pushState(mark, '', url);
    else win.history.replaceState(mark, '', url);
  }
}

/** The app's navigator. `AppNavigator` starts it with the route table. */
export const appNavigator = new RouteNavigator();
