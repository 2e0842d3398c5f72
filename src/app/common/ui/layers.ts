/**
 * The kit's open dialogs and sheets, newest last. They are not routes, so the shared back step
 * closes the newest of them before it leaves a page.
 */
import { HookSlots } from '../service/hookSlots';

interface PageBackHooks {
  /** Leaves the current page; the navigator installs it while it is mounted. */
  leavePage(): void;
}

/** How the kit's back steps leave a page: the kit stands below the router, which fills this in. */
export const pageBack = new HookSlots<PageBackHooks>();

const openLayers: Array<() => void> = [];

/** Registers an open dialog or sheet by its close function; the returned function unregisters it. */
export function registerLayer(close: () => void): () => void {
  openLayers.push(close);
  return () => {
    const index = openLayers.lastIndexOf(close);
    if (index >= 0) openLayers.splice(index, 1);
  };
}

export function hasOpenLayer(): boolean {
  return openLayers.length > 0;
}

/** Leaves the current page, whatever the kit shows over it. */
export function leavePage(): void {
  pageBack.hooks.leavePage?.();
}

/** The shared back step: closes the newest dialog or sheet of the kit, else leaves the current route. */
export function goBack(): void {
  const close = openLayers.pop();
  if (close) close();
  else leavePage();
}
