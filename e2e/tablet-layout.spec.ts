/*
 * Checks how the control tab lays out its plan and panel on a tablet, by measuring real boxes
 * rather than trusting the layout attribute alone. One page goes through landscape, portrait and
 * landscape again, and a flag left on `window` shows at the end that it was the same document
 * throughout. After each of the first two layouts the screen is also audited.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { openHomeSignedIn } from './support/session';

// The viewport is this spec's own: it turns a tablet from landscape to portrait and back.
test.use({ viewport: { width: 1024, height: 768 } });

/**
 * Measures an element once, relative to the viewport, without waiting for it to settle. A box goes
 * stale at a rotation, so the test first waits for `data-layout` and then measures again.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`no ${testId}`);
  return found;
}

test.describe('the control tab on a tablet', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('shows the plan beside the panel in landscape, over it in portrait, and follows a rotation without a reload', async ({
    page,
    request,
  }) => {
    await openHomeSignedIn(page, request);
    await new Home(page).tab('Corvanti').click();
    const home = page.getByTestId('control-home');
    await expect(home.getByRole('heading', { name: '三楼' })).toBeVisible();
    await page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }).click();
    await expect(page.getByTestId('light-panel')).toBeVisible();
    // A reload would build a new `window` and lose this property, so reading it back as true after
    // both rotations proves that none happened.
    await page.evaluate(() => ((window as unknown as { stayed?: boolean }).stayed = true));

    const board = page.getByTestId('control-board');
    await expect(board).toHaveAttribute('data-layout', 'side-by-side');
    let plan = await box(page, 'control-plan');
    let panel = await box(page, 'control-panel-area');
    // One pixel of overlap is allowed for fractional box edges: a plan ending at 600.6 passes
    // beside a panel starting at 600.
    expect(plan.x + plan.width).toBeLessThanOrEqual(panel.x + 1);
    // Never smaller than on the phone: the kind tab's 12 and the plan's 306.
    const tabSize = await home
      .getByRole('tab')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(tabSize).toBeGreaterThanOrEqual(12);
    expect(plan.height).toBeGreaterThanOrEqual(306);
    await auditScreen(page);

    await page.setViewportSize({ width: 768, height: 1024 });
    await expect(board).toHaveAttribute('data-layout', 'stacked');
    plan = await box(page, 'control-plan');
    panel = await box(page, 'control-panel-area');
    // Zero digits means a difference below 0.5, so 767.6 passes and 767 does not.
    expect(plan.width).toBeCloseTo(768, 0);
    expect(panel.y).toBeGreaterThanOrEqual(plan.y + plan.height - 1);
    await expect(page.getByTestId('light-panel')).toBeVisible();
    // The whole plan is fitted into its new area: the marker is back on it.
    await expect(
      page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }),
    ).toBeInViewport();
    await auditScreen(page);

    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(board).toHaveAttribute('data-layout', 'side-by-side');
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });
});
