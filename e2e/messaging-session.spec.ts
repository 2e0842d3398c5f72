/*
 * Checks that one run of the app can end a messaging session and start another that works fully.
 * Two phones go online, the second signs out and back in through the form without a reload, and
 * the first then writes to it. The server's list of online ids is awaited after each change, so
 * messages are sent only once the new connection stands.
 */
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { MePages } from './pages/Me';
import { SignIn } from './pages/SignIn';
import { seedSignedInSession, showHome } from './support/session';
import { SECOND_MOBILE, online, secondBrowser, sendAs } from './support/messaging';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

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
    // Both ids must be online before the sign-out, so that the second one's disappearance below
    // means its socket closed.
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);

    const me = new MePages(pageB);
    await me.open('/profile');
    await me.signOut();
    await expect(pageB).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    await expect.poll(() => online(request), { timeout: 5_000 }).toEqual(['z1001']);

    // The same run of the app, signed in through the form.
    await new SignIn(pageB).signInWithPassword(SECOND_MOBILE);
    await expect(pageB).toHaveURL(/#\/home$/, { timeout: 10_000 });
    await new Home(pageB).tab('消息').click();
    // Since the id was gone after the sign-out, its return here can only come from a new
    // connection.
    await expect.poll(() => online(request), { timeout: 20_000 }).toEqual(['z1001', SECOND_IM_ID]);

    await sendAs(page, SECOND_IM_ID, 'peer', '再次登录以后');
    const row = pageB.getByRole('button', { name: '林岚', exact: true });
    await expect(row).toContainText('再次登录以后');
    // One message since the reset gives exactly 1; a message counted twice after the second
    // sign-in would show here.
    await expect(row.getByTestId('unread-badge')).toHaveText('1');

    // Away from the messages tab the same session raises the notification.
    await new Home(pageB).tab('联系人').click();
    await sendAs(page, SECOND_IM_ID, 'peer', '收到请回复');
    // The list must hold this one entry, so neither a doubled notification nor one for the earlier
    // message, received on the messages tab, may be present.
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
