/*
 * Forwards `update` to the current service, looked up at each call so that a replacement reaches
 * existing importers.
 */
import type { AppUpdateService } from './types';
import { createWebAppUpdate } from './web';

export type { AppUpdateService, UpdateModel } from './types';
export { isHttpsAddress, packageMatchesDigest } from './digest';
export { createWebAppUpdate } from './web';

let current: AppUpdateService = createWebAppUpdate();

/** The update service in use; callers go through this. */
export const appUpdate: AppUpdateService = {
  update: (model) => current.update(model),
};

/**
 * Nested replacements must be undone in reverse order, since each undo restores what it found.
 */
export function setAppUpdateService(next: AppUpdateService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
