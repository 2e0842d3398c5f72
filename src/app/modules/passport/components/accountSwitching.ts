/**
 * The account switch that the switch-account page and the profile side sheet hand their choice to.
 * Both post `UserInfoRefreshedEvent(false)` once it is done, so open pages reload the account.
 */
import type { EnterpriseInfo } from '../../../data/session';
import { UserInfoRefreshedEvent, appEvents } from '../../../common/events';
import { switchEnterprise } from '../../enterprise';

export type SwitchEnterprise = (
  account: EnterpriseInfo,
  options?: { callback?: () => void },
) => Promise<void>;

/** "个人账号" for a personal account (or none), else the account's name. */
export function accountLabel(account: EnterpriseInfo | undefined, personal: string): string {
  if (!account || account.type === undefined || account.type === 1) return personal;
  return account.name ?? '';
}

const defaultSwitcher: SwitchEnterprise = (account, { callback } = {}) => switchEnterprise(account, callback);

/** Starts the switch without waiting for it; its failures reach the app's error handler. */
export function startAccountSwitch(
  account: EnterpriseInfo,
  switcher: SwitchEnterprise = defaultSwitcher,
): void {
  void switcher(account, { callback: () => appEvents.fire(new UserInfoRefreshedEvent(false)) });
}
