/**
 * How the calendar's schedule entries and room bookings read in the kit's tiles: colours, text style
 * and time texts. The calendar feature builds its entries in this shape.
 */
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { isChineseLocale, tr } from '../../i18n';
import { isSameDay } from '../pickers/dateGrid';
import { AppColors } from '../../theme';

/** One schedule on one day of the calendar's list. */
export interface ScheduleEntry {
  name: string;
  start: Date;
  end: Date;
  /** A colour text such as AppColors.primary. */
  color: string;
  allDay: boolean;
  /** The user's answer: −1 and 2 are shown grey, 2 struck through, 3 with a dashed bar. */
  answerState: number;
}

/** The start and end of a room's booked time. */
export interface BookingSlot {
  start: Date;
  end: Date;
}

export const GREYED_SCHEDULE_COLOR = AppColors.textHint;

export function scheduleEntryColour(entry: Pick<ScheduleEntry, 'answerState' | 'color'>): string {
  return entry.answerState === -1 || entry.answerState === 2 ? GREYED_SCHEDULE_COLOR : entry.color;
}

/** Black 12-point text, struck through in #333333 once the schedule was declined (state 2). */
export function scheduleEntryTextStyle(entry: Pick<ScheduleEntry, 'answerState'>): CSSProperties {
  return {
    color: AppColors.black,
    fontSize: 12,
    textDecorationLine: entry.answerState === 2 ? 'line-through' : 'none',
    textDecorationColor: AppColors.textPrimary,
    textDecorationThickness: 1,
  };
}

const TIME = 'HH:mm';

/** A day of the list's time texts: "1月2日", or "01/02" in English. */
function dayPattern(): string {
  return isChineseLocale() ? 'M月D日' : 'MM/DD';
}

/** The time text of a schedule list item. */
export function formatScheduleTimeSpan(entry: Pick<ScheduleEntry, 'start' | 'end' | 'allDay'>): string {
  const start = dayjs(entry.start);
  const end = dayjs(entry.end);
  const DAY = dayPattern();
  if (entry.allDay) {
    return isSameDay(entry.start, entry.end) ? tr('全天') : `${start.format(DAY)} - ${end.format(DAY)}`;
  }
  if (isSameDay(entry.start, entry.end)) {
    return `${start.format(TIME)} - ${end.format(TIME) === '23:59' ? '24:00' : end.format(TIME)}`;
  }
  // Ending at the next midnight still reads as one day.
  if (isSameDay(entry.start, end.subtract(1, 'second').toDate())) return `${start.format(TIME)} - 24:00`;
  return `${start.format(`${DAY} ${TIME}`)} - ${end.format(`${DAY} ${TIME}`)}`;
}

/** The day and hours of a meeting-room booking; an end at midnight belongs to the day before. */
export function formatScheduleDayRange(booking: BookingSlot): string {
  const start = dayjs(booking.start);
  const end = dayjs(booking.end);
  const DAY = dayPattern();
  const takenEnd = end.format(TIME) === '00:00' ? end.subtract(1, 'day') : end;
  if (!isSameDay(start.toDate(), takenEnd.toDate())) {
    return `${start.format('YYYY-MM-DD HH:mm')} - ${end.format('YYYY-MM-DD HH:mm')}`;
  }
  if (start.format(TIME) === '00:00' && takenEnd.format(TIME) === '23:59') return `${start.format(DAY)} 全天`;
  const endText = ['00:00', '23:59'].includes(end.format(TIME)) ? '24:00' : end.format(TIME);
  return `${start.format(DAY)} ${start.format(TIME)} - ${endText}`;
}

const STATUS_BADGES: Record<number, string> = {
  1: 'lib/assets/images/calendar_schedule_user_status_accept.webp',
  2: 'lib/assets/images/calendar_schedule_user_status_reject.webp',
  3: 'lib/assets/images/calendar_schedule_user_status_not_sure.webp',
};

/** The answer badge of a participant: accepted, declined or not sure; none for other states. */
export function participantStatusBadge(answerState: number | undefined): string | undefined {
  return answerState === undefined ? undefined : STATUS_BADGES[answerState];
}
