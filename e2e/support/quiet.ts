import { expect, type Page, type Request } from '@playwright/test';

interface ApiRequestWatch {
  untilQuiet(): Promise<void>;
}

const watches = new WeakMap<Page, ApiRequestWatch>();

/**
 * Follows the page's API requests from the first call on (later calls for the page return the
 * same watch), so a test can wait until none is unanswered.
 */
export function watchApiRequests(page: Page): ApiRequestWatch {
  const known = watches.get(page);
  if (known) return known;
  const open = new Set<Request>();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/index.php/');
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    if (isApi(request)) open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const watch: ApiRequestWatch = {
    untilQuiet: async () => {
      // A round trip first, so requests the page has just sent are counted.
      await page.evaluate(() => undefined);
      await expect.poll(() => open.size).toBe(0);
    },
  };
  watches.set(page, watch);
  return watch;
}
