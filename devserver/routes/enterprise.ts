import { EnterpriseInfo } from '../../src/app/data/session';
import { findEnterprise, type DevState, type DevUser } from '../state';
import { PERSONAL_ACCOUNT_TYPE, makeMembership } from '../fixtures/accounts';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

/** The user's accounts as the app reads them, each with the user's own member entry. */
export function enterpriseRowsOf(state: DevState, user: DevUser): EnterpriseInfo[] {
  const { profile } = user;
  return state.memberships
    .filter((m) => m.userId === profile.user_id)
    .flatMap((m) => {
      const enterprise = findEnterprise(state, m.enterpriseId);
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

  // Only an enterprise the caller belongs to can be read.
  userRoute('/enterprise/detail', ({ body, state, user }) => {
    const id = Number(text(body, 'id'));
    const row = enterpriseRowsOf(state, user).find((r) => r.id === id);
    if (!row) return refuse('企业不存在或您不是该企业成员');
    return ok(EnterpriseInfo.toJson(row));
  }),

  // A user with no account at all is offered a personal one.
  userRoute('/enterprise/check', ({ state, user }) => {
    const rows = enterpriseRowsOf(state, user);
    return ok({ is_show_add_enterprise_dialog: 0, is_show_add_person_dialog: rows.length === 0 ? 1 : 0 });
  }),

  userRoute('/enterprise/createUserEnterprise', ({ state, user }) => {
    const userId = user.profile.user_id;
    if (enterpriseRowsOf(state, user).some((r) => r.type === PERSONAL_ACCOUNT_TYPE))
      return refuse('您已创建个人账号');
    const id = Math.max(...state.enterprises.map((e) => e.info.id)) + 1;
    state.enterprises.push({
      info: {
        id,
        name: user.profile.real_name ?? '',
        code: `P00${id}`,
        logo: '',
        type: PERSONAL_ACCOUNT_TYPE,
      },
    });
    state.memberships.push(makeMembership({ enterpriseId: id, userId }));
    user.profile.has_account = 1;
    return ok();
  }),

  // The app has seen the dismissal: the flag is cleared so it is not handled twice.
  userRoute('/chat/checkDismission', ({ user }) => {
    user.profile.is_dismission = 0;
    return ok();
  }),
];
