import { logDebug } from '../log';
import { loadPreferencesCopy } from './auth';
import { appCache, systemCache } from './boxes';
import { restoreAppSession } from './current';

let opening: Promise<void> | undefined;

/**
 * Opens `app_cache` and `system_cache` (IndexedDB) and loads them into memory; after this every read
 * is synchronous. Runs once; a box that cannot be opened stays closed (reads give nothing) instead of
 * stopping the app.
 */
export function initLocalStores(): Promise<void> {
  opening ??= (async () => {
    logDebug(`hive: IndexedDB ${appCache.name}, ${systemCache.name}`);
    // Side by side: the first screen waits for all three.
    const opened = [appCache, systemCache].map((box) =>
      box.open().catch((err: unknown) => logDebug(`hive: ${box.name} not opened: ${String(err)}`)),
    );
    await Promise.all([...opened, loadPreferencesCopy()]);
    restoreAppSession();
  })();
  return opening;
}
