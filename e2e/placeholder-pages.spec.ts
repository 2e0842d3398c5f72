import { expect, test } from './fixtures';
import { AppShell, waitForSettledPage } from './pages/AppShell';
import { MePages } from './pages/Me';

test.beforeEach(async ({ devserver }) => {
  await devserver.reset();
});

test.describe('a screen still to come', () => {
  test('"节能策略" of the energy statistics ends on a titled page that says it is coming, and leads back', async ({
    page,
  }) => {
    const app = new AppShell(page);
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    await page.getByRole('tab', { name: 'Corvanti' }).click();
    await me.visible('设备看台').click();
    await waitForSettledPage(page, '/control-statistics');
    await me.visible('节能策略').click();
    await expect(page).toHaveURL(/#\/control-strategy-index$/);
    // The statistics beneath show the same words until the page has slid in.
    await waitForSettledPage(page, '/control-strategy-index');
    await expect(app.title('节能策略')).toBeVisible();
    await expect(me.visible('功能即将上线')).toBeVisible();
    await expect(me.visible('暂无数据')).toHaveCount(0);
    await expect(me.visible('/control-strategy-index')).toHaveCount(0);

    // The placeholder draws its arrow as a picture; the kit's pages beneath draw buttons.
    await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/control-statistics$/);
    await expect(page.getByTestId('energy-statistics')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
