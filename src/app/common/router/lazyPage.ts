import { lazy, type ComponentType } from 'react';

/**
 * A page whose code loads when its route first opens, so the start screen does not carry every
 * screen of the app. The navigator shows nothing for the moment it takes.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
