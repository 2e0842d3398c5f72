import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { Home } from '../pages/Home';
import { say } from './texts';

/** From the home shell: the messages tab's "更多", then "发起群聊", up to the group's chooser. */
export async function startGroupFromMessagesTab(page: Page): Promise<void> {
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name: say('更多') }).click();
  await page.getByRole('menu').getByText(say('发起群聊')).click();
  await expect(page.getByText(say('创建群组'), { exact: true })).toBeVisible();
}
