/*
 * Exercises a group's settings and the ways into a group, as its owner, an administrator, a plain
 * member and a newcomer holding a scanned code. The server starts each test from the same
 * scenario, and the mobile number used at sign-in decides the role. Many tests change something in
 * the settings and then go back to check that the chat or the messages tab shows it too. The
 * joining tests build a code image on the spot, hand it to the scanner as a photo, and differ in
 * the group and last day the code carries.
 */
import QRCode from 'qrcode';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  APPROVAL_GROUP_SN,
  DISMISS_REFUSAL,
  FULL_GROUP_SN,
  OPEN_GROUP_SN,
  UNDISMISSABLE_GROUP_NAME,
} from '../devserver/fixtures/groupSettings';
import { GROUP_QR_DAYS } from '../devserver/routes/groupSettings';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { openChatByTap } from './support/chat';
import { SECOND_MOBILE, secondBrowser, signInAndShowHome } from './support/messaging';
import { FAKE_CAMERA } from './support/scanning';
import { shotWhenSettled } from './support/shots';
import { say, sayf } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const GROUP = '产品评审组';
/** 王芳 administers the group in this scenario. */
const ADMIN_MOBILE = '13600000003';

// Launch options belong to the browser itself, which Playwright shares across a worker, so they
// have to be set for the whole file and not inside a describe.
test.use({ launchOptions: FAKE_CAMERA });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: say('聊天设置') }).click();
  await expect(page.getByTestId('group-settings-name')).toBeVisible();
}

/** From the messages tab's menu to the scanner, which is handed a photo of the group code. */
async function scanGroupCode(page: Page, request: APIRequestContext, code: Record<string, unknown>) {
  await signInAndShowHome(page, request);
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name: say('更多') }).click();
  // The entry may be exposed as a menu item or as plain text. Both locators can match at once, so
  // the first match is taken to keep the click unambiguous.
  await page
    .getByRole('menuitem', { name: say('扫一扫') })
    .or(page.getByText(say('扫一扫'), { exact: true }))
    .first()
    .click();
  // The listener is set up before the click that opens the file chooser; awaiting it at this point
  // would wait forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: say('照片') }).click();
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(JSON.stringify(code), { width: 360 }),
  });
  // This text is expected for an expired code too, where the join button is absent, so it tells
  // that the join view is open and not that joining is possible.
  await expect(page.getByText(say('加入群聊'), { exact: true }).first()).toBeVisible();
}

/**
 * The payload the scanner reads out of the image, as JSON. The username is the second account's,
 * which is why someone who joins is announced as invited by 周航.
 */
const groupCode = (group_sn: string, expire: string) => ({
  scene: 'group',
  group_sn,
  expire,
  username: SECOND_IM_ID,
});
const FAR_DAY = '2099-12-31';

const back = (page: Page) =>
  page
    .getByRole('button', { name: say('返回') })
    .last()
    .click();
/**
 * Matches rows by contained text. The visibility checks need exactly one match, so pass words that
 * occur in a single row.
 */
const chatRow = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

test.describe('group settings', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('group-settings');
  });

  test('the owner renames the group and the chat shows the notice line @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, GROUP);
    await openSettings(page);
    await expect(page.getByRole('button', { name: say('解散群聊') })).toBeVisible();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'settings-owner');
    await page.getByRole('button', { name: say('编辑群名称') }).click();
    const field = page.getByRole('textbox');
    await field.fill('产品评审二组');
    await page.getByRole('button', { name: say('完成') }).click();
    await expect(page.getByTestId('group-settings-name')).toHaveText('产品评审二组');
    await back(page);
    // The new name must appear in a row of the chat itself, not only in the settings.
    await expect(chatRow(page, '产品评审二组')).toBeVisible();
  });

  test('a rename reaches the messages tab a member has open @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    // The member opens the messages tab before the rename, so the new name has to reach a list
    // that is already on screen; nothing here reloads it.
    const member = await secondBrowser(browser, baseURL);
    await signInAndShowHome(member, request, SECOND_MOBILE);
    await new Home(member).tab('消息').click();
    await expect(member.getByRole('button', { name: GROUP, exact: true })).toBeVisible();
    await openChatByTap(page, request, GROUP);
    await openSettings(page);
    await page.getByRole('button', { name: say('编辑群名称') }).click();
    await page.getByRole('textbox').fill('产品评审二组');
    await page.getByRole('button', { name: say('完成') }).click();
    await expect(page.getByTestId('group-settings-name')).toHaveText('产品评审二组');
    // The member's row takes the new name with the notice, and keeps it.
    await expect(member.getByRole('button', { name: '产品评审二组', exact: true })).toContainText('产品评审二组');
    // With the old name gone, the row was renamed and not joined by a second one.
    await expect(member.getByRole('button', { name: GROUP, exact: true })).toHaveCount(0);
    await auditScreen(member);
    await member.context().close();
  });

  test('a member who quits finds the chat saying the group was left @audit', async ({ page, request }) => {
    await openChatByTap(page, request, GROUP, SECOND_MOBILE);
    // The bar's absence is checked first so that its appearance below can be put down to quitting.
    await expect(page.getByTestId('chat-warning-bar')).toHaveCount(0);
    await openSettings(page);
    await page.getByRole('button', { name: say('退出群聊') }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`${say('即将退出群聊')}"${GROUP}"`);
    // Exact, because a name is otherwise matched by substring and "退出" is also part of longer
    // labels such as "退出群聊".
    await dialog.getByRole('button', { name: say('退出'), exact: true }).click();
    await expect(page.getByTestId('chat-warning-bar')).toHaveText(say('无法在已退出的群聊中发送信息'));
    await auditScreen(page);
    // After leaving, the input field must be gone as well, not just accompanied by a warning.
    await expect(page.getByTestId('chat-input-field')).toHaveCount(0);
  });

  test('the owner sets the notice; it shows on its row and is announced in the group @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, GROUP);
    await openSettings(page);
    await page.getByRole('button', { name: say('设置群公告') }).click();
    await page.getByRole('textbox').fill('周五下午评审');
    await page.getByRole('button', { name: say('完成') }).click();
    await expect(page.getByRole('button', { name: say('设置群公告') })).toContainText('周五下午评审');
    await auditScreen(page);
    await back(page);
    await expect(page.getByTestId('chat-title')).toHaveText(GROUP);
    // Expects one name without blanks, the label, then the notice, as in "林岚 发布了群公告：周五下午评审". The
    // label is trimmed and followed by optional whitespace because a regular expression is
    // compared with the raw text, without the whitespace clean-up that plain strings get.
    await expect(page.getByTestId('notice').filter({ hasText: '周五下午评审' })).toHaveText(
      new RegExp(`^\\S+ ${say('发布了群公告：').trim()}\\s*周五下午评审$`),
    );
    // The messages tab shows the group's newest message: the notice.
    await back(page);
    await expect(page.getByRole('button', { name: GROUP, exact: true })).toContainText('周五下午评审');
  });

  test('an administrator edits the name and the verification but has no way to quit or dismiss', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, GROUP, ADMIN_MOBILE);
    await openSettings(page);
    await expect(page.getByRole('button', { name: say('编辑群名称') })).toBeVisible();
    await expect(page.getByRole('button', { name: say('进群验证') })).toBeVisible();
    // The edit buttons are awaited above, so these zero counts are read from settings that have
    // already loaded.
    await expect(page.getByRole('button', { name: say('退出群聊') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: say('解散群聊') })).toHaveCount(0);
  });

  test('a dismiss the server refuses keeps the settings and the group, and says why', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, UNDISMISSABLE_GROUP_NAME);
    await openSettings(page);
    await page.getByRole('button', { name: say('解散群聊') }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`${say('即将解散群聊')}"${UNDISMISSABLE_GROUP_NAME}"`);
    // Ticks the option to clear the history, so that a refusal can be shown to leave the messages
    // alone too.
    await dialog.getByRole('checkbox').click();
    await dialog.getByRole('button', { name: say('解散') }).click();
    // The expected text comes from the server's fixtures, so a general error message would not
    // pass.
    await expect(page.getByText(DISMISS_REFUSAL)).toBeVisible();
    await expect(page.getByTestId('group-settings-name')).toHaveText(UNDISMISSABLE_GROUP_NAME);
    await back(page);
    // Asked to clear the history, but the refusal left it in place.
    await expect(chatRow(page, '服务单处理中，请勿解散本群')).toBeVisible();
  });

  test('accepting an application adds the applicant and the chat announces them @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, GROUP);
    await openSettings(page);
    await page.getByRole('button', { name: say('进群验证') }).click();
    const row = page.getByTestId('join-application').filter({ hasText: '赵磊' });
    await expect(row).toBeVisible();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'verify');
    // The button's name includes the applicant, which keeps several pending applications apart.
    await row.getByRole('button', { name: `${say('同意')} 赵磊` }).click();
    await expect(row).toContainText(say('已通过'));
    await back(page);
    // Two steps back are needed, from the applications to the settings and then to the chat.
    // Waiting for the settings keeps the second click from landing on the view that is being left.
    await expect(page.getByTestId('group-settings-name')).toBeVisible();
    await back(page);
    // Announced as invited by 周航, who shared the group with the applicant.
    await expect(chatRow(page, '赵磊')).toContainText('周航');
    await expect(page.getByTestId('notice').filter({ hasText: '赵磊' })).toHaveText(
      `周航 ${say('邀请')} 赵磊 ${say('加入群聊')}`,
    );
  });

  test('the group card shows the code and how long it is valid @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, GROUP);
    await openSettings(page);
    await page.getByRole('button', { name: say('群聊二维码') }).click();
    await expect(page.getByTestId('qr-group-name')).toHaveText(`${say('群聊')}: ${GROUP}`);
    // Adds the validity as whole days in milliseconds and reads the date in the zone of the test
    // process. getMonth counts from 0, hence the + 1, and padding turns 2030, 5, 3 into
    // "2030-05-03".
    const lastDay = new Date(Date.now() + GROUP_QR_DAYS * 24 * 3600_000);
    const day = [lastDay.getFullYear(), lastDay.getMonth() + 1, lastDay.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    await expect(page.getByText(sayf('该二维码%s天内(%s)有效', GROUP_QR_DAYS, day))).toBeVisible();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'group-qr');
  });
});

test.describe('joining a group by its scanned code', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('group-settings');
  });

  test('a code past its last day says it has expired and offers no button', async ({ page, request }) => {
    await scanGroupCode(page, request, groupCode(OPEN_GROUP_SN, '2024-01-01'));
    // The code names the open group, which would otherwise let the user in, so the past date alone
    // is what blocks joining.
    await expect(page.getByText(say('二维码已经过期'))).toBeVisible();
    await expect(page.getByRole('button', { name: say('加入群聊') })).toHaveCount(0);
  });

  test('a full group offers only the disabled "群聊已满" @audit', async ({ page, request }, testInfo) => {
    await scanGroupCode(page, request, groupCode(FULL_GROUP_SN, FAR_DAY));
    // The member count is part of the name line: with 2 members it reads "满员交流群 (2人)" in Chinese.
    await expect(page.getByTestId('group-join-name')).toHaveText(`满员交流群 (${sayf('%s人', 2)})`);
    await expect(page.getByRole('button', { name: say('群聊已满') })).toBeDisabled();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'join-full');
  });

  test('a group that approves its members takes an application and the view closes', async ({
    page,
    request,
  }) => {
    await scanGroupCode(page, request, groupCode(APPROVAL_GROUP_SN, FAR_DAY));
    await page.getByRole('button', { name: say('加入群聊') }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(say('加入群聊申请'));
    await expect(dialog).toContainText(say('您的加入群聊请求已发送给群管理员。请耐心等待审批'));
    await dialog.getByRole('button', { name: say('确认') }).click();
    // Confirming closes the join view and returns to the home screen; the user has only applied
    // and no chat opens.
    await expect(page.getByTestId('group-join-name')).toHaveCount(0);
    await expect(new Home(page).tab('消息')).toBeVisible();
  });

  test('an open group takes the user at once, announces them and opens its chat', async ({
    page,
    request,
  }) => {
    await scanGroupCode(page, request, groupCode(OPEN_GROUP_SN, FAR_DAY));
    await page.getByRole('button', { name: say('加入群聊') }).click();
    await expect(page.getByText(say('加入群聊成功'), { exact: true })).toBeVisible();
    // Unlike the group that approves its members, there is no dialog in between: the chat opens
    // directly.
    await expect(page.getByTestId('chat-title')).toHaveText('开放交流群');
    // Announced as invited by 周航, whose code it was.
    await expect(chatRow(page, '林岚')).toContainText('周航');
    await back(page);
    // Back on the messages tab the group has a row of its own, so the membership reaches beyond
    // the chat that was just opened.
    await expect(page.getByRole('button', { name: '开放交流群', exact: true })).toBeVisible();
  });
});
