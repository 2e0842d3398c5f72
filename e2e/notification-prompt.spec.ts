import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { chatField, openChatInMessagesTab, typeInChatField } from './support/chat';
import { online, SECOND_MOBILE, secondBrowser, signInAndShowHome } from './support/messaging';
import { NOTIFICATION_PROMPT_KEY, seedSignedInSession, showHome } from './support/session';
import { say } from './support/texts';

/** What `app_cache` holds under the key, read straight from IndexedDB. */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('system_cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('system_cache').objectStore('system_cache').get(name);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The list of the messages tab, or its empty state (the demo user starts without conversations). */
function messagesTabBody(page: Page) {
  return page.locator('[data-conversation-id]').first().or(page.getByText('暂无数据'));
}

/** The page's event listeners after a garbage collection, as Chromium counts them. */
async function listenerCount(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return jsEventListeners;
}

/** Past the tab's timers, no dialog asks. */
async function noPromptComes(page: Page): Promise<void> {
  await page.clock.runFor(1_000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('the first-start notification prompt', () => {
  test.beforeEach(async ({ devserver, page }) => {
    await devserver.reset('default');
    await page.clock.install();
    // The permission is still to be asked, and granted when it is.
    await page.addInitScript(() =>
      localStorage.setItem(
        'brisamel_dev_permissions',
        JSON.stringify({ notification: { status: 'prompt', afterRequest: 'granted' } }),
      ),
    );
  });

  test('home asks once; after the answer and a reload it does not ask again', async ({
    page,
    request,
  }, testInfo) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await seedSignedInSession(page, request, { notificationPromptShown: false });
    await showHome(page);

    // The home keeps all its tab pages mounted, so the messages tab asks as soon as home shows.
    const prompt = page.getByRole('alertdialog', { name: '请开启通知权限' });
    await expect(prompt.getByText('接收聊天等消息')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('notification-prompt.png') });
    await prompt.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(() => storedValue(page, NOTIFICATION_PROMPT_KEY)).toBe('1');

    // Leaving the tab and coming back does not ask again.
    await new Home(page).tab('我的').click();
    await new Home(page).tab('消息').click();
    await noPromptComes(page);

    await page.reload();
    await showHome(page);
    await new Home(page).tab('消息').click();
    await expect(messagesTabBody(page)).toBeVisible();
    await noPromptComes(page);

    // The push set-up ran in the browser: no maker channel here, and no value in the log.
    expect(log.some((line) => line.includes('push: registration failed, code UNAVAILABLE'))).toBe(true);
    expect(
      log.some((line) =>
        line.includes('push: Xiaomi push channel stays off (app id not set, app key not set)'),
      ),
    ).toBe(true);
  });

  test('a session seeded as usual shows home without the prompt', async ({ page, request }) => {
    await seedSignedInSession(page, request);
    await showHome(page);
    await new Home(page).tab('消息').click();
    await expect(messagesTabBody(page)).toBeVisible();
    await noPromptComes(page);
  });
});

test.describe('the first-start notification prompt left unanswered', () => {
  // Their chat of the history scenario, so the colleague writes from a conversation he has.
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('messages from a colleague in their chat add no listeners on the control tab', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'brisamel_dev_permissions',
        JSON.stringify({ notification: { status: 'prompt' } }),
      ),
    );
    await seedSignedInSession(page, request, { notificationPromptShown: false });
    await showHome(page);
    await expect(page.getByRole('alertdialog', { name: '请开启通知权限' })).toBeVisible();
    const home = new Home(page);
    await expect(home.tab('Corvanti')).toHaveAttribute('aria-selected', 'true');

    const colleague = await secondBrowser(browser, baseURL);
    await signInAndShowHome(colleague, request, SECOND_MOBILE);
    await expect.poll(() => online(request), { timeout: 15_000 }).toContain('z1001');
    await openChatInMessagesTab(colleague, '林岚');
    // The history's unread messages, which the badge counts on from.
    const badge = home.badge('消息');
    const before = (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
    const write = async (n: number) => {
      await typeInChatField(colleague, `第${n}次提醒`);
      await colleague.getByRole('button', { name: say('发送'), exact: true }).click();
      await expect(chatField(colleague)).toHaveValue('');
      await expect(badge).toHaveText(String(before + n));
    };

    await write(1);
    const first = await listenerCount(page);
    for (let n = 2; n <= 21; n++) await write(n);
    expect(await listenerCount(page)).toBeLessThanOrEqual(first + 5);
    await expect(page.getByRole('alertdialog', { name: '请开启通知权限' })).toBeVisible();
    await colleague.context().close();
  });
});

test.describe('the first-start notification prompt in English', () => {
  test.use({ locale: 'en-US' });

  test('asks in English', async ({ devserver, page, request }) => {
    await devserver.reset('default');
    await seedSignedInSession(page, request, { notificationPromptShown: false });
    await showHome(page);
    const prompt = page.getByRole('alertdialog', { name: 'Please enable the notification permission' });
    await expect(prompt.getByText('Receive chat messages and other messages')).toBeVisible();
  });
});
