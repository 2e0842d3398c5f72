/*
 * Follows the media screen 3401 from its control panel to its members and its authorisation code,
 * in one browser and then in two. The first test approves a waiting colleague and checks that the
 * lists still agree after a visit to the code's page. The second saves the code as a picture,
 * feeds that file to a colleague's scanner and finds the new application on the administrator's
 * side. Covered pages can stay in the document, so many locators keep to visible elements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { SECOND_MOBILE, secondBrowser, signInAndShowHome } from './support/messaging';
import { chooseScreen, openMediaKind } from './support/screens';

const toast = (page: Page, text: string) =>
  page.locator('#brisamel-overlay').getByText(text, { exact: true });

// The scan screen needs a camera; the codes themselves come in through its photo button.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// The first test moves 陈思 from the waiting rows to the members, while the second expects both
// original waiting rows, so neither may inherit the other's state.
test.beforeEach(async ({ devserver }) => {
  await devserver.reset();
});

// The README's administrator reaches the media screen 3401, its members and its code by taps alone.
test('the media screen 3401 is online, and its members and authorisation code are a few taps away', async ({
  page,
  request,
}) => {
  await openMediaKind(page, request);
  const panel = await chooseScreen(page, '大屏播放器');
  await expect(panel.getByRole('switch', { name: '电源' })).toBeVisible();
  await expect(panel.getByText('当前应用: 会议欢迎')).toBeVisible();
  // An absence passes at once on a panel that has not drawn yet, so these two checks come after
  // the visible ones.
  await expect(panel.getByText('此设备为开关设备')).toHaveCount(0);
  await expect(panel.getByText('设备已离线')).toHaveCount(0);

  await panel.getByRole('button', { name: /应用管理/ }).click();
  const detail = page.getByTestId('content-edit').filter({ visible: true });
  // The app list's drag-and-drop keeps a live region of its own beside the device's status line.
  await expect(detail.getByRole('status').filter({ hasText: /^设备(运行中|已离线)$/ })).toHaveText(
    '设备运行中',
  );
  await expect(page.getByRole('heading', { name: '大屏播放器' }).filter({ visible: true })).toBeVisible();

  await detail.getByText('授权管理', { exact: true }).click();
  const members = detail.getByTestId('device-members');
  // A list of patterns fixes the number of rows and their order as well as their texts: exactly
  // two wait, 陈思 first, and exactly three are members.
  await expect(members.getByTestId('waiting-row')).toHaveText([/陈思/, /王磊/]);
  await expect(members.getByTestId('member-row')).toHaveText([/赵敏/, /孙悦/, /李青/]);

  await members
    .getByTestId('waiting-row')
    .filter({ hasText: '陈思' })
    .getByRole('button', { name: '同意' })
    .click();
  await page.getByRole('button', { name: '确认加入' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // The approval has to show on both sides: the waiting rows go from two to one, and 陈思 turns up
  // among the members.
  await expect(members.getByTestId('waiting-row')).toHaveText([/王磊/]);
  await expect(members.getByTestId('member-row').filter({ hasText: '陈思' })).toBeVisible();

  await page.getByRole('button', { name: '授权码' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/control-auth-code$/);
  await expect(page.getByText('会议区-媒体-大屏播放器', { exact: true })).toBeVisible();
  await expect(page.getByText('请使用BrisamelAPP扫码，申请权限', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
  // The detail page stays beneath, hidden once the code's page has slid in.
  await expect(page.getByTestId('content-edit')).toBeHidden();

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/control-content-edit$/);
  // The code's page must be gone from the document, not just hidden, whereas the detail page only
  // lay beneath it.
  await expect(page.getByText('会议区-媒体-大屏播放器', { exact: true })).toHaveCount(0);
  // The three members from the start plus 陈思; the approval has outlasted the visit to the code's
  // page.
  await expect(members.getByTestId('member-row')).toHaveCount(4);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The locator made at the start is looked up afresh on each use, so it still serves after the
  // trip through two other pages.
  await expect(panel.getByRole('heading', { name: '大屏播放器' })).toBeVisible();
});

test('a colleague scans the saved code of 3401 and applies; the administrator sees the application', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  await openMediaKind(page, request);
  await (await chooseScreen(page, '大屏播放器')).getByRole('button', { name: /应用管理/ }).click();
  const detail = page.getByTestId('content-edit').filter({ visible: true });
  await detail.getByText('授权管理', { exact: true }).click();
  // The starting point for the last check, which expects a third row.
  await expect(detail.getByTestId('waiting-row')).toHaveCount(2);
  await page.getByRole('button', { name: '授权码' }).filter({ visible: true }).click();
  // The wait begins before the click and is awaited after it; the other way round, a quick
  // download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  // Resolves once the download has finished. Playwright deletes the file when the context that
  // downloaded it closes, so the administrator's page stays open while the colleague uses it.
  const saved = await (await download).path();

  // The colleague works in a second browser page, signed in under another number, so the
  // administrator's page keeps its place on the code meanwhile. The test closes that context
  // itself.
  const colleague = await secondBrowser(browser, baseURL);
  await signInAndShowHome(colleague, request, SECOND_MOBILE);
  await new Home(colleague).tab('Corvanti').click();
  await colleague.getByRole('button', { name: '扫一扫' }).filter({ visible: true }).click();
  const chooser = colleague.waitForEvent('filechooser');
  await colleague.getByRole('button', { name: '照片' }).click();
  await (await chooser).setFiles(saved);
  await expect(colleague.getByText('大屏播放器', { exact: true })).toBeVisible();
  await colleague.getByRole('button', { name: '提交申请' }).click();
  await expect(colleague.getByText('授权申请已提交，请等待企业审核。')).toBeVisible();
  await colleague.context().close();

  // Leaving the code's page reloads the members.
  await expect(page.getByTestId('content-edit')).toBeHidden();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // The new application must come last, after the two that were waiting already; another order
  // fails.
  await expect(detail.getByTestId('waiting-row')).toHaveText([/陈思/, /王磊/, /周航/]);
});
