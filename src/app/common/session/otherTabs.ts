import { appHooks } from '../features';
import { logError } from '../log';
import { ownAuthText, readSharedAuthText } from '../store/auth';
import { endSessionInThisTab, reloadSharedSession } from './session';
import { onSessionChangeElsewhere, type SessionChange } from '../store/tabChannel';

let following: Promise<void> = Promise.resolve();

/**
 * Makes this tab follow the others: a sign-out elsewhere ends the session here, a sign-in elsewhere
 * restarts this tab on that session. Changes are followed one after the other. Returns the
 * function that stops it.
 */
export function followOtherTabs(): () => void {
  return onSessionChangeElsewhere((change) => {
    following = following.then(() => followSessionChange(change)).catch(logError);
  });
}

/** Follows one change another tab announced; nothing when this tab already holds what is stored now. */
export async function followSessionChange(change: SessionChange): Promise<void> {
  const shared = await readSharedAuthText();
  if (shared === ownAuthText()) return;
  // The other tab has set the stores already: a sign-out there is not cleared again here.
  if (change === 'signed-out' || shared === null) endSessionInThisTab();
  else await reloadSharedSession();
  await appHooks.followSessionElsewhere();
}
