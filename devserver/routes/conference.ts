import { randomInt } from 'node:crypto';
import { conferenceEntered, conferenceInfo, conferenceMembers } from '../fixtures/records/conference';
import { imIdOf, imStateOf } from '../im/state';
import type { DevConference, DevState, DevUser } from '../state';
import { ok, positiveIds, refuse, text, userRoute, type ApiRoute } from './types';
import type { JsonMap } from '../../src/app/data/engine';

/** Each conference's invited users by user id, with their answer (0 pending, 1 accepted, 2 declined). */
function conferenceAnswers(state: DevState): Map<number, Map<number, number>> {
  return (state.conferenceAnswers ??= new Map([
    [conferenceInfo.id, new Map(conferenceMembers.rows.map((row) => [row.user.id, row.status]))],
    [
      REVIEW_ID,
      new Map([
        [1001, 1],
        [1002, 0],
        [1005, 0],
      ]),
    ],
    [EXPIRED_ID, new Map([[1001, 1]])],
  ]));
}

const REVIEW_ID = 8802;
const EXPIRED_ID = 8803;
/** What one user shows of themselves to the other participants. */
function publicUser(user: DevUser): JsonMap {
  const { avatar, nickname, real_name, username, zego_username } = user.profile;
  return { avatar, id: user.profile.user_id, nickname, real_name, username, zego_username };
}

function seeded(state: DevState): Map<number, DevConference> {
  const host = state.users.find((user) => user.profile.user_id === 1001);
  const creator = host ? publicUser(host) : conferenceInfo.creator_info;
  const make = (info: JsonMap & DevConference['info']): DevConference => ({
    info: { ...info, creator_info: creator },
    hostId: 1001,
    admitted: new Set([1001]),
    isAllMuted: 0,
    groupSn: '',
  });
  const { accept_status: _a, ...running } = conferenceInfo;
  return new Map([
    [running.id, make(running)],
    [
      REVIEW_ID,
      make({
        ...running,
        id: REVIEW_ID,
        code: '123456',
        name: '产品评审会',
        zego_conversation_id: '',
        start_time: '2024-05-09 10:00:00',
        end_time: '2024-05-09 11:00:00',
        begin_time: '',
      }),
    ],
    [EXPIRED_ID, make({ ...running, id: EXPIRED_ID, code: '654321', name: '已结束的例会', status: -1 })],
  ]);
}

function conferences(state: DevState): Map<number, DevConference> {
  return (state.conferences ??= seeded(state));
}

/** The server's answer codes: 0 pending, 1 accepted, 3 declined (the chat card's store says 2). */
function acceptStatus(state: DevState, id: number, userId: number): number | null {
  const answer = conferenceAnswers(state).get(id)?.get(userId);
  return answer === undefined ? null : answer === 2 ? 3 : answer;
}

function mayRead(state: DevState, conference: DevConference, userId: number): boolean {
  return (
    conference.admitted.has(userId) || conferenceAnswers(state).get(conference.info.id)?.has(userId) === true
  );
}

/** The running conference whose room and chat group is `roomID`. */
function conferenceOfRoom(state: DevState, roomID: string): DevConference | undefined {
  if (roomID === '') return undefined;
  return [...conferences(state).values()].find(
    (item) => item.info.zego_conversation_id === roomID && item.info.status !== -1,
  );
}

/** The form of the group id the start screen makes for a conference. */
const CONFERENCE_GROUP_ID = /^cf-[0-9a-f]{16}$/;

/** Why `groupID` cannot become a conference's group for its host `hostImId`; undefined when it can. */
function conferenceGroupRefusal(state: DevState, groupID: string, hostImId: string): string | undefined {
  const group = imStateOf(state).groups.get(groupID);
  if (!group || group.dissolved) return '会议群不存在';
  if (isConferenceGroup(state, groupID)) return '该群已是其他会议的会议群';
  const fresh = CONFERENCE_GROUP_ID.test(groupID) && group.members.size === 1;
  if (!fresh || group.members.get(hostImId) !== 'owner') return '会议群必须是主持人为本次会议新建的群';
  return undefined;
}

/** Whether `roomID` is a conference's room and chat group (whether it still runs or not). */
export function isConferenceGroup(state: DevState, roomID: string): boolean {
  return (
    roomID !== '' &&
    [...conferences(state).values()].some((item) => item.info.zego_conversation_id === roomID)
  );
}

/** Whether the user may be in the conference of `roomID`: invited, or let in by "/Conference/enter". */
export function conferenceAdmits(state: DevState, roomID: string, userId: number): boolean {
  const conference = conferenceOfRoom(state, roomID);
  return conference !== undefined && mayRead(state, conference, userId);
}

function recordFor(state: DevState, conference: DevConference, user: DevUser): JsonMap {
  return {
    ...conference.info,
    accept_status: acceptStatus(state, conference.info.id, user.profile.user_id),
    is_all_muted: conference.isAllMuted,
  };
}

function conferenceId(body: JsonMap, key = 'element_conference_id'): number | undefined {
  const id = body[key];
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

const withoutSpaces = (code: string) => code.replace(/\s/g, '');

/** The conference of a number: an open one before an ended one that had the same number. */
function byCode(state: DevState, code: string): DevConference | undefined {
  const wanted = withoutSpaces(code);
  const matches = [...conferences(state).values()].filter((item) => withoutSpaces(item.info.code) === wanted);
  return matches.find((item) => item.info.status !== -1) ?? matches[0];
}

/** Within this window one user may type this many wrong conference numbers; then numbers are refused. */
export const NUMBER_TRY_WINDOW_MS = 60 * 60_000;
export const MAX_WRONG_NUMBERS = 20;
export const TOO_MANY_WRONG_NUMBERS = '会议号错误次数过多，请1小时后再试';

/** The clock of the number tries; tests move it. */
let now: () => number = () => Date.now();
export function setConferenceClock(clock: () => number): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}

/** The distinct wrong numbers `userId` typed within the window, with when each was first typed. */
function recentWrongNumbers(state: DevState, userId: number, at: number): Map<string, number> {
  const all = (state.conferenceNumberTries ??= new Map());
  const mine = all.get(userId) ?? new Map<string, number>();
  for (const [number, typed] of mine) if (at - typed >= NUMBER_TRY_WINDOW_MS) mine.delete(number);
  all.set(userId, mine);
  return mine;
}

/**
 * The conference a typed number names, 'unknown' (the try is counted), or 'limited' once the user
 * typed too many wrong numbers this hour: then no number is answered, so guessing learns nothing.
 */
function conferenceByNumber(
  state: DevState,
  user: DevUser,
  code: string,
): DevConference | 'unknown' | 'limited' {
  const at = now();
  const wrong = recentWrongNumbers(state, user.profile.user_id, at);
  if (wrong.size >= MAX_WRONG_NUMBERS) return 'limited';
  const conference = byCode(state, code);
  if (conference) return conference;
  const number = withoutSpaces(code);
  if (number !== '' && !wrong.has(number)) wrong.set(number, at);
  return 'unknown';
}

/** A new conference's number: six random digits that no open conference has. */
function newCode(state: DevState): string {
  const taken = new Set(
    [...conferences(state).values()]
      .filter((item) => item.info.status !== -1)
      .map((item) => withoutSpaces(item.info.code)),
  );
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!taken.has(code)) return code;
  }
}

/** "YYYY-MM-DD HH:mm:ss" as the server writes times: in China's time, whatever the machine's zone. */
function chinaDateTime(ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(ms);
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

export const conferenceRoutes: ApiRoute[] = [
  // Only the caller's own answers: a conference they were not invited to has no row.
  userRoute('/conference/getConferenceUserStatus', ({ body, state, user }) => {
    const ids = positiveIds(body, 'element_conference_ids');
    if (!ids) return refuse('element_conference_ids must be a list of integers', 400);
    const answers = conferenceAnswers(state);
    const rows = [...new Set(ids)].flatMap((id) => {
      const status = answers.get(id)?.get(user.profile.user_id);
      return status === undefined ? [] : [{ element_conference_id: id, status }];
    });
    return ok({ rows });
  }),

  // Only someone the conference invited answers, and only for themselves.
  userRoute('/Conference/applyConference', ({ body, state, user }) => {
    const id = conferenceId(body);
    if (id === undefined) return refuse('element_conference_id is required', 400);
    if (typeof body.is_reject !== 'boolean') return refuse('is_reject must be a boolean', 400);
    const invited = conferenceAnswers(state).get(id);
    if (!invited) return refuse('会议不存在', 404);
    if (!invited.has(user.profile.user_id)) return refuse('您不在本次会议的邀请名单中', 403);
    invited.set(user.profile.user_id, body.is_reject ? 2 : 1);
    return ok();
  }),

  // A booking invites the listed known users; a group chat's start reuses the group's running conference.
  userRoute('/Conference/createElementConference', ({ body, state, user }) => {
    const name = text(body, 'name').trim();
    const start = text(body, 'start_time');
    const end = text(body, 'end_time');
    const members = body.members;
    if (!name) return refuse('会议主题不能为空', 400);
    if (!DATE_TIME.test(start) || !DATE_TIME.test(end)) return refuse('会议时间格式不正确', 400);
    if (end <= start) return refuse('结束时间必须晚于开始时间', 400);
    if (!Array.isArray(members) || !members.every((item) => typeof item === 'string')) {
      return refuse('members must be a list of user names', 400);
    }
    const groupSn = text(body, 'group_sn');
    // A booking invites someone besides its creator; a group chat's start brings the group.
    if (!groupSn && members.length === 0) return refuse('请选择参会人', 400);
    if (body.is_private !== undefined && typeof body.is_private !== 'boolean') {
      return refuse('is_private must be a boolean', 400);
    }
    const all = conferences(state);
    const running = groupSn
      ? [...all.values()].find((item) => item.groupSn === groupSn && item.info.status !== -1)
      : undefined;
    if (running) return ok(recordFor(state, running, user));
    const id = Math.max(0, ...all.keys()) + 1;
    const invited = new Map<number, number>([[user.profile.user_id, 1]]);
    for (const member of state.users) {
      if (members.includes(member.profile.username) && !invited.has(member.profile.user_id)) {
        invited.set(member.profile.user_id, 0);
      }
    }
    const zone = text(body, 'zone_id');
    const conference: DevConference = {
      info: {
        ...conferenceEntered,
        chat_group_id: 0,
        code: newCode(state),
        zego_conversation_id: '',
        creator_info: publicUser(user),
        element_id: typeof body.element_id === 'number' ? body.element_id : 0,
        begin_time: groupSn ? start : '',
        end_time: end,
        id,
        name,
        obs_url: null,
        start_time: start,
        state_code: groupSn ? 'ongoing' : 'booked',
        status: 1,
        is_private: body.is_private === true ? 1 : 0,
        zone_info: zone ? { name: '总部园区', zone_id: Number(zone) || 0 } : null,
      },
      hostId: user.profile.user_id,
      admitted: new Set(),
      isAllMuted: 0,
      groupSn,
    };
    all.set(id, conference);
    conferenceAnswers(state).set(id, invited);
    return ok(recordFor(state, conference, user));
  }),

  // By id for those invited or admitted; by number for anyone who has it (that is how joining works).
  userRoute('/Conference/info', ({ body, state, user }) => {
    const id = conferenceId(body);
    const conference =
      id !== undefined ? conferences(state).get(id) : conferenceByNumber(state, user, text(body, 'code'));
    if (conference === 'limited') return refuse(TOO_MANY_WRONG_NUMBERS, 429);
    if (!conference || conference === 'unknown') return refuse('会议不存在', 404);
    if (id !== undefined && !mayRead(state, conference, user.profile.user_id)) {
      return refuse('您不是本次会议的参会人', 403);
    }
    return ok(recordFor(state, conference, user));
  }),

  // The host first, then the invited and the admitted in the order they came.
  userRoute('/conference/conferenceUsers', ({ body, state, user }) => {
    const id = conferenceId(body);
    const conference = id === undefined ? undefined : conferences(state).get(id);
    if (!conference) return refuse('会议不存在', 404);
    if (!mayRead(state, conference, user.profile.user_id)) return refuse('您不是本次会议的参会人', 403);
    const answers = conferenceAnswers(state).get(conference.info.id) ?? new Map<number, number>();
    const ids = [...new Set([conference.hostId, ...answers.keys(), ...conference.admitted])];
    const rows = ids.flatMap((userId) => {
      const member = state.users.find((item) => item.profile.user_id === userId);
      if (!member) return [];
      const status = answers.get(userId) ?? 1;
      return [
        {
          created: conference.info.start_time,
          status,
          type: userId === conference.hostId ? 1 : 2,
          user: publicUser(member),
        },
      ];
    });
    return ok({ rows });
  }),

  userRoute('/conference/getGroupConference', ({ body, state, user }) => {
    const groupSn = text(body, 'group_sn');
    const running = groupSn
      ? [...conferences(state).values()].find((item) => item.groupSn === groupSn && item.info.status !== -1)
      : undefined;
    if (!running) return refuse('该群没有进行中的会议', 404);
    return ok(recordFor(state, running, user));
  }),

  // Anyone with a valid number is admitted; an ended conference is answered as it is (status −1).
  userRoute('/Conference/enter', ({ body, state, user }) => {
    const conference = conferenceByNumber(state, user, text(body, 'code'));
    if (conference === 'limited') return refuse(TOO_MANY_WRONG_NUMBERS, 429);
    if (conference === 'unknown') return refuse('会议号不存在', 404);
    if (conference.info.status !== -1) {
      conference.admitted.add(user.profile.user_id);
      // A meeting begins when its first participant enters; its hour counts from then.
      if (!conference.info.begin_time) conference.info.begin_time = chinaDateTime(Date.now());
    }
    return ok(recordFor(state, conference, user));
  }),

  // The conference's messaging group is set once, by its host, to a group made for it: the host's
  // own new group, holding the host alone. Nobody is ever removed from a group here.
  userRoute('/conference/updateElementConference', ({ body, state, user }) => {
    const id = conferenceId(body, 'id');
    const conference = id === undefined ? undefined : conferences(state).get(id);
    const group = text(body, 'zego_conversation_id');
    if (!conference) return refuse('会议不存在', 404);
    if (!group) return refuse('zego_conversation_id is required', 400);
    if (conference.hostId !== user.profile.user_id) return refuse('只有主持人可以设置会议群', 403);
    if (conference.info.status === -1) return refuse('会议已结束', 400);
    if (conference.info.zego_conversation_id === group) return ok();
    if (conference.info.zego_conversation_id) return refuse('会议群已存在', 400);
    const refusal = conferenceGroupRefusal(state, group, imIdOf(user));
    if (refusal) return refuse(refusal, 400);
    conference.info.zego_conversation_id = group;
    return ok();
  }),

  userRoute('/Conference/close', ({ body, state, user }) => {
    const id = conferenceId(body);
    const conference = id === undefined ? undefined : conferences(state).get(id);
    if (!conference) return refuse('会议不存在', 404);
    if (conference.hostId !== user.profile.user_id) return refuse('只有主持人可以结束会议', 403);
    conference.info.status = -1;
    conference.info.state_code = 'ended';
    return ok();
  }),

  userRoute('/conference/updateAllMuted', ({ body, state, user }) => {
    const id = conferenceId(body);
    const conference = id === undefined ? undefined : conferences(state).get(id);
    if (!conference) return refuse('会议不存在', 404);
    if (body.is_all_muted !== 0 && body.is_all_muted !== 1) return refuse('is_all_muted must be 0 or 1', 400);
    if (conference.hostId !== user.profile.user_id) return refuse('只有主持人可以设置全员静音', 403);
    conference.isAllMuted = body.is_all_muted;
    return ok();
  }),
];
