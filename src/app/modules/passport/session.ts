/**
 * Session guards shared with the app core. `signInBusy` blocks a second sign-in while one runs;
 * the uncaught-error handler clears it. `signOut` ends the session on this device.
 */
import { logoutIm } from '../../../sdk/im';
import { logError } from '../../common/log';
import { appNavigator } from '../../common/router/navigator';
import { clearSignedInStores } from '../../common/session/session';
import { signInBusy } from '../../common/store/signIn';
import { hideLoading, showLoading } from '../../common/ui/overlay';
import { restartApp } from './appControl';

export { signInBusy };

// The widget bridge loads when a session starts or ends, not with the sign-in screen.
const homeWidgets = () => import('../../common/home_widget/bridge');

/** Set when "/home" was reached from the sign-in form; the first account suggestion takes it. */
export class SignInArrival {
  private arrived = false;

  get(): boolean {
    return this.arrived;
  }

  mark(): void {
    this.arrived = true;
  }

  /** Whether "/home" came from the sign-in form; clears it, so only the first reader sees it. */
  take(): boolean {
    const arrived = this.arrived;
    this.arrived = false;
    return arrived;
  }
}

export const arrivedFromSignIn = new SignInArrival();

/** The sign-in route shows no earlier than this after a sign-out starts. */
export const SIGN_OUT_PAUSE_MS = 1000;
export const SIGN_IN_ROUTE = '/passport-login';

let signingOut: Promise<void> | undefined;
let finishPending = false;

/**
 * Ends the session here: resets the placed widgets, clears the preferences store and `app_cache`
 * (keeping `system_cache`), signs out of messaging, and 1000 ms later shows the sign-in route.
 * Several failing requests may ask at once, also during the pause: they share one sign-out.
 * Resolves when the clearing is done; the route change is only scheduled by then.
 */
export function signOut(): Promise<void> {
  if (finishPending) return Promise.resolve();
  signingOut ??= (async () => {
    try {
      showLoading();
      await (await homeWidgets()).resetHomeWidgetConfigs();
      await clearSignedInStores();
      await logoutIm();
      finishPending = true;
      setTimeout(finishSignOut, SIGN_OUT_PAUSE_MS);
    } catch (err) {
      hideLoading();
      throw err;
    } finally {
      signingOut = undefined;
    }
  })();
  return signingOut;
}

/**
 * This tab's part when another tab signed out or in: the stores follow already, so messaging is
 * signed out and the sign-in route shows at once, without the sign-out's pause.
 */
export async function followSessionElsewhere(): Promise<void> {
  await logoutIm();
  finishSignOut();
}

/** The last step of `signOut`, after its pause. */
export function finishSignOut(): void {
  finishPending = false;
  hideLoading();
  restartApp();
  homeWidgets()
    .then((widgets) => widgets.syncHomeWidgetSession())
    .catch(logError);
  signInBusy.clear();
  void appNavigator.offAll(SIGN_IN_ROUTE);
}
