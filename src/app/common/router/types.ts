import type { ComponentType } from 'react';

/** The arguments a route is opened with; each screen defines its own keys. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** One open route on the navigator's stack. `key` is unique per opening, also across reloads. */
export interface RouteEntry {
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly key: string;
}

/** Per-route switches; every route keeps the defaults unless its table entry says otherwise. */
export interface RouteOptions {
  /** False: the edge-swipe gesture cannot leave the route (browser Back still can). */
  readonly popGesture?: boolean;
}

/** A class used as the registry key of what it constructs (controllers, `ApiClient`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys are matched by identity; any constructor signature will do.
export type RegistryType<T> = abstract new (...args: any[]) => T;

/** What a binding uses to register the controllers of the route being opened. */
export interface BindingContext {
  /** The route being opened. */
  readonly route: RouteEntry;
  /** One instance for this opening of the route, created at the first lookup, disposed with the route. */
  routeScoped<T extends object>(type: RegistryType<T>, create: () => T): void;
  /** Permanent: every lookup creates a new instance. */
  factory<T extends object>(type: RegistryType<T>, create: () => T): void;
}

/** Registers a route's controllers when the route opens. */
export interface Binding {
  dependencies(ctx: BindingContext): void;
}

/** What a route's code brings: its page and the binding that registers the page's controllers. */
export interface RouteModule {
  readonly page: ComponentType;
  readonly binding: Binding;
}

/** Loads a route's module from its own chunk; the navigator calls it when the route first opens. */
export type RouteLoader = () => Promise<{ default: RouteModule }>;

/** One row of the route table. */
export interface RouteDefinition {
  readonly name: string;
  /** The loader of the route's chunk, or the module itself when it is in the bundle already. */
  readonly source: RouteLoader | RouteModule;
  readonly options?: RouteOptions;
}

/** A binding made from its registration function. */
export function bindingOf(dependencies: (ctx: BindingContext) => void): Binding {
  return { dependencies };
}

/** The module of one route (what a feature's route file exports by default). */
export function routeModule(page: ComponentType, dependencies: (ctx: BindingContext) => void): RouteModule {
  return { page, binding: bindingOf(dependencies) };
}
