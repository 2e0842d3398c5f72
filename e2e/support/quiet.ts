import { expect, type Page, type Request } from '@playwright/test';

/** Follows the page's API requests, so a test can wait until none is unanswered. */
export function watchApiRequests(page: Page): { untilQuiet(): Promise<void> } {
  const open = new Set<Request>();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/index.php/');
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    if (isApi(request)) open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    untilQuiet: async () => {
      // A round trip first, so requests the page has just sent are counted.
      await page.evaluate(() => undefined);
      await expect.poll(() => open.size).toBe(0);
    },
  };
}
