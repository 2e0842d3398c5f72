import type { Page, TestInfo } from '@playwright/test';

/** A screenshot once the route's slide-in has ended (endless animations, a viewfinder's sweep, run on). */
export async function shotWhenSettled(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
