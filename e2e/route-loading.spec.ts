/*
 * Checks what a route shows when its code cannot be fetched, how it recovers, and that repeated
 * openings of one route each send a single request. The failure is made in two ways: by aborting
 * script requests, where the user taps retry, and by taking the browser context offline, where the
 * page must recover untouched. Both rely on the route not having been opened earlier in the same
 * test, as loaded code would need no fetch.
 */
import { expect, test } from './fixtures';
import { MePages } from './pages/Me';
import { auditScreen } from './support/audit';

// Routes load their page and controllers from their own chunk when they first open.
test.describe('routes that load with their code', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a chunk that fails to load shows the network page; Back leaves it and the retry opens the route', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    // From here every script the page asks for fails, as offline or after a deployment renamed them.
    let blocked = true;
    // Set up after sign-in, because the app's first scripts must still load. The handler reads the
    // flag at every request, so clearing it later lets scripts through with no need to remove the
    // handler. A name ending in .js matches, with or without a query; .json does not.
    await page.route(/\.js(\?|$)/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );

    await me.open('/profile-about');
    const networkPage = page.locator('[data-route="/profile-about"]');
    await expect(networkPage.getByText('网络连接异常,请检查网络设置')).toBeVisible();
    await me.shot(testInfo, 'route-load-failed');

    await networkPage.getByRole('img', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/home$/);

    await me.open('/profile-about');
    // Still blocked, so the second opening has to fail like the first before the retry is tried.
    await expect(networkPage.getByText('网络连接异常,请检查网络设置')).toBeVisible();
    blocked = false;
    await networkPage.getByRole('button', { name: '重试' }).click();
    await expect(me.visible('关于Brisamel')).toBeVisible();
    await expect(networkPage.getByText('网络连接异常,请检查网络设置')).toHaveCount(0);
  });

  test('offline, a page not yet loaded shows the network page with its picture drawn, and the page by itself once back online @audit', async ({
    page,
  }) => {
    const me = new MePages(page);
    await me.signIn();
    // The tab is opened while still online, so that the page behind 账号管理 is what has to load
    // offline.
    const tab = await me.openMeTab();
    await page.context().setOffline(true);
    await tab.getByRole('button', { name: '账号管理' }).click();
    const networkPage = page.locator('[data-route="/profile"]');
    await expect(networkPage.getByText('网络连接异常,请检查网络设置')).toBeVisible();
    const picture = networkPage.getByTestId('no-network-picture');
    // Gives false while the picture loads and 0 if it is broken, so only a picture that really
    // arrived passes, here without a network.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await auditScreen(page);

    // No tap: the connection coming back loads the page.
    await page.context().setOffline(false);
    await expect(networkPage.getByText('网络连接异常,请检查网络设置')).toHaveCount(0);
    await expect(networkPage.getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(me.button('昵称 小林')).toBeVisible();
  });

  test('a factory route opened again and again makes one request and shows its page each time', async ({
    page,
    devserver,
  }) => {
    // The QR card's request is a cached call with a 3 s duplicate window: each opening starts past it.
    await page.clock.install();
    const me = new MePages(page);
    await me.signIn();
    for (let opening = 1; opening <= 6; opening++) {
      await page.clock.fastForward(3_100);
      await me.open('/qrcode');
      await expect(page.getByTestId('qr-code').filter({ visible: true })).toBeVisible();
      const paths = (await devserver.requests<{ path: string }[]>()).map((r) => r.path);
      // The log is not cleared between rounds, so the total must equal the round: 3 requests after
      // the third opening. A missing or doubled request fails in the round where it happens.
      expect(paths.filter((p) => p === '/index.php/appNolvaret/userQrCode')).toHaveLength(opening);
      await page.evaluate(() => window.__brisamel!.navigator.back());
      await expect(page).toHaveURL(/#\/home$/);
    }
  });
});
