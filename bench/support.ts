import { loadavg } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The phone-sized window the end-to-end tests use, for benchmarks that open the app. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** tsx names the functions it compiles through a helper; a page gets this stand-in for it. */
export const NAME_HELPER = 'window.__name = (fn) => fn;';

/** The Chromium the tests drive, headless. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface BenchResult {
  name: string;
  /** The measure against its target: a ratio unless `unit` says otherwise. */
  ratio: number;
  unit: string;
  met: boolean;
}

/** Prints one measure against its target and returns it for the summary; `unit` follows the figures. */
export function report(
  name: string,
  ratio: number,
  op: '<=' | '>=',
  target: number,
  unit = 'x',
): BenchResult {
  const met = op === '<=' ? ratio <= target : ratio >= target;
  console.log(
    `${name}: ${formatMeasure(ratio, unit)} (target ${op} ${target}${unit}) ${met ? 'met' : 'MISSED'}`,
  );
  return { name, ratio, unit, met };
}

export function formatMeasure(value: number, unit: string): string {
  return `${unit === '' ? String(value) : value.toFixed(2)}${unit}`;
}

/** Median of a list of durations. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The machine's load averages over 1, 5 and 15 minutes, as printed beside each benchmark's figures. */
export function loadAverageText(): string {
  return `load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')}`;
}

/** Min, median and max of a benchmark's runs, with `digits` decimals. */
export function spreadText(values: number[], digits = 1): string {
  const text = (value: number) => value.toFixed(digits);
  return `min ${text(Math.min(...values))}, median ${text(median(values))}, max ${text(Math.max(...values))}`;
}

/** `spreadText` with a unit, "none" for no runs. */
export function spread(values: number[], unit = ' ms', digits = 1): string {
  return values.length === 0 ? 'none' : `${spreadText(values, digits)}${unit}`;
}
