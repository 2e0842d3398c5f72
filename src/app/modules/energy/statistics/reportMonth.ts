/** A month of the saving report: the year and the month from 1 to 12. */
export interface ReportMonth {
  year: number;
  month: number;
}

/** The first month the saving report has figures for. */
export const FIRST_REPORT_MONTH: ReportMonth = { year: 2024, month: 10 };

const order = (m: ReportMonth) => m.year * 12 + (m.month - 1);
const fromOrder = (n: number): ReportMonth => ({ year: Math.floor(n / 12), month: (n % 12) + 1 });

export function monthOf(date: Date): ReportMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month `step` months from `from`, or undefined when it leaves October 2024 to `last`. */
export function stepReportMonth(from: ReportMonth, step: -1 | 1, last: ReportMonth): ReportMonth | undefined {
  const next = order(from) + step;
  if (next < order(FIRST_REPORT_MONTH) || next > order(last)) return undefined;
  return fromOrder(next);
}

/** `month` kept inside October 2024 to `last`. */
export function clampReportMonth(month: ReportMonth, last: ReportMonth): ReportMonth {
  return fromOrder(Math.min(order(last), Math.max(order(FIRST_REPORT_MONTH), order(month))));
}

/** The months the picker offers, first to last. */
export function reportMonths(last: ReportMonth): ReportMonth[] {
  const months: ReportMonth[] = [];
  for (let n = order(FIRST_REPORT_MONTH); n <= order(last); n++) months.push(fromOrder(n));
  return months;
}

/** The month label in the app's language ("2024/10", "10/2024"). */
export function reportMonthLabel(month: ReportMonth, localeTag: string): string {
  return new Intl.DateTimeFormat(localeTag, { year: 'numeric', month: 'numeric' }).format(
    new Date(month.year, month.month - 1, 1),
  );
}
