/*
 * Tests the floor plan on the control tab: its markers and clusters, zooming and dragging, the
 * floor deck, the first-use guide, the element drawer, and what stands in the plan's place when
 * data does not come. Two clocks are at work. The app's timers follow the page's clock, installed
 * before each test and moved on with runFor, while pictures, requests and CSS animations take real
 * time, so the helpers poll in real time and advance the page's clock in small steps. Helpers that
 * pick a floor do not wait for its plan; that is left to settlePlan or to the test. Scale and
 * offset are read from the zoom view's own markup.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { openControlTab } from './support/control';
import { showHome } from './support/session';
import { say } from './support/texts';
import { pauseClockNear } from './support/clock';

// The demo's element 三楼: floor 1 (会议区) has 吊灯 and the group 会议区灯组 apart; floor 2 (接待区)
// has 壁灯 and two spotlights close enough to be one cluster on the whole plan.
const SPOTLIGHTS = '射灯一、射灯二';

/**
 * Holds the marker lists asked for on any floor, so a test compares either the whole log or just
 * its last entry.
 */
async function listRequests(devserver: DevServerControl): Promise<LoggedRequest[]> {
  return devserver.requestsTo('/appNolvaret/groupsAndDevices');
}

/** Moves the page's clock until the plan picture is in and its markers are back (the picture loads in real time). */
async function settlePlan(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Each try gives the app 300 ms of its own time, while the real pause between tries lets the
      // picture arrive.
      await page.clock.runFor(300);
      return page.getByTestId('plan-loading').count();
    })
    .toBe(0);
  // The markers stay hidden for a while after the plan changes; a further second of page time
  // brings them back.
  await page.clock.runFor(1000);
}

/** Waits until no finite animation or transition runs (they run on the real clock, not the page's). */
async function animationsDone(page: Page): Promise<void> {
  // An animation that repeats without end, such as a spinner, counts as done here, since waiting
  // for it would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

function plan(page: Page) {
  return page.getByTestId('control-plan');
}

function deck(page: Page) {
  return page.getByTestId('floor-switcher');
}

/**
 * The guide is drawn by driver.js, which hangs its popover on the page's body, so it is looked up
 * on the whole page and not inside the plan.
 */
function bubble(page: Page) {
  return page.locator('.driver-popover');
}

/** Opens the folded deck and picks a floor, as a user taps it. */
async function chooseFloor(page: Page, floor: number): Promise<void> {
  // The pressed tile is the current floor. Tapping it only unfolds the deck; the second tap makes
  // the choice.
  await deck(page).locator('button[aria-pressed="true"]').click();
  await expect(deck(page)).toHaveAttribute('data-folded', 'false');
  await deck(page)
    .getByRole('button', { name: String(floor), exact: true })
    .click();
  // A folded deck means that the choice was taken, not that the new plan is drawn.
  await expect(deck(page)).toHaveAttribute('data-folded', 'true');
}

/** Floor 2 as a new user first sees it: its plan settles and the first-use guide comes up. */
async function openReceptionFloor(page: Page): Promise<void> {
  // Floor 1 has to be settled before the switch, so that the wait below only concerns floor 2.
  await settlePlan(page);
  await chooseFloor(page, 2);
  // Returns with the guide still open on its first step. A test that wants to use the plan has to
  // walk through it first.
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return bubble(page).count();
    })
    .toBe(1);
}

/** Taps the guide on from its current step through "我知道了"; returns the texts of the steps seen. */
async function walkGuide(page: Page): Promise<string[]> {
  const texts: string[] = [];
  // Five is the full length of the guide. When called at a later step, the loop ends early at the
  // closing button.
  for (let step = 0; step < 5; step += 1) {
    // White space is taken out because the texts contain line breaks; the expected texts are
    // stripped in the same way.
    texts.push((await bubble(page).locator('.driver-popover-description').innerText()).replace(/\s+/g, ''));
    const button = bubble(page).getByRole('button', {
      name: new RegExp(`^(${say('下一步')}|${say('我知道了')})$`),
    });
    // Read before the click, since afterwards the button belongs to the next step or is gone.
    const last = (await button.innerText()) === say('我知道了');
    await button.click();
    if (last) break;
  }
  // Also fails if the loop ran through its five turns without reaching the closing button.
  await expect(bubble(page)).toHaveCount(0);
  return texts;
}

/**
 * The scale as the zoom view states it in its markup. A missing attribute would read as 0, because
 * Number(null) is 0.
 */
async function scaleOf(view: Locator): Promise<number> {
  return Number(await view.getAttribute('data-scale'));
}

test.describe('control home floor plan', () => {
  test.beforeEach(async ({ devserver, page }) => {
    await devserver.reset('default');
    // Installed before the page is opened so that the app's timers use it. It keeps running by
    // itself, and runFor adds to that.
    await page.clock.install();
  });

  test('a new user meets the first-use guide on the plan’s own cluster, once per element', async ({
    page,
    request,
  }, testInfo) => {
    await openControlTab(page, request);
    // Floor 1 has no cluster: nothing to explain there.
    await settlePlan(page);
    // A check for nothing passes at once, so the guide first gets two seconds of page time in
    // which it could have come up.
    await page.clock.runFor(2000);
    await expect(bubble(page)).toHaveCount(0);

    await openReceptionFloor(page);
    await expect(bubble(page)).toContainText(say('有多个设备，可点击放大查看'));
    // driver.js puts this class on the element the current step points at.
    const target = page.locator('.driver-active-element');
    await expect(target).toHaveAttribute('data-guide', 'guide-marker');
    await expect(target.getByRole('button', { name: SPOTLIGHTS })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('guide-step-1.png') });

    const zoomView = page.getByTestId('plan-zoom-view');
    // Kept to prove two things later: that the third step zooms in, and that closing the guide
    // brings the whole plan back.
    const whole = await scaleOf(zoomView);
    await bubble(page)
      .getByRole('button', { name: say('下一步') })
      .click();
    await expect(page.locator('.driver-active-element')).toHaveAttribute('aria-label', say('放大'));
    await bubble(page)
      .getByRole('button', { name: say('下一步') })
      .click();
    // The third step shows the plan itself and zooms into the cluster for the next one.
    await expect(page.locator('.driver-active-element')).toHaveAttribute('data-testid', 'plan-zoom-view');
    expect(await scaleOf(zoomView)).toBeGreaterThan(whole);
    // Page time for the zoom to end and the markers to return, so that the next step has a device
    // to point at.
    await page.clock.runFor(800);
    // Two steps were tapped above, so the walk from the third one sees the remaining three texts.
    expect(await walkGuide(page)).toEqual(
      ['单手指上下左右拖动、\n双手指放大缩小', '点击设备，即可操作设备', '点击缩小，可看到空间全貌'].map(
        (text) => say(text).replace(/\s+/g, ''),
      ),
    );
    await page.clock.runFor(1000);
    // Compared to four decimals, since a scale that was zoomed in and back out need not be the
    // very same number.
    expect(await scaleOf(zoomView)).toBeCloseTo(whole, 4);

    // Back on floor 1 and again on floor 2, and after a reload: the element has had its guide.
    await chooseFloor(page, 1);
    await settlePlan(page);
    await chooseFloor(page, 2);
    await settlePlan(page);
    await page.clock.runFor(2000);
    await expect(bubble(page)).toHaveCount(0);
    // A reload empties the page's memory, so the mark that the guide was seen has to outlive it
    // for the guide to stay away.
    await page.reload();
    await showHome(page);
    await new Home(page).tab('Corvanti').click();
    await settlePlan(page);
    await chooseFloor(page, 2);
    await settlePlan(page);
    await page.clock.runFor(2000);
    await expect(bubble(page)).toHaveCount(0);
  });

  test('a cluster shows its count, a tap zooms in, the zoom button zooms back out @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openControlTab(page, request);
    await openReceptionFloor(page);
    // The guide has to be finished first, or its overlay would lie over the cluster that is tapped
    // below.
    await walkGuide(page);
    await page.clock.runFor(1500);
    // A cluster's name joins the names of its devices, so a search for 射灯二 without exact finds the
    // cluster as well as the single marker.
    const cluster = plan(page).getByRole('button', { name: SPOTLIGHTS });
    await expect(cluster).toBeVisible();
    // The marker shows the number of devices it stands for, here two spotlights.
    await expect(cluster).toHaveText('2');
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    // The contrast audit and the picture need a still page; a marker caught while fading in would
    // give other colours.
    await animationsDone(page);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('plan-whole.png') });
    const zoomView = page.getByTestId('plan-zoom-view');
    const wholeScale = await scaleOf(zoomView);

    // From here the page's time moves only when the test moves it.
    // A second ahead: the real time that passes before the call lands must not overtake it.
    await pauseClockNear(page, 1000);
    await cluster.click();
    // The markers hide while the plan zooms and come back 700 ms later, no longer merged.
    await expect(plan(page).getByRole('button', { name: '射灯二' })).toBeHidden();
    // 650 ms lies just before the 700 ms mark, so the markers must still be hidden. The 100 ms
    // added next make 750, just past it.
    await page.clock.runFor(650);
    await expect(plan(page).getByRole('button', { name: '射灯二' })).toBeHidden();
    await page.clock.runFor(100);
    // Exact now, so that a cluster which had merely come back would not pass for the single
    // marker.
    await expect(plan(page).getByRole('button', { name: '射灯二', exact: true })).toBeVisible();
    await expect(plan(page).getByRole('button', { name: '射灯一', exact: true })).toBeVisible();
    expect(await scaleOf(zoomView)).toBeGreaterThan(wholeScale);
    await animationsDone(page);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('plan-zoomed.png') });

    await plan(page)
      .getByRole('button', { name: say('缩小') })
      .click();
    await page.clock.runFor(1500);
    expect(await scaleOf(zoomView)).toBeCloseTo(wholeScale, 4);
    await expect(cluster).toBeVisible();
    // The same button changes its name with the state of the plan: back at the whole plan it
    // offers to zoom in again.
    await expect(plan(page).getByRole('button', { name: say('放大') })).toBeVisible();
  });

  test('the floor deck switches spaces and loads that space’s markers @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    await settlePlan(page);
    await expect(plan(page).getByRole('button', { name: '吊灯', exact: true })).toBeVisible();
    // The complete log is compared, so opening the tab asks for the markers of the first floor's
    // space once and for no other.
    expect((await listRequests(devserver)).map((r) => r.body)).toEqual([
      { element_id: 41, space_id: 51, type: 2 },
    ]);
    await expect(deck(page)).toHaveAttribute('data-folded', 'true');
    await expect(deck(page).getByRole('button', { name: '1' })).toHaveText('1');
    // A folded deck draws only the current floor's number. The other tile has no text but keeps
    // its accessible name, so it can still be found by it.
    await expect(deck(page).getByRole('button', { name: '2' })).toHaveText('');

    await deck(page).getByRole('button', { name: '1' }).click();
    await expect(deck(page)).toHaveAttribute('data-folded', 'false');
    // The other floor's number is drawn dark on its light tile.
    await expect(deck(page).getByRole('button', { name: '2' })).toHaveText('2');
    // White would be unreadable on the light tile, so that one colour is ruled out without fixing
    // the exact shade.
    await expect(deck(page).getByRole('button', { name: '2' })).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await animationsDone(page);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('deck-open.png') });
    await deck(page).getByRole('button', { name: '2' }).click();
    await expect(deck(page)).toHaveAttribute('data-folded', 'true');
    await expect(deck(page).getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');

    await settlePlan(page);
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    await expect(plan(page).getByRole('button', { name: '吊灯', exact: true })).toHaveCount(0);
    // Only the last request counts here; how many came before it is left open.
    const sent = await listRequests(devserver);
    expect(sent.at(-1)?.body).toMatchObject({ element_id: 41, space_id: 52, type: 2 });
  });

  test('a floor whose plan picture does not come says so instead of spinning, and 重试 shows the plan @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openControlTab(page, request);
    await settlePlan(page);
    // The picture's server drops the connection once (a failure the demo's server never has).
    let cut = 0;
    await page.route(
      (url) => url.pathname.endsWith('/plan/52.png'),
      async (route) => {
        // cut++ gives the value before counting: the first request sees 0 and is cut off, the
        // second sees 1 and goes through.
        if (cut++ === 0) await route.abort('connectionreset');
        else await route.continue();
      },
    );
    await chooseFloor(page, 2);
    const failed = page.getByTestId('plan-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(say('加载失败'));
    await expect(page.getByTestId('plan-loading')).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('plan-failed.png') });

    await failed.getByRole('button', { name: say('重试') }).click();
    await settlePlan(page);
    await expect(failed).toHaveCount(0);
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    // Two requests in all, the failed one and the one made by 重试, so the page did not try again by
    // itself in between.
    expect(cut).toBe(2);
  });

  test('a plan picture still on its way when the connection goes says it failed, and comes once it is back @audit', async ({
    page,
    context,
    request,
  }) => {
    await openControlTab(page, request);
    await settlePlan(page);
    // The floor 2 picture's first request hangs while the network drops under it; it fails once the
    // network is back, as a request left over from before the drop does.
    let asked = 0;
    let backOnline = () => {};
    // A promise runs its function at once, so backOnline is the real resolver before any request
    // can reach the route.
    const online = new Promise<void>((resolve) => (backOnline = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/plan/52.png'),
      async (route) => {
        // The first request sees 0 and is held below; each later one goes straight to the server.
        if (asked++ > 0) return route.continue();
        await online;
        return route.abort('internetdisconnected');
      },
    );
    await chooseFloor(page, 2);
    await expect(page.getByTestId('plan-loading')).toBeVisible();
    // The request must be on its way before the network drops. Otherwise the test would be about a
    // picture asked for while offline.
    await expect.poll(() => asked).toBe(1);
    await context.setOffline(true);
    const failed = page.getByTestId('plan-failed');
    // The held request has not been answered yet, so the failure view comes from the lost
    // connection and not from an error on the picture.
    await expect(failed).toContainText(say('加载失败'));
    await expect(page.getByTestId('plan-loading')).toHaveCount(0);
    await auditScreen(page);
    await context.setOffline(false);
    // Only now does the old request fail, after the network is back, so its late error must not
    // keep the new picture from showing.
    backOnline();
    // Back online the failure view checks the server can be reached, then loads the picture again.
    await expect
      .poll(async () => {
        await page.clock.runFor(300);
        // The sum is 0 only when neither the failure view nor the spinner is left, so passing from
        // one to the other does not end the wait.
        return (await failed.count()) + (await page.getByTestId('plan-loading').count());
      })
      .toBe(0);
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    // The held request and one new one: coming back loads the picture once, without a tap on 重试.
    expect(asked).toBe(2);
  });

  test('the floor deck’s box lets taps and drags through to the plan outside its tiles', async ({
    page,
    request,
  }) => {
    await openControlTab(page, request);
    await settlePlan(page);
    const view = page.getByTestId('plan-zoom-view');
    const viewBox = (await view.boundingBox())!;
    const deckBox = (await deck(page).boundingBox())!;
    // Inside the deck's box, below its folded tiles, over the plan's right strip.
    const x = Math.min(deckBox.x + 12, viewBox.x + viewBox.width - 4);
    const y = deckBox.y + 120;
    // This check and the next make sure the point lies in both boxes; outside either of them the
    // hit test would prove nothing.
    expect(x).toBeGreaterThan(deckBox.x);
    expect(y).toBeLessThan(viewBox.y + viewBox.height - 10);
    // elementFromPoint passes over elements that take no pointer events and gives the topmost one
    // that does, which has to belong to the plan.
    const hit = await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[data-testid="plan-zoom-view"]'),
      [x, y],
    );
    expect(hit).toBe(true);

    const content = view.locator('> div');
    // Takes the second number of translate(x, y) from the content's inline style. If the style
    // does not match, the result is NaN and the comparisons below fail.
    const offsetY = async () =>
      Number(/translate\([-\d.]+px, ([-\d.]+)px\)/.exec((await content.getAttribute('style')) ?? '')?.[1]);
    const before = await offsetY();
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five moves of 10 px drag the plan up by 50. The check below asks for more than 30, which
    // leaves room for a drag that starts with a small delay.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x, y - step * 10);
    await page.mouse.up();
    expect(await offsetY()).toBeLessThan(before - 30);
  });

  test('the mouse wheel over the plan zooms it and leaves the page where it was', async ({
    page,
    request,
  }, testInfo) => {
    await openControlTab(page, request);
    await settlePlan(page);
    const home = page.getByTestId('control-home');
    // Both the home's own box and the document are read, since a wheel that got through could
    // scroll either of them.
    const scrollTops = () => home.evaluate((el) => [el.scrollTop, document.scrollingElement?.scrollTop ?? 0]);
    // The page is taller than the screen, so a wheel that went on to it would scroll it; a landscape
    // tablet sets the panels beside the plan and the whole page fits, so there only the zoom is checked.
    const fits = testInfo.project.name === 'tablet-landscape';
    // Makes sure the layout is the one expected; on a page that fits the screen, an unmoved scroll
    // position says nothing.
    expect(await home.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(!fits);
    const view = page.getByTestId('plan-zoom-view');
    const box = (await view.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const whole = await scaleOf(view);

    // A negative delta zooms in. The 480 sent back afterwards is four times as much, so the zoom
    // ends at the whole plan, within 5 %.
    await page.mouse.wheel(0, -120);
    await expect.poll(() => scaleOf(view)).toBeGreaterThan(whole);
    await page.mouse.wheel(0, 240);
    await page.mouse.wheel(0, 240);
    await expect.poll(() => scaleOf(view)).toBeLessThan(whole * 1.05);
    expect(await scrollTops()).toEqual([0, 0]);
  });

  test('with the network gone (its probe fails), the banner sits above the kind switcher and 全关/全开', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // Set before the page opens, and for far more calls than the test takes, so that no later
    // probe succeeds and removes the banner.
    await devserver.override({ path: '/__dev/probe', status: 503, times: 1000 });
    await openControlTab(page, request);
    const home = page.getByTestId('control-home');
    await expect(home.getByTestId('network-banner')).toBeVisible();
    await settlePlan(page);
    // Each control takes a tap where it is drawn: nothing lies over it.
    for (const control of [
      home.getByRole('tab', { name: say('灯光') }),
      home.getByRole('tab', { name: say('空调') }),
      home.getByRole('button', { name: say('全关') }),
      home.getByRole('button', { name: say('全开') }),
    ]) {
      await expect(control).toBeVisible();
      // A trial click makes all the checks of a real one, including that the element receives the
      // event at its place, but does not click, so 全关 and 全开 switch nothing.
      await control.click({ trial: true, timeout: 2000 });
    }
    const banner = (await home.getByTestId('network-banner').boundingBox())!;
    const kinds = (await home.getByRole('tab', { name: say('灯光') }).boundingBox())!;
    // The banner's lower edge may touch the top of the tabs but not reach into them.
    expect(banner.y + banner.height).toBeLessThanOrEqual(kinds.y);
    await page.screenshot({ path: testInfo.outputPath('offline-banner.png') });
  });

  test('the element drawer searches by name and switches element @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openControlTab(page, request);
    await settlePlan(page);
    const home = page.getByTestId('control-home');
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    await home.getByRole('heading', { name: '三楼' }).click();
    const drawer = page.getByTestId('side-sheet');
    // Gives the drawer's timers time to finish opening before its contents are checked.
    await page.clock.runFor(400);
    await expect(drawer.getByRole('button', { name: '三楼' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: '访客会议室' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: '三楼' })).toHaveAttribute('aria-current', 'true');
    await animationsDone(page);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });

    await drawer.getByRole('searchbox', { name: say('搜索') }).fill('访客');
    await expect(drawer.getByRole('button', { name: '三楼' })).toHaveCount(0);
    await drawer.getByRole('searchbox', { name: say('搜索') }).fill('没有这个');
    // No button at all is left in the drawer when nothing matches, so there is no entry to tap by
    // mistake.
    await expect(drawer.getByRole('button')).toHaveCount(0);
    await expect(drawer.getByText(say('更多dod，请到后台创建'))).toBeVisible();
    await drawer.getByRole('searchbox', { name: say('搜索') }).fill('访客');
    await drawer.getByRole('button', { name: '访客会议室' }).click();
    await page.clock.runFor(400);
    await expect(drawer).toHaveCount(0);

    await expect(home.getByRole('heading', { name: '访客会议室' })).toBeVisible();
    await expect
      .poll(async () =>
        (await devserver.requests<LoggedRequest[]>()).some(
          (r) =>
            r.path === '/index.php/appNolvaret/elementInfo' &&
            (r.body as { element_id?: number }).element_id === 43,
        ),
      )
      .toBe(true);
    // A visitor's element offers media alone: no statistics entry and no all-on / all-off.
    await expect(home.getByText(say('设备看台'))).toHaveCount(0);
    await expect(home.getByRole('button', { name: say('全开') })).toHaveCount(0);
    await expect(home.getByRole('tab')).toHaveCount(0);
  });

  test('a user without elements (an account the demo does not have) sees the console hint, which copies its address @audit', async ({
    page,
    request,
    devserver,
    context,
  }, testInfo) => {
    // Needed for the test itself, which reads the clipboard back from the page further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await devserver.override({
      path: '/appNolvaret/elements',
      envelope: { code: 200, data: { page: 1, rows: [], total: 0 } },
    });
    await openControlTab(page, request);
    const home = page.getByTestId('control-home');
    await expect(home.getByText(say('暂无dod 去后台创建'))).toBeVisible();
    // With no element there is no name to show as a heading.
    await expect(home.getByRole('heading')).toHaveCount(0);
    await home.getByRole('button', { name: say('点击复制链接') }).click();
    await expect(page.getByText(say('复制成功'))).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the form of the copied text is checked, so the address may change without breaking the
    // test.
    expect(copied).toMatch(/^https:\/\//);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('console-hint.png') });
  });

  test.describe('an element list that does not come through', () => {
    for (const [name, failure] of [
      // The answer broken off on its way reads as an empty map, not as a user without elements.
      ['cut off on its way', { rawBody: '{"code":200,"data":{"page":1,"rows":[{"id":41,"na' }],
      ['a server error (500)', { status: 500, rawBody: 'Internal Server Error' }],
    ] as const) {
      test(`${name} (a failure the demo never sends) shows the load-failed view, and 重试 brings the list`, async ({
        page,
        request,
        devserver,
      }) => {
        // The failure is used up by the first request, so the tap on 重试 gets the real list.
        await devserver.override({ path: '/appNolvaret/elements', times: 1, ...failure });
        await openControlTab(page, request);
        const home = page.getByTestId('control-home');
        const failed = home.getByTestId('load-state-failed');
        await expect(failed).toBeVisible();
        await expect(failed).toContainText(say('加载失败'));
        // A failed load must not be shown as an account without elements, which would send the
        // user off to create one.
        await expect(home.getByText(say('暂无dod 去后台创建'))).toHaveCount(0);
        await failed.getByRole('button', { name: say('重试') }).click();
        await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
        await settlePlan(page);
        await expect(plan(page).getByRole('button', { name: '吊灯', exact: true })).toBeVisible();
      });
    }
  });

  test('a drag moves the plan and, released too far down, it comes back to the edge', async ({
    page,
    request,
  }) => {
    await openControlTab(page, request);
    await settlePlan(page);
    const view = page.getByTestId('plan-zoom-view');
    const content = view.locator('> div');
    const offsetY = async () =>
      Number(/translate\([-\d.]+px, ([-\d.]+)px\)/.exec((await content.getAttribute('style')) ?? '')?.[1]);
    const before = await offsetY();
    const box = (await view.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Ten moves of 40 px drag the plan down by 400, far more than it may stay; the check after the
    // release asks for more than 300.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 100, box.y + 20 + step * 40);
    await page.mouse.up();
    // Read right after the release, before page time is moved on, so it still shows the plan where
    // the drag left it.
    expect(await offsetY()).toBeGreaterThan(before + 300);
    await page.clock.runFor(600);
    // The exact offset at which the plan comes to rest. It is polled because the style may be
    // written a moment after the timers ran.
    await expect.poll(offsetY).toBe(230);
    // The markers still answer a tap after the drag.
    const light = plan(page).getByRole('button', { name: '吊灯', exact: true });
    // A drag that had not been ended properly would swallow this tap or go on moving the plan.
    await light.click();
    await expect(light).toHaveAttribute('aria-pressed', 'true');
  });

  test('an element whose info the server refuses (a state the demo does not have) shows the space hint in place of the plan @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // Given without times, so asking for the info again gets the same refusal and the hint stays.
    await devserver.override({
      path: '/appNolvaret/elementInfo',
      envelope: { code: 4003, msg: '元空间不存在' },
    });
    await openControlTab(page, request);
    // settlePlan is of no use here, as no plan will come; a short fixed step lets the page react
    // to the refusal.
    await page.clock.runFor(500);
    const home = page.getByTestId('control-home');
    await expect(home.getByText(say('暂无元空间 去后台创建'))).toBeVisible();
    // The element's name still shows although its info was refused, so the user can see which
    // element the hint is about.
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    await expect(home.getByText(say('设备看台'))).toHaveCount(0);
    await expect(page.getByTestId('control-plan')).toHaveCount(0);
    // Without a space there are no devices to choose, so the panel area goes together with the
    // plan.
    await expect(page.getByTestId('control-panel-area')).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('no-space.png') });
  });
});
