import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import type { LoggedRequest } from './support/devserver';
import { secondBrowser, signInAndShowHome, signInPair } from './support/messaging';
import { say } from './support/texts';

const CHECK_PATH = '/calendarRoom/checkRoom';
const EDIT_PATH = '/calendarSchedule/edit';
/** The second account's booking of 星河会议室 today (devserver's demo). */
const TAKEN_HOUR = '15:00';

/** Today in the project's zone at `time` ("HH:mm"). */
function todayAt(time: string): Date {
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date());
  return new Date(`${day}T${time}:00+08:00`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name: say(name), exact: true });
const cell = (page: Page, room: string, hour: string) => page.getByRole('button', { name: `${room} ${hour}`, exact: true });
/** The confirm button of the open question. */
const answerYes = (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: say('确认'), exact: true }).click();
const roomRow = (page: Page) => page.getByText(/星河会议室|预定会议室|Book a meeting room/).filter({ visible: true }).first();

/** The calendar tab's add button opens the editor of a new schedule. */
async function openNewSchedule(page: Page): Promise<void> {
  await new Home(page).tab('日历').click();
  await page.getByRole('button', { name: say('新建日程') }).last().click();
  await expect(page.getByRole('textbox', { name: say('添加主题') })).toBeVisible();
}

async function openRoomPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: say('预定会议室') }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/calendar-room$/);
  await expect(page.getByRole('group', { name: '星河会议室' })).toBeVisible();
}

/** Two taps on a room's hour open the slot sheet with that hour and the next. */
async function pickHour(page: Page, room: string, hour: string): Promise<void> {
  await cell(page, room, hour).click();
  await cell(page, room, hour).click();
  await expect(page.getByTestId('chosen-slot')).toBeVisible();
}

async function bodiesOf(devserver: { requests<T>(): Promise<T> }, path: string): Promise<Record<string, unknown>[]> {
  return (await devserver.requests<LoggedRequest[]>())
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body as Record<string, unknown>);
}

test.describe('meeting rooms', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the room grid: legend, a closed room, past hours, a taken slot refused, a free one taken as it is @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await page.clock.install({ time: todayAt('10:07') });
    await signInAndShowHome(page, request);
    await openNewSchedule(page);
    await openRoomPage(page);
    for (const text of ['已预定', '未预定', '已过期', '已关闭']) await expect(page.getByText(say(text), { exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: '晨光会议室' }).getByText(say('关闭'), { exact: true })).toBeVisible();
    const starlight = page.getByRole('group', { name: '星河会议室' });
    await expect(starlight.locator('[data-region="passed"]')).toHaveCount(1);
    await auditScreen(page);

    // The second account holds 星河会议室 from 15:00: the server says so.
    await pickHour(page, '星河会议室', TAKEN_HOUR);
    await expect(page.getByTestId('chosen-slot')).toHaveText(`${say('已选择时段：')}15:00 - 16:00`);
    await auditScreen(page);
    await button(page, '下一步').click();
    await expect(page.getByText(say('会议室预定失败'))).toBeVisible();
    await expect(page.getByText('星河会议室该时段已被预定，请选择其他时段')).toBeVisible();
    const [refused] = await bodiesOf(devserver, CHECK_PATH);
    expect(refused).toMatchObject({ id: 61, is_all_day: false, end_time: expect.stringMatching(/ 16:00:00$/) });
    expect(refused).not.toHaveProperty('schedule_id', expect.any(Number));
    await button(page, '我知道了').click();
    await expect(page.getByText(say('会议室预定失败'))).toHaveCount(0);

    // The schedule's own hour: checked, then handed back without a question.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('chosen-slot')).toHaveCount(0);
    await pickHour(page, '星河会议室', '11:00');
    await button(page, '下一步').click();
    await expect(button(page, '确定')).toBeVisible();
    await auditScreen(page);
    await button(page, '确定').click();
    await expect(page).toHaveURL(/#\/calendar-detail$/);
    await expect(roomRow(page)).toHaveText('星河会议室');
    await expect(page.getByTestId('range-from')).toContainText('11:00');
  });

  test('a slot unlike the schedule moves its times; the save keeps the room, the other account is refused it, and a booking is cancelled @audit', async ({
    page,
    request,
    browser,
    baseURL,
    devserver,
  }) => {
    test.slow();
    // The clock goes in before the page starts: installed later, the page keeps the real time, and
    // the new schedule's own hour could be the very slot picked below.
    // The second phone's clock too: on the real one its new schedule falls on tomorrow from 23:00.
    await page.clock.install({ time: todayAt('10:07') });
    const pageB = await secondBrowser(browser, baseURL);
    await pageB.clock.install({ time: todayAt('10:07') });
    await signInPair(page, pageB, request);
    await openNewSchedule(page);
    await page.getByRole('textbox', { name: say('添加主题') }).fill('评审会');
    await openRoomPage(page);
    await pickHour(page, '星河会议室', '17:00');
    await button(page, '下一步').click();
    await button(page, '确定').click();
    await expect(page.getByText(say('会议室与日程时间不一致'))).toBeVisible();
    await expect(page.getByText(`${say('是否调整日程时间为: ')}17:00 - 18:00`)).toBeVisible();
    await auditScreen(page);
    await answerYes(page);
    await expect(page).toHaveURL(/#\/calendar-detail$/);
    await expect(page.getByTestId('range-from')).toContainText('17:00');
    await expect(page.getByTestId('range-to')).toContainText('18:00');
    await expect(roomRow(page)).toHaveText('星河会议室');

    // Back on the room page the booking stands at its foot, and can be cancelled there.
    await roomRow(page).click();
    await expect(button(page, '取消预定')).toBeVisible();
    await auditScreen(page);
    await button(page, '取消预定').click();
    await expect(page.getByText(say('确认取消后日程将不再占用此会议室'))).toBeVisible();
    await answerYes(page);
    await expect(button(page, '取消预定')).toHaveCount(0);
    await page.getByRole('button', { name: say('返回') }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/calendar-detail$/);
    await expect(roomRow(page)).toHaveText(say('预定会议室'));

    // Booked again, and saved with the schedule.
    await openRoomPage(page);
    await pickHour(page, '星河会议室', '17:00');
    await button(page, '下一步').click();
    await button(page, '确定').click();
    await expect(roomRow(page)).toHaveText('星河会议室');
    await button(page, '确定').click();
    await expect(page.getByRole('textbox', { name: say('添加主题') })).toHaveCount(0);
    const [saved] = await bodiesOf(devserver, EDIT_PATH);
    expect((saved.data as { calendar_room?: { id?: number } }).calendar_room?.id).toBe(61);

    // The second account sees the hour taken and its own check of it refused.
    await openNewSchedule(pageB);
    await openRoomPage(pageB);
    const booked = pageB.getByRole('group', { name: '星河会议室' }).locator('[data-region="#9AF0E3"]');
    await expect(booked).toHaveCount(2);
    await pickHour(pageB, '星河会议室', '17:00');
    await button(pageB, '下一步').click();
    await expect(pageB.getByText(say('会议室预定失败'))).toBeVisible();
    await expect(pageB.getByText('星河会议室该时段已被预定，请选择其他时段')).toBeVisible();
    await pageB.context().close();
  });
});
