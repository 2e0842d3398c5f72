import { logoutIm } from '../../../sdk/im';
import { appApiClient } from '../../common/api';
import { UserInfoRefreshedEvent, appEvents } from '../../common/events';
// The navigator alone: the router's index pulls in every page, which the store must not load.
import { appNavigator } from '../../common/router/navigator';
import { checkDismission, fetchMyEnterprises } from './api';
import { switchEnterprise } from './current';

/** The route where a user without any enterprise picks or creates one. */
export const ENTERPRISE_CHOOSE_ROUTE = '/register-enterprise-choose';

/**
 * The user was dismissed from the current enterprise: move to the first enterprise left, or, when
 * none is left, sign out of messaging and send the user to choose one.
 */
export async function handleDismissedUser(): Promise<void> {
  await checkDismission(appApiClient);
  const answer = await fetchMyEnterprises(appApiClient);
  const first = answer.data?.rows?.[0];
  if (first) {
    await switchEnterprise(first);
    appEvents.fire(new UserInfoRefreshedEvent(false));
    return;
  }
  await logoutIm();
  void appNavigator.offAll(ENTERPRISE_CHOOSE_ROUTE);
}
