/*
 * Runs the loaders that placeholderRoutes builds from a title table, with the page import replaced
 * by a function the test passes in. One part checks the page and the kind of registration for each
 * row; the other lets the first import fail and calls the same loader again.
 */
import { failedImportUrl } from '../loading/retryingImport';
import * as placeholderPage from './PlaceholderPage';
import { placeholderRoutes } from './placeholderRoutes';
import type { BindingContext, RouteEntry } from './types';

/**
 * Runs the module's binding against a context that only records. Each create function is called at
 * once to read its controller's title, and `kind` tells which context method the binding chose, so
 * a row with `factory: true` yields 'factory'.
 */
function registrations(module: { binding: { dependencies(ctx: BindingContext): void } }) {
  const seen: { kind: string; title: string }[] = [];
  const record = (kind: string) => (_type: unknown, create: () => object) =>
    void seen.push({ kind, title: (create() as placeholderPage.PlaceholderController).title });
  const route: RouteEntry = { name: '/x', arguments: {}, key: 'k' };
  module.binding.dependencies({ route, routeScoped: record('route'), factory: record('factory') });
  return seen;
}

describe('placeholderRoutes', () => {
  const loaders = placeholderRoutes(
    { '/tickets-list': { title: '我的工单' }, '/group-task-detail': { title: '工单详情', factory: true } },
    () => Promise.resolve(placeholderPage),
  );

  it.each([
    ['/tickets-list', [{ kind: 'route', title: '我的工单' }]],
    ['/group-task-detail', [{ kind: 'factory', title: '工单详情' }]],
  ] as const)('loads %s as the placeholder page with its title', async (name, expected) => {
    const { default: module } = await loaders[name]();
    expect(module.page).toBe(placeholderPage.PlaceholderPage);
    expect(registrations(module)).toEqual(expected);
  });

  // The navigator would otherwise import the failed chunk again by its address and take the page's
  // own module for the route's.
  it('fails without naming the chunk, so the next try comes through the loader again', async () => {
    // The rejection's message holds an address, so the undefined expected below shows that the
    // loader threw an error of its own instead of passing this one on.
    const loadPage = vi
      .fn<() => Promise<typeof placeholderPage>>()
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/a.js'),
      )
      .mockResolvedValue(placeholderPage);
    const { '/tickets-list': load } = placeholderRoutes({ '/tickets-list': { title: '我的工单' } }, loadPage);
    const error = await load().catch((failure: unknown) => failure);
    expect(failedImportUrl(error)).toBeUndefined();
    expect((await load()).default.page).toBe(placeholderPage.PlaceholderPage);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });
});
