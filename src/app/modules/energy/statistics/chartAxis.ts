import type { EnergyChartPoint } from '../../../data/energy';
import { parseRealOrZero } from './figures';

/**
 * The chart's periods: the key sent as `scene`, the dropdown's label in both languages and the bottom
 * labels' turn. The English words live here, as the kit's wheels keep 日 and 月 unworded in English.
 */
export const CHART_SCENES = [
  { label: '日', english: 'Day', key: 'day', angle: 0 },
  { label: '周', english: 'Week', key: 'week', angle: -0.5235987755982988 },
  { label: '月', english: 'Month', key: 'month', angle: 0 },
] as const;

/** A period's label in the app's language. */
export function chartSceneLabel(scene: (typeof CHART_SCENES)[number], chinese: boolean): string {
  return chinese ? scene.label : scene.english;
}
export type ChartSceneKey = (typeof CHART_SCENES)[number]['key'];

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan" to "Dec" for 1 to 12; empty for any other number. */
export function englishMonthName(month: number): string {
  return ENGLISH_MONTHS[month - 1] ?? '';
}

/** Week w of `year` as the server counts it: from 1 January plus (w - 1) * 7 + 1 - its weekday. */
export function weekStartDate(week: number, year: number): Date {
  const weekday = new Date(year, 0, 1).getDay();
  return new Date(year, 0, 1 + (week - 1) * 7 + 1 - weekday);
}

export function weekEndDate(week: number, year: number): Date {
  const start = weekStartDate(week, year);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;

/** A day row's `x` as a date, or undefined when it is none (a day that does not exist included). */
function readDay(x: string): Date | undefined {
  const match = DATE.exec(x.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const wholeOrZero = (x: string | undefined) => (x !== undefined && /^\s*\d+\s*$/.test(x) ? Number(x) : 0);
const monthDay = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`;

/** The bottom label of bar `value`: a day as "3.15", a week as "1.6 - 1.12", a month as "3月" or "Mar". */
export function energyAxisLabel(
  value: number,
  rows: readonly EnergyChartPoint[],
  scene: ChartSceneKey,
  options: { chinese: boolean; year: number },
): string {
  const index = Math.trunc(value);
  if (index < 0 || index >= rows.length) return '';
  const x = rows[index].x ?? '';
  if (scene === 'day') {
    const day = readDay(x);
    return day ? monthDay(day) : x;
  }
  if (scene === 'month') {
    const month = wholeOrZero(x);
    return options.chinese ? `${month}月` : englishMonthName(month);
  }
  const week = wholeOrZero(x);
  return `${monthDay(weekStartDate(week, options.year))} - ${monthDay(weekEndDate(week, options.year))}`;
}

/** A row's energy; an absent `y` is "0". */
export function rowEnergy(row: EnergyChartPoint): number {
  return parseRealOrZero(row.y ?? '0');
}

/** Whether any bar has energy: the chart shows only then, else its empty view. */
export function chartHasEnergy(rows: readonly EnergyChartPoint[]): boolean {
  return rows.some((row) => rowEnergy(row) !== 0);
}

/** The top of the value axis: the largest bar from 0 up, or 99999999 without bars. */
export function chartAxisTop(rows: readonly EnergyChartPoint[]): number {
  if (rows.length === 0) return 99999999;
  return Math.max(0, ...rows.map(rowEnergy));
}
