/*
 * Checks stepping, listing and clamping of report months between the fixed first month, October
 * 2024, and a last month that each case passes in, so the results do not depend on today's date.
 */
import { describe, expect, it } from 'vitest';
import { clampReportMonth, reportMonths, stepReportMonth } from './reportMonth';

const month = (year: number, m: number) => ({ year, month: m });

describe('the months of the saving report', () => {
  it.each([
    ['back from October 2024', month(2024, 10), -1, month(2026, 5), undefined],
    ['back from January', month(2025, 1), -1, month(2026, 5), month(2024, 12)],
    ['on from December', month(2024, 12), 1, month(2026, 5), month(2025, 1)],
    ['on from the current month', month(2026, 5), 1, month(2026, 5), undefined],
    ['on from a current December', month(2025, 12), 1, month(2025, 12), undefined],
    ['back from the current month', month(2026, 5), -1, month(2026, 5), month(2026, 4)],
  ] as const)('%s', (_, from, step, last, next) => {
    // January 2025 is 2025 * 12 + 0 = 24300; one less, 24299, splits back into year 2024 and
    // remainder 11, which is December.
    expect(stepReportMonth(from, step, last)).toEqual(next);
  });

  it('offers October 2024 to the current month, and keeps a month inside them', () => {
    const months = reportMonths(month(2025, 2));
    expect(months[0]).toEqual(month(2024, 10));
    expect(months.at(-1)).toEqual(month(2025, 2));
    // Both ends are included: October, November, December, January and February.
    expect(months).toHaveLength(5);
    expect(clampReportMonth(month(2023, 5), month(2025, 2))).toEqual(month(2024, 10));
    expect(clampReportMonth(month(2027, 1), month(2025, 2))).toEqual(month(2025, 2));
  });
});
