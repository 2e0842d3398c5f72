/*
 * Pins down the chart's axis rules with tables of cases: which dates a numbered week covers, what
 * stands under a bar, and how high the value axis reaches. Dates are built and read back in local
 * time, so they are compared as calendar days and not as instants.
 */
import { describe, expect, it } from 'vitest';
import { chartAxisTop, chartHasEnergy, energyAxisLabel, weekEndDate, weekStartDate } from './chartAxis';

const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the weeks of the chart', () => {
  it.each([
    ['1 January a Wednesday', 2025, 1, '2024-12-30', '2025-1-5'],
    ['1 January a Sunday', 2023, 1, '2023-1-2', '2023-1-8'],
    ['a later week', 2025, 3, '2025-1-13', '2025-1-19'],
  ])('%s: week %i of %i runs from %s to %s', (_, year, week, from, to) => {
    // 1 January 2025 is a Wednesday, weekday 3, so week 1 starts on day 1 + 0 + 1 - 3 = -1 of
    // January, which Date rolls back to 30 December.
    expect(day(weekStartDate(week, year))).toBe(from);
    expect(day(weekEndDate(week, year))).toBe(to);
  });
});

describe('the bottom labels', () => {
  const zh = { chinese: true, year: 2025 };
  const en = { chinese: false, year: 2025 };
  it.each([
    ['a day', 'day', '2025-03-15', zh, '3.15'],
    ['a day with a time', 'day', '2025-03-05 00:00:00', zh, '3.5'],
    ['a day `x` that is no date', 'day', '05-06', zh, '05-06'],
    ['a day that does not exist', 'day', '2025-02-30', zh, '2025-02-30'],
    ['month 3 in zh', 'month', '3', zh, '3月'],
    ['month 3 in en', 'month', '3', en, 'Mar'],
    ['month 13 in zh', 'month', '13', zh, '13月'],
    ['month 13 in en', 'month', '13', en, ''],
    ['a month that is no number', 'month', 'x', zh, '0月'],
    ['week 1', 'week', '1', zh, '12.30 - 1.5'],
  ] as const)('%s', (_, scene, x, options, label) => {
    expect(energyAxisLabel(0, [{ x, y: '1' }], scene, options)).toBe(label);
  });

  // The value is truncated before the range check, so 2.5 asks for index 2, past the single row.
  it.each([-1, 1, 2.5])('a bar %d outside the rows has no label', (value) => {
    expect(energyAxisLabel(value, [{ x: '1', y: '1' }], 'month', zh)).toBe('');
  });
});

describe('the chart or its empty view', () => {
  it.each([
    [[], false, 99999999],
    [[{ y: '0' }, {}], false, 0],
    [[{ y: 'n/a' }], false, 0],
    [[{ y: '0.5' }], true, 0.5],
    [[{ y: '3' }, { y: '12.25' }, { y: '0' }], true, 12.25],
  ])('rows %j: energy %s, axis top %d', (rows, energy, top) => {
    // No rows give the fixed top 99999999, while rows that all read as 0 give a top of 0; both
    // count as having no energy.
    expect(chartHasEnergy(rows)).toBe(energy);
    expect(chartAxisTop(rows)).toBe(top);
  });
});
