import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { Home } from '../pages/Home';
import { SECOND_IM_ID } from '../../devserver/fixtures/accounts';
import { LIN, SECOND_MOBILE, online, secondBrowser, signInAndShowHome, type TwoPhoneFixtures } from './messaging';
import { say } from './texts';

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

/**
 * 周航 signed in on a second phone, then 林岚 opens their chat (with `peerName`) by taps and, once both
 * are online, 周航 opens it too; answers 周航's page. `beforeStart` runs before 林岚's page starts
 * (a clock, a route of its socket).
 */
export async function openChatOnBothPhones(
  { page, request, browser, baseURL }: TwoPhoneFixtures,
  peerName: string,
  beforeStart?: () => Promise<void>,
): Promise<Page> {
  const peer = await secondBrowser(browser, baseURL);
  await signInAndShowHome(peer, request, SECOND_MOBILE);
  await beforeStart?.();
  await openChatByTap(page, request, peerName);
  await expect.poll(() => online(request), { timeout: 15_000 }).toEqual([LIN.username, SECOND_IM_ID]);
  await openChatInMessagesTab(peer, LIN.real_name);
  return peer;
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

/** Types `text` into the chat's field and taps 发送. */
export async function sendText(page: Page, text: string): Promise<void> {
  await typeInChatField(page, text);
  await page.getByRole('button', { name: say('发送'), exact: true }).click();
  await expect(chatField(page)).toHaveValue('');
}

/** + → 照片 or 文件, and the file picked in the chooser. */
export async function sendAttachment(
  page: Page,
  menu: '照片' | '文件',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const item = page.getByRole('button', { name: say(menu), exact: true });
  // The attachment menu stays open after a send; the list scrolling to a sent message may close it.
  await expect(async () => {
    if (!(await item.isVisible())) await page.getByTestId('chat-more-button').click({ timeout: 2_000 });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 2_000 }),
      item.click({ timeout: 2_000 }),
    ]);
    await chooser.setFiles(file);
  }).toPass();
}

/** Whether a row of the sender's shows delivered (the service's id) or failed; neither while it goes. */
export async function outcomeOf(row: Locator): Promise<'sent' | 'failed' | 'sending'> {
  if ((await row.getByRole('img', { name: say('发送失败') }).count()) > 0) return 'failed';
  return (await row.getAttribute('data-message-id')) ? 'sent' : 'sending';
}
