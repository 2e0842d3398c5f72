/*
 * Checks the lunar texts against the real conversion library on known dates: leap months, year
 * ends, festivals and dates out of range. The converter loads asynchronously, so it is fetched
 * once before the tests and shared by them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lunarCellLabel, lunarDateLabel, loadLunarConverter, type LunarConverter } from './lunar';

let convert: LunarConverter;
beforeAll(async () => {
  convert = await loadLunarConverter();
});

describe('lunarDateLabel', () => {
  it.each([
    [new Date(2024, 1, 10), '农历 正月初一'],
    [new Date(2024, 1, 9), '农历 腊月三十'],
    [new Date(2023, 2, 22), '农历 闰二月初一'],
    [new Date(2020, 4, 23), '农历 闰四月初一'],
    [new Date(2033, 11, 22), '农历 闰十一月初一'],
  ])('%s is %s', (date, label) => {
    // 22 March 2023 converts to month -2, day 1: the minus adds "闰" and the absolute value picks
    // "二月".
    expect(lunarDateLabel(convert, date, '农历 ')).toBe(label);
  });

  it('answers for dates beyond the pickers’ years with the nearest end', () => {
    expect(lunarDateLabel(convert, new Date(9999, 0, 1), '')).toBe(lunarDateLabel(convert, new Date(2100, 11, 31), ''));
  });
});

describe('the grid’s label of a day', () => {
  it.each([
    ['a solar festival beats a lunar one', new Date(2020, 9, 1), '国庆节'],
    ['the last day of the lunar year', new Date(2025, 0, 28), '除夕'],
    ['a lunar festival', new Date(2024, 5, 10), '端午节'],
    ['a plain day', new Date(2024, 5, 11), '初六'],
  ])('%s', (_label, date, text) => {
    // 1 October 2020 was also the Mid-Autumn Festival, so this row proves the order of the two
    // festival lists.
    expect(lunarCellLabel(convert, date).text).toBe(text);
  });
});
