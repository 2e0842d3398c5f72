/*
 * Walks through the me tab and the account pages behind it with the help of the MePages page
 * object, which signs in, opens routes and reads back the requests the dev server recorded. Most
 * tests follow one pattern: act as a user would, wait for the toast or the new text, then compare
 * the recorded request bodies or headers with exactly what should have been sent. That order
 * matters, as the record is read once and without retrying. Where nothing may be sent, the
 * recorded list must be empty. The invitation walk is written once and run in both languages.
 */
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_CODE, MePages } from './pages/Me';
import { REDACTED } from './support/devserver';
import { auditScreen } from './support/audit';
import { englishOf } from './support/texts';
import { watchServerRequests } from './support/quiet';
import { shrink } from './support/pixels';
import { slowUplink } from './support/network';

/** A small valid PNG of `size` bytes or more: a grey picture padded with a text chunk. */
function pngFile(name: string, padBytes = 0): { name: string; mimeType: string; buffer: Buffer } {
  // Eight by eight pixels is enough for a valid picture. The bytes added behind it set the
  // upload's size, so pngFile('me.png', 700 * 1024) weighs 716,800 bytes more than the picture
  // alone, and without a second argument nothing is added.
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  const image = PNG.sync.write(png);
  // Padding after IEND is ignored by decoders and makes the upload last long enough to watch.
  return { name, mimeType: 'image/png', buffer: Buffer.concat([image, Buffer.alloc(padBytes)]) };
}

/**
 * From the me tab through the invitation banner to its page and back, then through the side sheet's
 * "添加账号" to the account choice, auditing each screen; `text` words the built-in texts as shown.
 */
async function walkInvitationAndAccountChoice(
  me: MePages,
  testInfo: TestInfo,
  text: (chinese: string) => string,
): Promise<void> {
  const { page } = me;
  // The second argument decides which account is current: tests that pass 2 find the enterprise in
  // use, the one that passes 1 finds the personal account.
  await me.signIn(undefined, 2);
  await page.getByRole('tab', { name: text('我的') }).click();
  const tab = page.getByTestId('me-page').filter({ visible: true });
  // The name is the user's data and is the same in both languages, so it does not go through
  // `text`. Waiting for it also keeps the audit from judging a page that is still loading.
  await expect(tab.getByTestId('me-real-name')).toHaveText('林岚');
  await auditScreen(page);
  await tab.getByRole('button', { name: text('邀请好友'), exact: true }).click();
  await expect(page).toHaveURL(/#\/invite-install-app$/);
  await expect(me.visible(text('扫码下载APP或在应用商店搜索“Brisamel”下载安装'))).toBeVisible();
  await expect(me.visible(text('邀请好友'))).toBeVisible();
  await auditScreen(page);
  await me.shot(testInfo, 'invite-page');
  // The page underneath may stay in the document with a back button of its own, so only the
  // visible one is clicked.
  await page.getByRole('button', { name: text('返回'), exact: true }).filter({ visible: true }).click();

  // `tab` still works after the trip to the other page, because a locator looks its element up
  // anew at each use.
  await tab.getByTestId('me-header').click();
  await page.getByTestId('profile-side-sheet').getByRole('button', { name: text('添加账号') }).click();
  await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
  await expect(me.visible(text('个人使用'))).toBeVisible();
  await expect(me.visible(text('加入已有企业'))).toBeVisible();
  // Audited only after both choices are visible, so that the finished screen is judged.
  await auditScreen(page);
  await me.shot(testInfo, 'account-choice');
}

test.describe('the me tab and account pages', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the me tab shows the user and the enterprise; its header opens the profile side sheet', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const tab = await me.openMeTab();
    await expect(tab.getByTestId('me-real-name')).toHaveText('林岚');
    await expect(tab.getByText('昵称：小林', { exact: true })).toBeVisible();
    await expect(tab.getByRole('button', { name: '企业 布里萨梅尔科技' })).toBeVisible();
    await me.shot(testInfo, 'me');

    await tab.getByTestId('me-header').click();
    const sheet = page.getByTestId('profile-side-sheet');
    await expect(sheet.getByText('林岚(小林)', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '个人账号' })).toBeVisible();
    // aria-current marks the account in use, which is the enterprise here because of the 2 passed
    // to signIn.
    await expect(sheet.getByRole('button', { name: '布里萨梅尔科技' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // A ratio of 1 means wholly inside the window, so this waits until the sheet has finished
    // sliding in. The measurement below reads positions once and would be wrong in the middle of
    // the motion.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await auditScreen(page);
    // A name of two lines under its tile stays above the user's part, which would cover its foot.
    const tileFits = await sheet
      .getByRole('button', { name: '布里萨梅尔科技' })
      .evaluate(
        (tile) =>
          tile.getBoundingClientRect().bottom <=
          tile.parentElement!.parentElement!.getBoundingClientRect().bottom,
      );
    // The tile's lower edge may touch the lower edge of the box two levels above it but not pass
    // it. A change to the nesting of these elements needs a change to the two parentElement steps
    // as well.
    expect(tileFits).toBe(true);
    await me.shot(testInfo, 'side-sheet');
  });

  test('the invitation banner leads to its page, and the account choice offers personal use @audit', async ({
    page,
  }, testInfo) => {
    // The helper's texts are written in Chinese, so for this language they are handed back
    // unchanged.
    await walkInvitationAndAccountChoice(new MePages(page), testInfo, (chinese) => chinese);
  });

  test('switching accounts changes the headers of later requests and says so', async ({ page }, testInfo) => {
    const me = new MePages(page);
    // Installed before sign-in so that the toast's timer runs on it; the test later skips 2.5
    // seconds to let the toast go without waiting for them.
    await page.clock.install();
    const requests = watchServerRequests(page);
    await me.signIn(undefined, 1);
    await me.open('/profile');
    await expect(me.visible('个人空间(个人账号)')).toBeVisible();
    await me.shot(testInfo, 'profile');

    await me.button('切换账号').click();
    await expect(me.visible('选择您要登录的账号')).toBeVisible();
    await expect(page.getByRole('radio', { name: '个人账号' })).toHaveAttribute('aria-checked', 'true');
    await me.shot(testInfo, 'switch-account');
    await page.getByRole('radio', { name: '布里萨梅尔科技' }).click();
    // Remembers how many of these requests exist, so that the slice after the switch starts at the
    // first one sent under the new account. With 3 before, slice(3) leaves out exactly those.
    const before = (await me.requests('/appNolvaret/userInfo')).length;
    await me.button('切换账号').click();
    await expect(me.toast('已切换到“布里萨梅尔科技”')).toBeVisible();
    await expect(me.button('企业 布里萨梅尔科技')).toBeVisible();
    const afterSwitch = (await me.requests('/appNolvaret/userInfo')).slice(before);
    expect(afterSwitch.length).toBeGreaterThan(0);
    // Header values are text, so the id reads '9' here while the stored setting below carries the
    // number 9.
    expect(afterSwitch[0].headers['enterprise-id']).toBe('9');
    expect(afterSwitch[0].headers['enable-enterprise-chat']).toBe('1');
    // Takes the latest setting, as earlier steps may have saved some too. If none was sent, the
    // result is undefined and the comparison fails.
    const setting = (await me.requests('/user/setUserSetting')).at(-1);
    expect(setting?.body).toEqual({ name: 'enterprise_id', value: 9 });

    // Back on the me tab, the side sheet switches back to the personal account.
    await me.home();
    const tab = await me.openMeTab();
    await expect(tab.getByRole('button', { name: '企业 布里萨梅尔科技' })).toBeVisible();
    await tab.getByTestId('me-header').click();
    const sheet = page.getByTestId('profile-side-sheet');
    // Counts requests to any path, unlike `before` above. The slice therefore has to come before
    // the filter by path; the other way round the index would point into a shorter list and skip
    // too much.
    const mark = (await me.requests()).length;
    await sheet.getByRole('button', { name: '个人账号' }).click();
    await expect(me.toast('已切换到“个人账号”')).toBeVisible();
    await expect(tab.getByRole('button', { name: /^企业/ })).toHaveCount(0);
    const later = (await me.requests()).slice(mark).filter((r) => r.path.endsWith('/appNolvaret/userInfo'));
    // For the personal account the two headers are left out altogether and not sent empty.
    expect(later[0].headers['enterprise-id']).toBeUndefined();
    expect(later[0].headers['enable-enterprise-chat']).toBeUndefined();

    // The account that is already current: the sheet closes and nothing is said.
    await page.clock.runFor(2_500);
    // The last toast must be gone before the tap on the current account, or it could be taken for
    // a new one. After that tap the requests are given time to settle, so that a late toast would
    // be caught too.
    await expect(me.toast(/已切换到/)).toHaveCount(0);
    await tab.getByTestId('me-header').click();
    await sheet.getByRole('button', { name: '个人账号' }).click();
    await expect(sheet).toHaveCount(0);
    await requests.untilQuiet();
    await expect(me.toast(/已切换到/)).toHaveCount(0);
  });

  test('nickname and avatar change, the upload shows its progress, and both survive a reload', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile');
    await me.button('昵称 小林').click();
    await expect(me.visible('输入昵称')).toBeVisible();
    // The counter starts from the present nickname: "小林" has two characters of the twenty allowed.
    await expect(me.visible('2/20')).toBeVisible();
    await me.shot(testInfo, 'input-page');
    await me.field('输入昵称').fill('  小林二号 ');
    await me.button('完成').click();
    await expect(me.button('昵称 小林二号')).toBeVisible();
    // The blanks typed around the name are not sent. Comparing the whole list also shows that
    // there was a single request and that it held nothing but the nickname.
    expect((await me.requests('/appNolvaret/changeUserInfo')).map((r) => r.body)).toEqual([
      { nickname: '小林二号' },
    ]);

    // A slow uplink, so that the upload's percentage can be seen.
    const fullSpeed = await slowUplink(page, 256 * 1024);
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event. It is awaited only when the files are handed over.
    const chooser = page.waitForEvent('filechooser');
    await me.button(/^头像/).click();
    await (await chooser).setFiles(pngFile('me.png', 700 * 1024));
    // The progress has two decimals, as in "37.50%", and is there only while the upload runs. That
    // is why the file is padded and the connection slowed.
    await expect(page.locator('#brisamel-overlay').getByText(/^\d+\.\d\d%$/)).toBeVisible();
    await me.shot(testInfo, 'avatar-progress');
    // The new address appears once the upload is complete, so full speed is restored only after it
    // and the reload is not slowed down.
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-avatar', /\/avatar\/1001-1\.png$/);
    await fullSpeed();

    await page.reload();
    // The reload may not reach the home page within the eight seconds. The failed wait is
    // swallowed on purpose, because the next line opens the profile in either case.
    await page.waitForURL(/#\/home$/, { timeout: 8_000 }).catch(() => undefined);
    await me.open('/profile');
    await expect(me.button('昵称 小林二号')).toBeVisible();
    await expect(page.getByTestId('profile-avatar').filter({ visible: true })).toHaveAttribute(
      'data-avatar',
      /\/avatar\/1001-1\.png$/,
    );
  });

  test('change mobile counts down and ignores a second tap; a short password is refused', async ({
    page,
    devserver,
  }, testInfo) => {
    const me = new MePages(page);
    const requests = watchServerRequests(page);
    await me.signIn();
    await me.open('/profile-security');
    // The middle four digits are hidden: 13800000000 is shown as 138****0000. After the change the
    // same pattern gives 137****0000.
    await expect(me.button('更换手机号 138****0000')).toBeVisible();
    await expect(me.button('设置密码 已设置')).toBeVisible();
    await me.shot(testInfo, 'account-security');

    await me.button('更换手机号 138****0000').click();
    await expect(me.visible('已绑定手机号:138****0000')).toBeVisible();
    await me.shot(testInfo, 'bound-mobile');
    await me.button('更换手机号').click();
    await me.field('请输入手机号').fill('13700000000');
    await me.button('发送验证码').click();
    await expect(me.toast('验证码发送成功')).toBeVisible();
    // The clock is not faked in this test, so 59 is on the button for about a second only and has
    // to be looked for right after the sending.
    await expect(me.button('59秒后重试')).toBeVisible();
    await me.shot(testInfo, 'change-mobile');
    // The countdown has moved on since the screenshot, so the button is found by the end of its
    // text, whatever the number.
    await me.button(/秒后重试$/).click();
    // A second send would be out, and answered, by now.
    await requests.untilQuiet();
    // One entry although the button was tapped twice: the tap during the countdown sent nothing.
    expect((await me.requests('/appNolvaret/sendVerifyCode')).map((r) => r.body)).toEqual([
      { mobile: '13700000000', area_code: '+86' },
    ]);
    await me.field('请输入验证码').fill(DEMO_CODE);
    await me.button('提交').click();
    await expect(me.toast('修改成功')).toBeVisible();
    await expect(me.button('更换手机号 137****0000')).toBeVisible();

    await me.button('设置密码 已设置').click();
    // The form is filled in with the new number, so the change has reached the user's data and not
    // only the row on the page before.
    await expect(me.field('请输入手机号')).toHaveValue('13700000000');
    // The number's 60 s pause still holds after the change used its code; this form is what is tested here.
    await devserver.override({
      path: '/appNolvaret/sendVerifyCode',
      envelope: { code: 200, msg: 'success' },
      times: 1,
    });
    // This takes the one prepared answer; a further send would get the server's own again.
    await me.button('发送验证码').click();
    await expect(me.toast('验证码发送成功')).toBeVisible();
    await me.field('请输入验证码').fill(DEMO_CODE);
    // Five characters, one fewer than the six required. Both fields get the same text, so the
    // refusal can only be about the length and not about a mismatch.
    await me.field('设置密码').fill('abc12');
    await me.field('请再次输入密码').fill('abc12');
    await me.button('提交').click();
    await expect(me.toast('密码不能少于6个字符')).toBeVisible();
    await me.shot(testInfo, 'set-password');
    // The form refuses by itself: the short password is not sent to the server.
    expect(await me.requests('/appNolvaret/updatePassword')).toEqual([]);
  });

  test('the cancellation notice leads into the verified cancellation, which ends signed out', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile-write-off');
    await expect(me.visible('3.该账号下的个人资料和历史信息都将无法找回')).toBeVisible();
    await me.shot(testInfo, 'write-off-notice');
    await me.button('确认注销').click();
    await expect(me.visible('警示')).toBeVisible();
    await me.button('确认').click();
    await expect(page).toHaveURL(/#\/profile-change$/);
    await expect(me.visible('验证手机号')).toBeVisible();
    // Agreeing to the warning only leads to the form. The account is cancelled later, after the
    // code has been checked and the last dialog confirmed.
    expect(await me.requests('/appNolvaret/cancelUser')).toEqual([]);

    // The security centre's road: the notice, then the same form.
    await me.open('/profile-security-center');
    await me.button('注销账号').click();
    await expect(me.button('继续注销')).toBeVisible();
    await me.shot(testInfo, 'cancellation-notice');
    await me.button('继续注销').click();
    // The form knows the signed-in user's number; it is the number that the request further down
    // must carry.
    await expect(me.field('请输入手机号')).toHaveValue('13800000000');
    await me.button('发送验证码').click();
    await expect(me.toast('验证码发送成功')).toBeVisible();
    await me.field('请输入验证码').fill(DEMO_CODE);
    await me.button('提交').click();
    await expect(me.visible('账号注销确认')).toBeVisible();
    await me.shot(testInfo, 'cancellation-confirm');
    await me.button('确认').click();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    const cancel = (await me.requests('/appNolvaret/cancelUser')).map((r) => r.body);
    // The record holds a placeholder where the code was, so the typed code cannot be compared,
    // only its presence. The list has one entry, which also shows that the cancellation was sent
    // once.
    expect(cancel).toEqual([{ mobile: '13800000000', code: REDACTED, area_code: '+86', user_id: 1001 }]);
    // The account is gone: its number no longer signs in.
    const answer = await page.request.post('/index.php/appNolvaret/login', {
      data: { mobile: '13800000000', password: 'brisamel123', type: '1' },
    });
    // The code inside the answer's body is what tells success from failure here; the HTTP status
    // is not looked at.
    expect(((await answer.json()) as { code: number }).code).not.toBe(200);
  });

  test('the QR card renders, decodes back to its content and saves as qrcode.png', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/qrcode');
    await expect(me.visible('我的二维码')).toBeVisible();
    await expect(page.getByTestId('qr-code').filter({ visible: true })).toBeVisible();
    await me.shot(testInfo, 'qr-card');

    // Set up before the click for the same reason as a file chooser: the download event may fire
    // before a later wait begins.
    const download = page.waitForEvent('download');
    await me.button('保存图片').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('qrcode.png');
    await expect(me.toast('保存成功')).toBeVisible();
    const path = testInfo.outputPath('qrcode.png');
    await saved.saveAs(path);
    const png = PNG.sync.read(await readFile(path));
    expect(png.width).toBeGreaterThan(1000);
    // The saved picture is more than 1000 pixels wide, so it is reduced before decoding. The
    // factor is rounded up to keep the result within 1000: a width of 2400 gives 2.4, rounded to
    // 3, and so about 800 pixels.
    const small = shrink(png, Math.ceil(png.width / 1000));
    const decoded = jsQR(small.data, small.width, small.height);
    // Text is compared with text, so the order of the keys counts: scene first, then username. If
    // no code is found, jsQR returns null and the check fails on undefined.
    expect(decoded?.data).toBe(JSON.stringify({ scene: 'user', username: 'u13800000000' }));
  });

  test('the QR card shows its code when the server renews the token on the way', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn();
    // Set after sign-in and for one answer only, so it meets the first request for the card's code
    // and the repeat gets the normal answer.
    await devserver.override({ path: '/appNolvaret/userQrCode', renewToken: true, times: 1 });
    await me.open('/qrcode');
    await expect(page.getByTestId('qr-code').filter({ visible: true })).toBeVisible();
    const paths = (await devserver.requests<{ path: string }[]>()).map((r) => r.path);
    // Two requests for one card: the first is answered with a renewed token, the second fetches
    // the code. The user sees only the finished picture.
    expect(paths.filter((p) => p === '/index.php/appNolvaret/userQrCode')).toHaveLength(2);
  });

  test('feedback with two pictures posts its body; the counter shows the real limit', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    const tab = await me.openMeTab();
    await tab.getByRole('button', { name: '帮助与反馈' }).click();
    await expect(page).toHaveURL(/#\/profile-faq-index$/);
    await me.shot(testInfo, 'help');
    await me.button('意见反馈').click();
    await expect(page.getByTestId('feedback-counter').filter({ visible: true })).toHaveText('0/200');
    await me.field('问题和意见').fill('空调遥控没有反应');
    // The typed sentence has eight characters, and the limit of 200 is the one shown to the user.
    await expect(page.getByTestId('feedback-counter').filter({ visible: true })).toHaveText('8/200');
    const chooser = page.waitForEvent('filechooser');
    await me.button('点击上传').click();
    await (await chooser).setFiles([pngFile('one.png'), pngFile('two.png')]);
    // Uploads go to devserver's object store; the test run's build carries its dev keys.
    const tiles = page.getByRole('listitem').filter({ visible: true });
    await expect(tiles).toHaveCount(2);
    // A tile can appear before its upload has reached the server, so the requests are polled until
    // both are there. The ids in the feedback come from these uploads.
    await expect.poll(async () => (await me.requests('/file/upload')).length).toBe(2);
    await me.field('联系方式').fill('13800000000');
    await me.shot(testInfo, 'feedback');
    await me.button('提交').click();
    await expect(me.toast('反馈成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/profile-faq-index$/);
    const posts = (await me.requests('/appNolvaret/feedback')).map((r) => r.body);
    expect(posts).toHaveLength(1);
    // Object.keys keeps the order of the body as it was sent, so this checks both that no further
    // key is present and that the four come in this order.
    expect(Object.keys(posts[0])).toEqual(['mobile', 'type', 'desc', 'file_ids']);
    expect(posts[0]).toMatchObject({ mobile: '13800000000', type: 1, desc: '空调遥控没有反应' });
    const ids = posts[0].file_ids as number[];
    expect(ids).toHaveLength(2);
    // isInteger is false for text and for null, so an id sent as "5" or a picture without an id
    // would fail.
    expect(ids.every((id) => Number.isInteger(id))).toBe(true);
  });

  test('feedback without pictures posts an empty list; an empty or blank description sends nothing', async ({
    page,
  }) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile-feedback');
    await me.button('提交').click();
    await expect(me.toast('请输入问题和意见')).toBeVisible();
    // Three blanks count as empty: the same hint appears, and up to here no feedback has been
    // sent.
    await me.field('问题和意见').fill('   ');
    await me.button('提交').click();
    await expect(me.toast('请输入问题和意见')).toBeVisible();
    expect(await me.requests('/appNolvaret/feedback')).toEqual([]);
    await me.field('问题和意见').fill(' 好用 ');
    await me.button('提交').click();
    await expect(me.toast('反馈成功')).toBeVisible();
    // The text is sent with its blanks, unlike the nickname above, although a text of blanks alone
    // is refused. The contact may stay empty, and without pictures the key is still sent, with an
    // empty list.
    expect((await me.requests('/appNolvaret/feedback')).map((r) => r.body)).toEqual([
      { mobile: '', type: 1, desc: ' 好用 ', file_ids: [] },
    ]);
  });

  test('the menu pages lead where they say; the login devices and the invite page show', async ({
    page,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    await me.open('/profile-settings');
    await me.shot(testInfo, 'settings');
    await me.button('关于Brisamel').click();
    // Only the form of the version is checked, so a new release does not break the test.
    await expect(me.button(/^当前版本 V\d/)).toBeVisible();
    await me.shot(testInfo, 'about');
    // The version row starts a manual update check, and the toast is the one shown when nothing
    // newer is offered.
    await me.button(/^当前版本/).click();
    await expect(me.toast('当前已经是最新版本')).toBeVisible();

    await me.open('/profile-device');
    await me.button('张三的 iPhone').click();
    await expect(me.visible('iPhone iOS18.1.1')).toBeVisible();
    await me.shot(testInfo, 'login-device-detail');
    await page.goBack();
    await me.shot(testInfo, 'login-devices');

    await me.open('/invite-install-app');
    await expect(me.visible('扫码下载APP或在应用商店搜索“Brisamel”下载安装')).toBeVisible();
    await me.shot(testInfo, 'invite');

    // The same route serves both cards; the scene passed along turns the personal card into the
    // enterprise's.
    await me.open('/qrcode', { scene: 'enterprise' });
    await expect(me.visible('企业二维码')).toBeVisible();
    await expect(me.visible('扫一扫上面的二维码，加入企业')).toBeVisible();
    await me.shot(testInfo, 'enterprise-qr');

    await me.open('/trend-list');
    await expect(me.visible('TrendListView is working')).toBeVisible();
    await me.shot(testInfo, 'working-view');

    await me.open('/profile');
    await me.button('退出登录').click();
    await expect(me.visible('退出登录后您将不能收到Brisamelapp的相关信息和通知')).toBeVisible();
    await me.shot(testInfo, 'sign-out-sheet');
    // The profile page behind the sheet has a button of the same name, so the click is limited to
    // the sheet.
    await page
      .getByTestId('sheet-with-cancel')
      .getByRole('button', { name: '退出登录', exact: true })
      .click();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
  });
});

test.describe('the me tab in English', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the invitation banner, its page and the account choice speak English @audit', async ({ page }, testInfo) => {
    // englishOf turns each Chinese text of the walk into the English one, so both languages take
    // the same steps through the same screens.
    await walkInvitationAndAccountChoice(new MePages(page), testInfo, englishOf);
    // Written out here and not looked up, so at least one English wording is checked without
    // relying on the table that the walk itself uses.
    await expect(page.getByText('For personal use', { exact: true })).toBeVisible();
  });
});
