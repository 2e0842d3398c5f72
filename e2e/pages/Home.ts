import { type Locator, type Page } from '@playwright/test';
import { say } from '../support/texts';
import { watchServerRequests } from '../support/quiet';

export const HOME_TABS = ['消息', '联系人', 'Corvanti', '日历', '我的'] as const;

/** The home shell: its bottom tabs with their badges, and the prompts it shows. */
export class Home {
  constructor(readonly page: Page) {}

  /** A bottom tab by its Chinese label, in the project's locale. */
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: say(label) });
  }

  /** The unread badge over a tab's icon (none when the count is 0). */
  badge(label: string): Locator {
    return this.tab(label).getByTestId('unread-badge');
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The user's own update check (the settings page's), through the test hook. */
  async checkForUpdateManually(): Promise<void> {
    await this.page.evaluate(() => window.__brisamel!.checkAppUpdate!());
  }

  updateDialog(): Locator {
    return this.page.getByRole('dialog', { name: '发现新版本' });
  }
}

/** Moves the page's fake clock one second at a time until `done` answers true (at most `maxSeconds`). */
export async function stepSecondsUntil(
  page: Page,
  maxSeconds: number,
  done: () => Promise<boolean>,
): Promise<number> {
  const requests = watchServerRequests(page);
  for (let s = 1; s <= maxSeconds; s++) {
    await page.clock.runFor(1000);
    // The probes are real requests: they answer before the next tick.
    await requests.untilQuiet();
    if (await done()) return s;
  }
  throw new Error(`not done within ${maxSeconds} s`);
}
