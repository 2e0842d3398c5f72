import dayjs, { type Dayjs } from 'dayjs';
import { isChineseLocale } from './i18n';

/** True when `time` falls on the calendar day before `now`'s. */
export function isYesterday(time: Date, now: Date = new Date()): boolean {
  return dayjs(time).isSame(dayjs(now).subtract(1, 'day'), 'day');
}

/**
 * The time label of a message (also used for the upload times of a screen's videos): the clock
 * today, "昨天"/"Yesterday" the day before, the month and day this year, the full date before that.
 * `withTime` adds the clock to the last three.
 */
export function formatMessageTime(
  time: Date,
  {
    withTime = true,
    now = new Date(),
    chinese = isChineseLocale(),
  }: { withTime?: boolean; now?: Date; chinese?: boolean } = {},
): string {
  const at = dayjs(time);
  const clock = at.format('HH:mm');
  if (at.isSame(now, 'day')) return clock;
  const suffix = withTime ? ` ${clock}` : '';
  if (isYesterday(time, now)) return (chinese ? '昨天' : 'Yesterday') + suffix;
  if (at.isSame(now, 'year')) return at.format(chinese ? 'MM月DD日' : 'MM/DD') + suffix;
  return at.format(chinese ? 'YYYY年MM月DD日' : 'MM/DD/YYYY') + suffix;
}

/** A "yyyy-MM-dd HH:mm:ss" text (or a time) as a date; undefined when it does not read. */
export function readScheduleMoment(value: string | number | Date | undefined): Dayjs | undefined {
  if (value === undefined || value === '') return undefined;
  const moment = dayjs(value);
  return moment.isValid() ? moment : undefined;
}
