/*
 * Follows the energy-saving strategies from the statistics page into their index and editors,
 * covering timed shutdowns and temperature strategies. Tests work as a user would and then compare
 * the bodies logged by the dev server with the rows or cards on the page. The journeys are
 * ordered: a later step depends on the entries that earlier ones added, moved or removed, so row
 * positions have to be read against the list as it stands at that point. Locator helpers look
 * their elements up again at each use, which suits a list that keeps changing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForSettledPage } from './pages/AppShell';
import { auditScreen } from './support/audit';
import { openControlTab } from './support/control';
import type { DevServerControl } from './support/devserver';
import { touchSwipe } from './support/messaging';
import { inEnglish, say, sayf } from './support/texts';

/** From the control tab, as a user gets there: "设备看台", then "节能策略". */
async function openStrategies(page: Page, request: APIRequestContext): Promise<void> {
  await openControlTab(page, request);
  await page.getByText(say('设备看台')).filter({ visible: true }).click();
  await waitForSettledPage(page, '/control-statistics');
  await page.getByTestId('energy-statistics').getByRole('button', { name: say('节能策略') }).click();
  await expect(page).toHaveURL(/#\/control-strategy-index$/);
  await waitForSettledPage(page, '/control-strategy-index');
}

/**
 * Gives the logged bodies for one path. An empty or unchanged list is how the tests show that a
 * step was stopped before it sent anything.
 */
async function bodies(devserver: DevServerControl, path: string): Promise<Record<string, unknown>[]> {
  return (await devserver.requestsTo(path)).map((r) => r.body);
}

function rows(page: Page) {
  return page.getByTestId('shutdown-row');
}

function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** The add button of the index's top bar. */
async function tapAdd(page: Page, route: string): Promise<void> {
  await page.getByRole('button', { name: say('添加'), exact: true }).filter({ visible: true }).click();
  await waitForSettledPage(page, route);
}

/** Steps the editor's wheels from 00:00 to `hour`:`minute` (a multiple of 10) by their up arrows. */
async function setTime(page: Page, hour: number, minute: number): Promise<void> {
  // For 07:30 this taps the hour arrow 7 times and the minute arrow 30 / 10 = 3 times. The count
  // is only right from 00:00, so the editor has to be freshly opened.
  for (let i = 0; i < hour; i++) await page.getByRole('button', { name: sayf('%s加', say('时')) }).click();
  for (let i = 0; i < minute / 10; i++) await page.getByRole('button', { name: sayf('%s加', say('分')) }).click();
  // Confirms both wheels in order, padded to two digits as they are shown. A minute of 25 would
  // take three taps, land on 30 and fail here.
  await expect(page.getByTestId('wheel-value')).toHaveText([String(hour).padStart(2, '0'), String(minute).padStart(2, '0')]);
}

test.describe('energy-saving strategies', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('an enabled and a disabled timed shutdown share one layout; the disabled one is only greyed @audit', async ({
    page,
    request,
  }) => {
    await openStrategies(page, request);
    const [enabled, disabled] = [rows(page).nth(0), rows(page).nth(1)];
    await expect(enabled).toHaveAttribute('data-enabled', 'true');
    await expect(disabled).toHaveAttribute('data-enabled', 'false');
    // The browser's computed value is compared, so it does not matter which style rule the padding
    // comes from.
    const padding = (row: Locator) => row.evaluate((el) => getComputedStyle(el).padding);
    expect(await padding(disabled)).toBe(await padding(enabled));
    // The clock stands in the enabled row only, and its place is kept in the other: the times line up.
    await expect(enabled.getByTestId('shutdown-clock').locator('img')).toHaveCount(1);
    await expect(disabled.getByTestId('shutdown-clock').locator('img')).toHaveCount(0);
    const left = async (row: Locator) => (await row.getByTestId('shutdown-time').boundingBox())!.x;
    // With zero decimal places the two positions may differ by less than half a pixel, which
    // leaves room for rounding.
    expect(await left(disabled)).toBeCloseTo(await left(enabled), 0);
    const colour = (row: Locator) => row.getByTestId('shutdown-time').evaluate((el) => getComputedStyle(el).color);
    expect(await colour(disabled)).not.toBe(await colour(enabled));
    await auditScreen(page);
  });

  test('a timed shutdown is added, caught as a duplicate, switched off and swiped away @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // A long journey of taps and audits: more time than one screen's test.
    test.slow();
    await openStrategies(page, request);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('18:30');
    await expect(rows(page).nth(1)).toContainText('22:00');
    await auditScreen(page);

    await tapAdd(page, '/control-shutdown');
    await setTime(page, 7, 30);
    await page.getByRole('checkbox', { name: '吊灯' }).click();
    await page.getByRole('checkbox', { name: '筒灯' }).click();
    await expect(page.getByTestId('chosen-count')).toHaveText(/^2\/\d+$/);
    await auditScreen(page);
    await page.getByRole('button', { name: say('确定'), exact: true }).filter({ visible: true }).click();
    // The question repeats the time and the number of units chosen, and the save goes out after it
    // is confirmed.
    await expect(dialog(page)).toContainText('07:30');
    await expect(dialog(page)).toContainText(inEnglish() ? '(2 devices)' : '（2台）');
    await auditScreen(page);
    await dialog(page).getByRole('button', { name: say('确定') }).click();
    await expect(page.getByText(say('设置成功'))).toBeVisible();
    await waitForSettledPage(page, '/control-strategy-index');
    await expect(rows(page)).toHaveCount(3);
    // The new entry takes the first place because its time is earlier than 18:30; it is not
    // appended at the end.
    await expect(rows(page).nth(0)).toContainText('07:30');
    await expect(rows(page).nth(0)).toContainText(`2${say('台设备')}`);
    const saves = await bodies(devserver, '/fluxane/updateDeviceShutdownTime');
    // A new entry is sent with id 0. Comparing the whole list also shows that the confirmation
    // saved once and not twice.
    expect(saves).toEqual([{ id: 0, shutdown_time: '07:30', device_ids: [3101, 3102], element_id: 41 }]);

    // The same time again from the add button: told before anything is sent.
    await tapAdd(page, '/control-shutdown');
    await setTime(page, 7, 30);
    // No unit is ticked this time, and the answer is still the duplicate notice.
    await page.getByRole('button', { name: say('确定'), exact: true }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText(say('重复定时提醒'));
    await auditScreen(page);
    await dialog(page).getByRole('button', { name: say('好的') }).click();
    // The single entry is the save from before; the refused one added nothing to the log.
    expect(await bodies(devserver, '/fluxane/updateDeviceShutdownTime')).toHaveLength(1);
    await page.getByRole('button', { name: say('返回') }).filter({ visible: true }).click();
    await waitForSettledPage(page, '/control-strategy-index');

    // Switched off, it moves below the enabled entries.
    await rows(page).nth(0).getByRole('switch', { name: '07:30' }).click();
    // The id was given to the entry when it was saved, so the test asks only that it is a number.
    await expect.poll(() => bodies(devserver, '/fluxane/enableDeviceShutdown')).toEqual([
      { id: expect.any(Number), status: 0 },
    ]);
    // Enabled entries come first and each group runs by time: 18:30 is on, then 07:30 and 22:00
    // are off.
    await expect(rows(page)).toHaveText([/18:30/, /07:30/, /22:00/]);

    // A mouse drag, then a finger, uncovers the delete; each asks first.
    const dragLeft = async (index: number, finger: boolean) => {
      // Measured on each call, because the rows move up after a deletion and an earlier box would
      // point at the wrong place.
      const box = (await rows(page).nth(index).boundingBox())!;
      const y = box.y + box.height / 2;
      if (finger) {
        await touchSwipe(page, { x: box.x + box.width * 0.8, y }, box.x + box.width * 0.2);
      } else {
        await page.mouse.move(box.x + box.width * 0.8, y);
        await page.mouse.down();
        // The steps send several moves in between, so the row sees a drag in progress and not one
        // jump. On a 360 pixel row the pointer goes from 288 to 72.
        await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
        await page.mouse.up();
      }
      await page.getByRole('button', { name: say('删除'), exact: true }).filter({ visible: true }).click();
      await expect(dialog(page)).toContainText(say('删除设备定时'));
      await dialog(page).getByRole('button', { name: say('删除'), exact: true }).click();
      // The dialog's mask fades out over the rows: a finger on it would never reach the next row.
      await expect(dialog(page)).toHaveCount(0);
    };
    await dragLeft(1, false);
    await expect(rows(page)).toHaveText([/18:30/, /22:00/]);
    // Index 1 again, but another row: it was 07:30 the first time, and 22:00 has since moved up
    // into its place.
    await dragLeft(1, true);
    await expect(rows(page)).toHaveText([/18:30/]);
    await expect.poll(async () => (await bodies(devserver, '/fluxane/deleteDeviceShutdown')).length).toBe(2);
  });

  test('a temperature strategy is added in automatic mode, refused by name, and guarded from deletion @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await openStrategies(page, request);
    await page.getByRole('tab', { name: say('控温策略') }).click();
    const cards = page.getByTestId('strategy-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(sayf('运行模式：%s模式', say('制热')));
    await auditScreen(page);

    // The one with linked units is refused without a request.
    await cards.nth(0).getByRole('button', { name: say('删除') }).click();
    await expect(dialog(page)).toContainText(
      say('该策略下还存在关联的空调，无法直接删除；请先完成取消关联操作，再重试删除策略'),
    );
    await dialog(page).getByRole('button', { name: say('知道了') }).click();
    // Checked after the notice is closed, so a deletion sent by its button would be caught as
    // well.
    expect(await bodies(devserver, '/elementStrategy/delete')).toEqual([]);

    await tapAdd(page, '/control-strategy-detail');
    await page.getByRole('tab', { name: say('自动模式') }).click();
    // One pattern covers both limits of the automatic mode, so the count of 2 stands for 23°C and
    // 26°C together.
    await expect(page.getByText(/^(23|26)°C$/)).toHaveCount(2);
    await expect(page.getByText('25', { exact: true })).toBeVisible();
    // Turning to the automatic mode asks for its units with mode 3, and strategy_id 0 marks a
    // strategy not saved yet. Waiting for this request keeps the tick below from landing before
    // the new mode's list has been asked for.
    await expect
      .poll(async () => (await bodies(devserver, '/elementStrategy/airs')).at(-1))
      .toEqual({ element_id: 41, mode: 3, strategy_id: 0 });
    await page.getByRole('checkbox', { name: '接待区空调' }).click();
    await page.getByRole('textbox', { name: say('策略名称') }).fill('周末节能');
    await auditScreen(page);

    // A name the element has already: the server's message, and the editor stays.
    await page.getByRole('button', { name: say('保存策略') }).click();
    await expect(page.getByText('策略名称已存在')).toBeVisible();
    await expect(page).toHaveURL(/#\/control-strategy-detail$/);
    // Without this check, a success message shown beside the refusal would go unnoticed.
    await expect(page.getByText(say('操作成功'))).toHaveCount(0);

    // Only the name is changed. The unit ticked before the refusal must still be chosen, as the
    // saved body below shows.
    await page.getByRole('textbox', { name: say('策略名称') }).fill('夜间节能');
    await page.getByRole('button', { name: say('保存策略') }).click();
    await expect(page.getByText(say('操作成功'))).toBeVisible();
    await waitForSettledPage(page, '/control-strategy-index');
    await expect(cards).toHaveCount(3);
    // Found by name, so the test does not depend on where the list places a new card.
    const created = cards.filter({ hasText: '夜间节能' });
    await expect(created).toContainText(sayf('运行模式：%s模式', say('自动')));
    await expect(created).toContainText(sayf('关联设备%s台', 1));
    // The refused attempt was answered by the server, so the log can hold it too; the last body is
    // the one that was accepted.
    const saved = (await bodies(devserver, '/elementStrategy/edit')).at(-1);
    // Matches just the listed fields, so the body may carry others. The mode is 3 here as in the
    // request for the units.
    expect(saved).toMatchObject({ air_mode_type: 3, device_ids: [3203], id: 0, name: '夜间节能', element_id: 41 });
  });
});
