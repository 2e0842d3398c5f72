/*
 * Weighs the scripts of the app's start and of a bare sign-in page in one browser context, then
 * fails when the app's gzipped bytes exceed the budget compareStart derives from the two. The bare
 * build must already exist on disk, as nothing here builds it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/server';
import { expect, test } from './fixtures';
import {
  BARE_BUILD_COMMAND,
  BARE_DIST_DIR,
  START_BUDGET_RATIO,
  compareStart,
  weighAppStart,
  weighBareStart,
} from './support/scriptWeight';

test.describe('the start budget', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test(`"/passport-login" loads at most ${START_BUDGET_RATIO}x the gzipped JavaScript of a bare sign-in page`, async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    expect(
      existsSync(resolve(BARE_DIST_DIR, 'index.html')),
      `The bare page is not built in ${BARE_DIST_DIR}. Build it with "${BARE_BUILD_COMMAND}" ` +
        '(scripts/test.sh does so right after the app build).',
    ).toBe(true);

    const { weight: app } = await weighAppStart(page, baseURL!);
    // Port 0 asks the system for a free port, so the address is known only from bareServer.url.
    const bareServer = await startDevServer({ port: 0, distDir: BARE_DIST_DIR });
    try {
      const bare = await weighBareStart(await context.newPage(), bareServer.url);
      const { budgetBytes, summary } = compareStart(app, bare);
      // Attached ahead of the expectations, so a failing run keeps the figures too.
      await testInfo.attach('start weights', { body: summary, contentType: 'text/plain' });
      // An empty recording would pass any budget.
      expect(app.files.length, summary).toBeGreaterThan(0);
      expect(bare.files.length, summary).toBeGreaterThan(0);
      expect(app.gzipBytes, summary).toBeLessThanOrEqual(budgetBytes);
    } finally {
      // Runs when an expectation throws as well, so the second server never outlives the test.
      await bareServer.close();
    }
  });
});
