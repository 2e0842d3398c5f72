import dayjs from 'dayjs';
import type { EnterpriseMember } from '../../data/organisation';

/** A new booking starts half an hour from now and lasts an hour. */
export const BOOKING_START_OFFSET_MINUTES = 30;
export const BOOKING_LENGTH_MINUTES = 60;
/** The time fields offer three years ahead. */
export const BOOKING_PICK_RANGE_DAYS = 3 * 365;
/** The booking sends times to the minute. */
export const BOOKING_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

export const NO_PARTICIPANTS_TEXT = '请选择参会人';
export const END_NOT_AFTER_START_TEXT = '结束时间必须晚于开始时间';

/** The start and end a booking opened at `now` offers, to the whole minute. */
export function bookingDefaultTimes(now: Date): { start: Date; end: Date } {
  const start = dayjs(now).startOf('minute').add(BOOKING_START_OFFSET_MINUTES, 'minute');
  return { start: start.toDate(), end: start.add(BOOKING_LENGTH_MINUTES, 'minute').toDate() };
}

/**
 * The participants after a pick: each picked person not yet among them goes to the front, in the
 * picker's order, so the last new pick ends first.
 */
export function mergePickedParticipants(
  current: readonly EnterpriseMember[],
  picked: readonly EnterpriseMember[],
): EnterpriseMember[] {
  const next = [...current];
  for (const member of picked) {
    if (!member.username || next.some((item) => item.username === member.username)) continue;
    next.unshift(member);
  }
  return next;
}

/** The user names a booking invites, in list order, each once. */
export function bookingMembers(participants: readonly EnterpriseMember[]): string[] {
  return [...new Set(participants.flatMap((member) => (member.username ? [member.username] : [])))];
}

/**
 * Why a booking cannot be sent (a built-in text to translate), or undefined. Times count to the
 * minute, as they are sent.
 */
export function bookingRefusal(members: readonly string[], start: Date, end: Date): string | undefined {
  if (members.length === 0) return NO_PARTICIPANTS_TEXT;
  if (!dayjs(end).startOf('minute').isAfter(dayjs(start).startOf('minute'))) return END_NOT_AFTER_START_TEXT;
  return undefined;
}

export function formatBookingTime(time: Date): string {
  return dayjs(time).format(BOOKING_TIME_FORMAT);
}
