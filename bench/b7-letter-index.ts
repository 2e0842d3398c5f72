// B7: the letter index of a contact list of 10,000 names (pinyin of each, grouped by letter) against
// sorting the same names with Intl.Collator("zh"), the platform's own Chinese order.
import { performance } from 'node:perf_hooks';
import { CONTACT_COUNT, contactNames } from './contactNames';
import { loadAverageText, spread, median, report, type BenchResult } from './support';

interface LetterIndexModule {
  buildLetterIndex(
    rows: readonly { userId: string; displayName: string }[],
    options?: { personName?: boolean },
  ): unknown[];
}

const RUNS = 15;

export async function runB7(): Promise<BenchResult> {
  // The path is resolved against this module's own URL, so the working directory doesn't matter.
  // The cast isn't checked at run time, so LetterIndexModule has to be kept in step with the real
  // export by hand.
  const { buildLetterIndex } = (await import(
    new URL('../src/app/common/ui/letterIndex/letterIndex.ts', import.meta.url).href
  )) as LetterIndexModule;
  const names = contactNames();
  const rows = names.map((displayName, i) => ({ userId: String(i + 1), displayName }));
  const collator = new Intl.Collator('zh');
  const time = (run: () => void) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  // Three untimed rounds give the engine a chance to optimise both paths before anything is
  // measured.
  for (let i = 0; i < 3; i++) {
    buildLetterIndex(rows, { personName: true });
    [...names].sort(collator.compare);
  }
  const indexed: number[] = [];
  const sorted: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    indexed.push(time(() => buildLetterIndex(rows, { personName: true })));
    // The copy keeps names in its original order: sort works in place, so later runs would
    // otherwise get an already sorted list. Copying is therefore part of the measured time.
    sorted.push(time(() => [...names].sort(collator.compare)));
  }
  console.log(`${CONTACT_COUNT} names`);
  console.log(`letter index: ${spread(indexed, ' ms', 2)}`);
  console.log(`Intl.Collator("zh") sort: ${spread(sorted, ' ms', 2)}`);
  console.log(loadAverageText());
  // Medians of 50 ms and 20 ms would give 2.5, exactly the limit.
  return report('B7 letter index against a collator sort', median(indexed) / median(sorted), '<=', 2.5);
}
