import { createContext, useContext, useEffect, useState } from 'react';
import { BaseController, closeController, initController, readyController } from './controller';
import { appNavigator, type RouteNavigator } from './navigator';
import type { RegistryType, RouteEntry } from './types';

/** The navigator the pages belong to; `AppNavigator` provides it (tests may render their own). */
export const NavigatorContext = createContext<RouteNavigator>(appNavigator);

export function useNavigator(): RouteNavigator {
  return useContext(NavigatorContext);
}

/** The route a page is rendered for; `AppNavigator` provides it around every page. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the page this is called in (undefined outside the navigator). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The page's controller: the one its route made when it opened (also for a factory route), so
 * every render of the page gets the same instance; `onReady` runs after the first paint.
 */
export function useController<T extends object>(type: RegistryType<T>): T {
  const route = useRouteEntry();
  const { registry } = useNavigator();
  // The registry keeps the route's instance, so an initializer run twice still finds the same one.
  const [controller] = useState(() => registry.controllerFor(type, route?.key));
  useEffect(() => {
    if (!(controller instanceof BaseController)) return;
    const frame = requestAnimationFrame(() => readyController(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}

/**
 * A controller a home tab owns outside the navigator: started when the tab's page mounts, ready after
 * its first paint, closed when it unmounts.
 */
export function useTabController<T extends BaseController>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => {
    initController(controller, undefined);
    const frame = requestAnimationFrame(() => readyController(controller));
    return () => {
      cancelAnimationFrame(frame);
      closeController(controller);
    };
  }, [controller]);
  return controller;
}
