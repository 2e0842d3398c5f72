import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { NOTIFICATION_PROMPT_KEY, seedSignedInSession, showHome } from './support/session';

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
