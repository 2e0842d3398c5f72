import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { monthGridDates, rangeBody, snapHeight, weekDates, weekdayHeaderColour, weekdayLabel } from './calendarDates';

describe('the rows body of the days shown', () => {
  it.each([
    ['a month grid from 28 April to 8 June', new Date(2024, 3, 28), new Date(2024, 5, 8), '2024-04-28', '2024-06-09'],
    ['a week of 6 to 12 May', new Date(2024, 4, 6), new Date(2024, 4, 12), '2024-05-06', '2024-05-13'],
    ['one day at the year’s end', new Date(2024, 11, 31), new Date(2024, 11, 31), '2024-12-31', '2025-01-01'],
  ])('%s', (_label, first, last, start, end) => {
    expect(rangeBody(first, last)).toEqual({ start_time: start, end_time: end });
  });
});

describe('weeks and the month grid', () => {
  it.each([
    [1, '2024-05-06'],
    [0, '2024-05-05'],
  ])('a week starting on weekday %i', (firstDay, first) => {
    expect(dayjs(weekDates(new Date(2024, 4, 8), firstDay)[0]).format('YYYY-MM-DD')).toBe(first);
  });

  it('shows six weeks from the week of the 1st', () => {
    const dates = monthGridDates(new Date(2024, 4, 20), 0);
    expect([dates.length, dayjs(dates[0]).format('MM-DD'), dayjs(dates[41]).format('MM-DD')]).toEqual([42, '04-28', '06-08']);
  });
});

describe('weekday labels', () => {
  const sundayFirst = weekDates(new Date(2024, 4, 8), 0);

  it.each([
    ['zh-CN', ['日', '一', '二', '三', '四', '五', '六']],
    ['en-US', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('%s reads one character a day', (locale, labels) => {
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
    expect(snapHeight(height, heights)).toBe(rest);
  });
});
