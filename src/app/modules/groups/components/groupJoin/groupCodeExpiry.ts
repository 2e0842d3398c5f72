import dayjs from 'dayjs';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Whether a group code whose last valid day is `expire` ("yyyy-MM-dd") has run out at `now`. The code
 * is good through the whole of that day; a value that is no such day counts as still valid.
 */
export function isGroupCodeExpired(expire: unknown, now: number): boolean {
  if (typeof expire !== 'string') return false;
  const match = DAY_TEXT.exec(expire);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const lastDay = dayjs(new Date(year, month - 1, day));
  // A date the calendar does not have (2024-02-30) is no day at all.
  if (lastDay.year() !== year || lastDay.month() !== month - 1 || lastDay.date() !== day) return false;
  return now >= lastDay.add(1, 'day').valueOf();
}
