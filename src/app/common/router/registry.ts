import { BaseController, closeController, initController } from './controller';
import type { Binding, BindingContext, RegistryType, RouteEntry } from './types';

interface ScopedRegistration {
  readonly create: () => object;
  instance?: object;
}

/** What one opening of a route owns: its route-scoped registrations and every controller made for it. */
interface RouteScope {
  readonly route: RouteEntry;
  readonly registrations: Map<RegistryType<object>, ScopedRegistration>;
  /** The factory types this opening's binding registered. */
  readonly factoryTypes: Set<RegistryType<object>>;
  /** What `controllerFor` handed the route's page, one per type. */
  readonly pageControllers: Map<RegistryType<object>, object>;
  readonly created: object[];
}

/**
 * The controller registry. Route-scoped registrations belong to one opening of a route, so a route
 * opened again always gets new controllers and nothing of a closed route can be found later. Factory
 * registrations are permanent; the controllers they make for a route are still closed with it.
 */
export class ControllerRegistry {
  // Routes open on top of the stack only, so insertion order is the stack order.
  private readonly scopes = new Map<string, RouteScope>();
  private readonly factories = new Map<RegistryType<object>, () => object>();

  /** Runs the route's binding; called by the navigator when it opens the route. */
  openRoute(route: RouteEntry, binding: Binding): void {
    if (this.scopes.has(route.key)) throw new Error(`Route key ${route.key} is already open`);
    const scope: RouteScope = {
      route,
      registrations: new Map(),
      factoryTypes: new Set(),
      pageControllers: new Map(),
      created: [],
    };
    this.scopes.set(route.key, scope);
    const ctx: BindingContext = {
      route,
      routeScoped: (type, create) => {
        // The first registration of a type in one opening stands; a repeat changes nothing.
        if (!scope.registrations.has(type)) scope.registrations.set(type, { create });
      },
      factory: (type, create) => {
        this.factories.set(type, create);
        scope.factoryTypes.add(type);
      },
    };
    try {
      binding.dependencies(ctx);
    } catch (error) {
      this.closeRoute(route.key);
      throw error;
    }
  }

  /**
   * Creates what the route's binding registered: each route-scoped controller, and one controller
   * of each factory it registered for the route's page. The navigator runs this as the route opens,
   * so no page render ever creates a controller (a render React throws away would leave a twin).
   */
  createControllers(routeKey: string): void {
    const scope = this.scopes.get(routeKey);
    if (!scope) return;
    for (const type of scope.registrations.keys()) this.controllerFor(type, routeKey);
    for (const type of scope.factoryTypes) this.controllerFor(type, routeKey);
  }

  /**
   * The controller of `type` for the page of route `routeKey`: the same instance at every call for
   * one opening of the route, factory types included.
   */
  controllerFor<T extends object>(type: RegistryType<T>, routeKey: string | undefined): T {
    const scope = routeKey === undefined ? undefined : this.scopes.get(routeKey);
    if (!scope) return this.lookup(type, routeKey);
    const kept = scope.pageControllers.get(type);
    if (kept) return kept as T;
    const controller = this.lookup(type, routeKey);
    scope.pageControllers.set(type, controller);
    return controller;
  }

  /** Closes the controllers made for the route, newest first, and forgets its registrations. */
  closeRoute(routeKey: string): void {
    const scope = this.scopes.get(routeKey);
    if (!scope) return;
    this.scopes.delete(routeKey);
    for (const instance of scope.created.reverse()) {
      if (instance instanceof BaseController) closeController(instance);
    }
  }

  /**
   * Finds `type` for the route `fromRouteKey` (the top route when omitted): that route's own
   * registrations first, then the factories, then the other open routes from the top down.
   */
  lookup<T extends object>(type: RegistryType<T>, fromRouteKey?: string): T {
    const own = this.scopes.get(fromRouteKey ?? this.topKey() ?? '');
    if (own?.registrations.has(type)) return this.resolveScoped(own, type);
    const create = this.factories.get(type);
    if (create) return this.track(create() as T, own);
    for (const scope of [...this.scopes.values()].reverse()) {
      if (scope !== own && scope.registrations.has(type)) return this.resolveScoped(scope, type);
    }
    throw new Error(`${type.name} not found: no open route registers it`);
  }

  /** Whether a lookup of `type` would succeed. */
  isRegistered(type: RegistryType<object>): boolean {
    if (this.factories.has(type)) return true;
    return [...this.scopes.values()].some((scope) => scope.registrations.has(type));
  }

  private topKey(): string | undefined {
    let last: string | undefined;
    for (const key of this.scopes.keys()) last = key;
    return last;
  }

  private resolveScoped<T extends object>(scope: RouteScope, type: RegistryType<T>): T {
    const registration = scope.registrations.get(type)!;
    if (!registration.instance) {
      // Kept before `onInit` runs, so an `onInit` that looks its own type up finds this instance.
      registration.instance = registration.create();
      this.track(registration.instance, scope);
    }
    return registration.instance as T;
  }

  private track<T extends object>(instance: T, scope: RouteScope | undefined): T {
    scope?.created.push(instance);
    if (instance instanceof BaseController) initController(instance, scope?.route);
    return instance;
  }
}

/** The app's one registry, shared by the navigator and `useController`. */
export const registry = new ControllerRegistry();
