import type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
import { CHAT_HISTORY_COUNT } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { chatField, openChatByTap, openChatOnBothPhones, outcomeOf, sendAttachment, sendText } from './support/chat';
import { Home } from './pages/Home';
import { pauseClockNear } from './support/clock';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

const PEER = '周航';
const TEXTS = ['路上没信号', '到了再说'];
const PICTURE = 'site.png';
const FILE = 'plan.pdf';

test.use({ permissions: ['notifications'] });

// One white pixel, as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
/** How long the chat waits for the messaging session before it shows without its history. */
const SESSION_WAIT_MS = 3_000;
/** Past a messaging call's 15 s time-out and the sign-in attempts that follow it. */
const SESSION_GIVES_UP_MS = 20_000;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

const rows = (page: Page) => page.getByTestId('chat-row');
/** What the open chat says in its list when its history could not come. */
const historyNotice = (page: Page) =>
  page.locator('[data-route="/chat-conversation"] .chat-message-area').getByText(say('网络连接异常,请检查网络设置'));

/** The chat screen's code arriving: the script that draws the chat's message area. */
async function isChatScreenCode(response: Response): Promise<boolean> {
  if (!/\.js(\?|$)/.test(response.url()) || !response.ok()) return false;
  return (await response.text().catch(() => '')).includes('chat-message-area');
}

/** The chat's newest message of its history. */
const newest = (page: Page) => rows(page).filter({ hasText: `第${CHAT_HISTORY_COUNT}条消息` });

/** Runs the page's clock on, `stepMs` at a time, until the history's newest message shows. */
async function runClockUntilNewest(page: Page, stepMs: number, timeout: number): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await expect(newest(page)).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout });
}

/** The history's five newest messages, each once. */
async function expectNewestFive(page: Page): Promise<void> {
  for (let n = CHAT_HISTORY_COUNT; n > CHAT_HISTORY_COUNT - 5; n -= 1)
    await expect(rows(page).filter({ hasText: `第${n}条消息` })).toHaveCount(1);
}

/**
 * Opens 周航's chat online (so the chat screen's code is on the device), goes back, goes offline
 * and opens it again, then runs the page's clock past the chat's wait for the messaging session
 * (the wait and the session's sign-in attempts count with that clock, installed here).
 */
async function reopenChatOffline(page: Page, request: APIRequestContext): Promise<void> {
  await page.clock.install();
  await openChatByTap(page, request, PEER);
  await expect(newest(page)).toHaveCount(1);
  await page.getByRole('button', { name: say('返回') }).click();
  const conversation = page.getByRole('button', { name: PEER, exact: true });
  await expect(conversation).toBeVisible();

  await page.context().setOffline(true);
  await conversation.click();
  await expect(page.getByTestId('chat-title')).toHaveText(PEER);
  await page.clock.runFor(SESSION_WAIT_MS);
}

const own = (page: Page) => rows(page).filter({ has: page.locator('[data-mine="true"]') });
const theirs = (page: Page) => rows(page).filter({ has: page.locator('[data-testid="message-row"]:not([data-mine])') });

/** The four messages as rows of `list`: the two texts, the picture and the file. */
function sentRows(list: Locator): Locator[] {
  return [
    ...TEXTS.map((text) => list.filter({ hasText: text })),
    list.and(list.page().locator('[data-kind="image"]')),
    list.and(list.page().locator('[data-kind="file"]')).filter({ hasText: FILE }),
  ];
}

/**
 * Lets the sender's clock run on until every message ended delivered or failed (the time-outs and
 * sign-in attempts of the messaging session count with it).
 */
async function settledOutcomes(page: Page): Promise<string[]> {
  let outcomes: string[] = [];
  await expect(async () => {
    await page.clock.runFor(1_000);
    outcomes = await Promise.all(sentRows(own(page)).map(outcomeOf));
    expect(outcomes).not.toContain('sending');
  }).toPass({ timeout: 30_000 });
  return outcomes;
}

for (const awaySeconds of [8, 60]) {
  test.describe(`sending while offline for ${awaySeconds} s`, () => {
    test.beforeEach(async ({ devserver }) => {
      await devserver.reset('chat-history');
    });

    test(`every text, picture and file shows at once and arrives once, by a resend where it failed @audit`, async ({
      page,
      request,
      browser,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const peer = await openChatOnBothPhones({ page, request, browser, baseURL }, PEER, () => page.clock.install());

      await page.context().setOffline(true);
      for (const text of TEXTS) await sendText(page, text);
      await sendAttachment(page, '照片', { name: PICTURE, mimeType: 'image/png', buffer: PNG });
      await sendAttachment(page, '文件', { name: FILE, mimeType: 'application/pdf', buffer: PDF });
      // Each shows at once on the sender's phone, on its way.
      for (const row of sentRows(own(page))) {
        await expect(row).toHaveCount(1);
        await expect(row.getByRole('status', { name: say('发送中') })).toBeVisible();
        expect(await outcomeOf(row)).toBe('sending');
      }
      await page.screenshot({ path: test.info().outputPath('offline-sending.png') });
      await page.clock.runFor(awaySeconds * 1_000);
      await page.context().setOffline(false);

      const outcomes = await settledOutcomes(page);
      await page.screenshot({ path: test.info().outputPath('offline-outcome.png') });
      // The texts never reached the service, which is where the audit learns what the user wrote.
      if (outcomes.includes('failed')) await auditScreen(page, { skip: ['[data-kind="text"]'] });
      // What went out arrived once (a failed one may have gone out late, once at most); a tap on
      // each failed mark sends it again.
      for (const [at, row] of sentRows(theirs(peer)).entries())
        if (outcomes[at] === 'sent') await expect(row).toHaveCount(1);
        else expect(await row.count()).toBeLessThanOrEqual(1);
      for (const [at, row] of sentRows(own(page)).entries())
        if (outcomes[at] === 'failed') await row.getByRole('button', { name: say('重新发送') }).click();

      expect(await settledOutcomes(page)).toEqual(['sent', 'sent', 'sent', 'sent']);
      for (const row of [...sentRows(own(page)), ...sentRows(theirs(peer))]) await expect(row).toHaveCount(1);
      await expect(own(page).getByRole('status', { name: say('发送中') })).toHaveCount(0);
      await auditScreen(peer);
      await peer.context().close();
    });
  });
}

test.describe('a chat opened while offline', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('shows after a short wait instead of spinning, and its history once when back online @audit', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await reopenChatOffline(page, request);
    await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
    await expect(chatField(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await auditScreen(page);

    await page.context().setOffline(false);
    await runClockUntilNewest(page, 1_000, 45_000);
    await expectNewestFive(page);
    await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
  });
});

test.describe('a chat first opened while offline', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('opens from a home that has shown, says why its list is empty, and brings the history by itself once back online @audit', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const chatCode = page.waitForResponse(isChatScreenCode);
    await page.clock.install();
    await signInAndShowHome(page, request);
    // The home shows its start tab; the chat's code comes while it stays there, before any tap.
    await chatCode;

    await page.context().setOffline(true);
    await new Home(page).tab('消息').click();
    await page.getByRole('button', { name: PEER, exact: true }).click();
    await expect(page.getByTestId('chat-title')).toHaveText(PEER);
    await page.clock.runFor(SESSION_WAIT_MS);
    await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
    await expect(historyNotice(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(chatField(page)).toBeVisible();
    await auditScreen(page);

    await page.context().setOffline(false);
    await runClockUntilNewest(page, 1_000, 45_000);
    await expect(historyNotice(page)).toHaveCount(0);
  });

  test('a tap on the retry under the notice brings the history once the session gave up', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await reopenChatOffline(page, request);
    await expect(historyNotice(page)).toBeVisible();
    // Long enough offline for the session's calls to time out and its sign-in attempts to end.
    await page.clock.runFor(SESSION_GIVES_UP_MS);
    const retry = page.locator('.chat-message-area').getByRole('button', { name: say('重试') });
    await retry.click();
    await expect(historyNotice(page)).toBeVisible();

    // Stopped, the clock runs none of the session's own reconnections: the tap is what asks.
    await pauseClockNear(page);
    await page.context().setOffline(false);
    await retry.click();
    await expect(historyNotice(page)).toHaveCount(0);
    await runClockUntilNewest(page, 500, 30_000);
    await expectNewestFive(page);
  });
});
