import type { Page } from '@playwright/test';

/**
 * Stops the page's installed clock `aheadMs` past where it stands; from then on only `runFor`
 * moves it. The page's time flows while the call travels, so on a loaded machine the aim can fall
 * behind it: then it is taken again with more room, instead of failing the test.
 */
export async function pauseClockNear(page: Page, aheadMs = 50): Promise<void> {
  await pauseClocksTogether([page], aheadMs);
}

/**
 * Stops the installed clocks of `pages` at one moment, `aheadMs` past the latest of them, so
 * phones that compare each other's times count alike (aimed again with more room, as above).
 */
export async function pauseClocksTogether(pages: readonly Page[], aheadMs = 50): Promise<void> {
  let ahead = aheadMs;
  for (let attempt = 0; ; attempt += 1) {
    const now = Math.max(...(await Promise.all(pages.map((page) => page.evaluate(() => Date.now())))));
    try {
      for (const page of pages) await page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (attempt >= 4 || !String(err).includes('past')) throw err;
      ahead *= 4;
    }
  }
}
