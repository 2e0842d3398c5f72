import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { MePages } from './pages/Me';

test.beforeEach(async ({ devserver }) => {
  await devserver.reset();
});

test.describe('a screen still to come', () => {
  test('the join road "加入已有企业" ends on a titled page that says it is coming, and leads back', async ({
    page,
  }) => {
    const app = new AppShell(page);
    const me = new MePages(page);
    await me.signIn();
    const tab = await me.openMeTab();
    await tab.getByText('账号管理', { exact: true }).click();
    await me.visible('切换账号').click();
    await me.visible('添加账号').click();
    await me.visible('加入已有企业').click();
    await expect(page).toHaveURL(/#\/register-enterprise-join-choose$/);
    await expect(app.title('加入企业')).toBeVisible();
    await expect(me.visible('功能即将上线')).toBeVisible();
    await expect(me.visible('暂无数据')).toHaveCount(0);
    await expect(me.visible('/register-enterprise-join-choose')).toHaveCount(0);

    // The placeholder draws its arrow as a picture; the kit's pages beneath draw buttons.
    await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
    await expect(app.title('添加账号')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
