/*
 * Forwards messages, changes chat settings and works through the group lists, then checks the
 * outcome largely in what the messaging service stored, read over the devserver's control path.
 * `forwardSelection` ends with the recipient picker open, the test picks a recipient there, and
 * `sendWithNote` confirms and waits for the chat to return, so they have to run in that order.
 * Forwarded messages reach the service on their own time, which is why histories are polled after
 * a send. The rules on who may remove a member are tested by requests alone, without a page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_HISTORY_GROUP_SN } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatByTap } from './support/chat';
import { LIN, SECOND_MOBILE, touchSwipe } from './support/messaging';
import { DEMO_MOBILE, postAs } from './support/session';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

/**
 * The page is searched by this name, the service is asked by `PEER_ID`; both have to mean the same
 * user.
 */
const PEER = '周航';
const PEER_ID = SECOND_IM_ID;
const GROUP = '产品评审组';
/** 王芳, a member of the group who never opens the app here: the service's copy is what she gets. */
const THIRD_ID = 'z1003';
/**
 * Oldest first. `forwardSelection` takes the last entry as the newest, and the forwarding test
 * expects arrival in just this order.
 */
const NEWEST = ['第41条消息', '第42条消息', '第43条消息', '第44条消息', '第45条消息'];

/**
 * Matches a part of the row's text. The characters around the number keep `第4条消息` from matching
 * `第41条消息`.
 */
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

/** What the service keeps of a conversation for `user`, oldest first. */
async function history(
  request: APIRequestContext,
  user: string,
  of: { peer: string } | { group: string },
): Promise<Record<string, unknown>[]> {
  // `user` picks whose copy is read, and `of` adds either a `peer` or a `group` to the body.
  // Copies can differ: clearing a chat empties one side and leaves the other.
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user, ...of },
  });
  // A failed call stops the test here instead of passing for an odd or empty history.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { messages: Record<string, unknown>[] }).messages;
}

/** Starts choosing from the newest message's long press, ticks `texts` newest first and asks to forward. */
async function forwardSelection(page: Page, texts: string[], mode: '逐条转发' | '合并转发'): Promise<void> {
  // The right click stands in for the long press. `texts` must not be empty, since its last entry
  // is used unchecked.
  await rowWith(page, texts.at(-1)!).getByText(texts.at(-1)!).click({ button: 'right' });
  await page
    .getByTestId('chat-action-panel')
    .getByRole('button', { name: say('多选') })
    .click();
  // Reverses a copy, because `reverse` works in place and `NEWEST` is compared again later.
  // Ticking 45 down to 41 also shows that sending oldest first does not come from the order of the
  // ticks. The message pressed above is ticked here like the others, so opening the choice must
  // leave it unticked.
  for (const text of [...texts].reverse()) await rowWith(page, text).getByRole('checkbox').click();
  await page
    .getByTestId('chat-select-panel')
    .getByRole('button', { name: say(mode) })
    .click();
  // The picker is ready once this heading shows; callers pick a recipient right after.
  await expect(page.getByText(say('最近会话'), { exact: true })).toBeVisible();
}

/** The confirmation of the forward: the note, then "发送"; the picker closes back to the chat. */
async function sendWithNote(page: Page, note: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // With an empty note the field is left alone, and the tests that do so expect the forwarded
  // message itself to be the last one in the group.
  if (note !== '') await dialog.getByPlaceholder(say('给联系人留言')).fill(note);
  await dialog.getByRole('button', { name: say('发送'), exact: true }).click();
  // Holds only for forwards started from the chat with `PEER`, as the title awaited is that
  // chat's.
  await expect(page.getByTestId('chat-title')).toHaveText(PEER);
}

/**
 * Falls back to the type when a message has no text, so a merged one without `message` would read
 * `combine`. An empty text stays empty, since `??` replaces just null and undefined.
 */
const textsOf = (messages: Record<string, unknown>[]) => messages.map((m) => String(m.message ?? m.type));

test.describe('forwarding and the group lists', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('five messages one by one reach the group oldest first, the note after them @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, PEER);
    await forwardSelection(page, NEWEST, '逐条转发');
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('forward-picker.png'), animations: 'disabled' });
    // 周航's chat is the open one, so it heads the recent list; the group is further down.
    await page.getByRole('button', { name: GROUP, exact: true }).click();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('forward-confirm.png'), animations: 'disabled' });
    await sendWithNote(page, '请大家看一下');
    // Six entries are five messages and the note. Until the last one has arrived the slice still
    // holds older messages or lacks some, so the comparison fails and the poll goes on.
    await expect
      .poll(
        async () => textsOf((await history(request, THIRD_ID, { group: CHAT_HISTORY_GROUP_SN })).slice(-6)),
        {
          timeout: 15_000,
        },
      )
      .toEqual([...NEWEST, '请大家看一下']);
  });

  test('the same five merged arrive as one merged message', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    await forwardSelection(page, NEWEST, '合并转发');
    await page.getByRole('button', { name: GROUP, exact: true }).click();
    await sendWithNote(page, '');
    // `?.` lets the poll continue on an empty history instead of throwing.
    await expect
      .poll(async () => (await history(request, THIRD_ID, { group: CHAT_HISTORY_GROUP_SN })).at(-1)?.type, {
        timeout: 15_000,
      })
      .toBe('combine');
    // The poll hands back no value, so the message is read once more to look into its summary.
    const merged = (await history(request, THIRD_ID, { group: CHAT_HISTORY_GROUP_SN })).at(-1)!;
    expect(String(merged.summary)).toContain('第41条消息');
  });

  test('the private settings switch, block and clear through the service @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, PEER);
    await page.getByRole('button', { name: say('聊天设置') }).click();
    const mute = page.getByRole('switch', { name: say('消息免打扰') });
    const pin = page.getByRole('switch', { name: say('置顶会话') });
    const block = page.getByRole('switch', { name: say('拉黑用户') });
    // Waits for the loaded state before clicking: a click toggles, so it blocks only if the switch
    // was off.
    await expect(block).toHaveAttribute('aria-checked', 'false');
    await mute.click();
    await pin.click();
    await block.click();
    await expect(mute).toHaveAttribute('aria-checked', 'true');
    await expect(pin).toHaveAttribute('aria-checked', 'true');
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('private-settings.png'), animations: 'disabled' });
    // The switches alone could show a change the service never took, so the app's own client is
    // asked. The function runs inside the page and cannot see this file's constants, which is why
    // `PEER_ID` is passed in as `peer`.
    await expect
      .poll(() =>
        page.evaluate(async (peer) => {
          const client = window.__brisamel!.im!.client()!;
          const conversation = await client.queryConversation(peer, 'peer');
          return [
            conversation.notificationStatus,
            conversation.isPinned,
            await client.checkUserIsInBlacklist(peer),
          ];
        }, PEER_ID),
      )
      .toEqual(['doNotDisturb', true, true]);

    // Makes sure there is something to clear; otherwise the empty history below would prove
    // nothing.
    expect((await history(request, LIN.username, { peer: PEER_ID })).length).toBeGreaterThan(0);
    await page.getByText(say('清空聊天记录'), { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: say('清空'), exact: true }).click();
    await expect(page.getByText(say('清空成功'), { exact: true })).toBeVisible();
    // Read once, without polling: the success text must not show before the service's copy is
    // gone.
    expect(await history(request, LIN.username, { peer: PEER_ID })).toEqual([]);
    // Only the user's own copy goes: the peer keeps his.
    expect((await history(request, PEER_ID, { peer: LIN.username })).length).toBeGreaterThan(0);
  });

  test('the owner removes a member from the member list, and may not remove an administrator @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, GROUP);
    await page.getByRole('button', { name: say('聊天设置') }).click();
    // The member list is reached through the group settings' "查看全部".
    await page.getByText(say('查看全部'), { exact: true }).click();
    const list = page.getByTestId('group-members-list');
    await expect(list.getByRole('button', { name: /王芳/ })).toBeVisible();
    await list.getByRole('button', { name: /王芳/ }).click({ button: 'right' });
    await page.getByText(say('移除成员'), { exact: true }).click();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('remove-member.png'), animations: 'disabled' });
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: say('确认'), exact: true })
      .click();
    await expect(list.getByRole('button', { name: /王芳/ })).toHaveCount(0);
    // The first sheet is gone before the next long press opens another.
    await expect(page.getByText(say('移除成员'), { exact: true })).toHaveCount(0);
    // Removing 王芳 must leave the other members in place.
    await expect(list.getByRole('button', { name: /周航/ })).toBeVisible();
    await list.getByRole('button', { name: /林岚/ }).click({ button: 'right' });
    await page.getByText(say('移除成员'), { exact: true }).click();
    // The sheet offers the removal on this row too; the refusal comes as a text once it is chosen,
    // with no confirmation clicked in between.
    await expect(page.getByText(say('不能移除管理员和群主'), { exact: true })).toBeVisible();
  });

  test("removing a member is the owner's and administrators' right, never a plain member's", async ({
    request,
  }) => {
    // `postAs` rejects when the server refuses, with the status in the error's text, which the
    // checks below match as 403.
    const remove = (mobile: string, members: string[]) =>
      postAs(request, mobile, '/chat/removeGroupMembers', { group_sn: CHAT_HISTORY_GROUP_SN, members });
    await expect(remove(SECOND_MOBILE, [THIRD_ID])).rejects.toThrow(/403/);
    // The same user who may remove 王芳 is refused for 林岚, so the right depends on the target as
    // well as on the caller.
    await expect(remove(DEMO_MOBILE, [LIN.username])).rejects.toThrow(/403/);
    await remove(DEMO_MOBILE, [THIRD_ID]);
    // Removing someone who is already gone succeeds, so a repeated request does no harm.
    await expect(remove(DEMO_MOBILE, [THIRD_ID])).resolves.toBeDefined();
  });
});

test.describe('my groups', () => {
  test.beforeEach(async ({ devserver }) => {
    // The scenario needs the chat with `PEER` and the group `GROUP` besides the joined groups,
    // because the test starts in the one and forwards to the other.
    await devserver.reset('joined-groups');
  });

  test('lists the joined groups page by page and hands the chosen one to the forward @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openChatByTap(page, request, PEER);
    await forwardSelection(page, NEWEST.slice(-1), '逐条转发');
    await page.getByRole('button', { name: say('我的群组'), exact: true }).click();
    const joined = page.getByRole('tabpanel').first();
    await expect(joined.getByRole('button', { name: '协作群25(2)', exact: true })).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('my-groups.png'), animations: 'disabled' });
    // The first page holds twenty; the last five come once the list reaches its end.
    await expect(joined.getByRole('button', { name: /^协作群\d+\(2\)$/ })).toHaveCount(20);
    // Measured once and used twice: for the pointer's place while scrolling and for the ends of
    // the swipe.
    const box = (await joined.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One scroll may come before the next page is loaded, so scrolling and looking are repeated
    // together. The short timeout inside gives the next scroll its turn quickly.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(joined.getByRole('button', { name: '协作群1(2)', exact: true })).toBeAttached({
        timeout: 1000,
      });
    }).toPass();
    await expect(joined.getByRole('button', { name: /^协作群\d+\(2\)$/ })).toHaveCount(25);

    // A swipe to the other tab loads it as its label would.
    await touchSwipe(page, { x: box.x + box.width - 20, y: box.y + 200 }, box.x + 20);
    await expect(page.getByRole('tab', { name: say('我管理的群组') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const managed = page.getByRole('tabpanel').nth(1);
    await expect(managed.getByRole('button', { name: '研发部讨论组(2)', exact: true })).toBeVisible();
    // Coming back to the first tab by its label reads its first page again, without the second.
    await page.getByRole('tab', { name: say('我加入的群组') }).click();
    // Twenty and not 25: the list starts over instead of keeping the rows loaded by the scrolling
    // above.
    await expect(joined.getByRole('button', { name: /^协作群\d+\(2\)$/ })).toHaveCount(20);
    await page.getByRole('tab', { name: say('我管理的群组') }).click();
    await expect(managed.getByRole('button', { name: `${GROUP}(3)` })).toBeVisible();
    await managed.getByRole('button', { name: `${GROUP}(3)` }).click();
    await sendWithNote(page, '');
    // Only the newest message was chosen and no note was written, so it has to end up last in the
    // group.
    await expect
      .poll(async () => textsOf(await history(request, THIRD_ID, { group: CHAT_HISTORY_GROUP_SN })).at(-1))
      .toBe('第45条消息');
  });
});
