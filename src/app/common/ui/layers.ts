/**
 * The kit's open dialogs and sheets, newest last. They are not routes, so the shared back step
 * closes the newest of them before it leaves a page.
 */
import { HookSlots } from '../service/hookSlots';

interface PageBackHooks {
  /** Leaves the current page; the navigator installs it while it is mounted. */
  leavePage(): void;
}

/** The kit's open layers and how its back steps leave a page. */
class KitLayers {
  /** The kit stands below the router, which fills this in. */
  readonly pageBack = new HookSlots<PageBackHooks>();
  readonly open: Array<() => void> = [];
}

export const kitLayers = new KitLayers();
const openLayers = kitLayers.open;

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
  kitLayers.pageBack.hooks.leavePage?.();
}

/** The shared back step: closes the newest dialog or sheet of the kit, else leaves the current route. */
export function goBack(): void {
  const close = openLayers.pop();
  if (close) close();
  else leavePage();
}
