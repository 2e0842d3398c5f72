/*
 * Answers the dev server's requests about service tickets, work orders, ratings and interview
 * plans from in-memory state, with the checks on input and caller placed before any change. A
 * ticket is reached through membership of its chat group, while ratings and interview plans go by
 * fixed maps of user ids. Tickets and work orders live in a workspace that is seeded on first use
 * and kept on the shared state, so one request's change is seen by the next. Refusals are returned
 * as envelopes, not thrown, so a helper may hand back either a value or a refusal, and its caller
 * must tell them apart before going on.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_USER_ID } from '../fixtures/accounts';
import { interviewPlanDetail } from '../fixtures/records/message';
import { elements } from '../fixtures/records/space';
import { ticketDetail, ticketDeviceTypes, ticketFilterOptions } from '../fixtures/records/ticket';
import { seedWorkspace } from '../fixtures/workspace';
import { imIdOf, imStateOf, serverDateTime, TASK_SENDER_ID } from '../im/state';
import type { DevServiceTicket, DevState, DevUser, WorkspaceState } from '../state';
import { ok, positiveIds, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** Each service ticket's submitter: only they rate it. */
const SUBMITTERS: ReadonlyMap<number, number> = new Map([[ticketDetail.info.id, ticketDetail.info.user.id]]);
/** Each interview plan's interviewers. */
const INTERVIEWERS: ReadonlyMap<number, readonly number[]> = new Map([
  [interviewPlanDetail.info.id, [DEMO_USER_ID]],
]);

// Not rated yet, so the demo's rating card has stars to choose.
function serviceScores(state: DevState): Map<number, number> {
  // Fills the map on first use and keeps it on the state, so later ratings land in the same map.
  // Each known ticket starts at 0, the mark for unrated, which the score route uses to tell a
  // first rating from a second.
  return (state.serviceScores ??= new Map([...SUBMITTERS.keys()].map((id) => [id, 0])));
}

/**
 * Gives 0 for anything but a positive integer, so callers need to test for 0 alone. Numeric
 * strings fail too: 7 gives 7, while '7', 7.5 and -7 give 0.
 */
function positiveId(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

const CODE_BAD_REQUEST = 400;
const CODE_FORBIDDEN = 403;
export const TICKET_PAGE_SIZE = 10;
export const WORK_ORDER_PAGE_SIZE = 10;
/**
 * Indexed by a ticket's `progress_status`, so the order matters: 0 is waiting, 1 in progress, 2
 * finished.
 */
const PROGRESS = [
  { title: '待处理', dot: '#F56C6C' },
  { title: '处理中', dot: '#F5A623' },
  { title: '已完成', dot: '#02DAB8' },
];
/**
 * The add route compares a work order's type with these strings exactly, so editing one changes
 * what clients must send.
 */
export const WORK_ORDER_TYPES = ['设备维修工单', '现场运营工单', '设计更改工单', '软件产品工单'];
/** The devices of each element, as the ticket form offers them by device type. */
const DEVICES = [
  { id: 3101, name: '星河会议室投影', elementId: 41, type: 1, space: '总部大楼' },
  { id: 3102, name: '三楼空调', elementId: 41, type: 2, space: '总部大楼' },
  { id: 3103, name: '访客会议室投影', elementId: 43, type: 1, space: '访客中心' },
];

/**
 * Seeds the workspace once per state and returns the stored object itself, so what a handler
 * pushes or edits through it persists.
 */
export function workspaceOf(state: DevState): WorkspaceState {
  return (state.workspace ??= seedWorkspace());
}

/**
 * Unlike `positiveId`, lets zero and negatives through and gives undefined for a missing or
 * non-integer value, so a caller can choose its own default.
 */
function intOf(body: JsonMap, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Members are keyed by IM id, not by `user_id`, hence the `imIdOf` step. An unknown group gives
 * false, so it is refused just like a group the caller is not in.
 */
function isGroupMember(state: DevState, user: DevUser, groupSn: string): boolean {
  return imStateOf(state).groups.get(groupSn)?.members.has(imIdOf(user)) ?? false;
}

/** The ticket of `id` when the caller is a member of its group, else the refusal. */
function memberTicket(ctx: UserRouteContext, id: number): DevServiceTicket | JsonMap {
  // Callers turn a missing or non-integer id into 0 or −1, so this test covers absent ids as well.
  if (id <= 0) return refuse('id is required', CODE_BAD_REQUEST);
  const found = workspaceOf(ctx.state).tickets.find((t) => t.info.id === id);
  if (!found) return refuse('工单不存在', 404);
  // Membership is looked up in the ticket's stored group; a `group_sn` in the body has no say
  // here.
  if (!isGroupMember(ctx.state, ctx.user, found.groupSn)) return refuse('你不是该服务群成员', CODE_FORBIDDEN);
  return found;
}

/**
 * Tells the two results of `memberTicket` apart by a key that `refuse` does not set, as its
 * envelope holds only `code` and `msg`.
 */
function isTicket(value: DevServiceTicket | JsonMap): value is DevServiceTicket {
  return 'groupSn' in value;
}

function ticketRow(ticket: DevServiceTicket): JsonMap {
  const { info } = ticket;
  // A status outside 0 to 2 gets an empty title and a grey dot instead of failing.
  const progress = PROGRESS[info.progress_status] ?? { title: '', dot: '#999999' };
  const imgs = info.imgs as { url: string }[] | undefined;
  return {
    created: info.created,
    desc: info.desc,
    id: info.id,
    img: imgs?.[0]?.url ?? '',
    progress_status: info.progress_status,
    progress_status_dot: progress.dot,
    progress_status_title: progress.title,
    question_type: info.question_type,
    question_type_title: info.question_type_title,
  };
}

/** The caller's own uploads of `ids` as pictures, or undefined when any is not theirs. */
function ownFiles(state: DevState, user: DevUser, ids: number[]): { id: number; url: string }[] | undefined {
  const files = ids.map((id) => ({ id, file: state.uploadedFiles?.get(id) }));
  // An unknown id has no file and so no `userId`, which fails the comparison too; one such id
  // refuses the whole list. Passing this test is what makes `file!` below sound. An empty list
  // passes and gives an empty result.
  if (files.some(({ file }) => file?.userId !== user.profile.user_id)) return undefined;
  return files.map(({ id, file }) => ({ id, url: file!.url }));
}

/** The other members of the ticket's group hear of the answer from the service's task sender. */
function sendTaskReminders(state: DevState, sender: DevUser, ticket: DevServiceTicket, at: number): void {
  const im = imStateOf(state);
  const group = im.groups.get(ticket.groupSn);
  if (!group) return;
  // `||` rather than `??`, so that an empty real name falls through to the nickname.
  const name = sender.profile.real_name || sender.profile.nickname || '';
  const payload = {
    scene: 'system_group_task_message',
    info: {
      id: ticket.info.id,
      message: `${name}回复了服务单${ticket.info.res_id}`,
      time: serverDateTime(at),
      task_title: ticket.info.desc,
      device_type_title: ticket.info.device_type_title ?? '',
      bot_info: {
        username: TASK_SENDER_ID,
        zego_username: TASK_SENDER_ID,
        real_name: '任务助手',
        nickname: '',
        avatar: '',
      },
    },
  };
  // The payload travels as a JSON string inside a custom message, so a receiver has to parse
  // `customMessage` to reach `scene` and `info`.
  const draft = { type: 'custom', customMessage: JSON.stringify(payload), searchedContent: '', subType: 200 };
  for (const member of group.members.keys()) {
    // Member keys are IM ids, so the sender is compared in that form; a group of three that
    // includes the sender yields two messages.
    if (member === imIdOf(sender)) continue;
    im.hub.sendAsServer(TASK_SENDER_ID, { ...draft, extendedData: '', localMessageID: '' }, member);
  }
}

/** A new ticket (`id` 0) or an amendment of a waiting one: the form's fields, checked. */
function ticketFields(ctx: UserRouteContext): JsonMap | { refused: JsonMap } {
  const { body, state, user } = ctx;
  const desc = text(body, 'desc').trim();
  if (desc === '') return { refused: refuse('请输入问题描述', CODE_BAD_REQUEST) };
  const fileIds = positiveIds(body, 'file_ids');
  // `positiveIds` gives undefined for a non-array, a list of more than 500 or an element that is
  // not a positive integer. An empty list is refused here as well, so at least one picture is
  // needed.
  if (!fileIds || fileIds.length === 0) return { refused: refuse('请上传问题内容图片', CODE_BAD_REQUEST) };
  const imgs = ownFiles(state, user, fileIds);
  if (!imgs) return { refused: refuse('文件不存在', CODE_BAD_REQUEST) };
  // `text` turns a number into a string and `Number` turns it back, so 2 and '2' select the same
  // type. Input that is not numeric becomes NaN, which equals no key.
  const questionType = Number(text(body, 'question_type'));
  const type = ticketFilterOptions.questionTypeList.find((t) => t.key === questionType);
  if (!type) return { refused: refuse('请选择问题类型', CODE_BAD_REQUEST) };
  const elementId = intOf(body, 'element_id') ?? 0;
  // Element, device and device type are optional: an id that matches nothing ends up as 0 and
  // empty strings in the result, not as a refusal.
  const element = elements.rows.find((e) => e.id === elementId);
  const device = DEVICES.find((d) => d.id === intOf(body, 'device_id'));
  const deviceType = ticketDeviceTypes.rows.find((t) => t.id === intOf(body, 'device_type'));
  // These keys are spread into a new ticket and assigned onto a waiting one, so a key such as `id`
  // added here would replace an existing ticket's own value. None may be called `refused`, since
  // the caller detects a refusal by that key.
  return {
    desc,
    imgs,
    question_type: type.key,
    question_type_title: type.val,
    element: element ? { id: element.id, name: element.name } : { id: 0, name: '' },
    device: device
      ? { id: device.id, sn: `SN-${device.id}`, title: device.name }
      : { id: 0, sn: '', title: '' },
    device_type: deviceType?.id ?? 0,
    device_type_title: deviceType?.name ?? '',
    space_name: device?.space ?? '',
  };
}

function replyToTicket(ctx: UserRouteContext): JsonMap {
  const { body, state, user } = ctx;
  // 0 creates a ticket, a positive id amends or answers one, and −1 stands for a missing or
  // non-integer id, which `memberTicket` then refuses. Defaulting to 0 would turn a forgotten id
  // into a new ticket.
  const id = intOf(body, 'id') ?? -1;
  const now = Date.now();
  if (id === 0) {
    const groupSn = text(body, 'group_sn');
    if (!isGroupMember(state, user, groupSn)) return refuse('你不是该服务群成员', CODE_FORBIDDEN);
    const meta = imStateOf(state).groupMeta.get(groupSn);
    if (meta?.type !== 2) return refuse('该群不是服务群', CODE_BAD_REQUEST);
    const fields = ticketFields(ctx);
    if ('refused' in fields) return fields.refused as JsonMap;
    const tickets = workspaceOf(state).tickets;
    // Taken over the tickets of all groups, so ids stay unique across the workspace. If the
    // highest is 12, the new ticket is 13, its `res_id` is R-13 and its solution entry is 131.
    const newId = Math.max(...tickets.map((t) => t.info.id)) + 1;
    const created = serverDateTime(now);
    // A clone of the fixture fills the fields the form does not carry, without sharing nested
    // objects with it. The checked form fields come next, and id, group, status and submitter come
    // last because later keys win. The one empty solution entry is there for a later answer to
    // fill.
    const ticket: DevServiceTicket = {
      groupSn,
      info: {
        ...structuredClone(ticketDetail.info),
        ...fields,
        id: newId,
        chat_group_id: meta.id,
        res_id: `R-${newId}`,
        progress_status: 0,
        desc: fields.desc as string,
        created,
        updated: created,
        user: {
          ...ticketDetail.info.user,
          id: user.profile.user_id,
          avatar: user.profile.avatar ?? '',
          mobile: user.profile.mobile ?? '',
          nickname: user.profile.nickname ?? '',
          real_name: user.profile.real_name ?? '',
          username: user.profile.username,
        },
      },
      solutions: [{ id: newId * 10 + 1, text: '', imgs: [] }],
    };
    tickets.push(ticket);
    sendTaskReminders(state, user, ticket, now);
    return ok();
  }
  const found = memberTicket(ctx, id);
  if (!isTicket(found)) return found;
  // A waiting ticket is amended: the whole form is checked again and replaces the old fields,
  // while id, group, submitter and status stay. A failed check leaves the ticket untouched.
  if (found.info.progress_status === 0) {
    const fields = ticketFields(ctx);
    if ('refused' in fields) return fields.refused as JsonMap;
    Object.assign(found.info, fields, { updated: serverDateTime(now) });
  } else if (found.info.progress_status === 1) {
    // A ticket in progress is answered by overwriting an existing solution entry, picked by
    // `reply_id`. Answering does not move the status, so the entry can be answered again.
    const content = text(body, 'reply_content').trim();
    if (content === '') return refuse('请输入回复内容', CODE_BAD_REQUEST);
    const solution = found.solutions.find((s) => s.id === intOf(body, 'reply_id'));
    if (!solution) return refuse('回复不存在', CODE_BAD_REQUEST);
    // A missing list means no pictures, but a malformed one stays undefined and is refused below
    // instead of silently clearing the entry's pictures.
    const fileIds =
      positiveIds(body, 'reply_file_ids') ?? (body.reply_file_ids === undefined ? [] : undefined);
    // The entry's pictures stay with it; anything added must be the caller's own upload.
    const kept = new Map(solution.imgs.map((img) => [img.id, img]));
    // Only ids not yet on the entry need the ownership check, so a member can keep pictures that
    // another member uploaded.
    const added = fileIds && ownFiles(state, user, fileIds.filter((id) => !kept.has(id)));
    if (!fileIds || !added) return refuse('文件不存在', CODE_BAD_REQUEST);
    // Follows the request's order and drops what it omits. With pictures 5 and 6 on the entry, a
    // request of [6, 9] leaves 6 and then 9. The `!` holds because an id is either kept or among
    // those `ownFiles` accepted.
    const files = fileIds.map((id) => kept.get(id) ?? added.find((file) => file.id === id)!);
    solution.text = content;
    solution.imgs = files;
    found.info.updated = serverDateTime(now);
  } else {
    return refuse('该工单已结束，不能再回复', CODE_BAD_REQUEST);
  }
  // Reached after an amendment as well as an answer; the create branch sends its own reminder
  // before it returns.
  sendTaskReminders(state, user, found, now);
  return ok();
}

/** The group's tickets matching the filters (−1 is all), newest first. */
function filteredTickets(state: DevState, groupSn: string, body: JsonMap): DevServiceTicket[] {
  // A missing or non-integer filter becomes −1. For the progress filter 0 could not mean all,
  // since it is the waiting status.
  const questionType = intOf(body, 'question_type') ?? -1;
  const progress = intOf(body, 'progress_status') ?? -1;
  const keyword = text(body, 'keyword').trim();
  // `filter` builds a new array, so `reverse` leaves the stored one alone. Newest first depends on
  // tickets being stored oldest first, which pushing new ones at the end keeps up.
  return workspaceOf(state)
    .tickets.filter(
      (t) =>
        t.groupSn === groupSn &&
        (questionType === -1 || t.info.question_type === questionType) &&
        (progress === -1 || t.info.progress_status === progress) &&
        (keyword === '' || t.info.desc.includes(keyword) || t.info.res_id.includes(keyword)),
    )
    .reverse();
}

/** The caller's work orders of a tab (0 pending, 1 done) after the cursor, newest first. */
function workOrderPage(state: DevState, user: DevUser, status: number, lastId: number) {
  // The cursor is the last id the client has seen, and 0 starts from the top. With twelve matching
  // orders numbered 1 to 12, cursor 0 gives 12 down to 3, and cursor 3 then gives 2 and 1. Orders
  // added between two requests do not shift the later page.
  return workspaceOf(state)
    .workOrders.filter(
      (o) => o.user_id === user.profile.user_id && o.status === status && (lastId === 0 || o.id < lastId),
    )
    .sort((a, b) => b.id - a.id)
    .slice(0, WORK_ORDER_PAGE_SIZE);
}

/** The service groups' tickets, the users' work orders, ratings and the interview plans of the chat's cards. */
export const ticketRoutes: ApiRoute[] = [
  userRoute('/csWorkOrder/statics', (ctx) => {
    const groupSn = text(ctx.body, 'group_sn');
    if (!isGroupMember(ctx.state, ctx.user, groupSn)) return refuse('你不是该服务群成员', CODE_FORBIDDEN);
    const tickets = workspaceOf(ctx.state).tickets.filter((t) => t.groupSn === groupSn);
    const count = (status: number) => tickets.filter((t) => t.info.progress_status === status).length;
    return ok({ finish: count(2), processing: count(1), total: tickets.length, wait: count(0) });
  }),

  userRoute('/csWorkOrder/filters', () => ok(structuredClone(ticketFilterOptions))),

  // `id` alone answers that one ticket (a row refreshed in place); else a page of the group's list.
  userRoute('/csWorkOrder/rows', (ctx) => {
    const { body, state, user } = ctx;
    // When both keys are sent, `group_sn` wins and the id is ignored.
    if (body.group_sn === undefined && body.id !== undefined) {
      const found = memberTicket(ctx, intOf(body, 'id') ?? 0);
      return isTicket(found) ? ok({ rows: [ticketRow(found)] }) : found;
    }
    const groupSn = text(body, 'group_sn');
    if (!isGroupMember(state, user, groupSn)) return refuse('你不是该服务群成员', CODE_FORBIDDEN);
    const page = intOf(body, 'page') ?? 1;
    if (page < 1) return refuse('page must be 1 or more', CODE_BAD_REQUEST);
    // Filters apply before paging. Page 2 takes indexes 10 to 19, and a page past the end gives an
    // empty list, not a refusal.
    const rows = filteredTickets(state, groupSn, body).slice(
      (page - 1) * TICKET_PAGE_SIZE,
      page * TICKET_PAGE_SIZE,
    );
    return ok({ rows: rows.map(ticketRow) });
  }),

  userRoute('/csWorkOrder/detail', (ctx) => {
    const found = memberTicket(ctx, intOf(ctx.body, 'id') ?? 0);
    if (!isTicket(found)) return found;
    // `is_edit` is 1 for statuses 0 and 1, the same two that `replyToTicket` accepts, so the two
    // must change together.
    return ok({
      info: structuredClone(found.info),
      solutions: structuredClone(found.solutions),
      is_edit: found.info.progress_status < 2 ? 1 : 0,
    });
  }),

  // A ticket's own group answers for it, so the page opened from a reminder needs no open chat.
  userRoute('/csWorkOrder/elements', (ctx) => {
    const ticketId = intOf(ctx.body, 'cs_work_order_id') ?? 0;
    if (ticketId > 0) {
      const found = memberTicket(ctx, ticketId);
      if (!isTicket(found)) return found;
    } else if (!isGroupMember(ctx.state, ctx.user, text(ctx.body, 'group_sn'))) {
      return refuse('你不是该服务群成员', CODE_FORBIDDEN);
    }
    return ok({ rows: elements.rows.map((e) => ({ id: e.id, name: e.name })) });
  }),

  userRoute('/csWorkOrder/deviceTypes', () => ok(structuredClone(ticketDeviceTypes))),

  userRoute('/csWorkOrder/devices', ({ body }) => {
    const elementId = intOf(body, 'element_id') ?? 0;
    const type = intOf(body, 'type') ?? 0;
    // Zero or a missing value lifts that filter. Element 41 with type 1 gives device 3101 alone;
    // without the type it gives 3101 and 3102.
    const rows = DEVICES.filter(
      (d) => (elementId === 0 || d.elementId === elementId) && (type === 0 || d.type === type),
    );
    return ok({ rows: rows.map((d) => ({ id: d.id, name: d.name })) });
  }),

  userRoute('/csWorkOrder/spaceName', ({ body }) =>
    ok({ name: DEVICES.find((d) => d.id === intOf(body, 'device_id'))?.space ?? '' }),
  ),

  // Only the service group's members answer its tickets; the others of the group are told.
  userRoute('/csWorkOrder/reply', replyToTicket),

  userRoute('/feedbackWorkOrder/add', ({ body, state, user }) => {
    const elementId = intOf(body, 'element_id');
    if (elementId === undefined || elementId <= 0) return refuse('请选择所属项目', CODE_BAD_REQUEST);
    if (!elements.rows.some((e) => e.id === elementId)) return refuse('所属项目不存在', CODE_BAD_REQUEST);
    const content = text(body, 'content').trim();
    if (content === '') return refuse('请输入问题描述', CODE_BAD_REQUEST);
    const type = text(body, 'type');
    if (!WORK_ORDER_TYPES.includes(type)) return refuse('工单类型错误', CODE_BAD_REQUEST);
    const priority = intOf(body, 'priority');
    if (priority === undefined || priority < 1 || priority > 3) return refuse('优先级错误', CODE_BAD_REQUEST);
    const orders = workspaceOf(state).workOrders;
    // The 0 in `Math.max` makes the first id 1 when the list is empty. Ids rise with each order,
    // which the list route's cursor relies on, and status 0 puts the order in the pending tab.
    orders.push({
      id: Math.max(0, ...orders.map((o) => o.id)) + 1,
      user_id: user.profile.user_id,
      type,
      element_id: elementId,
      priority,
      content,
      status: 0,
      created: serverDateTime(Date.now()),
    });
    return ok();
  }),

  userRoute('/feedbackWorkOrder/lists', ({ body, state, user }) => {
    const status = intOf(body, 'status');
    if (status !== 0 && status !== 1) return refuse('status must be 0 or 1', CODE_BAD_REQUEST);
    const lastId = intOf(body, 'last_id') ?? 0;
    if (lastId < 0) return refuse('last_id must not be negative', CODE_BAD_REQUEST);
    // The spread copies each order, so the added constant fields do not reach the stored ones.
    const rows = workOrderPage(state, user, status, lastId).map((o) => ({
      ...o,
      forward_id: 0,
      forward_reason: 0,
      forward_status: 0,
      remark: '',
      updated: o.created,
    }));
    return ok({ rows });
  }),

  userRoute('/csWorkOrder/getScore', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === 0) return refuse('id is required', 400);
    const submitter = SUBMITTERS.get(id);
    if (submitter === undefined) return refuse('工单不存在', 404);
    if (submitter !== user.profile.user_id) return refuse('暂无权限', 403);
    return ok({ score: serviceScores(state).get(id) ?? 0 });
  }),

  // One rating per ticket: a score of 1 to 5, or −1 to decline; either is final.
  userRoute('/csWorkOrder/score', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === 0) return refuse('id is required', 400);
    const score = body.score;
    // −1 needs its own test because it lies outside the range. 0 is refused: stored, it would read
    // as unrated and leave the ticket open to another rating.
    if (score !== -1 && !(typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5)) {
      return refuse('score must be -1 or 1 to 5', 400);
    }
    const submitter = SUBMITTERS.get(id);
    if (submitter === undefined) return refuse('工单不存在', 404);
    if (submitter !== user.profile.user_id) return refuse('暂无权限', 403);
    const scores = serviceScores(state);
    // Any non-zero value counts as rated, so a stored −1 blocks later stars just as a 4 does.
    if ((scores.get(id) ?? 0) !== 0) return refuse('该工单已评价');
    scores.set(id, score);
    return ok();
  }),

  userRoute('/fluxane/planDetail', ({ body, user }) => {
    const id = positiveId(body.plan_id);
    if (id === 0) return refuse('plan_id is required', 400);
    // An unknown plan answers 404, and a known plan with other interviewers answers 403.
    const interviewers = INTERVIEWERS.get(id);
    if (!interviewers) return refuse('面试计划不存在', 404);
    if (!interviewers.includes(user.profile.user_id)) return refuse('暂无权限', 403);
    return ok(structuredClone(interviewPlanDetail));
  }),

  // Only an interviewer of the plan may have its reminder come again later.
  userRoute('/zego/delayRemind', ({ body, user }) => {
    if (body.scene !== 'interview_plan') return refuse('scene must be interview_plan', 400);
    const id = positiveId(body.plan_id);
    if (id === 0) return refuse('plan_id is required', 400);
    const interviewers = INTERVIEWERS.get(id);
    if (!interviewers) return refuse('面试计划不存在', 404);
    if (!interviewers.includes(user.profile.user_id)) return refuse('暂无权限', 403);
    return ok();
  }),
];
