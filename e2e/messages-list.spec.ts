import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_HISTORY_COUNT, CHAT_HISTORY_GROUP_SN } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatByTap, typeInChatField } from './support/chat';
import { say } from './support/texts';

const PEER = '周航';
const GROUP = '产品评审组';
/** 王芳, a member of the group who never opens the app here: the service's copy is what she gets. */
const THIRD_ID = 'z1003';
/** The chat's first page and each older one. */
const PAGE = 20;

test.use({ permissions: ['notifications', 'camera', 'microphone'] });

const list = (page: Page) => page.getByTestId('chat-message-list');
const rowWith = (page: Page, text: string) =>
  page.getByTestId('chat-row').filter({ hasText: new RegExp(`^${text}$|${text}(?!\\d)`) });
const circleOf = (page: Page, text: string) => rowWith(page, text).getByRole('checkbox');
const shownCount = async (page: Page) => Number(await list(page).getAttribute('data-count'));

/** What the service keeps of the group for `user`, oldest first. */
async function groupHistory(request: APIRequestContext, user: string): Promise<string[]> {
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user, group: CHAT_HISTORY_GROUP_SN },
  });
  expect(answer.ok()).toBe(true);
  const { messages } = (await answer.json()) as { messages: Record<string, unknown>[] };
  return messages.map((m) => String(m.message ?? m.type));
}

/** The scroll position of the list's scroller, where assistive technology and scripts move it. */
async function setListScrollTop(page: Page, top: number): Promise<void> {
  await list(page)
    .locator('[data-virtuoso-scroller]')
    .evaluate((scroller, to) => {
      scroller.scrollTop = to;
    }, top);
}

/**
 * A finger held on `point` until the message actions show, then lifted, as a phone sends it;
 * `whileHeld` looks at the screen before the finger lifts.
 */
async function longPress(
  page: Page,
  point: { x: number; y: number },
  whileHeld: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByTestId('chat-action-panel')).toBeVisible();
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the message list', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('each tapped circle shows its tick at once, a second tap clears it, and the forward sends those @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    await rowWith(page, '第45条消息').getByText('第45条消息').click({ button: 'right' });
    await page
      .getByTestId('chat-action-panel')
      .getByRole('button', { name: say('多选') })
      .click();
    const scroller = list(page).locator('[data-virtuoso-scroller]');
    const scrolledTo = await scroller.evaluate((el) => el.scrollTop);
    for (const text of ['第43条消息', '第45条消息', '第44条消息']) {
      await expect(circleOf(page, text)).toHaveAttribute('aria-checked', 'false');
      await circleOf(page, text).click();
      await expect(circleOf(page, text)).toHaveAttribute('aria-checked', 'true');
    }
    // Every tick showed where the rows stood: the list did not move.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
    await auditScreen(page);
    await circleOf(page, '第45条消息').click();
    await expect(circleOf(page, '第45条消息')).toHaveAttribute('aria-checked', 'false');
    await expect(circleOf(page, '第43条消息')).toHaveAttribute('aria-checked', 'true');

    await page
      .getByTestId('chat-select-panel')
      .getByRole('button', { name: say('逐条转发') })
      .click();
    await page.getByRole('button', { name: GROUP, exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say('发送'), exact: true })
      .click();
    await expect(page.getByTestId('chat-title')).toHaveText(PEER);
    // In the order they were ticked, without the one ticked off again.
    await expect
      .poll(async () => (await groupHistory(request, THIRD_ID)).slice(-2), { timeout: 15_000 })
      .toEqual(['第43条消息', '第44条消息']);
    expect((await groupHistory(request, THIRD_ID)).filter((text) => text === '第45条消息')).toEqual([]);
  });

  test('a scroll that assistive technology makes loads the older page once, and the next one again', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    await expect(rowWith(page, `第${CHAT_HISTORY_COUNT}条消息`)).toBeInViewport();
    const opened = await shownCount(page);
    expect(opened).toBe(PAGE);

    // No wheel, key or finger: the scroller's position alone moves to the oldest message.
    await setListScrollTop(page, 0);
    await expect.poll(() => shownCount(page)).toBe(opened + PAGE);
    // The page came in above the rows that were on top: the list no longer stands near its oldest
    // end, so nothing more is asked.
    const towardsOldest = () =>
      list(page)
        .locator('[data-virtuoso-scroller]')
        .evaluate((el) => 1 - el.scrollTop / (el.scrollHeight - el.clientHeight));
    await expect.poll(towardsOldest).toBeLessThan(0.89);
    expect(await shownCount(page)).toBe(opened + PAGE);

    await setListScrollTop(page, 0);
    await expect.poll(() => shownCount(page)).toBe(CHAT_HISTORY_COUNT);
  });
});

test.describe('sending from further up the list', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('the list comes back to the sent message in 100 ms', async ({ page, request }) => {
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    await expect(rowWith(page, `第${CHAT_HISTORY_COUNT}条消息`)).toBeInViewport();
    const scroller = list(page).locator('[data-virtuoso-scroller]');
    const fromEnd = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await typeInChatField(page, '回到最新');
    // Half way up, where no older page is due. A list still placing its rows at its newest end
    // takes the scroller back there: the move is made again until it holds.
    await expect(async () => {
      await scroller.evaluate((el) => {
        el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
      });
      await expect.poll(fromEnd, { timeout: 1000 }).toBeGreaterThan(200);
    }).toPass();
    // Time stands while the animation is looked at, frame by frame.
    await page.clock.pauseAt(Date.now() + 60_000);
    const before = await fromEnd();
    await page.getByRole('button', { name: say('发送'), exact: true }).click();
    expect(before).toBeGreaterThan(200);
    await page.clock.runFor(48);
    // Under way, not there at once: the list moves in steps of its own, not in one jump.
    expect(await fromEnd()).toBeGreaterThan(0);
    await page.clock.runFor(70);
    await expect.poll(fromEnd).toBeLessThanOrEqual(1);
    await expect(rowWith(page, '回到最新')).toBeInViewport();
  });
});

test.describe('the message actions by touch', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the finger that opened the actions lifts without tapping the call record moved under it', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    const bubble = (text: string) => page.getByTestId('text-bubble').filter({ hasText: text }).last();
    await expect(bubble('通话时长01:05')).toBeInViewport();
    // The own text just above the call records: the panel lifts the list by about a row.
    // The list still places its rows as they are measured: the finger goes down once the list
    // stands at its newest end and the text has stayed where it is. (A trial click would scroll
    // the text into view itself and move the list.)
    const scroller = list(page).locator('[data-virtuoso-scroller]');
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThanOrEqual(1);
    let lastTop: number | undefined;
    await expect
      .poll(async () => {
        const top = (await bubble('第45条消息').boundingBox())?.y;
        const stood = top !== undefined && top === lastTop;
        lastTop = top;
        return stood;
      })
      .toBe(true);
    const pressed = (await bubble('第45条消息').boundingBox())!;
    const finger = { x: pressed.x + pressed.width - 10, y: pressed.y + pressed.height / 2 };
    await longPress(page, finger, async () => {
      // The panel lifts the list as it comes in: the record stands under the finger once it has.
      await expect
        .poll(() =>
          page.evaluate(
            ({ x, y }) =>
              document.elementFromPoint(x, y)?.closest('[data-testid="text-bubble"]')?.textContent ?? '',
            finger,
          ),
        )
        .toContain('通话时长00:42');
    });

    const actions = page.getByTestId('chat-action-panel');
    await expect(actions).toBeVisible();
    await actions.getByRole('button', { name: say('多选') }).click();
    await expect(circleOf(page, '第45条消息')).toBeVisible();
    await expect(page.getByTestId('call-page')).toHaveCount(0);
    await expect(page.getByTestId('chat-title')).toHaveText(PEER);
  });
});
