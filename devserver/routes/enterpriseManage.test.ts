// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { CheckableDepartmentResponse, IdNameListResponse } from '../../src/app/data/organisation';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID, SECOND_MOBILE, SECOND_USER_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';

/**
 * One test empties the member role and later ones expect 11 and 21 again, so the tests count on
 * role changes not carrying over from one to the next.
 */
const server = devServerPerFile();
/**
 * Both ids must match the roles that `seedOrganisation` creates.
 */
const ADMIN_ROLE = 801;
const MEMBER_ROLE = 802;

async function asAdmin(path: string, body: JsonMap): Promise<JsonMap> {
  return server.api(path, body, await server.signedInHeaders());
}

/**
 * The second user belongs to the demo enterprise but holds no administering role, so a refusal
 * there comes from the role check and not from the membership check.
 */
async function asMember(path: string, body: JsonMap): Promise<JsonMap> {
  return server.api(path, body, await server.signedInHeaders(DEMO_ENTERPRISE_ID, SECOND_MOBILE));
}

/**
 * Reads as the administrator, because an ordinary member may not see permissions at all. Each
 * group comes before its children, so the result follows the order of PERMISSION_GROUPS. Parsing
 * with the app's own response type also checks the reply's shape.
 */
async function tickedIds(roleId: number): Promise<(number | undefined)[]> {
  const reply = CheckableDepartmentResponse.fromJson(
    await asAdmin('/enterprise/permissions', { role_id: roleId }),
  );
  return (reply.data?.rows ?? []).flatMap((group) =>
    [group, ...(group.children ?? [])].filter((row) => row.checked === 1).map((row) => row.id),
  );
}

describe('the role and permission paths', () => {
  it('lists the roles of an enterprise its administrator manages, as the app reads them', async () => {
    const reply = IdNameListResponse.fromJson(
      await asAdmin('/enterprise/roles', { enterprise_id: DEMO_ENTERPRISE_ID }),
    );
    expect(reply.data?.rows).toEqual([
      { id: ADMIN_ROLE, name: '管理员' },
      { id: MEMBER_ROLE, name: '普通成员' },
    ]);
  });

  it('keeps the ticked ids, groups included, and answers them checked', async () => {
    expect(await tickedIds(MEMBER_ROLE)).toEqual([11, 21]);
    const saved = await asAdmin('/enterprise/updateRolePermissions', {
      role_id: MEMBER_ROLE,
      permission_ids: '2,21,22,23',
    });
    expect(saved.code).toBe(200);
    // The saved list replaces the old one: 11 is gone because it was not sent again.
    expect(await tickedIds(MEMBER_ROLE)).toEqual([2, 21, 22, 23]);
    // An empty text is a valid list that clears the role, unlike a malformed one.
    await asAdmin('/enterprise/updateRolePermissions', { role_id: MEMBER_ROLE, permission_ids: '' });
    expect(await tickedIds(MEMBER_ROLE)).toEqual([]);
  });

  it.each([
    ['the roles', '/enterprise/roles', { enterprise_id: DEMO_ENTERPRISE_ID }],
    ['a role’s permissions', '/enterprise/permissions', { role_id: ADMIN_ROLE }],
    [
      'a change of permissions',
      '/enterprise/updateRolePermissions',
      { role_id: MEMBER_ROLE, permission_ids: '1,11,12' },
    ],
    [
      'a new department',
      '/enterprise/addDepartment',
      { name: '销售部', enterprise_id: DEMO_ENTERPRISE_ID, pid: 0, manager_id: 0 },
    ],
  ])('refuses %s to an ordinary member', async (_label, path, body) => {
    const answer = await asMember(path, body);
    expect(answer).toMatchObject({ code: 403, msg: '仅企业管理员可以进行此操作' });
    // The role is read back as the administrator to show that the refused change of permissions
    // left no trace.
    expect(await tickedIds(MEMBER_ROLE)).toEqual([11, 21]);
  });

  // Membership is tested before roles, hence a different message from the one an ordinary member
  // gets.
  it('refuses the roles of an enterprise the caller is no member of', async () => {
    const answer = await asMember('/enterprise/roles', { enterprise_id: DEMO_PERSONAL_ID });
    expect(answer).toMatchObject({ code: 403, msg: '你不是该企业成员' });
  });

  // The texts fail for different reasons: " 31" keeps its blank after the split, "11," leaves an
  // empty last part, and "1,999" is well formed but holds an unknown id, which refuses the known 1
  // too.
  it.each([
    ['ids with blanks', '3, 31'],
    ['an unknown id', '1,999'],
    ['a query fragment', '1) OR 1=1 --'],
    ['a number instead of a text', 11],
    ['a trailing comma', '11,'],
  ])('refuses permission_ids made of %s and keeps the role as it was', async (_label, value) => {
    const answer = await asAdmin('/enterprise/updateRolePermissions', {
      role_id: MEMBER_ROLE,
      permission_ids: value,
    });
    expect(answer.code).toBe(400);
    expect(await tickedIds(MEMBER_ROLE)).toEqual([11, 21]);
  });
});

describe('/enterprise/addDepartment', () => {
  // The defaults describe a top department without a leader; a case overrides what it tests.
  const add = (body: JsonMap) =>
    asAdmin('/enterprise/addDepartment', {
      enterprise_id: DEMO_ENTERPRISE_ID,
      pid: 0,
      manager_id: 0,
      ...body,
    });

  // Code 1 goes with messages about the name, 400 with ids that are malformed or match nothing.
  // Parent 91 and its child 前端组 are seeded, which makes the last case a duplicate.
  it.each([
    ['a top department without a leader', { name: '销售部' }, 200, ''],
    ['a sub-department with a leader', { name: ' 后端组 ', pid: 91, manager_id: SECOND_USER_ID }, 200, ''],
    ['an empty name', { name: '' }, 1, '请输入部门名称'],
    ['a name of blanks', { name: '   ' }, 1, '请输入部门名称'],
    ['a parent of no department', { name: '销售部', pid: 4242 }, 400, '上级部门不存在'],
    ['a leader from outside', { name: '销售部', manager_id: 4242 }, 400, '部门负责人不是该企业成员'],
    ['a pid as text', { name: '销售部', pid: '91' }, 400, 'enterprise_id、pid 和 manager_id 必须是整数'],
    ['a name its parent already holds', { name: '前端组', pid: 91 }, 1, '该部门已存在'],
  ])('answers %s', async (_label, body, code, msg) => {
    const answer = await add(body);
    expect(answer.code).toBe(code);
    // An empty expected message marks a success, where only the code is compared.
    if (msg) expect(answer.msg).toBe(msg);
  });
});
