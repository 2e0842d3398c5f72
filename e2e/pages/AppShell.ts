import { expect, type Locator, type Page } from '@playwright/test';

/** The app's first route: the sign-in screen. */
export const SIGN_IN_ROUTE = '/passport-login';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Waits until the navigator shows exactly one page, with no slide running (during a slide the page
 * below still shows, and right after a tap the pushed page may not have come in yet). With `route`,
 * that page must be it.
 */
export async function waitForSettledPage(page: Page, route?: string): Promise<void> {
  const shown = page.locator('.brisamel-navigator-page:not([aria-hidden="true"])');
  const settled = expect.poll(() =>
    shown.evaluateAll((layers) =>
      layers.map(
        (layer) => `${layer.getAttribute('data-route')} ${layer.getAttribute('data-motion') ?? 'settled'}`,
      ),
    ),
  );
  if (route) await settled.toEqual([`${route} settled`]);
  else await settled.toEqual([expect.stringMatching(/ settled$/)]);
}

/**
 * Waits until the overlays (sheets, dialogs, toasts, anything drawn outside the app's root) and
 * the page's images are still: every picture decoded, nothing moved or faded between two frames.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const layers = () =>
              JSON.stringify(
                Array.from(
                  document.querySelectorAll(
                    'body > :not(#root), body > :not(#root) *, [role="dialog"], [role="alertdialog"]',
                  ),
                ).map((element) => {
                  const box = element.getBoundingClientRect();
                  const style = getComputedStyle(element);
                  return [box.x, box.y, box.width, box.height, style.opacity, style.transform];
                }),
              );
            const before = layers();
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(before === layers() && Array.from(document.images).every((image) => image.complete)),
              ),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * The app as a whole: start-up, the route in the address bar, the top bar of the page on top,
 * and navigation. Errors the page throws are collected so a test can insist there were none.
 */
export class AppShell {
  readonly pageErrors: Error[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** Loads the app at `path` (the site root by default) and waits until a route is shown. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await expect(this.page).toHaveURL(/#\/[\w-]+$/);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page).toHaveURL(/#\/[\w-]+$/);
  }

  /** The visible top-bar title; pages below the top stay mounted but hidden. */
  title(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  visibleText(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /**
   * The page on top is `name`: the address shows it and the page is visible. The sign-in route shows
   * its form's heading, or the first-start privacy notice over it; other routes their top bar.
   */
  async expectRoute(name: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#${escapeRegExp(name)}$`));
    if (name === SIGN_IN_ROUTE) await expect(this.signInPage()).toBeVisible();
    else await expect(this.title(name)).toBeVisible();
  }

  /** The sign-in form's heading or, on a first start, the privacy notice, in either language. */
  signInPage(): Locator {
    return this.page
      .getByRole('heading', { name: /^(欢迎进入Brisamel|Welcome to Brisamel)$/ })
      .or(this.page.getByRole('alertdialog', { name: /^(隐私保护提示|Privacy protection notice)$/ }))
      .filter({ visible: true })
      .first();
  }

  /** Opens a route in-page, the way a tap on a link would. */
  async openRoute(name: string): Promise<void> {
    // Not awaited inside the page: the promise only settles when the route is closed again.
    await this.page.evaluate((routeName) => {
      const hooks = window.__brisamel;
      if (!hooks) throw new Error('window.__brisamel is missing from this build');
      void hooks.navigator.toNamed(routeName);
    }, name);
  }

  /** The back arrow of the visible top bar. */
  backArrow(): Locator {
    // The placeholder pages draw it as a picture, the kit's top bar as a button.
    const name = /^(返回|Back)$/;
    return this.page
      .getByRole('img', { name })
      .or(this.page.getByRole('button', { name }))
      .filter({ visible: true });
  }

  async documentLang(): Promise<string> {
    return this.page.evaluate(() => document.documentElement.lang);
  }
}
