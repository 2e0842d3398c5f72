import { expect, type Page } from '@playwright/test';
import { openChatInMessagesTab } from './chat';
import { signInSecondPhone, type TwoPhoneFixtures } from './messaging';

// What the call journeys share: the toasts and the call screen as a phone shows them, and two
// phones in the chat of 林岚 and 周航.

export const toast = (page: Page, text: string) =>
  page.getByTestId('overlay-toast').getByText(text, { exact: true });

export const callPage = (page: Page) => page.getByTestId('call-page');

/** 林岚 on `page` in the chat with `peerName`, and 周航 on a phone of his own (returned), both online. */
export async function twoPhones(fixtures: TwoPhoneFixtures, peerName = '周航'): Promise<Page> {
  const peer = await signInSecondPhone(fixtures, ['camera', 'microphone']);
  await openChatInMessagesTab(fixtures.page, peerName);
  return peer;
}

/** Both phones' screens show the call running. */
export async function expectCallRuns(pages: readonly Page[]): Promise<void> {
  for (const phone of pages) {
    await expect(callPage(phone)).toBeVisible();
    await expect(phone.getByTestId('call-state')).toHaveText('通话中...');
  }
}
