import { lazy, type ComponentType } from 'react';

/** A page whose code loads on its first render, or earlier through `preload`. */
export type LazyPage = ComponentType & { preload(): Promise<void> };

/**
 * A page whose code loads when it is first shown (a home tab's content), so the start screen does
 * not carry it. `preload` fetches it ahead; a failed load is tried again at the next use.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (pending ??= load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.assign(lazy(start), { preload: () => start().then(() => undefined) });
}
