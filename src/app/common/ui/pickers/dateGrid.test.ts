/*
 * Checks the calendar arithmetic behind the pickers: month grids, month ranges, picker height,
 * weekday colours and the wheel-to-date conversion. Expected values are mostly written out, while
 * the sweep over many years compares against the weekday that Date itself reports.
 */
import { describe, expect, it } from 'vitest';
import {
  dateFromWheels,
  dayGridCells,
  gridPickerHeight,
  isSameDay,
  monthsInRange,
  weekdayTitleColor,
  wheelYears,
} from './dateGrid';

describe('day grid', () => {
  // The century years separate the leap rules: 2100 divides by 100 but not by 400 and has 28 days
  // in February, while 2000 divides by 400 and has 29.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i day cells', (year, month, days) => {
    expect(dayGridCells(year, month, 0).filter((c) => c !== null)).toHaveLength(days);
  });

  it('puts no empty cell before a month that starts on the week’s first day', () => {
    // September 2024 starts on a Sunday.
    expect(dayGridCells(2024, 9, 0)[0]).toBe(1);
    // With Monday first, Sunday is the last column: (0 - 1 + 7) % 7 = 6 blanks.
    expect(dayGridCells(2024, 9, 1).slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
  });

  it('holds every day once, after the right number of leading blanks, over many months', () => {
    for (let year = 1999; year <= 2101; year++) {
      for (let month = 1; month <= 12; month++) {
        for (const first of [0, 1]) {
          const cells = dayGridCells(year, month, first);
          // The index of day 1 equals the number of blanks before it.
          const blanks = cells.findIndex((c) => c === 1);
          expect(blanks).toBe((new Date(year, month - 1, 1).getDay() - first + 7) % 7);
          expect(cells.slice(blanks)).toEqual(Array.from({ length: cells.length - blanks }, (_, i) => i + 1));
        }
      }
    }
  });

  it('offers the months from May 2024 to the last month', () => {
    const months = monthsInRange(new Date(2024, 4, 21), new Date(2026, 11, 31));
    expect(months[0]).toEqual({ year: 2024, month: 5 });
    expect(months.at(-1)).toEqual({ year: 2026, month: 12 });
    // Eight months from May to December 2024, then twelve each for 2025 and 2026.
    expect(months).toHaveLength(32);
  });

  // 1.3 is the last scale without growth; at 2 the grid gains (2 - 1) × 8 × 7 = 56.
  it.each([
    [1, 346],
    [1.3, 346],
    [2, 346 + 56],
  ])('text scale %f gives height %f', (scale, height) => {
    expect(gridPickerHeight(scale)).toBeCloseTo(height);
  });

  it('shows the Sunday title at full strength only when the first date is a Sunday', () => {
    expect(weekdayTitleColor(0, new Date(2024, 8, 1), new Date(2024, 8, 30))).toBe('#DB5353');
    // 21 May 2024 is a Tuesday, so the half-transparent colour applies.
    expect(weekdayTitleColor(0, new Date(2024, 4, 21), new Date(2024, 8, 30))).toContain('0.5');
  });
});

describe('date wheels', () => {
  const years = wheelYears(2024);

  it('lists 61 years from ten before', () => {
    expect(years).toHaveLength(61);
    expect([years[0], years[60]]).toEqual([2014, 2074]);
  });

  // Day item 30 means the 31st. The last column is the index after correction, which drops to the
  // month's last day where the month is shorter.
  it.each([
    [2024, 1, 30, '2024-02-29', 28],
    [2025, 1, 30, '2025-02-28', 27],
    [2025, 0, 30, '2025-01-31', 30],
    [2024, 3, 30, '2024-04-30', 29],
  ])('year %i, month item %i, day item %i → %s', (year, monthIndex, dayIndex, expected, correctedDay) => {
    const { date, selection } = dateFromWheels(years, {
      yearIndex: years.indexOf(year),
      monthIndex,
      dayIndex,
    });
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
    expect(selection.dayIndex).toBe(correctedDay);
  });
});

describe('isSameDay', () => {
  it.each([
    [new Date(2024, 4, 21, 0, 0), new Date(2024, 4, 21, 23, 59), true],
    [new Date(2024, 4, 21, 23, 59), new Date(2024, 4, 22, 0, 0), false],
    [new Date(2023, 4, 21, 12), new Date(2024, 4, 21, 12), false],
  ])('%s and %s → %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});
