import type { APIRequestContext, Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { pauseClockNear } from './support/clock';
import { slowUplink } from './support/network';
import { chooseScreen, openMediaKind } from './support/screens';
import { seedSignedInSession, showHome } from './support/session';
import { say, sayf } from './support/texts';
import { SECOND_MOBILE } from '../devserver/fixtures/accounts';

const RECEPTION = {
  device_id: 3301,
  device_name: '前台信息屏',
  app_id: 15,
  app_name: '宣传视频',
  app_instance_id: 7702,
};

function pngFile(name: string, padBytes = 0) {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(180);
  // Bytes after IEND are ignored by decoders and make the upload last long enough to watch.
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.concat([PNG.sync.write(png), Buffer.alloc(padBytes)]),
  };
}

/** The content editor of the reception's information screen, by its "应用管理" on the media plan. */
async function openReceptionEditor(page: Page, request: APIRequestContext): Promise<void> {
  await openMediaKind(page, request, { floor: 2 });
  const panel = await chooseScreen(page, '前台信息屏');
  await panel.getByRole('button', { name: new RegExp(say('应用管理')) }).click();
  await expect(page.getByTestId('content-edit')).toBeVisible();
}

/** The editor opened by its route with `args`, as casting opens it for a screen on no plan. */
async function openDetailByRoute(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => void window.__brisamel!.navigator.toNamed('/control-content-edit', a), args);
  await expect(page.getByTestId('content-edit')).toBeVisible();
}

interface PostTime {
  path: string;
  body: string;
  sentAt: number;
  answeredAt?: number;
}

/** Keeps, on the page's own clock, when each of its requests went out and was answered. */
async function recordPostTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const posts: PostTime[] = [];
    (window as unknown as { __postTimes: PostTime[] }).__postTimes = posts;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const paths = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      paths.set(this, new URL(String(args[1]), location.href).pathname);
      open.apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      const post: PostTime = {
        path: paths.get(this) ?? '',
        body: typeof body === 'string' ? body : '',
        sentAt: Date.now(),
      };
      posts.push(post);
      this.addEventListener('load', () => (post.answeredAt = Date.now()));
      send.call(this, body);
    };
  });
}

function postTimes(page: Page): Promise<PostTime[]> {
  return page.evaluate(() => (window as unknown as { __postTimes: PostTime[] }).__postTimes);
}

const card = (page: Page, name: string) => page.getByRole('region', { name });
const overlayPercent = (page: Page) => page.locator('#brisamel-overlay').getByText(/^\d+\.\d\d%$/);

/** The page's requests to `path` as they go out, each with its body. */
function watchPosts(page: Page, path: string) {
  const seen: { body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(`/index.php${path}`)) {
      seen.push({ body: (request.postDataJSON() ?? {}) as Record<string, unknown> });
    }
  });
  return seen;
}

test.describe('screen device detail', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('shows the status, the running app first and open, and the administrator tabs @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openReceptionEditor(page, request);
    // The app list's drag-and-drop keeps a live region of its own beside the device's status line.
    const deviceState = new RegExp(`^(${say('设备运行中')}|${say('设备已离线')})$`);
    await expect(page.getByRole('status').filter({ hasText: deviceState })).toHaveText(say('设备运行中'));
    await expect(page.getByRole('tab')).toHaveText([say('内容管理'), say('授权管理')]);
    await expect(page.getByRole('button', { name: say('授权码') })).toBeVisible();
    const cards = page.getByTestId('app-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toHaveAttribute('aria-label', '宣传视频');
    await expect(card(page, '宣传视频').getByText(say('使用中'))).toBeVisible();
    await expect(card(page, '宣传视频').getByText(say('预览'))).toHaveCount(2);
    // The demo's videos give no still: their tiles show the video mark rather than loading for ever.
    await expect(card(page, '宣传视频').getByRole('progressbar')).toHaveCount(0);
    await expect(card(page, '迎宾相册').getByRole('button', { name: say('切换') })).toBeVisible();
    await expect(card(page, say('多级应用'))).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('screen-detail.png'), fullPage: true });

    await card(page, '多媒体').getByRole('button', { expanded: false }).click();
    await expect(card(page, '多媒体').getByText('https://www.example.com/brisamel')).toBeVisible();
    await expect(card(page, '宣传视频').getByText(say('预览'))).toHaveCount(0);
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('screen-detail-files.png'), fullPage: true });

    await page.getByRole('tab', { name: say('授权管理') }).click();
    await expect(
      page.getByText(say('支持来访人员使用媒体设备发布内容，被授权人员仅拥有设备的使用权限，请谨慎操作。')),
    ).toBeVisible();
    await expect(page.getByTestId('app-card')).toHaveCount(0);
  });

  test('a picture added to the album goes to the store by a signed PUT, is registered, the screen is told once, and it stays when the card is folded and opened @audit', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    await page.clock.install();
    await recordPostTimes(page);
    await openReceptionEditor(page, request);
    const album = card(page, '迎宾相册');
    await album.getByRole('button', { expanded: false }).click();
    await expect(album.getByTestId('upload-tile')).toHaveCount(3);

    const stored = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().includes('/__storage/obs/'),
    );
    const registered = watchPosts(page, '/fluxane/addInstanceFile');
    const actions = watchPosts(page, '/mqtt/controllAppMsg');
    const fullSpeed = await slowUplink(page, 256 * 1024);
    const chooser = page.waitForEvent('filechooser');
    await album.getByTestId('upload-add').click();
    await (await chooser).setFiles(pngFile('新海报.png', 600 * 1024));
    await expect(overlayPercent(page)).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('album-upload-progress.png') });
    expect((await stored).status()).toBe(200);
    await fullSpeed();

    await expect.poll(() => registered.length).toBe(1);
    expect(registered[0].body).toMatchObject({
      file_name: '新海报.png',
      app_instance_id: 7701,
      file_type: 1,
    });
    await expect(overlayPercent(page)).toBeHidden();
    const orders = watchPosts(page, '/fluxane/updateFilesOrder');
    // The screen is told a second after the registration's answer, counted on the page's clock: it
    // stands still once the answer is in, and moves in steps until the screen has been told.
    const registration = async () =>
      (await postTimes(page)).find((post) => post.path.endsWith('/fluxane/addInstanceFile'));
    await expect.poll(async () => (await registration())?.answeredAt).toBeDefined();
    await pauseClockNear(page);
    const told = async () => (await postTimes(page)).find((post) => post.body.includes('"init_data"'));
    for (let step = 0; step < 30 && !(await told()); step += 1) await page.clock.runFor(100);
    const delay = (await told())!.sentAt - (await registration())!.answeredAt!;
    expect(delay).toBeGreaterThan(900);
    expect(delay).toBeLessThan(1800);
    await page.clock.resume();
    await expect(album.getByTestId('upload-tile')).toHaveCount(4);
    // The upload is no new order: the screen hears of it once, and no order is posted.
    expect(orders).toHaveLength(0);
    const initDataSent = () => actions.filter((a) => a.body.action === 'init_data');
    await expect.poll(() => initDataSent().length).toBe(1);
    const initData = initDataSent()[0];
    expect(initData.body).toMatchObject({ device_id: 3301, element_id: expect.any(Number) });
    expect((await devserver.requestsTo('/fluxane/addInstanceFile'))[0]?.body.file).toMatch(
      /\/__storage\/obs\/user_\d+\//,
    );

    // Folded and opened again, the album still holds the new picture.
    await album.getByRole('button', { expanded: true }).click();
    await expect(album.getByTestId('upload-tile')).toHaveCount(0);
    await album.getByRole('button', { expanded: false }).click();
    await expect(album.getByTestId('upload-tile')).toHaveCount(4);
    expect(actions.filter((a) => a.body.action === 'init_data')).toHaveLength(1);
    expect(orders).toHaveLength(0);
  });

  test('dragging a picture posts the new order @audit', async ({ page, request }, testInfo) => {
    await page.clock.install();
    await openReceptionEditor(page, request);
    const album = card(page, '迎宾相册');
    await album.getByRole('button', { expanded: false }).click();
    const tiles = album.getByTestId('upload-tile');
    await expect(tiles).toHaveCount(3);
    await page.waitForLoadState('networkidle');
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('album.png') });
    const orders = watchPosts(page, '/fluxane/updateFilesOrder');
    const from = (await tiles.nth(2).boundingBox())!;
    const to = (await tiles.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A press becomes a drag once it has been held a moment.
    await page.clock.runFor(400);
    await page.mouse.move(from.x + from.width / 2 - 10, from.y + from.height / 2, { steps: 3 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => orders.length).toBe(1);
    expect(orders[0].body).toEqual({
      list: [
        { id: 5503, order: 0 },
        { id: 5501, order: 1 },
        { id: 5502, order: 2 },
      ],
    });
  });

  test('a refused delete shows the message and loads the page again; a failed upload hides the overlay (both refusals staged)', async ({
    page,
    request,
    devserver,
  }) => {
    await openReceptionEditor(page, request);
    const album = card(page, '迎宾相册');
    await album.getByRole('button', { expanded: false }).click();
    await devserver.override({
      path: '/fluxane/deleteInstanceFile',
      envelope: { code: 4001, msg: '文件正在播放，不能删除' },
      times: 1,
    });
    const loadsBefore = (await devserver.requestsTo('/fluxane/getDeviceApps')).length;
    await album
      .getByTestId('upload-tile')
      .nth(1)
      .getByRole('button', { name: say('删除') })
      .click();
    await page.getByRole('button', { name: say('确认') }).click();
    await expect(page.getByText('文件正在播放，不能删除')).toBeVisible();
    await expect
      .poll(async () => (await devserver.requestsTo('/fluxane/getDeviceApps')).length)
      .toBe(loadsBefore + 1);
    await expect(album.getByTestId('upload-tile')).toHaveCount(0);
    // The reload opens the running app's card again.
    await album.getByRole('button', { expanded: false }).click();
    await expect(album.getByTestId('upload-tile')).toHaveCount(3);

    await devserver.override({
      path: '/fluxane/addInstanceFile',
      envelope: { code: 4002, msg: '存储空间不足' },
      times: 1,
    });
    const chooser = page.waitForEvent('filechooser');
    await album.getByTestId('upload-add').click();
    await (await chooser).setFiles(pngFile('b.png'));
    await expect(page.getByText('存储空间不足')).toBeVisible();
    await expect(overlayPercent(page)).toBeHidden();
    await expect(
      page.locator('#brisamel-overlay .adm-spin-loading, #brisamel-overlay [role="progressbar"]'),
    ).toHaveCount(0);
    await expect(album.getByTestId('upload-tile')).toHaveCount(3);
  });

  test('the slides card takes only its extensions, case counted; the documents card asks where files come from @audit', async ({
    page,
    request,
  }, testInfo) => {
    await openReceptionEditor(page, request);
    const slides = card(page, say('PPT播放器'));
    await slides.getByRole('button', { expanded: false }).click();
    await expect(slides.getByText('周会.pptx')).toBeVisible();
    await expect(slides.getByRole('button', { name: say('删除') })).toHaveCount(0);

    let chooser = page.waitForEvent('filechooser');
    await slides.getByText(say('上传ppt')).click();
    await (
      await chooser
    ).setFiles({ name: 'deck.PPTX', mimeType: 'application/octet-stream', buffer: Buffer.from('slides') });
    await expect(page.getByText(say('当前文件的格式不支持上传'))).toBeVisible();

    const registered = watchPosts(page, '/fluxane/addInstanceFile');
    chooser = page.waitForEvent('filechooser');
    await slides.getByText(say('上传ppt')).click();
    await (
      await chooser
    ).setFiles({
      name: '季度汇报.pptx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('slides'),
    });
    await expect.poll(() => registered.length).toBe(1);
    expect(registered[0].body).toMatchObject({
      file_name: '季度汇报.pptx',
      app_instance_id: 7703,
      file_type: 3,
    });
    // The row is read again a second after the upload.
    await expect(slides.getByText('季度汇报.pptx')).toBeVisible({ timeout: 4000 });
    await expect(slides.getByRole('button', { name: say('删除') })).toHaveCount(2);

    const documents = card(page, '多媒体');
    await documents.getByRole('button', { expanded: false }).click();
    await documents.getByText(say('上传文件')).click();
    const sheet = page.getByTestId('sheet-with-cancel');
    await expect(sheet.getByText(say('选择图片/视频'))).toBeVisible();
    await expect(sheet.getByText(say('图片模板'))).toBeVisible();
    await expect(sheet.getByText(say('选择文件'))).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('content-source-sheet.png') });
  });

  test('switching the app asks, closes the old app, waits for the screen and starts the new one', async ({
    page,
    request,
  }) => {
    await openReceptionEditor(page, request);
    const actions = watchPosts(page, '/mqtt/controllAppMsg');
    const polls = watchPosts(page, '/mqtt/pageInfo');
    await card(page, '迎宾相册')
      .getByRole('button', { name: say('切换') })
      .click();
    await expect(
      page.getByText(
        sayf(
          '您即将在%s上启动"%s"，这将替换当前播放内容。请确认您想要执行此操作。',
          '前台信息屏',
          '迎宾相册',
        ),
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: say('确认') }).click();
    await expect
      .poll(() => actions.map((a) => a.body.action), { timeout: 8000 })
      .toEqual(['close_app', 'change_app_12']);
    expect(actions[0].body).toMatchObject({ app_id: 15, device_id: 3301 });
    expect(actions[1].body).toMatchObject({ app_id: 42, device_id: 3301 });
    expect(polls.length).toBeGreaterThan(1);
    await expect(page.getByTestId('app-card').first()).toHaveAttribute('aria-label', '迎宾相册');
    await expect(card(page, '迎宾相册').getByText(say('使用中'))).toBeVisible();
  });

  test('a member who is no administrator gets the content even when opened (by its route, as casting does) on the authorisation tab @audit', async ({
    page,
    request,
  }, testInfo) => {
    await seedSignedInSession(page, request, { mobile: SECOND_MOBILE });
    await showHome(page);
    await openDetailByRoute(page, { ...RECEPTION, device_id: 3302, device_name: '会议室屏', tab_index: 1 });
    // The album's drag-and-drop keeps a live region of its own; the device status is the other one.
    await expect(page.getByRole('status').filter({ hasText: say('设备已离线') })).toHaveText(
      say('设备已离线'),
    );
    await expect(page.getByTestId('app-card')).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: say('授权码') })).toHaveCount(0);
    await expect(card(page, say('电子相册')).getByText(say('使用中'))).toBeVisible();
    await auditScreen(page);
    await page.screenshot({ path: testInfo.outputPath('screen-detail-member.png') });
  });
});
