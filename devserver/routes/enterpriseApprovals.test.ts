// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_ENTERPRISE_ID, DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import type { DevUser } from '../state';
import { callRoute } from '../testClient';

/**
 * The helpers all close over one state object, so a decision sent through `call` shows up in a
 * later `ids` of the same test.
 */
function scenario() {
  const state = buildScenario('default')!;
  const as = (id: number) => state.users.find((u) => u.profile.user_id === id)!;
  const call = (user: DevUser, path: string, body: JsonMap = {}) =>
    callRoute(state, path, body, { caller: user });
  // The defaults stand before `...body`, so a case's own `last_id` replaces the 0 and the rest
  // start from the first page.
  const ids = async (user: DevUser, body: JsonMap) =>
    (
      (await call(user, '/enterprise/applies', { enterprise_id: DEMO_ENTERPRISE_ID, last_id: 0, ...body }))
        .data as {
        rows: { id: number }[];
      }
    ).rows.map((r) => r.id);
  return { state, admin: as(DEMO_USER_ID), second: as(SECOND_USER_ID), call, ids };
}

describe('join-application approvals', () => {
  // The expected lists also fix the order, newest id first. The cursor is exclusive: `last_id` 204
  // leaves 203 alone.
  it.each([
    ['the administrator’s pending tab', 'admin', { scene: 'my_approve', status: 0 }, [204, 203]],
    ['the administrator’s processed tab', 'admin', { scene: 'my_approve', status: 1 }, [202, 201]],
    ['after the cursor', 'admin', { scene: 'my_approve', status: 0, last_id: 204 }, [203]],
    ['a member who administers nothing', 'second', { scene: 'my_approve', status: 0 }, []],
    ['the applicant’s own', 'second', { scene: 'my_apply', status: 1 }, [202, 201]],
    ['the administrator’s own', 'admin', { scene: 'my_apply', status: 0 }, []],
  ] as const)('lists %s', async (_case, who, body, expected) => {
    const s = scenario();
    expect(await s.ids(who === 'admin' ? s.admin : s.second, body)).toEqual(expected);
  });

  // The steps share one state and must stay in this order: the two refused calls have to leave 203
  // pending, or the rejection after them could not succeed.
  it('a decision is the administrator’s, once, and moves the row to the processed tab', async () => {
    const { admin, second, call, ids } = scenario();
    expect(await call(second, '/enterprise/approve', { id: 203, status: 1 })).toMatchObject({
      code: 403,
      msg: '仅企业管理员可以进行此操作',
    });
    // A rejection without a reason is refused before the application is touched.
    expect(await call(admin, '/enterprise/approve', { id: 203, status: 2 })).toMatchObject({ code: 400 });
    expect(
      await call(admin, '/enterprise/approve', { id: 203, status: 2, reason: '非企业员工' }),
    ).toMatchObject({ code: 200 });
    expect(await call(admin, '/enterprise/approve', { id: 203, status: 1 })).toMatchObject({
      msg: '该申请已处理',
    });
    expect(await call(admin, '/enterprise/approve', { id: 204, status: 1 })).toMatchObject({ code: 200 });
    expect(await ids(admin, { scene: 'my_approve', status: 0 })).toEqual([]);
    // No `enterprise_id` is sent, because `my_apply` selects by applicant alone.
    const processed = (
      await call(second, '/enterprise/applies', { scene: 'my_apply', status: 1, last_id: 0 })
    ).data as { rows: JsonMap[] };
    // Only the first two rows are compared, since the older processed rows 202 and 201 follow
    // them.
    expect(processed.rows.slice(0, 2)).toMatchObject([
      { id: 204, status: 1, user: { id: SECOND_USER_ID } },
      { id: 203, status: 2, reason: '非企业员工', enterprise: { id: DEMO_ENTERPRISE_ID } },
    ]);
  });

  // Status 2 is a valid stored decision but no tab: the list takes 0 for pending and 1 for
  // everything decided.
  it.each([
    ['an unknown scene', { scene: 'all', status: 0 }],
    ['a status of 2', { scene: 'my_approve', status: 2 }],
  ])('refuses %s', async (_case, body) => {
    const { admin, call } = scenario();
    expect(await call(admin, '/enterprise/applies', body)).toMatchObject({ code: 400 });
  });
});
