import dayjs, { type Dayjs } from 'dayjs';
import {
  RoomDeviceWindows,
  ScheduleMemberRights,
  type ScheduleInfo,
  type ScheduleOption,
} from '../../data/calendar';
import { formatServerDateTime } from './layout/scheduleLayout';

export { formatServerDateTime };

/** The colours a schedule can take; the first is a new schedule's. */
export const scheduleColours = ['#02DAB8', '#7394EA', '#F7CC4D', '#F69666', '#5EF58D', '#D78FE5'] as const;

/** "#02dab8" → "02DAB8": what `color` holds. */
export function colourToHex(colour: string): string {
  return colour.replace(/^#/, '').toUpperCase().padStart(6, '0');
}

/** A server date-time text read back; an empty or unreadable one counts as now. */
export function parseServerDateTime(text: string | undefined, now: () => Date = () => new Date()): Date {
  const at = text ? dayjs(text) : undefined;
  return at?.isValid() ? at.toDate() : now();
}

/**
 * A new schedule's proposed times: from the base moment's hour, half an hour past its minute rounded
 * down to five, for one hour (10:07 gives 10:35–11:35). A given start or end wins; seconds are 00.
 */
export function newScheduleTimes(base: Date, start?: Date, end?: Date): { start: string; end: string } {
  const hour = dayjs(base).startOf('hour');
  const m = dayjs(base).minute();
  const rounded = m - (m % 5);
  const from = start ? dayjs(start) : hour.add(rounded + 30, 'minute');
  const to = end ? dayjs(end) : hour.add(rounded + 90, 'minute');
  return { start: from.format('YYYY-MM-DD HH:mm:00'), end: to.format('YYYY-MM-DD HH:mm:00') };
}

/**
 * A repeating schedule as its occurrence on the view date: the same times of day on that day, the end
 * as many days later as the schedule spans. Left as it is without a view date, without a repeat, or
 * when the view date lies before the schedule's first day.
 */
export function shiftToViewDate(info: ScheduleInfo, viewDate: string): ScheduleInfo {
  if (viewDate.trim() === '' || !info.repeat) return info;
  const view = dayjs(viewDate);
  const start = dayjs(info.start_time);
  const end = dayjs(info.end_time);
  if (!view.isValid() || !start.isValid() || !end.isValid()) return info;
  if (view.startOf('day').isBefore(start.startOf('day'))) return info;
  const span = end.startOf('day').diff(start.startOf('day'), 'day');
  const onDay = (day: Dayjs, time: Dayjs) =>
    day.hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(time.millisecond());
  return {
    ...info,
    start_time: formatServerDateTime(onDay(view, start)),
    end_time: formatServerDateTime(onDay(view.add(span, 'day'), end)),
  };
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

function prune(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(prune).filter((item) => !isEmptyValue(item));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const pruned = prune(item);
      if (!isEmptyValue(pruned)) out[key] = pruned;
    }
    return out;
  }
  return value;
}

/**
 * JSON text without the keys and list entries that are null, an empty object or an empty list, at
 * every level; empty texts, 0 and false stay. A new schedule's empty room thus leaves the save body.
 */
export function encodeJsonPruned(value: unknown): string {
  return JSON.stringify(prune(value) ?? null);
}

/** The participants' rights of a new schedule, as the JSON text `member_setting` holds. */
export function defaultMemberRightsJson(): string {
  return encodeJsonPruned(
    ScheduleMemberRights.toJson({ is_invite: 0, is_control: 0, is_external_control: 0, valid_time: 30, invalid_time: 30 }),
  );
}

/** Minutes either side of a schedule at which its room's devices switch, unless the user picks others. */
export const ROOM_LEAD_MINUTES = 30;

/** The room devices' settings of a new schedule: nothing follows the schedule, half an hour either side. */
export function defaultRoomWindows(): RoomDeviceWindows {
  return {
    light_enable: 0,
    light_valid_time: ROOM_LEAD_MINUTES,
    light_invalid_time: ROOM_LEAD_MINUTES,
    air_enable: 0,
    air_valid_time: ROOM_LEAD_MINUTES,
    air_invalid_time: ROOM_LEAD_MINUTES,
    media_enable: 0,
    media_valid_time: ROOM_LEAD_MINUTES,
    media_invalid_time: ROOM_LEAD_MINUTES,
  };
}

/** The `room_setting` text of the settings: the nine keys in their order, empty ones left out. */
export function roomWindowsText(windows: RoomDeviceWindows): string {
  return encodeJsonPruned(RoomDeviceWindows.toJson(windows));
}

/** The room devices' settings of a new schedule, as the JSON text `room_setting` holds. */
export function defaultRoomWindowsJson(): string {
  return roomWindowsText(defaultRoomWindows());
}

export interface BookingRefusal {
  title: string;
  message: string;
}

/**
 * Why a room cannot be booked for these times, or nothing when it can: a repeating schedule books
 * none, and the booking keeps to one day (an end at 00:00 counts as the last second of the day before).
 */
export function roomBookingRefusal(info: Pick<ScheduleInfo, 'repeat' | 'start_time' | 'end_time'>): BookingRefusal | undefined {
  if (info.repeat) return { title: '会议室不支持周期预定', message: '若需预定会议室，请将日程重复规则改为不重复。' };
  const start = dayjs(info.start_time);
  let end = dayjs(info.end_time);
  if (end.format('HH:mm') === '00:00') end = end.subtract(1, 'second');
  if (start.isSame(end, 'day')) return undefined;
  return { title: '会议室不支持跨天预定', message: '不支持跨天预定会议室,请修改日程时间' };
}

export type TimeRangeEnd = 'from' | 'to';

/**
 * Keeps a range in order after one end moved: a start not before the end pushes the end to an hour
 * after it, an end not after the start pulls the start to an hour before it.
 */
export function orderTimeRange(start: Date, end: Date, changed: TimeRangeEnd): { start: Date; end: Date } {
  const HOUR_MS = 3_600_000;
  if (changed === 'from' && start.getTime() >= end.getTime()) return { start, end: new Date(start.getTime() + HOUR_MS) };
  if (changed === 'to' && end.getTime() <= start.getTime()) return { start: new Date(end.getTime() - HOUR_MS), end };
  return { start, end };
}

/** The whole-day times of an all-day schedule: its start's day from 00:00:00 to 23:59:59. */
export function allDayTimes(startTime: string | undefined): { start_time: string; end_time: string } {
  const day = dayjs(parseServerDateTime(startTime)).startOf('day');
  return { start_time: formatServerDateTime(day), end_time: formatServerDateTime(day.endOf('day')) };
}

/** The reminder code that means no reminder. */
export const NO_REMINDER = -1;

/** The code the reminder switch leaves: the first option's when switched on, none when off. */
export function reminderSwitchCode(on: boolean, options: readonly ScheduleOption[], current: number): number {
  if (!on) return NO_REMINDER;
  return options[0]?.code ?? current;
}

/** What a choice page hands back: the code and its title, or the fallback when no option has it. */
export function optionChoice(
  options: readonly ScheduleOption[],
  code: number,
  fallback: string,
): { code: number; label: string } {
  const option = options.find((item) => item.code === code);
  return { code, label: option ? (option.title ?? '') : fallback };
}

/** "每周" → "每周重复"; a title that already ends in "重复" stays as it is. */
export function withRepeatSuffix(title: string): string {
  return title.endsWith('重复') ? title : `${title}重复`;
}

/** The translation lookup with its "%s" fillers; the page passes the app's. */
export type Translate = (key: string, ...args: string[]) => string;

/**
 * The line above the repeat choices: "该事件每周重复。" in Chinese; in English the rule's own words
 * inside one sentence ("This schedule repeats every week."), and a plain one for "不重复".
 */
export function repeatExplanation(title: string, translate: Translate): string {
  const rule = withRepeatSuffix(title);
  if (rule === '不重复') return translate('该事件不重复。');
  const words = translate(rule);
  // A rule the tables name reads inside the sentence, so it loses its capital.
  const inSentence = words === rule ? words : `${words.charAt(0).toLowerCase()}${words.slice(1)}`;
  return translate('该事件%s。', inSentence);
}

/** Fills one "%s" of a text pattern; the page passes its translation lookup instead. */
export type TextPattern = (pattern: string, count: number) => string;
const fillPattern: TextPattern = (pattern, count) => pattern.replace('%s', String(count));

/** The participants summary: "N位参与人" and, when some answered, "2人接受，1人待定". */
export function summariseParticipantAnswers(
  statuses: readonly (number | undefined)[],
  word: TextPattern = fillPattern,
): { count: string; answers: string } {
  if (statuses.length === 0) return { count: '', answers: '' };
  const counted = (status: number) => statuses.filter((s) => s === status).length;
  const parts = (
    [
      [1, '%s人接受'],
      [2, '%s人拒绝'],
      [3, '%s人待定'],
    ] as const
  )
    .map(([status, pattern]) => [counted(status), pattern] as const)
    .filter(([count]) => count > 0)
    .map(([count, pattern]) => word(pattern, count));
  return { count: word('%s位参与人', statuses.length), answers: parts.join(word('，', 0)) };
}

/** A lead-time text cut at its "<b>…</b>" part: the plain text before, the bold part, the rest. */
export function splitBoldText(text: string): { before: string; bold: string; after: string } {
  const open = text.indexOf('<b>');
  const close = text.indexOf('</b>', open + 3);
  if (open < 0 || close < 0) return { before: text, bold: '', after: '' };
  return { before: text.slice(0, open), bold: text.slice(open + 3, close), after: text.slice(close + 4) };
}
