/*
 * Drives the UI kit's gallery in a real browser and checks sizes, positions, focus, keys and
 * network states. Each test wraps its page in a Gallery, opens a section by name, then acts on it
 * through the Gallery's locators or through test ids. Opening and closing move things on the
 * screen, so exact positions are read only after a settling or polled check. Screen widths are set
 * before a section opens, as the expected layout depends on them. The last test is a tour that
 * takes a screenshot of the sections and opened pieces.
 */
import { expect, test } from './fixtures';
import { waitUntilStill } from './pages/AppShell';
import { Gallery } from './pages/Gallery';

// The gallery sections of the kit's first half (frame to header, and the wrappers).
const KIT_SECTIONS = [
  'frame',
  'frame-untitled',
  'frame-colours',
  'images',
  'layout',
  'tabs',
  'buttons',
  'text',
  'rows',
  'lists',
  'schedule',
  'tiles',
  'overlay',
  'sheets',
  'network',
  'header',
  'wrappers',
];

// The kit's pieces as the gallery shows them, in a real browser: layout, focus, keys and widths
// that jsdom cannot measure.
test.describe('UI kit', () => {
  // The network tests need opposite answers from the same probe path, 503 in one and 200 in the
  // other, so an override must not outlive its test.
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a PageFrame without a title has no top bar; with one it has the bar and the back arrow', async ({
    page,
  }) => {
    const gallery = new Gallery(page);
    await gallery.open('frame-untitled');
    await expect(page.getByTestId('first-line')).toBeVisible();
    // A count of 0 asks that the bar is not in the DOM at all; a check for visibility would also
    // accept a hidden one.
    await expect(gallery.topBar()).toHaveCount(0);
    await expect(gallery.backArrow()).toHaveCount(0);
    // The body starts at the top of the safe area, inside the default padding of 20.
    expect(Math.round((await page.getByTestId('first-line').boundingBox())!.y)).toBe(20);

    await gallery.open('frame');
    await expect(gallery.topBar()).toBeVisible();
    await expect(gallery.topBar()).toContainText('页面标题');
    await expect(gallery.backArrow()).toBeVisible();
    expect(gallery.pageErrors).toEqual([]);
  });

  test('a tap on an empty part of the page blurs the focused input; a button still gets its tap', async ({
    page,
  }) => {
    const gallery = new Gallery(page);
    await gallery.open('frame');
    const input = page.getByRole('textbox', { name: '名称' });

    // tap() needs a browser context with touch turned on. The focus is asserted first, because the
    // later not.toBeFocused would also pass on an input that never had it.
    await input.tap();
    await expect(input).toBeFocused();
    await page.getByTestId('empty-area').tap();
    await expect(input).not.toBeFocused();

    await input.tap();
    await input.fill('研发');
    await gallery.button('点我').tap();
    // A string given to toHaveText must match the whole text, so a tap handled twice, or swallowed
    // by the blur, fails here.
    await expect(page.getByTestId('tap-count')).toHaveText('点击 1');
    await expect(input).not.toBeFocused();
    await expect(input).toHaveValue('研发');
    // The back arrow runs the page's own back handler.
    await gallery.backArrow().tap();
    await expect(page.getByTestId('tap-count')).toHaveText('点击 -99');
  });

  // 384 is 80% of 480, but 80% of 600 would be 480. The 300 expected at 600 and at 1000 therefore
  // shows that wider screens get a fixed width instead of a share.
  for (const [screenWidth, sheetWidth] of [
    [480, 384],
    [600, 300],
    [1000, 300],
  ] as const) {
    test(`a ${screenWidth}-wide screen opens a ${sheetWidth}-wide side sheet that Escape closes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: screenWidth, height: 800 });
      const gallery = new Gallery(page);
      await gallery.open('sheets');
      await gallery.button('打开侧边栏').click();
      const sheet = gallery.sideSheet();
      await expect(sheet).toBeVisible();
      // boundingBox() reads once and does not retry. Read during the slide, the sheet's edge and
      // the handle beside it would still be short of their final places.
      await gallery.expectSettledAt(sheet, 0);
      const box = (await sheet.boundingBox())!;
      // With precision 0 the width may differ from the expected one by less than half a pixel.
      expect(box.width).toBeCloseTo(sheetWidth, 0);
      expect(box.height).toBe(800);
      // The handle stands right beside the sheet, centred on its 161-unit height.
      const handle = (await page.getByTestId('side-sheet-handle').boundingBox())!;
      expect(Math.round(handle.x)).toBe(Math.round(sheetWidth));
      // (800 - 161) / 2 is 319.5, which Math.round takes up to 320; both sides are rounded so that
      // a half pixel cannot fail the test.
      expect(Math.round(handle.y)).toBe(Math.round((800 - 161) / 2));

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      expect(gallery.pageErrors).toEqual([]);
    });
  }

  test('the side sheet closes on a barrier tap and from inside, and opens again', async ({ page }) => {
    const gallery = new Gallery(page);
    await gallery.open('sheets');
    await gallery.button('打开侧边栏').click();
    await gallery.expectSettledAt(gallery.sideSheet(), 0);
    // x 360 is near the right edge of the 375-wide default screen and clear of the sheet: at the
    // 80% seen in the 480 case, the sheet ends at 300.
    await page.mouse.click(360, 400);
    await expect(gallery.sideSheet()).toHaveCount(0);

    // The second opening shows that closing by the barrier left no state behind that would block
    // the button.
    await gallery.button('打开侧边栏').click();
    await gallery.expectSettledAt(gallery.sideSheet(), 0);
    await gallery.button('关闭菜单').click();
    await expect(gallery.sideSheet()).toHaveCount(0);
    // Escape with no sheet open is left alone.
    await page.keyboard.press('Escape');
    expect(gallery.pageErrors).toEqual([]);
  });

  // 767 and 768 stand on either side of the switch, so a limit that is off by one fails one of the
  // two; 375 and 1024 are ordinary sizes away from it.
  for (const [screenWidth, presentation] of [
    [375, 'sheet'],
    [767, 'sheet'],
    [768, 'dialog'],
    [1024, 'dialog'],
  ] as const) {
    test(`the option list is a ${presentation} on a ${screenWidth}-wide screen`, async ({ page }) => {
      await page.setViewportSize({ width: screenWidth, height: 800 });
      const gallery = new Gallery(page);
      await gallery.open('sheets');
      await gallery.button('审批拒绝').click();
      await expect(page.locator(`[data-presentation="${presentation}"]`)).toBeVisible();
      const list = gallery.optionList();
      // Nothing has been chosen yet, so option 2 is the value the list opens with.
      await expect(gallery.optionRadio('2')).toBeChecked();
      const box = (await list.boundingBox())!;
      if (presentation === 'sheet') {
        // A bottom sheet: full width, resting on the bottom edge.
        expect(Math.round(box.width)).toBe(screenWidth);
        // The height comes from the earlier reading, while y is read again on each poll. The sum
        // reaches 800 only once the sheet has finished sliding up.
        await expect.poll(async () => Math.round((await list.boundingBox())!.y + box.height)).toBe(800);
      } else {
        expect(box.width).toBeLessThan(screenWidth);
        expect(box.y).toBeGreaterThan(0);
      }
      // One click both picks and closes: the result appears and the list leaves the DOM without a
      // confirming button.
      await list.getByText('其他').click();
      await expect(page.getByTestId('sheet-result')).toContainText('选择：其他');
      await expect(list).toHaveCount(0);
    });
  }

  // 375 is the phone of the default viewport; the others are a small phone, a tablet and a wide screen.
  for (const screenWidth of [375, 320, 768, 1024]) {
    test(`every confirm dialog sits centred on a ${screenWidth}-wide screen`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: screenWidth, height: 812 });
      const gallery = new Gallery(page);
      for (const [button, title] of [
        ['确认框', '提示'],
        ['拒绝申请', '拒绝申请'],
        ['单按钮', '提示'],
      ] as const) {
        // The test closes none of these dialogs. It relies on opening the section again for a
        // fresh start, which matters because two of them share the title 提示.
        await gallery.open('sheets');
        await gallery.button(button).click();
        const dialog = page.getByRole('alertdialog', { name: title });
        await expect(dialog).toBeVisible();
        // Polled: the dialog grows from its centre as it opens.
        await expect
          .poll(async () => {
            // The centre may be off by 1: on a 375-wide screen it must lie between 186.5 and
            // 188.5. The two edge checks catch a dialog that is centred but wider than the screen.
            const box = (await dialog.boundingBox())!;
            return (
              Math.abs(box.x + box.width / 2 - screenWidth / 2) <= 1 &&
              box.x >= 0 &&
              box.x + box.width <= screenWidth
            );
          })
          .toBe(true);
        if (button === '确认框') await gallery.screenshot(testInfo, `confirm-dialog-${screenWidth}`);
      }
      expect(gallery.pageErrors).toEqual([]);
    });
  }

  test('the network banner shows after the reachability check fails and follows the network events', async ({
    page,
    devserver,
  }) => {
    // The override has to be in place before the section opens, because the probe goes out as the
    // section loads.
    await devserver.override({ path: '/__dev/probe', status: 503 });
    const gallery = new Gallery(page);
    // The wait starts before the section opens and is awaited afterwards; started later, it could
    // miss a quick response and time out.
    const probed = page.waitForResponse((response) => response.url().endsWith('/__dev/probe'));
    await gallery.open('network');
    expect((await probed).status()).toBe(503);
    await expect(gallery.networkBanner()).toBeVisible();
    await expect(gallery.networkBanner()).toContainText('当前网络不可用，请检查你的网络设置');
    // The guard page has no check of its own: its content stays until an event says otherwise.
    await expect(page.getByTestId('guard-demo')).toContainText('页面内容');

    // The probe path is still set to answer 503, so it is the event that takes the banner away,
    // not a better probe.
    await gallery.button('网络恢复').click();
    await expect(gallery.networkBanner()).toHaveCount(0);
  });

  test('the network banner stays hidden while the probe answers, and shows on a lost-network event', async ({
    page,
  }, testInfo) => {
    const gallery = new Gallery(page);
    const probed = page.waitForResponse((response) => response.url().endsWith('/__dev/probe'));
    await gallery.open('network');
    // The answer is awaited before the banner is looked for. Otherwise a count of 0 would pass
    // simply because the probe had not finished.
    expect((await probed).status()).toBe(200);
    await expect(gallery.networkBanner()).toHaveCount(0);

    await gallery.button('网络断开').click();
    await expect(gallery.networkBanner()).toBeVisible();
    await expect(page.getByTestId('guard-demo')).toContainText('网络连接异常,请检查网络设置');
    await expect(page.getByTestId('guard-demo')).not.toContainText('页面内容');
    await gallery.screenshot(testInfo, 'network-offline');
  });

  test('the refresh list reports the items on screen', async ({ page }) => {
    const gallery = new Gallery(page);
    await gallery.open('lists');
    const list = page.getByTestId('refresh-list').locator('.brisamel-refresh-list');
    // Items 100 high, 10 apart, in a 250 viewport.
    for (const [position, range] of [
      [115, '1-3'],
      [0, '0-2'],
    ] as const) {
      // Items start every 110. From 0 the view covers 0 to 250 and touches items 0, 1 and 2; from
      // 115 it covers 115 to 365, past item 0's end at 100 and into item 3 at 330. 115 comes first
      // because scrolling to 0 from 0 fires no scroll event.
      await list.evaluate((element, top) => element.scrollTo({ top }), position);
      await expect(page.getByTestId('visible-range')).toContainText(`可见 ${range}`);
    }
  });

  test('every gallery section, and the opened sheets and overlays, render', async ({ page }, testInfo) => {
    test.setTimeout(240_000);
    const gallery = new Gallery(page);
    const names = await gallery.sectionNames();
    // arrayContaining lets the gallery hold further sections in any order, but a missing or
    // renamed one fails here by name.
    expect(names).toEqual(expect.arrayContaining(KIT_SECTIONS));
    await page.setViewportSize({ width: 375, height: 2200 });
    for (const name of KIT_SECTIONS) {
      await gallery.open(name);
      // Waits until requests have stopped, so that pictures still loading are not missing from the
      // shot.
      await page.waitForLoadState('networkidle');
      await gallery.screenshot(testInfo, `section-${name}`);
    }

    await page.setViewportSize({ width: 375, height: 812 });
    // Each entry holds the section, the button to press and the screenshot's name. The section is
    // opened again for each one, so entries do not depend on their order.
    const opened: Array<[string, string, string]> = [
      ['sheets', '操作面板', 'sheet-actions'],
      ['sheets', '带标题和附加项', 'sheet-title-top-items'],
      ['sheets', '审批拒绝', 'option-list'],
      ['sheets', '打开侧边栏', 'side-sheet'],
      ['sheets', '确认框', 'confirm-dialog'],
      ['sheets', '拒绝申请', 'confirm-dialog-content'],
      ['sheets', '深色', 'confirm-dialog-dark'],
      ['sheets', '成功框', 'success-dialog'],
      ['overlay', '成功提示', 'toast-success'],
      ['overlay', '加载中（状态）', 'loading-status'],
      ['overlay', '进度 12.345%', 'loading-progress'],
      ['overlay', '顶部卡片', 'top-popup-card'],
      ['schedule', '选择重复：不重复', 'repeat-sheet'],
    ];
    for (const [section, button, shot] of opened) {
      await gallery.open(section);
      await gallery.button(button).click();
      await waitUntilStill(page);
      await gallery.screenshot(testInfo, shot);
    }
    await gallery.open('header');
    await page.getByRole('button', { name: '个人信息' }).first().click();
    await gallery.expectSettledAt(gallery.sideSheet(), 0);
    await gallery.screenshot(testInfo, 'profile-side-sheet');

    await gallery.open('text');
    await page.getByRole('textbox', { name: '部门名称' }).fill('研发部');
    await expect(page.getByRole('button', { name: '清空' })).toBeVisible();
    await gallery.screenshot(testInfo, 'clearable-typed');

    // At this width the option list is a dialog, so the shot differs from the bottom sheet taken
    // at 375.
    await page.setViewportSize({ width: 1024, height: 768 });
    await gallery.open('sheets');
    await gallery.button('审批拒绝').click();
    await waitUntilStill(page);
    await gallery.screenshot(testInfo, 'option-list-dialog');
    expect(gallery.pageErrors).toEqual([]);
  });
});
