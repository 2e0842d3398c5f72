import { retryingImport } from '../loading/retryingImport';
import type { PlaceholderRoute } from './PlaceholderPage';
import type { RouteLoader } from './types';

export type { PlaceholderRoute };

type PlaceholderPageModule = typeof import('./PlaceholderPage');

const loadPlaceholderPage = retryingImport(() => import('./PlaceholderPage'));

function placeholderLoader(
  row: PlaceholderRoute,
  loadPage: () => Promise<PlaceholderPageModule>,
): RouteLoader {
  return async () => {
    try {
      return { default: (await loadPage()).placeholderModule(row) };
    } catch (error) {
      // The navigator retries a chunk named in the error by its address and takes that chunk as the
      // route's module; this route's module is made here, so its retry has to come back this way.
      throw new Error('The placeholder page did not load', { cause: error });
    }
  };
}

/**
 * The loaders of a feature's routes still to be built, from one table of their titles; all of them
 * share the placeholder page's chunk. A route gets a `pages/<Name>/` of its own when it is built.
 */
export function placeholderRoutes<const T extends Record<string, PlaceholderRoute>>(
  table: T,
  loadPage: () => Promise<PlaceholderPageModule> = loadPlaceholderPage,
): Record<keyof T, RouteLoader> {
  return Object.fromEntries(
    Object.entries(table).map(([name, row]) => [name, placeholderLoader(row, loadPage)]),
  ) as Record<keyof T, RouteLoader>;
}
