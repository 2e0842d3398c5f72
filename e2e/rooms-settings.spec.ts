/*
 * Drives the room devices' page of the schedule editor and checks what leaves it: confirming hands
 * the values to the editor, going back drops them, and a save sends them with the schedule. The
 * first test opens an existing schedule and reads the values by reopening the page, without saving
 * the schedule. The second creates a schedule, books a room, switches the lights on and reads the
 * save back from the dev server's request log. Each test signs in afresh after the server has been
 * reset.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import type { LoggedRequest } from './support/devserver';
import { signInAndShowHome } from './support/messaging';
import { say, sayf } from './support/texts';

/** Today in the project's zone at `time` ("HH:mm"). */
function todayAt(time: string): Date {
  // The Swedish short style prints year-month-day, the form the ISO string below needs. The zone
  // matters near midnight: at 17:30 UTC it is already 01:30 of the next day in Shanghai.
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date());
  // The offset is written out so that the machine's own zone plays no part: "10:07" is 02:07 UTC
  // wherever the test runs.
  return new Date(`${day}T${time}:00+08:00`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name: say(name), exact: true });
const lights = (page: Page) => page.getByRole('switch', { name: say('灯光设备'), exact: true });

/** The room devices' page of the schedule now on screen, through its "会议室设置" row. */
async function openRoomSettings(page: Page): Promise<void> {
  // The schedule's view stays beneath its editor: the row of the page on top.
  await page.locator('[data-route="/calendar-detail"]').last().getByRole('button', { name: say('会议室设置'), exact: true }).click();
  // Waiting for the heading lets callers use the switches straight away, and proves the page
  // opened on each of the repeated visits.
  await expect(page.getByRole('heading', { name: say('会议室设置') })).toBeVisible();
}

test.describe('room device settings', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the weekly meeting\'s room devices: lights on and their lead time kept by the editor, going back changes nothing @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();
    await page.getByRole('button', { name: say('搜索日程') }).click();
    await page.getByRole('textbox', { name: say('搜索') }).fill('周例会');
    // Scoped to the search page, as other pages can stay beneath it. Several results may carry the
    // title, and a click on more than one match would fail, hence the first.
    await page.locator('[data-route="/calendar-search"]').getByText('周例会', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '周例会' })).toBeVisible();
    await button(page, '编辑日程').click();
    await openRoomSettings(page);

    // A schedule saved without settings opens with every kind off and half an hour either side.
    for (const kind of ['灯光设备', '空调设备', '媒体设备']) {
      await expect(page.getByRole('switch', { name: say(kind), exact: true })).toHaveAttribute('aria-checked', 'false');
      // The text carries bold tags around the number, while the check compares plain text, so both
      // tags are stripped: 日程开始前<b>30</b>分钟 becomes 日程开始前30分钟.
      await expect(page.getByTestId(`${say(kind)}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 30).replace(/<\/?b>/g, ''));
    }
    await auditScreen(page);

    await lights(page).click();
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
    // The first of these buttons belongs to the lights; the check on their own text two steps
    // below would fail if the order of the kinds changed.
    await page.getByRole('button', { name: say('开启时间') }).first().click();
    await page.getByRole('listbox', { name: say('分') }).getByRole('option', { name: '10', exact: true }).click();
    await expect(page.getByTestId(`${say('灯光设备')}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 10).replace(/<\/?b>/g, ''));
    await auditScreen(page);
    // The editor has a 确定 of its own, so the button is looked for in the banner of the page on
    // top.
    await page.getByRole('banner').getByRole('button', { name: say('确定'), exact: true }).click();
    await expect(page.getByRole('heading', { name: say('会议室设置') })).toHaveCount(0);

    // The editor holds what the page handed back ...
    await openRoomSettings(page);
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(`${say('灯光设备')}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 10).replace(/<\/?b>/g, ''));
    // ... and going back hands nothing: the media devices stay off.
    await page.getByRole('switch', { name: say('媒体设备'), exact: true }).click();
    await page.getByRole('banner').getByRole('button', { name: say('返回') }).click();
    await expect(page.getByRole('heading', { name: say('会议室设置') })).toHaveCount(0);
    await openRoomSettings(page);
    // The lights show that going back drops only this visit's change, not the values confirmed
    // earlier.
    await expect(page.getByRole('switch', { name: say('媒体设备'), exact: true })).toHaveAttribute('aria-checked', 'false');
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('a booked schedule saves with the lights on and the other eight values unchanged @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // The clock is set before the app starts, so the proposed hour is 11:00 at whatever time the
    // test runs.
    await page.clock.install({ time: todayAt('10:07') });
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();
    await page.getByRole('button', { name: say('新建日程') }).last().click();
    await page.getByRole('textbox', { name: say('添加主题') }).fill('设备联动会');
    // 11:00–12:00, the hour the day view proposes at 10:07, in a free room.
    await button(page, '预定会议室').click();
    // The slot equals the schedule's own hour, so no question about moving the times comes up
    // after 确定. Another hour would need an extra answer here.
    const cell = page.getByRole('button', { name: '星河会议室 11:00', exact: true });
    await cell.click();
    await cell.click();
    await button(page, '下一步').click();
    await page.getByRole('dialog', { name: say('预定会议室') }).getByRole('button', { name: say('确定'), exact: true }).click();
    // The editor's room row names the room booked.
    await expect(page.locator('[data-route="/calendar-detail"]').getByRole('button', { name: '星河会议室', exact: true })).toBeVisible();

    await openRoomSettings(page);
    await lights(page).click();
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
    await auditScreen(page);
    await page.getByRole('banner').getByRole('button', { name: say('确定'), exact: true }).click();
    await expect(page.getByRole('heading', { name: say('会议室设置') })).toHaveCount(0);
    await button(page, '确定').click();
    await expect(page.getByRole('textbox', { name: say('添加主题') })).toHaveCount(0);

    const saves = (await devserver.requests<LoggedRequest[]>()).filter((r) => r.path.endsWith('/calendarSchedule/edit'));
    // Exactly one save: a second request from the same tap would fail here, and so would a save
    // left in the log by an earlier test.
    expect(saves).toHaveLength(1);
    const data = (saves[0].body as { data: { info: { room_setting: string }; calendar_room: { id: number } } }).data;
    // 61 is the id of 星河会议室, the room picked above.
    expect(data.calendar_room.id).toBe(61);
    // The settings travel as JSON text inside the body, so they are parsed first. The comparison
    // covers the whole object: a missing or additional key fails too. Only light_enable differs
    // from the defaults, as this test leaves the times at 30.
    expect(JSON.parse(data.info.room_setting)).toEqual({
      light_enable: 1,
      light_valid_time: 30,
      light_invalid_time: 30,
      air_enable: 0,
      air_valid_time: 30,
      air_invalid_time: 30,
      media_enable: 0,
      media_valid_time: 30,
      media_invalid_time: 30,
    });
  });
});
