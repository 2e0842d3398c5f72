import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { MePages } from './pages/Me';
import { SignIn } from './pages/SignIn';
import { seedSignedInSession, showHome } from './support/session';

const SECOND_MOBILE = '13900000000';
const LIN = { username: 'z1001', real_name: '林岚', nickname: '小林', avatar: '' };

async function online(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__dev/im/status', { headers: DEV_CONTROL_HEADERS });
  return ((await answer.json()) as { online: string[] }).online;
}

async function sendAs(page: Page, to: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ to, text, user }) => {
      const client = window.__brisamel!.im!.client()!;
      const extension = { user, conversation_id: to, conversation_type: 'peer', id: Date.now(), env: 'prod' };
      await client.sendMessage(
        { type: 'text', message: text, extendedData: JSON.stringify(extension), localMessageID: '' },
        to,
        'peer',
      );
    },
    { to, text, user: LIN },
  );
}

async function secondBrowser(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  return context.newPage();
}

test.use({ permissions: ['notifications'] });

test.describe('messaging session', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('signing out and in again without a reload still receives messages', async ({
    page,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    await seedSignedInSession(page, request);
    await showHome(page);
    const pageB = await secondBrowser(browser, baseURL);
    await seedSignedInSession(pageB, request, { mobile: SECOND_MOBILE });
    await showHome(pageB);
    await new Home(pageB).tab('消息').click();
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', 'z1002']);

    const me = new MePages(pageB);
    await me.open('/profile');
    await me.signOut();
    await expect(pageB).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    await expect.poll(() => online(request), { timeout: 5_000 }).toEqual(['z1001']);

    // The same run of the app, signed in through the form.
    await new SignIn(pageB).signInWithPassword(SECOND_MOBILE);
    await expect(pageB).toHaveURL(/#\/home$/, { timeout: 10_000 });
    await new Home(pageB).tab('消息').click();
    await expect.poll(() => online(request), { timeout: 20_000 }).toEqual(['z1001', 'z1002']);

    await sendAs(page, 'z1002', '再次登录以后');
    const row = pageB.getByRole('button', { name: '林岚', exact: true });
    await expect(row).toContainText('再次登录以后');
    await expect(row.getByTestId('unread-badge')).toHaveText('1');

    // Away from the messages tab the same session raises the notification.
    await new Home(pageB).tab('联系人').click();
    await sendAs(page, 'z1002', '收到请回复');
    await expect
      .poll(async () =>
        (await pageB.evaluate(() => window.__brisamel!.notifications!.shown())).map((n) => [n.title, n.body]),
      )
      .toEqual([['林岚', '收到请回复']]);
    await new Home(pageB).tab('消息').click();
    await pageB.screenshot({ path: testInfo.outputPath('messages-after-second-sign-in.png') });
    await pageB.context().close();
  });
});
