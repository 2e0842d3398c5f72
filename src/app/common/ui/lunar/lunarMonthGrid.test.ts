/*
 * Checks the date arithmetic behind the month grid, the choice of a cell's style and the
 * controller's notices, all without rendering. Months are 1-based in the grid functions but
 * 0-based in `new Date`, so `new Date(2024, 4, 1)` is 1 May.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dayCellKind, LunarMonthGridController, monthGridCells, monthGridRowCount } from './lunarMonthGrid';

describe('the rows of a month', () => {
  it.each([
    ['a 28-day February from a Monday', 2027, 2, 4],
    ['a 31-day month from a Saturday', 2025, 3, 6],
    ['a 31-day month from a Sunday', 2024, 12, 6],
    ['a 30-day month from a Wednesday', 2024, 5, 5],
  ])('%s: %i-%i has %i rows', (_label, year, month, rows) => {
    // March 2025 counts the 1st, a Saturday, then the Mondays 3, 10, 17, 24 and 31: six rows.
    expect(monthGridRowCount(year, month)).toBe(rows);
  });

  it('starts on the Monday on or before the 1st', () => {
    const cells = monthGridCells(2024, 5);
    // 1 May 2024 is a Wednesday, so the grid steps back (3 + 6) % 7 = 2 days to 29 April; five
    // rows end on 2 June.
    expect([dayjs(cells[0][0]).format('YYYY-MM-DD'), dayjs(cells.at(-1)![6]).format('YYYY-MM-DD')]).toEqual(['2024-04-29', '2024-06-02']);
  });
});

describe('a day cell’s style', () => {
  const month = new Date(2024, 4, 1);
  // The hour is there on purpose: cells are midnights, so today has to match by day, not by
  // instant.
  const now = new Date(2024, 4, 15, 10);

  it.each([
    ['a day of the next month', new Date(2024, 5, 1), undefined, 'outside'],
    ['today, selected', new Date(2024, 4, 15), new Date(2024, 4, 15), 'selected'],
    ['today', new Date(2024, 4, 15), new Date(2024, 4, 3), 'today'],
    ['a plain day', new Date(2024, 4, 16), undefined, 'normal'],
  ])('%s', (_label, date, selected, kind) => {
    expect(dayCellKind(date, month, selected, now)).toBe(kind);
  });

  it('tells its listeners of a selection and of a month paged to', () => {
    const controller = new LunarMonthGridController(new Date(2024, 4, 20));
    let heard = 0;
    controller.listen(() => (heard += 1));
    controller.select(new Date(2024, 4, 3));
    controller.showMonth(new Date(2024, 5, 9));
    // One notice per call makes two, and the 9th of June is stored as the 1st.
    expect([heard, dayjs(controller.month).format('YYYY-MM-DD')]).toEqual([2, '2024-06-01']);
  });
});
