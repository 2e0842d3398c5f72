import type { Page } from '@playwright/test';

/**
 * Stops the page's installed clock `aheadMs` past where it stands; from then on only `runFor`
 * moves it. The page's time flows while the call travels, so on a loaded machine the aim can fall
 * behind it: then it is taken again with more room, instead of failing the test.
 */
export async function pauseClockNear(page: Page, aheadMs = 50): Promise<void> {
  let ahead = aheadMs;
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (attempt >= 4 || !String(err).includes('past')) throw err;
      ahead *= 4;
    }
  }
}
