import { EnterpriseInfo } from '../../src/app/data/session';
import type { DevState, DevUser } from '../state';
import { ok, userRoute, type ApiRoute } from './types';

/** The user's accounts as the app reads them, each with the user's own member entry. */
export function enterpriseRowsOf(state: DevState, user: DevUser): EnterpriseInfo[] {
  const { profile } = user;
  return state.memberships
    .filter((m) => m.userId === profile.user_id)
    .flatMap((m) => {
      const enterprise = state.enterprises.find((e) => e.info.id === m.enterpriseId);
      if (!enterprise) return [];
      return [
        {
          ...enterprise.info,
          is_visitor: m.isVisitor,
          enterprise_user: {
            avatar: profile.avatar,
            id: m.memberId,
            mobile: profile.mobile,
            nickname: profile.nickname,
            real_name: profile.real_name,
            username: profile.username,
          },
        },
      ];
    });
}

export const enterpriseRoutes: ApiRoute[] = [
  userRoute('/enterprise/myEnterprises', ({ state, user }) =>
    ok({ rows: enterpriseRowsOf(state, user).map((row) => EnterpriseInfo.toJson(row)) }),
  ),

  // The app has seen the dismissal: the flag is cleared so it is not handled twice.
  userRoute('/chat/checkDismission', ({ user }) => {
    user.profile.is_dismission = 0;
    return ok();
  }),
];
