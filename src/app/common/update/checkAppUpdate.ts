import { type AppVersionInfo } from '../../data/settings';
import { ApiClient, appApiClient, fetchAppUpdate } from '../api';
import { tr } from '../i18n';
import { logDebug } from '../log';
import { isHttpsAddress } from '../platform/appUpdate';
import { isDesktopBuild, isHuaweiDevice, packageFacts } from '../platform/device';
import { showToast } from '../ui/overlay';
import { showUpdateDialog } from './UpdateDialog';

/** The automatic check runs once per run; a manual check allows one more. */
let updateCheckAllowed = true;

/** Puts the once-per-run flag back (tests). */
export function resetUpdateCheckFlag(): void {
  updateCheckAllowed = true;
}

export interface UpdateCheckDeps {
  show?: (info: AppVersionInfo) => void;
  client?: ApiClient;
}

/**
 * Asks the server for a newer package and offers it. Only an https package address is offered.
 * `manual` (the settings' check) always asks and says so when there is nothing new.
 */
export async function checkAppUpdate(manual = false, deps: UpdateCheckDeps = {}): Promise<void> {
  if (isDesktopBuild()) return;
  if (manual) updateCheckAllowed = true;
  // Huawei devices run the vendor's own update check instead.
  if (isHuaweiDevice()) return;
  if (!updateCheckAllowed) return;
  updateCheckAllowed = false;
  const pkg = await packageFacts();
  const version = Number(pkg.versionCode);
  const answer = await fetchAppUpdate(deps.client ?? appApiClient, {
    appid: pkg.packageName,
    version: Number.isInteger(version) ? version : pkg.versionCode,
  });
  const info = answer.data ?? {};
  const offered = info.status === 1 && isHttpsAddress(info.url);
  if (info.status === 1 && !offered) logDebug('app update: ignored, the package address is not https');
  if (offered) (deps.show ?? showUpdateDialog)(info);
  else if (manual) showToast(tr('当前已经是最新版本'));
}
