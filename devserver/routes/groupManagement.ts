import type { JsonMap } from '../../src/app/data/engine';
import { imIdOf, imStateOf, recordGroupCreated } from '../im/state';
import { isGroup, memberGroup } from './chat';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** Rows of one page of "/chat/groups". */
export const MY_GROUPS_PAGE = 20;
/** The most members one removal takes. */
const MAX_REMOVED = 200;
/** A group the server first hears of in a listing counts as created long ago. */
const UNKNOWN_CREATED_AT = Date.parse('2024-01-01T00:00:00Z');

/** The caller's live groups with the server's numbers, newest first: owned ones or the others. */
function myGroups(ctx: UserRouteContext, owned: boolean | undefined): JsonMap[] {
  const im = imStateOf(ctx.state);
  const me = imIdOf(ctx.user);
  const rows: JsonMap[] = [];
  for (const group of im.groups.values()) {
    const role = group.members.get(me);
    if (group.dissolved || role === undefined) continue;
    if (owned !== undefined && (role === 'owner') !== owned) continue;
    recordGroupCreated(ctx.state, group.groupID, UNKNOWN_CREATED_AT);
    rows.push({
      avatar: group.groupAvatarUrl,
      group_name: group.groupName,
      group_sn: group.groupID,
      id: im.groupMeta.get(group.groupID)?.id ?? 0,
      member_count: group.members.size,
    });
  }
  return rows.sort((a, b) => Number(b.id) - Number(a.id));
}

/** The group paths of the management screens; every one checks the caller's place in the group. */
export const groupManagementRoutes: ApiRoute[] = [
  // A search by name ("keywords") over all of the caller's groups, or one page of the joined (0) or created (1) ones.
  userRoute('/chat/groups', (ctx) => {
    const { body } = ctx;
    if (typeof body.keywords === 'string') {
      const key = body.keywords.trim();
      return ok({ rows: myGroups(ctx, undefined).filter((g) => String(g.group_name).includes(key)) });
    }
    const creator = Number(body.is_creator ?? 0);
    const lastId = Number(body.last_id ?? 0);
    if ((creator !== 0 && creator !== 1) || !Number.isInteger(lastId) || lastId < 0)
      return refuse('is_creator (0 or 1) and last_id are required', 400);
    const rows = myGroups(ctx, creator === 1).filter((g) => lastId === 0 || Number(g.id) < lastId);
    return ok({ rows: rows.slice(0, MY_GROUPS_PAGE) });
  }),

  // The owner removes anyone but themself; an administrator only ordinary members.
  userRoute('/chat/removeGroupMembers', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    const value = ctx.body.members;
    if (groupSn === '' || !Array.isArray(value) || value.length === 0 || value.length > MAX_REMOVED)
      return refuse('group_sn and members are required', 400);
    const ids = value.filter((v): v is string => typeof v === 'string');
    const group = memberGroup(ctx, groupSn);
    if (!isGroup(group)) return group;
    const me = imIdOf(ctx.user);
    const myRole = group.members.get(me);
    if (myRole !== 'owner' && myRole !== 'admin') return refuse('只有群主或管理员可以移除成员', 403);
    for (const id of ids) {
      const role = group.members.get(id);
      if (role === undefined) continue;
      if (id === me || role === 'owner' || (role === 'admin' && myRole !== 'owner'))
        return refuse('不能移除管理员和群主', 403);
    }
    for (const id of ids) group.members.delete(id);
    return ok();
  }),
];
