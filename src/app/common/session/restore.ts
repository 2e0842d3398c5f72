import { runInAction } from 'mobx';
import { type EnterpriseInfo, type UserProfile } from '../../data/session';
import { appApiClient, fetchEnterpriseDetail, postGetUserSetting } from '../api';
import { toIntLenient } from '../../data/engine';
import { logDebug } from '../log';
import { isSignedIn } from '../store/auth';
import { appSession, loadCurrentEnterprise, loadSignedInUser, setCurrentEnterprise } from '../store/current';
import { chooseDefaultEnterprise, refreshCurrentUser } from './session';

/** The server setting that remembers the user's current enterprise across sign-ins. */
export const ENTERPRISE_SETTING_NAME = 'enterprise_id';

/** The enterprise id a setting value names, 0 when it names none ("0", "", "abc", 1.5). */
export function parseEnterpriseSetting(value: string | undefined): number {
  const id = toIntLenient(value ?? '');
  return id >= 1 ? id : 0;
}

/**
 * Makes the enterprise of the user's server setting current (fetched with its detail), else a
 * default one. Any failure of those steps runs the fallback only; it ends with the user refresh.
 */
export async function restoreCurrentEnterprise(): Promise<void> {
  try {
    const setting = await postGetUserSetting(appApiClient, { name: ENTERPRISE_SETTING_NAME });
    const id = parseEnterpriseSetting(setting.data?.value);
    if (id === 0) {
      await chooseDefaultEnterprise();
    } else {
      const detail = await fetchEnterpriseDetail(appApiClient, { id });
      const found = detail.data;
      // Kept whole as read: screens go by more of it than its name, the visitor flag among them.
      if (found?.id === undefined) await chooseDefaultEnterprise();
      else setCurrentEnterprise(found);
    }
  } catch (err) {
    logDebug(`restoreCurrentEnterprise: ${String(err)}`);
    await chooseDefaultEnterprise();
    return;
  }
  await refreshCurrentUser();
}

/** A page state that shows the signed-in user and the current enterprise. */
export interface SessionHolder {
  user: UserProfile;
  enterprise: EnterpriseInfo;
}

/**
 * Loads the stored enterprise and user into `holder` when signed in; a stored enterprise without an
 * id starts a restore from the server without waiting.
 */
export function restoreSession(holder: SessionHolder): void {
  if (!isSignedIn()) return;
  const enterprise = loadCurrentEnterprise();
  runInAction(() => {
    holder.enterprise = enterprise;
  });
  if (enterprise.id === undefined) {
    restoreCurrentEnterprise().catch((err: unknown) => logDebug(`restoreSession: ${String(err)}`));
  }
  const user = loadSignedInUser();
  runInAction(() => {
    appSession.setEnterprise(enterprise);
    holder.user = user;
  });
}
