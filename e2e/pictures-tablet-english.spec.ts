/*
 * Checks that pictures load, stay on the app's own origin and survive being saved, and that layout
 * and wording hold at several widths and in English. Pictures are judged in two ways: through the
 * state of the img elements in the page, and by reading pixels and QR codes back from PNG files
 * written to the test's output folder. Each group resets the dev server before every test, and the
 * page objects then sign in and navigate. Viewport and locale are set per group, before the page
 * is created.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from '@playwright/test';
import type { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { MePages } from './pages/Me';
import { ENGLISH, SignIn } from './pages/SignIn';
import { colourDistance, pixelAt, readPng, shrink } from './support/pixels';

/** The pictures inside `scope` that did not load their own source (a placeholder, or nothing). */
async function unloadedPictures(scope: Locator): Promise<string[]> {
  // A failed image can report `complete` with a natural width of 0, so both are tested.
  // `evaluateAll` does not wait and gives an empty list for a scope without images, which is why
  // callers poll and check separately that pictures exist.
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter(
          (image) =>
            !image.complete || image.naturalWidth === 0 || image.dataset.imageState === 'placeholder',
        )
        .map((image) => image.src),
    );
}

/** Every picture address the page asks for that is not on the app's own origin. */
function foreignPictures(page: Page, origin: string): string[] {
  // This array is returned at once and goes on filling as requests are made. Call the function
  // before the first navigation and read the list at the end of the test.
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (
      request.resourceType() === 'image' &&
      !request.url().startsWith(origin) &&
      !request.url().startsWith('data:')
    )
      foreign.push(request.url());
  });
  return foreign;
}

/** Where `inner` sits in `outer`, in CSS pixels. */
async function offsetIn(outer: Locator, inner: Locator) {
  // A box is null while its element is not visible, so callers wait for visibility first. Both
  // boxes are relative to the viewport, so subtracting them cancels the scroll position.
  const [o, i] = [(await outer.boundingBox())!, (await inner.boundingBox())!];
  return { x: i.x - o.x, y: i.y - o.y, width: i.width, height: i.height, outerWidth: o.width };
}

function decodeQr(png: PNG): string | undefined {
  // The factor brings the width to about 1000 pixels at most: 2250 wide gives 3, while 1000 or
  // less gives 1.
  const small = shrink(png, Math.max(1, Math.ceil(png.width / 1000)));
  return jsQR(small.data, small.width, small.height)?.data;
}

test.describe('pictures', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the me tab and the side sheet show devserver’s avatars and logos, all from its own origin', async ({
    page,
    baseURL,
  }, testInfo) => {
    // Attached before signing in, so the requests of the first load are counted too.
    const foreign = foreignPictures(page, baseURL!);
    const me = new MePages(page);
    // `undefined` keeps the default mobile number; 2 makes the enterprise account current.
    await me.signIn(undefined, 2);
    const tab = await me.openMeTab();
    const avatar = tab.getByRole('img', { name: '林岚' });
    await expect(avatar).toHaveAttribute('data-image-state', 'source');
    // The attribute is only the app's own statement; a natural width above 0 shows that the
    // browser really decoded a picture.
    await expect
      .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => unloadedPictures(tab)).toEqual([]);
    await me.shot(testInfo, 'me-tab');

    await tab.getByTestId('me-header').click();
    const sheet = page.getByTestId('profile-side-sheet');
    await expect(sheet.getByRole('button', { name: '布里萨梅尔科技' })).toBeVisible();
    await expect.poll(() => unloadedPictures(sheet)).toEqual([]);
    await me.shot(testInfo, 'side-sheet');
    // Read last, so that it covers both the tab and the sheet.
    expect(foreign).toEqual([]);
  });

  test('the invite page shows its background and the install code; "保存图片" saves that code', async ({
    page,
    baseURL,
  }, testInfo) => {
    const foreign = foreignPictures(page, baseURL!);
    const me = new MePages(page);
    await me.signIn();
    await me.open('/invite-install-app');
    // Climbs two levels from the caption to the element that holds the pictures as well.
    const invite = page.getByText('扫码下载APP或在应用商店搜索“Brisamel”下载安装').locator('xpath=../..');
    await expect(invite).toBeVisible();
    await expect.poll(() => unloadedPictures(invite)).toEqual([]);
    // Guards the check above, which an invite without any pictures would also pass.
    await expect(invite.locator('img')).toHaveCount(2);
    await me.shot(testInfo, 'invite');

    // The wait is set up before the click, so a quick download cannot slip past it.
    const download = page.waitForEvent('download');
    await me.button('保存图片').click();
    const saved = await download;
    await expect(me.toast('保存成功')).toBeVisible();
    expect(saved.suggestedFilename()).toBe('qrcode.png');
    const path = testInfo.outputPath('invite-qrcode.png');
    await saved.saveAs(path);
    // Decoding the saved file shows that it holds a readable code for this app's address, not
    // merely some picture.
    expect(decodeQr(await readPng(path))).toBe(`${baseURL}/`);
    expect(foreign).toEqual([]);
  });

  test('"保存图片" says it failed when the install code does not load', async ({ page }) => {
    const me = new MePages(page);
    await me.signIn();
    // Registered before the page opens, so the code's very first request already gets the 404.
    await page.route('**/__pictures/qr/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await me.open('/invite-install-app');
    await me.button('保存图片').click();
    await expect(me.toast('保存失败')).toBeVisible();
  });

  for (const { label, width, height } of [
    { label: 'a phone', width: 375, height: 812 },
    { label: 'a tablet', width: 768, height: 1024 },
  ]) {
    // Each size needs a group of its own, because `test.use` applies to a whole group and not to a
    // single test.
    test.describe(`on ${label} (${width} wide)`, () => {
      test.use({ viewport: { width, height } });

      test('the saved QR card keeps the avatar and shows the gradient through the code', async ({
        page,
      }, testInfo) => {
        const me = new MePages(page);
        await me.signIn();
        await me.open('/qrcode');
        const card = page.getByTestId('qr-card').filter({ visible: true });
        const avatar = card.getByRole('img', { name: '林岚' });
        // The card is captured further down; a placeholder still showing here would spoil the
        // colour comparison.
        await expect(avatar).toHaveAttribute('data-image-state', 'source');
        await expect(card.getByTestId('qr-code')).toBeVisible();
        await me.shot(testInfo, 'qr-card');
        const shownPath = testInfo.outputPath('qr-card-shown.png');
        await card.screenshot({ path: shownPath });

        const download = page.waitForEvent('download');
        await me.button('保存图片').click();
        const savedPath = testInfo.outputPath('qrcode.png');
        await (await download).saveAs(savedPath);
        const [shown, saved] = [await readPng(shownPath), await readPng(savedPath)];
        const place = await offsetIn(card, avatar);
        const code = await offsetIn(card, card.getByTestId('qr-code'));
        // Image pixels per CSS pixel, worked out for each file because their resolutions may
        // differ. A card 300 wide saved at 900 pixels gives 3, so a point at x = 50 is read at
        // 150.
        const toSaved = saved.width / place.outerWidth;
        const toShown = shown.width / place.outerWidth;

        // A point of the avatar picture's own colour, above the figure, on the screen and in the saved card.
        const [ax, ay] = [place.x + place.width / 2, place.y + place.height * 0.15];
        const shownAvatar = pixelAt(shown, ax * toShown, ay * toShown);
        // The limit leaves room for small differences in scaling between the two renderings.
        expect(colourDistance(pixelAt(saved, ax * toSaved, ay * toSaved), shownAvatar)).toBeLessThan(24);
        // The same height, 4 CSS pixels in from the card's left edge, must look clearly different.
        // Otherwise the sample could be plain card background, and the check above would pass
        // without an avatar.
        expect(colourDistance(shownAvatar, pixelAt(saved, 4 * toSaved, ay * toSaved))).toBeGreaterThan(40);

        // Along the code's quiet zone, the card beside it and the code's own margin are one colour.
        for (let y = code.y + 2; y < code.y + 9; y += 2) {
          // Four rows are sampled, 2, 4, 6 and 8 pixels below the code's top edge, each 4 pixels
          // inside its left edge and 6 pixels outside it.
          const inside = pixelAt(saved, (code.x + 4) * toSaved, y * toSaved);
          const beside = pixelAt(saved, (code.x - 6) * toSaved, y * toSaved);
          expect(colourDistance(inside, beside), `row ${y}`).toBeLessThan(6);
        }
        if (width >= 768) {
          // Here the gradient reaches below the code's top edge, so a white square would show.
          expect(
            colourDistance(pixelAt(saved, (code.x - 6) * toSaved, (code.y + 4) * toSaved), [255, 255, 255]),
          ).toBeGreaterThan(8);
        }
        // Compared as text, so the order of the keys counts as well as their values.
        expect(decodeQr(saved)).toBe(JSON.stringify({ scene: 'user', username: 'u13800000000' }));
      });
    });
  }
});

test.describe('the me tab header and the invite banner', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  for (const { width, height } of [
    { width: 320, height: 640 },
    { width: 375, height: 812 },
    { width: 600, height: 960 },
    { width: 768, height: 1024 },
    { width: 1024, height: 1366 },
  ]) {
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height } });

      test('keep their order: the nickname line ends above the banner', async ({ page }, testInfo) => {
        const me = new MePages(page);
        await me.signIn(undefined, 2);
        const tab = await me.openMeTab();
        const nickname = tab.getByText('昵称：小林', { exact: true });
        const banner = tab.getByRole('button', { name: '邀请好友' });
        // Measuring waits for the banner's picture, since a late image could still shift the
        // layout.
        await expect(banner.locator('img')).toHaveAttribute('data-image-state', 'source');
        const [line, bannerBox, avatarBox] = [
          (await nickname.boundingBox())!,
          (await banner.boundingBox())!,
          (await tab.getByTestId('me-header').boundingBox())!,
        ];
        // Touching edges are allowed; only an overlap fails.
        expect(line.y + line.height).toBeLessThanOrEqual(bannerBox.y);
        // This box is the whole header's, so nothing else in it may reach into the banner either.
        expect(avatarBox.y + avatarBox.height).toBeLessThanOrEqual(bannerBox.y);
        await me.shot(testInfo, `me-${width}`);
      });
    });
  }
});

test.describe('with an English browser', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the privacy notice is in English and asks for the "Agree" it shows', async ({ page }, testInfo) => {
    const app = new AppShell(page);
    // The wording has to agree with the group's locale, or `heading` would wait for Chinese text.
    const signIn = new SignIn(page, ENGLISH);
    await app.open();
    const notice = signIn.notice();
    await expect(notice).toBeVisible();
    const text = notice.getByTestId('privacy-notice-text');
    await expect(text).toContainText('Dear user, we hold your privacy rights in high regard.');
    await expect(text).toContainText('Please tap "Agree" to continue using our services');
    // Any Han character or curly quotation mark would be a remnant of the Chinese text.
    // `\p{Script=Han}` needs the `u` flag.
    await expect(text).not.toContainText(/[\p{Script=Han}“”]/u);
    await expect(notice.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notice-english.png') });

    await signIn.acceptNotice();
    await expect(signIn.heading('Welcome to Brisamel')).toBeVisible();
    await expect(page).toHaveTitle('Brisamel');
    await page.screenshot({ path: testInfo.outputPath('sign-in-english.png') });
    expect(app.pageErrors).toEqual([]);
  });

  test('the settings name the product Brisamel', async ({ page }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    await me.open('/profile-settings');
    await expect(me.button('About Brisamel')).toBeVisible();
    await me.shot(testInfo, 'settings-english');
  });
});
