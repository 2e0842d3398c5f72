/*
 * Checks where the app lands when it starts: a first load, a fresh browser context and a reload
 * must all show the sign-in route, and both ways back from another route must return there. The
 * dev server is reset to `default` before a test runs; `AppShell` then opens the app and its
 * routes, while `SignIn` finds the texts on screen. The start-up tests end by comparing
 * `pageErrors` with an empty list, so an error collected on the way fails even a run whose screens
 * looked right. The language tests are generated from a table, one group per browser locale.
 */
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { CHINESE, ENGLISH, SignIn } from './pages/SignIn';

const START_ROUTE = '/passport-login';
// Any route that is not the start route; the tests only go there and back.
const OTHER_ROUTE = '/passport-forget';
const OTHER_HEADING = '重置密码';

test.describe('start-up', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('opens on the sign-in route with the app title', async ({ page }, testInfo) => {
    const app = new AppShell(page);
    await app.open();

    await app.expectRoute(START_ROUTE);
    await expect(page).toHaveTitle('Brisamel');
    // The picture goes to this test's own output folder, where no parallel test overwrites it, and
    // must be written before `attach` can add it to the report.
    await page.screenshot({ path: testInfo.outputPath('start-screen.png') });
    await testInfo.attach('start screen', { path: testInfo.outputPath('start-screen.png') });
    expect(app.pageErrors).toEqual([]);
  });

  test('a fresh context starts on the sign-in route, whatever the address asks for', async ({ page, browser }) => {
    const first = new AppShell(page);
    await first.open();
    await first.openRoute(OTHER_ROUTE);
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await expect(new SignIn(page).heading(OTHER_HEADING)).toBeVisible();

    const context = await browser.newContext();
    try {
      const fresh = new AppShell(await context.newPage());
      // The address becomes `/#/passport-forget`, a route the first context has just shown to
      // work, so landing on the start route is not down to a bad address.
      await fresh.open(`/#${OTHER_ROUTE}`);
      await fresh.expectRoute(START_ROUTE);
      await expect(fresh.page).toHaveTitle('Brisamel');
      expect(fresh.pageErrors).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so the extra context never outlives the test.
      await context.close();
    }
  });

  test('a reload starts over on the sign-in route', async ({ page }) => {
    const app = new AppShell(page);
    await app.open();
    await app.openRoute(OTHER_ROUTE);
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await expect(new SignIn(page).heading(OTHER_HEADING)).toBeVisible();

    await app.reload();

    await app.expectRoute(START_ROUTE);
    // The address could change while the old page stays up, so its heading must be gone too.
    await expect(new SignIn(page).heading(OTHER_HEADING)).toHaveCount(0);
    await expect(page).toHaveTitle('Brisamel');
    expect(app.pageErrors).toEqual([]);
  });

  test('browser Back and the back arrow return to the sign-in route', async ({ page }) => {
    const app = new AppShell(page);
    await app.open();
    // The first-start notice is answered first, so that Back goes to the routes and not to it.
    await new SignIn(page).acceptNotice();
    // The root route has nothing to go back to.
    await expect(app.backArrow()).toHaveCount(0);

    await app.openRoute(OTHER_ROUTE);
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await expect(new SignIn(page).heading(OTHER_HEADING)).toBeVisible();
    await page.goBack();
    await app.expectRoute(START_ROUTE);
    await expect(new SignIn(page).heading(OTHER_HEADING)).toHaveCount(0);
    await expect(new SignIn(page).heading()).toBeVisible();

    // The browser's Back has already left this route, so it is opened again for the app's own
    // arrow.
    await app.openRoute(OTHER_ROUTE);
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await expect(new SignIn(page).heading(OTHER_HEADING)).toBeVisible();
    await app.backArrow().click();
    await app.expectRoute(START_ROUTE);
    expect(app.pageErrors).toEqual([]);
  });
});

// The app runs in Chinese for any Chinese browser, in English for every other language.
for (const { locale, texts, notice, lang } of [
  { locale: 'fr-FR', texts: ENGLISH, notice: 'Privacy protection notice', lang: 'en-US' },
  { locale: 'zh-TW', texts: CHINESE, notice: '隐私保护提示', lang: 'zh-CN' },
  { locale: 'zh-CN', texts: CHINESE, notice: '隐私保护提示', lang: 'zh-CN' },
]) {
  test.describe(`with a ${locale} browser`, () => {
    test.use({ locale });

    test.beforeEach(async ({ devserver }) => {
      await devserver.reset('default');
    });

    test(`shows the app's own texts as "${texts.heading}"`, async ({ page }) => {
      const app = new AppShell(page);
      const signIn = new SignIn(page, texts);
      await app.open();
      await app.expectRoute(START_ROUTE);

      await expect(app.visibleText(notice)).toBeVisible();
      await signIn.acceptNotice();
      await expect(signIn.heading()).toBeVisible();
      await expect(signIn.signInButton()).toBeVisible();
      // Read once without retrying, so it comes after the expectations that wait for the screen.
      expect(await app.documentLang()).toBe(lang);
      await expect(page).toHaveTitle('Brisamel');
    });
  });
}
