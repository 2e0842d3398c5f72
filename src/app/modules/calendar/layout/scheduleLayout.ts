/**
 * The one layout of the calendar's schedules: repeating rows placed on the days of a range, schedules
 * across midnight cut into per-day pieces, everything sorted by its display start and grouped by day.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { ScheduleItem } from '../../../data/calendar';

export const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const SERVER_DATE = 'YYYY-MM-DD';

/** One day (at midnight) and the pieces shown on it. */
export interface ScheduleDayGroup {
  day: Date;
  items: ScheduleItem[];
}

export function formatServerDateTime(moment: Date | Dayjs): string {
  return dayjs(moment).format(SERVER_DATE_TIME);
}

/** A time text of the server; an empty, missing or unreadable one counts as the current moment. */
export function readServerMoment(text: string | undefined, now: Dayjs = dayjs()): Dayjs {
  if (!text) return now;
  const moment = dayjs(text);
  return moment.isValid() ? moment : now;
}

/** A full copy, written out and read back, so no piece shares state with its schedule. */
export function copyScheduleItem(item: ScheduleItem, changes: Partial<ScheduleItem> = {}): ScheduleItem {
  return { ...ScheduleItem.fromJson(ScheduleItem.toJson(item)), ...changes };
}

/** Same calendar day, where the later moment at exactly 00:00:00 counts as one second earlier. */
export function spansOneDay(a: Dayjs, b: Dayjs): boolean {
  const [early, late] = a.isAfter(b) ? [b, a] : [a, b];
  const taken = late.isSame(late.startOf('day')) ? late.subtract(1, 'second') : late;
  return early.isSame(taken, 'day');
}

function timeOfDayOn(day: Dayjs, time: Dayjs): Dayjs {
  return day.startOf('day').hour(time.hour()).minute(time.minute()).second(time.second());
}

/**
 * A copy whose start lies on `day` at the schedule's own time of day, its end as many calendar days
 * later as before; the display times are left for the layout to set.
 */
export function moveScheduleToDay(item: ScheduleItem, day: Date | Dayjs, now: Dayjs = dayjs()): ScheduleItem {
  const start = readServerMoment(item.start_time, now);
  const end = readServerMoment(item.end_time, now);
  const spanDays = end.startOf('day').diff(start.startOf('day'), 'day');
  const target = dayjs(day);
  return copyScheduleItem(item, {
    start_time: formatServerDateTime(timeOfDayOn(target, start)),
    end_time: formatServerDateTime(timeOfDayOn(target.add(spanDays, 'day'), end)),
    calendar_start_time: undefined,
    calendar_end_time: undefined,
  });
}

/** Weekday 1 (Monday) to 7 (Sunday). */
export function isoWeekday(moment: Dayjs): number {
  return moment.day() || 7;
}

function piece(item: ScheduleItem, from: Dayjs, to: Dayjs): ScheduleItem {
  return copyScheduleItem(item, {
    calendar_start_time: formatServerDateTime(from),
    calendar_end_time: formatServerDateTime(to),
  });
}

/** The pieces of one occurrence from position `p` of its `length` days on, its first day `day` − p. */
function occurrencePieces(item: ScheduleItem, day: Dayjs, p: number, length: number, now: Dayjs): ScheduleItem[] {
  const first = day.subtract(p, 'day');
  const moved = moveScheduleToDay(item, first, now);
  const movedStart = readServerMoment(moved.start_time, now);
  const end = readServerMoment(item.end_time, now);
  const pieces: ScheduleItem[] = [];
  for (let k = p; k < length; k++) {
    const on = first.add(k, 'day').startOf('day');
    if (k === 0) pieces.push(piece(moved, movedStart, on.endOf('day').millisecond(0)));
    else if (k === length - 1) pieces.push(piece(moved, on, timeOfDayOn(on, end)));
    else pieces.push(piece(moved, on, on.endOf('day').millisecond(0)));
  }
  return pieces;
}

function weekdaysOf(start: Dayjs, end: Dayjs): number[] {
  const from = isoWeekday(start);
  const to = isoWeekday(end.subtract(1, 'second'));
  const list: number[] = [];
  if (to >= from) for (let d = from; d <= to; d++) list.push(d);
  else {
    for (let d = from; d <= 7; d++) list.push(d);
    for (let d = 1; d <= to; d++) list.push(d);
  }
  return list;
}

function monthDaysOf(start: Dayjs, end: Dayjs, day: Dayjs): number[] {
  const list: number[] = [];
  if (end.isAfter(start, 'month')) {
    for (let d = start.date(); d <= start.daysInMonth(); d++) list.push(d);
    for (let d = 1; d <= end.date(); d++) list.push(d);
  } else {
    for (let d = start.date(); d <= end.date(); d++) list.push(d);
  }
  return list.filter((d) => d <= day.daysInMonth());
}

function yearDaysOf(start: Dayjs, end: Dayjs, day: Dayjs): string[] {
  const span = end.startOf('day').diff(start.startOf('day'), 'day') + 1;
  const first = dayjs(new Date(day.year(), start.month(), start.date()));
  return Array.from({ length: span }, (_, i) => first.add(i, 'day').format('MM-DD'));
}

/** The pieces a repeating schedule has on `day`, by its rule. */
function repeatPiecesOn(item: ScheduleItem, day: Dayjs, now: Dayjs): ScheduleItem[] {
  const start = readServerMoment(item.start_time, now);
  const end = readServerMoment(item.end_time, now);
  const oneDay = spansOneDay(start, end);
  const at = (list: (number | string)[], value: number | string) => {
    const p = list.indexOf(value);
    return p < 0 ? [] : occurrencePieces(item, day, p, list.length, now);
  };
  switch (item.repeat) {
    case 1: {
      const moved = moveScheduleToDay(item, day, now);
      if (oneDay) return [moved];
      const movedEnd = readServerMoment(moved.end_time, now);
      return [
        piece(moved, readServerMoment(moved.start_time, now), day.endOf('day').millisecond(0)),
        piece(moved, day.add(1, 'day').startOf('day'), movedEnd),
      ];
    }
    case 2:
      if (oneDay) return isoWeekday(day) === isoWeekday(start) ? [moveScheduleToDay(item, day, now)] : [];
      return at(weekdaysOf(start, end), isoWeekday(day));
    case 3:
      if (oneDay) return day.date() === start.date() ? [moveScheduleToDay(item, day, now)] : [];
      return at(monthDaysOf(start, end, day), day.date());
    case 4:
      if (oneDay) {
        return day.month() === start.month() && day.date() === start.date() ? [moveScheduleToDay(item, day, now)] : [];
      }
      return at(yearDaysOf(start, end, day), day.format('MM-DD'));
    default:
      return [];
  }
}

function displayStart(item: ScheduleItem, now: Dayjs): Dayjs {
  return readServerMoment(item.calendar_start_time || item.start_time, now);
}

function displayEnd(item: ScheduleItem, now: Dayjs): Dayjs {
  return readServerMoment(item.calendar_end_time || item.end_time, now);
}

/** Lays a split plain schedule out as one piece per calendar day it touches. */
function dayPiecesOf(item: ScheduleItem, now: Dayjs): ScheduleItem[] {
  const start = readServerMoment(item.start_time, now);
  const end = readServerMoment(item.end_time, now);
  const days = end.startOf('day').diff(start.startOf('day'), 'day');
  return Array.from({ length: days + 1 }, (_, y) => {
    const on = start.add(y, 'day').startOf('day');
    const from = y === 0 ? start : on;
    const to = y === days ? end : on.endOf('day').millisecond(0);
    return piece(item, from, to);
  });
}

export interface SplitOptions {
  rangeStart?: Date;
  rangeEnd?: Date;
  /** One group per day (true) or one group for the whole range. */
  groupByDay?: boolean;
  /** Cut plain schedules that cross midnight into day pieces, and keep pieces outside the range. */
  splitMultiDay?: boolean;
  now?: Date;
}

/**
 * The schedules of a range as day groups. Without a range it runs from the earliest start of `rows`
 * to a day after the latest; with a range the repeating rows are laid out even when `rows` is empty.
 */
export function splitSchedulesByDay(
  repeatRows: readonly ScheduleItem[],
  rows: readonly ScheduleItem[],
  { rangeStart, rangeEnd, groupByDay = true, splitMultiDay = true, now: nowDate }: SplitOptions = {},
): ScheduleDayGroup[] {
  const now = dayjs(nowDate);
  const hasRange = rangeStart !== undefined && rangeEnd !== undefined;
  if (!hasRange && rows.length === 0) return [];
  const output: ScheduleItem[] = rows.map((row) => copyScheduleItem(row));
  let from: Dayjs;
  let to: Dayjs;
  if (hasRange) {
    from = dayjs(rangeStart);
    to = dayjs(rangeEnd);
  } else {
    const starts = rows.map((row) => readServerMoment(row.start_time, now));
    from = starts.reduce((a, b) => (b.isBefore(a) ? b : a));
    to = starts.reduce((a, b) => (b.isAfter(a) ? b : a)).add(24, 'hour');
  }
  const seen = new Set(output.map((item) => `${item.id}@${displayStart(item, now).valueOf()}`));
  const add = (item: ScheduleItem) => {
    const taken = copyScheduleItem(item, {
      calendar_start_time: item.calendar_start_time || item.start_time,
      calendar_end_time: item.calendar_end_time || item.end_time,
    });
    const at = displayStart(taken, now);
    const key = `${taken.id}@${at.valueOf()}`;
    // The same occurrence reached from two of its days is shown once, whatever the options.
    if (seen.has(key)) return;
    if (!splitMultiDay && (at.isBefore(from) || !at.isBefore(to))) return;
    seen.add(key);
    output.push(taken);
  };

  if (repeatRows.length > 0) {
    const days = to.diff(from, 'day');
    for (let u = 0; u < days; u++) {
      const day = from.add(u, 'day');
      for (const rule of [1, 2, 3, 4]) {
        for (const row of repeatRows) {
          if (row.repeat !== rule) continue;
          if (readServerMoment(row.start_time, now).startOf('day').isAfter(day)) continue;
          repeatPiecesOn(row, day, now).forEach(add);
        }
      }
    }
  }

  let result = output;
  if (splitMultiDay) {
    const crossing = rows.filter(
      (row) => row.repeat === 0 && !readServerMoment(row.start_time, now).isSame(readServerMoment(row.end_time, now), 'day'),
    );
    const ids = new Set(crossing.map((row) => row.id));
    result = [...output.filter((item) => !ids.has(item.id)), ...crossing.flatMap((row) => dayPiecesOf(row, now))];
  }

  const filled = result.map((item) =>
    item.calendar_start_time && item.calendar_end_time
      ? item
      : { ...item, calendar_start_time: item.calendar_start_time || item.start_time, calendar_end_time: item.calendar_end_time || item.end_time },
  );
  const sorted = filled
    .map((item) => ({ item, at: displayStart(item, now).valueOf() }))
    .sort((a, b) => a.at - b.at)
    .map(({ item }) => item);

  if (!groupByDay) return [{ day: from.toDate(), items: sorted }];
  const groups: ScheduleDayGroup[] = [];
  const known = new Set<string>();
  for (const item of sorted) {
    const day = displayStart(item, now).startOf('day');
    const key = day.format(SERVER_DATE);
    if (known.has(key)) continue;
    known.add(key);
    groups.push({ day: day.toDate(), items: [] });
  }
  for (const group of groups) {
    const day = dayjs(group.day);
    group.items = sorted.filter(
      (item) => !displayStart(item, now).startOf('day').isAfter(day) && !displayEnd(item, now).startOf('day').isBefore(day),
    );
  }
  return groups;
}
