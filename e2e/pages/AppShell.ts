import { expect, type Locator, type Page } from '@playwright/test';

/** What the app exposes to end-to-end tests in development and test builds (see src/main.tsx). */
interface BrisamelTestHooks {
  __brisamel?: { navigator: { toNamed(name: string, args?: Record<string, unknown>): Promise<unknown> } };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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

  /** The page on top is `name`: the address shows it and its top bar is visible. */
  async expectRoute(name: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#${escapeRegExp(name)}$`));
    await expect(this.title(name)).toBeVisible();
  }

  /** Opens a route in-page, the way a tap on a link would. */
  async openRoute(name: string): Promise<void> {
    // Not awaited inside the page: the promise only settles when the route is closed again.
    await this.page.evaluate((routeName) => {
      const hooks = (window as unknown as BrisamelTestHooks).__brisamel;
      if (!hooks) throw new Error('window.__brisamel is missing from this build');
      void hooks.navigator.toNamed(routeName);
    }, name);
  }

  /** The back arrow of the visible top bar. */
  backArrow(): Locator {
    return this.page.getByRole('img', { name: /^(返回|Back)$/ }).filter({ visible: true });
  }

  async documentLang(): Promise<string> {
    return this.page.evaluate(() => document.documentElement.lang);
  }
}
