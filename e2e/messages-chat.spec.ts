/*
 * Drives the chat screen through paging, a live revoke, a dissolved group and the join-request
 * banner. The paging tests read the number of loaded messages from the list's `data-count` and
 * compare it with the size of the seeded history. The revoke test needs two connected browsers,
 * while the banner test changes the group through server calls as another member with the chat
 * still open. Each test starts from the chat-history scenario, so a revoked message or a member
 * who left doesn't carry over.
 */
import type { Page } from '@playwright/test';
import {
  CHAT_HISTORY_COUNT,
  CHAT_HISTORY_DISSOLVED_SN,
  CHAT_HISTORY_GROUP_SN,
} from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatByTap } from './support/chat';
import { SECOND_MOBILE, online, secondBrowser, signInAndShowHome } from './support/messaging';
import { postAs } from './support/session';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const PEER = '周航';
const GROUP = '产品评审组';
const DISSOLVED = '旧项目群';
/** 王芳, an ordinary member of the group. */
const MEMBER_MOBILE = '13600000003';
/** The chat's first page and each older one. */
const PAGE = 20;

test.use({ permissions: ['notifications'] });

const list = (page: Page) => page.getByTestId('chat-message-list');
/**
 * The text goes into the pattern unescaped, so it must hold no regular expression characters.
 * 第1条消息 doesn't match 第11条消息, because 第 has to stand right before the 1; a row where the text is
 * followed directly by another digit is passed over as well.
 */
const rowWith = (page: Page, text: string) =>
  page.getByTestId('chat-row').filter({ hasText: new RegExp(`^${text}$|${text}(?!\\d)`) });

/** The finger's wheel over the list, upwards by `by` pixels. */
async function scrollUp(page: Page, by: number): Promise<void> {
  // The list must be on screen already, as `boundingBox` gives null for a hidden element.
  const box = (await list(page).boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the list first. A negative vertical delta scrolls up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -by);
}

test.describe('the chat screen', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a long chat opens at its newest page and takes the older one in above without a jump @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    const newest = `第${CHAT_HISTORY_COUNT}条消息`;
    await expect(rowWith(page, newest)).toBeInViewport();
    // A phone shows the newest page; a taller screen takes older pages until it is filled.
    const count = async () => Number(await list(page).getAttribute('data-count'));
    // Kept as the starting point: the loop below stops as soon as the count differs from it. The
    // screen may have loaded several pages by now, but only whole ones, so 20, 40 or 60 pass and
    // 30 does not.
    const opened = await count();
    if (test.info().project.name === 'phone') expect(opened).toBe(PAGE);
    expect(opened % PAGE).toBe(0);
    await auditScreen(page);

    // Scroll up step by step; when the older page comes, the row in view stays where it was.
    const anchor = rowWith(page, `第${CHAT_HISTORY_COUNT - 5}条消息`);
    // This is the sixth newest message, near enough to the bottom to be in view when the chat
    // opens.
    await expect(anchor).toBeInViewport();
    let before: number | undefined;
    // The position is taken before each turn, so `before` ends up as the row's place just ahead of
    // the turn after which the older page was noticed. Small turns keep the row's own movement
    // small against a jump. The limit of 200 turns, 8000 pixels in all, ends the loop if no page
    // comes, and the poll below then fails.
    for (let step = 0; step < 200 && (await count()) === opened; step += 1) {
      before = (await anchor.boundingBox())?.y;
      await scrollUp(page, 40);
    }
    // From 20 loaded messages this expects 40, or the whole history if that is shorter. A second
    // page arriving on the same scroll would fail here.
    await expect.poll(count).toBe(Math.min(opened + PAGE, CHAT_HISTORY_COUNT));
    const after = (await anchor.boundingBox())?.y;
    // Without this, a row that had no box, or a loop that didn't run, would count as position 0 in
    // the comparison below.
    expect(before).toBeDefined();
    // The last wheel step still moves the row a little; a jump would move it by the older page's
    // height (twenty rows, far over a screen).
    expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(250);
  });

  test('fast wheel turns up to the top bring the older pages in turn, down to the oldest message', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    await expect(rowWith(page, `第${CHAT_HISTORY_COUNT}条消息`)).toBeInViewport();
    const count = async () => Number(await list(page).getAttribute('data-count'));
    // A slower phone's pace, so the turns keep coming while each page is placed.
    const cdp = await page.context().newCDPSession(page);
    // The rate is a slowdown factor: the page gets about a quarter of the processor speed.
    // DevTools sessions exist only in Chromium-based browsers, so this test can't run in others.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let turn = 0; turn < 60 && (await count()) < CHAT_HISTORY_COUNT; turn += 1)
      await scrollUp(page, 2000);
    // The loop doesn't wait for pages to load and may use up its 60 turns while one is still on
    // its way; the poll gives that one time to arrive.
    await expect.poll(count).toBe(CHAT_HISTORY_COUNT);
    // The last page goes in above the rows in view, so reaching the full count doesn't mean the
    // list is at its top. One more turn brings the first message into view.
    await scrollUp(page, 2000);
    await expect(rowWith(page, '第1条消息')).toBeInViewport();
  });

  test('a message its sender revokes turns into the revoke notice', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const pageB = await secondBrowser(browser, baseURL);
    await openChatByTap(page, request, PEER);
    await signInAndShowHome(pageB, request, SECOND_MOBILE);
    // Both accounts must be connected before the message is sent, so that the sending and the
    // revoke are seen live. The comparison depends on the order of the list as well.
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);
    // The function runs inside the browser and can't see this module's constants, so the account
    // id is handed over as an argument.
    await pageB.evaluate(async (peer) => {
      const client = window.__brisamel!.im!.client()!;
      const extension = {
        user: { username: peer, real_name: '周航', nickname: '' },
        conversation_id: 'z1001',
      };
      const sent = await client.sendMessage(
        { type: 'text', message: '这条说错了', extendedData: JSON.stringify(extension), localMessageID: '' },
        'z1001',
        'peer',
      );
      // The client's own message object stays in the page for the revoke call in the next
      // `evaluate`. Returning it to the test would give back a serialized copy. It is lost if this
      // page reloads in between.
      (window as unknown as { __sent: unknown }).__sent = sent;
    }, SECOND_IM_ID);
    // Seeing the text first gives the later count of zero its meaning: the message was there and
    // went away.
    await expect(rowWith(page, '这条说错了')).toBeVisible();
    await pageB.evaluate(async () => {
      const client = window.__brisamel!.im!.client()!;
      await client.revokeMessage((window as unknown as { __sent: unknown }).__sent);
    });
    await expect(page.getByTestId('chat-row').filter({ hasText: say('撤回了一条消息') })).toBeVisible();
    await expect(rowWith(page, '这条说错了')).toHaveCount(0);
    await pageB.context().close();
  });

  test('a dissolved group says why nothing can be sent and offers no settings @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, DISSOLVED);
    await expect(page.getByTestId('chat-warning-bar')).toHaveText(say('无法在已解散的群聊中发送信息'));
    await expect(page.getByRole('button', { name: say('聊天设置') })).toHaveCount(0);
    await auditScreen(page);
  });

  test('the join-request banner closes and stays closed until a newer application @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, GROUP);
    await expect(page.getByTestId('chat-subtitle')).toHaveText(`3 ${say('位群成员')}`);
    // A locator is looked up anew at each use, so this one serves both for the banner that is
    // closed and for the one that returns.
    const banner = page.getByTestId('chat-join-banner');
    await expect(banner).toContainText(say('收到 1 个进群申请'));
    await auditScreen(page);
    await banner.getByRole('button', { name: say('关闭') }).click();
    await expect(banner).toHaveCount(0);

    await page.getByRole('button', { name: say('返回') }).click();
    await page.getByRole('button', { name: GROUP, exact: true }).click();
    await expect(page.getByTestId('chat-title')).toHaveText(GROUP);
    // The chat has to have rows before the banner's absence is checked, since a chat still loading
    // would pass that check too.
    await expect(page.getByTestId('chat-row').first()).toBeVisible();
    await expect(banner).toHaveCount(0);

    // A member leaves and asks to come back while the owner has the chat open: the banner returns.
    await postAs(request, MEMBER_MOBILE, '/chat/quitGroup', { group_sn: CHAT_HISTORY_GROUP_SN });
    await postAs(request, MEMBER_MOBILE, '/chat/addGroupApply', { group_sn: CHAT_HISTORY_GROUP_SN });
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: say('点击处理') }).click();
    await expect(page).toHaveURL(/#\/chat-group-verify$/);
  });

  // Calls the server without a page, so the refusal doesn't depend on what the screen hides. The
  // error thrown by `postAs` has to contain the code 6000523.
  test('a dissolved group is refused by the server too', async ({ request }) => {
    await expect(
      postAs(request, SECOND_MOBILE, '/chat/groupMessages', {
        group_sn: CHAT_HISTORY_DISSOLVED_SN,
        page: 1,
        rows: 50,
      }),
    ).rejects.toThrow(/6000523/);
  });
});
