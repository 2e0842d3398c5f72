import type { Page } from '@playwright/test';

/**
 * Slows the page's uplink to `bytesPerSecond`, so that an upload lasts long enough to watch its
 * progress. Returns the function that gives the full speed back.
 */
export async function slowUplink(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const set = (uploadThroughput: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await set(bytesPerSecond);
  return async () => {
    await set(-1);
  };
}
