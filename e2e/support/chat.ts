import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { Home } from '../pages/Home';
import { signInAndShowHome } from './messaging';

/** Signs in (the first demo account unless `mobile` names another) and opens the chat named `name` by taps. */
export async function openChatByTap(
  page: Page,
  request: APIRequestContext,
  name: string,
  mobile?: string,
): Promise<void> {
  await signInAndShowHome(page, request, mobile);
  await openChatInMessagesTab(page, name);
}

/** From the home shell of a signed-in user, taps the messages tab and the chat named `name` in it. */
export async function openChatInMessagesTab(page: Page, name: string): Promise<void> {
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

export const chatField = (page: Page) => page.getByTestId('chat-input-field');

/**
 * The field takes typing once tapped; while the chat still scrolls into its first pages the list
 * collapses the bar, which locks the field again, so the typing is tried until it holds.
 */
export async function typeInChatField(page: Page, text: string): Promise<void> {
  await expect(async () => {
    await chatField(page).click();
    await expect(chatField(page)).toBeEditable({ timeout: 1000 });
    await chatField(page).fill(text);
    await expect(chatField(page)).toHaveValue(text, { timeout: 1000 });
  }).toPass();
}
