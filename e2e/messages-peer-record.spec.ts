import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import { LIN, SECOND_MOBILE, signInAndShowHome } from './support/messaging';

// Every API request fails while the chat opens (devserver's own fault layer, seeded, so it replays).
const ALL_FAILING = { on: true, seed: 56, requestShare: 1, cutShare: 0, relayRestartMs: 0 };

test.describe('an earlier chat opened again while the peer record cannot be had', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('is named from the list at once, and gets the server record once requests answer again @audit', async ({
    page,
    request,
    devserver,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await signInAndShowHome(page, request, SECOND_MOBILE);
    await new Home(page).tab('消息').click();
    const row = page.getByRole('button', { name: LIN.real_name, exact: true });
    await expect(row).toBeVisible();

    await devserver.faults(ALL_FAILING);
    await row.click();
    const title = page.getByTestId('chat-title');
    await expect(title).toHaveText(LIN.real_name);
    // The enterprise she works for comes only with the server's record of her.
    const subtitle = page.getByTestId('chat-subtitle');
    await page.clock.runFor(20_000);
    await expect(subtitle).toHaveCount(0);
    await expect(title).toHaveText(LIN.real_name);

    await devserver.faults({ on: false });
    // The tries wait longer after each failure; the clock runs on until one of them is answered.
    await expect(async () => {
      await page.clock.runFor(5_000);
      await expect(subtitle).toHaveText('布里萨梅尔科技', { timeout: 500 });
    }).toPass({ timeout: 60_000 });
    await expect(title).toHaveText(LIN.real_name);
    await auditScreen(page);
  });
});
