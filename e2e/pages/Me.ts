import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { DevServerControl, type LoggedRequest } from '../support/devserver';
import { waitForSettledPage } from './AppShell';
import { DEMO_MOBILE, seedSignedInSession } from '../support/session';
import { say } from '../support/texts';

export { DEMO_CODE } from '../support/session';

/**
 * The "me" tab and its account pages. `signIn` stores a session the way the sign-in form leaves it
 * (token, user, current account) and skips the first-start notice, so each test starts signed in.
 */
export class MePages {
  constructor(readonly page: Page) {}

  /** Signs in as `mobile` with the account whose `type` is given current (1 personal, 2 enterprise). */
  async signIn(mobile = DEMO_MOBILE, accountType = 1): Promise<void> {
    await seedSignedInSession(this.page, this.page.request, { mobile, accountType });
    // A stored session makes the start-up replace the sign-in route with "/home"; wait for it settling.
    await this.page.waitForURL(/#\/home$/, { timeout: 8_000 }).catch(() => undefined);
  }

  async open(route: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(
      ({ route, args }) => {
        void window.__brisamel!.navigator.toNamed(route, args);
      },
      { route, args },
    );
    await expect(this.page).toHaveURL(new RegExp(`#${route}$`));
  }

  /** Back to the home shell alone. */
  async home(): Promise<void> {
    await this.page.evaluate(() => {
      void window.__brisamel!.navigator.offAll('/home');
    });
    await expect(this.page).toHaveURL(/#\/home$/);
  }

  /** Shows the home shell's "我的" tab and returns its panel. */
  async openMeTab(): Promise<Locator> {
    await expect(this.page).toHaveURL(/#\/home$/);
    await this.page.getByRole('tab', { name: '我的' }).click();
    const panel = this.page.getByTestId('me-page').filter({ visible: true });
    await expect(panel).toBeVisible();
    return panel;
  }

  /** A screenshot once the page's slide-in has ended. */
  async shot(testInfo: TestInfo, name: string): Promise<void> {
    await waitForSettledPage(this.page);
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path });
    await testInfo.attach(name, { path });
  }

  visible(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
  }

  /** A button by its name; a Chinese built-in name is looked up in the project's locale. */
  button(name: string | RegExp): Locator {
    const shown = typeof name === 'string' ? say(name) : name;
    return this.page
      .getByRole('button', { name: shown, exact: typeof name === 'string' })
      .filter({ visible: true });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('#brisamel-overlay').getByText(text, { exact: typeof text === 'string' });
  }

  /** Taps the profile page's "退出登录" and confirms it in the sheet that asks. */
  /** Signs out from the profile page; `beforeConfirm` runs once the confirming sheet is up. */
  async signOut(beforeConfirm?: () => Promise<void>): Promise<void> {
    await this.button('退出登录').click();
    const confirm = this.page
      .getByTestId('sheet-with-cancel')
      .getByRole('button', { name: say('退出登录'), exact: true });
    if (beforeConfirm) {
      await expect(confirm).toBeVisible();
      await beforeConfirm();
    }
    await confirm.click();
  }

  /** The API requests devserver received since the reset, oldest first. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const list = await new DevServerControl(this.page.request).requests<LoggedRequest[]>();
    return path ? list.filter((r) => r.path === `/index.php${path}`) : list;
  }
}
