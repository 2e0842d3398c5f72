import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { Home } from '../pages/Home';
import { openControlTab } from './control';
import type { DevServerControl } from './devserver';
import { say } from './texts';

/** The bodies of the app actions sent to screens ("/mqtt/controllAppMsg"), in order. */
export async function sentAppActions(devserver: DevServerControl): Promise<Record<string, unknown>[]> {
  return (await devserver.requestsTo('/mqtt/controllAppMsg')).map((r) => r.body);
}

/** A mouse drag across the (first) swipe pad, from and to fractions of its width. */
export async function swipePad(page: Page, from: number, to: number): Promise<void> {
  const box = await page.getByTestId('swipe-pad').first().boundingBox();
  if (!box) throw new Error('no swipe pad');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** A full-page screenshot with the media panel in view. */
export async function mediaPanelShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.getByTestId('media-panel').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(name), fullPage: true });
}

/** The media panel's line naming the app a screen runs. */
export function currentAppLine(appName: string): string {
  return `${say('当前应用')}: ${appName}`;
}

/** The control tab of "三楼" on its media kind, as a user opens it; `floor` 2 is the reception. */
export async function openMediaKind(
  page: Page,
  request: APIRequestContext,
  { floor = 1 } = {},
): Promise<void> {
  await openControlTab(page, request);
  await showMediaKind(page, { floor });
}

/** From the open control tab to its media kind (on `floor`). */
async function showMediaKind(page: Page, { floor = 1 } = {}): Promise<void> {
  await page
    .getByTestId('control-home')
    .getByRole('tab', { name: say('媒体') })
    .click();
  await expect(
    page.getByTestId('control-plan').getByRole('button', { name: '翻页屏', exact: true }),
  ).toBeVisible();
  if (floor !== 1) await chooseFloor(page, floor);
}

/**
 * From the signed-in home to the members of the screen "大屏播放器" (3401), by the taps a user makes:
 * the control tab's media kind, the screen's marker, its "应用管理" and the "授权管理" tab.
 */
export async function openScreenMembers(page: Page): Promise<Locator> {
  await new Home(page).tab('Corvanti').click();
  await showMediaKind(page);
  const panel = await chooseScreen(page, '大屏播放器');
  await panel.getByRole('button', { name: /应用管理/ }).click();
  const detail = page.getByTestId('content-edit').filter({ visible: true });
  await detail.getByText(say('授权管理'), { exact: true }).click();
  const members = detail.getByTestId('device-members');
  await expect(members).toBeVisible();
  return members;
}

/** Unfolds the floor deck and picks a floor. */
export async function chooseFloor(page: Page, floor: number): Promise<void> {
  const deck = page.getByTestId('floor-switcher');
  await deck.click({ position: { x: 40, y: 8 } });
  await expect(deck).toHaveAttribute('data-folded', 'false');
  await deck.getByRole('button', { name: String(floor) }).click();
  await expect(deck.getByRole('button', { name: String(floor) })).toHaveAttribute('aria-pressed', 'true');
}

/** Picks another element in the header's drawer. */
export async function chooseElement(page: Page, name: string): Promise<void> {
  const home = page.getByTestId('control-home');
  await home.getByRole('heading').first().click();
  await page.getByTestId('side-sheet').getByRole('button', { name }).click();
  await expect(home.getByRole('heading', { name })).toBeVisible();
}

/** Taps a screen's marker and waits for its name over the media panel. */
export async function chooseScreen(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('control-plan').getByRole('button', { name, exact: true }).click();
  const panel = page.getByTestId('media-panel');
  await expect(panel.getByRole('heading', { name })).toBeVisible();
  return panel;
}
