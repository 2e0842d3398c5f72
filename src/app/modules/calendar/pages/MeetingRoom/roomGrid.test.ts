/*
 * Checks the date arithmetic behind the room grid and the slot wheels on fixed dates. The grid
 * borrows calendar days as columns: the first room lies on 3 January, the second on 4 January,
 * whatever day is being viewed. Expected regions therefore carry the column's date with the
 * booking's time of day. The current time is passed in as a value, so results don't depend on the
 * clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { MeetingRoomBrief, RoomBooking } from '../../../../data/calendar';
import {
  adjustConfirmedSlot,
  applyWheelChange,
  buildRoomDayRegions,
  CLOSED_COLOUR,
  layoutRoomColumns,
  mismatchHours,
  PASSED_COLOUR,
  slotTimeText,
  type SlotEnd,
} from './roomGrid';

const at = (text: string) => dayjs(text).toDate();
const f = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');
// A Wednesday; its week's Sunday is 2027-01-03.
const NOW = at('2027-01-06 10:20:30');
const DAY = at('2027-01-06');

describe('the wheel keeps the slot in order on its day', () => {
  // Each row gives the edited end, the slot before, the hour and minute the wheels stopped at, and
  // the slot after. In the second row a start moved to 10:00 is past the 09:00 end, so the end
  // goes to 11:00. At 23:30 an hour more would leave the day, so the end stops at 23:59:59.
  it.each<[string, SlotEnd, string, string, number, number, string, string]>([
    ['a start past the end at 23:00', 'start', '08:00:00', '23:00:00', 23, 30, '23:30:00', '23:59:59'],
    ['a start past the end at 09:00', 'start', '08:00:00', '09:00:00', 10, 0, '10:00:00', '11:00:00'],
    ['an end before the start, moved to 00:05', 'end', '08:00:00', '09:00:00', 0, 5, '00:00:00', '00:05:00'],
    ['an end before the start, moved to 07:00', 'end', '08:00:00', '09:00:00', 7, 0, '06:00:00', '07:00:00'],
    ['a start that stays before the end', 'start', '08:00:00', '12:00:00', 9, 15, '09:15:00', '12:00:00'],
    ['a minute of 60 at 23 stays on the day', 'end', '22:00:00', '23:00:00', 23, 60, '22:00:00', '23:59:59'],
    ['a minute of 60 is the next hour', 'end', '08:00:00', '09:00:00', 10, 60, '08:00:00', '11:00:00'],
  ])('%s', (_label, editing, start, end, hour, minute, wantStart, wantEnd) => {
    const slot = { start: at(`2027-01-06 ${start}`), end: at(`2027-01-06 ${end}`) };
    const moved = applyWheelChange(slot, editing, DAY, hour, minute);
    expect([f(moved.start), f(moved.end)]).toEqual([`2027-01-06 ${wantStart}`, `2027-01-06 ${wantEnd}`]);
  });

  // Only minute 59 is read as the end of the day; a plain 23:00 keeps its own text.
  it.each([
    ['23:59:59', '24:00'],
    ['23:00:00', '23:00'],
    ['00:00:00', '00:00'],
  ])('reads %s as %s', (time, text) => {
    expect(slotTimeText(at(`2027-01-06 ${time}`))).toBe(text);
  });
});

describe('"确定" hands the slot over', () => {
  // An end at 23:59:59 gains one second and lands on the next midnight, which the hours text then
  // reads as 24:00. Ends on other minutes pass through unchanged.
  it.each([
    ['an end on the last second', '23:00:00', '2027-01-06 23:59:59', '2027-01-06 23:00:00', '2027-01-07 00:00:00', '23:00 - 24:00'],
    ['whole minutes', '10:00:00', '2027-01-06 11:30:00', '2027-01-06 10:00:00', '2027-01-06 11:30:00', '10:00 - 11:30'],
    ['a whole day', '00:00:00', '2027-01-06 23:59:59', '2027-01-06 00:00:00', '2027-01-07 00:00:00', '00:00 - 24:00'],
  ])('%s', (_label, start, end, wantStart, wantEnd, hours) => {
    const slot = adjustConfirmedSlot({ start: at(`2027-01-06 ${start}`), end: at(end) });
    expect([f(slot.start), f(slot.end)]).toEqual([wantStart, wantEnd]);
    expect(mismatchHours(slot)).toBe(hours);
  });
});

/**
 * Status 1 is an open room; the region builder shades a room with any other status as closed.
 */
const room = (id: number, status = 1): MeetingRoomBrief => ({ id, name: `会议室${id}`, status });
const booking = (roomId: number, start: string, end: string): RoomBooking => ({
  calendar_room_id: roomId,
  id: roomId * 10,
  start_time: `2027-01-06 ${start}`,
  end_time: `2027-01-06 ${end}`,
});

describe('layoutRoomColumns', () => {
  // The grid ends one second before the day after its last column. With no rooms that is one
  // second before its own start, 23:59:59 on 2 January.
  it.each([
    ['three rooms', 3, 'week', '2027-01-03 00:00:00', '2027-01-05 23:59:59'],
    ['one room', 1, 'day', '2027-01-03 00:00:00', '2027-01-03 23:59:59'],
    ['no rooms', 0, 'week', '2027-01-03 00:00:00', '2027-01-02 23:59:59'],
  ])('lays %s from this week’s Sunday', (_label, count, kind, start, end) => {
    // The booking lies in a later week on purpose: only its hour, 14, is used, and its 30 minutes
    // are dropped.
    const layout = layoutRoomColumns(count, at('2027-01-20 14:30:00'), NOW);
    expect([layout.kind, f(layout.gridStart), f(layout.gridEnd), f(layout.displayDate)]).toEqual([kind, start, end, '2027-01-03 14:00:00']);
  });

  it('starts on the Sunday before a Sunday’s Monday', () => {
    // 10 January is a Sunday, whose weekday number is 0. The layout steps back (0 + 6) % 7 = 6
    // days to Monday the 4th, then one more to Sunday the 3rd.
    expect(f(layoutRoomColumns(2, NOW, at('2027-01-10 09:00:00')).gridStart)).toBe('2027-01-03 00:00:00');
  });
});

describe('buildRoomDayRegions', () => {
  const gridStart = at('2027-01-03');
  // No bookings and no filter, so each case adds just the input it tests.
  const base = { bookings: [], gridStart, now: NOW, filtered: false };
  const spans = (regions: ReturnType<typeof buildRoomDayRegions>) => regions.map((region) => [f(region.start), f(region.end), region.color]);

  it('greys today up to now on every column, and a past day whole', () => {
    const rooms = [room(1), room(2)];
    expect(spans(buildRoomDayRegions({ ...base, rooms, viewDate: NOW }))).toEqual([
      ['2027-01-03 00:00:00', '2027-01-03 10:20:30', PASSED_COLOUR],
      ['2027-01-04 00:00:00', '2027-01-04 10:20:30', PASSED_COLOUR],
    ]);
    expect(spans(buildRoomDayRegions({ ...base, rooms, viewDate: at('2027-01-05') }))).toEqual([
      ['2027-01-03 00:00:00', '2027-01-03 23:59:59', PASSED_COLOUR],
      ['2027-01-04 00:00:00', '2027-01-04 23:59:59', PASSED_COLOUR],
    ]);
    // A day still to come has no passed time, which is why the later cases view 7 January: their
    // results hold only bookings or closed rooms.
    expect(buildRoomDayRegions({ ...base, rooms, viewDate: at('2027-01-07') })).toEqual([]);
  });

  it('puts each booking on its room’s column; one room’s end on whole minutes', () => {
    // Room 9 is in neither list of rooms. Its index is -1, which puts it one day before the grid,
    // on 2 January.
    const bookings = [booking(2, '09:00:00', '10:30:45'), booking(9, '09:00:00', '10:00:00')];
    const viewDate = at('2027-01-07');
    expect(spans(buildRoomDayRegions({ ...base, rooms: [room(1), room(2)], bookings, viewDate }))).toEqual([
      ['2027-01-04 09:00:00', '2027-01-04 10:30:45', '#9AF0E3'],
      // A room not listed lies before the grid.
      ['2027-01-02 09:00:00', '2027-01-02 10:00:00', '#9AF0E3'],
    ]);
    // The room id filters out room 9's booking. With a single room the end loses its seconds, so
    // 10:30:45 becomes 10:30:00, while two rooms keep them.
    expect(spans(buildRoomDayRegions({ ...base, rooms: [room(2)], bookings, viewDate, roomId: 2 }))).toEqual([
      ['2027-01-03 09:00:00', '2027-01-03 10:30:00', '#9AF0E3'],
    ]);
  });

  // The filtered count is 24 hourly regions plus a closing one from 23:00:00 to 23:59:59, which
  // comes last. Without a filter one region runs to the next midnight.
  it.each([
    ['without a filter, as one whole day', false, 1, ['2027-01-04 00:00:00', '2027-01-05 00:00:00']],
    ['with a filter, as 25 regions', true, 25, ['2027-01-04 23:00:00', '2027-01-04 23:59:59']],
  ])('shades a closed room %s', (_label, filtered, count, last) => {
    // Only the second room is closed, so all the shading falls on its column, 4 January.
    const regions = buildRoomDayRegions({ ...base, rooms: [room(1), room(2, 0)], viewDate: at('2027-01-07'), filtered });
    expect(regions.every((region) => region.color === CLOSED_COLOUR)).toBe(true);
    expect(regions).toHaveLength(count);
    expect(spans(regions).at(-1)?.slice(0, 2)).toEqual(last);
  });
});
