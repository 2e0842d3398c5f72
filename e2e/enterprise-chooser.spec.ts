/*
 * Picks people of the organisation in two places: when starting a group, and when forwarding a
 * chat message to someone. The forward tests share one road: they open the peer's chat, select its
 * newest message, reach the forward screen, choose a target by search or through the chooser, then
 * confirm. Besides the screen, they read the chat history that the dev server keeps, from the
 * receiver's side, and compare its last entry with the forwarded text.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatByTap } from './support/chat';
import { startGroupFromMessagesTab } from './support/groups';
import { LIN, signInAndShowHome } from './support/messaging';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const PEER = '周航';
const PEER_ID = SECOND_IM_ID;
const NEWEST = '第45条消息';

/**
 * The exact name matters: without it a department's name would also match any longer name that
 * contains it.
 */
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

/** What the service keeps of `user`'s chat with `peer`, oldest first. */
async function peerHistory(request: APIRequestContext, user: string, peer: string): Promise<string[]> {
  const answer = await request.post('/__dev/im/history', { headers: DEV_CONTROL_HEADERS, data: { user, peer } });
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as { messages: Record<string, unknown>[] };
  // An entry without a message text is represented by its type, so the list keeps one string per
  // entry and its last element is still the newest.
  return messages.map((m) => String(m.message ?? m.type));
}

/** From 周航's chat: the newest message, one by one, onto the forward screen. */
async function openForwardScreen(page: Page, request: APIRequestContext): Promise<void> {
  await openChatByTap(page, request, PEER);
  // The right click brings up the message's action panel, where the multiple selection starts.
  await rowWith(page, NEWEST).getByText(NEWEST).click({ button: 'right' });
  await page.getByTestId('chat-action-panel').getByRole('button', { name: say('多选') }).click();
  // The row's checkbox belongs to the selection just started; the forward button is then taken
  // from the selection's own panel.
  await rowWith(page, NEWEST).getByRole('checkbox').click();
  await page.getByTestId('chat-select-panel').getByRole('button', { name: say('逐条转发') }).click();
  await expect(page.getByText(say('最近会话'), { exact: true })).toBeVisible();
}

/** The forward's last step: "发送" in the confirmation, back to the chat. */
async function sendForward(page: Page, target: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The target's name may appear more than once in the dialog, hence the first match. Seeing it
  // before sending makes sure the right person was picked.
  await expect(dialog.getByText(target, { exact: true }).first()).toBeVisible();
  await dialog.getByRole('button', { name: say('发送'), exact: true }).click();
  // Whoever the target is, the page returns to the chat the message was taken from, so the title
  // is 周航 and not the target.
  await expect(page.getByTestId('chat-title')).toHaveText(PEER);
}

test.describe('choosing people of the organisation', () => {
  test('two colleagues picked in a department start a group named newest pick first', async ({
    page,
    request,
    devserver,
  }) => {
    // Two more colleagues in the demo enterprise's departments.
    await devserver.reset('org-chart');
    await signInAndShowHome(page, request);
    await startGroupFromMessagesTab(page);
    await page.getByRole('button', { name: say('组织内联系人') }).click();
    await page.getByText('研发部', { exact: true }).click();
    await page.getByText('前端组', { exact: true }).click();
    await tick(page, '赵磊').click();
    await tick(page, '周航').click();
    // Two boxes are ticked but the button says 3: the group also counts 林岚, who appears in the
    // title below without having been picked.
    await page.getByRole('button', { name: `${say('确定')}(3)` }).click();
    // 赵磊 was ticked first and 周航 second, so the title turns the picks round and puts 林岚 at the
    // end.
    await expect(page.getByTestId('chat-title')).toHaveText('周航,赵磊,林岚');
  });

  test.describe('from the forward screen', () => {
    test.beforeEach(async ({ devserver }) => {
      await devserver.reset('chat-history');
    });

    test('its search finds a colleague who has no chat yet, and the message reaches her', async ({
      page,
      request,
    }) => {
      await openForwardScreen(page, request);
      await page.getByPlaceholder(say('搜索')).fill('王芳');
      await page.getByRole('button', { name: '王芳', exact: true }).click();
      await sendForward(page, '王芳');
      // Read as the receiver, z1003, so it shows the message on her side of the chat. Delivery may
      // lag behind the screen, hence the poll.
      await expect.poll(async () => (await peerHistory(request, 'z1003', LIN.username)).at(-1)).toBe(NEWEST);
    });

    test('"选择联系人" opens the chooser: the search drops apostrophes, a department ticks all below it, the pick is sent to', async ({
      page,
      request,
    }, testInfo) => {
      await openForwardScreen(page, request);
      await page.getByRole('button', { name: say('选择联系人') }).click();
      await expect(page.getByText(say('成员与部门'), { exact: true })).toBeVisible();
      // The chooser starts on the contact entries, the user's own department among them.
      await expect(page.getByRole('button', { name: say('外部联系人') })).toBeVisible();
      await expect(page.getByRole('button', { name: '研发部' })).toBeVisible();
      const confirm = page.getByRole('button', { name: say('确定'), exact: true });
      // With nothing picked there is nobody to send to, so the button starts disabled; the same
      // state is expected again once the ticks are taken out.
      await expect(confirm).toBeDisabled();
      await auditScreen(page);
      await page.screenshot({ path: testInfo.outputPath('chooser-entries.png'), animations: 'disabled' });

      const search = page.getByPlaceholder(say('请输入手机号或姓名搜索'));
      // The chooser may ask this address for departments without a search, so only a request that
      // carries keywords counts. The wait is set up before the typing that triggers it.
      const searched = page.waitForRequest(
        (r) => r.url().endsWith('/enterprise/departments') && r.postDataJSON()?.enterprise_keywords !== undefined,
      );
      await search.fill("a'b");
      // Typed as a'b, sent as ab: the apostrophe is dropped before the request goes out, not by
      // the server.
      expect((await searched).postDataJSON()).toMatchObject({ enterprise_keywords: 'ab', pid: 0 });
      await expect(page.getByText(say('暂无数据'))).toBeVisible();
      // Emptying the field ends the search and brings the contact entries back, which the next
      // step taps.
      await search.fill('');
      await expect(page.getByRole('button', { name: say('组织内联系人') })).toBeVisible();

      await page.getByRole('button', { name: say('组织内联系人') }).click();
      await tick(page, '研发部').click();
      await expect(tick(page, '研发部')).toHaveAttribute('aria-checked', 'true');
      await expect(confirm).toBeEnabled();
      // The tick box and the name do different things: the box picks the department, the name
      // opens it.
      await page.getByText('研发部', { exact: true }).click();
      // One tick on 研发部 shows at each level opened: on 前端组 and 林岚 directly below it, then on 周航
      // inside 前端组.
      await expect(tick(page, '前端组')).toHaveAttribute('aria-checked', 'true');
      await expect(tick(page, '林岚')).toHaveAttribute('aria-checked', 'true');
      await page.getByText('前端组', { exact: true }).click();
      await expect(tick(page, PEER)).toHaveAttribute('aria-checked', 'true');
      await auditScreen(page);
      await page.screenshot({ path: testInfo.outputPath('chooser-department.png'), animations: 'disabled' });

      // Back up the crumbs; the department's box takes everyone below it out again.
      await page.getByRole('button', { name: '研发部', exact: true }).click();
      await page.getByRole('button', { name: say('联系人'), exact: true }).click();
      await page.getByRole('button', { name: say('组织内联系人') }).click();
      await tick(page, '研发部').click();
      // The second tap on the same box undoes the first, and with nobody left the button is
      // disabled again. The single pick that follows therefore starts from an empty selection.
      await expect(tick(page, '研发部')).toHaveAttribute('aria-checked', 'false');
      await expect(confirm).toBeDisabled();

      await search.fill(PEER);
      await tick(page, PEER).click();
      await confirm.click();
      await sendForward(page, PEER);
      await expect.poll(async () => (await peerHistory(request, PEER_ID, LIN.username)).at(-1)).toBe(NEWEST);
    });
  });
});
