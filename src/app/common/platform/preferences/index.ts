import type { PreferencesService } from './types';
import { capacitorPreferences } from './web';

export type { PreferencesService } from './types';
export { createMemoryPreferences } from './web';

let current: PreferencesService = capacitorPreferences;

/** The preferences store in use; callers go through this, never through Capacitor directly. */
export const preferences: PreferencesService = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  clear: () => current.clear(),
};

/** Replaces the implementation (tests, Node). Returns a function that puts the previous one back. */
export function setPreferencesService(next: PreferencesService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
