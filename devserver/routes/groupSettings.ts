import { isConferenceGroup } from './conference';
import type { JsonMap } from '../../src/app/data/engine';
import type { HubGroup } from '../../src/sdk/im/hub';
import { IM_SERVICE_CODES } from '../../src/sdk/im/errors';
import { imIdOf, imStateOf, userByImId } from '../im/state';
import { MAX_MEMBERS, isGroup, memberGroup } from './chat';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** How long a group's QR code stays valid, counted in days from today. */
export const GROUP_QR_DAYS = 7;
const MAX_GROUP_NAME = 20;
/** The applications' answers as the app reads them. */
const APPLY_ACCEPTED = 2;
const APPLY_REJECTED = 1;

function isManager(group: HubGroup, imId: string): boolean {
  const role = group.members.get(imId);
  return role === 'owner' || role === 'admin';
}

/** The caller's group of `group_sn`, when the caller is its owner or an administrator. */
function managedGroup(ctx: UserRouteContext): HubGroup | JsonMap {
  const groupSn = text(ctx.body, 'group_sn');
  if (groupSn === '') return refuse('group_sn is required', 400);
  const group = memberGroup(ctx, groupSn);
  if (!isGroup(group)) return group;
  if (!isManager(group, imIdOf(ctx.user))) return refuse('只有群主或管理员可以操作', 403);
  return group;
}

function dayText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function maxMembersOf(ctx: UserRouteContext, groupSn: string): number {
  return imStateOf(ctx.state).groupMeta.get(groupSn)?.maxMembers ?? MAX_MEMBERS;
}

/** The group paths of the settings, the join verification and the joins by QR code. */
export const groupSettingsRoutes: ApiRoute[] = [
  // The service already took the new name from the app; the server keeps the same one.
  userRoute('/chat/changeGroupName', (ctx) => {
    const group = managedGroup(ctx);
    if (!isGroup(group)) return group;
    const name = text(ctx.body, 'group_name').trim();
    if (name === '' || [...name].length > MAX_GROUP_NAME) return refuse('群名称不能为空且不超过20个字', 400);
    group.groupName = name;
    return ok();
  }),

  userRoute('/chat/changeGroupJoinMode', (ctx) => {
    const group = managedGroup(ctx);
    if (!isGroup(group)) return group;
    const mode = Number(ctx.body.join_mode);
    if (mode !== 0 && mode !== 1 && mode !== 2) return refuse('join_mode must be 0, 1 or 2', 400);
    const metas = imStateOf(ctx.state).groupMeta;
    const meta = metas.get(group.groupID) ?? { id: 0, created: '2024-01-01 00:00:00' };
    metas.set(group.groupID, { ...meta, joinMode: mode });
    return ok();
  }),

  // Answers the applicant's pending application; adding them is "/chat/addGroupMembers"'s.
  userRoute('/chat/checkGroupApply', (ctx) => {
    const group = managedGroup(ctx);
    if (!isGroup(group)) return group;
    const applicant = text(ctx.body, 'username');
    const accept = Number(ctx.body.is_accept);
    if (applicant === '' || (accept !== 0 && accept !== 1))
      return refuse('username and is_accept (0 or 1) are required', 400);
    const pending = (imStateOf(ctx.state).groupApplies.get(group.groupID) ?? []).find(
      (apply) => apply.userImId === applicant && apply.status === 0,
    );
    if (!pending) return refuse('该申请已处理', 400);
    pending.status = accept === 1 ? APPLY_ACCEPTED : APPLY_REJECTED;
    return ok();
  }),

  /**
   * Members add anyone with an account (the owner and administrators only where admission needs
   * approval); someone outside adds only themselves, and only to a group anyone may join. A full
   * group takes nobody.
   */
  userRoute('/chat/addGroupMembers', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    const wanted = ctx.body.members;
    if (groupSn === '' || !Array.isArray(wanted) || wanted.length === 0 || wanted.length > MAX_MEMBERS)
      return refuse('group_sn and members are required', 400);
    const ids = [...new Set(wanted.filter((id): id is string => typeof id === 'string' && id !== ''))];
    const group = imStateOf(ctx.state).groups.get(groupSn);
    if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
    const me = imIdOf(ctx.user);
    if (!group.members.has(me)) {
      const joinMode = imStateOf(ctx.state).groupMeta.get(groupSn)?.joinMode ?? 0;
      if (ids.length !== 1 || ids[0] !== me) return refuse('你不是群成员', IM_SERVICE_CODES.GROUP_NOT_MEMBER);
      if (joinMode === 2) return refuse('群聊已被禁止加入', 403);
      if (joinMode === 1) return refuse('加入该群需要群管理员审批', 403);
    } else if (
      group.members.get(me) === 'member' &&
      (imStateOf(ctx.state).groupMeta.get(groupSn)?.joinMode ?? 0) === 1
    )
      // Where admission needs approval a member proposes people through "/chat/addGroupApply".
      return refuse('加入该群需要群管理员审批', 403);
    if (ids.some((id) => !userByImId(ctx.state, id))) return refuse('成员不存在', 400);
    if (isConferenceGroup(ctx.state, groupSn)) return refuse('会议群的成员随入会加入', 403);
    const fresh = ids.filter((id) => !group.members.has(id));
    if (group.members.size + fresh.length > maxMembersOf(ctx, groupSn)) return refuse('群聊已满', 400);
    for (const id of fresh) group.members.set(id, 'member');
    return ok();
  }),

  // Only the caller's own standing is told.
  userRoute('/chat/getGroupRole', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    const username = text(ctx.body, 'username');
    if (groupSn === '' || username === '') return refuse('group_sn and username are required', 400);
    if (username !== imIdOf(ctx.user)) return refuse('只能查询自己的群身份', 403);
    const group = imStateOf(ctx.state).groups.get(groupSn);
    if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
    const role = group.members.get(username);
    return ok({
      is_admin: role === 'admin' ? 1 : 0,
      is_creator: role === 'owner' ? 1 : 0,
      is_member: role ? 1 : 0,
    });
  }),

  // The code names its sharer, so who joins by it is announced as invited by them.
  userRoute('/chat/groupQrcode', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (groupSn === '') return refuse('group_sn is required', 400);
    const group = memberGroup(ctx, groupSn);
    if (!isGroup(group)) return group;
    const expire = dayText(Date.now() + GROUP_QR_DAYS * 24 * 3600_000);
    const content = { scene: 'group', group_sn: groupSn, expire, username: imIdOf(ctx.user) };
    return ok({ qr_code: JSON.stringify(content), expire_date: expire, days: GROUP_QR_DAYS });
  }),
];
