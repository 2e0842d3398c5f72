/*
 * Checks the messages tab by driving one or two signed-in phones against a development server that
 * is reset before every test, so exact counts and lists can be expected. Messages go out through
 * sendAs or a direct post to the server. Results are read from the receiving page, from the
 * server's list of online ids and from its request log. The first group finds the app's controls
 * by their Chinese labels, the second runs under an English locale.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { say } from './support/texts';
import { Home } from './pages/Home';
import { MePages } from './pages/Me';
import type { LoggedRequest } from './support/devserver';
import {
  SECOND_MOBILE,
  online,
  sendAs,
  signInAndShowHome,
  signInSecondPhone,
  touchSwipe,
  type TwoPhoneFixtures,
} from './support/messaging';
import { watchServerRequests } from './support/quiet';
import { seedSignedInSession, showHome } from './support/session';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

async function openMessagesTab(page: Page, request: APIRequestContext, mobile?: string): Promise<void> {
  await signInAndShowHome(page, request, mobile);
  await new Home(page).tab('消息').click();
}

/** Both demo users online, each on their own phone in the messages tab; the second's page is returned. */
async function twoMessagesTabs(fixtures: TwoPhoneFixtures): Promise<Page> {
  // signInSecondPhone has to leave both phones on home, because the tab taps below sign nobody in.
  const pageB = await signInSecondPhone(fixtures);
  await new Home(fixtures.page).tab('消息').click();
  await new Home(pageB).tab('消息').click();
  return pageB;
}

/** A finger slides the row from its right end to its left: the row's slide actions open to touch. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row must be showing before the
  // swipe.
  const box = (await target.boundingBox())!;
  // The finger starts 20 px inside the right edge and ends 280 px (8 * 35) further left. A row at
  // x 0 and 375 wide is swiped from 355 to 75; one narrower than 300 would see the finger end
  // outside it.
  const x = box.x + box.width - 20;
  await touchSwipe(page, { x, y: box.y + box.height / 2 }, x - 8 * 35, 8);
}

/**
 * The exact match means the button's accessible name is the conversation name alone, without the
 * unread count or the last message.
 */
function row(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

// The tab asks for the notification permission at its first showing; these users gave it.
test.use({ permissions: ['notifications'] });

test.describe('messages tab', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('two users exchange messages: rows, badge, pin, notification and its tap @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    const pageB = await twoMessagesTabs({ page, request, browser, baseURL });

    await sendAs(page, 'g9001', 'group', '大家好');
    // Waiting for the group's row before the next send fixes the order: the group is the older
    // conversation, so the peer's row must come first.
    await expect(row(pageB, '研发部讨论组')).toBeVisible();
    await sendAs(page, SECOND_IM_ID, 'peer', '下午三点开会');
    // A locator is looked up anew at each use, so after the pinning this same one finds whichever
    // row is first by then.
    const firstRow = pageB.locator('[data-conversation-id]').first();
    await expect(firstRow).toHaveAccessibleName('林岚');
    await expect(row(pageB, '林岚').getByTestId('unread-badge')).toHaveText('1');
    await expect(row(pageB, '林岚')).toContainText('下午三点开会');
    // The tab's badge adds up the conversations: one unread from the group and one from the peer
    // make 2.
    await expect(new Home(pageB).badge('消息')).toHaveText('2');
    await auditScreen(pageB);
    await pageB.screenshot({ path: testInfo.outputPath('messages-tab.png') });

    // Pinning the older row puts it first, on its ground colour.
    const group = row(pageB, '研发部讨论组');
    const box = (await group.boundingBox())!;
    await pageB.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await pageB.mouse.down();
    await pageB.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await pageB.mouse.up();
    // The button is looked up through the list item that holds the row, since it belongs to the
    // item and not to the row's own button.
    const pin = pageB
      .getByRole('listitem')
      .filter({ has: group })
      .getByRole('button', { name: say('置顶'), exact: true });
    await expect(pin).toBeInViewport();
    await pin.click();
    await expect(firstRow).toHaveAccessibleName('研发部讨论组');
    await expect(group).toHaveCSS('background-color', 'rgb(242, 243, 245)');
    await pageB.mouse.move(5, 5);
    // The row has closed over its actions again.
    await expect(pin).not.toBeInViewport();
    await auditScreen(pageB);
    await pageB.screenshot({ path: testInfo.outputPath('messages-pinned.png') });

    // Away from the messages tab a message raises a notification; its tap opens the chat once.
    await new Home(pageB).tab('联系人').click();
    await sendAs(page, SECOND_IM_ID, 'peer', '收到请回复');
    const shown = () => pageB.evaluate(() => window.__brisamel!.notifications!.shown());
    // The exact list of one also shows that the two messages received on the messages tab left no
    // notification behind.
    await expect
      .poll(async () => (await shown()).map((n) => [n.title, n.body]))
      .toEqual([['林岚', '收到请回复']]);
    const [notification] = await shown();
    await pageB.evaluate((payload) => window.__brisamel!.notifications!.tap(payload), notification.payload);
    await expect(pageB).toHaveURL(/#\/chat-conversation$/);
    // The same payload is tapped a second time with the chat already open; the count of chat
    // entries in the navigator's stack must stay 1.
    await pageB.evaluate((payload) => window.__brisamel!.notifications!.tap(payload), notification.payload);
    const chats = await pageB.evaluate(
      () => window.__brisamel!.navigator.stack.filter((entry) => entry.name === '/chat-conversation').length,
    );
    expect(chats).toBe(1);
    await pageB.context().close();
  });

  test('a relay restart is survived and a reload while offline shows the cached list @audit', async ({
    page,
    request,
    browser,
    baseURL,
    devserver,
  }, testInfo) => {
    const pageB = await twoMessagesTabs({ page, request, browser, baseURL });

    await request.post('/__dev/im/restart', { headers: DEV_CONTROL_HEADERS, data: {} });
    // Seeing nobody online first proves that the ids polled for next come from new connections and
    // not from those before the restart.
    expect(await online(request)).toEqual([]);
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);
    await sendAs(page, SECOND_IM_ID, 'peer', '重连以后');
    await expect(row(pageB, '林岚')).toContainText('重连以后');

    // Offline: the probe fails, and the reloaded tab shows the cache without asking the server.
    await devserver.override({ path: '/__dev/probe', status: 503, times: 100 });
    // The log's length now marks where the offline part begins. With 40 entries here and 52 at the
    // end, slice(40) leaves the last 12 to check.
    const before = (await devserver.requests<LoggedRequest[]>()).length;
    // The clock is installed and the request watcher attached before the reload, so that both
    // cover the start: its timers can be run forward by runFor, and its requests are waited for.
    await pageB.clock.install();
    const requestsB = watchServerRequests(pageB);
    await pageB.reload();
    await showHome(pageB);
    await new Home(pageB).tab('消息').click();
    await expect(row(pageB, '林岚')).toContainText('重连以后');
    await expect(new Home(pageB).badge('消息')).toHaveText('1');
    // Past the start's timers, with all it sent answered.
    await pageB.clock.runFor(1_500);
    // Reading the log before the page is quiet could miss a late chat request and let the check
    // below pass wrongly.
    await requestsB.untilQuiet();
    const after = (await devserver.requests<LoggedRequest[]>()).slice(before);
    expect(after.filter((r) => r.path.startsWith('/index.php/chat/'))).toEqual([]);
    await auditScreen(pageB);
    await pageB.screenshot({ path: testInfo.outputPath('messages-offline.png') });
    await pageB.context().close();
  });

  test('a tab that signs out closes its socket', async ({ page, request }) => {
    await openMessagesTab(page, request, SECOND_MOBILE);
    // The socket has to be seen online first; otherwise the empty list at the end would also fit a
    // page that never connected.
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual([SECOND_IM_ID]);
    const me = new MePages(page);
    await me.open('/profile');
    await me.signOut();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    await expect.poll(() => online(request), { timeout: 5_000 }).toEqual([]);
  });
});

test.describe('messages tab in English', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a row tells its last message and its slide actions in English @audit', async ({
    page,
    request,
  }, testInfo) => {
    await seedSignedInSession(page, request, { mobile: SECOND_MOBILE });
    await showHome(page);
    // openMessagesTab taps the Chinese label, so the steps are spelled out here with the English
    // one.
    await new Home(page).tab('Message').click();
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual([SECOND_IM_ID]);
    // The sender has no page in this test, so the server is asked to send in their name. The row
    // must show a readable English text for this custom message.
    const sent = await request.post('/__dev/im/send', {
      headers: DEV_CONTROL_HEADERS,
      data: {
        from: 'z1001',
        to: SECOND_IM_ID,
        message: { type: 'custom', customMessage: '{"scene":"ticket"}', subType: 200, extendedData: '' },
      },
    });
    // A post resolves on an error status too, so a refused send would otherwise only surface as a
    // missing row text.
    expect(sent.ok()).toBe(true);
    const lin = row(page, '林岚');
    await expect(lin).toContainText('[Work order progress reminder]');

    await swipeLeft(page, lin);
    const item = page.getByRole('listitem').filter({ has: lin });
    await expect(item.getByRole('button', { name: 'Top', exact: true })).toBeInViewport();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('messages-english.png') });
    await item.getByRole('button', { name: 'Top', exact: true }).click();
    await expect(lin).toHaveAttribute('data-pinned', '1');
  });
});
