import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForSettledPage } from './pages/AppShell';
import { auditScreen } from './support/audit';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

/** From the me tab's "工作台" row, as a user gets there. */
async function openWorkspace(page: Page, request: APIRequestContext): Promise<void> {
  await signInAndShowHome(page, request);
  await page.getByRole('tab', { name: say('我的') }).click();
  await page.getByTestId('me-page').filter({ visible: true }).getByText(say('工作台'), { exact: true }).click();
  await expect(page).toHaveURL(/#\/workspace$/);
  await waitForSettledPage(page, '/workspace');
}

function workspace(page: Page) {
  return page.getByTestId('workspace-page');
}

test.describe('the workspace', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a device repair work order is refused blank, sent and shown pending as FW0000005 @audit', async ({
    page,
    request,
    devserver,
  }) => {
    test.slow();
    await openWorkspace(page, request);
    await expect(workspace(page).getByText(say('我执行的任务'))).toBeVisible();
    await expect(workspace(page).getByText(say('我发起的任务'))).toBeVisible();
    await auditScreen(page);

    await workspace(page).getByRole('button', { name: say('创建工单') }).click();
    await waitForSettledPage(page, '/tickets-type');
    await auditScreen(page);
    await page.getByText(say('设备维修工单'), { exact: true }).click();
    await expect(page).toHaveURL(/#\/tickets-add/);
    await waitForSettledPage(page, '/tickets-add');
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
    expect(sent).toEqual([{ type: '设备维修工单', element_id: 41, priority: 2, content: '会议室投影不亮' }]);

    await workspace(page).getByText(say('待处理'), { exact: true }).click();
    await waitForSettledPage(page, '/tickets-list');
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

    await rows.first().getByRole('button', { name: say('审批通过') }).click();
    await page.getByRole('button', { name: say('确认通过') }).click();
    await expect(rows).toHaveCount(1);

    await rows.first().getByRole('button', { name: say('审批拒绝') }).click();
    await auditScreen(page);
    await page.getByText(say('非企业员工'), { exact: true }).click();
    await expect(rows).toHaveCount(0);
    const decisions = (await devserver.requestsTo('/enterprise/approve')).map((r) => r.body);
    expect(decisions).toEqual([
      { id: 204, status: 1 },
      { id: 203, status: 2, reason: say('非企业员工') },
    ]);

    await page.getByRole('tab', { name: say('已处理') }).click();
    await expect(page.getByTestId('enterprise-apply').filter({ visible: true }).first()).toContainText(say('已通过'));
    await auditScreen(page);
  });
});
