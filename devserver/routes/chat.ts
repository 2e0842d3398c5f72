import type { JsonMap } from '../../src/app/data/engine';
import { MessageScene } from '../../src/app/data/message';
import { IM_SERVICE_CODES } from '../../src/sdk/im/errors';
import type { HubGroup } from '../../src/sdk/im/hub';
import type { DevState, DevUser } from '../state';
import {
  groupFlagKey,
  imIdOf,
  imStateOf,
  MANAGER_LEAVE_REFUSAL,
  managesGroup,
  serverDateTime,
  userByImId,
} from '../im/state';
import { currentEnterpriseId } from './passport';
import { findEnterprise } from '../state';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

export const MAX_MEMBERS = 200;
/** Join applications are numbered on from this one. */
const FIRST_APPLY_ID = 7001;
const GROUP_APPLY_SENDER = 'system_bot';
/** The sub type the app gives its custom messages. */
const CUSTOM_SUB_TYPE = 200;
/** The most rows one page of "/chat/groupMessages" gives. */
const MAX_HISTORY_ROWS = 100;
/** A group the server has no record of counts as created long ago. */
const OLD_GROUP_CREATED = '2024-01-01 00:00:00';

function members(body: JsonMap): string[] | undefined {
  const value = body.members;
  if (!Array.isArray(value) || value.length > MAX_MEMBERS) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
}

/** The caller's group of that number, or the service's refusal. */
export function memberGroup({ state, user }: UserRouteContext, groupSn: string): HubGroup | JsonMap {
  const group = imStateOf(state).groups.get(groupSn);
  if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
  if (!group.members.has(imIdOf(user))) return refuse('你不是群成员', IM_SERVICE_CODES.GROUP_NOT_MEMBER);
  return group;
}

/** The server's record of a group, as "/chat/groupInfo" and the join application answer it. */
export function groupRecord(state: DevState, group: HubGroup): JsonMap {
  const meta = imStateOf(state).groupMeta.get(group.groupID);
  return {
    avatar: group.groupAvatarUrl,
    created: meta?.created ?? OLD_GROUP_CREATED,
    group_name: group.groupName,
    group_sn: group.groupID,
    id: meta?.id ?? 0,
    join_mode: meta?.joinMode ?? 0,
    name_mode: 0,
    member_count: group.members.size,
    is_group_full: group.members.size >= (meta?.maxMembers ?? MAX_MEMBERS) ? 1 : 0,
    type: meta?.type ?? 0,
    is_cs_user: meta?.isCsUser ?? 0,
  };
}

export function isGroup(value: HubGroup | JsonMap): value is HubGroup {
  return value.members instanceof Map;
}

/** `group_sn` of the body and the caller's group of that number, or the refusal. */
function requestedGroup(ctx: UserRouteContext): HubGroup | JsonMap {
  const groupSn = text(ctx.body, 'group_sn');
  if (groupSn === '') return refuse('group_sn is required', 400);
  return memberGroup(ctx, groupSn);
}

function enterpriseOf(state: DevState, user: DevUser) {
  const id = currentEnterpriseId(state, user);
  const info = id === null ? undefined : findEnterprise(state, id)?.info;
  return { code: info?.code ?? '', logo: info?.logo ?? '', name: info?.name ?? '', type: info?.type ?? 0 };
}

/** A user as the group paths name one (`GroupMemberUser` and `ApplyUser` keys). */
export function groupUser(user: DevUser) {
  return {
    avatar: user.profile.avatar ?? '',
    nickname: user.profile.nickname ?? '',
    real_name: user.profile.real_name ?? '',
    username: user.profile.username,
    zego_username: imIdOf(user),
  };
}

/** The whole history of a group as the caller holds it, oldest first. */
function groupHistory(ctx: UserRouteContext, groupSn: string) {
  const { hub } = imStateOf(ctx.state);
  const me = imIdOf(ctx.user);
  const all = [];
  let anchor: string | undefined;
  for (;;) {
    const page = hub.history(me, groupSn, 'group', 200, true, anchor);
    all.unshift(...page);
    if (page.length < 200) return all;
    anchor = page[0].messageID;
  }
}

function groupFlags(ctx: UserRouteContext, groupSn: string) {
  return (
    imStateOf(ctx.state).groupFlags.get(groupFlagKey(ctx.user.profile.user_id, groupSn)) ?? {
      is_mute: 0,
      is_pinned: 0,
    }
  );
}

function setGroupFlag(ctx: UserRouteContext, flag: 'is_mute' | 'is_pinned'): JsonMap {
  const groupSn = text(ctx.body, 'group_sn');
  const status = ctx.body.status;
  if (groupSn === '' || (status !== 0 && status !== 1 && status !== '0' && status !== '1'))
    return refuse('group_sn and status (0 or 1) are required', 400);
  const group = memberGroup(ctx, groupSn);
  if (!isGroup(group)) return group;
  const flags = { ...groupFlags(ctx, groupSn), [flag]: Number(status) };
  imStateOf(ctx.state).groupFlags.set(groupFlagKey(ctx.user.profile.user_id, groupSn), flags);
  return ok();
}

/** The chat paths of the messages tab; their groups are the messaging relay's own. */
export const chatRoutes: ApiRoute[] = [
  userRoute('/chat/conversations', (ctx) => {
    const ids = members(ctx.body);
    if (!ids) return refuse('members must be a list', 400);
    const { state } = ctx;
    const im = imStateOf(state);
    const rows: JsonMap[] = [];
    for (const id of ids) {
      const group = im.groups.get(id);
      if (group) {
        if (group.dissolved || !group.members.has(imIdOf(ctx.user))) continue;
        rows.push({
          avatar: group.groupAvatarUrl,
          nickname: '',
          real_name: group.groupName,
          username: group.groupID,
          zego_username: group.groupID,
          group: groupFlags(ctx, id),
        });
        continue;
      }
      const peer = userByImId(state, id);
      if (!peer) continue;
      const enterpriseId = currentEnterpriseId(state, peer);
      const enterprise = enterpriseId === null ? undefined : findEnterprise(state, enterpriseId);
      rows.push({
        avatar: peer.profile.avatar ?? '',
        enterprise_info: { name: enterprise?.info.name ?? '', type: enterprise?.info.type ?? 0 },
        nickname: peer.profile.nickname ?? '',
        real_name: peer.profile.real_name ?? '',
        username: peer.profile.username,
        zego_username: imIdOf(peer),
      });
    }
    return ok({ rows });
  }),

  userRoute('/chat/conversationList', ({ state, user }) => {
    const rows = imStateOf(state)
      .hub.queryConversationList(imIdOf(user), 99)
      .map((c) => ({
        ConvId: c.conversationID,
        ConvType: c.type === 'group' ? 2 : c.type === 'room' ? 1 : 0,
        UpdateTime: Math.floor((c.lastMessage?.timestamp ?? 0) / 1000),
      }));
    return ok({ rows });
  }),

  userRoute('/chat/initConversation', ({ body }) =>
    members(body) ? ok() : refuse('members must be a list', 400),
  ),

  // The service groups of the caller's elements; devserver's fixtures have none to create.
  userRoute('/chat/autoCreateGroup', () => ok({ rows: [] })),

  userRoute('/chat/setGroupMute', (c) => setGroupFlag(c, 'is_mute')),
  userRoute('/chat/setGroupPinned', (c) => setGroupFlag(c, 'is_pinned')),

  // Only the owner dissolves a group; from then on the service answers every use of it with 6000523.
  userRoute('/chat/dismissGroup', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (groupSn === '') return refuse('group_sn is required', 400);
    const group = memberGroup(ctx, groupSn);
    if (!isGroup(group)) return group;
    if (group.members.get(imIdOf(ctx.user)) !== 'owner') return refuse('只有群主才可以解散群聊', 403);
    const refusal = imStateOf(ctx.state).groupMeta.get(groupSn)?.dismissRefusal;
    if (refusal) return refuse(refusal, 400);
    group.dissolved = true;
    return ok();
  }),

  // Anyone signed in may read a live group's record: the join view of a scanned code shows it.
  userRoute('/chat/groupInfo', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (groupSn === '') return refuse('group_sn is required', 400);
    const group = imStateOf(ctx.state).groups.get(groupSn);
    if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
    return ok(groupRecord(ctx.state, group));
  }),

  /**
   * Someone outside asks for themselves; a member names others (`usernames`) for the owner and the
   * administrators to admit. They hear of it from the system bot, whose notice the chat reads.
   */
  userRoute('/chat/addGroupApply', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (groupSn === '') return refuse('group_sn is required', 400);
    const im = imStateOf(ctx.state);
    const group = im.groups.get(groupSn);
    if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
    const me = imIdOf(ctx.user);
    let applicants = [me];
    let inviter = '';
    if ('usernames' in ctx.body) {
      const named = ctx.body.usernames;
      if (!Array.isArray(named) || named.length === 0 || named.length > MAX_MEMBERS)
        return refuse('usernames must be a list of 1 to 200 members', 400);
      if (!group.members.has(me)) return refuse('你不是群成员', IM_SERVICE_CODES.GROUP_NOT_MEMBER);
      const ids = [...new Set(named.filter((id): id is string => typeof id === 'string' && id !== ''))];
      if (ids.length !== named.length || ids.some((id) => !userByImId(ctx.state, id)))
        return refuse('成员不存在', 400);
      applicants = ids.filter((id) => !group.members.has(id));
      inviter = me;
    } else if (group.members.has(me)) return refuse('你已在群聊中', 400);
    const applies = im.groupApplies.get(groupSn) ?? [];
    // A second tap, or a second device, while one waits makes no second application.
    const fresh = applicants.filter(
      (id) => !applies.some((apply) => apply.userImId === id && apply.status === 0),
    );
    if (fresh.length === 0) return ok(groupRecord(ctx.state, group));
    const at = Date.now();
    let lastId = Math.max(
      FIRST_APPLY_ID - 1,
      ...[...im.groupApplies.values()].flat().map((apply) => apply.id),
    );
    for (const userImId of fresh) {
      lastId += 1;
      applies.push({ id: lastId, created: serverDateTime(at), status: 0, userImId, inviterImId: inviter });
    }
    im.groupApplies.set(groupSn, applies);
    const notice = {
      type: 'custom',
      customMessage: JSON.stringify({ scene: MessageScene.systemGroupApplyMessage, group_sn: groupSn }),
      searchedContent: '',
      subType: CUSTOM_SUB_TYPE,
      extendedData: '',
    };
    for (const [imId, role] of group.members)
      if (role === 'owner' || role === 'admin') im.hub.sendAsServer(GROUP_APPLY_SENDER, notice, imId);
    return ok(groupRecord(ctx.state, group));
  }),

  // Members the server knows no account of (ids only the service has) are left out.
  userRoute('/chat/groupMembers', (ctx) => {
    const group = requestedGroup(ctx);
    if (!isGroup(group)) return group;
    const rows: JsonMap[] = [];
    for (const [imId, role] of group.members) {
      const user = userByImId(ctx.state, imId);
      if (!user) continue;
      rows.push({
        alia_name: '',
        id: user.profile.user_id,
        is_admin: role === 'admin' ? 1 : 0,
        is_creator: role === 'owner' ? 1 : 0,
        is_external: 0,
        user: { ...groupUser(user), id: user.profile.user_id },
        enterprise: enterpriseOf(ctx.state, user),
      });
    }
    return ok({ rows });
  }),

  // Only the owner and the administrators see who asked to join; the newest application first.
  userRoute('/chat/groupApplyList', (ctx) => {
    const group = requestedGroup(ctx);
    if (!isGroup(group)) return group;
    const role = group.members.get(imIdOf(ctx.user));
    if (role !== 'owner' && role !== 'admin') return refuse('只有群主或管理员可以处理进群申请', 403);
    const applies = imStateOf(ctx.state).groupApplies.get(group.groupID) ?? [];
    const rows = [...applies].reverse().flatMap((apply) => {
      const user = userByImId(ctx.state, apply.userImId);
      if (!user) return [];
      const inviter = userByImId(ctx.state, apply.inviterImId);
      return [
        {
          created: apply.created,
          id: apply.id,
          ...(inviter ? { invite_user: groupUser(inviter) } : {}),
          status: apply.status,
          user: groupUser(user),
        },
      ];
    });
    return ok({ rows });
  }),

  // A page of the group's history counted from the newest end, its messages oldest first.
  userRoute('/chat/groupMessages', (ctx) => {
    const group = requestedGroup(ctx);
    if (!isGroup(group)) return group;
    const page = Number(ctx.body.page ?? 1);
    const size = Number(ctx.body.rows ?? 50);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
      return refuse('page and rows must be whole numbers from 1', 400);
    const all = groupHistory(ctx, group.groupID);
    const end = all.length - (page - 1) * Math.min(size, MAX_HISTORY_ROWS);
    const rows = end <= 0 ? [] : all.slice(Math.max(0, end - Math.min(size, MAX_HISTORY_ROWS)), end);
    return ok({ rows });
  }),

  // The app leaves through the messaging service first; the server's part is then idempotent.
  userRoute('/chat/quitGroup', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (groupSn === '') return refuse('group_sn is required', 400);
    const group = imStateOf(ctx.state).groups.get(groupSn);
    if (!group || group.dissolved) return refuse('群聊已解散', IM_SERVICE_CODES.GROUP_DISSOLVED);
    const me = imIdOf(ctx.user);
    if (managesGroup(group, me)) return refuse(MANAGER_LEAVE_REFUSAL, 403);
    group.members.delete(me);
    return ok();
  }),
];
