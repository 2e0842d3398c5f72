import type { Page, TestInfo } from '@playwright/test';
import type { DevServerControl, LoggedRequest } from './devserver';

/** The bodies of the app actions sent to screens ("/mqtt/controllAppMsg"), in order. */
export async function sentAppActions(devserver: DevServerControl): Promise<Record<string, unknown>[]> {
  const log = await devserver.requests<LoggedRequest[]>();
  return log.filter((r) => r.path === '/index.php/mqtt/controllAppMsg').map((r) => r.body);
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
