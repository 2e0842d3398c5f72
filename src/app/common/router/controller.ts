import { action, computed, flow, makeObservable, observable, runInAction, type AnnotationsMap } from 'mobx';
import { logError } from '../log';
import type { RouteArguments, RouteEntry } from './types';

interface LifecycleState {
  route: RouteEntry | undefined;
  initialized: boolean;
  ready: boolean;
  closed: boolean;
  disposers: (() => void)[];
}

const lifecycle = new WeakMap<BaseController, LifecycleState>();

function stateOf(controller: BaseController): LifecycleState {
  let state = lifecycle.get(controller);
  if (!state) {
    state = { route: undefined, initialized: false, ready: false, closed: false, disposers: [] };
    lifecycle.set(controller, state);
  }
  return state;
}

const NO_ARGUMENTS: RouteArguments = Object.freeze({});

/**
 * Base of every screen controller. The registry creates it when a page first looks it up, then runs
 * `onInit`; `useController` runs `onReady` after the page's first paint; closing its route runs
 * `onClose` and then every disposer, once. Work that answers after the close checks `isClosed`.
 */
export abstract class BaseController {
  /** The arguments of the route this controller was created for (empty outside a route). */
  get routeArguments(): RouteArguments {
    return stateOf(this).route?.arguments ?? NO_ARGUMENTS;
  }

  /** The key of that route, for `appRouteObserver` subscriptions. */
  get routeKey(): string | undefined {
    return stateOf(this).route?.key;
  }

  get isClosed(): boolean {
    return stateOf(this).closed;
  }

  /** Runs `dispose` when the route closes; at once when it has closed already. */
  addDisposer(dispose: () => void): void {
    const state = stateOf(this);
    if (state.closed) runSafely(dispose);
    else state.disposers.push(dispose);
  }

  /** After creation; reads `routeArguments` and starts the first loads. */
  onInit(): void {}

  /** After the page's first paint. */
  onReady(): void {}

  /** When the route closes, before the disposers run. */
  onClose(): void {}
}

function runSafely(step: () => void): void {
  try {
    step();
  } catch (error) {
    // One failing clean-up must not keep the others from running or break the navigation.
    logError(error);
  }
}

/** Ties a new controller to its route and runs `onInit` (once). */
export function initController(controller: BaseController, route: RouteEntry | undefined): void {
  const state = stateOf(controller);
  if (state.initialized) return;
  state.initialized = true;
  state.route = route;
  runInAction(() => controller.onInit());
}

/** Runs `onReady` once, unless the route has closed meanwhile. */
export function readyController(controller: BaseController): void {
  const state = stateOf(controller);
  if (state.ready || state.closed) return;
  state.ready = true;
  runInAction(() => controller.onReady());
}

/** Runs `onClose`, then the disposers in the order they were added; later calls do nothing. */
export function closeController(controller: BaseController): void {
  const state = stateOf(controller);
  if (state.closed) return;
  state.closed = true;
  runSafely(() => runInAction(() => controller.onClose()));
  const disposers = state.disposers.splice(0);
  for (const dispose of disposers) runSafely(dispose);
}

// The base's members (the lifecycle hooks among them) stay plain: the registry calls the hooks itself.
const baseMembers = new Set<PropertyKey>(['constructor', ...Reflect.ownKeys(BaseController.prototype)]);

/**
 * `makeAutoObservable` for controllers: MobX refuses it on subclasses, so this derives the same
 * annotations (fields observable, getters computed, methods bound actions, generators flows) for the
 * subclass's own members and leaves the base's alone. Call it at the end of the constructor.
 */
export function makeControllerObservable<T extends BaseController>(
  controller: T,
  overrides: AnnotationsMap<T, never> = {},
): T {
  const annotations: Record<PropertyKey, unknown> = {};
  for (const key of Reflect.ownKeys(controller)) {
    annotations[key] = typeof Reflect.get(controller, key) === 'function' ? false : observable;
  }
  let proto: object | null = Object.getPrototypeOf(controller);
  while (proto && proto !== BaseController.prototype) {
    for (const key of Reflect.ownKeys(proto)) {
      if (baseMembers.has(key) || key in annotations) continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, key)!;
      if (descriptor.get) annotations[key] = computed;
      else if (typeof descriptor.value === 'function') {
        const isGenerator = descriptor.value.constructor?.name === 'GeneratorFunction';
        annotations[key] = isGenerator ? flow.bound : action.bound;
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
  Object.assign(annotations, overrides);
  makeObservable(controller, annotations as AnnotationsMap<T, never>);
  return controller;
}
