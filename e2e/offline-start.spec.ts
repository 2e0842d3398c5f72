import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { signInAndShowHome } from './support/messaging';
import { showHome } from './support/session';

// The offline shell is a service worker; the other specs block workers so their routes and
// overrides see every request.
test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

async function shellInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => !!navigator.serviceWorker.controller)))
    .toBe(true);
}

test.describe('starting offline', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a signed-in user who starts with the network off sees the cached home, list and offline banner', async ({
    page,
    request,
  }, testInfo) => {
    await signInAndShowHome(page, request);
    await shellInControl(page);
    // A start under the shell's control keeps every chunk the home and its tabs load.
    await page.reload();
    await showHome(page);
    const home = new Home(page);
    await home.tab('消息').click();
    const list = page.getByRole('tabpanel', { name: '消息' });
    await expect(list.getByRole('button').filter({ hasText: /\S/ }).first()).toBeVisible();
    const shown = (await list.innerText()).trim();

    await page.context().setOffline(true);
    await page.reload();
    await showHome(page);
    await home.tab('消息').click();
    await expect.poll(async () => (await list.innerText()).includes(shown.split('\n')[0])).toBe(true);
    await expect(page.getByText('当前网络不可用，请检查你的网络设置').filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline-start.png') });
    await page.context().setOffline(false);
  });
});
