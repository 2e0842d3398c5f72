/*
 * Drives the chat screen through sending to a peer who blocked the user, mentioning group members,
 * and revoking one's own text. Each test starts from the same reset chat history, opens a chat by
 * tap, types and presses send, then judges the result by the row that appears. The mention test
 * also reads the stored message back from the dev server, since the order of the mentions is
 * checked there and not on screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_HISTORY_GROUP_SN } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { chatField, openChatByTap, typeInChatField } from './support/chat';
import { LIN, SECOND_MOBILE, secondBrowser, signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

const PEER = '周航';
const GROUP = '产品评审组';

test.use({ permissions: ['notifications'] });


const field = chatField;
/**
 * Matches by substring, so the text given must occur in no other row of the chat. The locator is
 * looked up afresh on each use, so the same one can later prove that the row is gone.
 */
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });
/**
 * Without `exact`, the name would also match longer button names that contain it.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: say('发送'), exact: true });


/** What the service keeps of the group, as the signed-in user's history. */
async function groupHistory(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user: LIN.username, group: CHAT_HISTORY_GROUP_SN },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { messages: Record<string, unknown>[] }).messages;
}

test.describe('sending in the chat', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a text to a peer who blocked the user stays with the failed mark @audit', async ({ page, request, browser, baseURL }) => {
    // 周航 puts the user on his block list from his own phone.
    const peer = await secondBrowser(browser, baseURL);
    // The block has to be in place before the user sends, so the peer signs in and blocks first.
    await signInAndShowHome(peer, request, SECOND_MOBILE);
    // His messaging client refuses until its sign-in is through; tried until it is.
    await expect(async () => {
      // This function runs inside the peer's browser and can't see the test's imports, so the
      // username goes in as an argument. A missing client or a refused call throws, which makes
      // `toPass` try again.
      await peer.evaluate(async (blocked) => {
        await window.__brisamel!.im!.client()!.addUsersToBlacklist([blocked]);
      }, LIN.username);
    }).toPass();
    await openChatByTap(page, request, PEER);
    await typeInChatField(page, '你还在吗');
    await sendButton(page).click();
    const row = rowWith(page, '你还在吗');
    await expect(row.getByRole('img', { name: say('发送失败') })).toBeVisible();
    // The field empties although the send failed; the text lives on only in the failed row.
    await expect(field(page)).toHaveValue('');
    await auditScreen(page);
    await peer.context().close();
  });

  test('"@" two members in the group sends them in the order chosen @audit', async ({ page, request }) => {
    await openChatByTap(page, request, GROUP);
    await typeInChatField(page, '请看');
    await field(page).pressSequentially('@');
    const members = page.getByTestId('group-members-list');
    await expect(members).toBeVisible();
    await page.getByRole('button', { name: say('多选'), exact: true }).click();
    await members.getByRole('button', { name: /王芳/ }).click();
    // The order of these two taps is the order expected in the stored message below.
    await members.getByRole('button', { name: /周航/ }).click();
    // The number in the name makes the click wait until both choices are counted.
    await page.getByRole('button', { name: `${say('确定')}(2)` }).click();
    await expect(page.getByTestId('chat-mention-chips').locator('.chat-mention-chip')).toHaveCount(2);
    await sendButton(page).click();
    await expect(rowWith(page, '请看')).toBeVisible();
    await auditScreen(page);
    // The row can show before the service has stored the message, so the history is asked
    // repeatedly. With no match yet, `{}` is parsed, the result is undefined and the poll goes on.
    await expect
      .poll(async () => {
        const sent = (await groupHistory(request)).filter((m) => String(m.message ?? '').startsWith('请看'));
        const extension = JSON.parse(String(sent.at(-1)?.extendedData ?? '{}')) as {
          mention_users?: { real_name?: string }[];
        };
        return extension.mention_users?.map((u) => u.real_name);
      })
      .toEqual(['王芳', '周航']);
  });

  test('revoking one\'s own text offers it back for editing @audit', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    await typeInChatField(page, '说错了的话');
    await sendButton(page).click();
    const row = rowWith(page, '说错了的话');
    await expect(row).toBeVisible();
    // The actions come once the service took it (the row then carries the service's id).
    await expect(row).toHaveAttribute('data-message-id', /.+/);
    // The field's keyboard may still come back from its tap and take the actions' place, as it
    // would for a person, who presses again.
    const menu = page.getByTestId('chat-action-panel');
    // Each try opens the menu again, and the one-second limit ends a try whose menu was displaced
    // instead of waiting on it.
    await expect(async () => {
      await row.getByText('说错了的话').click({ button: 'right' });
      await menu.getByRole('button', { name: say('撤回') }).click({ timeout: 1000 });
    }).toPass();
    const notice = page.getByTestId('revoke-notice').last();
    const reedit = notice.getByRole('button', { name: say('重新编辑') });
    await expect(reedit).toBeVisible();
    await expect(row).toHaveCount(0);
    await auditScreen(page);
    await reedit.click();
    await expect(field(page)).toHaveValue('说错了的话');
  });
});
