import type { EnergyStatistics, SavingInfo } from '../../../data/energy';

/** The ring pictures come in steps of five, with 99 for nearly full. */
const RING_STEPS = [...Array.from({ length: 19 }, (_, i) => (i + 1) * 5), 99];

/** The ring picture of a running share in percent: the first step above it, 0 and 100 at the ends. */
export function ringPictureBucket(share: number): number {
  if (share >= 100) return 100;
  if (!(share > 0)) return 0;
  // Between 99 and 100 the ring is not full yet, so it keeps the 99 picture.
  return RING_STEPS.find((step) => step > share) ?? 99;
}

/** The picture folder of each kind code: media, light or ac. */
const RING_KINDS: Readonly<Record<number, string>> = { 1: 'media', 2: 'light', 4: 'ac' };

/** The assets path of a kind's ring picture, or undefined for a code that is no kind. */
export function ringPicturePath(type: number | undefined, running = 0, total = 0): string | undefined {
  const kind = type === undefined ? undefined : RING_KINDS[type];
  if (!kind) return undefined;
  return `/chart/mobile_control_pie/${kind}/${ringPictureBucket((running / total) * 100)}.webp`;
}

export type StatisticsSection =
  { kind: 'report'; showSetUp: boolean } | { kind: 'device' } | { kind: 'energy_chart' };

/**
 * The sections in the order the server asks; without an order all three, the report without its
 * "去设置". Unknown keys add nothing.
 */
export function statisticsSections(
  sort: EnergyStatistics['sort'],
  canSchedule: boolean,
): StatisticsSection[] {
  if (!sort) return [{ kind: 'report', showSetUp: false }, { kind: 'device' }, { kind: 'energy_chart' }];
  return sort.flatMap((key): StatisticsSection[] => {
    if (key === 'report') return [{ kind: 'report', showSetUp: canSchedule }];
    if (key === 'device' || key === 'energy_chart') return [{ kind: key }];
    return [];
  });
}

/** A decimal text as a number; 0 for a missing, empty or unreadable text. */
export function parseRealOrZero(text: string | undefined | null): number {
  if (text === undefined || text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A part of a total as a share from 0 to 1: 0 when either is missing or the share is no number (0 of
 * 0), 1 for more than the total, so a positive part of a total of 0 fills the bar.
 */
export function shareOfTotal(part: number | undefined, total: number | undefined): number {
  if (part === undefined || total === undefined) return 0;
  const share = part / total;
  if (Number.isNaN(share) || share < 0) return 0;
  return Math.min(1, share);
}

/** An amount as the server's figures are written: the shortest decimal form, "0.0" for a whole 0. */
function realText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** One more than the longest of the three kinds' amounts as text: what the bars leave room for. */
export function longestKindPriceLength(saving: SavingInfo | undefined): number {
  const amounts = [saving?.air_saving_price, saving?.media_saving_price, saving?.light_saving_price];
  return 1 + Math.max(...amounts.map((amount) => realText(amount ?? 0).length));
}

/** The widest a kind's bar may be: 210, or 8 less for each character past four of the amounts. */
export function savingTrackWidth(saving: SavingInfo | undefined): number {
  const d = longestKindPriceLength(saving);
  return d > 4 ? 250 - 8 * d : 210;
}

/** The report is configured only when the server says `is_set` 1. */
export function isReportConfigured(saving: SavingInfo | undefined): boolean {
  return saving?.is_set === 1;
}

/** A whole number written as text, 0 when it is none ("41" → 41, "4a" → 0). */
export function parseIntOrZero(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;
}
