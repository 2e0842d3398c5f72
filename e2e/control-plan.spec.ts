import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { openHomeSignedIn } from './support/session';

// The first space's lights: two close together (a cluster on the whole plan) and one apart.
const position = (left: string, top: string) => ({ left, top, group_id: null });
const light = (id: number, name: string, left: string, top: string) => ({
  device_id: id,
  name,
  type: 2,
  position: position(left, top),
});
const FIRST_SPACE = {
  code: 200,
  data: {
    devices: [
      light(3101, '吊灯', '30%', '40%'),
      light(3102, '筒灯', '32%', '42%'),
      light(3103, '壁灯', '75%', '70%'),
    ],
    groups: [],
  },
};
const SECOND_SPACE = {
  code: 200,
  data: { devices: [light(3201, '台灯', '50%', '50%')], groups: [] },
};

async function openControlTab(page: Page, request: Parameters<typeof openHomeSignedIn>[1]): Promise<void> {
  await openHomeSignedIn(page, request);
  await new Home(page).tab('Corvanti').click();
}

async function listRequests(devserver: DevServerControl): Promise<LoggedRequest[]> {
  return (await devserver.requests<LoggedRequest[]>()).filter(
    (r) => r.path === '/index.php/appNolvaret/groupsAndDevices',
  );
}

/** Moves the page's clock until the plan picture is in and its markers are back (the picture loads in real time). */
async function settlePlan(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return page.getByTestId('plan-loading').count();
    })
    .toBe(0);
  await page.clock.runFor(1000);
}

function plan(page: Page) {
  return page.getByTestId('control-plan');
}

test.describe('control home floor plan', () => {
  test.beforeEach(async ({ devserver, page }) => {
    await devserver.reset('default');
    await page.clock.install();
  });

  test('a cluster shows its count, a tap zooms in, the zoom button zooms back out', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await devserver.override({ path: '/appNolvaret/groupsAndDevices', envelope: FIRST_SPACE });
    await openControlTab(page, request);
    const cluster = plan(page).getByRole('button', { name: '吊灯、筒灯' });
    await settlePlan(page);
    await expect(cluster).toBeVisible();
    await expect(cluster).toHaveText('2');
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('plan-whole.png') });
    const zoomView = page.getByTestId('plan-zoom-view');
    const wholeScale = Number(await zoomView.getAttribute('data-scale'));

    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await cluster.click();
    // The markers hide while the plan zooms and come back 700 ms later, no longer merged.
    await expect(plan(page).getByRole('button', { name: '筒灯' })).toBeHidden();
    await page.clock.runFor(650);
    await expect(plan(page).getByRole('button', { name: '筒灯' })).toBeHidden();
    await page.clock.runFor(100);
    await expect(plan(page).getByRole('button', { name: '筒灯', exact: true })).toBeVisible();
    await expect(plan(page).getByRole('button', { name: '吊灯', exact: true })).toBeVisible();
    expect(Number(await zoomView.getAttribute('data-scale'))).toBeGreaterThan(wholeScale);
    // CSS transitions run on the real clock.
    await page.waitForTimeout(400);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('plan-zoomed.png') });

    await plan(page).getByRole('button', { name: '缩小' }).click();
    await page.clock.runFor(1500);
    expect(Number(await zoomView.getAttribute('data-scale'))).toBeCloseTo(wholeScale, 4);
    await expect(cluster).toBeVisible();
    await expect(plan(page).getByRole('button', { name: '放大' })).toBeVisible();
  });

  test('the floor deck switches spaces and loads that space’s markers', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // The first list answers the first space; every later one is the second space's.
    await devserver.override({ path: '/appNolvaret/groupsAndDevices', envelope: FIRST_SPACE, times: 1 });
    await devserver.override({ path: '/appNolvaret/groupsAndDevices', envelope: SECOND_SPACE });
    await openControlTab(page, request);
    await settlePlan(page);
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toBeVisible();
    expect((await listRequests(devserver)).map((r) => r.body)).toEqual([
      { element_id: 41, space_id: 51, type: 2 },
    ]);
    const deck = page.getByTestId('floor-switcher');
    await expect(deck).toHaveAttribute('data-folded', 'true');
    await expect(deck.getByRole('button', { name: '1' })).toHaveText('1');
    await expect(deck.getByRole('button', { name: '2' })).toHaveText('');

    await deck.click({ position: { x: 40, y: 8 } });
    await expect(deck).toHaveAttribute('data-folded', 'false');
    await page.waitForTimeout(400);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('deck-open.png') });
    await deck.getByRole('button', { name: '2' }).click();
    await expect(deck).toHaveAttribute('data-folded', 'true');
    await expect(deck.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');

    await page.clock.runFor(1500);
    await expect(plan(page).getByRole('button', { name: '台灯' })).toBeVisible();
    await expect(plan(page).getByRole('button', { name: '壁灯' })).toHaveCount(0);
    const sent = await listRequests(devserver);
    expect(sent.at(-1)?.body).toMatchObject({ element_id: 41, space_id: 52, type: 2 });
  });

  test('the element drawer searches by name and switches element', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await devserver.override({ path: '/appNolvaret/groupsAndDevices', envelope: FIRST_SPACE });
    await openControlTab(page, request);
    await settlePlan(page);
    const home = page.getByTestId('control-home');
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    await home.getByRole('heading', { name: '三楼' }).click();
    const drawer = page.getByTestId('side-sheet');
    await page.clock.runFor(400);
    await expect(drawer.getByRole('button', { name: '三楼' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: '访客会议室' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: '三楼' })).toHaveAttribute('aria-current', 'true');
    await page.waitForTimeout(400);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });

    await drawer.getByRole('searchbox', { name: '搜索' }).fill('访客');
    await expect(drawer.getByRole('button', { name: '三楼' })).toHaveCount(0);
    await drawer.getByRole('searchbox', { name: '搜索' }).fill('没有这个');
    await expect(drawer.getByRole('button')).toHaveCount(0);
    await expect(drawer.getByText('更多dod，请到后台创建')).toBeVisible();
    await drawer.getByRole('searchbox', { name: '搜索' }).fill('访客');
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
    await expect(home.getByText('设备看台')).toHaveCount(0);
    await expect(home.getByRole('button', { name: '全开' })).toHaveCount(0);
    await expect(home.getByRole('tab')).toHaveCount(0);
  });

  test('without elements the console hint shows its address and copies it', async ({
    page,
    request,
    devserver,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await devserver.override({
      path: '/appNolvaret/elements',
      envelope: { code: 200, data: { page: 1, rows: [], total: 0 } },
    });
    await openControlTab(page, request);
    const home = page.getByTestId('control-home');
    await expect(home.getByText('暂无dod 去后台创建')).toBeVisible();
    await expect(home.getByRole('heading')).toHaveCount(0);
    await home.getByRole('button', { name: '点击复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\//);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('console-hint.png') });
  });

  test('a drag moves the plan and, released too far down, it comes back to the edge', async ({
    page,
    request,
    devserver,
  }) => {
    await devserver.override({ path: '/appNolvaret/groupsAndDevices', envelope: FIRST_SPACE });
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
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 100, box.y + 20 + step * 40);
    await page.mouse.up();
    expect(await offsetY()).toBeGreaterThan(before + 300);
    await page.clock.runFor(600);
    await expect.poll(offsetY).toBe(230);
    // The markers still answer a tap after the drag: the cluster zooms in.
    const scale = Number(await view.getAttribute('data-scale'));
    await plan(page).getByRole('button', { name: '吊灯、筒灯' }).click();
    expect(Number(await view.getAttribute('data-scale'))).toBeGreaterThan(scale);
  });

  test('an element whose info is refused shows the space hint in place of the plan', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await devserver.override({
      path: '/appNolvaret/elementInfo',
      envelope: { code: 4003, msg: '元空间不存在' },
    });
    await openControlTab(page, request);
    await page.clock.runFor(500);
    const home = page.getByTestId('control-home');
    await expect(home.getByText('暂无元空间 去后台创建')).toBeVisible();
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    await expect(home.getByText('设备看台')).toHaveCount(0);
    await expect(page.getByTestId('control-plan')).toHaveCount(0);
    await expect(page.getByTestId('control-panel-area')).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('no-space.png') });
  });
});
