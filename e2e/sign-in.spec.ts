/*
 * Drives the app's sign-in, registration, password reset and sign-out in a real browser page and
 * checks each from three sides: what the screen shows, which requests the dev server logged, and
 * what the page's stores hold. Tests usually start through a shared helper that installs a
 * controllable clock, opens the app and accepts the privacy notice; they then act through page
 * objects and read the request log afterwards. Where a delay matters, a test freezes the clock
 * just before the tap that starts it and steps time forward by hand. The dev server is reset
 * before each test, because some tests register a number or change a password, and single answers
 * are overridden to force refusals or slow replies.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { ENGLISH, SignIn, apiRequests, readStores } from './pages/SignIn';
import { REDACTED, type LoggedRequest } from './support/devserver';
import { DEMO_CODE, DEMO_MOBILE, DEMO_PASSWORD } from './support/session';
import { pauseClockNear } from './support/clock';

/**
 * Counts as unregistered after a reset: sign-in and password reset must refuse it, while
 * registration must accept it.
 */
const UNKNOWN_MOBILE = '13700000000';
/**
 * Key in the app cache whose value is the session, kept as a JSON string.
 */
const AUTH_KEY = 'brisamel_authorization';

/** Stops the page's clock where it stands; from then on only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The clock must already be installed on the page; openFresh does that for the tests that pause.
  await pauseClockNear(page);
}

/**
 * Works only on stores that hold no consent yet, since it waits for the notice and would time out
 * without it. The app and sign-in objects returned share the one page.
 */
async function openFresh(page: Page): Promise<{ app: AppShell; signIn: SignIn }> {
  // Installing comes before the app opens, so that timers the app sets while starting are under
  // the test's control too. Time still flows normally until a test pauses it.
  await page.clock.install();
  const app = new AppShell(page);
  const signIn = new SignIn(page);
  await app.open();
  await expect(signIn.notice()).toBeVisible();
  await signIn.acceptNotice();
  return { app, signIn };
}

// These users gave the notification permission, so home's first-start prompt explains nothing.
test.use({ permissions: ['notifications'] });

test.describe('the sign-in road', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a fresh start asks for the privacy consent; "不同意" ends there, "同意" is remembered', async ({ page }, testInfo) => {
    const app = new AppShell(page);
    const signIn = new SignIn(page);
    await app.open();
    await expect(signIn.notice()).toBeVisible();
    // The form must be absent from the page, not merely covered by the notice.
    await expect(signIn.mobile()).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('privacy-notice.png') });

    await signIn.notice().getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('您未同意隐私政策')).toBeVisible();
    await expect(signIn.mobile()).toHaveCount(0);
    await expect(signIn.notice()).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('consent-refused.png') });
    // A refusal writes no flag, which is why the reload below has to ask again.
    expect((await readStores(page)).systemCache.android_showPrivacyDialog).toBeUndefined();

    await app.reload();
    await expect(signIn.notice()).toBeVisible();
    await signIn.acceptNotice();
    await expect(signIn.mobile()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sign-in-form.png') });
    // Despite its name, a value of 1 means the consent was given and the notice stays away from
    // now on.
    expect((await readStores(page)).systemCache.android_showPrivacyDialog).toBe(1);

    await app.reload();
    await expect(signIn.heading()).toBeVisible();
    await expect(signIn.notice()).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('code sign-in: the requests in order, the session stored, "/home" 300 ms after the user record', async ({ page, devserver }) => {
    const { app, signIn } = await openFresh(page);
    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    await signIn.code().fill(DEMO_CODE);
    await signIn.agreementBox().click();

    // Frozen only after the form is filled, so the 300 ms wait before "/home" cannot run out while
    // the requests below are being checked. Network traffic goes on while page timers stand still.
    await pauseClock(page);
    await signIn.signInButton().click();
    // Used as a filter on the log, so requests to other paths do not disturb the count or the
    // order.
    const signInPaths = [
      '/appNolvaret/checkMobileRegister',
      '/appNolvaret/login',
      '/user/getUserSetting',
      '/enterprise/detail',
      '/appNolvaret/userInfo',
      '/userLoginDevice/add',
    ];
    // Requests reach the log in their own time, so wait for the full number before looking at the
    // order. Six paths give eight requests, because the mobile check and the user record each
    // occur twice.
    await expect
      .poll(async () => apiRequests(await devserver.requests<LoggedRequest[]>(), signInPaths).length)
      .toBe(8);
    const requests = apiRequests(await devserver.requests<LoggedRequest[]>(), signInPaths);
    // The first mobile check belongs to sending the code, the second to the sign-in tap.
    expect(requests.map((r) => r.path)).toEqual([
      '/appNolvaret/checkMobileRegister',
      '/appNolvaret/checkMobileRegister',
      '/appNolvaret/login',
      '/user/getUserSetting',
      '/enterprise/detail',
      '/appNolvaret/userInfo',
      '/appNolvaret/userInfo',
      '/userLoginDevice/add',
    ]);
    // Index 2 is the login, after the two mobile checks. Comparing entries rather than the object
    // also fixes the order of the fields, which toEqual ignores on plain objects.
    const login = requests[2];
    // The log hides the code; that the sign-in went through shows it was the one typed.
    expect(Object.entries(login.body)).toEqual([
      ['mobile', DEMO_MOBILE],
      ['code', REDACTED],
      ['password', ''],
      ['type', '2'],
      ['area_code', '+86'],
    ]);
    expect(requests[0].body).toEqual({ mobile: DEMO_MOBILE, area_code: '+86' });
    // The enterprise detail is asked for by id 9, the same id expected below in the request header
    // and in the stored current enterprise.
    expect(requests[4].body).toEqual({ id: 9 });
    // Every request after the login carries the new session and the restored enterprise.
    for (const r of requests.slice(3)) expect(r.headers.authorization).toMatch(/^Bearer u13800000000:[0-9a-f]+:1$/);
    expect(requests[7].headers['enterprise-id']).toBe('9');

    const stores = await readStores(page);
    expect(JSON.parse(stores.appCache[AUTH_KEY] as string)).toMatchObject({ username: 'u13800000000', status: 1 });
    // Both stores must hold the very same string, not just equal data, so a change in how either
    // one serialises the session fails here.
    expect(stores.preferencesAuth).toBe(stores.appCache[AUTH_KEY]);
    expect(JSON.parse(stores.appCache.brisamel_current_enterprise as string)).toMatchObject({ id: 9, type: 2 });
    expect(JSON.parse(stores.appCache.brisamel_user_info as string)).toMatchObject({ user_id: 1001 });

    // 250 ms is short of the delay, so the route must not have changed yet; the next 50 ms make
    // 300 and release it.
    await page.clock.runFor(250);
    await expect(page).toHaveURL(/#\/passport-login$/);
    await page.clock.runFor(50);
    await expect(page).toHaveURL(/#\/home$/);

    // Time has to flow again before the reload, or timers of the restarted app would wait for a
    // runFor that never comes.
    await page.clock.resume();
    await app.reload();
    // The stored session alone brings the app back to home, with neither a form nor a notice in
    // between.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(signIn.notice()).toHaveCount(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('password sign-in, an unknown mobile, a second tap while busy, and an unticked agreement', async ({ page, devserver }, testInfo) => {
    const { signIn } = await openFresh(page);
    await signIn.usePasswordMode();
    await page.screenshot({ path: testInfo.outputPath('password-mode.png') });

    await signIn.mobile().fill(UNKNOWN_MOBILE);
    await signIn.password().fill(DEMO_PASSWORD);
    // The agreement is still unticked here, yet the toast is about the number: the mobile check
    // comes before the agreement check.
    await signIn.signInButton().click();
    await expect(signIn.toast('手机号未注册')).toBeVisible();

    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.signInButton().click();
    await expect(signIn.consentPrompt()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('consent-prompt.png') });
    const paths = async () => apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/login']);
    // Covers both attempts so far. Neither the unknown mobile nor the missing agreement may reach
    // the login request.
    expect(await paths()).toHaveLength(0);
    // Agreeing in the prompt ticks the box on the form; the test then taps sign-in itself.
    await signIn.consentPrompt().getByRole('button', { name: '同意' }).click();
    await expect(signIn.agreementBox()).toHaveAttribute('aria-checked', 'true');

    // Holds the one login open for 1.5 s, so that the two extra taps below fall while it is still
    // running.
    await devserver.override({ path: '/appNolvaret/login', delayMs: 1500, times: 1 });
    await signIn.signInButton().click();
    // Waiting for the first login in the log keeps the extra taps from racing ahead of it.
    await expect.poll(async () => (await paths()).length).toBe(1);
    await signIn.signInButton().click();
    await signIn.signInButton().click();
    // The longer limit leaves room for the delayed answer as well as the steps after it.
    await expect(page).toHaveURL(/#\/home$/, { timeout: 8000 });
    const logins = await paths();
    expect(logins).toHaveLength(1);
    // Password mode sends type '1' with an empty code; the code sign-in above sends type '2' with
    // an empty password.
    expect(logins[0].body).toMatchObject({ mobile: DEMO_MOBILE, code: '', password: REDACTED, type: '1' });
  });

  test('a country picked in the phone field sets the dial code the form sends', async ({ page, devserver }, testInfo) => {
    const { signIn } = await openFresh(page);
    // A Playwright click fails when its locator matches several elements, so the filter narrows
    // the match to the button on screen.
    await page.getByRole('button', { name: '国际电话区号' }).filter({ visible: true }).click();
    const picker = page.getByRole('dialog', { name: '选择国际电话区号' });
    await picker.getByRole('searchbox').fill('日本');
    await expect(picker.getByRole('option')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('country-picker.png') });
    await picker.getByRole('option', { name: /日本/ }).click();
    await expect(page.getByRole('button', { name: '国际电话区号' }).filter({ visible: true })).toHaveText('+81');
    await signIn.mobile().fill('9012345678');
    await signIn.codeButton().click();
    // The refusal is expected and harmless to the test: the mobile check has already gone out, and
    // its body is what shows the chosen dial code.
    await expect(signIn.toast('手机号未注册')).toBeVisible();
    const checks = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/checkMobileRegister']);
    expect(checks.at(-1)!.body).toEqual({ mobile: '9012345678', area_code: '+81' });
  });

  test('a refused sign-in frees the button for the next try', async ({ page, devserver }) => {
    const { signIn } = await openFresh(page);
    await signIn.usePasswordMode();
    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.password().fill('wrong-password');
    await signIn.agreementBox().click();
    await signIn.signInButton().click();
    await expect(signIn.toast('手机号或密码错误')).toBeVisible();
    // A second kind of failure: the first try was refused by an answer about the password, this
    // one fails with an HTTP 502 at the mobile check before the login. It applies once, so later
    // tries get the normal answer.
    await devserver.override({ path: '/appNolvaret/checkMobileRegister', status: 502, times: 1 });
    await signIn.signInButton().click();
    await signIn.password().fill(DEMO_PASSWORD);
    // The button may still be busy with the failed try when the first tap lands, so tap and wait
    // are repeated together. Each round gives home 1.5 s to appear, within 8 s overall.
    await expect(async () => {
      await signIn.signInButton().click();
      await expect(page).toHaveURL(/#\/home$/, { timeout: 1500 });
    }).toPass({ timeout: 8000 });
  });

  test('the send-code button counts down for 60 s after a send, and not after a refused one', async ({ page, devserver }, testInfo) => {
    const { signIn } = await openFresh(page);
    await signIn.mobile().fill(DEMO_MOBILE);
    // Applies to one request only: the first send is refused and the second gets the server's
    // normal answer.
    await devserver.override({
      path: '/appNolvaret/sendVerifyCode',
      envelope: { code: 1, msg: '验证码发送太频繁，请稍后再试' },
      times: 1,
    });
    await pauseClock(page);
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送太频繁，请稍后再试')).toBeVisible();
    // Had the refused send started a count-down, three seconds would have brought the label to
    // 57s.
    await page.clock.runFor(3000);
    await expect(signIn.codeButton()).toHaveText('发送验证码');

    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    // The label changes on the first full second, not on the tap: after 999 ms it is unchanged,
    // and one more millisecond gives 59s.
    await page.clock.runFor(999);
    await expect(signIn.codeButton()).toHaveText('发送验证码');
    await page.clock.runFor(1);
    await expect(signIn.codeButton()).toHaveText('59s');
    await page.screenshot({ path: testInfo.outputPath('count-down.png') });
    // A tap while it counts sends nothing.
    await signIn.codeButton().click();
    // 59 less 58 ticks leaves 1s, at 59 s after the send. The last second completes the 60 and
    // brings the original label back.
    await page.clock.runFor(58_000);
    await expect(signIn.codeButton()).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(signIn.codeButton()).toHaveText('发送验证码');
    // Two sends are the refused one and the accepted one; the tap during the count-down would have
    // made three.
    const sends = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/sendVerifyCode']);
    expect(sends).toHaveLength(2);
  });

  test('registration: the real-name rules in order, a registered number, then the account choice', async ({ page, devserver }, testInfo) => {
    const { app, signIn } = await openFresh(page);
    await signIn.registerLink().click();
    await expect(page).toHaveURL(/#\/passport-register$/);
    await signIn.waitForSinglePage();
    await page.screenshot({ path: testInfo.outputPath('register.png') });
    const submit = signIn.button('注册');
    const realName = signIn.field('输入真实姓名');

    // Each tap reports only the first rule that fails, so filling one field at a time reveals
    // their order: mobile, real name, code, and last the agreement.
    await submit.click();
    await expect(signIn.toast('请输入手机号')).toBeVisible();
    await signIn.mobile().fill(DEMO_MOBILE);
    await submit.click();
    await expect(signIn.toast('请输入真实姓名')).toBeVisible();
    // The apostrophe is outside the permitted characters. The other two names use permitted
    // characters only, but are refused as a whole: a space between Chinese characters, and Chinese
    // mixed with Latin letters.
    for (const [name, message] of [
      ["O'Neil", '真实姓名只允许输入汉字、字母、空格和点'],
      ['张 三', '真实姓名不合法'],
      ['张三Li', '真实姓名不合法'],
    ]) {
      await realName.fill(name);
      await submit.click();
      await expect(signIn.toast(message)).toBeVisible();
    }
    await realName.fill('张三');
    await submit.click();
    await expect(signIn.toast('请输入验证码')).toBeVisible();

    // Registration turns the mobile check round: here a known number is the one refused, and no
    // code may be sent to it.
    await signIn.codeButton().click();
    await expect(signIn.toast('该手机号已注册了，可以直接登录')).toBeVisible();
    expect(apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/sendVerifyCode'])).toHaveLength(0);

    await signIn.mobile().fill(UNKNOWN_MOBILE);
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    await signIn.code().fill(DEMO_CODE);
    // With every field valid, only the agreement is left to stop the form. After agreeing, the
    // form has to be submitted again.
    await submit.click();
    await expect(signIn.consentPrompt()).toBeVisible();
    await signIn.consentPrompt().getByRole('button', { name: '同意' }).click();
    await submit.click();
    // The exact match keeps longer texts that merely contain these words from counting, which also
    // matters for the absence check further down.
    const success = page.getByText('注册成功', { exact: true });
    await expect(success).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('registered.png') });
    await page.getByRole('button', { name: '好的' }).click();

    await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
    await expect(app.visibleText('添加账号')).toBeVisible();
    await expect(success).toHaveCount(0);
    await expect(page.getByText('欢迎进入Brisamel')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('account-choice.png') });
    // Registration goes through the login path too. Its body carries real_name and has no password
    // field, unlike the code sign-in.
    const registration = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/login']);
    expect(Object.entries(registration[0].body)).toEqual([
      ['mobile', UNKNOWN_MOBILE],
      ['code', REDACTED],
      ['type', '2'],
      ['real_name', '张三'],
      ['area_code', '+86'],
    ]);

    await app.visibleText('个人使用').click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(app.pageErrors).toEqual([]);
  });

  test('password reset returns to sign-in 1000 ms after success, and the new password signs in', async ({ page, devserver }, testInfo) => {
    const { signIn } = await openFresh(page);
    await signIn.usePasswordMode();
    await signIn.button('点击重置').click();
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await expect(signIn.heading('重置密码')).toBeVisible();
    await signIn.waitForSinglePage();
    await page.screenshot({ path: testInfo.outputPath('password-reset.png') });

    // Like sign-in and unlike registration, the reset sends a code only to a registered number.
    await signIn.mobile().fill(UNKNOWN_MOBILE);
    await signIn.codeButton().click();
    await expect(signIn.toast('手机号未注册')).toBeVisible();
    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    await signIn.code().fill(DEMO_CODE);
    await page.getByLabel('请输入密码(字母和数字组成)').fill('newpass1');
    // Differs from the password in its last character only, to trigger the mismatch message before
    // the corrected try.
    await page.getByLabel('请输入确认密码').fill('newpass2');
    await signIn.button('确定').click();
    await expect(signIn.toast('两次密码不一致')).toBeVisible();
    await page.getByLabel('请输入确认密码').fill('newpass1');

    // Frozen before the successful submit, so the return can be timed: still on the reset page at
    // 900 ms, on the sign-in page at 1000.
    await pauseClock(page);
    await signIn.button('确定').click();
    await expect(signIn.toast('密码重置成功')).toBeVisible();
    await page.clock.runFor(900);
    await expect(page).toHaveURL(/#\/passport-forget$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/passport-login$/);
    await page.clock.resume();
    await signIn.waitForSinglePage();

    // Reaching home with the new password shows that the server really stored it, which the
    // success toast alone would not. The agreement has not been ticked yet in this test.
    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.password().fill('newpass1');
    await signIn.agreementBox().click();
    await signIn.signInButton().click();
    await expect(page).toHaveURL(/#\/home$/);
    const reset = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/resetPassword']);
    // Checks names and order of the fields: the repeated password stays in the form, and no dial
    // code is sent.
    expect(reset.map((r) => Object.keys(r.body))).toEqual([['mobile', 'code', 'password']]);
  });

  test('without an account, "加入企业" after the sign-in leads to the join choice, whose back arrow goes home', async ({ page, devserver }, testInfo) => {
    // Replaces the default state set before each test, and has to come before the sign-in so that
    // home finds no account.
    await devserver.reset('no-account');
    const { app, signIn } = await openFresh(page);
    await signIn.signInWithPassword();
    const suggestion = page.getByRole('alertdialog', { name: '推荐您创建个人账号' });
    await expect(suggestion).toBeVisible();
    await suggestion.getByRole('button', { name: '加入企业' }).click();

    await expect(page).toHaveURL(/#\/register-enterprise-join-choose$/);
    await expect(app.visibleText('扫描企业二维码')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('join-choice.png') });
    await app.backArrow().click();
    await expect(page).toHaveURL(/#\/home$/);
    // Still without an account, so the new start of home suggests one again.
    await expect(suggestion).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('the account check at a home start that gets no answer takes its spinner down and says so', async ({ page, devserver }) => {
    await devserver.reset('no-account');
    const { signIn } = await openFresh(page);
    // Every check: the control tab checks the account again after each refresh of the user record.
    await page.route('**/index.php/enterprise/check', (route) => route.abort('internetdisconnected'));
    // The failing route is in place before signing in, so the first account check at home already
    // meets it. The request is aborted in the browser and gets no answer from the dev server.
    await signIn.signInWithPassword();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(signIn.toast('网络连接异常,请检查网络设置')).toBeVisible();
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    // The user does have no account here, but a failed check must not be taken as that answer, so
    // no suggestion may appear.
    await expect(page.getByRole('alertdialog', { name: '推荐您创建个人账号' })).toHaveCount(0);
  });

  test('a 2004 answer signs out: sign-in route after 1000 ms, no session, device id kept', async ({ page, devserver }) => {
    const { app, signIn } = await openFresh(page);
    await signIn.usePasswordMode();
    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.password().fill(DEMO_PASSWORD);
    await signIn.agreementBox().click();
    await signIn.signInButton().click();
    await expect(page).toHaveURL(/#\/home$/);
    const deviceId = (await readStores(page)).systemCache['device-id'];
    // Without this, a missing id would equal a missing id in the comparison after the sign-out and
    // prove nothing.
    expect(deviceId).toEqual(expect.any(String));

    await app.openRoute('/register-enterprise-choose');
    await expect(app.visibleText('个人使用')).toBeVisible();
    // No limit on the number of times, so the override keeps answering for the rest of the test.
    // The tap on "个人使用" below is what sends this request.
    await devserver.override({ path: '/enterprise/createUserEnterprise', envelope: { code: 2004, msg: '登录已过期' } });
    await pauseClock(page);
    await app.visibleText('个人使用').click();
    // The session is cleared while the clock is frozen, so clearing does not wait for the 1000 ms
    // that delay the change of route.
    await expect.poll(async () => Object.keys((await readStores(page)).appCache)).toEqual([]);
    await page.clock.runFor(900);
    await expect(page).not.toHaveURL(/#\/passport-login$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/passport-login$/);
    await page.clock.resume();

    const stores = await readStores(page);
    expect(stores.appCache).toEqual({});
    expect(stores.preferencesAuth).toBeNull();
    // Signing out empties the app cache but leaves these system cache entries alone. The consent
    // flag that survives is why no notice appears on the sign-in page.
    expect(stores.systemCache['device-id']).toBe(deviceId);
    expect(stores.systemCache.android_showPrivacyDialog).toBe(1);
    await expect(signIn.heading()).toBeVisible();
    await expect(signIn.notice()).toHaveCount(0);

    await signIn.mobile().fill(DEMO_MOBILE);
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    const after = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/sendVerifyCode']);
    // A missing header and an empty one are both accepted; what matters is that the old session is
    // no longer sent.
    expect(after.at(-1)!.headers.authorization ?? '').toBe('');
  });
});

test.describe('with an English browser', () => {
  // Sets the browser's language for this group only; the tests above run without this override.
  test.use({ locale: 'en-US' });

  // The reset in the other group does not reach here, because hooks apply only within their own
  // describe block.
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the notice and the sign-in form speak English, with +1 as the dial code', async ({ page }, testInfo) => {
    const app = new AppShell(page);
    // Built by hand instead of through openFresh, which creates its page object without the
    // English labels. No step here depends on timing, so no clock is installed either.
    const signIn = new SignIn(page, ENGLISH);
    await app.open();
    await expect(signIn.notice()).toBeVisible();
    await expect(signIn.notice().getByRole('button', { name: 'Disagree' })).toBeVisible();
    await signIn.acceptNotice();
    await expect(signIn.mobile()).toBeVisible();
    await expect(signIn.code()).toBeVisible();
    await expect(signIn.codeButton()).toHaveText('Send OTP');
    await expect(signIn.button('Sign in')).toBeVisible();
    await expect(signIn.button('Login with password')).toBeVisible();
    await expect(app.visibleText('Phone number')).toBeVisible();
    await expect(app.visibleText('OTP verification')).toBeVisible();
    await expect(app.visibleText('or')).toBeVisible();
    await expect(app.visibleText(ENGLISH.agreement)).toBeVisible();
    await expect(signIn.button('Service agreement')).toBeVisible();
    await expect(signIn.button('Privacy policy')).toBeVisible();
    await expect(signIn.registerLink()).toBeVisible();
    await expect(page.getByRole('button', { name: 'International dialling code' }).filter({ visible: true })).toHaveText('+1');
    await page.screenshot({ path: testInfo.outputPath('sign-in-english.png') });

    await signIn.usePasswordMode();
    await expect(app.visibleText('Password')).toBeVisible();
    await expect(app.visibleText('Forget password?')).toBeVisible();
    await expect(signIn.button('Login with OTP')).toBeVisible();
    // Tapped with everything empty and the agreement unticked: the phone number is the first thing
    // asked for.
    await signIn.signInButton().click();
    await expect(signIn.toast('Enter your phone number')).toBeVisible();
    // The document's declared language has to follow the browser's as well, not just the visible
    // texts.
    expect(await app.documentLang()).toBe('en-US');
  });
});
