import { test as base } from '@playwright/test';
import { recordOutsideTexts } from './support/audit';
import { DevServerControl } from './support/devserver';
import { devServerUrl } from './support/ports';

/**
 * The `test` every spec imports: it points the browser and `request` at this worker's own
 * devserver and offers `devserver` for its control paths. (Fixture providers are named `provide`,
 * not `use`, so the React hooks lint rule does not take them for hooks.)
 */
export const test = base.extend<{ devserver: DevServerControl }>({
  // Playwright reads a fixture's dependencies from a destructuring pattern, so an empty one is required.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(devServerUrl(testInfo.parallelIndex));
  },
  // The screen audit tells server and user names from built-in texts by what reached the page.
  page: async ({ page }, provide) => {
    recordOutsideTexts(page);
    await provide(page);
  },
  devserver: async ({ request }, provide) => {
    await provide(new DevServerControl(request));
  },
});

export { expect } from '@playwright/test';
