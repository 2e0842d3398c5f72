import type { Locator, Page } from '@playwright/test';
import { serverDay } from '../devserver/routes/calendar';
import { shiftDay } from '../devserver/fixtures/schedules';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

/** Opens the view switch and picks a view by its name. */
async function chooseView(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: say('切换视图') }).click();
  await page.getByRole('option', { name: say(name), exact: true }).click();
  await expect(page.getByRole('listbox', { name: say('切换视图') })).toHaveCount(0);
  await expect(page.getByTestId('side-sheet')).toHaveCount(0);
}

/** A drag with the mouse from the middle of `target`, `dx` and `dy` away, in small steps. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

async function historyOffsets(devserver: DevServerControl): Promise<unknown[]> {
  return (await devserver.requests<LoggedRequest[]>())
    .filter((r) => r.path === '/index.php/calendarSchedule/history')
    .map((r) => (r.body as { index_offset?: unknown }).index_offset);
}

test.describe('the calendar', () => {
  let day = '';

  test.beforeEach(async ({ devserver, page }) => {
    // What `npm start` serves; its schedules are dated from the day of the reset.
    await devserver.reset('calls');
    day = serverDay(Date.now());
    await page.clock.install({ time: new Date(`${day}T09:30:00+08:00`) });
  });

  test('shows the day, the week with its crowded hour, the day cards, the month grid and the list @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();

    // The day view opens on today with its schedules.
    const dayView = page.getByTestId('calendar-day-view');
    await expect(dayView.getByText('产品晨会', { exact: true })).toBeVisible();
    await expect(dayView.getByText('需求评审', { exact: true })).toBeVisible();
    await expect(dayView.locator('[data-key="more"]')).toHaveText('+1');
    await expect(dayView.getByTestId('calendar-day-number')).toHaveText(String(Number(day.slice(8))));
    await auditScreen(page);

    // The week: the four at 9:00 are three tiles without titles and "+1".
    await chooseView(page, '周');
    const today = page.getByTestId('calendar-week-grid').locator(`[data-day="${day}"]`);
    const nine = today.locator('[data-key="411"], [data-key="412"], [data-key="413"], [data-key="414"]');
    await expect(nine).toHaveCount(3);
    for (const tile of await nine.all()) await expect(tile).toHaveText('');
    await expect(today.locator('[data-key="more"]')).toHaveText('+1');
    await auditScreen(page);

    // The all-day band's "+ 更多" opens the day cards; a swipe shows the next day.
    await page.getByRole('button', { name: say('+ 更多') }).first().click();
    const current = page.getByTestId('day-card').and(page.locator('[data-current="true"]'));
    await expect(current).toHaveAttribute('data-day', day);
    await expect(current.getByText('年度培训日', { exact: true })).toBeVisible();
    await auditScreen(page);
    await drag(page, current, -160, 0);
    await expect(current).toHaveAttribute('data-day', shiftDay(day, 1));
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('day-cards')).toHaveCount(0);

    // Two taps on an empty hour open a new schedule for that hour.
    const hourHeight = Number(await page.getByTestId('calendar-week-grid').getAttribute('data-hour-height'));
    const column = (await today.boundingBox())!;
    const at = { x: column.x + column.width / 2, y: column.y + 11.5 * hourHeight };
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    await expect(page).toHaveURL(/#\/calendar-detail/);
    const opened = await page.evaluate(() => {
      const args = (window.__brisamel!.navigator.stack.at(-1) as { arguments?: Record<string, unknown> }).arguments!;
      return { scene: args.scene, start: (args.start as Date).getTime(), end: (args.end as Date).getTime() };
    });
    expect(opened).toEqual({
      scene: 'create',
      start: new Date(`${day}T11:00:00+08:00`).getTime(),
      end: new Date(`${day}T12:00:00+08:00`).getTime(),
    });
    // A new schedule's page has no top bar: its 取消 leaves it.
    await page.getByRole('button', { name: say('取消'), exact: true }).click();
    await expect(page.getByRole('textbox', { name: say('添加主题') })).toHaveCount(0);

    // The month grid rests at its middle height with the day's list below, then at its least.
    await chooseView(page, '月');
    const grid = page.getByTestId('calendar-month-grid');
    await expect(grid).toHaveAttribute('data-resting', 'full');
    await expect(page.getByTestId('lunar-cell').first()).toBeVisible();
    const [full, middle] = (await grid.getAttribute('data-heights'))!.split(',').map(Number);
    await drag(page, grid, 0, middle - full + 20);
    await expect(grid).toHaveAttribute('data-resting', 'middle');
    await expect(page.getByTestId('calendar-selected-lunar')).toContainText(/农历 |Lunar /);
    await auditScreen(page);
    await drag(page, grid, 0, -400);
    await expect(grid).toHaveAttribute('data-resting', 'least');

    // The drawer remembers the month view.
    await page.getByRole('button', { name: say('切换视图') }).click();
    await expect(page.getByRole('option', { name: say('月'), exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: say('日程'), exact: true }).click();
    await expect(page.getByTestId('side-sheet')).toHaveCount(0);

    // The list: days with their lunar dates, paging at both ends.
    const list = page.getByTestId('schedule-list');
    await expect(list.getByText('产品晨会', { exact: true })).toBeVisible();
    await expect(list.locator(`[data-day="${day}"]`)).toContainText(/农历 |Lunar /);
    await auditScreen(page);
    await list.hover();
    await page.mouse.wheel(0, -600);
    await expect.poll(() => historyOffsets(devserver)).toContain(-1);
    await expect(list.getByText('季度复盘', { exact: true })).toBeAttached();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
    await expect.poll(() => historyOffsets(devserver)).toContain(1);
    await expect(list.getByText('团队建设', { exact: true })).toBeAttached();
  });

  test('opens at the present hour, fits the all-day band, ends titles in an ellipsis and keeps the month clear of the add button @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();

    // The day opens at 9:30's hour, not at midnight; the all-day title shows whole.
    const dayView = page.getByTestId('calendar-day-view');
    const hours = dayView.getByTestId('calendar-hours');
    await expect(dayView.getByText('产品晨会', { exact: true })).toBeVisible();
    const hourHeight = Number(await dayView.getByTestId('calendar-day-grid').getAttribute('data-hour-height'));
    await expect.poll(() => hours.evaluate((element, height) => Math.round(element.scrollTop / height), hourHeight)).toBe(9);
    const band = dayView.getByTestId('calendar-all-day-band');
    const allDay = band.locator('[data-key="415"], [data-key="416"]').first();
    await expect(allDay).toBeVisible();
    expect(await allDay.locator('[data-user-content]').evaluate((title) => title.scrollHeight <= title.clientHeight + 1)).toBe(true);
    await auditScreen(page);

    // In the week's narrow column the all-day title is cut with an ellipsis.
    await chooseView(page, '周');
    const title = page
      .getByTestId('calendar-week-grid')
      .getByTestId('calendar-all-day-band')
      .locator('[data-key="415"], [data-key="416"]')
      .first()
      .locator('[data-user-content]');
    await expect(title).toBeVisible();
    expect(await title.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('1');

    // The full month grid's last row ends above the add button; month titles end in an ellipsis.
    await chooseView(page, '月');
    const grid = page.getByTestId('calendar-month-grid');
    await expect(grid).toHaveAttribute('data-resting', 'full');
    const lastCell = grid.getByRole('button').last();
    const add = (await page.getByRole('button', { name: say('新建日程') }).last().boundingBox())!;
    const cell = (await lastCell.boundingBox())!;
    expect(cell.y + cell.height).toBeLessThanOrEqual(add.y);
    const monthTile = grid.locator(`[data-day="${day}"] [data-testid="calendar-tile"]`).first();
    await expect(monthTile).toBeVisible();
    expect(await monthTile.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
    await auditScreen(page);
  });
});
