import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { startGroupFromMessagesTab } from './support/groups';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

const confirmButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${say('确定')}\\(\\d+\\)$`) });
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test.describe('starting a group chat', () => {
  test.beforeEach(async ({ devserver }) => {
    // Two more colleagues in the demo enterprise's departments.
    await devserver.reset('org-chart');
  });

  test('three people chosen across departments make a group whose chat opens with their names @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await startGroupFromMessagesTab(page);
    // The user is in from the start.
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(1)`);
    await page.getByRole('button', { name: say('组织内联系人') }).click();
    await expect(page.getByText('研发部', { exact: true })).toBeVisible();
    await auditScreen(page);

    // A department's box takes everyone in it.
    await tick(page, '市场部').click();
    await expect(tick(page, '市场部')).toHaveAttribute('aria-checked', 'true');
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(2)`);

    await page.getByText('研发部', { exact: true }).click();
    await expect(tick(page, '林岚')).toBeDisabled();
    await page.getByText('前端组', { exact: true }).click();
    await tick(page, '周航').click();
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(3)`);
    await expect(page.getByTestId('chosen-strip').getByRole('button')).toHaveCount(3);

    // Unticking in the strip takes the person out of the list's choice too.
    await page.getByTestId('chosen-strip').getByRole('button', { name: '周航' }).click();
    await expect(tick(page, '周航')).toHaveAttribute('aria-checked', 'false');
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(2)`);
    await tick(page, '周航').click();

    await confirmButton(page).click();
    // The messaging service learns of the group a moment after the server made it.
    await expect(page.getByText(say('群创建中...'))).toBeVisible();
    await expect(page.getByTestId('chat-title')).toHaveText('周航,王芳,林岚');
    await expect(page.getByText(say('群创建中...'))).toHaveCount(0);
  });

  test('offline while the service learns of the new group: "群创建中..." gives way, and the chat opens once back online', async ({
    page,
    context,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await startGroupFromMessagesTab(page);
    for (const name of ['周航', '王芳']) {
      await page.getByPlaceholder(say('搜索')).fill(name);
      await tick(page, name).click();
    }
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(3)`);
    const created = page.waitForResponse((answer) => answer.url().includes('/chat/createGroup'));
    await confirmButton(page).click();
    await created;
    // The server made the group; the messaging service has not learnt of it yet, and now cannot be asked.
    await context.setOffline(true);
    // Its questions go unanswered now; after a few seconds of that the screen is the user's again.
    await expect(page.getByText(say('群创建中...'))).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('chat-title')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('chat-title')).toHaveText(/周航|王芳/);
  });

  test('a search finds a colleague by name, and confirming with only the user says two are needed @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await startGroupFromMessagesTab(page);
    await confirmButton(page).click();
    await expect(page.getByText(say('至少要选择2个成员'))).toBeVisible();

    await page.getByPlaceholder(say('搜索')).fill("王'");
    await expect(tick(page, '王芳')).toBeVisible();
    await expect(tick(page, '赵磊')).toHaveCount(0);
    await tick(page, '王芳').click();
    await expect(confirmButton(page)).toHaveText(`${say('确定')}(2)`);
    await auditScreen(page);
    // With one other person the chat with them opens instead of a group.
    await confirmButton(page).click();
    await expect(page.getByTestId('chat-title')).toHaveText('王芳');
  });
});
