import dayjs from 'dayjs';
import { currentAppLocale } from '../../common/i18n';
import { readScheduleMoment } from '../../common/messageTime';

export interface ScheduleTextOptions {
  /** English forms; the app's language unless given. */
  english?: boolean;
}

export interface RelativeDayOptions extends ScheduleTextOptions {
  /** The moment "today" is taken from; now unless given. */
  now?: number;
}

const WEEKDAYS_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function isEnglish(options: ScheduleTextOptions): boolean {
  return options.english ?? currentAppLocale() === 'en_US';
}

export { readScheduleMoment };

/**
 * A moment with its day word: "MM月dd日 (今天) HH:mm" today, "(昨天)" yesterday, the weekday for
 * another day of this year, and the whole date with its year for any other year.
 */
export function relativeDayLabel(moment: string | number | Date, options: RelativeDayOptions = {}): string {
  const at = readScheduleMoment(moment);
  if (!at) return '';
  const english = isEnglish(options);
  const today = dayjs(options.now ?? Date.now()).startOf('day');
  const day = at.startOf('day');
  const time = at.format('HH:mm');
  const date = at.format(english ? 'MM/DD' : 'MM月DD日');
  const labelled = (word: string) => `${date} (${word}) ${time}`;
  if (day.isSame(today)) return labelled(english ? 'Today' : '今天');
  if (day.isSame(today.subtract(1, 'day'))) return labelled(english ? 'Yesterday' : '昨天');
  if (at.year() === today.year()) return labelled((english ? WEEKDAYS_EN : WEEKDAYS_ZH)[at.day()]);
  return at.format(english ? 'MM/DD/YYYY HH:mm' : 'YYYY年MM月DD日 HH:mm');
}

/**
 * The time row of a schedule: one day as its date and weekday with the times or "全天"; several days
 * (a schedule ending at 00:00 of the next day is one of them) as both ends.
 */
export function formatScheduleTimeRange(
  start: string | number | Date,
  end: string | number | Date,
  allDay: boolean,
  options: ScheduleTextOptions = {},
): string {
  const from = readScheduleMoment(start);
  const to = readScheduleMoment(end);
  if (!from || !to) return '';
  const english = isEnglish(options);
  const allDayWord = english ? ' All Day' : ' 全天';
  if (from.isSame(to, 'day')) {
    const date = english
      ? `${from.format('M-D')} (${SHORT_WEEKDAYS_EN[from.day()]})`
      : `${from.format('M月D日')} （${WEEKDAYS_ZH[from.day()]}）`;
    return allDay ? `${date}${allDayWord}` : `${date} ${from.format('HH:mm')} - ${to.format('HH:mm')}`;
  }
  const datePattern = english ? 'M-D' : 'M月D日';
  if (allDay) return `${from.format(datePattern)} - ${to.format(datePattern)}${allDayWord}`;
  const pattern = `${datePattern} HH:mm`;
  return `${from.format(pattern)} - ${to.format(pattern)}`;
}
