/*
 * Checks a merged-forward message from sending to its detail page, with messages sent through the
 * client at `window.__brisamel` rather than typed into the app. One test builds a two-line
 * conversation between two phones, merges it, then follows the receiver's row, its swipe actions
 * and the detail page. The other signs in one user and opens the same route with a hand-made
 * message. Both start from the dev server's `default` scenario and poll for delivery or presence
 * before going on, because messaging is asynchronous.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { say } from './support/texts';
import { waitForSettledPage } from './pages/AppShell';
import { Home } from './pages/Home';
import { LIN, online, signInAndShowHome as signIn, signInSecondPhone, touchSwipe } from './support/messaging';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const TITLE = '林岚和周航的聊天记录';

/** Sends a text through the page's own messaging client, with the extension naming `user` when given. */
async function sendText(page: Page, to: string, message: string, user?: object): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so everything it
  // needs crosses as one serialisable argument.
  await page.evaluate(
    async ({ to, message, user }) => {
      const extendedData = user ? JSON.stringify({ user, id: Date.now(), env: 'prod' }) : '';
      await window
        .__brisamel!.im!.client()!
        .sendMessage({ type: 'text', message, extendedData, localMessageID: '' }, to, 'peer');
    },
    { to, message, user },
  );
}

/**
 * A forwards B their two lines merged, with a third that nobody said: the service keeps the lines
 * it delivered and leaves the made-up one out.
 */
async function sendMerged(page: Page): Promise<void> {
  await page.evaluate(
    async ({ user, title, peer }) => {
      const client = window.__brisamel!.im!.client()!;
      // Reads this phone's own copy of the conversation, so both texts must already be there; the
      // test polls for a history of two before calling.
      const lines = await client.queryHistoryMessage(peer, 'peer', { count: 2, reverse: true });
      // Spreading a real line keeps the invented one well formed; just its id, sender and text
      // differ, and that sender took no part in the conversation.
      const madeUp = { ...lines[0], messageID: '99999', senderUserID: 'z7777', message: '我也来' };
      await client.sendMessage(
        {
          type: 'combine',
          title,
          summary: '林岚: 下午三点开会 \n',
          extendedData: JSON.stringify({ user, id: Date.now(), env: 'prod' }),
          localMessageID: '',
          messageList: [...lines, madeUp],
        },
        peer,
        'peer',
      );
    },
    { user: LIN, title: TITLE, peer: SECOND_IM_ID },
  );
}

test.describe('merged-forward detail', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the receiver opens a merged message and sees its lines with their senders @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    const pageB = await signInSecondPhone({ page, request, browser, baseURL });

    await new Home(pageB).tab('消息').click();
    await sendText(page, SECOND_IM_ID, '下午三点开会', LIN);
    await expect(pageB.getByRole('button', { name: '林岚', exact: true })).toContainText('下午三点开会');
    await sendText(pageB, 'z1001', '好的，我准时到');
    // B's reply reaches A asynchronously, and `sendMerged` takes its lines from A's history.
    // Merging any sooner could pick up one line instead of two.
    await expect
      .poll(() =>
        page.evaluate(
          async (peer) =>
            (
              await window
                .__brisamel!.im!.client()!
                .queryHistoryMessage(peer, 'peer', { count: 2, reverse: true })
            ).length,
          SECOND_IM_ID,
        ),
      )
      .toBe(2);
    await sendMerged(page);
    // B's row tells the merged message by its title; its end pane offers the pin with its icon.
    const linRow = pageB.getByRole('button', { name: '林岚', exact: true });
    await expect(linRow).toContainText(`[${TITLE}]`);
    const box = (await linRow.boundingBox())!;
    // Drags leftwards along the middle of the row, from 20 px inside its right edge to 40 px from
    // its left, which opens the end pane.
    await touchSwipe(pageB, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, box.x + 40);
    const pin = pageB
      .getByRole('listitem')
      .filter({ has: linRow })
      .getByRole('button', { name: say('置顶'), exact: true });
    await expect(pin).toBeVisible();
    await expect(pin.locator('svg')).toHaveCount(1);
    // Each pane is half the row wide.
    await expect
      .poll(async () => Math.round(((await pin.boundingBox())?.width ?? 0) - box.width / 2))
      .toBe(0);
    const done = pageB
      .getByRole('listitem')
      .filter({ has: linRow })
      .getByRole('button', { name: say('完成'), exact: true });
    await expect(done.locator('svg')).toHaveCount(1);
    await auditScreen(pageB);
    await pageB.screenshot({ path: testInfo.outputPath('forward-row-actions.png'), animations: 'disabled' });
    // The chat page with its bubbles is not there yet: B takes the message from its history.
    await expect
      .poll(() =>
        pageB.evaluate(async () => {
          // `z1001` is A, seen from B's side. While the history is empty the callback returns an
          // empty string, so the poll simply tries again.
          const history = await window.__brisamel!.im!.client()!.queryHistoryMessage('z1001', 'peer', {
            count: 1,
            reverse: true,
          });
          return history[0]?.type ?? '';
        }),
      )
      .toBe('combine');
    await pageB.evaluate(async () => {
      const [message] = await window.__brisamel!.im!.client()!.queryHistoryMessage('z1001', 'peer', {
        count: 1,
        reverse: true,
      });
      void window.__brisamel!.navigator.toNamed('/chat-forward-detail', { message });
    });

    await expect(pageB.getByRole('heading', { name: TITLE })).toBeVisible();
    const items = pageB.getByTestId('forward-detail-item');
    // Three lines went into the merge, so two here means the invented one was dropped while both
    // real ones stayed.
    await expect(items).toHaveCount(2);
    await expect(items.nth(0)).toContainText('林岚(小林)');
    await expect(items.nth(0)).toContainText('下午三点开会');
    // B's text was sent without a `user`, yet his line still has to show his name.
    await expect(items.nth(1)).toContainText('周航(阿周)');
    await expect(items.nth(1)).toContainText('好的，我准时到');
    await expect(items.nth(1)).toHaveAttribute('data-mine', 'true');
    await expect(pageB.getByText('我也来')).toHaveCount(0);
    await expect(pageB.getByRole('button', { name: say('转发') })).toBeVisible();
    await waitForSettledPage(pageB, '/chat-forward-detail');
    await auditScreen(pageB);
    await pageB.screenshot({ path: testInfo.outputPath('forward-detail.png') });

    await pageB.getByRole('button', { name: say('转发') }).click();
    await expect(pageB).toHaveURL(/#\/chat-forward$/);
    await pageB.context().close();
  });

  test('someone the merged message was not sent to reads none of its lines', async ({ page, request }) => {
    await signIn(page, request);
    // Waits until the service reports her as the one user online, so the detail page opens with
    // the messaging client connected.
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001']);
    await page.evaluate((peer) => {
      void window.__brisamel!.navigator.toNamed('/chat-forward-detail', {
        message: {
          type: 'combine',
          messageID: '1',
          combineID: '1',
          conversationID: peer,
          senderUserID: peer,
          title: '别人的聊天记录',
          extendedData: '',
        },
      });
    }, SECOND_IM_ID);
    // The title comes from the passed object, so it proves the page opened; the zero count further
    // down would also pass before anything had rendered.
    await expect(page.getByRole('heading', { name: '别人的聊天记录' })).toBeVisible();
    await expect(page.getByText(say('暂无数据'))).toBeVisible();
    await expect(page.getByTestId('forward-detail-item')).toHaveCount(0);
  });
});
