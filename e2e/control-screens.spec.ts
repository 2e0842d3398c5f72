import type { Page } from '@playwright/test';
import { screenBoard } from '../devserver/fixtures/records/screen';
import { devPicture } from '../devserver/fixtures/pictures';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { openHomeSignedIn } from './support/session';
import { mediaPanelShot, sentAppActions, swipePad } from './support/screens';

// devserver does not answer the control tab's element paths yet: these overrides play "三楼" with its screens.
function elements(visitor: boolean) {
  return {
    code: 200,
    data: { rows: [{ id: 41, name: '三楼', default_device_type: 1, is_visitor: visitor ? 1 : 0 }], total: 1 },
  };
}
const ELEMENT_INFO = {
  code: 200,
  data: {
    space: [{ id: 31, name: '开放办公区', space_img: devPicture('plan/51.png') }],
    device_types: [1, 2, 4],
    is_visitor: 0,
  },
};

async function playScreensElement(devserver: DevServerControl, { visitor = false } = {}): Promise<void> {
  await devserver.override({ path: '/appNolvaret/elements', envelope: elements(visitor) });
  await devserver.override({ path: '/appNolvaret/elementInfo', envelope: ELEMENT_INFO });
  await devserver.override({
    path: '/appNolvaret/groupsAndDevices',
    envelope: { code: 200, data: screenBoard },
  });
}

async function openScreen(
  page: Page,
  request: Parameters<typeof openHomeSignedIn>[1],
  name: string,
  emptyShot?: string,
) {
  await openHomeSignedIn(page, request);
  await new Home(page).tab('Corvanti').click();
  const panel = page.getByTestId('media-panel');
  const marker = page.getByTestId('control-plan').getByRole('button', { name, exact: true });
  await expect(marker).toBeVisible();
  if (emptyShot) await page.screenshot({ path: emptyShot, fullPage: true });
  await marker.click();
  await expect(panel.getByRole('heading', { name })).toBeVisible();
  return panel;
}

test.describe('screens of the media kind', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a left swipe sends "next_page", a right swipe "prev_page", to the screen\'s app', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await playScreensElement(devserver);
    const panel = await openScreen(page, request, '翻页屏', testInfo.outputPath('no-screen.png'));
    await expect(panel.getByText('当前应用: 图片翻页')).toBeVisible();
    await expect(panel.getByRole('switch', { name: '电源' })).toBeVisible();
    await expect(panel.getByText('左右滑动翻页')).toBeVisible();
    await expect(panel.getByRole('status', { name: '当前页' })).toHaveText('1 / 5');
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'swipe-pad.png');

    await swipePad(page, 0.8, 0.2);
    await expect
      .poll(() => sentAppActions(devserver))
      .toEqual([{ element_id: 41, device_id: 3505, app_id: 15, action: 'next_page' }]);
    // The screen's own page follows in the re-reads after the action.
    await expect(panel.getByRole('status', { name: '当前页' })).toHaveText('2 / 5', { timeout: 3000 });

    await swipePad(page, 0.2, 0.8);
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => b.action))
      .toEqual(['next_page', 'prev_page']);
  });

  test('a visitor sees the screen without its power switch', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await playScreensElement(devserver, { visitor: true });
    const panel = await openScreen(page, request, '翻页屏');
    await expect(panel.getByText('当前应用: 图片翻页')).toBeVisible();
    await expect(panel.getByRole('switch')).toHaveCount(0);
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'visitor.png');
  });

  test('the video panel pauses and plays the video', async ({ page, request, devserver }, testInfo) => {
    await playScreensElement(devserver);
    const panel = await openScreen(page, request, '视频屏');
    const pause = panel.getByRole('button', { name: '暂停' });
    await expect(pause).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'video-panel.png');
    await pause.click();
    await expect(panel.getByRole('button', { name: '播放' })).toBeVisible();
    await panel.getByRole('button', { name: '播放' }).click();
    await expect(pause).toBeVisible();
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => [b.device_id, b.app_id, b.action]))
      .toEqual([
        [3501, 11, 'video_pause'],
        [3501, 11, 'video_play'],
      ]);
  });

  test('a page-state answer that comes late does not overwrite a newer one', async ({
    page,
    request,
    devserver,
  }) => {
    await playScreensElement(devserver);
    const pageInfo = '/mqtt/pageInfo';
    const state = (p: number) => ({ code: 200, data: { type: 1, page: p, count: 5 } });
    // In the order the reads start: the panel's first read, then the first re-read of each of two
    // swipes; the first re-read answers last. Every read after those fails and delivers nothing.
    await devserver.override({ path: pageInfo, envelope: state(1), times: 1 });
    await devserver.override({ path: pageInfo, envelope: state(2), delayMs: 800, times: 1 });
    await devserver.override({ path: pageInfo, envelope: state(4), times: 1 });
    await devserver.override({ path: pageInfo, status: 500 });
    const panel = await openScreen(page, request, '翻页屏');
    const shown = panel.getByRole('status', { name: '当前页' });
    await expect(shown).toHaveText('1 / 5');
    await swipePad(page, 0.8, 0.2);
    await page.waitForTimeout(400);
    await swipePad(page, 0.8, 0.2);
    await expect(shown).toHaveText('4 / 5', { timeout: 3000 });
    // The late answer has arrived by now, and all later reads have failed.
    await page.waitForTimeout(2500);
    await expect(shown).toHaveText('4 / 5');
  });

  test('a "cate" app lists its categories; a card opens one, its back returns', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await playScreensElement(devserver);
    const panel = await openScreen(page, request, '分类屏');
    await expect(panel.getByRole('button', { name: '产品介绍' })).toBeVisible();
    await expect(panel.getByRole('button', { name: '企业荣誉资质与历...获奖证书展示墙面' })).toBeVisible();
    await expect(panel.getByText('应用管理')).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'categories.png');
    await panel.getByRole('button', { name: '产品介绍' }).click();
    await expect(panel.getByText('产品介绍')).toBeVisible();
    await expect(panel.getByText('左右滑动翻页')).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'category-page.png');
    await panel.getByRole('button', { name: '返回', exact: true }).click();
    await expect(panel.getByRole('button', { name: '产品介绍' })).toBeVisible();
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => b.action))
      .toEqual(['comm_page_901', 'home_page']);
  });

  test('a picture app without files, an app closed to visitors and an offline screen say so', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await playScreensElement(devserver);
    const panel = await openScreen(page, request, '图片屏');
    await expect(panel.getByText('当前应用无可播放内容')).toBeVisible();
    await expect(panel.getByRole('button', { name: '去添加' })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'no-content.png');

    const home = page.getByTestId('control-home');
    await home.getByRole('button', { name: '访客屏', exact: true }).click();
    await expect(panel.getByText('该设备使用权限已关闭，请联系企业开启。')).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'disabled.png');

    await home.getByRole('button', { name: '离线屏', exact: true }).click();
    await expect(panel.getByText('设备已离线')).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'offline.png');
  });

  test('"去添加" opens the content editor; back from it, the screen loads again', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await playScreensElement(devserver);
    const panel = await openScreen(page, request, '图片屏');
    await panel.getByRole('button', { name: '去添加' }).click();
    await expect(page).toHaveURL(/#\/control-content-edit$/);
    await expect(page.getByRole('region', { name: '图片轮播' })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('content-edit-from-media.png') });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(panel.getByText('当前应用无可播放内容')).toBeVisible();
    const loads = (await devserver.requests<LoggedRequest[]>()).filter(
      (r) => r.path === '/index.php/fluxane/devices',
    );
    // The plan chooses a screen of its own before the tap; from the tap on, only 图片屏 loads, once before the editor and once after.
    const bodies = loads.map((r) => r.body);
    const chosen = bodies.findIndex((b) => JSON.stringify(b) === JSON.stringify({ device_ids: [3503] }));
    expect(bodies.slice(chosen)).toEqual([{ device_ids: [3503] }, { device_ids: [3503] }]);
  });
});
