import type { ShutdownEntry } from '../../../data/device';

export interface WheelSpec {
  max: number;
  step: number;
}

export const HOUR_WHEEL: WheelSpec = { max: 23, step: 1 };
export const MINUTE_WHEEL: WheelSpec = { max: 50, step: 10 };

/** One arrow tap: past the top the wheel starts again at 0, below 0 it comes round to the top. */
export function stepWheel(value: number, { max, step }: WheelSpec, direction: 'up' | 'down'): number {
  if (direction === 'up') {
    const next = value + step;
    return next > max ? 0 : next;
  }
  const next = value - step;
  return next < 0 ? max : next;
}

/** Enabled entries before disabled ones (a missing status is disabled); equal ones keep their order. */
export function sortShutdownsByStatus(rows: readonly ShutdownEntry[]): ShutdownEntry[] {
  const enabled = (row: ShutdownEntry) => (row.status ?? 0) === 1;
  return [...rows.filter(enabled), ...rows.filter((row) => !enabled(row))];
}

/** What saving a time would clash with: another listed entry at the same time. */
export function duplicateShutdown(
  listed: readonly ShutdownEntry[],
  id: number,
  timeText: string,
): ShutdownEntry | undefined {
  return listed.find((row) => (row.id ?? 0) !== id && row.shutdown_time === timeText);
}
