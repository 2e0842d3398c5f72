/*
 * Exercises QR scanning and what a scanned code leads to: device applications and activation,
 * groups, sign-in codes and bots, together with the pages that manage a device's users. Codes are
 * generated in memory and handed to the scanner as photos, so no test depends on what the camera
 * sees. Each test starts from a freshly reset, signed-in scenario, acts through the interface, and
 * then compares the bodies the dev server logged with the exact requests expected. The reset has
 * to come first, because those comparisons cover everything logged since.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { CHROMIUM_ARGS, FAKE_MEDIA_ARGS, findChromium } from './support/chromium';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { openHomeSignedIn, seedSignedInSession, showHome } from './support/session';
import { openScreenMembers } from './support/screens';
import { shotWhenSettled } from './support/shots';
import { SECOND_MOBILE, SECOND_USERNAME } from '../devserver/fixtures/accounts';

// The scan screen runs Chromium's fake camera; the codes themselves come in through the photo button.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The device the member tests work on. It goes into the scanned link as text and is expected back
 * in request bodies as a number.
 */
const MEDIA_DEVICE = 3401;

/**
 * The margin of 4 modules is the quiet zone that QR readers need to find the code.
 */
async function qrPicture(text: string) {
  return {
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { width: 360, margin: 4 }),
  };
}

function blankPicture() {
  const png = new PNG({ width: 120, height: 120 });
  // Sets all four channels of every pixel to 255, which is opaque white.
  png.data.fill(255);
  return { name: 'blank.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

function toast(page: Page, text: string) {
  // Searching only the overlay keeps the same words elsewhere on the page from passing as a toast.
  return page.locator('#brisamel-overlay').getByText(text, { exact: true });
}

/** A fresh default scenario, signed in, with the media device's member list open. */
async function openDeviceMembers(devserver: DevServerControl, page: Page, request: APIRequestContext) {
  await devserver.reset('default');
  await openHomeSignedIn(page, request);
  await openScreenMembers(page);
}

async function open(page: Page, name: string, args: Record<string, unknown> = {}) {
  // `evaluate` takes a single argument, hence the array. `void` drops the navigation's result, so
  // the call returns without waiting for it, and callers check the page themselves.
  await page.evaluate(
    ([n, a]) => void window.__brisamel!.navigator.toNamed(n as string, a as never),
    [name, args],
  );
}

/** Opens the scanner over home and hands it a picture from the photo button. */
async function scanPicture(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }) {
  await open(page, '/qr-scan');
  // The scanner has to be up before its photo button is used.
  await expect(page.getByText('扫一扫', { exact: true })).toBeVisible();
  // The chooser event follows the click at once, so the wait for it is set up first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '照片' }).click();
  await (await chooser).setFiles(picture);
}

async function sent(devserver: DevServerControl, path: string) {
  // Gives the bodies in logged order for one path, named without its "/index.php" prefix. An empty
  // result means that no such request was made.
  return (await devserver.requests<LoggedRequest[]>())
    .filter((r) => r.path === `/index.php${path}`)
    .map((r) => r.body);
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await shotWhenSettled(page, testInfo, name);
}

test.describe('scanning codes', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await devserver.reset('default');
    await openHomeSignedIn(page, request);
  });

  test('a device-use share link from a photo leads to the application, which is filed (by the second account: the first administers the device)', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    // The group's setup has already signed in the default account; this stores the second
    // account's session in its place, and `showHome` then brings up home for it.
    await seedSignedInSession(page, request, { mobile: SECOND_MOBILE });
    await showHome(page);
    await shot(page, testInfo, 'before-scan');
    await scanPicture(
      page,
      await qrPicture(`https://brisamel.example/h5/#/link?s=device_apply/${MEDIA_DEVICE}/1002`),
    );
    await expect(page).toHaveURL(/#\/qr-result$/);
    await expect(page.getByText('设备授权', { exact: true })).toBeVisible();
    await expect(page.getByText('大屏播放器', { exact: true })).toBeVisible();
    // The number may appear more than once on the page; `last` picks a single match, since an
    // assertion on several would fail.
    await expect(page.getByText(SECOND_MOBILE, { exact: true }).last()).toBeVisible();
    await shot(page, testInfo, 'device-apply');
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('授权申请已提交，请等待企业审核。')).toBeVisible();
    // `toEqual` on the whole list demands exactly one application, with the device id as the
    // number 3401 although the link carried it as text.
    expect(await sent(devserver, '/elementDeviceUser/apply')).toEqual([{ device_id: MEDIA_DEVICE }]);
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a picture without a code says so and the scanner stays', async ({ page }, testInfo) => {
    await scanPicture(page, blankPicture());
    // The toast appears without navigation, so the address check that follows proves the scanner
    // stayed open.
    await expect(toast(page, '未识别到二维码')).toBeVisible();
    await expect(page).toHaveURL(/#\/qr-scan$/);
    // The fake camera has no torch: the button changes nothing.
    await page.getByRole('button', { name: '轻触照亮' }).click();
    await expect(page).toHaveURL(/#\/qr-scan$/);
    await shot(page, testInfo, 'qr-scan');
  });

  test('activation posts the scanned payload with the chosen element', async ({
    page,
    devserver,
  }, testInfo) => {
    const payload = { scene: 'device_auth', device_sn: 'NV-2025-0101' };
    await scanPicture(page, await qrPicture(JSON.stringify(payload)));
    await expect(page.getByText('选择dod', { exact: true })).toBeVisible();
    await shot(page, testInfo, 'device-activation');
    await page.getByRole('button', { name: '三楼' }).click();
    await expect(page.getByText('设备添加成功', { exact: true })).toBeVisible();
    // The scanned fields must arrive unchanged beside the two the app adds: how the code came in,
    // and 41, the id of the element chosen above.
    expect(await sent(devserver, '/autho/deviceAuthoScan')).toEqual([
      { ...payload, trigger: 'scan', element_id: 41 },
    ]);
    await shot(page, testInfo, 'device-added');
    await page.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('the code of a group the user is in says so and opens its chat', async ({ page }) => {
    // The payload is written out as literal JSON, since the scanner receives plain text and has to
    // recognise the scene itself.
    await scanPicture(page, await qrPicture('{"scene":"group","group_sn":"g9001","username":"z1002"}'));
    await expect(toast(page, '你已经加入过该群了')).toBeVisible();
    await expect(page.getByTestId('chat-title')).toHaveText('研发部讨论组');
  });

  test('a used sign-in code says it has expired and closes without confirming', async ({
    page,
    devserver,
  }) => {
    await scanPicture(page, await qrPicture('{"scene":"user_scan_login","code_id":"lc-5002"}'));
    await expect(toast(page, '该二维码已失效')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // The status was asked for once, and the empty list after it shows that no confirmation
    // followed.
    expect(await sent(devserver, '/autho/loginCodeStatus')).toEqual([{ code_id: 'lc-5002' }]);
    expect(await sent(devserver, '/autho/scanCodeActionByApp')).toEqual([]);
  });

  test('a waiting sign-in code is confirmed with the whole payload', async ({ page, devserver }) => {
    await scanPicture(page, await qrPicture('{"scene":"user_scan_login","code_id":"lc-5001"}'));
    await expect(page.getByText('是否确认登录?')).toBeVisible();
    await page.getByRole('button', { name: '确认登录' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    // Takes the first confirmation; without one `body` is undefined and the next line throws.
    const [body] = await sent(devserver, '/autho/scanCodeActionByApp');
    // `code_data` is JSON inside a string. Parsing it first makes the comparison independent of
    // key order, while `toEqual` still rejects missing or extra fields.
    expect(JSON.parse(body.code_data as string)).toEqual({
      scene: 'user_scan_login',
      code_id: 'lc-5001',
      trigger: 'scan',
    });
  });
});

test.describe('a phone without a camera', () => {
  test('"扫一扫" says the camera cannot open, in our words, and offers no torch; photos still scan', async ({
    playwright,
    baseURL,
    devserver,
  }, testInfo) => {
    // A browser of its own without the file's fake camera: it finds no device to open.
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS.filter((arg) => !FAKE_MEDIA_ARGS.includes(arg)),
    });
    // `baseURL` is passed on so that relative addresses work in this context, and the size, touch
    // and locale settings make it a Chinese phone.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // The test launched this browser itself, so `finally` closes it even when an expectation
    // fails.
    try {
      const page = await context.newPage();
      await devserver.reset('default');
      // The context's own request object shares cookies with its pages, which the `request`
      // fixture would not do here.
      await openHomeSignedIn(page, context.request);
      await new Home(page).tab('Corvanti').click();
      await page.getByTestId('control-home').getByRole('button', { name: '扫一扫' }).click();
      const scan = page.getByTestId('qr-scan');
      await expect(scan.getByRole('alert')).toHaveText('无法打开相机');
      await expect(scan.getByText('轻触照亮')).toHaveCount(0);
      // Three Latin letters in a row would mean that the browser's own error text, such as
      // "NotFoundError", had leaked into the page. Shorter runs are allowed.
      await expect(scan).not.toContainText(/[A-Za-z]{3,}/);
      await shot(page, testInfo, 'scan-without-camera');

      const chooser = page.waitForEvent('filechooser');
      await scan.getByRole('button', { name: '照片' }).click();
      // A photo takes the same road as on a phone with a camera, so a missing device must not
      // block it.
      await (await chooser).setFiles(await qrPicture('{"scene":"group","group_sn":"g9001"}'));
      await expect(page).toHaveURL(/#\/qr-result$/);
    } finally {
      await browser.close();
    }
  });
});

test.describe('device users', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await openDeviceMembers(devserver, page, request);
    // Both waiting rows have to be there before a test acts, as later counts are measured against
    // them.
    await expect(page.getByTestId('waiting-row')).toHaveCount(2);
  });

  test('"同意" sends exactly the id and status 1, then reloads and says so', async ({
    page,
    devserver,
  }, testInfo) => {
    await shot(page, testInfo, 'device-members');
    await page
      .getByTestId('waiting-row')
      .filter({ hasText: '陈思' })
      .getByRole('button', { name: '同意' })
      .click();
    await expect(page.getByText('确认将该用户加入设备成员并开启使用权限，请谨慎操作!')).toBeVisible();
    await page.getByRole('button', { name: '确认加入' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // One request with these two fields and nothing more; adding a member by number, further down,
    // sends a username and device id instead.
    expect(await sent(devserver, '/elementDeviceUser/approve')).toEqual([{ id: 7601, status: 1 }]);
    // The approved person has to leave the waiting list and appear among the members, which the
    // next line checks.
    await expect(page.getByTestId('waiting-row')).toHaveCount(1);
    await expect(page.getByTestId('member-row').filter({ hasText: '陈思' })).toBeVisible();
    // Two loads: one when the page opened and one after the approval. Without the reload there
    // would be a single entry.
    expect(await sent(devserver, '/elementDeviceUser/approveList')).toHaveLength(2);
  });

  test('batch removal sends one request with the names in the order chosen', async ({
    page,
    devserver,
  }, testInfo) => {
    await page.getByRole('button', { name: '批量删除' }).click();
    // The order of these two clicks is what the test is about: the array expected below is
    // compared position by position.
    await page.getByRole('checkbox', { name: '李青' }).click();
    await page.getByRole('checkbox', { name: '赵敏' }).click();
    await shot(page, testInfo, 'device-members-batch');
    // `exact` keeps out "批量删除", which contains the same word, and `last` settles on one button if
    // several remain.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await page.getByRole('button', { name: '确认移除' }).click();
    await expect(toast(page, '移除成功')).toBeVisible();
    // A single entry proves that the removal was batched; one request per person would give two.
    expect(await sent(devserver, '/elementDeviceUser/remove')).toEqual([
      { usernames: ['u13700000005', 'u13700000003'], device_id: MEDIA_DEVICE },
    ]);
    await expect(page.getByTestId('member-row')).toHaveCount(1);
  });
});

test.describe('device users: one by one', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await openDeviceMembers(devserver, page, request);
    // The full list of three is the baseline for the count after a removal.
    await expect(page.getByTestId('member-row')).toHaveCount(3);
  });

  test('a member swiped aside is removed on its own, still as a list', async ({ page, devserver }) => {
    const row = page.getByTestId('member-row').filter({ hasText: '孙悦' });
    // The gesture needs real coordinates, and the box is available because the setup has waited
    // for the rows.
    const box = (await row.boundingBox())!;
    // The drag runs from 60 % to 20 % of the row's width at mid-height. On a row 375 wide that is
    // from x = 225 to x = 75, or 150 pixels to the left.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.mouse.down();
    // Five intermediate moves make this a drag the page can follow rather than one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Looked up inside the swiped row, so another row's button cannot be hit.
    await row.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确认移除' }).click();
    await expect(toast(page, '移除成功')).toBeVisible();
    // The names stay an array even for one person, the same shape the batch removal sends.
    expect(await sent(devserver, '/elementDeviceUser/remove')).toEqual([
      { usernames: ['u13700000004'], device_id: MEDIA_DEVICE },
    ]);
    await expect(page.getByTestId('member-row')).toHaveCount(2);
  });

  test("switching a right off sends enable 0 and shows the server's value", async ({ page, devserver }) => {
    const toggle = page.getByRole('switch', { name: '赵敏' });
    // Establishes that the right starts switched on, so the click below can only mean switching it
    // off.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    expect(await sent(devserver, '/elementDeviceUser/enable')).toEqual([{ id: 7603, enable: 0 }]);
    // Checked after the request, once the success toast has shown that the answer was handled.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('device authorisation pages', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await devserver.reset('default');
    await openHomeSignedIn(page, request);
  });

  test('the authorisation code decodes to the device and the signed-in user', async ({ page }, testInfo) => {
    await open(page, '/control-auth-code', { device_id: MEDIA_DEVICE, device_name: '大屏播放器' });
    await expect(page.getByText('会议区-媒体-大屏播放器')).toBeVisible();
    const code = page.getByTestId('qr-code');
    await expect(code).toBeVisible();
    await shot(page, testInfo, 'auth-code');
    // The image's source is a data URL; what follows the comma is the PNG in base64, so the code
    // is decoded without a screenshot.
    const source = (await code.getAttribute('src'))!;
    const png = PNG.sync.read(Buffer.from(source.split(',')[1], 'base64'));
    // jsQR wants clamped RGBA bytes together with the picture's size, and answers null when it
    // finds no code, hence the optional access below.
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // The same "device_apply/…" form that the share link in the scanning test carries after "s=".
    expect(decoded?.data).toBe(`device_apply/${MEDIA_DEVICE}/1001`);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toBe('qrcode.png');
    await expect(toast(page, '保存成功')).toBeVisible();
    await page.getByRole('tab', { name: '操作引导' }).click();
    await expect(page.getByRole('button', { name: '操作引导' })).toBeVisible();
    await shot(page, testInfo, 'auth-guide');
  });

  test('a member is added by mobile number', async ({ page, devserver }, testInfo) => {
    await open(page, '/control-auth-add', { device_id: MEDIA_DEVICE });
    await page.getByPlaceholder('搜索手机号添加').fill(SECOND_MOBILE);
    await page.getByRole('button', { name: '搜索' }).click();
    // The result must show the person's name before it is chosen, since the search answers some
    // time after the click.
    await expect(page.getByRole('button', { name: '周航' })).toBeVisible();
    await shot(page, testInfo, 'auth-add');
    await page.getByRole('button', { name: '周航' }).click();
    await page.getByRole('button', { name: '确认加入' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // Found by number but filed by username: the mobile typed into the search is not part of the
    // body.
    expect(await sent(devserver, '/elementDeviceUser/approve')).toEqual([
      { username: SECOND_USERNAME, device_id: MEDIA_DEVICE, status: 1 },
    ]);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('the phone contacts page shows its list once allowed', async ({ page }, testInfo) => {
    await open(page, '/contact-system');
    await expect(page.getByText('手机通讯录', { exact: true })).toBeVisible();
    // Presence in the DOM is enough: a list without entries may have no size, and a visibility
    // check would then refuse it.
    await expect(page.getByTestId('phone-contacts')).toBeAttached();
    await shot(page, testInfo, 'phone-contacts');
  });
});

test.describe('a bot code', () => {
  test.beforeEach(async ({ devserver, page, request }) => {
    await devserver.reset('default');
    await openHomeSignedIn(page, request);
  });

  test('greets the bot from the system bot and opens the conversation with it', async ({
    page,
    devserver,
  }, testInfo) => {
    await scanPicture(page, await qrPicture('{"scene":"openclaw","username":"bot_openclaw"}'));
    await expect(page).toHaveURL(/#\/chat-conversation$/);
    // The conversation it opens is the bot's, under the bot's name and the assets server's avatar.
    const args = await page.evaluate(
      () => (window.__brisamel!.navigator.stack.at(-1) as { arguments?: unknown } | undefined)?.arguments,
    );
    // `toMatchObject` ignores further fields, and the avatar's host is left open because only its
    // path is fixed.
    expect(args).toMatchObject({
      conversation: {
        conversation: {
          conversationID: 'bot_openclaw',
          type: 'peer',
          conversationName: 'OpenClaw',
          conversationAvatar: expect.stringMatching(/^http:\/\/[^/]+\/bot\/openclaw\.webp$/),
        },
      },
      greet: false,
    });
    expect(await sent(devserver, '/openclaw/check')).toEqual([{ conversation_id: 'bot_openclaw' }]);
    // The relay keeps what the bot was sent: the greeting from the system bot, naming the scanner.
    await expect
      .poll(async () => (await botMessages(page.request)).map((m) => m.customMessage))
      .toEqual([JSON.stringify({ scene: 'scan_hello', username: 'z1001' })]);
    // Safe to read directly, as the poll above has already seen the message arrive.
    const [greeting] = await botMessages(page.request);
    expect(greeting).toMatchObject({ senderUserID: 'system_bot', subType: 200 });
    // The relay stores the extension as a JSON string, so it needs a parse of its own.
    const extension = JSON.parse(greeting.extendedData as string) as Record<string, unknown>;
    expect(extension).toMatchObject({
      user: expect.objectContaining({ zego_username: 'z1001', mobile: '13800000000' }),
      conversation_id: 'bot_openclaw',
      conversation_type: 'peer',
    });
    // Only the kind of value can be checked, since the time differs on every run.
    expect(Number.isInteger(extension.send_time)).toBe(true);
    const [posted] = (await devserver.requests<LoggedRequest[]>()).filter((r) => r.path === '/__im/server');
    // Key lists are compared in order, so this fixes both the set of fields and the sequence in
    // which the app writes them.
    expect(Object.keys(posted.body)).toEqual([
      'FromUserId',
      'ToUserId',
      'MessageType',
      'MessageBody',
      'Priority',
    ]);
    await shot(page, testInfo, 'bot-conversation');
    // Fetches the address the conversation really carries, showing that it serves a WebP picture
    // and does not merely look right.
    const avatar = await page.request.get(
      (args as { conversation: { conversation: { conversationAvatar: string } } }).conversation.conversation
        .conversationAvatar,
    );
    expect(avatar.headers()['content-type']).toBe('image/webp');
    // The scanner closed before the conversation opened: back leads home, not to the camera.
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a bot the server does not know shows its refusal and neither greets nor opens', async ({
    page,
    devserver,
  }) => {
    await scanPicture(page, await qrPicture('{"scene":"openclaw","username":"bot_unknown"}'));
    await expect(toast(page, '机器人不存在')).toBeVisible();
    // The scanner has to close on a refusal too, leaving home and no conversation.
    await expect(page).toHaveURL(/#\/home$/);
    expect(await sent(devserver, '/openclaw/check')).toEqual([{ conversation_id: 'bot_unknown' }]);
    const greetings = (await devserver.requests<LoggedRequest[]>()).filter((r) => r.path === '/__im/server');
    // The server was asked about the bot once, yet nothing was posted to the relay: the check
    // comes before the greeting.
    expect(greetings).toEqual([]);
  });
});

async function botMessages(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  // Asks the dev server for the bot's side of its history with the system bot. The control headers
  // go with the request, and the answer wraps the list in `messages`.
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user: 'bot_openclaw', peer: 'system_bot' },
  });
  return ((await answer.json()) as { messages: Record<string, unknown>[] }).messages;
}
