import { UserProfile, type EnterpriseInfo } from '../../data/session';
import { AppSettings } from '../../data/settings';
import {
  appApiClient,
  clearRecentRequests,
  fetchMyEnterprises,
  fetchServerSettings,
  fetchUserInfo,
} from '../api';
import { SessionEndedError } from '../errors';
import { appHooks } from '../features';
import { UserInfoRefreshedEvent, appEvents } from '../events';
import { logDebug } from '../log';
import { checkInternetReachable } from '../platform/network';
import { preferences } from '../platform/preferences';
import { forgetPreferencesCopy, loadPreferencesCopy, sharedSessionIsOwn } from '../store/auth';
import {
  SETTINGS_KEY,
  USER_INFO_KEY,
  appCache,
  flushLocalStores,
  trackWrite,
  writeStoreValue,
} from '../store/boxes';
import {
  appSession,
  loadCachedSettings,
  loadSignedInUser,
  restoreAppSession,
  setCurrentEnterprise,
} from '../store/current';
import { beginNextSession, currentSession, isCurrentSession } from '../store/sessionStamp';
import { announceSessionChange } from '../store/tabChannel';

/** The pause before the settings are asked from the server, so start-up requests go first. */
export const SETTINGS_FETCH_DELAY_MS = 500;

/**
 * Asks the server for the signed-in user, stores it and makes it the app-wide user. A dismissed
 * user is moved on first. Ends with `UserInfoRefreshedEvent(true)`. An answer that comes after the
 * session changed is dropped and the call fails with `SessionEndedError`.
 */
export async function refreshCurrentUser(): Promise<void> {
  const session = currentSession();
  const answer = await fetchUserInfo(appApiClient);
  if (!isCurrentSession(session)) throw new SessionEndedError('/appNolvaret/userInfo');
  if (answer.data) writeStoreValue(USER_INFO_KEY, JSON.stringify(UserProfile.toJson(answer.data)));
  const user = loadSignedInUser();
  appSession.setUser(user);
  if (user.is_dismission === 1) await appHooks.handleDismissedUser();
  appEvents.fire(new UserInfoRefreshedEvent(true));
}

/**
 * The cached settings at once, then the server's a moment later when the network is up.
 */
export async function fetchAppSettings(): Promise<void> {
  // An unreadable stored copy reads as none (and is dropped), so this step cannot fail.
  const cached = loadCachedSettings();
  appSession.setSettings(cached);
  // A session that ends while this waits gets nothing of it: no request, nothing stored.
  const session = currentSession();
  await new Promise((resolve) => setTimeout(resolve, SETTINGS_FETCH_DELAY_MS));
  // checkInternetReachable answers true when OFFLINE.
  if (!isCurrentSession(session) || (await checkInternetReachable()) || !isCurrentSession(session)) return;
  const answer = await fetchServerSettings(appApiClient);
  if (!answer.data || !isCurrentSession(session)) return;
  const settings = answer.data;
  appSession.setSettings(settings);
  writeStoreValue(SETTINGS_KEY, JSON.stringify(AppSettings.toJson(settings)));
}

/** The enterprise account (type 2) the user has first, else the first account. */
export function pickDefaultEnterprise(rows: readonly EnterpriseInfo[]): EnterpriseInfo | undefined {
  return rows.find((row) => row.type === 2) ?? rows[0];
}

/** Makes a default enterprise current when the user has none set; any failure leaves things as they are. */
export async function chooseDefaultEnterprise(): Promise<void> {
  try {
    const answer = await fetchMyEnterprises(appApiClient);
    const chosen = pickDefaultEnterprise(answer.data?.rows ?? []);
    if (chosen) setCurrentEnterprise(chosen);
  } catch (err) {
    logDebug(`chooseDefaultEnterprise: ${String(err)}`);
  }
}

const sessionEndListeners = new Set<() => void>();

/**
 * Runs `listener` whenever this tab's session ends (a sign-out here or in another tab, or another
 * tab's sign-in as someone else), so what a feature keeps in memory for the user goes with it.
 * Returns the function that unsubscribes.
 */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

function announceSessionEnded(): void {
  for (const listener of [...sessionEndListeners]) {
    try {
      listener();
    } catch (err) {
      logDebug(`session end listener: ${String(err)}`);
    }
  }
}

/**
 * Sign-out: empties `app_cache` and the preferences copy of the session and forgets the session
 * values. `system_cache` (device id, privacy consent) stays. Resolves when storage is cleared and
 * the other tabs are told. When another tab signed in as someone else meanwhile, the stores are
 * that user's and only this tab's session ends.
 */
export async function clearSignedInStores(): Promise<void> {
  beginNextSession();
  const own = await sharedSessionIsOwn();
  endSessionInThisTab();
  if (!own) return;
  appCache.clear();
  trackWrite('preferences: clear', preferences.clear());
  await flushLocalStores();
  announceSessionChange('signed-out');
}

/**
 * Ends the session in this tab's memory only (another tab cleared the stores): the box copies, the
 * preferences copy and the session values are forgotten, and late answers are dropped.
 */
export function endSessionInThisTab(): void {
  beginNextSession();
  appCache.forget();
  forgetPreferencesCopy();
  clearRecentRequests();
  appSession.endSession();
  announceSessionEnded();
}

/** Takes the session another tab signed in to: `app_cache` and the preferences copy are read again. */
export async function reloadSharedSession(): Promise<void> {
  beginNextSession();
  announceSessionEnded();
  clearRecentRequests();
  try {
    await appCache.open();
  } catch (err) {
    logDebug(`hive: ${appCache.name} not reopened: ${String(err)}`);
    appCache.forget();
  }
  await loadPreferencesCopy();
  restoreAppSession();
}
