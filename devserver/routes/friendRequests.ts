import type { DevState } from '../state';
import { contactsStateOf } from './contacts';
import { ok, text, userRoute, type ApiRoute } from './types';

/** The server's zone: its wall-clock texts ("yyyy-MM-dd HH:mm:ss") are in UTC+8. */
const SERVER_UTC_OFFSET_S = 8 * 3600;
/** Answered (added, refused) or run out: no longer waiting. */
const ANSWERED_STATUSES: ReadonlySet<number> = new Set([2, 3, 4]);

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Unix seconds of a `last_time`: whole seconds as digits, or a wall-clock date text of the server's
 * zone (the app writes its local time). Undefined for anything else, which counts every request.
 */
export function lastTimeSeconds(value: string): number | undefined {
  if (/^\d{1,12}$/.test(value)) return Number(value);
  const match = WALL_CLOCK.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((n) => Number(n ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  // 2024-02-30 or 25:00 are no dates.
  const exact = back.getUTCMonth() === month - 1 && back.getUTCDate() === day && back.getUTCHours() === hour;
  if (!exact || minute > 59 || second > 59) return undefined;
  return ms / 1000 - SERVER_UTC_OFFSET_S;
}

/** Requests to `userId` still waiting for an answer, newer than `lastTime` when it is readable. */
export function unansweredFriendRequests(state: DevState, userId: number, lastTime: string): number {
  const since = lastTimeSeconds(lastTime);
  return (contactsStateOf(state).requests.get(userId) ?? []).filter((request) => {
    if (request.is_send === 1 || ANSWERED_STATUSES.has(request.status)) return false;
    if (since === undefined) return true;
    const at = lastTimeSeconds(request.time);
    return at !== undefined && at > since;
  }).length;
}

export const friendRequestRoutes: ApiRoute[] = [
  userRoute('/user/applyFriendsCount', ({ body, state, user }) =>
    ok({ count: unansweredFriendRequests(state, user.profile.user_id, text(body, 'last_time').trim()) }),
  ),
];
