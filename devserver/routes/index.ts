import { appRoutes } from './app';
import { enterpriseRoutes } from './enterprise';
import { passportRoutes } from './passport';
import type { ApiRoute } from './types';

/** Each feature adds its file's routes here. */
const featureRoutes: ApiRoute[][] = [passportRoutes, appRoutes, enterpriseRoutes];

function routeTable(groups: ApiRoute[][]): ReadonlyMap<string, ApiRoute> {
  const table = new Map<string, ApiRoute>();
  for (const route of groups.flat()) {
    if (table.has(route.path)) throw new Error(`devserver: ${route.path} is defined twice`);
    table.set(route.path, route);
  }
  return table;
}

export const apiRoutes = routeTable(featureRoutes);
