/*
 * Serves the editing side of the dev server's calendar: saving and removing schedules, listing
 * their people, and adding or taking out participants. A handler checks the body, turns messaging
 * ids into users, and only then changes the schedule and invitation maps reached through the
 * shared state. Helpers that can fail return either their value or a refusal, and the handler must
 * tell the two apart before going on. Fresh invitations and cancellations go out as chat cards,
 * while a save also plans a reminder. That reminder runs later from the clock, so it looks
 * everything up again instead of relying on what it saw when planned.
 */
import { clockOf } from '../clock';
import { remindOptions, repeatOptions } from '../fixtures/records/calendar';
import { imIdOf, imStateOf, userByImId } from '../im/state';
import type { JsonMap } from '../../src/app/data/engine';
import { findUser, type DevSchedule, type DevScheduleInfo, type DevScheduleInvitation, type DevState, type DevUser } from '../state';
import { invitationsOfSchedule, scheduleInvitationsOf, schedulesOf } from './calendar';
import { meetingRoomOf, roomSlotRefusal } from './calendarRooms';
import { ok, refuse, userRoute, type ApiRoute } from './types';

/** Reminders come from the service's own account; cards through the service in the creator's name. */
const REMINDER_SENDER = 'system_bot';
/**
 * Checks the shape only: a month of 13 passes here and is caught by the NaN test in infoChanges.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MAX_NAME = 20;
/**
 * Bounds the names in one request; a list of exactly 100 still passes.
 */
const MAX_PARTICIPANTS = 100;
/** Reminders further ahead than this are not kept waiting (the state is rebuilt long before). */
const MAX_REMINDER_WAIT_MS = 12 * 3_600_000;

/**
 * Text such as "5", fractions, NaN, 0 and negatives all give undefined, so callers can treat 0 as
 * "no id".
 */
function positiveId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A schedule time ("yyyy-MM-dd HH:mm:ss", the server's zone) as a moment. */
function momentOf(time: string): number {
  // The fixed offset keeps the result independent of the host's time zone: "2030-01-01 08:00:00"
  // is midnight UTC. Text that names no real time gives NaN, which callers have to test for.
  return Date.parse(`${time.replace(' ', 'T')}+08:00`);
}

function personOf(user: DevUser): JsonMap {
  const { profile } = user;
  return { username: imIdOf(user), nickname: profile.nickname ?? '', real_name: profile.real_name ?? '' };
}

/**
 * A room id that matches no meeting room gives an empty string, so a card's room_name is always
 * text.
 */
function roomNameOf(schedule: DevSchedule): string {
  return meetingRoomOf(schedule.info.calendar_room_id)?.name ?? '';
}

/** Sends one participant a schedule card or reminder through the messaging service. */
function sendScheduleMessage(
  state: DevState,
  schedule: DevSchedule,
  [scheduleUserId, invitation]: [number, DevScheduleInvitation] | [0, undefined],
  to: DevUser,
  scene: 'schedule_message' | 'schedule_remind_message',
  notice: string,
): void {
  // The creator may no longer be found. The card then leaves out its creator, has an empty
  // operator_name and is sent from REMINDER_SENDER.
  const creator = findUser(state, schedule.creatorId);
  const { info } = schedule;
  // The pair [0, undefined] stands for the creator, who has no invitation: the card then carries
  // schedule_user_id 0 and invite_status 1. For an invitee the pair is the invitation's own key
  // and value.
  const payload = {
    info: {
      invite_user: personOf(to),
      ...(creator ? { creator: personOf(creator) } : {}),
      id: info.id,
      title: info.name,
      start_time: info.start_time,
      end_time: info.end_time,
      room_name: roomNameOf(schedule),
      invite_status: invitation?.state.status ?? 1,
      schedule_user_id: scheduleUserId,
      scene: notice,
      content: notice === 'cancel_schedule' ? '日程已取消' : `邀请你参加日程：${info.name}`,
      is_all_day: info.is_all_day,
      schedule_status: info.status === -1 ? -1 : 1,
      room_status: 1,
      ...(scene === 'schedule_remind_message' ? { countdown: `${leadMinutesOf(schedule)}分钟后开始` } : {}),
      operator_name: creator?.profile.real_name ?? '',
    },
    scene,
  };
  // A card from an ordinary sender is not believed: it comes as the server's message of the creator.
  const from = scene === 'schedule_remind_message' || !creator ? REMINDER_SENDER : imIdOf(creator);
  // The payload travels as JSON text inside the custom message, so a reader has to parse
  // customMessage a second time.
  imStateOf(state).hub.sendAsServer(
    from,
    { type: 'custom', customMessage: JSON.stringify(payload), subType: 200, extendedData: '' },
    imIdOf(to),
  );
}

/** Minutes before its start at which the schedule reminds; undefined when it does not. */
function leadMinutesOf(schedule: DevSchedule): number | undefined {
  // infoChanges lets any whole number through as remind, so negative values are possible here and
  // count as no reminder, like 0.
  const remind = schedule.info.remind;
  // The reminder list's codes are the minutes ahead; 0 is its "不提醒".
  return typeof remind === 'number' && remind > 0 ? remind : undefined;
}

/**
 * Reminds the creator and everyone who has not refused once the reminder is due: at once when the
 * start is within the lead already, else by a timer (dropped when the schedule changed or went).
 */
function planReminder(state: DevState, schedule: DevSchedule): void {
  const lead = leadMinutesOf(schedule);
  if (lead === undefined) return;
  // With a start of 15:00 and a lead of 15, due is 14:45. Saved at 14:50, due has passed but the
  // start has not, so the reminder is still handed to the clock. Saved at 02:00, the wait would be
  // 12 h 45 min, over the limit, and nothing is planned.
  const start = momentOf(schedule.info.start_time);
  const due = start - lead * 60_000;
  const clock = clockOf(state);
  if (start <= clock.now() || due - clock.now() > MAX_REMINDER_WAIT_MS) return;
  // Start and lead together identify this plan, as in "2030-01-01 15:00:00|15". Moving the start
  // or changing the lead makes the waiting callback drop out, while a new title does not.
  const planned = `${schedule.info.start_time}|${lead}`;
  const send = () => {
    // Read again at sending time, so the message shows the current title and room and goes to the
    // people invited by then, not those at planning time.
    const current = schedulesOf(state).get(schedule.info.id);
    if (!current || current.info.status === -1 || `${current.info.start_time}|${leadMinutesOf(current)}` !== planned) return;
    const creator = findUser(state, current.creatorId);
    if (creator) sendScheduleMessage(state, current, [0, undefined], creator, 'schedule_remind_message', 'remind');
    for (const entry of invitationsOfSchedule(state, current.info.id)) {
      const invitee = findUser(state, entry[1].inviteeId);
      // Status 0, which invite sets, passes this test, so people who have not answered are
      // reminded too.
      if (invitee && entry[1].state.status !== 2 && entry[1].state.status !== -1) {
        sendScheduleMessage(state, current, entry, invitee, 'schedule_remind_message', 'remind');
      }
    }
  };
  clock.at(due, send);
}

function nextScheduleUserId(state: DevState): number {
  // Counts on from the highest key, with 9500 as the floor: an empty map gives 9501, and a highest
  // key of 9507 gives 9508. Each new invitation must be stored before the next call, or two would
  // get the same id.
  return Math.max(9500, ...scheduleInvitationsOf(state).keys()) + 1;
}

/** Invites `users` to the schedule (those already in are passed over) and sends each a card. */
function invite(state: DevState, schedule: DevSchedule, users: DevUser[]): void {
  const invitations = scheduleInvitationsOf(state);
  // Holds everyone already invited and grows inside the loop, so a person named twice in one list
  // gets one invitation and one card. This also lets a repeated save pass its whole list without
  // sending cards again.
  const taken = new Set(invitationsOfSchedule(state, schedule.info.id).map(([, invitation]) => invitation.inviteeId));
  for (const user of users) {
    const userId = user.profile.user_id;
    if (userId === schedule.creatorId || taken.has(userId)) continue;
    taken.add(userId);
    const id = nextScheduleUserId(state);
    const invitation: DevScheduleInvitation = {
      scheduleId: schedule.info.id,
      inviteeId: userId,
      creatorId: schedule.creatorId,
      state: { status: 0, schedule_status: 1, room_status: 1 },
    };
    invitations.set(id, invitation);
    sendScheduleMessage(state, schedule, [id, invitation], user, 'schedule_message', 'invite');
  }
}

/** The people named by messaging ids; undefined (with the refusal) when one is nobody known. */
function usersNamed(state: DevState, names: unknown): DevUser[] | JsonMap {
  // The result is either an array of users or a refusal object, and callers separate them with
  // Array.isArray. It is all or nothing: one unknown name refuses the whole list, so nobody is
  // invited by half.
  if (!Array.isArray(names) || names.length > MAX_PARTICIPANTS || names.some((name) => typeof name !== 'string')) {
    return refuse('usernames must be a list of user names', 400);
  }
  const users: DevUser[] = [];
  for (const name of names as string[]) {
    const user = userByImId(state, name);
    if (!user) return refuse('参与人不存在', 400);
    users.push(user);
  }
  return users;
}

/** What the editor may change of a schedule, checked as the server would. */
type InfoChanges = Pick<DevScheduleInfo, 'name' | 'color' | 'start_time' | 'end_time' | 'is_all_day' | 'repeat' | 'type'> & JsonMap;

/**
 * A string result is the reason for refusal; an object holds the cleaned values, ready to be
 * written over the schedule's info.
 */
function infoChanges(info: JsonMap): InfoChanges | string {
  const name = typeof info.name === 'string' ? info.name.trim() : '';
  if (name === '') return '请输入日程主题';
  // Spreading counts code points instead of UTF-16 units, so a simple emoji counts as one
  // character. Twenty pass, twenty-one are refused.
  if ([...name].length > MAX_NAME) return `日程主题最多${MAX_NAME}个字`;
  const start = typeof info.start_time === 'string' ? info.start_time : '';
  const end = typeof info.end_time === 'string' ? info.end_time : '';
  if (!TIME.test(start) || !TIME.test(end) || Number.isNaN(momentOf(start)) || Number.isNaN(momentOf(end))) {
    return 'start_time and end_time must be yyyy-MM-dd HH:mm:ss';
  }
  // Equal times are refused as well, so a stored schedule has a length above zero.
  if (momentOf(end) <= momentOf(start)) return '结束时间必须晚于开始时间';
  // Six hex digits are stored in upper case, "ff00aa" as "FF00AA"; anything else falls back to the
  // default colour without a refusal.
  const color = typeof info.color === 'string' && /^[0-9A-Fa-f]{6}$/.test(info.color) ? info.color.toUpperCase() : '02DAB8';
  // Numbers sent as text and fractions take the fallback instead of failing the save.
  const int = (key: string, fallback: number) => {
    const value = info[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  };
  const remind = int('remind', 0);
  // A code missing from the list keeps its number but gets an empty label.
  const remindLabel = remindOptions.remind_list.find((option) => option.code === remind)?.title ?? '';
  const type = int('type', 1);
  // Every field is filled in, so a save replaces them all: an edit that leaves out color or remark
  // puts the default back instead of keeping the old value.
  return {
    name,
    color,
    start_time: start,
    end_time: end,
    is_all_day: int('is_all_day', 0) === 1 ? 1 : 0,
    type: [1, 2, 3].includes(type) ? type : 1,
    remind,
    remind_label: remindLabel,
    // Saved from the schedule page, a schedule never repeats.
    repeat: 0,
    repeat_label: '不重复',
    remark: typeof info.remark === 'string' ? info.remark.slice(0, 200) : '',
    member_setting: typeof info.member_setting === 'string' ? info.member_setting : '',
    room_setting: typeof info.room_setting === 'string' ? info.room_setting : '',
  };
}

/**
 * Refuses in a fixed order: 400 for a malformed id, 404 for an unknown or cancelled schedule, 403
 * for someone else's. Callers use isSchedule to tell the result from a refusal.
 */
function ownSchedule(state: DevState, id: unknown, userId: number): DevSchedule | JsonMap {
  const scheduleId = positiveId(id);
  if (scheduleId === undefined) return refuse('id is required', 400);
  const schedule = schedulesOf(state).get(scheduleId);
  if (!schedule || schedule.info.status === -1) return refuse('日程不存在', 404);
  if (schedule.creatorId !== userId) return refuse('暂无权限', 403);
  return schedule;
}

function invitesAllowed(schedule: DevSchedule): boolean {
  try {
    // member_setting is JSON text from the editor: {"is_invite":1} allows inviting,
    // {"is_invite":"1"} does not. Malformed text throws while parsing, and the text null throws on
    // the property read; both end in the catch as false.
    const rights = JSON.parse(String(schedule.info.member_setting || '{}')) as JsonMap;
    return rights.is_invite === 1;
  } catch {
    return false;
  }
}

/**
 * Without an invitation the row gets id 0 and status 1, which serves the creator and the people of
 * an unsaved schedule.
 */
function memberRow(user: DevUser, entry: [number, DevScheduleInvitation] | undefined, canEdit: boolean): JsonMap {
  const { profile } = user;
  return {
    id: entry?.[0] ?? 0,
    avatar: profile.avatar ?? '',
    is_external: 0,
    department_name: '',
    nickname: profile.nickname ?? '',
    real_name: profile.real_name ?? '',
    username: imIdOf(user),
    can_edit: canEdit ? 1 : 0,
    status: entry ? entry[1].state.status : 1,
  };
}

/**
 * Depends on refusals having no creatorId key; adding one to them would make them pass as
 * schedules.
 */
function isSchedule(value: DevSchedule | JsonMap): value is DevSchedule {
  return 'creatorId' in value;
}

export const scheduleEditRoutes: ApiRoute[] = [
  // Creates a schedule (no `id`) for the caller, or saves the caller's own; the invited get a card.
  userRoute('/calendarSchedule/edit', ({ body, state, user }) => {
    const data = body.data;
    if (!isMap(data) || !isMap(data.info)) return refuse('data.info is required', 400);
    // Everything that can refuse runs before the first write, so a refused save leaves the
    // schedule, its invitations and its room as they were.
    const changes = infoChanges(data.info);
    if (typeof changes === 'string') return refuse(changes, 400);
    // A missing list counts as empty, so saving an existing schedule without it takes out everyone
    // invited.
    const people = data.schedule_users ?? [];
    if (!Array.isArray(people) || !people.every(isMap)) return refuse('schedule_users must be a list', 400);
    const named = usersNamed(
      state,
      people.map((person) => (typeof person.username === 'string' ? person.username : '')),
    );
    if (!Array.isArray(named)) return named;
    const me = user.profile.user_id;
    const schedules = schedulesOf(state);
    // Only a missing id creates a schedule. An id of null or 0 goes to ownSchedule and is refused
    // with 400.
    const existing = data.info.id === undefined ? undefined : ownSchedule(state, data.info.id, me);
    if (existing && !isSchedule(existing)) return existing;
    // A schedule without a room (a cancelled booking leaves it out) frees the one it had.
    const roomId = isMap(data.calendar_room) ? positiveId(data.calendar_room.id) ?? 0 : 0;
    if (roomId > 0) {
      // The schedule's own id goes along so that its present booking does not block saving it
      // again in the same room.
      const refusal = roomSlotRefusal(state, user, {
        roomId,
        start: changes.start_time,
        end: changes.end_time,
        scheduleId: existing?.info.id,
      });
      if (refusal) return refusal;
    }
    let schedule: DevSchedule;
    if (!existing) {
      // The first id follows the highest existing key, or is 1 when there are none; after that the
      // stored counter decides.
      const id = (state.lastScheduleId ?? Math.max(0, ...schedules.keys())) + 1;
      state.lastScheduleId = id;
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      schedule = {
        creatorId: me,
        info: {
          id,
          created: now,
          updated: now,
          element_id: 41,
          element_space_id: 31,
          enterprise_id: 9,
          user_id: me,
          status: 1,
          ...changes,
          calendar_room_id: roomId,
        },
      };
      schedules.set(id, schedule);
    } else {
      schedule = existing;
      // Changes the stored object in place. The id, created and status fields survive because
      // changes does not contain them.
      Object.assign(schedule.info, changes, { calendar_room_id: roomId });
      // Those left out of the list are no longer invited.
      const kept = new Set(named.map((person) => person.profile.user_id));
      for (const [id, invitation] of invitationsOfSchedule(state, schedule.info.id)) {
        if (!kept.has(invitation.inviteeId)) scheduleInvitationsOf(state).delete(id);
      }
    }
    // Runs after the removal above, so those kept are still on record and get no second card,
    // while newcomers do.
    invite(state, schedule, named);
    planReminder(state, schedule);
    return ok({ schedule_id: schedule.info.id });
  }),

  // Only the creator deletes; the invited hear of it.
  userRoute('/calendarSchedule/remove', ({ body, state, user }) => {
    const schedule = ownSchedule(state, body.id, user.profile.user_id);
    if (!isSchedule(schedule)) return schedule;
    // The schedule stays in the map, marked -1, and this comes before the cards because they read
    // the status. The mark also stops a waiting reminder and frees the room, since both checks
    // pass over -1.
    schedule.info.status = -1;
    for (const entry of invitationsOfSchedule(state, schedule.info.id)) {
      entry[1].state.schedule_status = -1;
      const invitee = findUser(state, entry[1].inviteeId);
      if (invitee) sendScheduleMessage(state, schedule, entry, invitee, 'schedule_message', 'cancel_schedule');
    }
    return ok();
  }),

  // A saved schedule's people (its creator and those invited see them), or the people of an unsaved one.
  userRoute('/calendarSchedule/members', ({ body, state, user }) => {
    const me = user.profile.user_id;
    if (body.id === undefined) {
      const named = usersNamed(state, body.usernames ?? []);
      if (!Array.isArray(named)) return named;
      // Nobody has an invitation yet, so every row has id 0, and everyone but the caller is marked
      // editable.
      return ok({ rows: named.map((person) => memberRow(person, undefined, person.profile.user_id !== me)) });
    }
    const id = positiveId(body.id);
    if (id === undefined) return refuse('id is required', 400);
    const schedule = schedulesOf(state).get(id);
    if (!schedule) return refuse('日程不存在', 404);
    const entries = invitationsOfSchedule(state, id);
    const isCreator = schedule.creatorId === me;
    if (!isCreator && !entries.some(([, invitation]) => invitation.inviteeId === me)) return refuse('暂无权限', 403);
    const creator = findUser(state, schedule.creatorId);
    // The creator comes first and is never editable; invitees whose account is not found are left
    // out.
    const rows = [
      ...(creator ? [memberRow(creator, undefined, false)] : []),
      ...entries.flatMap((entry) => {
        const invitee = findUser(state, entry[1].inviteeId);
        return invitee ? [memberRow(invitee, entry, isCreator)] : [];
      }),
    ];
    return ok({ rows });
  }),

  // The creator invites more people; a participant too when the rights let them.
  userRoute('/calendarSchedule/addMember', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === undefined) return refuse('id is required', 400);
    const schedule = schedulesOf(state).get(id);
    if (!schedule || schedule.info.status === -1) return refuse('日程不存在', 404);
    const me = user.profile.user_id;
    const invited = invitationsOfSchedule(state, id).some(([, invitation]) => invitation.inviteeId === me);
    // Being invited is not enough by itself: a participant also needs is_invite set to 1 in the
    // schedule's member_setting.
    if (schedule.creatorId !== me && !(invited && invitesAllowed(schedule))) return refuse('暂无权限', 403);
    const named = usersNamed(state, body.usernames ?? []);
    if (!Array.isArray(named)) return named;
    invite(state, schedule, named);
    return ok();
  }),

  // Only the creator takes someone out; `id` is the schedule-user id.
  userRoute('/calendarSchedule/removeMember', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === undefined) return refuse('id is required', 400);
    const invitation = scheduleInvitationsOf(state).get(id);
    if (!invitation) return refuse('参与人不存在', 404);
    // The invitation carries the creator's id from when it was made, so the schedule itself need
    // not be looked up.
    if (invitation.creatorId !== user.profile.user_id) return refuse('暂无权限', 403);
    scheduleInvitationsOf(state).delete(id);
    return ok();
  }),

  userRoute('/calendarSchedule/getRemindList', () => ok(remindOptions)),
  userRoute('/calendarSchedule/getRepeatList', () => ok(repeatOptions)),
];
