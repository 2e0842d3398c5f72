/*
 * Drives the gallery's file widgets in a real browser: the upload grids, the image preview, the
 * PNG capture and the sandboxed web views. `FileGallery` finds and operates the widgets, while the
 * devserver fixture supplies the other side, logging what was uploaded and delaying or refusing
 * chosen requests. Tests therefore compare what the grid shows with what the server received. The
 * devserver is reset before each test, so uploads and overrides start from the default state. A
 * last group opens each listed section and fails on an uncaught page error.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { waitUntilStill } from './pages/AppShell';
import { FileGallery, picture, pngSize } from './pages/FileGallery';

/**
 * The body fields are optional because the log also holds requests that are not uploads; the tests
 * filter by path before they read them. The type is only a claim about the JSON, and nothing
 * checks it at run time.
 */
interface LoggedRequest {
  path: string;
  body: { file?: string; file_name?: string };
}

test.describe('UI kit: uploads, previews, captures and web views', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('upload grid: signed uploads, insert order, limits, height and removal', async ({
    page,
    devserver,
  }, testInfo) => {
    // Installed before the gallery opens, so that the page sets its timers on the controlled
    // clock. The long press further down depends on this, as `runFor` can only fire timers that
    // belong to that clock.
    await page.clock.install();
    const gallery = new FileGallery(page);
    await gallery.open('files');
    await gallery.waitForSession();

    await gallery.pick('upload-nine', [
      picture('A.png'),
      picture('B.png', [200, 30, 30]),
      picture('C.png', [30, 30, 200]),
    ]);
    await expect(gallery.tiles('upload-nine')).toHaveCount(3);
    // Newer files go in front: picking A, B, C shows C, B, A. The upload log below keeps the
    // picking order, so the two expectations differ on purpose.
    expect(await gallery.tileNames('upload-nine')).toEqual(['C.png', 'B.png', 'A.png']);
    await gallery.demo('upload-nine').getByRole('button', { name: '读取列表' }).click();
    await expect(gallery.demo('upload-nine').getByTestId('upload-nine-items')).toHaveText(
      'C.png, B.png, A.png',
    );

    // Each file was stored under its own key and registered with its object address.
    const registered = (await devserver.requests<LoggedRequest[]>()).filter(
      (r) => r.path === '/index.php/file/upload',
    );
    expect(registered.map((r) => r.body.file_name)).toEqual(['A.png', 'B.png', 'C.png']);
    // Only the path is compared, so the pattern does not depend on the host or port the devserver
    // runs on.
    const keys = registered.map((r) => new URL(r.body.file ?? '').pathname);
    for (const key of keys) expect(key).toMatch(/^\/__storage\/obs\/user_\d+\/[0-9a-f]{32}\.png$/);
    expect(new Set(keys).size).toBe(3);
    // The stored pictures load back into their tiles.
    await expect(
      gallery.tiles('upload-nine').first().locator('img.brisamel-upload-picture'),
    ).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load; a natural width of 4 shows that
    // it was really decoded. This read does not retry, which is why the wait for `complete` comes
    // first.
    expect(
      await gallery
        .tiles('upload-nine')
        .first()
        .locator('img.brisamel-upload-picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(4);

    // A long press starts a drag; the new order is reported to the owner.
    const first = (await gallery.tiles('upload-nine').nth(0).boundingBox())!;
    // Both boxes are read before the button goes down, since tiles may shift once a drag is under
    // way.
    const third = (await gallery.tiles('upload-nine').nth(2).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // Held past the long press that starts the drag.
    await page.clock.runFor(400);
    // The steps send intermediate moves, as a real drag would, instead of one jump. Moving the
    // first tile to the third place turns C, B, A into B, A, C.
    await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(gallery.demo('upload-nine').getByTestId('upload-nine-order')).toHaveText(
      'B.png, A.png, C.png',
    );
    expect(await gallery.tileNames('upload-nine')).toEqual(['B.png', 'A.png', 'C.png']);

    // Limits: of four files into a grid of three the first three go in, and the toast says why.
    await expect(gallery.grid('upload-three')).toHaveCSS('height', '125px');
    // The log also holds the earlier uploads, so its length is noted here and the later `slice`
    // keeps only what this pick caused.
    const before = (await devserver.requests<LoggedRequest[]>()).length;
    await gallery.pick(
      'upload-three',
      ['1', '2', '3', '4'].map((n) => picture(`${n}.png`)),
    );
    await expect(gallery.toast('最多选择3个文件')).toBeVisible();
    await expect(gallery.tiles('upload-three')).toHaveCount(3);
    // Files 1, 2 and 3 are taken in picking order and each goes in front of the last, hence 3, 2,
    // 1. File 4 must be missing from the upload log as well as from the grid.
    expect(await gallery.tileNames('upload-three')).toEqual(['3.png', '2.png', '1.png']);
    const sent = (await devserver.requests<LoggedRequest[]>()).slice(before);
    expect(sent.filter((r) => r.path === '/index.php/file/upload').map((r) => r.body.file_name)).toEqual([
      '1.png',
      '2.png',
      '3.png',
    ]);
    // A full grid has no add tile; it returns below, once a removal leaves two of three.
    await expect(gallery.addTile('upload-three')).toHaveCount(0);
    await expect(gallery.grid('upload-three')).toHaveCSS('height', '245px');
    await page.screenshot({ path: testInfo.outputPath('upload-grids.png'), fullPage: true });

    // Removal asks first; cancelling keeps the tile, confirming removes it and brings the add tile back.
    const firstRemove = gallery.tiles('upload-three').first().getByRole('button', { name: '删除' });
    await firstRemove.click();
    const dialog = page.getByRole('alertdialog', { name: '删除文件' });
    await expect(dialog).toContainText('您即将删除此文件。请确认您想要执行此操作。');
    await page.screenshot({ path: testInfo.outputPath('upload-remove-dialog.png') });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(gallery.tiles('upload-three')).toHaveCount(3);
    // The locator is resolved again at this click, so it finds the remove button of whichever tile
    // is first now, still 3.png after the cancel.
    await firstRemove.click();
    await page.getByRole('alertdialog', { name: '删除文件' }).getByRole('button', { name: '确认' }).click();
    await expect(gallery.tiles('upload-three')).toHaveCount(2);
    await expect(gallery.addTile('upload-three')).toBeVisible();

    // A grid that keeps one item shows no remove button on it; a read-only empty grid says so.
    await expect(gallery.tiles('upload-keep').getByRole('button', { name: '删除' })).toHaveCount(0);
    await expect(gallery.addTile('upload-keep')).toHaveCount(0);
    await expect(gallery.grid('upload-readonly')).toContainText('暂无数据');
  });

  test('upload grid: progress over the batch is shown, then hidden; a failure adds nothing', async ({
    page,
    devserver,
  }) => {
    const gallery = new FileGallery(page);
    await gallery.open('files');
    await gallery.waitForSession();

    // Has to be in place before the pick. Only one upload is held for 1.5 seconds, which keeps the
    // progress on screen long enough to be seen; one file of two reads as 50.00%.
    await devserver.override({ path: '/file/upload', delayMs: 1500, times: 1 });
    await gallery.pick('upload-nine', [picture('A.png'), picture('B.png')]);
    await expect(gallery.page.locator('#brisamel-overlay').getByText('50.00%')).toBeVisible();
    await expect(gallery.progress()).toBeVisible();
    await expect(gallery.tiles('upload-nine')).toHaveCount(2, { timeout: 10_000 });
    await expect(gallery.progress()).toHaveCount(0);

    // The second file is refused by the server: the batch ends, nothing of it is added.
    await devserver.override({ path: '/file/upload', envelope: { code: 500, msg: '存储失败' }, times: 1 });
    await devserver.override({ path: '/file/upload', envelope: { code: 500, msg: '存储失败' }, times: 1 });
    await gallery.pick('upload-nine', [picture('C.png'), picture('D.png')]);
    await expect(gallery.progress()).toHaveCount(0);
    await expect(gallery.tiles('upload-nine')).toHaveCount(2);
    // The count alone could not tell old tiles from new ones; the names show that the two from the
    // first batch are still there, in their order.
    expect(await gallery.tileNames('upload-nine')).toEqual(['B.png', 'A.png']);
  });

  test('image preview opens at the chosen picture and zooms', async ({ page }, testInfo) => {
    const gallery = new FileGallery(page);
    await gallery.open('preview');
    await page.getByRole('button', { name: '从第四张开始' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    // Page ids count from zero, so the fourth picture is page 3.
    const fourth = preview.getByTestId('image-preview-page-3');
    await expect(fourth).toBeInViewport({ ratio: 0.9 });
    const image = fourth.locator('img');
    await expect(image).toHaveAttribute('data-scale', '1.000');
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the picture
    // before the scrolling starts.
    await image.hover();
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    // Two notches at a factor of 1.25 each give 1.25 x 1.25 = 1.5625, shown with three decimals as
    // 1.563.
    await expect(image).toHaveAttribute('data-scale', '1.563');
    // Page 3 may not shrink below 0.8 of its fitted size.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 100);
    await expect(image).toHaveAttribute('data-scale', '0.800');
    await page.screenshot({ path: testInfo.outputPath('image-preview.png') });
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
  });

  test('a view captured at ratio 6 is saved as a PNG six times its size', async ({ page }) => {
    const gallery = new FileGallery(page);
    await gallery.open('preview');
    const card = page.getByTestId('capture-card');
    const box = (await card.boundingBox())!;
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await gallery.demo('capture-demo').getByRole('button', { name: '保存图片' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('qrcode.png');
    const bytes = await readFile((await saved.path())!);
    // The size is rounded before it is multiplied: a width of 200.4 gives 200 x 6 = 1200, whereas
    // rounding last would give 1202.
    expect(pngSize(bytes)).toEqual({ width: Math.round(box.width) * 6, height: Math.round(box.height) * 6 });
    await expect(gallery.toast('保存成功')).toBeVisible();
  });

  test('the token bridge answers the configured origin and not a look-alike; neither reads the app storage', async ({
    page,
  }, testInfo) => {
    const gallery = new FileGallery(page);
    await gallery.open('web');
    const own = gallery.demo('web-own').locator('iframe');
    const lookAlike = gallery.demo('web-lookalike').locator('iframe');
    // The own page is of the app's origin: it runs scripts, but without that origin.
    await expect(own).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(lookAlike).toHaveAttribute('sandbox', '');
    await expect(own.contentFrame().getByText('token: present')).toBeVisible();
    await expect(own.contentFrame().getByText('storage: unreadable')).toBeVisible();
    // Scripts without the same-origin permission run in an opaque origin. The barrier works both
    // ways: the frame cannot read the app's storage, and the app gets null for the frame's
    // document.
    expect(await own.evaluate((frame: HTMLIFrameElement) => frame.contentDocument === null)).toBe(true);
    // It runs no script (its sandbox above), so nothing can ever ask or write there.
    await expect(lookAlike.contentFrame().getByText('no answer')).toBeVisible();
    // Checked only after "no answer" is visible, because a count of zero would also hold for a
    // frame that has not loaded yet.
    await expect(lookAlike.contentFrame().getByText(/token:/)).toHaveCount(0);
    await expect(lookAlike.contentFrame().getByText(/storage:/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('web-view.png') });
  });
});

test.describe('UI kit gallery: pickers, files, previews, inputs and web views', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  // Each section becomes a test of its own, so a failure names its section and does not stop the
  // others.
  for (const section of ['pickers', 'files', 'preview', 'inputs', 'web']) {
    test(`section "${section}" renders without page errors`, async ({ page }, testInfo) => {
      const errors: Error[] = [];
      // Attached before the gallery opens, so errors thrown while the page loads are collected
      // too.
      page.on('pageerror', (error) => errors.push(error));
      await page.setViewportSize({ width: 375, height: 2200 });
      const gallery = new FileGallery(page);
      await gallery.open(section);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await waitUntilStill(page);
      await page.screenshot({ path: testInfo.outputPath(`${section}.png`) });
      if (section === 'pickers') {
        await page.getByRole('button', { name: '日期表格' }).click();
        await expect(page.getByTestId('date-sheet')).toBeVisible();
        await waitUntilStill(page);
        // The tall viewport is there to fit a long section into one shot; the sheet is then taken
        // at 812 pixels high, after its opening movement has ended.
        await page.setViewportSize({ width: 375, height: 812 });
        await page.screenshot({ path: testInfo.outputPath('date-sheet.png') });
      }
      if (section === 'inputs') {
        await page.getByRole('button', { name: '选项 1' }).click();
        await expect(page.getByTestId('dropdown-list')).toBeVisible();
        await page.screenshot({
          path: testInfo.outputPath('dropdown.png'),
          clip: { x: 0, y: 300, width: 375, height: 500 },
        });
        await page.getByRole('menuitem', { name: '选项 3' }).click();
        await expect(page.getByRole('button', { name: '选项 3' })).toBeVisible();
        await page.getByLabel('张三').check();
        await expect(page.getByTestId('chosen-strip')).toBeVisible();
        await page.getByLabel('国际电话区号').first().click();
        await page.getByRole('option', { name: /日本/ }).click();
        await expect(page.getByLabel('国际电话区号').first()).toHaveText('+81');
        await page.screenshot({ path: testInfo.outputPath('inputs-after.png') });
      }
      // Compared last, so that errors from opening the date sheet or using the inputs count as
      // well as those from rendering.
      expect(errors).toEqual([]);
    });
  }
});
