/** The start of every run on the sign-in route: privacy gate, messaging set-up, then "/home" or the form. */
import { runInAction } from 'mobx';
import { clearImCreatedFlag, createImClient, setUpPush, unregisterMessagingPush } from '../../../sdk/im';
import { appHooks } from '../features';
import { logError } from '../log';
import { START_HOME_TAB, setCurrentHomeTab, setEditingHomeWidgetId } from '../home/state';
import { loadDeviceAndPackageInfo } from '../platform/device';
import { checkInternetReachable } from '../platform/network';
import { getEditWidgetId, unregisterHonorPush } from '../platform/nolvaret';
import { appNavigator } from '../router/navigator';
import { isSignedIn } from '../store';
import { fetchAppSettings } from '../session/session';
import { prefetchHomeAfterFirstPaint } from './prefetch';
import { reportStoreInstall } from '../update/storeInstall';

export const SIGN_IN_START_DELAY_MS = 300;
export const AGREEMENT_RESET_DELAY_MS = 100;
export const CONNECTIVITY_TICK_MS = 1000;
export const START_UP_RETRY_SECONDS = 10;

/** What the start-up drives on the sign-in screen's controller. */
export interface SignInStartTarget {
  retrySeconds: number;
  status: 'loading' | 'success' | 'empty';
  agreed: boolean;
  readonly isClosed: boolean;
  addDisposer(dispose: () => void): void;
  onStartUpChecked(signedIn: boolean): void;
  showConsentRefused(): void;
}

/** Empties every messaging event slot: the screens' handlers, and the call registry's calls and invitations. */
export function resetImEventHandlers(): void {
  appHooks.clearMessagingEventHandlerSlots().catch(logError);
  appHooks.resetCallRegistry().catch(logError);
}

/** Unregisters the messaging push, lets the next `createImClient` build anew, and drops the screens' handlers. */
export function resetMessagingState(): void {
  unregisterMessagingPush().catch(logError);
  clearImCreatedFlag();
  resetImEventHandlers();
}

function later(target: SignInStartTarget, ms: number, step: () => void): void {
  const timer = setTimeout(step, ms);
  target.addDisposer(() => clearTimeout(timer));
}

/**
 * The sign-in screen's first build: a home-screen widget being edited opens its editor instead;
 * otherwise, 300 ms later, the control tab is made current and the start-up runs. The pause runs
 * while the widget question is out, so the answer adds nothing to the wait.
 */
export async function startSignInRoute(target: SignInStartTarget): Promise<void> {
  // The pause counts from the screen's build: the host's answer is asked for once it runs.
  let editing: Promise<number> = Promise.resolve(0);
  later(target, SIGN_IN_START_DELAY_MS, () => {
    void editing.then((id) => {
      if (id >= 1 || target.isClosed) return;
      setCurrentHomeTab(START_HOME_TAB);
      runSignInStartUp(target).catch(logError);
    });
  });
  editing = getEditWidgetId().catch(() => 0);
  const id = await editing;
  if (id >= 1) {
    setEditingHomeWidgetId(id);
    void appNavigator.offAll('/hw-edit');
  }
}

/** The start-up proper, in its fixed order; nothing after the privacy gate runs until it opens. */
export async function runSignInStartUp(target: SignInStartTarget): Promise<void> {
  const mayGoOn = await appHooks.askFirstStartConsent({ setUpPush: () => void setUpPush().catch(logError) });
  if (target.isClosed) return;
  if (!mayGoOn) {
    runInAction(() => target.showConsentRefused());
    return;
  }
  runInAction(() => {
    target.retrySeconds = START_UP_RETRY_SECONDS;
  });
  resetMessagingState();
  createImClient();
  await loadDeviceAndPackageInfo();
  appHooks.clearAppBadge().catch(logError);
  unregisterHonorPush().catch(logError);
  runInAction(() => {
    target.status = 'loading';
  });
  watchConnectivity(target);
  later(target, AGREEMENT_RESET_DELAY_MS, () =>
    runInAction(() => {
      target.agreed = false;
    }),
  );
  await Promise.resolve();
  if (target.isClosed) return;
  const signedIn = isSignedIn();
  runInAction(() => target.onStartUpChecked(signedIn));
  // Signed in, "/home" loads now anyway; signed out, its code comes while the user types.
  if (!signedIn) prefetchHomeAfterFirstPaint();
  fetchAppSettings().catch(logError);
}

let connectivityTimer: ReturnType<typeof setInterval> | undefined;

/** Once a second until the network answers; then the store-install report goes out. */
function watchConnectivity(target: SignInStartTarget): void {
  clearInterval(connectivityTimer);
  const timer = setInterval(() => {
    // checkInternetReachable answers true when OFFLINE.
    void checkInternetReachable().then((offline) => {
      if (offline || connectivityTimer !== timer) return;
      clearInterval(timer);
      connectivityTimer = undefined;
      reportStoreInstall().catch(logError);
    });
  }, CONNECTIVITY_TICK_MS);
  connectivityTimer = timer;
  target.addDisposer(() => {
    if (connectivityTimer === timer) {
      clearInterval(timer);
      connectivityTimer = undefined;
    }
  });
}
