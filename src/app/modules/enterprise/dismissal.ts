import { logoutIm } from '../../../sdk/im';
import { ApiClient } from '../../common/api';
import { UserInfoRefreshedEvent, appEvents } from '../../common/events';
// The navigator alone: the router's index pulls in every page, which the store must not load.
import { appNavigator } from '../../common/router/navigator';
import { MyEnterprisesResponse } from '../../data/session';
import { checkDismission, fetchMyEnterprises } from './api';
import { switchEnterprise } from './current';

/** The route where a user without any enterprise picks or creates one. */
export const ENTERPRISE_CHOOSE_ROUTE = '/register-enterprise-choose';

/**
 * The user was dismissed from the current enterprise: move to the first enterprise left, or, when
 * none is left, sign out of messaging and send the user to choose one.
 */
export async function handleDismissedUser(): Promise<void> {
  await checkDismission(new ApiClient(), {});
  const answer = MyEnterprisesResponse.fromJson(await fetchMyEnterprises(new ApiClient(), {}));
  const first = answer.data?.rows?.[0];
  if (first) {
    await switchEnterprise(first);
    appEvents.fire(new UserInfoRefreshedEvent(false));
    return;
  }
  await logoutIm();
  void appNavigator.offAll(ENTERPRISE_CHOOSE_ROUTE);
}
