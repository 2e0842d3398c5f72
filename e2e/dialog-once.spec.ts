/*
 * Double-taps the confirm button of two dialogs, a scanned sign-in and a member's approval, and
 * checks that each sends its request once. Each test waits for the visible success first, then
 * counts the logged requests and looks for the message that a second run would bring up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAKE_CAMERA, scanCodeFromPhoto } from './support/scanning';
import { openScreenMembers } from './support/screens';
import { openHomeSignedIn } from './support/session';

test.use({ launchOptions: FAKE_CAMERA });

function toast(page: Page, text: string) {
  return page.locator('#brisamel-overlay').getByText(text, { exact: true });
}

test.describe('a confirm dialog tapped twice runs its action once', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await devserver.reset('default');
    await openHomeSignedIn(page, request);
  });

  test('a sign-in code confirmed by a double tap signs in once and never says it expired', async ({
    page,
    devserver,
  }) => {
    await scanCodeFromPhoto(page, '{"scene":"user_scan_login","code_id":"lc-5001"}');
    await expect(page.getByText('是否确认登录?')).toBeVisible();
    // Both clicks go out back to back, with no wait for the dialog to close between them, which is
    // what gives a second run its chance.
    await page.getByRole('button', { name: '确认登录' }).dblclick();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The page being home again does not rule out a second request, so the log is counted as well.
    expect(await devserver.requestsTo('/autho/scanCodeActionByApp')).toHaveLength(1);
    await expect(toast(page, '该二维码已失效')).toHaveCount(0);
  });

  test('a member added by a double tap on "确认加入" is added once and never "already handled"', async ({
    page,
    devserver,
  }) => {
    await openScreenMembers(page);
    // Bound to the name, not to a position, so the tap reaches 陈思 wherever the row stands in the
    // list.
    const row = page.getByTestId('waiting-row').filter({ hasText: '陈思' });
    await row.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '确认加入' }).dblclick();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page.getByTestId('member-row').filter({ hasText: '陈思' })).toBeVisible();
    expect(await devserver.requestsTo('/elementDeviceUser/approve')).toHaveLength(1);
    await expect(toast(page, '该申请已处理')).toHaveCount(0);
  });
});
