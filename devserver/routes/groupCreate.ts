/*
 * Serves the member chooser: it lists an enterprise's departments and people, and it creates
 * groups from the people chosen. Each listing first checks or derives the caller's enterprises,
 * then filters the shared state; people have no stored department, so their place is worked out on
 * every call. Group creation answers straight away with a reserved number and leaves the hub to a
 * timer, so until that fires the group exists only in the answer. Departments come from the same
 * organisation record that the management routes change.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_ENTERPRISE_ID, PERSONAL_ACCOUNT_TYPE } from '../fixtures/accounts';
import { imIdOf, imStateOf, recordGroupCreated, userByImId } from '../im/state';
import { onStateReleased } from '../quota';
import { findEnterprise, type DevDepartment, type DevState, type DevUser } from '../state';
import { areFriends } from './contacts';
import { organisationOf } from './enterpriseManage';
import { currentEnterpriseId } from './passport';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

/**
 * Applies to the list as sent, before duplicates are dropped.
 */
const MAX_GROUP_MEMBERS = 200;
const MAX_GROUP_NAME = 100;
/** The messaging service learns of a group the server created a moment later, as the real one does. */
export const GROUP_SERVICE_DELAY_MS = 1500;
const MAX_KEYWORD = 50;

/** Where the demo enterprise's people sit; anyone else of it sits in its first department. */
const DEMO_PLACES: Readonly<Record<number, number>> = { 1001: 91, 1002: 911, 1003: 92, 1004: 911 };

/** The enterprise's departments as the management screens keep them, so one added there is listed here. */
function departmentsOf(state: DevState, enterpriseId: number): readonly DevDepartment[] {
  return organisationOf(state).departments.filter((d) => d.enterpriseId === enterpriseId);
}

/** People of another enterprise sit at its top level; a department added later holds no one yet. */
function placeOf(state: DevState, enterpriseId: number, user: DevUser): number {
  // 0 stands for the top level, not for a department.
  if (enterpriseId !== DEMO_ENTERPRISE_ID) return 0;
  const departments = departmentsOf(state, enterpriseId);
  const place = DEMO_PLACES[user.profile.user_id];
  // The fixed place holds only while that department still exists; otherwise the person moves to
  // the first one, or to the top level when there are none.
  if (place !== undefined && departments.some((d) => d.id === place)) return place;
  return departments[0]?.id ?? 0;
}

/** A department as the server shows it: its leader and enterprise stay on the server. */
function departmentRecord({ id, name, pid }: DevDepartment): JsonMap {
  return { id, name, pid };
}

/**
 * Filters the users rather than the memberships, so each person appears once, in the order of the
 * state's users.
 */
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
  // The caller is left out by object identity, so the user passed in must be the object held in
  // the state.
  return state.users.filter(
    (u) =>
      u !== user &&
      (areFriends(state, user, u) ||
        state.memberships.some((m) => m.userId === u.profile.user_id && mine.has(m.enterpriseId))),
  );
}

/**
 * The department and enterprise shown are those of the enterprise being browsed. A person at the
 * top level gets an empty department name.
 */
function memberRow(state: DevState, enterpriseId: number, user: DevUser): JsonMap {
  const department = departmentsOf(state, enterpriseId).find(
    (d) => d.id === placeOf(state, enterpriseId, user),
  );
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

/**
 * An empty keyword would match everyone, so callers test for it first. Case matters, and part of a
 * mobile number is enough.
 */
function matches(user: DevUser, keyword: string): boolean {
  const { real_name, nickname } = user.profile;
  return [real_name, nickname, user.mobile].some((value) => (value ?? '').includes(keyword));
}

/** The enterprise of the body, when the caller belongs to it. */
function callerEnterprise(ctx: UserRouteContext): number | JsonMap {
  // A missing id becomes NaN and is refused here. The result is either the id or a finished
  // refusal, which the route tells apart by its type.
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

/**
 * The order of the checks decides the answer: keywords win over everything, then contacts for the
 * friends scene or a personal account, and only then the tree.
 */
function departmentRows(ctx: UserRouteContext, enterpriseId: number): JsonMap {
  const { state, user, body } = ctx;
  const personal = findEnterprise(state, enterpriseId)?.info.type === PERSONAL_ACCOUNT_TYPE;
  const scene = text(body, 'scene');
  const friends = () => friendsOf(state, user).map((u) => memberRow(state, enterpriseId, u));
  const friendWords = keywordOf(body, 'keywords');
  const memberWords = keywordOf(body, 'enterprise_keywords');
  if (friendWords !== '' || memberWords !== '') {
    // Keyed by user, so someone who is both a contact and a colleague is listed once when both
    // keywords match them.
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
  const departments = departmentsOf(state, enterpriseId);
  // 0 is let through because the top level has no department record of its own.
  if (pid !== 0 && !departments.some((d) => d.id === pid)) return refuse('部门不存在', 400);
  const rows: JsonMap[] = departments
    .filter((d) => d.pid === pid)
    .map((d) => ({ department: { id: d.id, name: d.name } }));
  for (const u of membersOf(state, enterpriseId))
    if (placeOf(state, enterpriseId, u) === pid) rows.push(memberRow(state, enterpriseId, u));
  return ok({ rows });
}

function imIdsOf(body: JsonMap, key: string): string[] | undefined {
  const value = body[key];
  // One entry that is not a string rejects the whole list instead of being skipped.
  if (!Array.isArray(value) || value.length > MAX_GROUP_MEMBERS) return undefined;
  return value.every((v) => typeof v === 'string') ? [...new Set(value as string[])] : undefined;
}

/**
 * Shared by all states in the process and never turned back, so a number already answered but
 * still waiting for its timer is not given out twice.
 */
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
    // Only the caller's own enterprises are searched, so a department of another one gives an
    // empty list.
    const all = mine.flatMap((id) => departmentsOf(state, id));
    const rows: DevDepartment[] = [];
    for (
      let at = all.find((d) => d.id === pid);
      at && rows.length < all.length;
      at = all.find((d) => d.id === at!.pid)
    )
      rows.unshift(at);
    return ok({ rows: rows.map(departmentRecord) });
  }),

  userRoute('/enterprise/departmentInfo', ({ state, user }) => {
    const enterpriseId = currentEnterpriseId(state, user) ?? 0;
    const department = departmentsOf(state, enterpriseId).find(
      (d) => d.id === placeOf(state, enterpriseId, user),
    );
    return ok(department ? { info: departmentRecord(department) } : {});
  }),

  // The caller owns the new group; the messaging service knows it only a moment later.
  userRoute('/chat/createGroup', ({ body, state, user }) => {
    const ids = imIdsOf(body, 'members');
    if (!ids) return refuse('members must be a list of at most 200', 400);
    const me = imIdOf(user);
    const others = ids.filter((id) => id !== me);
    // The caller is not counted, so a group starts with at least three people.
    if (others.length < 2) return refuse('至少要选择2个成员', 400);
    if (others.some((id) => !userByImId(state, id))) return refuse('成员不存在', 400);
    const name = text(body, 'group_name').trim().slice(0, MAX_GROUP_NAME) || '群聊';
    const groupSn = newGroupId(state);
    const timer = setTimeout(() => {
      const im = imStateOf(state);
      // Leaves a group alone that has taken this number in the meantime.
      if (im.groups.has(groupSn)) return;
      im.hub.createGroup(
        me,
        name,
        others.map((id) => imIdOf(userByImId(state, id)!)),
        groupSn,
      );
      recordGroupCreated(state, groupSn);
    }, GROUP_SERVICE_DELAY_MS);
    // Without this the timer would still fire and create the group in a state already released.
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
