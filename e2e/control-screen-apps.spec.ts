/*
 * Drives the panels of the screen apps in a browser and checks two things: what a panel shows
 * after each step, and which actions the dev server has received. A test resets the server, opens
 * the media plan on one floor, chooses a screen by its name and works inside the panel locator it
 * gets back. The actions sent since the reset gather on the server as one list, across screens and
 * page reloads. Where a test compares that list exactly, an added or reordered click that sends an
 * action changes the expected pairs too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import type { DevServerControl } from './support/devserver';
import {
  chooseFloor,
  chooseScreen,
  currentAppLine,
  mediaPanelShot,
  openMediaKind,
  sentAppActions,
  swipePad,
} from './support/screens';
import type { openHomeSignedIn } from './support/session';
import { say, sayf } from './support/texts';

// The screens that run the panel apps stand in the reception, the second floor of "三楼"'s media plan.
async function openControlTab(page: Page, request: Parameters<typeof openHomeSignedIn>[1]): Promise<void> {
  // The test that reloads the page walks back by hand with chooseFloor(page, 2), so the two floor
  // numbers have to change together.
  await openMediaKind(page, request, { floor: 2 });
}

/**
 * Cuts each recorded request body down to its app_id and action, in the order sentAppActions gives
 * them, so other fields of the body never affect a comparison. Each call asks the server afresh,
 * which lets the tests hand it to expect.poll and wait for an action still on its way.
 */
async function sentActions(devserver: DevServerControl): Promise<[unknown, unknown][]> {
  return (await sentAppActions(devserver)).map((body) => [body.app_id, body.action]);
}

test.describe('the panels of the screen apps', () => {
  // The exact action lists in the tests hold only if the record starts without the actions of an
  // earlier test.
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a split display: a chosen screen takes the actions, the back arrow returns to the tiles @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    const panel = await chooseScreen(page, '分屏');
    // A locator is looked up again at each use, so this one also finds the tiles drawn anew after
    // the back arrow.
    const tiles = panel.getByTestId('split-screen-panel').getByRole('listitem');
    // An array here checks the number and the order of the tiles as well as their texts.
    await expect(tiles).toHaveText([
      `左屏${say('(主屏)')}`,
      sayf('第%s屏', 2),
      `右屏${say('(副屏)')}`,
    ]);
    // A tile's name is the screen's own name with its role spelt out in the app's words, a text
    // the audit cannot trace back to the server's answer.
    await auditScreen(page, { skip: ['[data-testid=split-screen-panel] [role=listitem] span'] });
    await mediaPanelShot(page, testInfo, 'split-screen-tiles.png');

    // nth counts from zero, so this is the middle one of the three tiles.
    await tiles.nth(1).getByRole('button').click();
    await expect(panel.getByRole('heading', { name: sayf('第%s屏', 2) })).toBeVisible();
    await expect(panel.getByText(currentAppLine('三联分屏'))).toBeVisible();
    await panel.getByRole('button', { name: '会议议程' }).click();
    await expect(panel.getByText(say('返回列表'))).toBeVisible();
    // A document on the screen scrolls up and down.
    await expect(panel.getByText(say('上下滑动翻页'))).toBeVisible({ timeout: 3000 });
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'split-screen-multimedia.png');
    await panel.getByRole('button', { name: say('滚动步幅') }).click();
    // Read before the slider is touched: the click further down may move the value away from 2.
    await expect(panel.getByRole('slider')).toHaveAttribute('aria-valuenow', '2');
    // While the slider is open, the button for the next file is gone from the panel, not merely
    // disabled.
    await expect(panel.getByRole('button', { name: say('下一个文件') })).toHaveCount(0);
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'split-screen-speed.png');
    // The position is in pixels from the slider's top left corner, so the click lands close to its
    // left end. Afterwards the button for the next file is there again, and the following click
    // waits for it.
    await panel.getByRole('slider').click({ position: { x: 5, y: 5 } });
    await panel.getByRole('button', { name: say('下一个文件') }).click();
    // Exactly two pairs may arrive: one for playing the file, one for moving on. Choosing the tile
    // and using the slider must add nothing to the list.
    await expect
      .poll(() => sentActions(devserver))
      .toEqual([
        [63, 'screen_5_play_file_1'],
        [63, 'screen_5_next_page'],
      ]);

    // Names match by substring unless exact is set, and this word is also the beginning of the
    // text 返回列表.
    await panel.getByRole('button', { name: say('返回'), exact: true }).click();
    await expect(tiles).toHaveCount(3);
    await expect(panel.getByRole('heading', { name: '分屏' })).toBeVisible();
    await expect(panel.getByRole('button', { name: say('返回'), exact: true })).toHaveCount(0);
  });

  test('a split display whose chosen screen cannot be read (a staged 500) stays on its tiles', async ({
    page,
    request,
    devserver,
  }) => {
    await openControlTab(page, request);
    const panel = await chooseScreen(page, '分屏');
    const tiles = panel.getByTestId('split-screen-panel').getByRole('listitem');
    await expect(tiles).toHaveCount(3);
    // Set only once the tiles are up: the override serves a single request, so an earlier read of
    // the same path would use it up and the click would succeed.
    await devserver.override({ path: '/fluxane/getCurrentApp', status: 500, times: 1 });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const failed = page.waitForResponse(
      (r) => r.url().endsWith('/fluxane/getCurrentApp') && r.status() === 500,
    );
    await tiles.first().getByRole('button').click();
    // The three tiles are already on the page, so without this wait the next check would pass
    // before the failure had reached the panel.
    await failed;
    await expect(tiles).toHaveCount(3);
    await expect(panel.getByRole('heading', { name: '分屏' })).toBeVisible();
    // The next try goes through.
    await tiles.first().getByRole('button').click();
    await expect(panel.getByRole('heading', { name: `左屏${say('(主屏)')}` })).toBeVisible();
  });

  test('a presentation: opening it switches the screen to it; on page 1 of 10 only the next arrow works @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    const panel = await chooseScreen(page, '演示屏');
    await panel.getByRole('button', { name: '第二季度' }).click();
    const pageNumber = panel.getByRole('status', { name: say('页码') });
    await expect(pageNumber).toHaveText('1/10', { timeout: 4000 });
    await expect(panel.getByRole('button', { name: say('上一页') })).toBeDisabled();
    await expect(panel.getByRole('button', { name: say('下一页') })).toBeEnabled();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'presentation-steps.png');

    await panel.getByRole('button', { name: say('下一页') }).click();
    // Waiting for 2/10 makes sure the arrow's page change is through before the swipe follows.
    await expect(pageNumber).toHaveText('2/10', { timeout: 4000 });
    await expect(panel.getByRole('button', { name: say('上一页') })).toBeEnabled();
    // The swipe is recorded as next_step, whereas the arrow sends next_ppt_page; the list below
    // tells the two apart.
    await swipePad(page, 0.8, 0.2);
    await expect
      .poll(() => sentActions(devserver))
      .toEqual([
        [64, 'change_ppt_7202'],
        [64, 'next_ppt_page'],
        [64, 'next_step'],
      ]);
    await panel.getByText(say('返回列表')).click();
    await expect(panel.getByRole('button', { name: '第一季度' })).toBeVisible();
  });

  test('the large screen: the web entry comes last and opens the topics, which a reload keeps @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    let panel = await chooseScreen(page, '展厅大屏');
    // Built from the first panel but still used after the reload, which works because the locator
    // is resolved against the current page each time.
    const buttons = panel.getByTestId('large-screen-buttons').getByRole('button');
    await expect(buttons).toHaveText(['企业风采', '宣传视频', '待上架', say('网络人士')]);
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'large-screen-home.png');

    await buttons.getByText('待上架').click();
    await expect(page.getByText(say('未添加内容，请去saas后台添加'))).toBeVisible();
    await buttons.getByText(say('网络人士')).click();
    // The same locator now finds three topics where it found four entries before.
    await expect(buttons).toHaveText([say('网络作家'), say('网络科技'), say('网络直播')]);

    // The page chosen last is where the panel starts again, also after a reload.
    await page.reload();
    await new Home(page).tab('Corvanti').click();
    await page
      .getByTestId('control-home')
      .getByRole('tab', { name: say('媒体') })
      .click();
    await chooseFloor(page, 2);
    panel = await chooseScreen(page, '展厅大屏');
    // Seeing the topics at once, without the web entry being clicked again, proves that the chosen
    // page was kept; a fresh start would show the four entries.
    await expect(buttons).toHaveText([say('网络作家'), say('网络科技'), say('网络直播')]);
    await buttons.getByText(say('网络科技')).click();
    await expect(panel.getByTestId('large-screen').getByText(say('科技代表'))).toBeVisible();
    await panel.getByRole('button', { name: say('返回'), exact: true }).click();
    // Going back leaves the last chosen topic marked as pressed.
    await expect(buttons.getByText(say('网络科技'))).toHaveAttribute('aria-pressed', 'true');
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'large-screen-topics.png');
    // The pairs carry two different app ids although the test works on one screen. The first was
    // sent before the reload and is still in the server's record.
    await expect
      .poll(() => sentActions(devserver))
      .toEqual([
        [65, 'change_type_9999'],
        [47, 'change_web_technology'],
      ]);
  });

  test('the mixed carousel plays a file and opens its page; the dual display steers its video @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    let panel = await chooseScreen(page, '轮播屏');
    await panel.getByText(say('开始轮播')).click();
    await expect(panel.getByRole('checkbox', { name: say('开始轮播') })).toBeChecked();
    await panel.getByRole('button', { name: '图二' }).click();
    await expect(panel.getByText(say('左右滑动播放其他内容'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'mix-picture-page.png');
    await panel.getByText(say('返回列表')).click();
    // Leaving the file's page does not stop it: the list still shows something as playing.
    await expect(panel.getByText(say('当前正在播放'))).toBeVisible();
    await panel.getByRole('button', { name: '视频一' }).click();
    await expect(panel.getByRole('button', { name: say('重播') })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'mix-video-page.png');
    await panel.getByRole('button', { name: say('暂停') }).click();
    // Once paused, the button offers to play again; exact keeps out buttons whose name merely
    // contains the word.
    await expect(panel.getByRole('button', { name: say('播放'), exact: true })).toBeVisible();

    panel = await chooseScreen(page, '双显屏');
    await panel.getByRole('button', { name: say('视频') }).click();
    await panel.getByRole('button', { name: say('暂停') }).click();
    await panel.getByRole('button', { name: say('下一个') }).click();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'dual-display-videos.png');
    await panel.getByRole('button', { name: say('返回'), exact: true }).click();
    await expect(panel.getByRole('button', { name: say('图片') })).toBeVisible();
    // One list covers both screens, and the ids keep them apart: video_pause appears once under 67
    // and once under 69. Opening a screen and going back to a list send nothing.
    await expect
      .poll(() => sentActions(devserver))
      .toEqual([
        [67, 'swiper_start'],
        [67, 'play_file_2'],
        [67, 'play_file_1'],
        [67, 'video_pause'],
        [69, 'video_pause'],
        [69, 'video_next'],
      ]);
  });

  test('the other panel apps open on their first page @audit', async ({ page, request, devserver }, testInfo) => {
    await openControlTab(page, request);
    // The variable is reassigned for every further screen, since each chooseScreen call returns
    // the panel to work in from then on.
    let panel = await chooseScreen(page, '多媒体屏');
    await expect(panel.getByRole('button', { name: '手册' })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'multimedia.png');
    // A presentation among the files gets its steps view, which leaves the file as the screen has it.
    await panel.getByRole('button', { name: '方案' }).click();
    await expect(panel.getByText(say('播放上一步或下一步动画'))).toBeVisible({ timeout: 3000 });
    await expect(panel.getByRole('status', { name: say('页码') })).toHaveText('1/10', { timeout: 4000 });
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'multimedia-presentation.png');
    await panel.getByText(say('返回列表')).click();
    await expect(panel.getByText(say('当前正在播放'))).toBeVisible({ timeout: 3000 });
    // Only the click on the file was sent; opening the steps view and returning to the list added
    // no action.
    await expect.poll(() => sentActions(devserver)).toEqual([[66, 'play_file_2']]);

    panel = await chooseScreen(page, '轮播屏');
    await expect(panel.getByText(say('开始轮播'))).toBeVisible();
    await expect(panel.getByText('轮播说明')).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'mix-carousel.png');

    panel = await chooseScreen(page, '专题屏');
    await expect(panel.getByRole('button', { name: '企业文化' })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'category-hub.png');
    await panel.getByRole('button', { name: '企业文化' }).click();
    await expect(panel.getByText(say('返回列表'))).toBeVisible();
    await expect(panel.getByText(say('开始轮播'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'category-hub-detail.png');
    await panel.getByText(say('返回列表')).click();
    await expect(panel.getByRole('button', { name: '荣誉墙' })).toBeVisible();
    // arrayContaining ignores order and further entries, so the earlier [66, 'play_file_2'], still
    // in the record, does not disturb this check.
    await expect
      .poll(() => sentActions(devserver))
      .toEqual(
        expect.arrayContaining([
          [68, 'change_cate_801'],
          [68, 'home_page'],
        ]),
      );

    panel = await chooseScreen(page, '双显屏');
    await panel.getByRole('button', { name: say('图片') }).click();
    // The message is looked up on the whole page, not inside the panel, while the swipe hint is
    // expected in the panel itself.
    await expect(page.getByText(say('未添加图片，请去saas后台添加'))).toBeVisible();
    await expect(panel.getByText(say('左右滑动翻页'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'dual-display.png');

    panel = await chooseScreen(page, '展厅分屏');
    await expect(panel.getByRole('button', { name: say('vAZ数据大屏') })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'large-split-screen.png');
  });
});
