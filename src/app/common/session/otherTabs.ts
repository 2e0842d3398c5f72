import { appHooks } from '../features';
import { logError } from '../log';
import { ownAuthText, readSharedAuthText } from '../store/auth';
import { AUTH_KEY } from '../store/boxes';
import { endSessionInThisTab, reloadSharedSession } from './session';
import { onSessionChangeElsewhere, type SessionChange } from '../store/tabChannel';

/**
 * How long an announcement that found the stores unchanged waits for them to change here. The
 * channel and the shared store reach a tab apart: the announcement can come first.
 */
export const LATE_STORE_WAIT_MS = 5_000;

/**
 * Makes this tab follow the others: a sign-out elsewhere ends the session here, a sign-in elsewhere
 * restarts this tab on that session. Changes are followed one after the other. Returns the
 * function that stops it.
 */
export function followOtherTabs(): () => void {
  let following: Promise<void> = Promise.resolve();
  let stopWaiting: (() => void) | undefined;
  const follow = (change: SessionChange, waitIfUnchanged: boolean) => {
    following = following
      .then(async () => {
        const followed = await followSessionChange(change);
        if (followed || !waitIfUnchanged) return;
        stopWaiting?.();
        stopWaiting = onSharedAuthChange(() => {
          stopWaiting = undefined;
          follow(change, false);
        });
      })
      .catch(logError);
  };
  const stopListening = onSessionChangeElsewhere((change) => {
    stopWaiting?.();
    stopWaiting = undefined;
    follow(change, true);
  });
  return () => {
    stopListening();
    stopWaiting?.();
  };
}

/**
 * Calls `changed` once, when this tab sees the shared sign-in record change, or never when that does
 * not happen within `LATE_STORE_WAIT_MS`. Returns the function that stops waiting.
 */
function onSharedAuthChange(changed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stop = () => {
    window.removeEventListener('storage', listener);
    clearTimeout(timer);
  };
  const listener = (event: StorageEvent) => {
    if (event.key !== null && !event.key.endsWith(AUTH_KEY)) return;
    stop();
    changed();
  };
  window.addEventListener('storage', listener);
  const timer = setTimeout(stop, LATE_STORE_WAIT_MS);
  return stop;
}

/**
 * Follows one change another tab announced; nothing when this tab already holds what is stored now.
 * True when it followed.
 */
export async function followSessionChange(change: SessionChange): Promise<boolean> {
  const shared = await readSharedAuthText();
  if (shared === ownAuthText()) return false;
  // The other tab has set the stores already: a sign-out there is not cleared again here.
  if (change === 'signed-out' || shared === null) endSessionInThisTab();
  else await reloadSharedSession();
  await appHooks.followSessionElsewhere();
  return true;
}
