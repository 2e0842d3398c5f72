/*
 * Drives the control tab's media kind in a browser against a dev server and checks both what the
 * media panel shows and what the app sends. A test usually opens the kind, picks a screen from the
 * plan, acts on the panel and then compares the dev server's request log with the expected device,
 * app and action. That log and the staged answers are shared state, so they are reset before each
 * test. Two tests also take over the page's clock, to look at the moments between a choice and its
 * load.
 */
import type { APIRequestContext, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { switchAsAnotherMember } from './support/control';
import type { DevServerControl } from './support/devserver';
import {
  chooseElement,
  chooseScreen,
  currentAppLine,
  mediaPanelShot,
  openMediaKind,
  sentAppActions,
  swipePad,
} from './support/screens';
import { say } from './support/texts';
import { pauseClockNear } from './support/clock';

/**
 * Returns the bodies of the logged requests to one path. Callers rely on the list following the
 * order of arrival: the race test counts its entries, and the editor test slices it from the first
 * matching load.
 */
async function loggedBodies(devserver: DevServerControl, path: string): Promise<Record<string, unknown>[]> {
  return (await devserver.requestsTo(path)).map((r) => r.body);
}

/** The second demo member switches a device of "三楼" from another phone. */
async function switchFromAnotherPhone(request: APIRequestContext, deviceId: number, on: boolean) {
  // Checking the code here makes a refused switch fail at the staging step, instead of later as a
  // puzzling switch state in the panel.
  expect((await switchAsAnotherMember(request, 41, deviceId, on)).code).toBe(200);
}

test.describe('screens of the media kind', () => {
  test.beforeEach(async ({ devserver }) => {
    // Tests compare whole lists of sent actions, so requests or overrides left by an earlier test
    // would break those comparisons.
    await devserver.reset('default');
  });

  test('a left swipe sends "next_page", a right swipe "prev_page", to the screen\'s app @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openMediaKind(page, request);
    await page.screenshot({ path: testInfo.outputPath('no-screen.png'), fullPage: true });
    const panel = await chooseScreen(page, '翻页屏');
    await expect(panel.getByText(currentAppLine('图片翻页'))).toBeVisible();
    await expect(panel.getByRole('switch', { name: say('电源') })).toBeVisible();
    await expect(panel.getByText(say('左右滑动翻页'))).toBeVisible();
    await expect(panel.getByRole('status', { name: say('当前页') })).toHaveText('1 / 5');
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'swipe-pad.png');

    // The two numbers run from right to left for "next_page"; the swipe back further down swaps
    // them for "prev_page".
    await swipePad(page, 0.8, 0.2);
    // Polled because the request reaches the log some time after the gesture ends. The whole list
    // is compared, so one swipe that sent two actions would fail too.
    await expect
      .poll(() => sentAppActions(devserver))
      .toEqual([{ element_id: 41, device_id: 3505, app_id: 15, action: 'next_page' }]);
    // The screen's own page follows in the re-reads after the action.
    await expect(panel.getByRole('status', { name: say('当前页') })).toHaveText('2 / 5', { timeout: 3000 });

    await swipePad(page, 0.2, 0.8);
    // The log still holds the first swipe, so the expected list is cumulative: the new action is
    // appended to the old one.
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => b.action))
      .toEqual(['next_page', 'prev_page']);
  });

  test('a tablet turned from landscape to portrait and back with a page-turn screen open keeps the pad and its page above the tab bar @audit', async ({
    page,
    request,
  }) => {
    const start = page.viewportSize()!;
    // The tablet projects' own size held in landscape; a phone project takes the landscape tablet.
    const tablet =
      Math.min(start.width, start.height) >= 600
        ? { width: Math.max(start.width, start.height), height: Math.min(start.width, start.height) }
        : { width: 1024, height: 768 };
    // Example: a project of 820×1180 has a shorter side of 820, so it becomes 1180×820; a phone of
    // 390×844 falls below 600 and gets 1024×768. The size is set before the kind opens, so the
    // first layout measured is already landscape.
    await page.setViewportSize(tablet);
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '翻页屏');
    const shown = panel.getByRole('status', { name: say('当前页') });
    await expect(shown).toHaveText('1 / 5');
    const tabBar = page.locator('nav[role=tablist]');
    // How far the pad's and the page's bottoms stand above the tab bar (negative: under it).
    const clearance = async () => {
      const bar = (await tabBar.boundingBox())!;
      const pad = (await panel.getByTestId('swipe-pad').boundingBox())!;
      const text = (await shown.boundingBox())!;
      // The smaller gap decides, so one element under the bar is enough to fail. With the bar's
      // top at 700, the pad ending at 690 and the page text at 705, the gaps are 10 and -5 and the
      // result is -5.
      return Math.min(bar.y - (pad.y + pad.height), bar.y - (text.y + text.height));
    };
    await expect.poll(clearance).toBeGreaterThanOrEqual(0);
    // Portrait comes from swapping the sides, then the starting size returns: 1024×768 turns to
    // 768×1024 and back. The size is passed as the poll's message, so a failure names the
    // orientation it happened in.
    for (const size of [{ width: tablet.height, height: tablet.width }, tablet]) {
      await page.setViewportSize(size);
      await expect.poll(clearance, `${size.width}×${size.height}`).toBeGreaterThanOrEqual(0);
      // Turning the device must not lose the page already read or move to another one.
      await expect(shown).toHaveText('1 / 5');
      await auditScreen(page);
    }
  });

  test('choosing another screen shows nothing of the previous one, and its swipes carry its own app', async ({
    page,
    request,
    devserver,
  }) => {
    // The clock has to be installed before the app opens, so that the app's timers are created on
    // it and can be stopped and stepped later.
    await page.clock.install();
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '翻页屏');
    await expect(panel.getByTestId('swipe-pad')).toBeVisible();

    // The app's timers stand still: the next screen's load waits, and what shows meanwhile is checked.
    await pauseClockNear(page, 100);
    await page.getByTestId('control-plan').getByRole('button', { name: '大屏播放器', exact: true }).click();
    // A count of zero asks that the old pad has left the document, which is stricter than being
    // hidden. The two checks below ask the same of the old power switch and app line, while the
    // new screen's load is still held back.
    await expect(panel.getByTestId('swipe-pad')).toHaveCount(0);
    await expect(panel.getByRole('switch', { name: say('电源') })).toHaveCount(0);
    await expect(panel.getByText(currentAppLine('图片翻页'))).toHaveCount(0);
    // Running the clock fires the timers that fall due in that span. The new app's line has to
    // show after the first 1000 ms, and the pad may take the further 500 ms.
    await page.clock.runFor(1000);
    await expect(panel.getByText(currentAppLine('会议欢迎'))).toBeVisible();
    await page.clock.runFor(500);
    await expect(panel.getByTestId('swipe-pad')).toBeVisible();
    // The swipe and the requests after it need running timers again, so time is let go before the
    // pad is used.
    await page.clock.resume();

    await swipePad(page, 0.8, 0.2);
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => [b.device_id, b.app_id, b.action]))
      .toEqual([[3401, 31, 'next_page']]);
    const reads = await loggedBodies(devserver, '/mqtt/pageInfo');
    // App 15 belongs to 翻页屏, the screen left behind. A page read pairing it with device 3401 would
    // mean that the old app's id was carried over to the new screen.
    expect(reads.filter((b) => b.device_id === 3401).map((b) => b.app_id)).not.toContain(15);
  });

  test("the power switch of a chosen screen shows its fresh state, not the plan list's older one", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openMediaKind(page, request);
    // A poll has told the plan that 翻页屏 is on; right after it the app's timers stand still, so no
    // poll follows while another phone switches the screen off and the user taps it.
    await page.waitForResponse((r) => r.url().endsWith('/element/deviceStatus'));
    await pauseClockNear(page, 10);
    // The plan's list still says "on" after this, because its next poll is held back. From here on
    // the list and the server disagree, which is the state this test needs.
    await switchFromAnotherPhone(request, 3505, false);
    await page.getByTestId('control-plan').getByRole('button', { name: '翻页屏', exact: true }).click();
    const panel = page.getByTestId('media-panel');
    // The choice's load and its settling take under a second, the time before the next poll.
    await page.clock.runFor(600);
    await expect(panel.getByRole('heading', { name: '翻页屏' })).toBeVisible();
    // Together with the 600 ms before it this makes 800 ms, so the panel's state comes from the
    // choice's own load and not from a poll.
    await page.clock.runFor(200);
    await expect(panel.getByText(currentAppLine('图片翻页'))).toBeVisible();
    // The plan's older state would give "true" here; "false" can only come from a read made after
    // the other phone's switch.
    await expect(panel.getByRole('switch', { name: say('电源') })).toHaveAttribute('aria-checked', 'false');
  });

  test('a visitor sees the screen without its power switch @audit', async ({ page, request }, testInfo) => {
    await openMediaKind(page, request);
    await chooseElement(page, '访客会议室');
    const panel = await chooseScreen(page, '翻页屏');
    await expect(panel.getByText(currentAppLine('图片翻页'))).toBeVisible();
    // No name is given, so a switch under any label would fail this check, not just the power
    // switch.
    await expect(panel.getByRole('switch')).toHaveCount(0);
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'visitor.png');
  });

  test('the video panel pauses and plays the video @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '视频屏');
    // A locator is looked up anew at each use, so this one also finds the pause button that comes
    // back after the video is played again.
    const pause = panel.getByRole('button', { name: say('暂停') });
    await expect(pause).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'video-panel.png');
    await pause.click();
    // Names match by substring unless `exact` is set, so without it a button whose name merely
    // contains this word would match as well.
    await expect(panel.getByRole('button', { name: say('播放'), exact: true })).toBeVisible();
    await panel.getByRole('button', { name: say('播放'), exact: true }).click();
    await expect(pause).toBeVisible();
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => [b.device_id, b.app_id, b.action]))
      .toEqual([
        [3501, 11, 'video_pause'],
        [3501, 11, 'video_play'],
      ]);
  });

  test('a page-state answer that comes late does not overwrite a newer one (answers staged to race)', async ({
    page,
    request,
    devserver,
  }) => {
    const pageInfo = '/mqtt/pageInfo';
    const state = (p: number) => ({ code: 200, data: { type: 1, page: p, count: 5 } });
    // In the order the reads start: the panel's first read, then the first re-read of each of two
    // swipes; the first re-read answers last. Every read after those fails and delivers nothing.
    await devserver.override({ path: pageInfo, envelope: state(1), times: 1 });
    // This read starts second but answers after the third one, which has no delay. That puts page
    // 2 on its way in when page 4 may already be shown.
    await devserver.override({ path: pageInfo, envelope: state(2), delayMs: 800, times: 1 });
    await devserver.override({ path: pageInfo, envelope: state(4), times: 1 });
    // Without a `times` limit this serves the remaining reads. If they succeeded, a fresh answer
    // could repair an overwritten page and hide the very thing the test looks for.
    await devserver.override({ path: pageInfo, status: 500 });
    const answers: Response[] = [];
    // The listener is attached before the kind opens, so the first read's answer is collected too.
    page.on('response', (r) => {
      if (r.url().endsWith(`/index.php${pageInfo}`)) answers.push(r);
    });
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '翻页屏');
    const shown = panel.getByRole('status', { name: say('当前页') });
    await expect(shown).toHaveText('1 / 5');
    await swipePad(page, 0.8, 0.2);
    // The first swipe's re-read has gone out before the second swipe.
    await expect.poll(async () => (await loggedBodies(devserver, pageInfo)).length).toBeGreaterThan(1);
    await swipePad(page, 0.8, 0.2);
    await expect(shown).toHaveText('4 / 5', { timeout: 3000 });
    // Once the late answer has come in, the newer page still shows.
    await expect
      .poll(async () => {
        // Scans the collected answers for the one with page 2, which is the delayed one. A body
        // that is not JSON counts as an empty object, so a failed read is passed over instead of
        // ending the poll with an error.
        for (const r of answers) {
          const body = (await r.json().catch(() => ({}))) as { data?: { page?: number } };
          if (body.data?.page === 2) return true;
        }
        return false;
      })
      .toBe(true);
    await expect(shown).toHaveText('4 / 5');
  });

  test('a "cate" app lists its categories; a card opens one, its back returns @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '分类屏');
    await expect(panel.getByRole('button', { name: '产品介绍' })).toBeVisible();
    await expect(panel.getByRole('button', { name: '企业荣誉资质与历...获奖证书展示墙面' })).toBeVisible();
    await expect(panel.getByText(say('应用管理'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'categories.png');
    await panel.getByRole('button', { name: '产品介绍' }).click();
    await expect(panel.getByText('产品介绍')).toBeVisible();
    await expect(panel.getByText(say('左右滑动翻页'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'category-page.png');
    await panel.getByRole('button', { name: say('返回'), exact: true }).click();
    await expect(panel.getByRole('button', { name: '产品介绍' })).toBeVisible();
    // Both steps reach the screen itself: opening the card sends the category's own page action,
    // and going back sends "home_page". The order shows that the return came second.
    await expect
      .poll(async () => (await sentAppActions(devserver)).map((b) => b.action))
      .toEqual(['comm_page_901', 'home_page']);
  });

  test('a picture app without files, an app closed to visitors and an offline screen say so @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '图片屏');
    await expect(panel.getByText(say('当前应用无可播放内容'))).toBeVisible();
    await expect(panel.getByRole('button', { name: say('去添加') })).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'no-content.png');

    // The returned locator is not needed: `panel` finds the same media panel again, now filled by
    // another screen.
    await chooseScreen(page, '访客屏');
    await expect(panel.getByText(say('该设备使用权限已关闭，请联系企业开启。'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'disabled.png');

    await chooseScreen(page, '离线屏');
    await expect(panel.getByText(say('设备已离线'))).toBeVisible();
    await auditScreen(page);
    await mediaPanelShot(page, testInfo, 'offline.png');
  });

  test('the group marker shows its screens as tiles; a tile opens one, the back arrow returns', async ({
    page,
    request,
  }) => {
    await openMediaKind(page, request);
    const panel = page.getByTestId('media-panel');
    await page.getByTestId('control-plan').getByRole('button', { name: '展示屏组', exact: true }).click();
    await expect(panel.getByRole('heading', { name: '展示屏组' })).toBeVisible();
    // A pattern is used because the tile's accessible name may hold more than the screen's name.
    await panel.getByRole('button', { name: /展示屏二/ }).click();
    await expect(panel.getByRole('heading', { name: '展示屏二' })).toBeVisible();
    await expect(panel.getByText(currentAppLine('产品图册二'))).toBeVisible();
    await panel.getByRole('button', { name: say('返回分组') }).click();
    await expect(panel.getByRole('button', { name: /展示屏一/ })).toBeVisible();
  });

  test('"去添加" opens the content editor; back from it, the screen loads again @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openMediaKind(page, request);
    const panel = await chooseScreen(page, '图片屏');
    await panel.getByRole('button', { name: say('去添加') }).click();
    await expect(page).toHaveURL(/#\/control-content-edit$/);
    await expect(page.getByRole('region', { name: '图片轮播' })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('content-edit-from-media.png') });
    await page.getByRole('button', { name: say('返回') }).click();
    await expect(panel.getByText(say('当前应用无可播放内容'))).toBeVisible();
    const bodies = await loggedBodies(devserver, '/fluxane/devices');
    // From the tap on, only 图片屏 loads, once before the editor and once after.
    const chosen = bodies.findIndex((b) => JSON.stringify(b) === JSON.stringify({ device_ids: [3503] }));
    // Loads before the tap are cut off: if the first match is at index 2 of four bodies, the slice
    // holds the last two. If nothing matches, the index is -1 and the slice holds at most one
    // body, so the comparison still fails.
    expect(bodies.slice(chosen)).toEqual([{ device_ids: [3503] }, { device_ids: [3503] }]);
  });
});
