import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_ENTERPRISE_ID, PERSONAL_ACCOUNT_TYPE } from '../fixtures/accounts';
import { imIdOf, imStateOf, recordGroupCreated, userByImId } from '../im/state';
import { onStateReleased } from '../quota';
import { findEnterprise, type DevState, type DevUser } from '../state';
import { areFriends } from './contacts';
import { currentEnterpriseId } from './passport';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

const MAX_GROUP_MEMBERS = 200;
const MAX_GROUP_NAME = 100;
/** The messaging service learns of a group the server created a moment later, as the real one does. */
export const GROUP_SERVICE_DELAY_MS = 1500;
const MAX_KEYWORD = 50;

interface DevDepartment {
  id: number;
  name: string;
  pid: number;
}

/** The demo enterprise's departments; a tree two levels deep. */
const DEMO_DEPARTMENTS: readonly DevDepartment[] = [
  { id: 91, name: '研发部', pid: 0 },
  { id: 911, name: '前端组', pid: 91 },
  { id: 92, name: '市场部', pid: 0 },
];
/** Where the demo enterprise's people sit; anyone else of it sits in the first department. */
const DEMO_PLACES: Readonly<Record<number, number>> = { 1001: 91, 1002: 911, 1003: 92, 1004: 911 };

function departmentsOf(enterpriseId: number): readonly DevDepartment[] {
  return enterpriseId === DEMO_ENTERPRISE_ID ? DEMO_DEPARTMENTS : [];
}

function placeOf(enterpriseId: number, user: DevUser): number {
  const departments = departmentsOf(enterpriseId);
  if (departments.length === 0) return 0;
  return DEMO_PLACES[user.profile.user_id] ?? departments[0].id;
}

function membersOf(state: DevState, enterpriseId: number): DevUser[] {
  return state.users.filter((u) =>
    state.memberships.some((m) => m.enterpriseId === enterpriseId && m.userId === u.profile.user_id),
  );
}

/** The caller's contacts: their friends and everyone who shares one of the caller's accounts. */
function friendsOf(state: DevState, user: DevUser): DevUser[] {
  const mine = new Set(
    state.memberships.filter((m) => m.userId === user.profile.user_id).map((m) => m.enterpriseId),
  );
  return state.users.filter(
    (u) =>
      u !== user &&
      (areFriends(state, user, u) ||
        state.memberships.some((m) => m.userId === u.profile.user_id && mine.has(m.enterpriseId))),
  );
}

function memberRow(state: DevState, enterpriseId: number, user: DevUser): JsonMap {
  const department = departmentsOf(enterpriseId).find((d) => d.id === placeOf(enterpriseId, user));
  const enterprise = findEnterprise(state, enterpriseId)?.info;
  return {
    user: {
      avatar: user.profile.avatar ?? '',
      id: user.profile.user_id,
      nickname: user.profile.nickname ?? '',
      real_name: user.profile.real_name ?? '',
      username: user.profile.username,
      zego_username: imIdOf(user),
      department_name: department?.name ?? '',
      is_external: 0,
      enterprise: { name: enterprise?.name ?? '', type: enterprise?.type ?? 0 },
    },
  };
}

function matches(user: DevUser, keyword: string): boolean {
  const { real_name, nickname } = user.profile;
  return [real_name, nickname, user.mobile].some((value) => (value ?? '').includes(keyword));
}

/** The enterprise of the body, when the caller belongs to it. */
function callerEnterprise(ctx: UserRouteContext): number | JsonMap {
  const id = Number(ctx.body.enterprise_id);
  if (!Number.isInteger(id)) return refuse('enterprise_id is required', 400);
  const member = ctx.state.memberships.some(
    (m) => m.enterpriseId === id && m.userId === ctx.user.profile.user_id,
  );
  return member ? id : refuse('你不是该企业成员', 403);
}

function keywordOf(body: JsonMap, key: string): string {
  return text(body, key).trim().slice(0, MAX_KEYWORD);
}

function departmentRows(ctx: UserRouteContext, enterpriseId: number): JsonMap {
  const { state, user, body } = ctx;
  const personal = findEnterprise(state, enterpriseId)?.info.type === PERSONAL_ACCOUNT_TYPE;
  const scene = text(body, 'scene');
  const friends = () => friendsOf(state, user).map((u) => memberRow(state, enterpriseId, u));
  const friendWords = keywordOf(body, 'keywords');
  const memberWords = keywordOf(body, 'enterprise_keywords');
  if (friendWords !== '' || memberWords !== '') {
    const found = new Map<DevUser, JsonMap>();
    if (friendWords !== '')
      for (const u of friendsOf(state, user))
        if (matches(u, friendWords)) found.set(u, memberRow(state, enterpriseId, u));
    if (memberWords !== '' && !personal)
      for (const u of membersOf(state, enterpriseId))
        if (matches(u, memberWords)) found.set(u, memberRow(state, enterpriseId, u));
    return ok({ rows: [...found.values()] });
  }
  if (scene === 'friends' || personal) return ok({ rows: friends() });
  const pid = Number(body.pid ?? 0);
  if (!Number.isInteger(pid)) return refuse('pid must be a whole number', 400);
  const departments = departmentsOf(enterpriseId);
  if (pid !== 0 && !departments.some((d) => d.id === pid)) return refuse('部门不存在', 400);
  const rows: JsonMap[] = departments
    .filter((d) => d.pid === pid)
    .map((d) => ({ department: { id: d.id, name: d.name } }));
  for (const u of membersOf(state, enterpriseId))
    if (placeOf(enterpriseId, u) === pid) rows.push(memberRow(state, enterpriseId, u));
  return ok({ rows });
}

function imIdsOf(body: JsonMap, key: string): string[] | undefined {
  const value = body[key];
  if (!Array.isArray(value) || value.length > MAX_GROUP_MEMBERS) return undefined;
  return value.every((v) => typeof v === 'string') ? [...new Set(value as string[])] : undefined;
}

let nextGroupNumber = 9200;

function newGroupId(state: DevState): string {
  const { groups } = imStateOf(state);
  let id: string;
  do id = `g${(nextGroupNumber += 1)}`;
  while (groups.has(id) || userByImId(state, id));
  return id;
}

/** Creating groups and adding members, and the department lists the member chooser browses. */
export const groupCreateRoutes: ApiRoute[] = [
  userRoute('/enterprise/departments', (ctx) => {
    const enterprise = callerEnterprise(ctx);
    return typeof enterprise === 'number' ? departmentRows(ctx, enterprise) : enterprise;
  }),

  // The ancestors of a department of one of the caller's enterprises, top first, the department last.
  userRoute('/enterprise/departmentParents', ({ body, state, user }) => {
    const pid = Number(body.pid);
    if (!Number.isInteger(pid)) return refuse('pid is required', 400);
    const mine = state.memberships
      .filter((m) => m.userId === user.profile.user_id)
      .map((m) => m.enterpriseId);
    const all = mine.flatMap((id) => departmentsOf(id));
    const rows: DevDepartment[] = [];
    for (
      let at = all.find((d) => d.id === pid);
      at && rows.length < all.length;
      at = all.find((d) => d.id === at!.pid)
    )
      rows.unshift(at);
    return ok({ rows });
  }),

  userRoute('/enterprise/departmentInfo', ({ state, user }) => {
    const enterpriseId = currentEnterpriseId(state, user) ?? 0;
    const department = departmentsOf(enterpriseId).find((d) => d.id === placeOf(enterpriseId, user));
    return ok(department ? { info: department } : {});
  }),

  // The caller owns the new group; the messaging service knows it only a moment later.
  userRoute('/chat/createGroup', ({ body, state, user }) => {
    const ids = imIdsOf(body, 'members');
    if (!ids) return refuse('members must be a list of at most 200', 400);
    const me = imIdOf(user);
    const others = ids.filter((id) => id !== me);
    if (others.length < 2) return refuse('至少要选择2个成员', 400);
    if (others.some((id) => !userByImId(state, id))) return refuse('成员不存在', 400);
    const name = text(body, 'group_name').trim().slice(0, MAX_GROUP_NAME) || '群聊';
    const groupSn = newGroupId(state);
    const timer = setTimeout(() => {
      const im = imStateOf(state);
      if (im.groups.has(groupSn)) return;
      im.hub.createGroup(
        me,
        name,
        others.map((id) => imIdOf(userByImId(state, id)!)),
        groupSn,
      );
      recordGroupCreated(state, groupSn);
    }, GROUP_SERVICE_DELAY_MS);
    onStateReleased(state, () => clearTimeout(timer));
    return ok({
      avatar: '',
      created: '',
      group_name: name,
      group_sn: groupSn,
      id: 0,
      join_mode: 0,
      name_mode: 0,
      member_count: others.length + 1,
      is_group_full: 0,
      type: 0,
      is_cs_user: 0,
    });
  }),

];
