import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { MePages } from './pages/Me';
import { SignIn, readStores } from './pages/SignIn';
import type { DevServerControl } from './support/devserver';

const SECOND_MOBILE = '13900000000';
const USER_INFO = '/appNolvaret/userInfo';
const NETWORK_FAILURE_TEXT = '网络连接异常,请检查网络设置';

/** The profile page's "退出登录" and its confirming sheet. */
async function confirmSignOut(me: MePages): Promise<void> {
  await me.button('退出登录').click();
  await me.page.getByTestId('sheet-with-cancel').getByRole('button', { name: '退出登录', exact: true }).click();
}

/** The sign-in form, as a signed-out tab shows it, used with the second demo account's password. */
async function signInAsSecond(page: Page): Promise<void> {
  const signIn = new SignIn(page);
  await expect(signIn.heading()).toBeVisible();
  await signIn.signInWithPassword(SECOND_MOBILE);
  await expect(page).toHaveURL(/#\/home$/, { timeout: 8_000 });
}

/**
 * Holds the next request for the user back for `delayMs` (answered with `answer`, else as usual)
 * and runs `start`, whose request it is. Resolves with the time the answer is due.
 */
async function holdNextUserRequest(
  me: MePages,
  devserver: DevServerControl,
  { delayMs, answer = {}, start }: { delayMs: number; answer?: Record<string, unknown>; start: () => Promise<unknown> },
): Promise<number> {
  // The start-up's own requests go first, so the one held is the one `start` makes.
  await me.page.waitForTimeout(1_500);
  const before = (await me.requests(USER_INFO)).length;
  await devserver.override({ path: USER_INFO, delayMs, times: 1, ...answer });
  const due = Date.now() + delayMs;
  await start();
  await expect.poll(async () => (await me.requests(USER_INFO)).length).toBeGreaterThan(before);
  return due;
}

/** The side sheet of the me tab's header, whose account buttons switch the current account. */
async function openAccountSheet(me: MePages): Promise<Locator> {
  const tab = await me.openMeTab();
  await expect(tab.getByTestId('me-real-name')).toHaveText('林岚');
  await tab.getByTestId('me-header').click();
  const sheet = me.page.getByTestId('profile-side-sheet');
  await expect(sheet.getByRole('button', { name: '个人账号' })).toBeVisible();
  return sheet;
}

async function waitUntilAnswered(page: Page, due: number): Promise<void> {
  await page.waitForTimeout(Math.max(0, due - Date.now()) + 1_500);
}

test.describe('one session at a time', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a late 2004 to the user before does not sign the next user out, and nothing of the first is stored', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    // The profile page asks for the user as it opens; that answer comes only after the next sign-in.
    const due = await holdNextUserRequest(me, devserver, {
      delayMs: 8_000,
      answer: { envelope: { code: 2004, msg: '登录已过期' } },
      start: () => me.open('/profile'),
    });
    await confirmSignOut(me);
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    await signInAsSecond(page);

    await waitUntilAnswered(page, due);
    await expect(page).toHaveURL(/#\/home$/);
    const { appCache, preferencesAuth } = await readStores(page);
    expect(JSON.parse(appCache.brisamel_authorization as string)).toMatchObject({ username: 'u13900000000' });
    expect(JSON.parse(preferencesAuth!)).toMatchObject({ username: 'u13900000000' });
    expect(JSON.parse(appCache.brisamel_user_info as string)).toMatchObject({ user_id: 1002, real_name: '周航' });
    const stored = JSON.stringify(appCache);
    for (const first of ['u13800000000', '"user_id":1001', '13800000000']) expect(stored).not.toContain(first);
    await expect((await me.openMeTab()).getByTestId('me-real-name')).toHaveText('周航');
  });

  test('a renewed token that arrives after the sign-out stores nothing and sends nothing', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn();
    const due = await holdNextUserRequest(me, devserver, {
      delayMs: 4_000,
      answer: { renewToken: true },
      start: () => me.open('/profile'),
    });
    const mark = (await me.requests()).length;
    await confirmSignOut(me);
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });

    // Watched through the answer's arrival: a token without a user may not stay for long.
    while (Date.now() < due + 1_500) {
      const { appCache, preferencesAuth } = await readStores(page);
      // At most the app's settings, which the sign-in page fetches for everyone.
      expect(Object.keys(appCache).filter((key) => key !== 'settings')).toEqual([]);
      expect(preferencesAuth).toBeNull();
      await page.waitForTimeout(100);
    }
    const sentSince = (await me.requests()).slice(mark);
    expect(sentSince.filter((r) => r.headers.authorization).map((r) => r.path)).toEqual([]);
    const app = new AppShell(page);
    await app.reload();
    await app.expectRoute('/passport-login');
  });

  test('tabs follow each other: a sign-out shows the other the sign-in page within a second, a sign-in as B shows B', async ({
    page,
    context,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const other = await context.newPage();
    const otherApp = new AppShell(other);
    const otherMe = new MePages(other);
    await otherApp.open();
    await expect(other).toHaveURL(/#\/home$/, { timeout: 8_000 });
    // The other tab switches to the personal account; its refresh of the first user is still out
    // while the session changes.
    const otherSheet = await openAccountSheet(otherMe);
    const due = await holdNextUserRequest(otherMe, devserver, {
      delayMs: 6_000,
      start: () => otherSheet.getByRole('button', { name: '个人账号' }).click(),
    });

    await me.open('/profile');
    await confirmSignOut(me);
    await expect(otherApp.signInPage()).toBeVisible({ timeout: 1_000 });
    await expect(other).toHaveURL(/#\/passport-login$/);
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });

    await signInAsSecond(page);
    await expect(other).toHaveURL(/#\/home$/, { timeout: 3_000 });
    const followed = await otherMe.openMeTab();
    await expect(followed.getByTestId('me-real-name')).toHaveText('周航');

    await waitUntilAnswered(other, due);
    await expect(followed.getByTestId('me-real-name')).toHaveText('周航');
    // Both tabs share these stores.
    const { appCache } = await readStores(other);
    expect(JSON.parse(appCache.brisamel_user_info as string)).toMatchObject({ user_id: 1002 });
    expect(JSON.parse(appCache.brisamel_authorization as string)).toMatchObject({ username: 'u13900000000' });
    await expect(otherMe.visible('林岚')).toHaveCount(0);
  });

  test('a request failing for the network under the spinner says so, and the network banner shows at once', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const sheet = await openAccountSheet(me);

    // From here the network is gone: the user refresh under the switch's spinner and the probe fail.
    await page.route(`**/index.php${USER_INFO}`, (route) => route.abort('internetdisconnected'));
    await devserver.override({ path: '/__dev/probe', status: 503 });
    await sheet.getByRole('button', { name: '个人账号' }).click();
    await expect(me.toast(NETWORK_FAILURE_TEXT)).toBeVisible();
    // The me tab has no banner; the other tabs' headers carry it, and it is up already.
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('network-banner').filter({ visible: true })).toBeVisible({ timeout: 1_000 });
    await expect(me.toast('当前网络不可用')).toHaveCount(0);
  });
});
