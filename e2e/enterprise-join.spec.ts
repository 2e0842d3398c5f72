/*
 * Takes a user through founding an enterprise and through joining one by its ID or its QR code, by
 * taps from the sign-in on. Helpers bring each test to its starting screen and hand back the page
 * object that the test goes on with. Founding starts from the profile's side sheet in the default
 * scenario, while joining starts from the suggestion shown after the sign-in in the
 * enterprise-join scenario. The dev server's request log tells what was really sent. The last two
 * groups run the screens again in English and at tablet size.
 */
import { PNG } from 'pngjs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { MePages } from './pages/Me';
import { SignIn } from './pages/SignIn';
import { AppShell } from './pages/AppShell';
import QRCode from 'qrcode';
import { auditScreen } from './support/audit';
import { FAKE_CAMERA } from './support/scanning';
import { englishOf, say } from './support/texts';

// The scan screen runs Chromium's fake camera; the codes themselves come in through the photo button.
// Notifications and the camera are allowed already: the first start asks nothing over the account
// suggestion, and the scan opens at once.
test.use({ launchOptions: FAKE_CAMERA, permissions: ['notifications', 'camera'] });

const PENDING_TEXT = '加入企业申请已成功发送，请耐心等待管理员通过审批';

function logoFile() {
  const png = new PNG({ width: 16, height: 16 });
  // Each pixel takes four bytes, red, green, blue and alpha, so the step is 4: the 16 by 16
  // picture has 1024 bytes and the loop runs 256 times. Alpha 255 makes the single colour opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([2, 218, 184, 255], i);
  return { name: 'logo.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The notice dialog of the join road, by its message. */
function notice(page: Page, message: string): Locator {
  return page.getByRole('alertdialog').filter({ hasText: say(message) });
}

/** Signed in as the demo user, from the me tab's side sheet to "/enterprise-create" by taps. */
async function openEnterpriseCreate(page: Page, speak: (text: string) => string = say): Promise<MePages> {
  // Each label on this road goes through speak, so the same taps serve the Chinese screens by
  // default and the English ones when englishOf is passed.
  const me = new MePages(page);
  await me.signIn(undefined, 2);
  await page.getByRole('tab', { name: speak('我的') }).click();
  const tab = page.getByTestId('me-page').filter({ visible: true });
  await expect(tab.getByTestId('me-real-name')).toBeVisible();
  await auditScreen(page);
  await tab.getByTestId('me-header').click();
  const sheet = page.getByTestId('profile-side-sheet');
  // A ratio of 1 waits until the whole sheet is inside the viewport, so the audit does not run on
  // a sheet still sliding in.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await auditScreen(page);
  await sheet.getByRole('button', { name: speak('添加账号') }).click();
  await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
  // This tap needs the choice screen, hence the address check before it.
  await me.visible(speak('新建企业')).click();
  await expect(page).toHaveURL(/#\/enterprise-create$/);
  return me;
}

/**
 * A new user in the enterprise-join scenario signs in on the form; the suggestion's "加入企业"
 * leads to the join choice, and "请输入企业ID" to the ID screen.
 */
async function openJoinById(page: Page): Promise<MePages> {
  const me = await openJoinChoice(page);
  await me.visible('请输入企业ID').click();
  await expect(page).toHaveURL(/#\/register-enterprise-id-apply$/);
  return me;
}

/**
 * Ends on the join choice, from which both the ID road and the scan road set out. The notice has
 * to be accepted before the password form is used, and the suggestion appears only after the
 * sign-in.
 */
async function openJoinChoice(page: Page): Promise<MePages> {
  const app = new AppShell(page);
  const signIn = new SignIn(page);
  await app.open();
  await signIn.acceptNotice();
  await signIn.signInWithPassword();
  const suggestion = page.getByRole('alertdialog', { name: '推荐您创建个人账号' });
  await suggestion.getByRole('button', { name: '加入企业' }).click();
  await expect(page).toHaveURL(/#\/register-enterprise-join-choose$/);
  return new MePages(page);
}

/** From the join choice, "扫描企业二维码" and a photo of the enterprise code `text`. */
async function scanFromJoinChoice(page: Page, me: MePages, text: string): Promise<void> {
  // Works from the join choice alone, so a second scan has to wait until the page is back there.
  await me.visible('扫描企业二维码').click();
  await expect(page).toHaveURL(/#\/qr-scan$/);
  // Listening starts before the tap, since the chooser's event is not repeated for a late
  // listener. The code is drawn in memory and handed over as a file, so no picture has to lie on
  // disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '照片' }).click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 360 }) });
}

async function shot(me: MePages, testInfo: TestInfo, name: string): Promise<void> {
  await me.shot(testInfo, name);
}

test.describe('founding an enterprise', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the prompts come in the order of the form, and the new enterprise is the user’s on "/home"', async ({
    page,
    devserver,
  }, testInfo) => {
    const me = await openEnterpriseCreate(page);
    await shot(me, testInfo, 'enterprise-create');
    await auditScreen(page);
    const create = me.button('创建企业');

    // The form is still empty here. Each press of the button names just the next missing entry:
    // the name, then the industry, the scale and the logo.
    await create.click();
    await expect(me.toast('请输入企业名称')).toBeVisible();
    // Three spaces are no name: the same prompt comes as for an empty field.
    await page.getByRole('textbox', { name: '请输入企业名称' }).fill('   ');
    await create.click();
    await expect(me.toast('请输入企业名称')).toBeVisible();

    // The spaces around the name are deliberate; the request checked at the end must carry 新航线
    // without them.
    await page.getByRole('textbox', { name: '请输入企业名称' }).fill('  新航线  ');
    await create.click();
    await expect(me.toast('请选择行业类型')).toBeVisible();
    await me.visible('选择行业类型').click();
    const sheet = page.getByTestId('option-list-sheet');
    await expect(sheet.getByText('选择行业类型', { exact: true })).toBeVisible();
    await shot(me, testInfo, 'industry-sheet');
    await sheet.getByText('信息技术', { exact: true }).click();
    await expect(me.visible('已选行业类型: 信息技术')).toBeVisible();
    // The scale list uses the same test id, so the industry sheet has to be gone before the next
    // one is looked up.
    await expect(sheet).toHaveCount(0);

    await create.click();
    await expect(me.toast('请选择企业规模')).toBeVisible();
    await me.visible('选择企业规模').click();
    await page.getByTestId('option-list-sheet').getByText('50-200人', { exact: true }).click();
    await expect(me.visible('已选企业规模: 50-200人')).toBeVisible();

    await create.click();
    await expect(me.toast('请上传企业logo')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await me.button('点击上传').click();
    // The picture is made in memory, and the form counts it as given once its tile appears.
    await (await chooser).setFiles(logoFile());
    const tile = page.getByTestId('upload-tile').filter({ visible: true });
    await expect(tile).toHaveCount(1);
    // The uploaded picture shows in its tile.
    await expect
      .poll(() => tile.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(me, testInfo, 'enterprise-create-filled');

    // Remembers how long the log is before the last press. With 40 entries so far, slice(40)
    // starts at the 41st, so the check sees what this press sent and nothing older.
    const before = (await devserver.requests<{ path: string }[]>()).length;
    await create.click();
    await expect(page).toHaveURL(/#\/home$/);
    const sent = (await devserver.requests<{ path: string; body: Record<string, unknown> }[]>())
      .slice(before)
      .filter((r) => r.path === '/index.php/enterprise/create');
    expect(sent).toHaveLength(1);
    // The chosen labels travel as ids, and as strings: 信息技术 as "3" and 50-200人 as "2". A number 3
    // would not match.
    expect(sent[0].body).toMatchObject({ name: '新航线', enterprise_industry_id: '3', enterprise_scale_id: '2' });
    // The request carries the logo as a web address, not as the picture's data.
    expect(String(sent[0].body.logo)).toMatch(/^https?:\/\//);

    const tab = await me.openMeTab();
    await tab.getByTestId('me-header').click();
    // The new enterprise has to be listed in the user's own side sheet, which shows more than the
    // return to the home page does.
    await expect(page.getByTestId('profile-side-sheet').getByRole('button', { name: '新航线' })).toBeVisible();
  });
});

test.describe('joining an enterprise by its ID', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('enterprise-join');
  });

  test('a listed enterprise: "成功加入企业", then the switch to it and "/home"', async ({ page }, testInfo) => {
    const me = await openJoinById(page);
    await shot(me, testInfo, 'join-by-id');
    await auditScreen(page);

    // An empty field is answered by a toast, an unknown ID by an alert that stays on the page; the
    // two are looked up differently.
    await me.button('加入企业').click();
    await expect(me.toast('请输入企业ID')).toBeVisible();
    await me.field('请输入企业ID').fill('NOPE');
    await me.button('加入企业').click();
    await expect(page.getByRole('alert').filter({ hasText: '企业ID不存在' })).toBeVisible();
    await me.field('请输入企业ID').fill('BR0012');
    // Typing a new ID must clear the old error by itself, so this is checked before the button is
    // pressed again.
    await expect(page.getByRole('alert').filter({ hasText: '企业ID不存在' })).toHaveCount(0);

    await me.button('加入企业').click();
    const joined = notice(page, '成功加入企业');
    await expect(joined).toBeVisible();
    await shot(me, testInfo, 'joined');
    // The test confirms the dialog first and looks for the switch afterwards: toast, home page,
    // then the enterprise's name on the me tab.
    await joined.getByRole('button', { name: '确认' }).click();
    await expect(me.toast('已切换到“云杉设计”')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    const tab = await me.openMeTab();
    await expect(tab.getByRole('button', { name: '企业 云杉设计' })).toBeVisible();
  });

  test('an enterprise that approves its members: the application is sent and the wait is said', async ({
    page,
  }, testInfo) => {
    const me = await openJoinById(page);
    await me.field('请输入企业ID').fill('BR0009');
    await me.button('加入企业').click();
    const pending = notice(page, PENDING_TEXT);
    await expect(pending).toBeVisible();
    // Waiting for approval is not a failure, so the failure toast must be absent while the dialog
    // is up.
    await expect(me.toast('加入企业失败，请稍后再试')).toHaveCount(0);
    await shot(me, testInfo, 'join-pending');
    await pending.getByRole('button', { name: '确认' }).click();
    await expect(pending).toHaveCount(0);
    // Nothing has been joined yet, so the user stays on the ID screen. The pattern on the next
    // line rules out a switch to any enterprise, whatever its name.
    await expect(page).toHaveURL(/#\/register-enterprise-id-apply$/);
    await expect(me.toast(/^已切换到/)).toHaveCount(0);
  });
});

test.describe('joining an enterprise by its QR code', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('enterprise-join');
  });

  test('a scanned enterprise code applies and joins; an invalid one is said and its page closes', async ({
    page,
    devserver,
  }, testInfo) => {
    const me = await openJoinChoice(page);
    // The code's content is JSON with a scene and a code; NOPE is well formed but belongs to no
    // enterprise, so the result page opens and then reports it.
    await scanFromJoinChoice(page, me, JSON.stringify({ scene: 'enterprise', code: 'NOPE' }));
    await expect(page).toHaveURL(/#\/qr-result$/);
    await expect(me.visible('申请加入企业')).toBeVisible();
    const invalid = notice(page, '无效的企业二维码');
    await expect(invalid).toBeVisible();
    await invalid.getByRole('button', { name: '确认' }).click();
    await expect(page).not.toHaveURL(/#\/qr-result$/);
    // A function rather than a number, because the log grows: each call reads it again, giving 0
    // after the invalid code and 1 after the valid one.
    const applied = () =>
      devserver
        .requests<{ path: string }[]>()
        .then((all) => all.filter((r) => r.path === '/index.php/enterprise/apply').length);
    // The invalid code is turned down without an application being sent.
    expect(await applied()).toBe(0);

    // Confirming the message leads back to the join choice, which the second scan needs as its
    // starting point.
    await expect(page).toHaveURL(/#\/register-enterprise-join-choose$/);
    await scanFromJoinChoice(page, me, JSON.stringify({ scene: 'enterprise', code: 'BR0012' }));
    const joined = notice(page, '成功加入企业');
    await expect(joined).toBeVisible();
    await shot(me, testInfo, 'joined-by-scan');
    expect(await applied()).toBe(1);
    await joined.getByRole('button', { name: '确认' }).click();
    await expect(me.toast('已切换到“云杉设计”')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('the join and create screens in English', () => {
  test.use({ locale: 'en-US' });

  test('speak English and pass the screen audit', async ({ page, devserver }, testInfo) => {
    await devserver.reset('default');
    // Handing over englishOf makes the shared road tap the English labels; with the default it
    // would look them up through say.
    const me = await openEnterpriseCreate(page, englishOf);
    await expect(me.visible('Select industry type')).toBeVisible();
    await auditScreen(page);
    await shot(me, testInfo, 'enterprise-create-english');
    // Going back from the create screen reaches the choice it was opened from, so the join screens
    // are covered without a second sign-in.
    await page.goBack();
    await expect(page).toHaveURL(/#\/register-enterprise-choose$/);
    await me.visible('Join an existing enterprise').click();
    await expect(me.visible('Scan enterprise QR code')).toBeVisible();
    await auditScreen(page);
    await me.visible('Enter enterprise ID').click();
    await expect(page).toHaveURL(/#\/register-enterprise-id-apply$/);
    await auditScreen(page);
    await shot(me, testInfo, 'join-by-id-english');
  });
});

test.describe('the create screen on a tablet', () => {
  // Set for this group alone; the others keep the configured size.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('uses the room it has, and the industry list opens as a dialog', async ({ page, devserver }, testInfo) => {
    await devserver.reset('default');
    const me = await openEnterpriseCreate(page);
    await auditScreen(page);
    await shot(me, testInfo, 'enterprise-create-tablet');
    await me.visible('选择行业类型').click();
    // The list keeps its test id in both layouts, so looking for it inside the dialog container is
    // what tells the tablet's form from the sheet.
    await expect(page.locator('[data-presentation="dialog"]').getByTestId('option-list-sheet')).toBeVisible();
    await auditScreen(page);
    await shot(me, testInfo, 'industry-dialog-tablet');
  });
});
