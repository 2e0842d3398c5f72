import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchResult {
  name: string;
  ratio: number;
  met: boolean;
}

/** Prints one measured ratio against its target and returns it for the summary. */
export function report(name: string, ratio: number, op: '<=' | '>=', target: number): BenchResult {
  const met = op === '<=' ? ratio <= target : ratio >= target;
  console.log(`${name}: ${ratio.toFixed(2)}x (target ${op} ${target}x) ${met ? 'met' : 'MISSED'}`);
  return { name, ratio, met };
}

/** Median of a list of durations. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
