/** Date rules of the calendar views: request ranges, weeks, the month grid, weekday labels, the drag snap. */
import dayjs from 'dayjs';
import { SATURDAY_COLOR, SUNDAY_COLOR } from '../../../common/ui/pickers/dateGrid';
import { SERVER_DATE } from '../layout/scheduleLayout';
import type { ScheduleTile } from '../layout/scheduleTiles';

/** The rows body of the days shown: the last one included, so the end is the day after it. */
export function rangeBody(first: Date, last: Date): { start_time: string; end_time: string } {
  return { start_time: dayjs(first).format(SERVER_DATE), end_time: dayjs(last).add(1, 'day').format(SERVER_DATE) };
}

export function sameRange(a: readonly Date[] | undefined, b: readonly Date[]): boolean {
  return !!a && a.length === b.length && a.every((date, i) => dayjs(date).isSame(b[i], 'day'));
}

/** The seven days of the week holding `date`, from the locale's first weekday (0 Sunday … 6 Saturday). */
export function weekDates(date: Date, firstDayOfWeek: number): Date[] {
  const day = dayjs(date).startOf('day');
  const back = (day.day() - firstDayOfWeek + 7) % 7;
  const first = day.subtract(back, 'day');
  return Array.from({ length: 7 }, (_, i) => first.add(i, 'day').toDate());
}

/**
 * The day whose month titles a week: the chosen day when the week holds it, else the middle day,
 * which always lies in the month that holds most of the week (28 Dec–3 Jan is December's).
 */
export function weekTitleDate(week: readonly Date[], chosen: Date | undefined): Date {
  if (chosen && week.some((day) => dayjs(day).isSame(chosen, 'day'))) return chosen;
  return week[Math.floor(week.length / 2)] ?? chosen ?? new Date();
}

/** The six weeks of the month grid of `date`'s month. */
export function monthGridDates(date: Date, firstDayOfWeek: number): Date[] {
  const first = weekDates(dayjs(date).startOf('month').toDate(), firstDayOfWeek)[0];
  return Array.from({ length: 42 }, (_, i) => dayjs(first).add(i, 'day').toDate());
}

/**
 * A weekday's label: the date in `pattern`'s weekday form without "周", and one letter in English
 * where the short form is asked for.
 */
export function weekdayLabel(date: Date, localeTag: string, pattern: 'EE' | 'EEE' | 'EEEE' = 'EE'): string {
  const text = new Intl.DateTimeFormat(localeTag, { weekday: pattern === 'EEEE' ? 'long' : 'short' })
    .format(date)
    .split('周')
    .join('');
  return pattern === 'EE' && localeTag.includes('en') ? text.slice(0, 1) : text;
}

/** Sunday red and Saturday blue, even outside the selectable range; other days dimmed there. */
export function weekdayHeaderColour(
  date: Date,
  base: string,
  range?: { first: Date; last: Date },
): string {
  if (date.getDay() === 0) return SUNDAY_COLOR;
  if (date.getDay() === 6) return SATURDAY_COLOR;
  const outside = range && (dayjs(date).isBefore(range.first, 'day') || dayjs(date).isAfter(range.last, 'day'));
  return outside ? 'rgba(0, 0, 0, 0.26)' : base;
}

/** The resting height nearest to `height`; half-way between two of them, the lower one. */
export function snapHeight(height: number, restingHeights: readonly number[]): number {
  let best = restingHeights[0];
  for (const candidate of restingHeights) {
    const nearer = Math.abs(candidate - height) < Math.abs(best - height);
    const tieLower = Math.abs(candidate - height) === Math.abs(best - height) && candidate < best;
    if (nearer || tieLower) best = candidate;
  }
  return best;
}

/** The month title: "1月" in Chinese, "Jan" in English. */
export function monthTitle(date: Date, localeTag: string): string {
  return new Intl.DateTimeFormat(localeTag, { month: 'short' }).format(date);
}

/** Where a day without timed schedules opens, so the working day shows. */
const WORKING_HOUR = 8;

/**
 * The hour a grid opens at: the present hour when it shows today, else the first timed schedule's,
 * else the start of the working day.
 */
export function openingHour(days: readonly Date[], tiles: readonly ScheduleTile[], now: Date): number {
  if (days.some((day) => dayjs(day).isSame(now, 'day'))) return now.getHours();
  const first = days[0];
  const last = days[days.length - 1];
  const starts = tiles
    .filter((tile) => !tile.allDay && first && !dayjs(tile.start).isBefore(first, 'day') && !dayjs(tile.start).isAfter(last, 'day'))
    .map((tile) => tile.start.getHours());
  return starts.length ? Math.min(...starts) : WORKING_HOUR;
}

/**
 * The titled tiles a month cell shows at full height: the lines its room holds below the date, less
 * one for the "+N", at most `most` and at least one.
 */
export function monthCellCapacity(rowHeight: number, headerHeight: number, lineHeight: number, most = 3): number {
  if (!(lineHeight > 0)) return most;
  return Math.max(1, Math.min(most, Math.floor((rowHeight - headerHeight) / lineHeight) - 1));
}
