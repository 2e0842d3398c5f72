import { AppColors } from '../../theme';
/** The calendar arithmetic of the date pickers; months are 1…12, weekdays 0 (Sunday) … 6. */

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1];
}

/** The date at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True when both times fall on the same calendar day (local time). */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface YearMonth {
  year: number;
  month: number;
}

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** Every month from the first date's month to the last date's month, both included. */
export function monthsInRange(first: Date, last: Date): YearMonth[] {
  const months: YearMonth[] = [];
  let { year, month } = yearMonthOf(first);
  const end = yearMonthOf(last);
  while (year < end.year || (year === end.year && month <= end.month)) {
    months.push({ year, month });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** The grid of one month: empty cells (null) up to the first day's weekday, then the days 1…n. */
export function dayGridCells(year: number, month: number, firstDayOfWeek: number): Array<number | null> {
  const offset = (new Date(year, month - 1, 1).getDay() - firstDayOfWeek + 7) % 7;
  const cells: Array<number | null> = Array.from({ length: offset }, () => null);
  for (let day = 1; day <= monthLength(year, month); day++) cells.push(day);
  return cells;
}

/** The weekdays in column order, starting at the locale's first day. */
export function weekdayColumns(firstDayOfWeek: number): number[] {
  return Array.from({ length: 7 }, (_, i) => (firstDayOfWeek + i) % 7);
}

/** The locale's first day of the week: Monday for Chinese, Sunday for US English. */
export function firstDayOfWeekFor(localeTag: string): number {
  try {
    const locale = new Intl.Locale(localeTag) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    if (info) return info.firstDay % 7;
  } catch {
    // An unknown tag falls back to the table below.
  }
  return localeTag.startsWith('zh') ? 1 : 0;
}

export const TITLE_ROW_HEIGHT = 52;

/** The picker's height: the title row and a grid that grows with large text. */
export function gridPickerHeight(textScale: number): number {
  const grid = textScale <= 1.3 ? 294 : 294 + (textScale - 1) * 8 * 7;
  return TITLE_ROW_HEIGHT + grid;
}

export const SUNDAY_COLOR = '#DB5353';
export const SATURDAY_COLOR = '#297DED';

/** The colour of a weekday title: Sunday and Saturday stand out, at full strength only at the range ends. */
export function weekdayTitleColor(weekday: number, firstDate: Date, lastDate: Date): string {
  if (weekday === 0) return firstDate.getDay() === 0 ? SUNDAY_COLOR : 'rgba(219, 83, 83, 0.5)';
  if (weekday === 6) return lastDate.getDay() === 6 ? SATURDAY_COLOR : 'rgba(41, 125, 237, 0.5)';
  return AppColors.textTitle;
}

/** The 61 years of the year wheel: ten before the year and fifty after. */
export function wheelYears(year: number): number[] {
  return Array.from({ length: 61 }, (_, i) => year - 10 + i);
}

export interface WheelSelection {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

/**
 * The date the three wheels stand on. A day beyond the month's end gives the month's last day, and
 * its index is returned corrected.
 */
export function dateFromWheels(
  years: number[],
  selection: WheelSelection,
): { date: Date; selection: WheelSelection } {
  const year = years[selection.yearIndex];
  const month = selection.monthIndex + 1;
  const length = monthLength(year, month);
  const dayIndex = selection.dayIndex < length ? selection.dayIndex : length - 1;
  return { date: new Date(year, month - 1, dayIndex + 1), selection: { ...selection, dayIndex } };
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}
