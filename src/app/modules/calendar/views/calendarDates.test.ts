/*
 * Checks the pure date and size rules of the calendar views against tables of fixed inputs. Dates
 * are built in local time, either from parts, where month 0 is January, or from text without a
 * zone, and most are compared as formatted day or month text, so the results don't hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { monthCellCapacity, monthGridDates, openingHour, rangeBody, snapHeight, weekDates, weekTitleDate, weekdayHeaderColour, weekdayLabel } from './calendarDates';

describe('the rows body of the days shown', () => {
  it.each([
    ['a month grid from 28 April to 8 June', new Date(2024, 3, 28), new Date(2024, 5, 8), '2024-04-28', '2024-06-09'],
    ['a week of 6 to 12 May', new Date(2024, 4, 6), new Date(2024, 4, 12), '2024-05-06', '2024-05-13'],
    ['one day at the year’s end', new Date(2024, 11, 31), new Date(2024, 11, 31), '2024-12-31', '2025-01-01'],
  ])('%s', (_label, first, last, start, end) => {
    // The end is exclusive: the last day shown gains one day, so 31 December ends at 1 January of
    // the next year.
    expect(rangeBody(first, last)).toEqual({ start_time: start, end_time: end });
  });
});

describe('weeks and the month grid', () => {
  it.each([
    [1, '2024-05-06'],
    [0, '2024-05-05'],
  ])('a week starting on weekday %i', (firstDay, first) => {
    // 8 May 2024 is a Wednesday, weekday 3: a Monday start goes back (3 - 1 + 7) % 7 = 2 days, a
    // Sunday start 3.
    expect(dayjs(weekDates(new Date(2024, 4, 8), firstDay)[0]).format('YYYY-MM-DD')).toBe(first);
  });

  it('shows six weeks from the week of the 1st', () => {
    const dates = monthGridDates(new Date(2024, 4, 20), 0);
    // 1 May is a Wednesday, so a Sunday start goes back three days to 28 April; index 41 is the
    // last of the 42 cells.
    expect([dates.length, dayjs(dates[0]).format('MM-DD'), dayjs(dates[41]).format('MM-DD')]).toEqual([42, '04-28', '06-08']);
  });
});

describe('weekday labels', () => {
  const sundayFirst = weekDates(new Date(2024, 4, 8), 0);

  it.each([
    ['zh-CN', ['日', '一', '二', '三', '四', '五', '六']],
    ['en-US', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('%s reads one character a day', (locale, labels) => {
    // No pattern is passed, so the default 'EE' applies: "周日" loses its "周", and "Sun" is cut to
    // its first letter.
    expect(sundayFirst.map((date) => weekdayLabel(date, locale))).toEqual(labels);
  });

  it('keeps the long English names', () => {
    expect(weekdayLabel(new Date(2024, 4, 6), 'en-US', 'EEEE')).toBe('Monday');
  });

  it.each([
    ['a Sunday before the range', new Date(2024, 4, 5), '#DB5353'],
    ['a Saturday after it', new Date(2024, 4, 25), '#297DED'],
    ['a Monday before it', new Date(2024, 4, 6), 'rgba(0, 0, 0, 0.26)'],
    ['a Monday inside', new Date(2024, 4, 13), '#131313'],
  ])('colours %s', (_label, date, colour) => {
    const range = { first: new Date(2024, 4, 10), last: new Date(2024, 4, 20) };
    // The weekend checks run before the range check, so only weekdays are dimmed outside 10 to 20
    // May.
    expect(weekdayHeaderColour(date, '#131313', range)).toBe(colour);
  });
});

describe('the month grid’s drag snap', () => {
  const heights = [617, 430, 110];

  it.each([
    [600, 617],
    [480, 430],
    [300, 430],
    [200, 110],
    [270, 110],
    [523.5, 430],
  ])('released at %d it rests at %d', (height, rest) => {
    // 270 lies 160 from both 430 and 110, and 523.5 lies 93.5 from both 617 and 430; such ties go
    // to the lower height.
    expect(snapHeight(height, heights)).toBe(rest);
  });
});

describe('the month that titles a week', () => {
  const week = (first: string) => weekDates(new Date(`${first}T12:00:00`), 1);
  it.each([
    ['the week of 2 January with 2 January chosen', '2026-12-28', '2027-01-02', '2027-01'],
    ['the same week with 29 December chosen', '2026-12-28', '2026-12-29', '2026-12'],
    ['the same week paged to, the chosen day elsewhere', '2026-12-28', '2027-02-10', '2026-12'],
    ['a week of five days in May', '2024-05-27', undefined, '2024-05'],
    ['a week of four days in the next month', '2024-07-29', undefined, '2024-08'],
    ['a week inside one month', '2024-05-06', '2024-04-01', '2024-05'],
  ])('%s', (_label, first, chosen, month) => {
    // Without a chosen day inside the week, the day at index 3 decides: Thursday 1 August for the
    // week of 29 July. The chosen day carries 09:00 and the week's days midnight, so the match
    // must be by day.
    expect(dayjs(weekTitleDate(week(first), chosen ? new Date(`${chosen}T09:00:00`) : undefined)).format('YYYY-MM')).toBe(month);
  });
});

describe('the hour a time grid opens at', () => {
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  // Only `start` and `allDay` affect the opening hour; the other fields just complete the tile.
  const tile = (start: string, allDay = false) => ({
    title: '',
    start: at(start),
    end: dayjs(at(start)).add(1, 'hour').toDate(),
    colour: '#02DAB8',
    allDay,
    key: start,
  });
  const day = (text: string) => [at(`${text} 00:00`)];
  it.each([
    ['today at 10:07, schedules at 9', day('2027-01-02'), [tile('2027-01-02 09:00')], '10:07', 10],
    ['today just after midnight', day('2027-01-02'), [], '00:20', 0],
    ['another day: its first timed schedule', day('2027-01-05'), [tile('2027-01-05 14:30'), tile('2027-01-05 11:00')], '10:07', 11],
    ['another day: an all-day schedule does not count', day('2027-01-05'), [tile('2027-01-05 00:00', true), tile('2027-01-05 16:00')], '10:07', 16],
    ['another day without schedules', day('2027-01-05'), [], '10:07', 8],
    ['a week holding today', weekDates(at('2027-01-02 00:00'), 1), [tile('2026-12-29 07:00')], '10:07', 10],
    ['a week ahead: its earliest hour', weekDates(at('2027-01-06 00:00'), 1), [tile('2027-01-08 13:00'), tile('2027-01-05 09:00')], '10:07', 9],
  ])('%s', (_label, days, tiles, time, hour) => {
    // The present day is fixed at 2 January 2027. When the days shown hold it, the present hour
    // wins even over an earlier schedule, as with the 07:00 one; otherwise the smallest hour
    // counts, whatever the order of the tiles.
    expect(openingHour(days, tiles, at(`2027-01-02 ${time}`))).toBe(hour);
  });
});

describe('the titled tiles of a full-height month cell', () => {
  it.each([
    ['a phone cell of 93 px', 93, 34, 14.4, 3],
    ['a tall cell still shows three', 160, 34, 14.4, 3],
    ['a tablet cell of 86 px, the lunar day beside the date', 86, 22, 18, 2],
    ['the same cell with the lunar day below', 86, 37, 18, 1],
    ['a cell with no room keeps one and its "+N"', 30, 34, 14.4, 1],
    ['before the first layout', 0, 34, 0, 3],
  ])('%s', (_label, row, header, line, count) => {
    // One line is kept back for the "+N": (86 - 22) / 18 holds three whole lines, which leaves two
    // tiles. A line height of 0 returns the maximum before any division.
    expect(monthCellCapacity(row, header, line)).toBe(count);
  });
});
