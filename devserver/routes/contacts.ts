/*
 * Answers the dev server's contact calls: listing contacts, showing a user's card, searching by
 * number, and sending, answering and listing contact requests. The data sits in one lazily created
 * record on the server state, with friendships stored once per pair and requests stored as two
 * linked copies, one per side. A request is sent, announced over IM by the system account, then
 * answered by its receiver, and acceptance turns it into a friendship. Friendships and requests
 * draw ids from the same counter, and both lists use those ids as paging cursors.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_USER_ID, PERSONAL_ACCOUNT_TYPE } from '../fixtures/accounts';
import { demoUserFriendRequests } from '../fixtures/records/friendRequest';
import { imIdOf, imStateOf, userByImId } from '../im/state';
import {
  findEnterprise,
  type ContactsDevState,
  type DevState,
  type DevUser,
  type FriendRequestView,
} from '../state';
import { currentEnterpriseId } from './passport';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

/**
 * Statuses that close a request. New rows start at 0 and the answer route writes 2 or 3; 4 counts
 * as closed as well, so such a row is neither pending nor answerable.
 */
const ANSWERED = new Set([2, 3, 4]);
/**
 * Upper limit whatever the caller asks for: rows of 200 still gives at most 50.
 */
const FRIENDS_MAX_ROWS = 50;
const REQUESTS_PAGE_ROWS = 20;
const REMARK_MAX = 50;
const SERVER_UTC_OFFSET_MS = 8 * 3600_000;

/**
 * Creates the contact record on first use and returns the same live object afterwards. The fixture
 * rows are copied because answering a request writes to its row, which would otherwise change the
 * shared fixture. The counter is raised before it is used, so the first id handed out from this
 * start is 7501.
 */
export function contactsStateOf(state: DevState): ContactsDevState {
  return (state.contacts ??= {
    friendships: new Map(),
    requests: new Map([[DEMO_USER_ID, demoUserFriendRequests.rows.map((row) => ({ ...row }))]]),
    nextId: 7500,
  });
}

/**
 * Puts the smaller id first so that a friendship has one key whichever side asks: 5 and 3 give
 * "3:5", as do 3 and 5.
 */
function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

export function areFriends(state: DevState, a: DevUser, b: DevUser): boolean {
  return contactsStateOf(state).friendships.has(pairKey(a.profile.user_id, b.profile.user_id));
}

/** Makes two users contacts (a scenario, or an accepted request). */
export function makeFriends(state: DevState, a: DevUser, b: DevUser): void {
  const contacts = contactsStateOf(state);
  const key = pairKey(a.profile.user_id, b.profile.user_id);
  // A pair that already exists keeps its id, so its place in the paged list does not move.
  if (!contacts.friendships.has(key)) contacts.friendships.set(key, (contacts.nextId += 1));
}

/**
 * Returns the stored array itself, and stores a new one when the user has none, so that pushes and
 * status changes last. Callers must copy it before sorting.
 */
function requestsOf(state: DevState, userId: number): FriendRequestView[] {
  const contacts = contactsStateOf(state);
  let list = contacts.requests.get(userId);
  if (!list) contacts.requests.set(userId, (list = []));
  return list;
}

/**
 * Shifts the instant by eight hours and then reads it as UTC, so the result does not depend on the
 * machine's time zone. For example, 0 gives "1970-01-01 08:00:00"; the slice cuts the milliseconds
 * and the Z.
 */
function serverWallClock(ms: number): string {
  return new Date(ms + SERVER_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Builds the row one side sees, so the user passed in is the other party, not the owner of the
 * list.
 */
function viewOf(user: DevUser, id: number, remark: string, isSend: number, time: string): FriendRequestView {
  const { profile } = user;
  return {
    id,
    avatar: profile.avatar ?? '',
    mobile: user.mobile,
    username: profile.username,
    nickname: profile.nickname ?? '',
    real_name: profile.real_name ?? '',
    zego_username: imIdOf(user),
    remark,
    time,
    status: 0,
    is_send: isSend,
  };
}

/** `from` asks `to` to be a contact; both see the request, `from` as sent. */
export function sendFriendRequest(
  state: DevState,
  from: DevUser,
  to: DevUser,
  remark: string,
  at = Date.now(),
): number {
  const contacts = contactsStateOf(state);
  // One id serves both copies; the answer route relies on it to find the requester's copy. Nothing
  // here checks for an existing friendship or waiting request, so callers do that first.
  const id = (contacts.nextId += 1);
  const time = serverWallClock(at);
  requestsOf(state, to.profile.user_id).push(viewOf(from, id, remark, 0, time));
  requestsOf(state, from.profile.user_id).push(viewOf(to, id, remark, 1, time));
  return id;
}

/** The id of a request `from` sent to `to` that still waits; 0 when there is none. */
export function pendingRequestId(state: DevState, from: DevUser, to: DevUser): number {
  // Reads the receiver's list only, where the row describes the sender; that is why the sender's
  // username is compared.
  const row = requestsOf(state, to.profile.user_id).find(
    (r) => r.is_send !== 1 && !ANSWERED.has(r.status) && r.username === from.profile.username,
  );
  return row?.id ?? 0;
}

/** The user's accounts, the current one first: the enterprise the card shows. */
function shownEnterprise(
  state: DevState,
  other: DevUser,
  viewerEnterpriseId: number | null,
): JsonMap | undefined {
  const ids = state.memberships.filter((m) => m.userId === other.profile.user_id).map((m) => m.enterpriseId);
  const current = currentEnterpriseId(state, other);
  // Preference order: the viewer's enterprise, the user's own current one, then the other
  // memberships, keeping only those the user belongs to. With memberships 7 and 9, viewer 9 and
  // current 7, the order is 9, 7, 7, 9; repeats do no harm because the first usable one is
  // returned.
  const order = [viewerEnterpriseId, current, ...ids].filter(
    (id): id is number => id !== null && ids.includes(id),
  );
  for (const id of order) {
    const info = findEnterprise(state, id)?.info;
    if (info && info.type !== PERSONAL_ACCOUNT_TYPE)
      return {
        id: info.id,
        name: info.name ?? '',
        type: info.type ?? 0,
        code: info.code ?? '',
        logo: info.logo ?? '',
      };
  }
  return undefined;
}

/**
 * Two users count as colleagues when a membership of one matches a membership of the other; a
 * shared personal account does not count.
 */
function sharesEnterprise(state: DevState, a: DevUser, b: DevUser): boolean {
  const mine = new Set(
    state.memberships.filter((m) => m.userId === a.profile.user_id).map((m) => m.enterpriseId),
  );
  return state.memberships.some(
    (m) =>
      m.userId === b.profile.user_id &&
      mine.has(m.enterpriseId) &&
      findEnterprise(state, m.enterpriseId)?.info.type !== PERSONAL_ACCOUNT_TYPE,
  );
}

/** The system account's notice of a new request, which the receiver's badge and chat follow. */
const SYSTEM_ACCOUNT = 'system_bot';

function announceFriendRequest(state: DevState, from: DevUser, to: DevUser): void {
  const { profile } = from;
  const user = {
    avatar: profile.avatar ?? '',
    nickname: profile.nickname ?? '',
    username: imIdOf(from),
    real_name: profile.real_name ?? '',
  };
  // The content is a JSON string inside the message, so a reader must parse customMessage before
  // it can see the scene and the sender.
  imStateOf(state).hub.sendAsServer(
    SYSTEM_ACCOUNT,
    {
      type: 'custom',
      customMessage: JSON.stringify({ scene: 'friend_request', user }),
      subType: 200,
      extendedData: '',
    },
    imIdOf(to),
  );
}

function findUser(state: DevState, name: string): DevUser | undefined {
  return userByImId(state, name);
}

export const contactRoutes: ApiRoute[] = [
  userRoute('/chat/friends', ({ body, state, user }) => {
    const lastId = Number(body.last_id ?? 0);
    const rows = Number(body.rows ?? 20);
    // Numeric strings have been converted by now, while text such as "abc" became NaN and fails
    // the whole-number test.
    if (!Number.isInteger(lastId) || !Number.isInteger(rows) || rows < 1)
      return refuse('last_id and rows must be whole numbers', 400);
    const mine = user.profile.user_id;
    const list = [...contactsStateOf(state).friendships]
      .flatMap(([key, id]) => {
        // Takes the stored key apart again: for viewer 5, "3:5" gives friend 3. A pair whose other
        // user is not in the state is dropped from the list.
        const [a, b] = key.split(':').map(Number);
        if (a !== mine && b !== mine) return [];
        const friend = state.users.find((u) => u.profile.user_id === (a === mine ? b : a));
        return friend ? [{ id, friend }] : [];
      })
      .filter((row) => lastId === 0 || row.id > lastId)
      .sort((x, y) => x.id - y.id)
      .slice(0, Math.min(rows, FRIENDS_MAX_ROWS));
    return ok({
      rows: list.map(({ id, friend }) => ({
        friend_user: {
          avatar: friend.profile.avatar ?? '',
          id: friend.profile.user_id,
          nickname: friend.profile.nickname ?? '',
          username: friend.profile.username,
          real_name: friend.profile.real_name ?? '',
        },
        id,
        per_sign: '',
        remark_name: '',
      })),
    });
  }),

  // A stranger's mobile number is told only where the caller needs it: to accept their request.
  userRoute('/chat/friendInfo', ({ body, state, user }) => {
    const trigger = body.trigger;
    if (trigger !== undefined && trigger !== 'scan') return refuse('unknown trigger', 400);
    const other = findUser(state, text(body, 'username'));
    if (!other) return refuse('用户不存在');
    const isFriend = areFriends(state, user, other);
    // The direction matters: this is a request from the shown user to the viewer, which the viewer
    // could accept.
    const hasApply = other === user ? 0 : pendingRequestId(state, other, user);
    // One of these reasons is enough to show the number. A request the viewer sent is not among
    // them.
    const known = other === user || isFriend || hasApply > 0 || sharesEnterprise(state, user, other);
    const enterprise = shownEnterprise(state, other, currentEnterpriseId(state, user));
    return ok({
      ...(enterprise
        ? { enterprise_info: { id: enterprise.id, name: enterprise.name, type: enterprise.type } }
        : {}),
      is_friend: isFriend ? 1 : 0,
      has_apply: hasApply,
      user: {
        avatar: other.profile.avatar ?? '',
        id: other.profile.user_id,
        nickname: other.profile.nickname ?? '',
        real_name: other.profile.real_name ?? '',
        username: other.profile.username,
        mobile: known ? other.mobile : '',
        zego_username: imIdOf(other),
      },
    });
  }),

  // Found only by the whole number, so nobody can walk the user list by prefixes.
  userRoute('/enterprise/searchUser', ({ body, state, user }) => {
    const keyword = text(body, 'keyword').trim();
    // The pattern wants a 1 and ten more digits; anything else gets an empty list, not an error.
    if (!/^1\d{10}$/.test(keyword)) return ok({ rows: [] });
    const rows = state.users
      .filter((u) => u !== user && u.mobile === keyword)
      .map((u) => {
        // No viewer enterprise is passed, so the found user's current one is tried first.
        const enterprise = shownEnterprise(state, u, null);
        return {
          enterprise: enterprise
            ? { code: enterprise.code, logo: enterprise.logo, name: enterprise.name, type: enterprise.type }
            : { type: PERSONAL_ACCOUNT_TYPE },
          id: u.profile.user_id,
          mobile: u.mobile,
          real_name: u.profile.real_name ?? '',
          nickname: u.profile.nickname ?? '',
          username: u.profile.username,
          avatar: u.profile.avatar ?? '',
          has_apply: pendingRequestId(state, u, user),
        };
      });
    return ok({ rows });
  }),

  userRoute('/user/addFriend', ({ body, state, user }) => {
    const other = findUser(state, text(body, 'friend_username'));
    const remark = text(body, 'remark');
    if (!other) return refuse('用户不存在');
    if (other === user) return refuse('不能添加自己为联系人');
    if (remark.length > REMARK_MAX) return refuse('remark is too long', 400);
    if (areFriends(state, user, other)) return refuse('对方已经是您的联系人');
    // Runs after the checks for a missing user, oneself and an existing contact, so each of those
    // gets its own message.
    if (pendingRequestId(state, user, other) > 0) return refuse('已经发送过联系人请求，请等待对方验证');
    // Stored before it is announced, so a receiver who reloads on the notice already finds the
    // row.
    sendFriendRequest(state, user, other, remark);
    announceFriendRequest(state, user, other);
    return ok();
  }),

  // Only the receiver answers, once, and the number must be the requester's.
  userRoute('/user/isPassFriendApply', ({ body, state, user }) => {
    const id = body.friend_apply_id;
    const pass = body.pass_status;
    // Unlike last_id, the id is not converted: the string "7501" is refused.
    if (typeof id !== 'number' || !Number.isInteger(id)) return refuse('friend_apply_id is required', 400);
    if (pass !== 2 && pass !== 3) return refuse('pass_status must be 2 or 3', 400);
    // Only rows in the caller's own list that were received can match, so the sender, or a third
    // user with the right id, is told that the request does not exist.
    const row = requestsOf(state, user.profile.user_id).find((r) => r.id === id && r.is_send !== 1);
    if (!row) return refuse('联系人申请不存在');
    // Checked before the number, so a repeated answer is reported as already handled.
    if (ANSWERED.has(row.status)) return refuse('该联系人申请已处理');
    if (text(body, 'friend_mobile') !== row.mobile)
      return refuse('friend_mobile does not match the request', 400);
    row.status = pass;
    const requester = state.users.find((u) => u.profile.username === row.username);
    if (requester) {
      // The sender's copy is found by the shared id and gets the same status, or the two users
      // would see different states. Only status 2 creates the friendship.
      const theirs = requestsOf(state, requester.profile.user_id).find((r) => r.id === id);
      if (theirs) theirs.status = pass;
      if (pass === 2) makeFriends(state, user, requester);
    }
    return ok();
  }),

  userRoute('/user/applyFriends', ({ body, state, user }) => {
    const lastId = Number(body.last_id ?? 0);
    if (!Number.isInteger(lastId)) return refuse('last_id must be a whole number', 400);
    // The list is copied first because sort would reorder the stored array. With ids 7503, 7502
    // and 7501, a last_id of 7502 leaves 7501.
    const newestFirst = [...requestsOf(state, user.profile.user_id)]
      .sort((a, b) => b.id - a.id)
      .filter((r) => lastId === 0 || r.id < lastId);
    const page = newestFirst.slice(0, REQUESTS_PAGE_ROWS);
    // With 21 rows left the page holds 20 and the flag is 1; with exactly 20 it is 0.
    return ok({ page_continue: newestFirst.length > page.length ? 1 : 0, rows: page.map((r) => ({ ...r })) });
  }),
];
