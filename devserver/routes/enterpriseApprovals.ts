/** The join applications an administrator decides ("my_approve") and the caller's own ("my_apply"). */
import type { JsonMap } from '../../src/app/data/engine';
import { makeMembership } from '../fixtures/accounts';
import { serverDateTime } from '../im/state';
import { findEnterprise, type DevEnterpriseApplication, type DevState } from '../state';
import { enterpriseApplicationsOf } from './enterpriseJoin';
import { administered, organisationOf } from './enterpriseManage';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

/**
 * The most rows one reply holds. The caller gets the next page by sending the last row's id as
 * `last_id`.
 */
export const APPLY_PAGE_SIZE = 10;
const CODE_BAD_REQUEST = 400;
/**
 * These are the stored states. The list's own `status` reuses 0 and 1 as tab numbers, where 1
 * covers both APPROVED and REJECTED.
 */
const PENDING = 0;
const APPROVED = 1;
const REJECTED = 2;

/**
 * Gives undefined for a missing key, a fraction or digits sent as text, leaving each caller to
 * choose between a refusal and a default.
 */
function intOf(body: JsonMap, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Answers a plain boolean for use inside a filter, so a caller who administers nothing gets an
 * empty list where `administered` would give a 403.
 */
function administers(state: DevState, userId: number, enterpriseId: number): boolean {
  return organisationOf(state).roles.some(
    (role) => role.enterpriseId === enterpriseId && role.administers && role.userIds.has(userId),
  );
}

/**
 * Builds the row from ids looked up at read time. A user or enterprise that is not found gives
 * empty names instead of failing, and an undecided application shows its creation time as
 * `updated`. Id 204 becomes the code SQ000204.
 */
function applyRow(state: DevState, a: DevEnterpriseApplication): JsonMap {
  const applicant = state.users.find((u) => u.profile.user_id === a.userId)?.profile;
  const enterprise = findEnterprise(state, a.enterpriseId)?.info;
  return {
    code: `SQ${String(a.id).padStart(6, '0')}`,
    created: a.created,
    enterprise: { id: a.enterpriseId, name: enterprise?.name ?? '' },
    id: a.id,
    reason: a.reason ?? '',
    status: a.status,
    updated: a.updated ?? a.created,
    user: { id: a.userId, nickname: applicant?.nickname ?? '', real_name: applicant?.real_name ?? '' },
  };
}

export const enterpriseApprovalRoutes: ApiRoute[] = [
  // Pages newest first by `last_id`; the processed tab (status 1) holds approved and rejected ones.
  userRoute('/enterprise/applies', ({ body, state, user }) => {
    const scene = text(body, 'scene');
    if (scene !== 'my_approve' && scene !== 'my_apply')
      return refuse('scene must be my_approve or my_apply', CODE_BAD_REQUEST);
    const status = intOf(body, 'status');
    if (status !== 0 && status !== 1) return refuse('status must be 0 or 1', CODE_BAD_REQUEST);
    const lastId = intOf(body, 'last_id') ?? 0;
    // The id may come as a number or as text, so "9" also selects enterprise 9. `my_apply` ignores
    // it.
    const enterpriseId = intOf(body, 'enterprise_id') ?? Number(text(body, 'enterprise_id'));
    const userId = user.profile.user_id;
    // An applicant's own applications are to other enterprises than the one they are in.
    const chosen = enterpriseApplicationsOf(state).filter((a) =>
      scene === 'my_apply'
        ? a.userId === userId
        : a.enterpriseId === enterpriseId && administers(state, userId, enterpriseId),
    );
    // The filter yields a new array, so sorting does not reorder the stored applications. Sorting
    // must precede the slice, or a page could miss the newest ids. A `last_id` of 0 or less means
    // the first page.
    const rows = chosen
      .filter(
        (a) => (status === 0 ? a.status === PENDING : a.status !== PENDING) && (lastId <= 0 || a.id < lastId),
      )
      .sort((a, b) => b.id - a.id)
      .slice(0, APPLY_PAGE_SIZE);
    return ok({ rows: rows.map((a) => applyRow(state, a)) });
  }),

  // Only an administrator of the enterprise applied to decides, and only once.
  userRoute('/enterprise/approve', (ctx) => {
    const { body, state } = ctx;
    const id = intOf(body, 'id');
    if (id === undefined) return refuse('id 必须是整数', CODE_BAD_REQUEST);
    // The application is found first because it, not the body, tells which enterprise the caller
    // must administer.
    const application = enterpriseApplicationsOf(state).find((a) => a.id === id);
    if (!application) return refuse('申请不存在', CODE_BAD_REQUEST);
    const refused = administered(ctx, application.enterpriseId);
    if (refused) return refused;
    const status = intOf(body, 'status');
    if (status !== APPROVED && status !== REJECTED) return refuse('status must be 1 or 2', CODE_BAD_REQUEST);
    const reason = text(body, 'reason').trim();
    if (status === REJECTED && reason === '') return refuse('请选择拒绝原因', CODE_BAD_REQUEST);
    // This keeps a decision final: a second call changes neither the status nor the stored reason.
    if (application.status !== PENDING) return refuse('该申请已处理');
    application.status = status;
    application.updated = serverDateTime(Date.now());
    // The reason is kept for a rejection only, cut to 100 UTF-16 units; one sent with an approval
    // is dropped.
    if (status === REJECTED) application.reason = reason.slice(0, 100);
    // The applicant may have become a member by another path since applying. A second membership
    // would list the enterprise twice in `enterpriseRowsOf`.
    const member = state.memberships.some(
      (m) => m.enterpriseId === application.enterpriseId && m.userId === application.userId,
    );
    if (status === APPROVED && !member) {
      state.memberships.push(
        makeMembership({ enterpriseId: application.enterpriseId, userId: application.userId }),
      );
      const applicant = state.users.find((u) => u.profile.user_id === application.userId);
      if (applicant) applicant.profile.has_account = 1;
    }
    return ok();
  }),
];
