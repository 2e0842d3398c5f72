import { expect, test } from './fixtures';
import { AppShell, waitForSettledPage } from './pages/AppShell';
import { MePages } from './pages/Me';
import { chooseScreen, openMediaKind } from './support/screens';
import { say } from './support/texts';

test.beforeEach(async ({ devserver }) => {
  await devserver.reset();
});

test.describe('a screen still to come', () => {
  test('"图片模板" of a screen\'s content ends on a titled page that says it is coming, and leads back', async ({
    page,
    request,
  }) => {
    const app = new AppShell(page);
    const me = new MePages(page);
    await openMediaKind(page, request, { floor: 2 });
    const panel = await chooseScreen(page, '前台信息屏');
    await panel.getByRole('button', { name: new RegExp(say('应用管理')) }).click();
    await expect(page.getByTestId('content-edit')).toBeVisible();
    const documents = page.getByRole('region', { name: '多媒体' });
    await documents.getByRole('button', { expanded: false }).click();
    await documents.getByText(say('上传文件')).click();
    await page.getByTestId('sheet-with-cancel').getByText(say('图片模板')).click();
    await expect(page).toHaveURL(/#\/control-template-index$/);
    // The editor beneath shows the same words until the page has slid in.
    await waitForSettledPage(page, '/control-template-index');
    await expect(page.getByTestId('sheet-with-cancel')).toHaveCount(0);
    await expect(app.title('图片模板')).toBeVisible();
    await expect(me.visible('功能即将上线')).toBeVisible();
    await expect(me.visible('暂无数据')).toHaveCount(0);
    await expect(me.visible('/control-template-index')).toHaveCount(0);

    // The placeholder draws its arrow as a picture; the kit's pages beneath draw buttons.
    await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/control-content-edit$/);
    await expect(page.getByTestId('content-edit')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
