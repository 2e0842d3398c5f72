/*
 * Answers the role, permission and department requests from one organisation record kept in the
 * dev state, and supplies the administrator check that other routes reuse. A handler first parses
 * the id it needs, then has `administered` or `administeredRole` decide on the caller, and only
 * then reads or changes the record. Refusals are returned, not thrown, so a handler must pass on
 * the one it receives or the request would go through. The record is created on first use, which
 * is why access goes through `organisationOf`.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_ENTERPRISE_ID, DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import type { DevDepartment, DevRole, DevState, OrganisationState } from '../state';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

const MAX_DEPARTMENT_NAME = 50;
/**
 * Counts the entries of one request before duplicates are merged.
 */
const MAX_PERMISSION_IDS = 500;
const CODE_FORBIDDEN = 403;

/** The permission groups every enterprise offers; a role may hold a group's id as well as its permissions'. */
export const PERMISSION_GROUPS: readonly {
  /**
   * Group and child ids end up in the same set on a role, so they must not overlap: a shared
   * number would tick both.
   */
  id: number;
  name: string;
  children: { id: number; name: string }[];
}[] = [
  {
    id: 1,
    name: '通讯录',
    children: [
      { id: 11, name: '查看成员' },
      { id: 12, name: '管理部门' },
    ],
  },
  {
    id: 2,
    name: '设备',
    children: [
      { id: 21, name: '控制设备' },
      { id: 22, name: '添加设备' },
      { id: 23, name: '删除设备' },
    ],
  },
  { id: 3, name: '工作台', children: [{ id: 31, name: '审批加入申请' }] },
];

/**
 * Holds nine ids, three groups and six permissions. An id missing here cannot be saved on a role.
 */
const KNOWN_PERMISSION_IDS = new Set(
  PERMISSION_GROUPS.flatMap((g) => [g.id, ...g.children.map((c) => c.id)]),
);

/** The demo enterprise's departments and roles: the demo user administers it, the second user does not. */
function seedOrganisation(): OrganisationState {
  // A `pid` of 0 marks a top department and a `managerId` of 0 one without a leader; 911 sits
  // under 91.
  const departments: DevDepartment[] = [
    { id: 91, enterpriseId: DEMO_ENTERPRISE_ID, name: '研发部', pid: 0, managerId: 0 },
    { id: 911, enterpriseId: DEMO_ENTERPRISE_ID, name: '前端组', pid: 91, managerId: 0 },
    { id: 92, enterpriseId: DEMO_ENTERPRISE_ID, name: '市场部', pid: 0, managerId: 0 },
  ];
  // The administrator role gets its own copy of the known ids, so a change to its set could not
  // alter the list used for checking.
  const roles: DevRole[] = [
    {
      id: 801,
      enterpriseId: DEMO_ENTERPRISE_ID,
      name: '管理员',
      administers: true,
      permissionIds: new Set(KNOWN_PERMISSION_IDS),
      userIds: new Set([DEMO_USER_ID]),
    },
    {
      id: 802,
      enterpriseId: DEMO_ENTERPRISE_ID,
      name: '普通成员',
      administers: false,
      permissionIds: new Set([11, 21]),
      userIds: new Set([SECOND_USER_ID]),
    },
  ];
  // Starts the counter at the highest seeded id, 911, so the first added department becomes 912.
  return { departments, roles, lastDepartmentId: Math.max(...departments.map((d) => d.id)) };
}

/**
 * Seeds once and then returns the same object, so changes made by one request are seen by the
 * next.
 */
export function organisationOf(state: DevState): OrganisationState {
  return (state.organisation ??= seedOrganisation());
}

/** A JSON whole number of the body; a text or anything else is not one. */
function intOf(body: JsonMap, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Nothing when the caller is a member of the enterprise holding a role that administers it, else the refusal. */
export function administered(ctx: UserRouteContext, enterpriseId: number): JsonMap | undefined {
  // Membership is required besides the role, so a user id left in a role's `userIds` grants
  // nothing once the membership is gone.
  const userId = ctx.user.profile.user_id;
  if (!ctx.state.memberships.some((m) => m.enterpriseId === enterpriseId && m.userId === userId))
    return refuse('你不是该企业成员', CODE_FORBIDDEN);
  const admin = organisationOf(ctx.state).roles.some(
    (role) => role.enterpriseId === enterpriseId && role.administers && role.userIds.has(userId),
  );
  return admin ? undefined : refuse('仅企业管理员可以进行此操作', CODE_FORBIDDEN);
}

/** The role of `role_id` when the caller administers its enterprise. */
function administeredRole(ctx: UserRouteContext): { role: DevRole } | { refused: JsonMap } {
  // The enterprise is taken from the role found, never from the body, so a caller cannot reach a
  // role by naming another enterprise they administer. Callers tell the two results apart with
  // `'refused' in found`.
  const roleId = intOf(ctx.body, 'role_id');
  if (roleId === undefined) return { refused: refuse('role_id 必须是整数', 400) };
  const role = organisationOf(ctx.state).roles.find((r) => r.id === roleId);
  if (!role) return { refused: refuse('角色不存在', 400) };
  const refused = administered(ctx, role.enterpriseId);
  return refused ? { refused } : { role };
}

/** "3,31,32" as ids; "" is none. Anything but known ids joined by "," is refused. */
function parsePermissionIds(value: unknown): number[] | undefined {
  if (typeof value !== 'string') return undefined;
  // Needs its own case because splitting "" gives one empty part, which the pattern below would
  // refuse.
  if (value === '') return [];
  const parts = value.split(',');
  // The pattern admits one to nine digits without a leading zero, so "3, 31", "11," and "011" all
  // fail.
  if (parts.length > MAX_PERMISSION_IDS || !parts.every((part) => /^[1-9]\d{0,8}$/.test(part)))
    return undefined;
  const ids = parts.map(Number);
  // A single unknown id refuses the whole list, so a role is never saved with part of what was
  // sent.
  return ids.every((id) => KNOWN_PERMISSION_IDS.has(id)) ? ids : undefined;
}

export const enterpriseManageRoutes: ApiRoute[] = [
  userRoute('/enterprise/roles', (ctx) => {
    const enterpriseId = intOf(ctx.body, 'enterprise_id');
    if (enterpriseId === undefined) return refuse('enterprise_id 必须是整数', 400);
    const refused = administered(ctx, enterpriseId);
    if (refused) return refused;
    const rows = organisationOf(ctx.state)
      .roles.filter((role) => role.enterpriseId === enterpriseId)
      .map((role) => ({ id: role.id, name: role.name }));
    return ok({ rows });
  }),

  userRoute('/enterprise/permissions', (ctx) => {
    const found = administeredRole(ctx);
    if ('refused' in found) return found.refused;
    const { role } = found;
    // Each id is looked up by itself: a role holding 11 and 21 shows groups 1 and 2 unticked.
    const checked = (id: number) => (role.permissionIds.has(id) ? 1 : 0);
    const rows = PERMISSION_GROUPS.map((group) => ({
      checked: checked(group.id),
      id: group.id,
      name: group.name,
      children: group.children.map((child) => ({
        checked: checked(child.id),
        id: child.id,
        name: child.name,
      })),
    }));
    return ok({ rows });
  }),

  userRoute('/enterprise/updateRolePermissions', (ctx) => {
    const found = administeredRole(ctx);
    if ('refused' in found) return found.refused;
    const ids = parsePermissionIds(ctx.body.permission_ids);
    // An empty array is truthy, so only undefined is refused here and "" goes on to clear the
    // role.
    if (!ids) return refuse('permission_ids 格式错误', 400);
    // The set is replaced, not merged, so ids left out are withdrawn. Repeated ids collapse:
    // "11,11" stores one.
    found.role.permissionIds = new Set(ids);
    return ok();
  }),

  userRoute('/enterprise/addDepartment', (ctx) => {
    const { body, state } = ctx;
    const enterpriseId = intOf(body, 'enterprise_id');
    const pid = intOf(body, 'pid');
    const managerId = intOf(body, 'manager_id');
    if (enterpriseId === undefined || pid === undefined || managerId === undefined)
      return refuse('enterprise_id、pid 和 manager_id 必须是整数', 400);
    // Trimming comes before the checks, so a name of blanks counts as empty and " 后端组 " is
    // compared and stored without its blanks.
    const name = text(body, 'name').trim();
    if (name === '') return refuse('请输入部门名称');
    // Spreading counts code points, so a character made of a surrogate pair counts once.
    if ([...name].length > MAX_DEPARTMENT_NAME) return refuse('部门名称不能超过50个字符');
    // Runs before the parent and leader lookups, so a caller without the right is not told which
    // departments or members exist.
    const refused = administered(ctx, enterpriseId);
    if (refused) return refused;
    const organisation = organisationOf(state);
    // Holds the departments of the whole enterprise at any depth, because the parent may itself be
    // a sub-department.
    const siblings = organisation.departments.filter((d) => d.enterpriseId === enterpriseId);
    if (pid !== 0 && !siblings.some((d) => d.id === pid)) return refuse('上级部门不存在', 400);
    if (
      managerId !== 0 &&
      !state.memberships.some((m) => m.enterpriseId === enterpriseId && m.userId === managerId)
    )
      return refuse('部门负责人不是该企业成员', 400);
    // Names need to be unique under one parent only: 前端组 is refused under 91 but accepted under
    // 92.
    if (siblings.some((d) => d.pid === pid && d.name === name)) return refuse('该部门已存在');
    // The counter moves after the last check, so a refused request uses up no id.
    organisation.lastDepartmentId += 1;
    organisation.departments.push({ id: organisation.lastDepartmentId, enterpriseId, name, pid, managerId });
    return ok();
  }),
];
