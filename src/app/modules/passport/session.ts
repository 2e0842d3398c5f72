/**
 * Session guards shared with the app core. `signInBusy` blocks a second sign-in while one runs;
 * the uncaught-error handler clears it. `signOut` ends the session on this device.
 */
import { observable, runInAction } from 'mobx';
import { appNavigator } from '../../common/router';
import { clearSignedInStores } from '../../common/store';
import { hideLoading, showLoading } from '../../common/ui/overlay';

export const signInBusy = observable.box(false);

let signingOut: Promise<void> | undefined;

/**
 * Clears the preferences copy and `app_cache` (keeping `system_cache`) and brings back the sign-in
 * route. Several failing requests may ask at once: they share one sign-out.
 * The widget reset and the messaging log-out join this when those layers exist.
 */
export function signOut(): Promise<void> {
  signingOut ??= (async () => {
    try {
      showLoading();
      await clearSignedInStores();
      runInAction(() => signInBusy.set(false));
      appNavigator.offAll('/passport-login');
    } finally {
      hideLoading();
      signingOut = undefined;
    }
  })();
  return signingOut;
}
