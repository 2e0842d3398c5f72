/** Founding an enterprise and joining one by its ID or code: the paths, their checks and what they keep. */
import { serverDateTime } from '../im/state';
import { ENTERPRISE_ACCOUNT_TYPE, makeMembership } from '../fixtures/accounts';
import { industries, scales } from '../fixtures/records/organisation';
import { seedJoinApplications } from '../fixtures/workspace';
import type { DevEnterprise, DevEnterpriseApplication, DevState, DevUser } from '../state';
import { enterpriseRowsOf } from './enterprise';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

export const ENTERPRISE_NAME_MAX = 50;
const PENDING = 0;

export function enterpriseApplicationsOf(state: DevState): DevEnterpriseApplication[] {
  state.enterpriseApplications ??= seedJoinApplications();
  return state.enterpriseApplications;
}

/** Only enterprise accounts take applications; a personal account's code names nothing to join. */
function enterpriseByCode(state: DevState, code: string): DevEnterprise | undefined {
  if (code === '') return undefined;
  return state.enterprises.find((e) => e.info.code === code && e.info.type === ENTERPRISE_ACCOUNT_TYPE);
}

function isMember(state: DevState, user: DevUser, enterpriseId: number): boolean {
  return enterpriseRowsOf(state, user).some((row) => row.id === enterpriseId);
}

function pendingApplication(state: DevState, user: DevUser, enterpriseId: number) {
  return enterpriseApplicationsOf(state).find(
    (a) => a.enterpriseId === enterpriseId && a.userId === user.profile.user_id && a.status === PENDING,
  );
}

function addMember(state: DevState, user: DevUser, enterpriseId: number): void {
  state.memberships.push(makeMembership({ enterpriseId, userId: user.profile.user_id }));
  user.profile.has_account = 1;
}

/** A listed id as the body sent it (a number or its text); undefined when the list lacks it. */
function listedId(
  body: Record<string, unknown>,
  key: string,
  rows: readonly { id: number }[],
): number | undefined {
  const raw = text(body, key);
  if (!/^\d{1,9}$/.test(raw)) return undefined;
  const id = Number(raw);
  return rows.some((row) => row.id === id) ? id : undefined;
}

function nextEnterpriseCode(state: DevState, id: number): string {
  let code = `BR${String(id).padStart(4, '0')}`;
  while (state.enterprises.some((e) => e.info.code === code)) code += '0';
  return code;
}

export const enterpriseJoinRoutes: ApiRoute[] = [
  userRoute('/enterprise/industries', () => ok(structuredClone(industries))),
  userRoute('/enterprise/scales', () => ok(structuredClone(scales))),

  // The founder becomes the enterprise's first member; its ID is the server's to give.
  userRoute('/enterprise/create', ({ body, state, user }) => {
    const name = text(body, 'name').trim();
    if (name === '') return refuse('请输入企业名称');
    if ([...name].length > ENTERPRISE_NAME_MAX) return refuse(`企业名称不能超过${ENTERPRISE_NAME_MAX}个字符`);
    const industryId = listedId(body, 'enterprise_industry_id', industries.rows);
    if (industryId === undefined) return refuse('请选择行业类型');
    const scaleId = listedId(body, 'enterprise_scale_id', scales.rows);
    if (scaleId === undefined) return refuse('请选择企业规模');
    const logo = text(body, 'logo');
    if (!/^https?:\/\/\S+$/.test(logo) || logo.length > 1000) return refuse('请上传企业logo');
    if (state.enterprises.some((e) => e.info.name === name && e.info.type === ENTERPRISE_ACCOUNT_TYPE))
      return refuse('该企业名称已被使用');
    const id = Math.max(...state.enterprises.map((e) => e.info.id)) + 1;
    state.enterprises.push({
      info: { id, name, code: nextEnterpriseCode(state, id), logo, type: ENTERPRISE_ACCOUNT_TYPE },
      creatorId: user.profile.user_id,
    });
    addMember(state, user, id);
    return ok();
  }),

  // What the scan result needs before it applies: whether the code is an enterprise's, and the
  // caller's standing there.
  userRoute('/enterprise/checkApply', ({ body, state, user }) => {
    const enterprise = enterpriseByCode(state, text(body, 'code'));
    if (!enterprise) return ok({ code_status: 0, is_apply: 0, is_user: 0 });
    const { id } = enterprise.info;
    return ok({
      code_status: 1,
      is_apply: pendingApplication(state, user, id) ? 1 : 0,
      is_user: isMember(state, user, id) ? 1 : 0,
    });
  }),

  // An enterprise that takes members at once adds the membership; any other keeps one pending
  // application per user until an administrator decides.
  userRoute('/enterprise/apply', ({ body, state, user }) => {
    const enterprise = enterpriseByCode(state, text(body, 'code'));
    if (!enterprise) return refuse('企业ID不存在');
    const { id } = enterprise.info;
    if (isMember(state, user, id)) return refuse('您已是该企业成员');
    if (enterprise.joinsWithoutApproval) {
      addMember(state, user, id);
      return ok();
    }
    if (!pendingApplication(state, user, id)) {
      const applications = enterpriseApplicationsOf(state);
      applications.push({
        id: Math.max(300, ...applications.map((a) => a.id)) + 1,
        enterpriseId: id,
        userId: user.profile.user_id,
        status: PENDING,
        created: serverDateTime(Date.now()),
      });
    }
    return ok();
  }),
];
