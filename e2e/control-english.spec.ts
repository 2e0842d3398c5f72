/*
 * Walks the control tab in the en-US locale through six screens and fails when a visible text or
 * label holds Chinese that no server answer contained. A response listener fills one set of server
 * texts during the whole test, and each audit compares the page with that set as it stands at that
 * moment. The listener has to be attached before the first page load, since a device name from an
 * earlier answer would otherwise count as the app's own text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeSignedIn } from './support/session';

const CJK = /[\u3400-\u9fff]/;

/**
 * Every text the server sent this page (names of elements, spaces, devices, apps, people): user data,
 * which stays as it was written in any language.
 */
function collectServerTexts(page: Page): Set<string> {
  // Returned while still empty and filled later by the listener, so the caller must keep this same
  // set and not a copy.
  const texts = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // Trimmed because the page's texts are trimmed before they are compared. Object keys are
      // never looked at, only values.
      if (CJK.test(value)) texts.add(value.trim());
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response) => {
    if (!response.url().includes('/index.php/')) return;
    // An answer that is not JSON, or whose body is gone after a navigation, rejects here;
    // swallowing it keeps the test from failing on an unhandled rejection.
    void response
      .json()
      .then(walk)
      .catch(() => undefined);
  });
  return texts;
}

/** The visible texts, labels and placeholders of the page that hold Chinese of the app's own. */
async function chineseBuiltInTexts(page: Page, userData: Set<string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    // Without these options an element with opacity 0 or hidden visibility would still count as
    // visible; the rectangle check drops elements that have no box.
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && node.parentElement && visible(node.parentElement)) out.push(text);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [alt], [title]')) {
      if (!visible(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
  // A run of Chinese belongs to user data when a server text holds it (names are shortened to fit).
  const names = [...userData];
  const fromServer = (run: string) => names.some((name) => name.includes(run));
  // Each run of Chinese is judged alone: "吊灯 1" yields the run 吊灯 and is dropped when a server
  // name contains it. A text with no Chinese yields an empty list, for which every() is true, so
  // it is dropped too.
  return [...new Set(shown.filter((text) => !(text.match(/[\u3400-\u9fff]+/g) ?? []).every(fromServer)))];
}

test.describe('the control tab in English', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the tab, a light and an air panel, media, the all-on dialog and the element drawer show no Chinese of their own', async ({
    page,
    request,
  }, testInfo) => {
    const userData = collectServerTexts(page);
    const audit = async (screen: string) => {
      // Slide-ins end; a marker's pulse never does.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      );
      // Taken before the check, so a screen that fails still leaves its picture.
      await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
      expect(await chineseBuiltInTexts(page, userData), screen).toEqual([]);
    };
    await openHomeSignedIn(page, request);
    await page.getByRole('tab', { name: 'Corvanti' }).click();
    const home = page.getByTestId('control-home');
    await expect(home.getByRole('tab', { name: 'Light' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('tab')).toHaveText(['Media', 'Light', 'AC']);
    await expect(home.getByRole('button', { name: 'All on' })).toBeVisible();
    await expect(home.getByTestId('plan-loading')).toHaveCount(0);
    await audit('control-tab');

    // Device names stay Chinese in the English app because they come from the server.
    await home.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }).click();
    await expect(page.getByTestId('light-panel').getByRole('switch', { name: '吊灯' })).toBeVisible();
    await audit('light-panel');

    await home.getByRole('tab', { name: 'Media' }).click();
    await expect(home.getByRole('tab', { name: 'Media' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('plan-loading')).toHaveCount(0);
    await audit('media-kind');

    await home.getByRole('tab', { name: 'AC' }).click();
    // The demo's meeting-area unit, by the name the server gives it.
    await home.getByRole('button', { name: '空调', exact: true }).click();
    const panel = page.getByTestId('air-panel');
    await expect(panel.getByTestId('air-set-temperature')).toHaveText(/\d+℃/);
    await expect(panel.getByText('Cool', { exact: true })).toBeVisible();
    await audit('air-panel');

    await home.getByRole('button', { name: 'All on' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Turn on all devices' });
    await expect(dialog).toBeVisible();
    await audit('power-all-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await home.getByRole('heading').first().click();
    const drawer = page.getByTestId('side-sheet');
    await expect(drawer.getByRole('searchbox')).toBeVisible();
    // The pattern holds the typographic apostrophe; a straight one would not match.
    await expect(drawer.getByText(/’s elements$/)).toBeVisible();
    await audit('element-drawer');
  });
});
