import { expect, type Page, type Request } from '@playwright/test';

interface ServerRequestWatch {
  untilQuiet(): Promise<void>;
}

const watches = new WeakMap<Page, ServerRequestWatch>();

/**
 * Follows the page's requests to devserver (its API and its probe) from the first call on; later
 * calls for the page return the same watch. A test can wait until none is unanswered.
 */
export function watchServerRequests(page: Page): ServerRequestWatch {
  const known = watches.get(page);
  if (known) return known;
  const open = new Set<Request>();
  const isApi = (request: Request) => {
    const path = new URL(request.url()).pathname;
    return path.startsWith('/index.php/') || path === '/__dev/probe';
  };
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    if (isApi(request)) open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const watch: ServerRequestWatch = {
    untilQuiet: async () => {
      // A round trip first, so requests the page has just sent are counted.
      await page.evaluate(() => undefined);
      await expect.poll(() => open.size).toBe(0);
    },
  };
  watches.set(page, watch);
  return watch;
}
