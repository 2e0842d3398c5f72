/*
 * Walks the energy statistics page, reached through "设备看台" on the control tab, and checks its
 * figures, layout, filters and the requests behind them. Opening the page through the shared
 * helper comes first in each test, then a choice in a chip or picker, then a look at the dev
 * server's log for the body that choice produced. The control home stays a second source of
 * requests to the same statistics path, so the page's own bodies are filtered out of the log
 * before they are counted. Layout tests measure boxes and branch on the viewport's shorter side.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForSettledPage } from './pages/AppShell';
import { auditScreen } from './support/audit';
import { openControlTab } from './support/control';
import type { DevServerControl } from './support/devserver';
import { touchSwipe } from './support/messaging';
import { inEnglish, say } from './support/texts';

/** From the control tab, as a user gets there: "设备看台". */
async function openStatistics(page: Page, request: APIRequestContext): Promise<void> {
  await openControlTab(page, request);
  // A click needs exactly one match, so matches that are in the document but not shown are
  // filtered out first.
  await page.getByText(say('设备看台')).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/control-statistics$/);
  await waitForSettledPage(page, '/control-statistics');
}

function statisticsPage(page: Page) {
  return page.getByTestId('energy-statistics');
}

/**
 * The page's own "/fluxane/statics" bodies: the control home's ring below the page asks the same path
 * now and then, with the element's id as a number, while the page sends the route's text.
 */
async function statisticsBodies(devserver: DevServerControl): Promise<Record<string, unknown>[]> {
  // A body with element_id 41 is dropped and one with '41' is kept. The filter preserves the log's
  // order, so callers can take the last entry as the newest load.
  return (await devserver.requestsTo('/fluxane/statics'))
    .map((r) => r.body)
    .filter((body) => typeof body.element_id === 'string');
}

/** Opens a dropdown chip by its shown text and taps one of its entries. */
async function choose(page: Page, chip: string, entry: string): Promise<void> {
  // A chip is named after its current choice, so the caller passes what it shows now: after 接待区 is
  // picked, that is the name that opens the spaces again.
  await page.getByRole('button', { name: chip, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test.describe('energy statistics', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('"设备看台" shows the running devices, a tile and ring per kind and every section @audit', async ({
    page,
    request,
  }) => {
    await openStatistics(page, request);
    const shown = statisticsPage(page);
    await expect(shown.getByText(/^(设备运行中|Running)\(\d+\/\d+\)$/)).toBeVisible();
    const tiles = shown.getByTestId('kind-tile');
    await expect(tiles).toHaveCount(3);
    // The server names the kinds and the run times in Chinese: they show in the app's language.
    await expect(tiles).toHaveText(['媒体', '灯光', '空调'].map((kind) => new RegExp(`^${say(kind)}`)));
    const runTimes = shown.getByTestId('long-running-devices').getByTestId('run-time');
    // Reading all texts below does not wait for anything. Without this wait the list could still
    // be empty, and the loop would pass without checking a single time.
    await expect(runTimes.first()).toBeVisible();
    for (const time of await runTimes.allTextContents()) {
      // Chinese times carry both parts, such as "3小时20分钟", while English ones may leave one out:
      // "3 h 20 min", "3 h" and "20 min" all match.
      expect(time).toMatch(inEnglish() ? /^(\d+ h)?( ?\d+ min)?$/ : /^\d+小时\d+分钟$/);
    }
    // Each total and its unit stay inside their ring (the text itself, not its box, is measured).
    for (const ring of await tiles.getByTestId('kind-ring').all()) {
      const total = ring.getByTestId('ring-total');
      await expect(total).toHaveText(inEnglish() ? /^\d+ devices?$/ : /^\d+台$/);
      // Both rectangles are taken in one call inside the page, so no scroll or layout change can
      // fall between them. Copying the four edges into plain objects turns them into simple data
      // that can be handed back to the test.
      const [outer, text] = await total.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [
          el.closest('[data-testid="kind-ring"]')!.getBoundingClientRect(),
          range.getBoundingClientRect(),
        ].map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
      });
      expect(text.left).toBeGreaterThanOrEqual(outer.left);
      expect(text.right).toBeLessThanOrEqual(outer.right);
      expect(text.top).toBeGreaterThanOrEqual(outer.top);
      expect(text.bottom).toBeLessThanOrEqual(outer.bottom);
    }
    const rings = tiles.locator('img');
    // The count is settled first because the loading check further down asks whether every picture
    // has a width, and that is true of an empty list as well.
    await expect(rings).toHaveCount(3);
    const sources = await rings.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The `src` property gives the full address, so the patterns leave its start open. The order
    // follows the tiles: media, light, ac. A query string after the file name is allowed.
    expect(sources).toEqual([
      expect.stringMatching(/\/chart\/mobile_control_pie\/media\/\d+\.webp(\?|$)/),
      expect.stringMatching(/\/chart\/mobile_control_pie\/light\/\d+\.webp(\?|$)/),
      expect.stringMatching(/\/chart\/mobile_control_pie\/ac\/\d+\.webp(\?|$)/),
    ]);
    // The pictures load from the assets server.
    await expect
      .poll(() =>
        rings.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await expect(shown.getByTestId('saving-report')).toBeVisible();
    await expect(shown.getByTestId('long-running-devices')).toBeVisible();
    await expect(shown.getByTestId('energy-chart')).toBeVisible();
    await expect(shown.getByText(say('节能策略'))).toBeVisible();
    await auditScreen(page);
  });

  test('a phone shows that more running tiles lie beyond the row; a tablet lays the page out across its width @audit', async ({
    page,
    request,
  }) => {
    await openStatistics(page, request);
    const shown = statisticsPage(page);
    const row = shown.getByTestId('kind-tiles');
    const tiles = row.getByTestId('kind-tile');
    await expect(tiles).toHaveCount(3);
    const { width, height } = page.viewportSize()!;
    // Taking the shorter side keeps a phone a phone when it is turned: 844×390 gives 390 and still
    // enters this branch.
    if (Math.min(width, height) < 600) {
      // The last tile is cut by the row's edge, which fades, and a small bar says the row scrolls.
      await expect(row).toHaveAttribute('data-more', 'end');
      await expect(shown.getByTestId('kind-tiles-hint')).toBeVisible();
      const rowBox = (await row.boundingBox())!;
      const last = (await tiles.last().boundingBox())!;
      // The last tile must show more than 20 pixels and still run past the edge. For a row from 0
      // to 390, it starts before 370 and ends after 390.
      expect(last.x).toBeLessThan(rowBox.x + rowBox.width - 20);
      expect(last.x + last.width).toBeGreaterThan(rowBox.x + rowBox.width);
      await auditScreen(page);
      const y = rowBox.y + rowBox.height / 2;
      // The finger travels from 80% to 10% of the row's width, so on a 390 pixel row it goes from
      // 312 to 39.
      await touchSwipe(page, { x: rowBox.x + rowBox.width * 0.8, y }, rowBox.x + rowBox.width * 0.1);
      // Waiting for this value also waits for the scroll to reach its end; measuring the last tile
      // earlier would catch it in motion.
      await expect(row).toHaveAttribute('data-more', 'start');
      const after = (await tiles.last().boundingBox())!;
      // The one pixel of slack allows for fractional positions at the end of the scroll.
      expect(after.x + after.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
      // The phone's part ends here; what follows holds for the wide layout only.
      return;
    }
    // The tiles share the row, centred; the sections stand side by side in a centred column.
    await expect(row).toHaveAttribute('data-more', 'none');
    await expect(shown.getByTestId('kind-tiles-hint')).toHaveCount(0);
    const rowBox = (await row.boundingBox())!;
    const first = (await tiles.first().boundingBox())!;
    const last = (await tiles.last().boundingBox())!;
    // Compares the free space left of the first tile with that right of the last one. In a row
    // from 0 to 1000 with tiles from 100 to 899, the gaps are 100 and 101, and the difference of 1
    // passes.
    expect(Math.abs(first.x - rowBox.x - (rowBox.x + rowBox.width - last.x - last.width))).toBeLessThan(2);
    await expect(shown).toHaveAttribute('data-columns', '2');
    const column = (await shown.boundingBox())!;
    // Compares midpoints: a column at 100 that is 824 wide has its middle at 512, which is exactly
    // half of a 1024 page.
    expect(Math.abs(column.x + column.width / 2 - width / 2)).toBeLessThan(2);
    const report = (await shown.getByTestId('saving-report').boundingBox())!;
    const longRunning = (await shown.getByTestId('long-running-devices').boundingBox())!;
    expect(longRunning.x).toBeGreaterThan(report.x + report.width);
    // Each kind's amount stays near the end of its bar.
    const gaps = await shown.getByTestId('kind-saving').evaluateAll((rows) =>
      rows.map((kindRow) => {
        // The range measures the text itself. The element's own box could be stretched across the
        // row and would then hide how far the amount stands from its bar.
        const range = document.createRange();
        range.selectNodeContents(kindRow.lastElementChild!);
        return (
          range.getBoundingClientRect().left -
          kindRow.querySelector('[role="meter"]')!.getBoundingClientRect().right
        );
      }),
    );
    // Without this check an empty list would let the loop below pass with nothing measured.
    expect(gaps).toHaveLength(3);
    for (const gap of gaps) expect(gap).toBeLessThan(160);
    await auditScreen(page);
  });

  test('the chart turns from days to weeks through the loading view @audit', async ({ page, request }) => {
    await openStatistics(page, request);
    const chart = page.getByTestId('energy-chart-section');
    await expect(
      chart
        .getByTestId('energy-chart')
        .locator('text', { hasText: /^\d+\.\d+$/ })
        .first(),
    ).toBeVisible();
    // The week answer waits until the loading view has been seen, as on a slow network.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already holds the real resolver when the
    // route below is set up.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/index.php/fluxane/energyStatics', async (route) => {
      // Just the week request waits for the release; requests for other scenes go straight on to
      // the server.
      if ((route.request().postDataJSON() as { scene?: string }).scene === 'week') await held;
      await route.continue();
    });
    await choose(page, inEnglish() ? 'Day' : '日', inEnglish() ? 'Week' : '周');
    await expect(chart.getByTestId('load-state-loading')).toBeVisible();
    // The answer is let go only after the loading view has been seen, so a fast server cannot make
    // that view flash by unnoticed.
    release();
    // A week's label is a pair such as "10.7 - 10.13". The pattern covers the whole text, so a
    // leftover day label such as "10.7" cannot satisfy it.
    const weekLabel = chart.getByTestId('energy-chart').locator('text', { hasText: /^\d+\.\d+ - \d+\.\d+$/ });
    await expect(weekLabel.first()).toBeVisible();
    await expect(chart.getByTestId('load-state-loading')).toHaveCount(0);
    await auditScreen(page);
  });

  test('the long-running filters send the kind code and leave out all spaces', async ({
    page,
    request,
    devserver,
  }) => {
    await openStatistics(page, request);
    const list = page.getByTestId('long-running-devices');
    await expect(list.getByText(/今日连续在线时长2h\+ \(\d+\)/)).toBeVisible();
    // Reads the log afresh on each call, so it can be polled for a new request and then used to
    // inspect that request's body.
    const sent = async () => (await devserver.requestsTo('/fluxane/staticsDevices')).map((r) => r.body);
    await expect.poll(async () => (await sent()).length).toBe(1);
    // The opening request carries no kind or space at all. Its hour of 2 goes with the "2h+" in
    // the list's heading.
    expect((await sent())[0]).toEqual({ element_id: '41', scene: 'running', hour: 2 });

    await choose(page, say('所有设备'), say('灯光'));
    await expect
      .poll(async () => (await sent()).at(-1))
      .toEqual({
        element_id: '41',
        scene: 'running',
        hour: 2,
        device_type: '2',
      });
    await expect(list.getByRole('row').filter({ hasText: '筒灯' })).toHaveCount(0);

    await choose(page, say('所有空间'), '接待区');
    await expect.poll(async () => (await sent()).at(-1)?.space_id).toBe(52);
    await choose(page, '接待区', say('所有空间'));
    // The four are the opening load, the kind, the space and the return to all spaces. Waiting for
    // the count matters: until the fourth arrives, the last body is still the third one, which has
    // a space_id.
    await expect.poll(async () => (await sent()).length).toBe(4);
    expect((await sent()).at(-1)).not.toHaveProperty('space_id');
    // Clearing the space must leave the kind filter chosen earlier in place.
    expect((await sent()).at(-1)?.device_type).toBe('2');
  });

  test('a month picked in the saving report reloads its figures; cancelling returns to 至今 @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await openStatistics(page, request);
    const report = page.getByTestId('saving-report');
    const month = report.getByTestId('report-month');
    await expect(month.getByText(say('至今'))).toBeVisible();
    const before = (await statisticsBodies(devserver)).length;

    await month.getByText(say('至今')).click();
    const picker = page.getByTestId('month-picker');
    await expect(picker).toBeVisible();
    await auditScreen(page);
    await picker.getByRole('option', { name: '2024', exact: true }).click();
    await picker.getByRole('option', { name: '10', exact: true }).click();
    await picker.getByRole('button', { name: say('确定') }).click();
    await expect(picker).toHaveCount(0);
    // A month is sent as its first day, so 2024 and 10 become '2024-10-01'.
    await expect.poll(async () => (await statisticsBodies(devserver)).at(-1)?.month).toBe('2024-10-01');
    await expect(month.getByText(inEnglish() ? '10/2024' : '2024/10')).toBeVisible();
    // The page keeps its figures while the month loads: no loading view.
    await expect(page.getByTestId('load-state-loading')).toHaveCount(0);

    const afterPick = (await statisticsBodies(devserver)).length;
    await month.getByRole('button', { name: say('上个月') }).click();
    await month.getByRole('button', { name: say('下个月') }).click();
    // October is where stepping back stops. Had the first tap moved to September, the second would
    // have ended in October instead of November.
    await expect.poll(async () => (await statisticsBodies(devserver)).at(-1)?.month).toBe('2024-11-01');
    // The step back from October 2024 sent nothing: only the step on did.
    expect((await statisticsBodies(devserver)).length).toBe(afterPick + 1);

    await month.getByText(inEnglish() ? '11/2024' : '2024/11').click();
    await page
      .getByTestId('month-picker')
      .getByRole('button', { name: say('取消') })
      .click();
    await expect(month.getByText(say('至今'))).toBeVisible();
    // Counted from the picked month, the two loads are the step to November and the return to 至今,
    // so opening the picker alone loads nothing.
    await expect.poll(async () => (await statisticsBodies(devserver)).length).toBe(afterPick + 2);
    expect((await statisticsBodies(devserver)).at(-1)).not.toHaveProperty('month');
    expect(before).toBeGreaterThan(0);
  });

  test('"节能策略" opens the strategies, and coming back loads the statistics again', async ({
    page,
    request,
    devserver,
  }) => {
    // The control home's ring asks for statistics too, and its request may land after the page opened:
    // only the page's own loads, with the element as the route gave it and no filter, are counted.
    const pageLoads = async () =>
      (await statisticsBodies(devserver)).filter((body) => JSON.stringify(body) === '{"element_id":"41"}')
        .length;
    await openStatistics(page, request);
    // The tiles show that the first load has been answered, so it is already part of the count
    // taken next. Otherwise it could be mistaken for the reload after coming back.
    await expect(statisticsPage(page).getByTestId('kind-tile')).toHaveCount(3);
    const before = await pageLoads();
    await statisticsPage(page)
      .getByRole('button', { name: say('节能策略') })
      .click();
    await expect(page).toHaveURL(/#\/control-strategy-index$/);
    await waitForSettledPage(page, '/control-strategy-index');
    await page
      .getByRole('button', { name: say('返回') })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/#\/control-statistics$/);
    await expect.poll(pageLoads).toBe(before + 1);
  });

  test('an element without devices shows the not-configured view @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // Replaces the data set chosen before each test, and has to happen before the page opens and
    // loads its figures.
    await devserver.reset('energy-empty');
    await openStatistics(page, request);
    await expect(page.getByText(say('您的空间未配置设备，请前往管理后台绑定设备'))).toBeVisible();
    // The statistics container must be gone altogether, not merely empty beneath the message.
    await expect(statisticsPage(page)).toHaveCount(0);
    await auditScreen(page);
  });
});
