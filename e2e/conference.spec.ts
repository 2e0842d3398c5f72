/*
 * Drives a meeting invitation from the invited account's phone: reads its detail, answers it,
 * copies it, and joins by the meeting's number. openInvitation takes each test from sign-in to the
 * detail, and the test goes on from there. The detail and the join screen both have a button
 * labelled "加入会议", so joining takes two taps: the first opens the join screen with the number
 * filled in, the second sends the request. Each group resets the dev server to the same scenario
 * before a test. The failure tests set a one-time override just before the tap that meets it, so
 * the next attempt gets the ordinary answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { INVITED_CONFERENCE } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { say } from './support/texts';
import { SECOND_MOBILE, signInAndShowHome } from './support/messaging';

const HOST = '林岚';

/** The second account opens its chat with the host and taps the meeting invitation's card. */
async function openInvitation(
  page: Page,
  request: APIRequestContext,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.context().grantPermissions(['camera', 'microphone']);
  await signInAndShowHome(page, request, SECOND_MOBILE);
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name: HOST, exact: true }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(HOST);
  // The chat is open here and the card not yet tapped, so an override set by the hook is in place
  // before the detail asks for its data.
  await beforeTap();
  // The meeting's name may stand more than once in the page; without last() a second match would
  // make the click fail.
  await page.getByText(INVITED_CONFERENCE.name, { exact: true }).last().click();
  await expect(page.getByText(say('会议详情'), { exact: true })).toBeVisible();
}

/** The invitation's link: the production server's web page, whatever server the build talks to. */
const CONFERENCE_LINK = `https://api.brisamel.example/h5/#/conference-link?code=${INVITED_CONFERENCE.code}`;

const INFO = '/Conference/info';
/**
 * A failed state that is in the page but hidden does not count, so a count of 0 means that none is
 * on screen.
 */
const failed = (page: Page) => page.getByTestId('load-state-failed').filter({ visible: true });
const retry = (page: Page) => failed(page).getByRole('button', { name: say('重试'), exact: true });

const joinButton = (page: Page) => page.getByRole('button', { name: say('加入会议'), exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: say('会议号') });

test.describe('conference detail and joining by number', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('conference');
  });

  test('the detail takes the answer, and its join button enters the meeting by its number @audit', async ({
    page,
    request,
  }) => {
    await openInvitation(page, request);
    await expect(page.getByText(CONFERENCE_LINK, { exact: true })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('conference-detail.png') });
    await page.getByRole('button', { name: say('拒绝'), exact: true }).click();
    await expect(page.getByText(say('操作成功'))).toBeVisible();
    await expect(page.getByText(say('已拒绝'), { exact: true })).toBeVisible();

    // A refusal does not shut the user out: the join goes through after the detail reads "已拒绝".
    await joinButton(page).click();
    await expect(numberField(page)).toHaveValue(INVITED_CONFERENCE.code);
    await expect(page.getByRole('button', { name: INVITED_CONFERENCE.name, exact: true })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('conference-start.png') });
    await joinButton(page).click();
    await expect(page.getByTestId('conference-title')).toHaveText(INVITED_CONFERENCE.name);
  });

  test.describe('with the clipboard', () => {
    // Reading the clipboard inside the page needs this permission; the nested group keeps it to
    // the one test that does so.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('the copied invitation carries the whole production link', async ({ page, request }) => {
      await openInvitation(page, request);
      await expect(page.getByText(CONFERENCE_LINK, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: say('会议链接'), exact: true }).click();
      await expect(page.getByText(say('复制成功'))).toBeVisible();
      const invitation = await page.evaluate(() => navigator.clipboard.readText());
      // The link has to be the whole last line: toBe fails if the code is cut off or if text
      // follows it.
      expect(invitation.split('\n').at(-1)).toBe(`会议链接：${CONFERENCE_LINK}`);
      expect(invitation).toContain(`会议 ID：${INVITED_CONFERENCE.code}`);
    });
  });

  test('the detail takes an acceptance too', async ({ page, request }) => {
    await openInvitation(page, request);
    const detail = page.getByTestId('conference-detail');
    await detail.getByRole('button', { name: say('接受'), exact: true }).click();
    await expect(page.getByText(say('操作成功'))).toBeVisible();
    await expect(detail.getByText(say('已接受'), { exact: true })).toBeVisible();
    // Once accepted, the detail no longer offers the refusal; the search stays inside the detail,
    // so a like-named button elsewhere has no say.
    await expect(detail.getByRole('button', { name: say('拒绝'), exact: true })).toHaveCount(0);
  });

  test('an empty or ended number keeps the join screen with its reason', async ({ page, request }) => {
    await openInvitation(page, request);
    await joinButton(page).click();
    await expect(numberField(page)).toHaveValue(INVITED_CONFERENCE.code);
    // The field arrives filled with the invitation's number and must be emptied first, or the tap
    // would join the meeting.
    await numberField(page).fill('');
    await joinButton(page).click();
    await expect(page.getByText(say('会议号不能为空'))).toBeVisible();
    await numberField(page).fill('654321');
    await joinButton(page).click();
    await expect(page.getByText(say('会议号已经失效'))).toBeVisible();
    await expect(numberField(page)).toBeVisible();
  });
});

test.describe('the conference detail whose load fails', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('conference');
  });

  // Two kinds of failure, one test for each: an error status, and a body that stops after "id":
  // and so cannot be parsed as JSON.
  for (const [what, answer] of [
    ['answered 503', { status: 503 }],
    ['cut mid-body', { rawBody: '{"code":200,"data":{"id":' }],
  ] as const) {
    test(`a detail whose answer is ${what} offers a retry, and the retry shows the meeting @audit`, async ({
      page,
      request,
      devserver,
    }) => {
      // times: 1 spends the failure on the first load, which leaves the retry its ordinary answer.
      await openInvitation(page, request, () => devserver.override({ path: INFO, times: 1, ...answer }));
      await expect(failed(page)).toContainText(say('加载失败'));
      await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
      // With no meeting loaded there is nothing to join, so the button must be absent and not
      // merely disabled.
      await expect(page.getByRole('button', { name: say('加入会议'), exact: true })).toHaveCount(0);
      await auditScreen(page);

      await retry(page).click();
      const detail = page.getByTestId('conference-detail');
      await expect(detail.getByText(INVITED_CONFERENCE.name, { exact: true })).toBeVisible();
      await expect(detail.getByRole('button', { name: say('加入会议'), exact: true })).toBeVisible();
      await expect(failed(page)).toHaveCount(0);
    });
  }
});

test.describe('a join whose request fails', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('conference');
  });

  test('a join answered 503 says the network failed and keeps the number; the next tap enters', async ({
    page,
    request,
    devserver,
  }) => {
    await openInvitation(page, request);
    await joinButton(page).click();
    await expect(numberField(page)).toHaveValue(INVITED_CONFERENCE.code);

    // Set only once the join screen stands, so that the failure falls on the tap that sends the
    // number.
    await devserver.override({ path: '/Conference/enter', status: 503, times: 1 });
    await joinButton(page).click();
    await expect(page.getByTestId('overlay-toast')).toHaveText(say('网络连接异常,请检查网络设置'));
    await expect(numberField(page)).toHaveValue(INVITED_CONFERENCE.code);
    await expect(page.getByTestId('conference-room')).toHaveCount(0);

    // The number is still in the field and the override is used up, so the same button now enters
    // without any typing.
    await joinButton(page).click();
    await expect(page.getByTestId('conference-title')).toHaveText(INVITED_CONFERENCE.name);
  });
});
