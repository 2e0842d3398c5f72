/*
 * Drives the account screens in a browser against devserver: registration, sign-in, nickname,
 * avatar, feedback pictures and verification codes. Each test starts from the default scenario,
 * acts through the page objects, and checks what the screen shows and often which requests were
 * made. Requests are counted in two ways: devserver's log holds those that arrived, while
 * countStarted listens in the page and also sees those that fail on the way. Failures are produced
 * by going offline, by aborting a route, or by overriding a single devserver answer, so that a
 * later attempt in the same test can succeed.
 */
import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { MePages } from './pages/Me';
import { SignIn, apiRequests } from './pages/SignIn';
import type { LoggedRequest } from './support/devserver';
import { slowUplink } from './support/network';
import { watchServerRequests } from './support/quiet';
import { DEMO_CODE, DEMO_MOBILE } from './support/session';

const NEW_MOBILE = '13700000000';
/**
 * The nickname, avatar, code and sign-in requests are all expected to fail with this one message.
 */
const OFFLINE_TEXT = '网络连接异常,请检查网络设置';

/** A small valid PNG of one colour, padded to `size` bytes (decoders stop at its end). */
function pngBytes(size = 0, rgba: readonly number[] = [160, 160, 160, 255]): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  // Each pixel takes four bytes (red, green, blue, alpha), so the loop writes the colour 64 times
  // into the 256 bytes of an 8 by 8 picture.
  for (let i = 0; i < png.data.length; i += 4) png.data.set(rgba, i);
  const image = PNG.sync.write(png);
  // The maximum keeps the padding at zero when `size` is smaller than the picture, as with the
  // default 0; Buffer.alloc throws on a negative length. A size of 12 * 1024 * 1024 gives exactly
  // 12,582,912 bytes.
  return Buffer.concat([image, Buffer.alloc(Math.max(0, size - image.length))]);
}

function pngFile(name: string, size = 0) {
  return { name, mimeType: 'image/png', buffer: pngBytes(size) };
}

/** What a user gets by renaming a text file to a picture's name. */
const renamedTextFile = {
  name: 'notes.png',
  mimeType: 'image/png',
  buffer: Buffer.from('名字,电话\n林岚,138\n'),
};

/** The API requests the page itself starts to `path` from now on (devserver's log only sees those that arrive). */
function countStarted(page: Page, path: string): () => number {
  // Counting starts with this call and goes on for the life of the page, so call it before the
  // action under test and read the returned function afterwards.
  let count = 0;
  page.on('request', (request) => {
    // Matches the end of the URL, so a request with a query string after the path would not be
    // counted.
    if (request.url().endsWith(`/index.php${path}`)) count += 1;
  });
  return () => count;
}

function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  return new MePages(page).shot(testInfo, name);
}

/** Signed in as the demo user, on "/profile" with the nickname editor open. */
async function openNicknameEditor(page: Page): Promise<MePages> {
  const me = new MePages(page);
  await me.signIn();
  await me.open('/profile');
  // The button's label includes the nickname, so this relies on the demo user still having the one
  // from the default scenario.
  await me.button('昵称 小林').click();
  await expect(me.field('输入昵称')).toBeVisible();
  return me;
}

/** A fresh start of the sign-in screen, its notice accepted. */
async function openSignIn(page: Page): Promise<{ app: AppShell; signIn: SignIn }> {
  const app = new AppShell(page);
  const signIn = new SignIn(page);
  await app.open();
  await signIn.acceptNotice();
  return { app, signIn };
}

/**
 * The requests a start of the app may repeat; the storm test counts these and ignores all other
 * traffic.
 */
const STORM_PATHS = ['/appNolvaret/userInfo', '/user/getUserSetting', '/enterprise/myEnterprises'];

test.describe('the account screens', () => {
  test.beforeEach(async ({ devserver }) => {
    // Nickname and avatar changes are kept by the server, so without the reset a later test would
    // not find the user 小林 it starts from.
    await devserver.reset('default');
  });

  test('a new user who leaves "添加账号" gets the suggestion, and no request storm under it', async ({
    page,
    devserver,
  }, testInfo) => {
    // Must come before the page opens: the app's timers have to be created on the clock that
    // runFor moves forward.
    await page.clock.install();
    const requests = watchServerRequests(page);
    const { signIn } = await openSignIn(page);
    await signIn.registerLink().click();
    await signIn.waitForSinglePage('/passport-register');
    await signIn.mobile().fill(NEW_MOBILE);
    await signIn.field('输入真实姓名').fill('张三');
    await signIn.codeButton().click();
    await expect(signIn.toast('验证码发送成功')).toBeVisible();
    await signIn.code().fill(DEMO_CODE);
    await signIn.agreementBox().click();
    await signIn.button('注册').click();
    await page.getByRole('button', { name: '好的' }).click();
    await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
    // Narrowed by the header's title, so the click cannot land on the back button of another
    // page's header.
    await page
      .getByRole('banner')
      .filter({ hasText: '添加账号' })
      .getByRole('button', { name: '返回' })
      .click();

    // A locator is looked up anew at each use, so the same one still works after the reload.
    const suggestion = page.getByRole('alertdialog', { name: '推荐您创建个人账号' });
    for (const start of ['after registration', 'after a reload']) {
      await expect(suggestion, start).toBeVisible();
      // Whatever the start still had on its way is answered, its timers included. The enterprise
      // restore waits on the stores between its requests, so one quiet moment is not the end of
      // it: the start has settled once a further second brings none of these requests.
      const stormCount = async () => apiRequests(await devserver.requests<LoggedRequest[]>(), STORM_PATHS).length;
      // No count can be -1, so the loop runs at least one round.
      let before = -1;
      // Stops when a full round adds nothing. With counts of 8, 10 and 10, the first round stores
      // 8, the second stores 10, and the third check finds 10 again and ends the loop. The limit
      // of five rounds keeps an endless storm from hanging here; the check below then reports it.
      for (let round = 0; round < 5 && before !== (await stormCount()); round++) {
        before = await stormCount();
        await page.clock.runFor(1_000);
        // The timers that just fired may have started requests; they have to be answered before
        // the next count means anything.
        await requests.untilQuiet();
      }
      // Counts the whole log and not only the storm paths, because it serves as the position from
      // which slice takes the later entries.
      const settled = (await devserver.requests<LoggedRequest[]>()).length;
      await page.clock.runFor(2_000);
      await requests.untilQuiet();
      const later = apiRequests((await devserver.requests<LoggedRequest[]>()).slice(settled), STORM_PATHS);
      // Compares paths rather than a number, so a failure names the requests that came back.
      expect(
        later.map((r) => r.path),
        start,
      ).toEqual([]);
      if (start === 'after registration') {
        await shot(page, testInfo, 'account-suggestion');
        // Only the first pass reloads; the second pass then repeats the same checks on a fresh
        // start of a user who is already registered.
        await page.reload();
      }
    }
    // The registration's two, then per home start the check's user, the me tab's user, one
    // enterprise restore (setting, accounts, user) and the control tab's two re-reads of a refreshed
    // user record: 19, with room for one restore more.
    const all = apiRequests(await devserver.requests<LoggedRequest[]>(), STORM_PATHS);
    // 19 expected requests plus the three of one more restore make 22.
    expect(all.length).toBeLessThanOrEqual(22);
    // The second start must not leave another copy of the dialog beside the first.
    await expect(suggestion).toHaveCount(1);
  });

  test('the nickname editor closes only after the server took the name; 20 characters need no warning', async ({
    page,
  }, testInfo) => {
    const me = await openNicknameEditor(page);
    const field = me.field('输入昵称');

    // Exactly the limit: twenty characters are accepted silently, and only a twenty-first brings
    // the warning.
    const twenty = '一二三四五六七八九十一二三四五六七八九十';
    await field.fill(twenty);
    // The counter and a limit's toast come from the same input.
    await expect(me.visible('20/20')).toBeVisible();
    await expect(me.toast('最多输入20个字符')).toHaveCount(0);
    // Puts the caret behind the last character, so the next one typed would be the twenty-first.
    await field.press('End');
    await field.pressSequentially('多');
    await expect(me.toast('最多输入20个字符')).toBeVisible();
    await expect(field).toHaveValue(twenty);

    // A name of nothing but spaces counts as empty: the page asks for a nickname and stays in the
    // editor.
    await field.fill('   ');
    await me.button('完成').click();
    await expect(me.toast('请输入昵称')).toBeVisible();
    await expect(page).toHaveURL(/#\/input-page$/);

    await field.fill('小林二号');
    await page.context().setOffline(true);
    await me.button('完成').click();
    await expect(me.toast(OFFLINE_TEXT)).toBeVisible();
    await shot(page, testInfo, 'nickname-offline');
    await expect(page).toHaveURL(/#\/input-page$/);
    // The typed name survives the failure, so the user can try again without entering it a second
    // time.
    await expect(field).toHaveValue('小林二号');
    // Neither the blank name nor the offline attempt may have reached the server.
    expect(await me.requests('/appNolvaret/changeUserInfo')).toEqual([]);

    await page.context().setOffline(false);
    await me.button('完成').click();
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(me.button('昵称 小林二号')).toBeVisible();
    // Exactly one change arrives, which also shows that the failed attempt was not queued and sent
    // as well once the network returned.
    expect((await me.requests('/appNolvaret/changeUserInfo')).map((r) => r.body)).toEqual([
      { nickname: '小林二号' },
    ]);
  });

  test('a refused nickname keeps the editor open with the server’s word', async ({ page, devserver }) => {
    const me = await openNicknameEditor(page);
    // Only the next answer is replaced, so the second tap on 完成 below reaches the normal handler
    // and succeeds with the same text.
    await devserver.override({
      path: '/appNolvaret/changeUserInfo',
      envelope: { code: 1, msg: '昵称包含敏感词' },
      times: 1,
    });
    await me.field('输入昵称').fill('小林三号');
    await me.button('完成').click();
    await expect(me.toast('昵称包含敏感词')).toBeVisible();
    await expect(page).toHaveURL(/#\/input-page$/);
    await me.button('完成').click();
    await expect(me.button('昵称 小林三号')).toBeVisible();
  });

  test('a new nickname and avatar show at once on the me tab, the side sheet and the QR card', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const tab = await me.openMeTab();
    // Exact matching matters here: 昵称：小林 is also the beginning of 昵称：小林二号, so a loose match could
    // not tell the old name from the new one.
    await expect(tab.getByText('昵称：小林', { exact: true })).toBeVisible();

    await tab.getByRole('button', { name: '账号管理' }).click();
    await expect(page).toHaveURL(/#\/profile$/);
    await me.button('昵称 小林').click();
    await me.field('输入昵称').fill('小林二号');
    await me.button('完成').click();
    await expect(me.button('昵称 小林二号')).toBeVisible();
    // The wait has to begin before the click, or the event could fire with nobody listening; it is
    // awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await me.button(/^头像/).click();
    await (await chooser).setFiles(pngFile('me.png'));
    await expect(me.toast('修改成功')).toBeVisible();
    // Goes back within the running app, without a reload, so the me tab must pick up both changes
    // by itself.
    await page.goBack();

    await expect(page).toHaveURL(/#\/home$/);
    await expect(tab.getByText('昵称：小林二号', { exact: true })).toBeVisible();
    const headerPicture = tab.getByTestId('me-header').locator('img');
    // The picture before any upload is /avatar/1001.png; the added -1 tells the uploaded one from
    // it.
    await expect(headerPicture).toHaveAttribute('src', /\/avatar\/1001-1\.png/);
    await expect(headerPicture).toHaveAttribute('data-image-state', 'source');
    await me.shot(testInfo, 'me-tab-after-change');

    await tab.getByTestId('me-header').click();
    const sheet = page.getByTestId('profile-side-sheet');
    await expect(sheet.getByText('林岚(小林二号)', { exact: true })).toBeVisible();
    await expect(sheet.locator('img[src*="/avatar/1001-1.png"]')).toHaveAttribute(
      'data-image-state',
      'source',
    );
    await me.shot(testInfo, 'side-sheet-after-change');
    await sheet.getByRole('button', { name: '我的二维码' }).click();
    await expect(page).toHaveURL(/#\/qrcode$/);
    const card = page.getByTestId('qr-card').filter({ visible: true });
    await expect(card.getByText('林岚(小林二号)', { exact: true })).toBeVisible();
    await expect(card.locator('img[src*="/avatar/1001-1.png"]')).toHaveAttribute(
      'data-image-state',
      'source',
    );
    await me.shot(testInfo, 'qr-card-after-change');
  });

  test('the avatar upload shows its progress, the new picture, and each failure', async ({
    page,
    devserver,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile');
    // Counts in the page and not in devserver's log, so an upload that was started and then broken
    // off would show up too.
    const started = countStarted(page, '/appNolvaret/updateUserAvatar');
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await me.button(/^头像/).click();
      await (await chooser).setFiles(file);
    };

    // Checked before a byte goes out, with the words the server would use.
    await pick(renamedTextFile);
    await expect(me.toast('头像只能是图片')).toBeVisible();
    await pick(pngFile('big.png', 12 * 1024 * 1024));
    await expect(me.toast('图片大小不能超过5MB')).toBeVisible();
    await shot(page, testInfo, 'avatar-too-big');
    // Read only after both messages have appeared, so it covers the renamed text file and the
    // oversized picture.
    expect(started()).toBe(0);

    await devserver.override({
      path: '/appNolvaret/updateUserAvatar',
      envelope: { code: 1, msg: '上传失败' },
      times: 1,
    });
    await pick(pngFile('me.png'));
    await expect(me.toast('上传失败')).toBeVisible();
    // After a refusal the old picture stays; the chosen one must not be shown as if it had been
    // saved.
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-avatar', /\/avatar\/1001\.png$/);

    // Breaks off just one upload as if the connection were gone, while the rest of the page stays
    // online.
    await page.route(
      '**/index.php/appNolvaret/updateUserAvatar',
      (route) => route.abort('internetdisconnected'),
      {
        times: 1,
      },
    );
    await pick(pngFile('me.png'));
    await expect(me.toast(OFFLINE_TEXT)).toBeVisible();
    // The percentage must go away with the failed upload and not stay on top of the page.
    await expect(page.locator('#brisamel-overlay').getByText(/^\d+\.\d\d%$/)).toHaveCount(0);

    // The slowed uplink keeps the upload running long enough for its percentage to be seen. At 600
    // KiB the picture is still well under the 5MB limit.
    await slowUplink(page, 256 * 1024);
    await pick(pngFile('me.png', 600 * 1024));
    await expect(page.locator('#brisamel-overlay').getByText(/^\d+\.\d\d%$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('avatar-progress.png') });
    // The longer timeout leaves the slowed upload time to finish.
    await expect(me.toast('修改成功')).toBeVisible({ timeout: 10_000 });
    const avatar = page.getByTestId('profile-avatar');
    // The same name as after a first upload in the test above, so the refused and the aborted
    // attempts left no trace in it.
    await expect(avatar).toHaveAttribute('data-avatar', /\/avatar\/1001-1\.png$/);
    await expect(avatar.locator('img')).toHaveAttribute('data-image-state', 'source');
    await shot(page, testInfo, 'avatar-done');
  });

  test('feedback pictures: the first nine of ten, and the checks before any upload', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile-feedback');
    const uploads = countStarted(page, '/file/upload');
    const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
      const chooser = page.waitForEvent('filechooser');
      await me.button('点击上传').click();
      await (await chooser).setFiles(files);
    };
    const tiles = page.getByTestId('upload-tile').filter({ visible: true });

    // One good and one bad file in the same choice: the whole choice is turned down, as the zero
    // uploads and zero tiles below confirm.
    await pick([pngFile('one.png'), renamedTextFile]);
    await expect(me.toast('只能上传图片或视频')).toBeVisible();
    await pick([pngFile('big.png', 12 * 1024 * 1024)]);
    await expect(me.toast('图片大小不能超过5MB')).toBeVisible();
    expect(uploads()).toBe(0);
    await expect(tiles).toHaveCount(0);

    await pick(Array.from({ length: 10 }, (_, i) => pngFile(`p${i + 1}.png`)));
    await expect(me.toast('最多选择9个文件')).toBeVisible({ timeout: 15_000 });
    await expect(tiles).toHaveCount(9);
    // The tenth file is dropped before its upload, not uploaded and then hidden.
    expect(uploads()).toBe(9);
    // The file chosen first ends up as the last tile.
    await expect(page.getByTestId('upload-tile').filter({ visible: true }).last()).toHaveAttribute(
      'data-name',
      'p1.png',
    );
    await expect(page.locator('[data-name="p10.png"]')).toHaveCount(0);
    await shot(page, testInfo, 'feedback-nine');
  });

  test('registration has a back arrow, and the browser’s Back from it returns to sign-in', async ({
    page,
  }, testInfo) => {
    const { app, signIn } = await openSignIn(page);
    await signIn.registerLink().click();
    await expect(page).toHaveURL(/#\/passport-register$/);
    await signIn.waitForSinglePage();
    await expect(app.backArrow()).toBeVisible();
    await shot(page, testInfo, 'register-with-back');

    // The way back is taken twice, here with the browser's Back and further down with the app's
    // own arrow; both must end on the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL(/#\/passport-login$/);
    await signIn.waitForSinglePage();
    await expect(signIn.registerLink()).toBeVisible();

    await signIn.registerLink().click();
    await expect(page).toHaveURL(/#\/passport-register$/);
    await app.backArrow().click();
    await expect(page).toHaveURL(/#\/passport-login$/);
    await signIn.waitForSinglePage();

    // At the root the browser's Back leaves, as it would from any page: nothing is left in between.
    await page.goBack();
    // The blank page is the tab's entry from before the app was opened. One step reaching it
    // proves that neither trip to registration left an extra history entry; an arrow that pushed a
    // new sign-in entry would fail here.
    await expect(page).toHaveURL('about:blank');
    expect(app.pageErrors).toEqual([]);
  });

  // Pairs a screen's name with the steps that bring a fresh page to it. Each function must end
  // with a mobile number in the field, since the shared test below taps the send button straight
  // away.
  const codeScreens: [string, (page: Page) => Promise<void>][] = [
    [
      'sign-in',
      async (page) => {
        const { signIn } = await openSignIn(page);
        await signIn.mobile().fill(DEMO_MOBILE);
      },
    ],
    [
      'registration',
      async (page) => {
        const { signIn } = await openSignIn(page);
        await signIn.registerLink().click();
        await signIn.waitForSinglePage('/passport-register');
        await signIn.mobile().fill(NEW_MOBILE);
      },
    ],
    [
      'password reset',
      async (page) => {
        const { signIn } = await openSignIn(page);
        // The reset link is reached through password mode, so the mode has to be switched first.
        await signIn.usePasswordMode();
        await signIn.button('点击重置').click();
        await signIn.waitForSinglePage('/passport-forget');
        await signIn.mobile().fill(DEMO_MOBILE);
      },
    ],
    [
      'change mobile',
      async (page) => {
        const me = new MePages(page);
        await me.signIn();
        await me.open('/profile-change', { scene: 'mobile' });
        await me.button('更换手机号').click();
        await me.field('请输入手机号').fill(NEW_MOBILE);
      },
    ],
    [
      'cancellation',
      async (page) => {
        const me = new MePages(page);
        await me.signIn();
        await me.open('/profile-change', { scene: 'write_off', noticeRead: true });
        // This screen fills in the account's own number; waiting for it takes the place of typing
        // one.
        await expect(me.field('请输入手机号')).toHaveValue(DEMO_MOBILE);
      },
    ],
  ];

  // Creates one test per entry. The screen name goes into the title, so names must differ, as
  // Playwright rejects duplicate titles in a file.
  for (const [screen, open] of codeScreens) {
    test(`a double tap on "发送验证码" of ${screen} sends one code`, async ({ page, devserver }) => {
      await open(page);
      // Holds the first answer back for 800 ms, so the second tap falls while the first request is
      // still open.
      await devserver.override({ path: '/appNolvaret/sendVerifyCode', delayMs: 800, times: 1 });
      // The pattern fits the whole label, and hidden buttons are left out, so exactly one button
      // remains for evaluate, which fails on several matches.
      const button = page
        .locator('button')
        .filter({ hasText: /^发送验证码$/ })
        .filter({ visible: true });
      // Both taps reach the button itself, before the spinner covers it.
      await button.evaluate((el: HTMLElement) => {
        // Both clicks happen in one synchronous script, so the browser cannot paint between them.
        el.click();
        el.click();
      });
      // Used only to read messages, which is why it also serves the screens opened through
      // MePages.
      const signIn = new SignIn(page);
      // The first send is answered late: a second one would be logged, and refused, by now.
      await expect(signIn.toast('验证码发送成功')).toBeVisible();
      const sends = apiRequests(await devserver.requests<LoggedRequest[]>(), ['/appNolvaret/sendVerifyCode']);
      // The log holds what arrived, so a second request counts even if the server refused it.
      expect(sends).toHaveLength(1);
      await expect(page.locator('#brisamel-overlay').getByText(/验证码发送太频繁/)).toHaveCount(0);
    });
  }

  test('offline, "发送验证码" and "登录" say so, and work once the network is back', async ({
    page,
  }, testInfo) => {
    // No fake clock here: it would hold back the idle fetch of the request code, which a user who
    // goes offline on this screen has had.
    const { signIn } = await openSignIn(page);
    await signIn.mobile().fill(DEMO_MOBILE);
    await page.context().setOffline(true);
    await signIn.codeButton().click();
    await expect(signIn.toast(OFFLINE_TEXT)).toBeVisible();
    // The button keeps its first label after the failure, so a code can be asked for again at
    // once.
    await expect(signIn.codeButton()).toHaveText('发送验证码');
    await shot(page, testInfo, 'send-code-offline');

    await signIn.usePasswordMode();
    await signIn.password().fill('brisamel123');
    await signIn.agreementBox().click();
    // The first toast goes, so the next one is the sign-in's own.
    await expect(signIn.toast(OFFLINE_TEXT)).toBeHidden();
    await signIn.signInButton().click();
    await expect(signIn.toast(OFFLINE_TEXT)).toBeVisible();
    // A failed sign-in stays on the screen with the form as it was filled.
    await expect(page).toHaveURL(/#\/passport-login$/);

    await page.context().setOffline(false);
    // The same form is sent again without retyping anything, so the offline failure must not have
    // cleared the number, the password or the agreement.
    await signIn.signInButton().click();
    await expect(page).toHaveURL(/#\/home$/, { timeout: 8000 });
  });
});
