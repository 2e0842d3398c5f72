/*
 * Casts a PDF from a chat to an office screen and follows the three ways this can go: the screen's
 * app refuses the format, the app asks for a directory and takes the file, or the request for the
 * devices fails. Each test opens the chat and calls startCast, which leads from the file's row to
 * the sheet of screens. What the user sees is checked on the page; what was sent is read back from
 * the requests and app actions the dev server recorded. Each way must also end with no loading
 * overlay left.
 */
import type { Page } from '@playwright/test';
import { CAST_FILE_NAME } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatByTap } from './support/chat';
import { sentAppActions } from './support/screens';
import { shotWhenSettled } from './support/shots';
import { say } from './support/texts';

const PEER = '周航';
const sheet = (page: Page) => page.getByTestId('cast-targets');

/** The PDF's long press, then the cast entry; the sheet opens on the element of the largest id. */
async function startCast(page: Page): Promise<void> {
  const row = page.getByTestId('chat-row').filter({ hasText: CAST_FILE_NAME });
  await expect(row).toBeVisible();
  // A right click stands for the long press, since both raise the context menu event in a browser.
  await row.getByText(CAST_FILE_NAME).click({ button: 'right' });
  await page.getByTestId('chat-action-panel').getByRole('button', { name: say('分享到dod媒体设备') }).click();
}

/** Chooses an element in the sheet's element chooser; the sheet opens again for it. */
async function chooseElement(page: Page, from: string, to: string): Promise<void> {
  await sheet(page).getByText(from, { exact: true }).click();
  await page.getByTestId('dropdown-list').getByText(to, { exact: true }).click();
  // Waits until the sheet shows the new element; a check made sooner could still read the screens
  // of the previous one.
  await expect(sheet(page).getByText(to, { exact: true })).toBeVisible();
}

test.describe('casting a chat file to an office screen', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-cast');
  });

  test('a screen whose app plays only videos offers the switch, which opens the screen\'s apps @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, PEER);
    await startCast(page);
    // The sheet opens on the current element; the visitor room has no screen a visitor may use.
    await expect(sheet(page).getByRole('button', { name: '专题屏' })).toBeVisible();
    await chooseElement(page, '三楼', '访客会议室');
    await expect(sheet(page).getByText(say('没有可以投送的设备'))).toBeVisible();
    // Back to the first element, because the visitor room offers no screen to go on with.
    await chooseElement(page, '访客会议室', '三楼');
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'cast-targets');

    await sheet(page).getByRole('button', { name: '前台信息屏' }).click();
    const dialog = page.getByRole('alertdialog', { name: say('文件格式不支持播放') });
    await expect(dialog.getByText(say('当前应用不支持播放该文件，是否切换其他应用？'))).toBeVisible();
    // The overlay must be gone while the question is open, or it would lie over the dialog's
    // buttons.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await shotWhenSettled(page, testInfo, 'cast-unsupported');
    await dialog.getByRole('button', { name: say('确认') }).click();
    await expect(page.getByTestId('content-edit')).toBeVisible();
    await expect(page.getByRole('heading', { name: '前台信息屏' })).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('content-edit').getByText('宣传视频')).toBeVisible();
  });

  test('a "super" app asks for the directory and the screen reloads the cast file @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await openChatByTap(page, request, PEER);
    await startCast(page);
    await sheet(page).getByRole('button', { name: '专题屏' }).click();
    // Found by its title, as the test id names a kind of sheet and not this one.
    const directories = page.getByTestId('sheet-with-cancel').filter({ hasText: say('请选择目录') });
    await expect(directories.getByText('企业文化')).toBeVisible();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'cast-directories');
    await directories.getByText('企业文化').click();

    await expect(page.getByTestId('overlay-toast').getByText(say('发送成功'))).toBeVisible({ timeout: 10_000 });
    // The success toast has been seen by now, so the request is already recorded. The first one is
    // taken, and toMatchObject lets the body carry further fields.
    const [added] = await devserver.requestsTo('/fluxane/addInstanceFile');
    expect(added.body).toMatchObject({ app_instance_id: 268, app_instance_cate_id: 801, file_type: 6, file_name: CAST_FILE_NAME });
    // Polled, since the action to the screen may be recorded after the toast shows. The whole list
    // is compared, so a second action or one for another device fails the test.
    await expect.poll(async () => (await sentAppActions(devserver)).map((b) => [b.device_id, b.app_id, b.action])).toEqual([
      [3606, 68, 'init_data'],
    ]);
    const events = (await devserver.requestsTo('/event/addEventByApp')).map((r) => r.body);
    // Other events may have been reported along the way, so this one needs only to be among them.
    expect(events).toContainEqual({ event_name: 'im_send_media_device_file', event_data: 'pdf', element_id: 41 });
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  });

  test('a request that gets no answer leaves no overlay behind', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    // Set after the chat is open and before the sheet asks for its devices, so that this request
    // alone fails, with no answer at all rather than an error status.
    await page.route('**/index.php/fluxane/mediaDevices', (route) => route.abort('connectionrefused'));
    await startCast(page);
    await expect(page.getByTestId('overlay-toast').getByText(say('网络连接异常,请检查网络设置'))).toBeVisible();
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
  });
});
