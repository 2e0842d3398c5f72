// B6: twelve month flips of the lunar month grid with its lunar labels, against the same grid without
// them (bench/bare-lunar), Chromium with its CPU slowed 4x; the median of the runs of each, as a ratio.
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/server';
import { buildInto } from './builds';
import { PHONE_CONTEXT, launchChromium, loadAverageText, median, report, repoRoot, spread, type BenchResult } from './support';

const RUNS = 7;
const FLIPS = 12;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;
const PAGE_DIR = resolve(repoRoot, 'bench/dist-bare-lunar');

export async function runB6(): Promise<BenchResult> {
  await buildInto(resolve(repoRoot, 'bench/bare-lunar'), PAGE_DIR);
  const server = await startDevServer({ port: 0, distDir: PAGE_DIR });
  const browser = await launchChromium();
  const times = { with: [] as number[], without: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const mode of ['with', 'without'] as const) {
        const context = await browser.newContext(PHONE_CONTEXT);
        const page = await context.newPage();
        await page.goto(`${server.url}/?lunar=${mode === 'with' ? 1 : 0}`);
        await page.evaluate(() => window.__ready);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        times[mode].push(await page.evaluate((count) => window.__flipMonths!(count), FLIPS));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${FLIPS} flips with lunar labels: ${spread(times.with)}`);
  console.log(`${FLIPS} flips without them: ${spread(times.without)}`);
  console.log(loadAverageText());
  return report('B6 month flips with lunar labels against without', median(times.with) / median(times.without), '<=', TARGET_RATIO);
}
