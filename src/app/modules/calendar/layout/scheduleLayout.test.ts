/*
 * Checks which day pieces `splitSchedulesByDay` makes of plain and repeating schedules, and how
 * `moveScheduleToDay` shifts a single one. The cases build rows from a common base, lay them out
 * with a fixed `now`, and compare display times, or ids and days, as text. Repeating rows go in as
 * the first argument and plain ones as the second; the two are cut by different code, which is why
 * an end at midnight gives them different pieces.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../../../data/calendar';
import { moveScheduleToDay, spansOneDay, splitSchedulesByDay } from './scheduleLayout';
import dayjs from 'dayjs';

/**
 * The layout reads a missing or unreadable time as `now`, so a fixed moment keeps results
 * independent of the clock.
 */
const NOW = new Date(2024, 2, 1, 12);

/**
 * Has no times of its own, and `repeat: 0` makes it plain; cases for repeating rows set `repeat`
 * to 1 (daily), 2 (weekly), 3 (monthly) or 4 (yearly).
 */
function makeItem(overrides: Partial<ScheduleItem> = {}): ScheduleItem {
  return { id: 1, name: '例会', color: '02DAB8', repeat: 0, is_all_day: 0, status: 1, type: 1, ...overrides };
}

/**
 * Prints the display times that the layout sets on a piece, not the schedule's own `start_time`
 * and `end_time`.
 */
const spans = (items: ScheduleItem[]) => items.map((item) => `${item.id} ${item.calendar_start_time} ~ ${item.calendar_end_time}`);

/**
 * Both flags default to false here but to true in `splitSchedulesByDay`, so a case using this
 * helper gets one group for the whole range and must ask for splitting.
 */
function range(from: string, to: string, groupByDay = false, splitMultiDay = false) {
  return { rangeStart: new Date(from), rangeEnd: new Date(to), groupByDay, splitMultiDay, now: NOW };
}

describe('splitSchedulesByDay', () => {
  it('cuts a plain schedule across two midnights into three day pieces', () => {
    // Midnight to midnight there are 2 days between start and end, hence 3 pieces: the first keeps
    // the real start, the last the real end, and the middle one fills its day.
    const row = makeItem({ start_time: '2024-03-05 22:00:00', end_time: '2024-03-07 10:00:00' });
    const groups = splitSchedulesByDay([], [row], { now: NOW });
    expect(groups.map((group) => dayjs(group.day).format('MM-DD'))).toEqual(['03-05', '03-06', '03-07']);
    expect(spans(groups.flatMap((group) => group.items))).toEqual([
      '1 2024-03-05 22:00:00 ~ 2024-03-05 23:59:59',
      '1 2024-03-06 00:00:00 ~ 2024-03-06 23:59:59',
      '1 2024-03-07 00:00:00 ~ 2024-03-07 10:00:00',
    ]);
  });

  it('places a daily 20:00–02:00 schedule as an evening and a night piece on each day', () => {
    const daily = makeItem({ id: 7, repeat: 1, start_time: '2024-03-01 20:00:00', end_time: '2024-03-02 02:00:00' });
    // Two days are walked, 4 and 5 March, and each yields its evening plus the night that follows.
    // The last night falls on 6 March, past the range, and stays because splitting is on.
    const [group] = splitSchedulesByDay([daily], [], range('2024-03-04 00:00:00', '2024-03-06 00:00:00', false, true));
    expect(spans(group.items)).toEqual([
      '7 2024-03-04 20:00:00 ~ 2024-03-04 23:59:59',
      '7 2024-03-05 00:00:00 ~ 2024-03-05 02:00:00',
      '7 2024-03-05 20:00:00 ~ 2024-03-05 23:59:59',
      '7 2024-03-06 00:00:00 ~ 2024-03-06 02:00:00',
    ]);
  });

  it.each([
    ['without a range, an empty rows gives nothing', undefined, []],
    ['with a range, the repeating rows are laid out all the same', range('2024-03-04 00:00:00', '2024-03-11 00:00:00'), ['1 2024-03-06 10:00:00 ~ 2024-03-06 11:00:00']],
  ])('%s', (_label, options, expected) => {
    // 28 February 2024 is a Wednesday, and so is 6 March, the one match in the seven days. Without
    // a range the function returns before it looks at the repeating rows.
    const weekly = makeItem({ repeat: 2, start_time: '2024-02-28 10:00:00', end_time: '2024-02-28 11:00:00' });
    expect(spans(splitSchedulesByDay([weekly], [], options ?? { now: NOW }).flatMap((g) => g.items))).toEqual(expected);
  });

  it('derives the range from the starts of the rows, keeping their times of day', () => {
    const rows = [
      makeItem({ id: 1, start_time: '2024-03-05 10:00:00', end_time: '2024-03-05 11:00:00' }),
      makeItem({ id: 2, start_time: '2024-03-07 15:00:00', end_time: '2024-03-07 16:00:00' }),
    ];
    const daily = makeItem({ id: 3, repeat: 1, start_time: '2024-03-01 09:00:00', end_time: '2024-03-01 09:30:00' });
    // From 5 March 10:00 to 8 March 15:00: three whole days, so 5, 6 and 7 March.
    const [group] = splitSchedulesByDay([daily], rows, { groupByDay: false, splitMultiDay: false, now: NOW });
    // 5 March is walked too, but its 09:00 occurrence lies before the range start of 10:00 and is
    // dropped, as splitting is off.
    expect(group.items.filter((item) => item.id === 3).map((item) => item.calendar_start_time)).toEqual([
      '2024-03-06 09:00:00',
      '2024-03-07 09:00:00',
    ]);
  });

  it.each([
    ['Sunday 22:00 to Monday 02:00', '2024-03-03 22:00:00', '2024-03-04 02:00:00', '2024-03-10 00:00:00', ['2024-03-10 22:00:00 ~ 2024-03-10 23:59:59', '2024-03-11 00:00:00 ~ 2024-03-11 02:00:00']],
    ['Monday 09:00 to Tuesday 18:00', '2024-03-04 09:00:00', '2024-03-05 18:00:00', '2024-03-11 00:00:00', ['2024-03-11 09:00:00 ~ 2024-03-11 23:59:59', '2024-03-12 00:00:00 ~ 2024-03-12 18:00:00']],
  ])('lays a weekly %s out on its weekdays', (_label, start, end, from, expected) => {
    // Sunday to Monday wraps round the week, so the weekday list is [7, 1]; Monday to Tuesday
    // gives [1, 2]. The position of a day in that list tells which piece it holds.
    const weekly = makeItem({ repeat: 2, start_time: start, end_time: end });
    const to = dayjs(from).add(2, 'day').format('YYYY-MM-DD HH:mm:ss');
    const [group] = splitSchedulesByDay([weekly], [], range(from, to, false, true));
    expect(group.items.map((item) => `${item.calendar_start_time} ~ ${item.calendar_end_time}`)).toEqual(expected);
  });

  it.each([
    ['the 30th to the 2nd in a 30-day month shows on the 30th, 1st and 2nd', '2024-01-30 09:00:00', '2024-02-02 10:00:00', '2024-04-29 00:00:00', '2024-05-04 00:00:00', ['04-30', '05-01', '05-02']],
    ['the 31st skips a month without one', '2024-01-31 09:00:00', '2024-01-31 10:00:00', '2024-04-01 00:00:00', '2024-05-01 00:00:00', []],
  ])('monthly: %s', (_label, start, end, from, to, days) => {
    // 30 January to 2 February gives the days [30, 31, 1, 2]. In April the 31 is filtered out,
    // leaving [30, 1, 2], so the occurrence starting on 30 April is three days long.
    const monthly = makeItem({ repeat: 3, start_time: start, end_time: end });
    const [group] = splitSchedulesByDay([monthly], [], range(from, to, false, true));
    // Reduces the pieces to their distinct days, leaving times unchecked. With nothing to show
    // there is still one group, with no items, so the destructuring holds.
    expect([...new Set(group.items.map((item) => item.calendar_start_time!.slice(5, 10)))]).toEqual(days);
  });

  it('lays a yearly schedule on its day', () => {
    // Only month and day are matched, so a start four years before the range still counts.
    const yearly = makeItem({ repeat: 4, start_time: '2020-03-05 08:00:00', end_time: '2020-03-05 09:00:00' });
    const [group] = splitSchedulesByDay([yearly], [], range('2024-03-01 00:00:00', '2024-03-10 00:00:00'));
    expect(spans(group.items)).toEqual(['1 2024-03-05 08:00:00 ~ 2024-03-05 09:00:00']);
  });

  it('counts an end at midnight on the day before for repeats, and as a last 00:00 piece for plain rows', () => {
    const weekly = makeItem({ id: 2, repeat: 2, start_time: '2024-03-04 22:00:00', end_time: '2024-03-05 00:00:00' });
    expect(spansOneDay(dayjs('2024-03-04 22:00:00'), dayjs('2024-03-05 00:00:00'))).toBe(true);
    // Taken as a one-day schedule, it is moved whole and keeps its end at 00:00 of the next day
    // instead of being cut.
    const [group] = splitSchedulesByDay([weekly], [], range('2024-03-11 00:00:00', '2024-03-13 00:00:00'));
    expect(spans(group.items)).toEqual(['2 2024-03-11 22:00:00 ~ 2024-03-12 00:00:00']);
    const plain = makeItem({ start_time: '2024-03-04 22:00:00', end_time: '2024-03-05 00:00:00' });
    // Plain rows are compared by the raw calendar day of their end, so this one crosses midnight
    // and leaves a zero-length piece on 5 March.
    expect(spans(splitSchedulesByDay([], [plain], { now: NOW }).flatMap((g) => g.items)).at(-1)).toBe(
      '1 2024-03-05 00:00:00 ~ 2024-03-05 00:00:00',
    );
  });

  it.each([
    [false, ['03-04 20:00:00', '03-05 00:00:00', '03-05 20:00:00']],
    [true, ['03-04 20:00:00', '03-05 00:00:00', '03-05 20:00:00', '03-06 00:00:00']],
  ])('with splitMultiDay %s, a piece beyond the range stays only when splitting', (split, starts) => {
    // The range end is exclusive: the night piece at 6 March 00:00 equals it, so it is dropped
    // unless splitting is on.
    const daily = makeItem({ repeat: 1, start_time: '2024-03-01 20:00:00', end_time: '2024-03-02 02:00:00' });
    const [group] = splitSchedulesByDay([daily], [], range('2024-03-04 00:00:00', '2024-03-06 00:00:00', false, split));
    expect(group.items.map((item) => item.calendar_start_time!.slice(5))).toEqual(starts);
  });

  it('never lays the same occurrence out twice', () => {
    // Monday's walk yields both pieces, and Tuesday's reaches the second one again. The layout
    // remembers id and display start, so the repeat is skipped.
    const twoDays = makeItem({ repeat: 2, start_time: '2024-02-26 09:00:00', end_time: '2024-02-27 18:00:00' });
    const [group] = splitSchedulesByDay([twoDays], [], range('2024-03-04 00:00:00', '2024-03-07 00:00:00', false, true));
    expect(spans(group.items)).toEqual([
      '1 2024-03-04 09:00:00 ~ 2024-03-04 23:59:59',
      '1 2024-03-05 00:00:00 ~ 2024-03-05 18:00:00',
    ]);
  });

  it('lists an unsplit Monday-to-Wednesday schedule under Monday, and under Wednesday only with another entry there', () => {
    const long = makeItem({ id: 1, start_time: '2024-03-04 09:00:00', end_time: '2024-03-06 18:00:00', repeat: 2 });
    const other = makeItem({ id: 2, start_time: '2024-03-06 10:00:00', end_time: '2024-03-06 11:00:00' });
    // Groups exist only for days on which some entry starts, so Tuesday has none. A group then
    // takes in whatever overlaps its day, which brings the long schedule back on Wednesday. It
    // sits among the plain rows, so its `repeat: 2` lays out no further weeks.
    const groups = splitSchedulesByDay([], [long, other], { groupByDay: true, splitMultiDay: false, now: NOW });
    expect(groups.map((group) => [dayjs(group.day).format('MM-DD'), group.items.map((item) => item.id)])).toEqual([
      ['03-04', [1]],
      ['03-06', [1, 2]],
    ]);
  });

  it('makes pieces that share nothing with their schedule', () => {
    const row = makeItem({ start_time: '2024-03-05 22:00:00', end_time: '2024-03-06 01:00:00' });
    const pieces = splitSchedulesByDay([], [row], { now: NOW }).flatMap((g) => g.items);
    // Changing one piece must reach neither the source row nor its sibling, since callers may edit
    // the pieces they get.
    pieces[0].name = '改过';
    expect([row.name, pieces[1].name]).toEqual(['例会', '例会']);
  });
});

describe('moveScheduleToDay', () => {
  it('keeps the times of day and the length in days', () => {
    // The length is counted between midnights, 2 days here, not as the 28 hours elapsed: 10 April
    // plus 2 days, each end at its own time of day. Month 3 is April, as `Date` counts from 0.
    const moved = moveScheduleToDay(makeItem({ start_time: '2024-03-01 22:00:00', end_time: '2024-03-03 02:00:00' }), new Date(2024, 3, 10));
    expect([moved.start_time, moved.end_time]).toEqual(['2024-04-10 22:00:00', '2024-04-12 02:00:00']);
  });
});
