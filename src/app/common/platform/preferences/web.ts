import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from './types';

/** Capacitor's Preferences plugin; in the browser it keeps its keys in local storage. */
export const capacitorPreferences: PreferencesService = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** A store that lives in memory only: for tests and for hosts without local storage. */
export function createMemoryPreferences(): PreferencesService {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}
