/*
 * Follows users through the workspace and a service group's task centre: sending a work order,
 * deciding on applications, and creating, searching and answering tickets. Each test signs in,
 * reaches its screen by tabs and rows, and waits for the page to settle before it audits or goes
 * on. Once the screen shows success, the requests recorded by the dev server are read back to
 * check what was really sent. App texts go through say(), so the steps can run in another app
 * language, while data from the server is matched as it stands. Many locators keep only visible
 * elements, so hidden copies on other pages do not count.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForSettledPage } from './pages/AppShell';
import { auditScreen } from './support/audit';
import { signInAndShowHome, signInSecondPhone } from './support/messaging';
import { shotWhenSettled } from './support/shots';
import { say } from './support/texts';

/** From the me tab's "工作台" row, as a user gets there. */
async function openWorkspace(page: Page, request: APIRequestContext): Promise<void> {
  await signInAndShowHome(page, request);
  await page.getByRole('tab', { name: say('我的') }).click();
  await page
    .getByTestId('me-page')
    .filter({ visible: true })
    .getByText(say('工作台'), { exact: true })
    .click();
  await expect(page).toHaveURL(/#\/workspace$/);
  await waitForSettledPage(page, '/workspace');
}

const SERVICE_GROUP = '客服服务群';
// One white pixel, as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A bare outline with a header, one empty object and a trailer. It has no page to show, so it
 * serves for uploading only.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** The contacts tab → "我的群组" → the service group's chat → its settings → "任务中心" "查看进度". */
async function openTaskCentre(page: Page, tabName: '我管理的群组' | '我加入的群组'): Promise<void> {
  await page.getByRole('tab', { name: say('联系人') }).click();
  await page
    .getByRole('button', { name: say('我的群组') })
    .filter({ visible: true })
    .first()
    .click();
  // The same group is listed under a different tab for each account: the first finds it among the
  // groups it manages, the second among those it joined.
  await page.getByRole('tab', { name: say(tabName) }).click();
  // The pattern is anchored at the start only, because the button's name may go on after the
  // group's name.
  await page
    .getByRole('button', { name: new RegExp(`^${SERVICE_GROUP}`) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('chat-title')).toHaveText(SERVICE_GROUP);
  await page.getByRole('button', { name: say('聊天设置') }).click();
  await expect(page.getByText(say('任务中心'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: say('查看进度') }).click();
  await expect(page).toHaveURL(/#\/group-task-index/);
  await waitForSettledPage(page, '/group-task-index');
}

/**
 * Returns a locator and not a list of rows. It is evaluated anew in each check, so it follows the
 * list as it grows, is filtered or reloads.
 */
function ticketRows(page: Page) {
  return page.getByTestId('service-ticket').filter({ visible: true });
}

function ticketPage(page: Page) {
  return page.getByTestId('service-ticket-page').filter({ visible: true });
}

/** Picks files through the grid's add tile; `sheet` names the pick sheet's entry when it has one. */
async function pickFiles(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
  sheet?: string,
): Promise<void> {
  // The wait for the file chooser starts before the click that opens it. Without `sheet` the add
  // tile opens the chooser itself; with it, the sheet's entry does, so the promise is awaited only
  // after both clicks.
  const chooser = page.waitForEvent('filechooser');
  await ticketPage(page).getByTestId('upload-add').first().click();
  // The sheet of an earlier pick may still be sliding away.
  if (sheet)
    await page
      .getByRole('button', { name: say(sheet), exact: true })
      .last()
      .click();
  await (await chooser).setFiles(files);
}

function workspace(page: Page) {
  return page.getByTestId('workspace-page');
}

// The unread chats' prompt for notifications would stand over the messages tab.
test.use({ permissions: ['notifications'] });

test.describe('the workspace', () => {
  // The ids and counts below belong to this data: two open applications, twelve tickets, FW0000005
  // as the next work order. Leftovers from another test would shift them.
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a device repair work order is refused blank, sent and shown pending as FW0000005 @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // Triples the timeout, as the test crosses several screens and audits them on the way.
    test.slow();
    await openWorkspace(page, request);
    await expect(workspace(page).getByText(say('我执行的任务'))).toBeVisible();
    await expect(workspace(page).getByText(say('我发起的任务'))).toBeVisible();
    await auditScreen(page);

    await workspace(page)
      .getByRole('button', { name: say('创建工单') })
      .click();
    await waitForSettledPage(page, '/tickets-type');
    await auditScreen(page);
    await page.getByText(say('设备维修工单'), { exact: true }).click();
    await expect(page).toHaveURL(/#\/tickets-add/);
    await waitForSettledPage(page, '/tickets-add');
    // The test does not touch the priority or the place. Both are preset, and they account for the
    // priority 2 and element_id 41 in the request below.
    await expect(page.getByRole('radio', { name: say('中') })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: '三楼' })).toBeVisible();
    await auditScreen(page);

    await page.getByRole('button', { name: say('提交'), exact: true }).click();
    await expect(page.getByText(say('请输入问题描述'), { exact: true }).last()).toBeVisible();
    await page.getByRole('textbox', { name: say('问题描述') }).fill('  会议室投影不亮  ');
    await page.getByRole('button', { name: say('提交'), exact: true }).click();
    await expect(page.getByText(say('提交成功'))).toBeVisible();
    await expect(page).toHaveURL(/#\/workspace$/);
    const sent = (await devserver.requestsTo('/feedbackWorkOrder/add')).map((r) => r.body);
    // A single entry proves that the blank attempt was stopped in the app and never reached the
    // server. The content has lost the spaces typed around it, and the type is the Chinese name
    // whatever language the screen uses.
    expect(sent).toEqual([{ type: '设备维修工单', element_id: 41, priority: 2, content: '会议室投影不亮' }]);

    await workspace(page).getByText(say('待处理'), { exact: true }).click();
    await waitForSettledPage(page, '/tickets-list');
    // The newest order stands at the top, so the one just sent is the first row.
    const first = page.getByTestId('work-order').filter({ visible: true }).first();
    await expect(first).toContainText('FW0000005');
    await expect(first).toContainText(say('设备维修工单'));
    await auditScreen(page);
  });

  test('the executed tasks are approved after a confirmation and rejected with a reason @audit', async ({
    page,
    request,
    devserver,
  }) => {
    test.slow();
    await openWorkspace(page, request);
    await workspace(page).getByText(say('我执行的任务')).click();
    await waitForSettledPage(page, '/enterprise-approve');
    const rows = page.getByTestId('enterprise-apply').filter({ visible: true });
    await expect(rows).toHaveCount(2);
    await auditScreen(page);

    await rows
      .first()
      .getByRole('button', { name: say('审批通过') })
      .click();
    await page.getByRole('button', { name: say('确认通过') }).click();
    // This wait must come before the next first(): until the approved row has gone, first() would
    // still point at it and the rejection would hit the wrong application.
    await expect(rows).toHaveCount(1);

    await rows
      .first()
      .getByRole('button', { name: say('审批拒绝') })
      .click();
    await auditScreen(page);
    // Picking a reason sends the rejection at once; no confirmation follows, unlike the approval.
    await page.getByText(say('非企业员工'), { exact: true }).click();
    await expect(rows).toHaveCount(0);
    const decisions = (await devserver.requestsTo('/enterprise/approve')).map((r) => r.body);
    // 204 was the top row, and 203 became first once it had left. Status 1 goes without a reason;
    // status 2 carries the picked text in the app's language.
    expect(decisions).toEqual([
      { id: 204, status: 1 },
      { id: 203, status: 2, reason: say('非企业员工') },
    ]);

    await page.getByRole('tab', { name: say('已处理') }).click();
    await expect(page.getByTestId('enterprise-apply').filter({ visible: true }).first()).toContainText(
      say('已通过'),
    );
    await auditScreen(page);
  });

  test('the task centre counts, filters, searches and pages the tickets; a new one needs a picture @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    test.slow();
    await signInAndShowHome(page, request);
    await openTaskCentre(page, '我管理的群组');
    const counts = page.getByTestId('ticket-counts').filter({ visible: true });
    await expect(counts).toContainText('12');
    await expect(counts).toContainText('10');
    // A page holds ten tickets, so ten of the twelve are listed until the list is scrolled.
    await expect(ticketRows(page)).toHaveCount(10);
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'task-centre');

    // The second page comes with the scroll to the list's end.
    await ticketRows(page).last().scrollIntoViewIfNeeded();
    // Bringing the last row into view can stop just short of the list's end, so the list itself is
    // scrolled as far as it goes.
    await page
      .locator('.brisamel-refresh-list')
      .filter({ visible: true })
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    await expect(ticketRows(page)).toHaveCount(12);
    await expect(ticketRows(page).last()).toContainText('前台门禁卡无法识别');

    await page.getByRole('button', { name: say('处理进度'), exact: true }).click();
    // The states are the server's own words, in Chinese whatever the app's language.
    await page.getByRole('menuitem', { name: '处理中' }).click();
    await expect(ticketRows(page)).toHaveCount(1);
    await expect(ticketRows(page).first()).toContainText('会议室投影不亮');
    // The filter button now bears the chosen state as its name, so it can no longer be found as
    // 处理进度.
    await page.getByRole('button', { name: '处理中', exact: true }).click();
    await page.getByRole('menuitem', { name: say('全部') }).click();
    // Ten and not twelve: lifting the filter starts again from the first page.
    await expect(ticketRows(page)).toHaveCount(10);

    await page.getByRole('textbox', { name: say('搜索') }).fill('空调');
    await page.getByRole('button', { name: say('搜索'), exact: true }).click();
    await expect(ticketRows(page)).toHaveCount(1);
    await expect(ticketRows(page).first()).toContainText('三楼空调不制冷');
    // The list, its second page and the filters have already called this path, so only the last
    // request belongs to the search. Its page 1 shows that a search starts the paging afresh.
    const searched = (await devserver.requestsTo('/csWorkOrder/rows')).map((r) => r.body).at(-1);
    expect(searched).toMatchObject({ group_sn: 'g9801', keyword: '空调', page: 1 });

    await page.getByRole('button', { name: say('新任务') }).click();
    await waitForSettledPage(page, '/group-task-detail');
    await expect(ticketPage(page)).toBeVisible();
    await auditScreen(page);
    await shotWhenSettled(page, testInfo, 'new-ticket');
    await page.getByRole('textbox', { name: say('问题描述') }).fill('  五楼打印机无法连接 ');
    // The description is filled in before this press, so the missing picture is the only thing
    // left to refuse.
    await page.getByRole('button', { name: say('提交'), exact: true }).click();
    await expect(page.getByText(say('请上传问题内容图片'), { exact: true }).last()).toBeVisible();
    await pickFiles(page, [{ name: 'printer.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(ticketPage(page).getByTestId('upload-tile')).toHaveCount(1);
    await page.getByRole('button', { name: say('提交'), exact: true }).click();
    await expect(page.getByText(say('操作成功'))).toBeVisible();
    await waitForSettledPage(page, '/group-task-index');
    await expect(counts).toContainText('13');
    // Creating and answering share one path: id 0 stands for a new ticket, while the reply in the
    // next test sends the ticket's own id. The description arrives without the spaces typed around
    // it.
    const [made] = (await devserver.requestsTo('/csWorkOrder/reply')).map((r) => r.body);
    expect(made).toMatchObject({ id: 0, group_sn: 'g9801', desc: '五楼打印机无法连接', question_type: 1 });
    // The box was last filled with 空调, which would keep the printer ticket out of the list. No
    // press of the search button follows, so emptying the box has to be enough.
    await page.getByRole('textbox', { name: say('搜索') }).fill('');
    await expect(ticketRows(page).first()).toContainText('五楼打印机无法连接');
  });

  test('a reply with a PDF answers a ticket in processing, and the other member is reminded @audit', async ({
    page,
    request,
    browser,
    baseURL,
    devserver,
  }, testInfo) => {
    test.slow();
    // The second account gets a browser context of its own. The permission set by test.use covers
    // the fixture's page only, so it is passed again here. The first page stays signed in and
    // waits for the reminder.
    const pageB = await signInSecondPhone({ page, request, browser, baseURL }, ['notifications']);
    try {
      await openTaskCentre(pageB, '我加入的群组');
      await ticketRows(pageB).filter({ hasText: '会议室投影不亮' }).click();
      await waitForSettledPage(pageB, '/group-task-detail');
      await expect(ticketPage(pageB)).toContainText('R-6001');
      await auditScreen(pageB);
      await shotWhenSettled(pageB, testInfo, 'ticket-in-processing');

      const answer = pageB.getByRole('textbox', { name: say('解决方案') });
      await answer.fill('已更换投影灯泡');
      // The bytes are the same PDF that is accepted below, so the refusal rests on the file's name
      // or type and not on its content.
      await pickFiles(
        pageB,
        [{ name: 'notes.docx', mimeType: 'application/octet-stream', buffer: PDF }],
        '选择文件',
      );
      await expect(pageB.getByText(say('只允许上传图片或PDF文件')).last()).toBeVisible();
      const tiles = ticketPage(pageB).getByTestId('upload-tile');
      // The ticket may already show tiles, so the test compares with a count instead of a fixed
      // number. count() reads once without waiting, hence its place after the refusal has
      // appeared.
      const before = await tiles.count();
      // The ending is in capitals on purpose: .PDF has to pass like .pdf.
      await pickFiles(
        pageB,
        [{ name: '检修报告.PDF', mimeType: 'application/pdf', buffer: PDF }],
        '选择文件',
      );
      await expect(tiles).toHaveCount(before + 1);
      await pageB.getByRole('button', { name: say('提交'), exact: true }).click();
      await expect(pageB.getByText(say('操作成功'))).toBeVisible();
      await waitForSettledPage(pageB, '/group-task-index');
      const [reply] = (await devserver.requestsTo('/csWorkOrder/reply')).map((r) => r.body);
      // 6001 is the ticket shown as R-6001, and reply_id names the reply being filled in within
      // it.
      expect(reply).toMatchObject({ id: 6001, reply_id: 60011, reply_content: '已更换投影灯泡' });

      // The first account hears of it from the service's task sender.
      const reminder = page.getByText(say('任务提醒'), { exact: true });
      await expect(reminder).toBeVisible();
      // say() gives the Chinese text back unchanged when the app runs in Chinese, so the
      // comparison tells which wording of the time line to expect.
      await expect(page.getByTestId('task-reminder-time')).toContainText(
        say('任务提醒') === '任务提醒' ? /用户于 .+ 发送/ : /Sent .+/,
      );
      await auditScreen(page);
      await shotWhenSettled(page, testInfo, 'task-reminder');
      await page.getByRole('button', { name: say('去回复') }).click();
      await waitForSettledPage(page, '/group-task-detail');
      await expect(ticketPage(page)).toContainText('R-6001');
      // The first account opens the same ticket from the reminder and finds the other member's
      // answer already in the field, which shows that it was stored.
      await expect(page.getByRole('textbox', { name: say('解决方案') })).toHaveValue('已更换投影灯泡');
    } finally {
      // The fixtures close only their own page, so this context is closed here, even when a step
      // above has failed.
      await pageB.context().close();
    }
  });
});
