/*
 * Books a conference through the form and checks what it offers, refuses and sends, then looks at
 * the participants list both as the organiser and as someone invited. The booking tests fix the
 * browser's clock to one afternoon before signing in, because the form derives its times from the
 * moment it opens. They pass through openBooking and pickFrontEndTeam, which leaves two
 * participants on the form; pickHour then moves one end of the time. The invited side runs on
 * another scenario and account, where the same list can only be read.
 */
import type { Page } from '@playwright/test';
import { SECOND_USERNAME } from '../devserver/fixtures/accounts';
import { INVITED_CONFERENCE } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { SECOND_MOBILE, signInAndShowHome } from './support/messaging';
import { say, sayCount, sayf } from './support/texts';

// A Monday, 14:10 in the project's time zone (Asia/Shanghai).
const OPENED_AT = new Date('2027-01-04T14:10:00+08:00');

const startField = (page: Page) => page.getByTestId('booking-start').getByRole('button');
const endField = (page: Page) => page.getByTestId('booking-end').getByRole('button');
const createButton = (page: Page) => page.getByRole('button', { name: say('创建'), exact: true });
/**
 * Matches the count in both of its wordings: the general one, with \d+ put in place of the number,
 * and the one for a single person, which a language with plurals writes differently. The anchors
 * keep buttons that merely contain a count out.
 */
const participantCount = (page: Page) =>
  page.getByTestId('participant-avatar-row').getByRole('button', {
    name: new RegExp(`^(${sayf('%s人', '\\d+')}|${sayCount('%s人', 1, 1)})$`),
  });
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function openBooking(page: Page): Promise<void> {
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name: say('更多') }).click();
  await page.getByRole('menu').getByText(say('预约会议')).click();
  await expect(page.getByText(say('创建会议'), { exact: true })).toBeVisible();
  // The suggested name contains the signed-in user's, so this also shows that the form has its
  // user before anything is filled in.
  await expect(page.getByPlaceholder(sayf('%s的视频会议', '林岚'))).toBeVisible();
}

/** The two colleagues of the front-end team, ticked in the organisation chooser. */
async function pickFrontEndTeam(page: Page): Promise<void> {
  await page.getByRole('button', { name: say('邀请参会人员') }).click();
  await page.getByText('研发部', { exact: true }).click();
  await page.getByText('前端组', { exact: true }).click();
  await tick(page, '赵磊').click();
  await tick(page, '周航').click();
  // Matched by its beginning only, so the label may go on after the word.
  const confirm = page.getByRole('button', { name: new RegExp(`^${say('确定')}`) });
  // The chooser's confirm button sits in the middle of the screen, on phones and tablets alike.
  const box = (await confirm.boundingBox())!;
  // Compares the button's middle with the screen's and allows less than 2 px for rounding: on a
  // screen 390 wide, a button at x 100 with width 190 has its middle at 195, a difference of 0.
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
  await confirm.click();
  await expect(participantCount(page)).toHaveText(sayf('%s人', 2));
}

/** Picks an hour on the open date-and-time sheet and confirms it. */
async function pickHour(
  page: Page,
  field: ReturnType<typeof endField>,
  hour: string,
  shot?: string,
): Promise<void> {
  // Changes the hour alone and leaves the minutes as they were: with 15:40 in the field, picking
  // 14 gives 14:40. Given a name in `shot`, it also audits the open sheet and takes its picture.
  await field.click();
  const sheet = page.getByTestId('date-time-sheet');
  await expect(sheet).toBeVisible();
  if (shot) {
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath(shot) });
  }
  await sheet
    .getByRole('listbox', { name: say('时') })
    .getByRole('option', { name: hour, exact: true })
    .click();
  // The choice must be marked as selected before the confirm tap, or the sheet could hand back the
  // hour it opened with.
  await expect(
    sheet.getByRole('listbox', { name: say('时') }).getByRole('option', { name: hour, exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: say('确定'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('booking a conference', () => {
  test.beforeEach(async ({ devserver, page }) => {
    // Colleagues in the demo enterprise's departments to invite.
    await devserver.reset('org-chart');
    // Installed before the page is first opened, so the app never sees the real date. The clock
    // keeps running from this moment.
    await page.clock.install({ time: OPENED_AT });
  });

  test('opened at 14:10 it offers 14:40 to 15:40, needs participants and a later end, and ends on the calendar @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await openBooking(page);
    // Half an hour after the opening, 14:10 to 14:40, and one hour long.
    await expect(startField(page)).toContainText('14:40');
    await expect(endField(page)).toContainText('15:40');
    await expect(page.getByText(say('不重复'), { exact: true })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('booking.png') });

    // Tried with nobody chosen yet; the refusal leaves the form open for the steps that follow.
    await createButton(page).click();
    await expect(page.getByText(say('请选择参会人'))).toBeVisible();

    await pickFrontEndTeam(page);
    await auditScreen(page);

    // An end at the start's own minute is refused here, before anything is sent.
    await pickHour(page, endField(page), '14', 'time-picker.png');
    await expect(endField(page)).toContainText('14:40');
    await auditScreen(page);
    await createButton(page).click();
    await expect(page.getByText(say('结束时间必须晚于开始时间'))).toBeVisible();

    await pickHour(page, endField(page), '16');
    await expect(endField(page)).toContainText('16:40');
    // The answer is held back a moment: meanwhile "创建" takes no second tap.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` holds the real resolve before the route below can
    // wait on the promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Conference/createElementConference', async (route) => {
      await held;
      await route.continue();
    });
    // Started before the tap and awaited after it; a wait begun after the tap could miss the
    // request.
    const booked = page.waitForRequest('**/Conference/createElementConference');
    await createButton(page).click();
    const body = (await booked).postDataJSON() as Record<string, unknown>;
    // The request has left and its answer is still held, so this looks at exactly the time in
    // between. Only release() lets the booking go on to its toast and the calendar.
    await expect(createButton(page)).toBeDisabled();
    release();
    expect(body).toMatchObject({
      start_time: '2027-01-04 14:40',
      end_time: '2027-01-04 16:40',
      is_private: false,
    });
    // Sorted, because the order of the members is no part of the promise; the expected list is
    // written in sorted order to match.
    expect([...(body.members as string[])].sort()).toEqual(['u13600000004', SECOND_USERNAME]);
    await expect(page.getByText(say('预约会议创建成功'))).toBeVisible();
    await expect(page).toHaveURL(/#\/calendar$/);
  });

  test('the participants list opens from the count, takes one out and hands the rest back @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await openBooking(page);
    await pickFrontEndTeam(page);

    // The repeat choice shows on its row; the booking carries no field for it.
    await page.getByRole('button', { name: say('不重复'), exact: true }).click();
    await page.getByRole('option', { name: say('每周重复'), exact: true }).click();
    // Choosing an option closes the list by itself, without a confirm.
    await expect(page.getByRole('listbox', { name: say('选择重复') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: say('每周重复'), exact: true })).toBeVisible();

    await participantCount(page).click();
    await expect(page.getByText(`${say('参加会议人员')}(2)`)).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('participants.png') });
    // The button's name carries the person's, which tells the rows' delete buttons apart.
    await page.getByRole('button', { name: `${say('删除')} 赵磊` }).click();
    await expect(page.getByText(`${say('参加会议人员')}(1)`)).toBeVisible();
    await page.getByRole('button', { name: say('确认'), exact: true }).click();

    // The form takes over the shorter list on confirming, and one person uses the singular
    // wording.
    await expect(participantCount(page)).toHaveText(sayCount('%s人', 1, 1));
    await participantCount(page).click();
    await page.getByRole('button', { name: `${say('删除')} 周航` }).click();
    await expect(page.getByText(say('没有添加参会人员'))).toBeVisible();
    await auditScreen(page);
    await page.getByRole('button', { name: say('确认'), exact: true }).click();
    // An emptied list empties the booking's participants: the add button is back.
    await expect(participantCount(page)).toHaveCount(0);
    // Creating is refused again, which shows that the removed people are gone from the form's data
    // and not just from its display.
    await createButton(page).click();
    await expect(page.getByText(say('请选择参会人'))).toBeVisible();
  });
});

test.describe('the participants of a conference one was invited to', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('conference');
  });

  test('the detail opens the list from its count, without removing or confirming @audit', async ({
    page,
    request,
  }) => {
    // Signed in as the second account, the invited one, and not as the organiser.
    await signInAndShowHome(page, request, SECOND_MOBILE);
    await new Home(page).tab('消息').click();
    await page.getByRole('button', { name: '林岚', exact: true }).click();
    await page.getByText(INVITED_CONFERENCE.name, { exact: true }).last().click();
    await expect(page.getByText(say('会议详情'), { exact: true })).toBeVisible();
    // The join button sizes to its label, which English makes longer than the Chinese.
    const join = page.getByRole('button', { name: say('加入会议'), exact: true });
    // A label wider than its button makes scrollWidth exceed clientWidth, so this fails when the
    // text is cut off or spills over.
    expect(await join.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
    await auditScreen(page);
    await participantCount(page).click();
    await expect(page.getByText(`${say('参加会议人员')}(3)`)).toBeVisible();
    // The space after the word belongs to the pattern, as each delete button is named with the
    // word, a space and the person.
    await expect(page.getByRole('button', { name: new RegExp(`^${say('删除')} `) })).toHaveCount(0);
    await expect(page.getByRole('button', { name: say('确认'), exact: true })).toHaveCount(0);
    await auditScreen(page);
  });
});
