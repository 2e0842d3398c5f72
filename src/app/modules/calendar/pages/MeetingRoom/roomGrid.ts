import dayjs, { type Dayjs } from 'dayjs';
import type { MeetingRoomBrief, RoomBooking } from '../../../../data/calendar';
import { parseServerDateTime } from '../../scheduleEditing';

/** A shaded stretch of one column of the room grid. */
export interface RoomTimeRegion {
  start: Date;
  end: Date;
  color: string;
  /** Set on time that has passed. */
  passed: boolean;
}

export const PASSED_COLOUR = '#F0F0F0';
export const BOOKED_COLOUR = '#9AF0E3';
export const CLOSED_COLOUR = '#FFF0F0';

export type RoomGridKind = 'day' | 'week';

export interface RoomColumnsLayout {
  gridStart: Date;
  gridEnd: Date;
  kind: RoomGridKind;
  /** Where the grid opens: the first column at the booking's hour. */
  displayDate: Date;
}

/**
 * Room j stands in the column of the grid's day j, counted from the Sunday that begins this week, so
 * a grid of N rooms runs N days less a second (no rooms: a second before its start).
 */
export function layoutRoomColumns(roomCount: number, bookingStart: Date, now: Date): RoomColumnsLayout {
  const today = dayjs(now).startOf('day');
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  const sunday = monday.subtract(1, 'day');
  return {
    gridStart: sunday.toDate(),
    gridEnd: sunday.add(roomCount, 'day').subtract(1, 'second').toDate(),
    kind: roomCount === 1 ? 'day' : 'week',
    displayDate: sunday.hour(dayjs(bookingStart).hour()).toDate(),
  };
}

export interface RoomRegionInput {
  rooms: readonly MeetingRoomBrief[];
  bookings: readonly RoomBooking[];
  viewDate: Date;
  gridStart: Date;
  now: Date;
  /** Only this room's bookings, when given. */
  roomId?: number;
  /** A room filter is set: closed rooms are shaded hour by hour. */
  filtered: boolean;
}

/** The time of day of `time` placed on `day`. */
function onDay(day: Dayjs, time: Dayjs, seconds: boolean): Date {
  return day.hour(time.hour()).minute(time.minute()).second(seconds ? time.second() : 0).toDate();
}

/** Passed time, then the bookings, then the closed rooms, each on its room's column. */
export function buildRoomDayRegions(input: RoomRegionInput): RoomTimeRegion[] {
  const { rooms, viewDate, now, roomId, filtered } = input;
  const origin = dayjs(input.gridStart).startOf('day');
  const column = (index: number) => origin.add(index, 'day');
  const today = dayjs(now).startOf('day');
  const shown = dayjs(viewDate).startOf('day');
  const regions: RoomTimeRegion[] = [];
  rooms.forEach((_, index) => {
    const day = column(index);
    if (shown.isSame(today)) {
      regions.push({ start: day.toDate(), end: onDay(day, dayjs(now), true), color: PASSED_COLOUR, passed: true });
    } else if (shown.isBefore(today)) {
      regions.push({ start: day.toDate(), end: day.hour(23).minute(59).second(59).toDate(), color: PASSED_COLOUR, passed: true });
    }
  });
  const seconds = rooms.length > 1;
  for (const booking of input.bookings) {
    if (roomId !== undefined && booking.calendar_room_id !== roomId) continue;
    const day = column(rooms.findIndex((room) => room.id === booking.calendar_room_id));
    const start = dayjs(parseServerDateTime(booking.start_time));
    const end = dayjs(parseServerDateTime(booking.end_time));
    regions.push({ start: onDay(day, start, true), end: onDay(day, end, seconds), color: BOOKED_COLOUR, passed: false });
  }
  rooms.forEach((room, index) => {
    if (room.status === 1) return;
    const day = column(index);
    if (!filtered) {
      regions.push({ start: day.toDate(), end: day.add(1, 'day').toDate(), color: CLOSED_COLOUR, passed: false });
      return;
    }
    for (let hour = 0; hour < 24; hour += 1) {
      regions.push({ start: day.hour(hour).toDate(), end: day.hour(hour + 1).toDate(), color: CLOSED_COLOUR, passed: false });
    }
    regions.push({ start: day.hour(23).toDate(), end: day.hour(23).minute(59).second(59).toDate(), color: CLOSED_COLOUR, passed: false });
  });
  return regions;
}

/** A room's booked time as the picker edits it. */
export interface Slot {
  start: Date;
  end: Date;
}

export type SlotEnd = 'start' | 'end';

/** "HH:mm", with the last second of a day read "24:00". */
export function slotTimeText(time: Date): string {
  const text = dayjs(time).format('HH:mm');
  return text === '23:59' ? '24:00' : text;
}

/**
 * The slot after the wheel stopped at `hour`:`minute` for one end (a minute of 60 is the next full
 * hour), kept on `day` and in order: a start at or past the end pushes the end an hour on (to the
 * day's last second from 23:00), an end at or before the start pulls the start an hour back (to
 * midnight from 00:xx).
 */
export function applyWheelChange(slot: Slot, editing: SlotEnd, day: Date, hour: number, minute: number): Slot {
  const base = dayjs(day).startOf('day');
  let moved = base.add(hour, 'hour').add(minute, 'minute');
  if (!moved.isSame(base, 'day')) moved = base.hour(23).minute(59).second(59);
  if (editing === 'start') {
    const start = moved;
    let end = dayjs(slot.end);
    if (!start.isBefore(end)) end = start.hour() === 23 ? start.hour(23).minute(59).second(59) : start.add(1, 'hour');
    return { start: start.toDate(), end: end.toDate() };
  }
  const end = moved;
  let start = dayjs(slot.start);
  if (!end.isAfter(start)) start = end.hour() !== 0 ? end.subtract(1, 'hour') : end.startOf('day');
  return { start: start.toDate(), end: end.toDate() };
}

/** Where the wheels stand for one end: its hour and minute, a minute of 59 one step past the last. */
export function wheelPosition(time: Date): { hour: number; minute: number } {
  const at = dayjs(time);
  return { hour: at.hour(), minute: at.minute() === 59 ? 60 : at.minute() };
}

/** The slot handed to the schedule: an end (or start) on a day's last second becomes the next midnight. */
export function adjustConfirmedSlot(slot: Slot): Slot {
  const onward = (time: Date) => (dayjs(time).minute() === 59 ? dayjs(time).add(1, 'second').toDate() : time);
  return { start: onward(slot.start), end: onward(slot.end) };
}

/** The whole day of an all-day schedule's slot: 00:00:00 to 23:59:59 of the start's date. */
export function wholeDaySlot(day: Date): Slot {
  const start = dayjs(day).startOf('day');
  return { start: start.toDate(), end: start.hour(23).minute(59).second(59).toDate() };
}

/** The slot's hours for the mismatch question: "HH:mm - HH:mm", an end at midnight read "24:00". */
export function mismatchHours(slot: Slot): string {
  const end = dayjs(slot.end).format('HH:mm');
  return `${dayjs(slot.start).format('HH:mm')} - ${end === '00:00' ? '24:00' : end}`;
}

/** Whole seconds between the slot's ends. */
export function slotSeconds(slot: Slot): number {
  return Math.trunc((slot.end.getTime() - slot.start.getTime()) / 1000);
}
