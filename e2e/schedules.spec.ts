/*
 * Follows a schedule through its life in the browser: created in the editor, found by search,
 * answered by an invited account, deleted by its creator, and announced by a reminder. The steps
 * go through the interface, while the request log of the dev server shows what was really sent.
 * The first test fixes the page's clock so that its hours are known; the reminder test must keep
 * the real time and computes its start from it. The subject field serves throughout as the sign
 * that the editor is open or has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import type { LoggedRequest } from './support/devserver';
import { signInAndShowHome, signInSecondPhone } from './support/messaging';
import { say, sayCount, sayf } from './support/texts';

const EDIT_PATH = '/calendarSchedule/edit';
/**
 * Compared as text, not as an object, so the order of the keys and the lack of spaces count as
 * well.
 */
const DEFAULT_RIGHTS = '{"is_invite":0,"is_control":0,"is_external_control":0,"valid_time":30,"invalid_time":30}';

/** Today in the project's zone at `time` ("HH:mm"). */
function todayAt(time: string): Date {
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date());
  // With the offset spelled out, "10:07" means the same instant on a machine in any zone.
  return new Date(`${day}T${time}:00+08:00`);
}

const from = (page: Page) => page.getByTestId('range-from');
const to = (page: Page) => page.getByTestId('range-to');
const button = (page: Page, name: string) => page.getByRole('button', { name: say(name), exact: true });

/** The calendar tab's add button opens the editor of a new schedule. */
async function openNewSchedule(page: Page): Promise<void> {
  await new Home(page).tab('日历').click();
  // The button sits in a tap area of its own, which takes its name too.
  await page.getByRole('button', { name: say('新建日程') }).last().click();
  await expect(page.getByRole('textbox', { name: say('添加主题') })).toBeVisible();
}

/** Ticks 周航 in the enterprise's tree of the member chooser (研发部, 前端组) and confirms. */
async function addParticipants(page: Page, names: ['周航']): Promise<void> {
  await button(page, '添加参与人').click();
  await button(page, '组织内联系人').click();
  await page.getByRole('button', { name: '研发部', exact: true }).click();
  await page.getByRole('button', { name: '前端组', exact: true }).click();
  await page.getByRole('checkbox', { name: '周航', exact: true }).click();
  // The label counts the people ticked in this visit, so it reads 确定(1) although the creator
  // already takes part.
  await page.getByRole('button', { name: sayf('确定(%s)', names.length) }).click();
  await expect(page.getByRole('textbox', { name: say('添加主题') })).toBeVisible();
}

async function editBodies(devserver: { requests<T>(): Promise<T> }): Promise<Record<string, unknown>[]> {
  // Bodies come in the order of the log, so the first one is the first save since the reset.
  return (await devserver.requests<LoggedRequest[]>())
    .filter((request) => request.path.endsWith(EDIT_PATH))
    .map((request) => request.body as Record<string, unknown>);
}

// Covers the page each test is given. The second phone has a browser context of its own and gets
// the same permission when it signs in.
test.use({ permissions: ['notifications'] });

test.describe('schedules', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a new schedule from the calendar: times from 10:07, people added and removed, saved, found by colour and words @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await page.clock.install({ time: todayAt('10:07') });
    await signInAndShowHome(page, request);
    // The calendar tab's add button, with the day view's hour chosen: the next full hour at 10:07.
    await openNewSchedule(page);
    await expect(from(page)).toContainText('11:00');
    await expect(to(page)).toContainText('12:00');
    await auditScreen(page);

    await page.getByRole('textbox', { name: say('添加主题') }).fill('需求评审会');
    await button(page, '颜色').click();
    await page.getByRole('option', { name: '#7394EA' }).click();
    await addParticipants(page, ['周航']);
    // Two: the creator is a participant from the start, and 周航 joins.
    await expect(page.getByTestId('participants').locator('[title]')).toHaveCount(2);

    // Taken out on the list of an unsaved schedule, then invited again.
    await page.getByRole('button', { name: say('参与人'), exact: true }).click();
    await expect(page.getByRole('heading', { name: sayf('参与人(%s)', 2) })).toBeVisible();
    await auditScreen(page);
    await page.getByRole('button', { name: `${say('移除')} 周航` }).click();
    await expect(page.getByRole('heading', { name: sayf('参与人(%s)', 1) })).toBeVisible();
    await button(page, '完成').click();
    await expect(page.getByRole('button', { name: say('参与人'), exact: true })).toContainText(sayCount('%s人', 1, 1));
    await addParticipants(page, ['周航']);
    await expect(page.getByRole('button', { name: say('参与人'), exact: true })).toContainText(sayf('%s人', 2));

    await button(page, '确定').click();
    await expect(page.getByRole('textbox', { name: say('添加主题') })).toHaveCount(0);
    // The log was reset before the test and this is its first save, so the first body is the one
    // wanted.
    const [body] = await editBodies(devserver);
    const data = body.data as { info: Record<string, unknown>; schedule_users: { username: string }[] };
    // The absences need checks of their own, since toMatchObject below ignores keys it is not
    // given. No room was booked, so there is no calendar_room, and a new schedule has no id yet.
    expect(Object.keys(data)).not.toContain('calendar_room');
    expect(data.info).not.toHaveProperty('id');
    // The colour is picked as #7394EA but sent without the hash sign.
    expect(data.info).toMatchObject({ name: '需求评审会', repeat: 0, color: '7394EA', member_setting: DEFAULT_RIGHTS });
    // The order counts too: the creator comes first, then the person invited.
    expect(data.schedule_users.map((user) => user.username)).toEqual(['z1001', 'z1002']);

    // Found again by its colour, then by a word of its title.
    await page.getByRole('button', { name: say('搜索日程') }).click();
    await page.getByRole('button', { name: '#7394EA' }).click();
    await expect(page.getByTestId('chosen-colour')).toBeVisible();
    // The calendar under the search lists the schedule too, out of sight.
    const found = page.getByText('需求评审会').filter({ visible: true });
    await expect(found).toBeVisible();
    await auditScreen(page);
    await button(page, '清除颜色').click();
    await page.getByRole('textbox', { name: say('搜索') }).fill('评审');
    // The locator is looked up anew at each use, so it serves the colour search and the word
    // search alike.
    await expect(found).toBeVisible();
    await found.click();
    await expect(page.getByRole('heading', { name: '需求评审会' })).toBeVisible();
    await expect(page.getByTestId('participant-summary')).toContainText(sayf('%s位参与人', 2));
    await auditScreen(page);
  });

  test('the invited answer on the schedule the card opens; the creator deletes it @audit', async ({
    page,
    request,
    browser,
    baseURL,
    devserver,
  }) => {
    // Two phones, a chat and two schedule pages.
    test.slow();
    const pageB = await signInSecondPhone({ page, request, browser, baseURL }, ['notifications']);
    await openNewSchedule(page);
    await page.getByRole('textbox', { name: say('添加主题') }).fill('季度评审');
    await addParticipants(page, ['周航']);
    await button(page, '确定').click();
    await expect(page.getByRole('textbox', { name: say('添加主题') })).toHaveCount(0);

    // The invitation reaches 周航 as a card in the organiser's chat.
    await new Home(pageB).tab('消息').click();
    // The chat carries the organiser's name, as seen from the invited account.
    await pageB.getByRole('button', { name: '林岚', exact: true }).click();
    const card = pageB.getByTestId('chat-message-list').getByText('季度评审', { exact: true });
    await expect(card).toBeVisible();
    await card.click();
    await expect(pageB.getByRole('heading', { name: '季度评审' })).toBeVisible();
    await auditScreen(pageB);
    // The exact match matters here: 接受 is also part of 已接受, the label the button takes after the
    // answer.
    await button(pageB, '接受').click();
    await expect(button(pageB, '已接受')).toBeVisible();
    const answers = async () =>
      (await devserver.requests<LoggedRequest[]>()).filter((r) => r.path.endsWith('/calendarSchedule/accept'));
    // Polled rather than read once, as the changed button does not prove that the request has
    // reached the log.
    await expect.poll(async () => (await answers()).length).toBe(1);
    const accepted = await answers();
    const participation = (accepted[0].body as { id: number }).id;
    // The id comes from the request itself, so this line proves the status and that nothing else
    // was sent. The id is checked only by the bound below.
    expect(accepted[0].body).toEqual({ id: participation, status: 1 });
    expect(participation).toBeGreaterThan(9500);
    await pageB.context().close();

    // The organiser finds it, sees the answer and deletes it.
    await page.getByRole('button', { name: say('搜索日程') }).click();
    await page.getByRole('textbox', { name: say('搜索') }).fill('季度评审');
    // While the search page slides in, the calendar beneath still shows the schedule, moving: only the
    // search page's own result is the one to tap.
    await page.locator('[data-route="/calendar-search"]').getByText('季度评审', { exact: true }).click();
    // Two accepted: the organiser counts along with 周航.
    await expect(page.getByTestId('participant-summary')).toContainText(sayf('%s人接受', 2));
    await page.getByRole('button', { name: say('删除日程') }).click();
    await expect(page.getByText(say('已过期日程将不再通知'))).toBeVisible();
    await auditScreen(page);
    // The dialog has the same name as the button that opened it, so the role tells them apart.
    await page.getByRole('alertdialog', { name: say('删除日程') }).getByRole('button', { name: say('确认'), exact: true }).click();
    await expect(page.getByRole('heading', { name: '季度评审' })).toHaveCount(0);
    await expect
      .poll(async () => (await devserver.requests<LoggedRequest[]>()).filter((r) => r.path.endsWith('/calendarSchedule/remove')).length)
      .toBe(1);
  });

  test('a schedule starting within its reminder raises 日程提醒 from the server; 查看详情 opens it @audit', async ({
    page,
    request,
  }) => {
    // The reminder is the server's, on its own clock: the page keeps the real time.
    await signInAndShowHome(page, request);
    await openNewSchedule(page);
    await page.getByRole('textbox', { name: say('添加主题') }).fill('临时站会');
    const now = new Date();
    // The h23 cycle makes midnight 00 rather than 24, which keeps the sum of minutes below within
    // one day. The parts are keyed by type, so the colon between them does no harm.
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
        .formatToParts(now)
        .map((part) => [part.type, part.value]),
    );
    const minutes = Number(parts.hour) * 60 + Number(parts.minute);
    // From 23:45 the start would reach 24:00, which is no hour of the day. Skipping from 23:30
    // also leaves time for the steps in between.
    test.skip(minutes >= 23 * 60 + 30, 'the start would fall on the next day');
    // Rounds down to five minutes and adds a quarter of an hour, so the start lies 11 to 15
    // minutes ahead. At 14:08, 848 minutes become 845 + 15 = 860, which is 14:20.
    const start = Math.floor(minutes / 5) * 5 + 15;
    const hour = String(Math.floor(start / 60)).padStart(2, '0');
    const minute = String(start % 60).padStart(2, '0');
    // The second button of the start's field is the one that opens the lists of hours and minutes.
    await from(page).getByRole('button').nth(1).click();
    await page.getByRole('listbox', { name: say('时') }).getByRole('option', { name: hour, exact: true }).click();
    await page.getByRole('listbox', { name: say('分') }).getByRole('option', { name: minute, exact: true }).click();
    await expect(from(page)).toContainText(`${hour}:${minute}`);

    await page.getByRole('button', { name: say('提醒'), exact: true }).click();
    await expect(page.getByText(say('选择日程提醒时间'))).toBeVisible();
    // Fifteen minutes is at least the distance to the start, so the reminder is already due when
    // the schedule is saved. For 14:20 it falls at 14:05, before the 14:08 of the example. A
    // shorter reminder would leave the test waiting.
    await page.getByRole('option', { name: '提前15分钟' }).click();
    await auditScreen(page);
    await page.getByRole('banner').getByRole('button', { name: say('确定'), exact: true }).click();
    await expect(page.getByTestId('reminder-label')).toHaveText('提前15分钟');
    // The reminder page has its own 确定. It must be gone before the next tap, or the name could
    // match two buttons.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await button(page, '确定').click();

    const popup = page.getByRole('alertdialog', { name: say('日程提醒') });
    await expect(popup).toContainText('临时站会');
    // The time shown must be the start picked above, not the time of the reminder.
    await expect(popup).toContainText(`${hour}:${minute}`);
    await auditScreen(page);
    await popup.getByRole('button', { name: say('查看详情'), exact: true }).click();
    await expect(page.getByRole('heading', { name: '临时站会' })).toBeVisible();
  });
});
