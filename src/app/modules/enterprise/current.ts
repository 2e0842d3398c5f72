/** The current enterprise: switching to another one, and creating the personal account. */
import { createImClient, logoutIm, probeImSession } from '../../../sdk/im';
import { appApiClient, saveUserSetting } from '../../common/api';
import { AccountSwitchedEvent, appEvents } from '../../common/events';
import { logError } from '../../common/log';
import { tr } from '../../common/i18n';
import { appNavigator } from '../../common/router/navigator';
import { appSession, setCurrentEnterprise } from '../../common/store';
import { fetchAppSettings, refreshCurrentUser } from '../../common/session/session';
import { ENTERPRISE_SETTING_NAME } from '../../common/session/restore';
import { showToast } from '../../common/ui/overlay';
import { withLoading } from '../../common/ui/withLoading';
import type { EnterpriseInfo } from '../../data/session';
import { createUserEnterprise } from './api';

export const PERSONAL_ACCOUNT_TYPE = 1;

/** Asks the open messages tab to start its list again for the account now current. */
export function refreshConversationListForAccount(): void {
  appEvents.fire(new AccountSwitchedEvent());
}

/** "已切换到“…”", with "个人账号" for the personal account. */
export function switchedToastText(enterprise: EnterpriseInfo): string {
  const name = enterprise.type === PERSONAL_ACCOUNT_TYPE ? tr('个人账号') : (enterprise.name ?? '');
  return tr('已切换到“') + name + tr('”');
}

/** Signs the messaging connection out and in again for the same user; `callback` runs after. */
function loginImAgain(callback?: () => void): void {
  void (async () => {
    await logoutIm();
    createImClient();
    await probeImSession(callback);
  })().catch(logError);
}

/**
 * Makes `enterprise` current: stored, sent with every later request, remembered on the server for
 * the next sign-in, the user refreshed, and messaging signed in again. The current one changes nothing.
 */
export async function switchEnterprise(enterprise: EnterpriseInfo, callback?: () => void): Promise<void> {
  if (enterprise.id === appSession.enterprise.id) return;
  await withLoading(async () => {
    setCurrentEnterprise(enterprise);
    fetchAppSettings().catch(logError);
    saveUserSetting(appApiClient, { name: ENTERPRISE_SETTING_NAME, value: enterprise.id ?? null }).catch(
      logError,
    );
    await refreshCurrentUser();
  });
  showToast(switchedToastText(enterprise), { kind: 'success' });
  refreshConversationListForAccount();
  loginImAgain(callback);
}

let creatingPersonal = false;

/** "创建个人账号": creates the personal account, then "/home" replaces the stack. A second tap waits. */
export async function createPersonalAccount(): Promise<void> {
  if (creatingPersonal) return;
  creatingPersonal = true;
  try {
    await withLoading(() => createUserEnterprise(appApiClient));
    void appNavigator.offAll('/home');
  } finally {
    creatingPersonal = false;
  }
}
