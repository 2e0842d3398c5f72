import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/**
 * The UI kit's gallery (gallery.html, built with BRISAMEL_GALLERY=1): one section per piece,
 * chosen by the address's hash. Errors the page throws are collected.
 */
export class Gallery {
  readonly pageErrors: Error[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** The names of the sections, as the gallery's index lists them. */
  async sectionNames(): Promise<string[]> {
    await this.page.goto('/gallery.html');
    const links = this.page.getByRole('navigation').getByRole('link');
    await expect(links.first()).toBeVisible();
    return (
      await links.evaluateAll((anchors) => anchors.map((a) => (a as HTMLAnchorElement).hash.slice(1)))
    ).map(decodeURIComponent);
  }

  /** A fresh load every time, so nothing a previous step opened is left on the page. */
  async open(section: string): Promise<void> {
    await this.page.goto('about:blank');
    await this.page.goto(`/gallery.html#${section}`);
    await expect(this.page.getByRole('navigation')).toHaveCount(0);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  topBar(): Locator {
    return this.page.locator('header.brisamel-top-bar');
  }

  backArrow(): Locator {
    return this.page.getByRole('button', { name: '返回' });
  }

  sideSheet(): Locator {
    return this.page.getByTestId('side-sheet');
  }

  optionList(): Locator {
    return this.page.getByTestId('option-list-sheet');
  }

  /** The radio button of the option list's row with `value`. */
  optionRadio(value: string): Locator {
    return this.optionList().locator(`[data-option-row="${value}"] input[type="radio"]`);
  }

  networkBanner(): Locator {
    return this.page.getByTestId('network-banner');
  }

  /** Waits until the element's left edge stops moving at `x` (a slide has ended). */
  async expectSettledAt(locator: Locator, x: number): Promise<void> {
    await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? Number.NaN)).toBe(x);
  }

  async screenshot(testInfo: TestInfo, name: string, opts: { fullPage?: boolean } = {}): Promise<void> {
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path, fullPage: opts.fullPage ?? false });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}
