import { appApiClient, postStoreEvent } from '../api';
import { packageFacts } from '../platform/device';
import { getAppStoreChannel } from '../platform/nolvaret';
import { preferences } from '../platform/preferences';
import { readSystemString, writeSystemValue } from '../store';

/** The build whose install store was last reported. */
export const LAST_STORE_BUILD_KEY = 'last-store-build';

let running: Promise<void> | undefined;

/**
 * Tells the server once per build which app store installed the app. The build is stored as
 * reported only after the server took the report, so a failed report is sent again next start.
 * Sign-out clears the preferences store, so a copy in `system_cache` keeps a re-sign-in from
 * reporting the same build as a first install.
 */
export function reportStoreInstall(): Promise<void> {
  running ??= (async () => {
    try {
      const store = await getAppStoreChannel();
      if (store === '') return;
      const last =
        ((await preferences.get(LAST_STORE_BUILD_KEY)) ?? '') || readSystemString(LAST_STORE_BUILD_KEY);
      const build = (await packageFacts()).versionCode;
      if (last === build) return;
      await postStoreEvent(appApiClient, { is_first: last === '', store });
      await preferences.set(LAST_STORE_BUILD_KEY, build);
      writeSystemValue(LAST_STORE_BUILD_KEY, build);
    } finally {
      running = undefined;
    }
  })();
  return running;
}
