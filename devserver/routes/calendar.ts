import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import { scheduleDetail } from '../fixtures/records/calendar';
import { meetingRoomOf } from './calendarRooms';
import { demoSchedules, shiftDay } from '../fixtures/schedules';
import type { JsonMap } from '../../src/app/data/engine';
import { findUser, type DevSchedule, type DevScheduleInvitation, type DevState } from '../state';
import { imIdOf } from '../im/state';
import { ok, positiveIds, refuse, text, userRoute, type ApiRoute } from './types';

/** The server's calendar day ("yyyy-MM-dd", Asia/Shanghai) of a moment. */
export function serverDay(ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
}

/** The schedules and their invitations, seeded together on first use so the two always agree. */
function seedSchedules(state: DevState): void {
  if (state.schedules) return;
  const seeded = demoSchedules(serverDay(state.builtAt), DEMO_USER_ID, SECOND_USER_ID);
  state.schedules = new Map(seeded.map(({ info, creatorId }) => [info.id, { info: { ...info }, creatorId }]));
  state.lastScheduleId = Math.max(...state.schedules.keys());
  state.scheduleInvitations ??= new Map(
    seeded.flatMap(({ info, creatorId, invitations }) =>
      invitations.map(({ id, inviteeId, status }) => [
        id,
        { scheduleId: info.id, inviteeId, creatorId, state: { status, schedule_status: 1, room_status: 1 } },
      ]),
    ),
  );
}

/** Schedule id → schedule, seeded from the state's day. */
export function schedulesOf(state: DevState): Map<number, DevSchedule> {
  seedSchedules(state);
  return state.schedules!;
}

/** Schedule-user id → invitation: the participants' answers of every schedule. */
export function scheduleInvitationsOf(state: DevState): Map<number, DevScheduleInvitation> {
  seedSchedules(state);
  return state.scheduleInvitations!;
}

/** The invitations of one schedule, by schedule-user id. */
export function invitationsOfSchedule(state: DevState, scheduleId: number): [number, DevScheduleInvitation][] {
  return [...scheduleInvitationsOf(state)].filter(([, invitation]) => invitation.scheduleId === scheduleId);
}

/**
 * What `userId` answered a schedule, as its rows carry it: 1 for the creator, the invitation's answer
 * for an invitee, undefined when the schedule is none of theirs.
 */
export function viewerStatus(state: DevState, schedule: DevSchedule, userId: number): number | undefined {
  if (schedule.creatorId === userId) return 1;
  const own = invitationsOfSchedule(state, schedule.info.id).find(([, invitation]) => invitation.inviteeId === userId);
  return own?.[1].state.status;
}

/** The schedules `userId` created or is invited to, with their answer; deleted ones left out. */
export function ownSchedules(state: DevState, userId: number): { schedule: DevSchedule; status: number }[] {
  return [...schedulesOf(state).values()].flatMap((schedule) => {
    const status = viewerStatus(state, schedule, userId);
    return status === undefined || schedule.info.status === -1 ? [] : [{ schedule, status }];
  });
}

/** A schedule as a list row ("/calendarSchedule/rows", "/history"), with the caller's answer. */
export function scheduleRow({ schedule, status }: { schedule: DevSchedule; status: number }): JsonMap {
  const { color, end_time, id, name, start_time, type, is_all_day, repeat } = schedule.info;
  return { color, end_time, id, name, start_time, type, is_all_day, repeat, status };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A request's "yyyy-MM-dd" as the start of that day's time texts; undefined when it is no date. */
function dayText(value: string): string | undefined {
  const match = DAY.exec(value);
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number);
  const back = new Date(Date.UTC(year, month - 1, date));
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === date ? `${value} 00:00:00` : undefined;
}

/** The longest range one rows request may ask for: a six-week month grid with room to spare. */
const MAX_RANGE_DAYS = 400;
/** Each "/history" page holds one week of schedules; page 0 is the server's current week. */
const HISTORY_PAGE_DAYS = 7;
const MAX_SEARCH_LIMIT = 50;

function daysBetween(from: string, to: string): number {
  return (Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / 86_400_000;
}

/** Plain schedules touching [from, to) in `rows`; repeating series begun before `to` in `repeat_rows`. */
function rangeRows(state: DevState, userId: number, from: string, to: string): JsonMap {
  const own = ownSchedules(state, userId);
  const rows = own.filter(
    ({ schedule: { info } }) => info.repeat === 0 && info.start_time < to && (info.end_time > from || info.start_time >= from),
  );
  const repeatRows = own.filter(({ schedule: { info } }) => info.repeat !== 0 && info.start_time < to);
  return { rows: rows.map(scheduleRow), repeat_rows: repeatRows.map(scheduleRow) };
}

/** The schedule search: names holding the keywords, of one colour when given, a page at a time. */
function searchRows(state: DevState, userId: number, body: JsonMap): JsonMap {
  const keywords = text(body, 'keywords').trim().toLowerCase();
  const color = text(body, 'color').replace(/^#/, '').toUpperCase();
  const page = body.page === undefined ? 1 : body.page;
  const limit = body.limit === undefined ? 20 : body.limit;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('page must be 1 or more', 400);
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_SEARCH_LIMIT) {
    return refuse(`limit must be 1 to ${MAX_SEARCH_LIMIT}`, 400);
  }
  const found = ownSchedules(state, userId)
    .filter(({ schedule: { info } }) => info.name.toLowerCase().includes(keywords))
    .filter(({ schedule: { info } }) => !color || info.color.toUpperCase() === color)
    .sort((a, b) => b.schedule.info.start_time.localeCompare(a.schedule.info.start_time));
  return ok({ rows: found.slice((page - 1) * limit, page * limit).map(scheduleRow), repeat_rows: [] });
}

/** The Monday of the week `offset` weeks from the server's current one, as a time text. */
function historyWeekStart(offset: number): string {
  const today = serverDay(Date.now());
  const weekday = new Date(`${today}T00:00:00Z`).getUTCDay() || 7;
  return `${shiftDay(today, 1 - weekday + offset * HISTORY_PAGE_DAYS)} 00:00:00`;
}

const MAX_HISTORY_OFFSET = 520;

function participantOf(state: DevState, [id, invitation]: [number, DevScheduleInvitation], created: string): JsonMap {
  const invitee = findUser(state, invitation.inviteeId);
  const profile = invitee?.profile;
  const answered = invitation.state.status !== 0;
  return {
    ...(answered ? { approve_time: created } : {}),
    avatar: profile?.avatar ?? '',
    nickname: profile?.nickname ?? '',
    real_name: profile?.real_name ?? '',
    status: invitation.state.status,
    // Participants go by their messaging name, as the app and the cards key them.
    username: invitee ? imIdOf(invitee) : '',
    id,
    is_external: 0,
  };
}

function scheduleDetailOf(state: DevState, schedule: DevSchedule): JsonMap {
  const creatorUser = findUser(state, schedule.creatorId);
  const creator = creatorUser?.profile;
  const room = meetingRoomOf(schedule.info.calendar_room_id);
  return {
    ...(room ? { calendar_room: { ...scheduleDetail.calendar_room, id: room.id, name: room.name, status: room.status } } : {}),
    creator: {
      avatar: creator?.avatar ?? '',
      nickname: creator?.nickname ?? '',
      real_name: creator?.real_name ?? '',
      username: creatorUser ? imIdOf(creatorUser) : '',
    },
    info: { ...schedule.info },
    // The creator is the first participant, with no participation of their own to answer.
    schedule_users: [
      ...(creatorUser
        ? [{ avatar: creator?.avatar ?? '', nickname: creator?.nickname ?? '', real_name: creator?.real_name ?? '', status: 1, username: imIdOf(creatorUser), is_external: 0 }]
        : []),
      ...invitationsOfSchedule(state, schedule.info.id).map((entry) => participantOf(state, entry, schedule.info.created as string)),
    ],
    zone: { ...scheduleDetail.zone },
  };
}

/** Answers a schedule invitation takes: accepted, refused, pending. */
const ANSWERS: readonly number[] = [1, 2, 3];

function positiveId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

export const calendarRoutes: ApiRoute[] = [
  // The invitee and the schedule's creator see an invitation's state; nobody else does.
  userRoute('/calendarSchedule/acceptStatus', ({ body, state, user }) => {
    const ids = positiveIds(body, 'ids');
    if (!ids) return refuse('ids must be a list of integers', 400);
    const me = user.profile.user_id;
    const rows = [...scheduleInvitationsOf(state)]
      .filter(([id, invitation]) => ids.includes(id) && (invitation.inviteeId === me || invitation.creatorId === me))
      .map(([id, invitation]) => ({ id, ...invitation.state }));
    return ok({ rows });
  }),

  // Only the invitee answers their invitation, and not once the schedule is cancelled.
  userRoute('/calendarSchedule/accept', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === undefined) return refuse('id is required', 400);
    if (typeof body.status !== 'number' || !ANSWERS.includes(body.status)) {
      return refuse('status must be 1, 2 or 3', 400);
    }
    const invitation = scheduleInvitationsOf(state).get(id);
    if (!invitation) return refuse('日程邀请不存在', 404);
    if (invitation.inviteeId !== user.profile.user_id) return refuse('暂无权限', 403);
    if (invitation.state.schedule_status === -1) return refuse('日程已取消');
    if (invitation.state.status === -1) return refuse('已退出会议');
    invitation.state.status = body.status;
    return ok();
  }),

  // The calendar's range (`start_time`/`end_time` days, the end not included) or the search.
  userRoute('/calendarSchedule/rows', ({ body, state, user }) => {
    const me = user.profile.user_id;
    if (body.start_time === undefined && body.end_time === undefined) return searchRows(state, me, body);
    const from = dayText(text(body, 'start_time'));
    const to = dayText(text(body, 'end_time'));
    if (!from || !to) return refuse('start_time and end_time must be dates (yyyy-MM-dd)', 400);
    const days = daysBetween(from, to);
    if (days <= 0) return refuse('end_time must be after start_time', 400);
    if (days > MAX_RANGE_DAYS) return refuse(`a range may span at most ${MAX_RANGE_DAYS} days`, 400);
    return ok(rangeRows(state, me, from, to));
  }),

  // The schedule list a week per page: 0 this week, negative earlier, positive later.
  userRoute('/calendarSchedule/history', ({ body, state, user }) => {
    const offset = body.index_offset === undefined ? 0 : body.index_offset;
    if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > MAX_HISTORY_OFFSET) {
      return refuse('index_offset must be an integer', 400);
    }
    const from = historyWeekStart(offset);
    const to = `${shiftDay(from.slice(0, 10), HISTORY_PAGE_DAYS)} 00:00:00`;
    const own = ownSchedules(state, user.profile.user_id);
    const rows = own.filter(({ schedule: { info } }) => info.repeat === 0 && info.start_time >= from && info.start_time < to);
    const repeatRows = own.filter(({ schedule: { info } }) => info.repeat !== 0 && info.start_time < to);
    return ok({ rows: rows.map(scheduleRow), repeat_rows: repeatRows.map(scheduleRow) });
  }),

  // Its creator and those invited read a schedule, a deleted one included (its `status` says −1).
  userRoute('/calendarSchedule/info', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === undefined) return refuse('id is required', 400);
    const schedule = schedulesOf(state).get(id);
    if (!schedule) return refuse('日程不存在', 404);
    if (viewerStatus(state, schedule, user.profile.user_id) === undefined) return refuse('暂无权限', 403);
    return ok(scheduleDetailOf(state, schedule));
  }),
];
