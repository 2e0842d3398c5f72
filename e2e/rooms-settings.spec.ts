import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { signInAndShowHome } from './support/messaging';
import { say, sayf } from './support/texts';

const button = (page: Page, name: string) => page.getByRole('button', { name: say(name), exact: true });
const lights = (page: Page) => page.getByRole('switch', { name: say('灯光设备'), exact: true });

/** The room devices' page of the schedule now on screen, through its "会议室设置" row. */
async function openRoomSettings(page: Page): Promise<void> {
  // The schedule's view stays beneath its editor: the row of the page on top.
  await page.locator('[data-route="/calendar-detail"]').last().getByRole('button', { name: say('会议室设置'), exact: true }).click();
  await expect(page.getByRole('heading', { name: say('会议室设置') })).toBeVisible();
}

test.describe('room device settings', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the weekly meeting\'s room devices: lights on and their lead time kept by the editor, going back changes nothing @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();
    await page.getByRole('button', { name: say('搜索日程') }).click();
    await page.getByRole('textbox', { name: say('搜索') }).fill('周例会');
    await page.locator('[data-route="/calendar-search"]').getByText('周例会', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '周例会' })).toBeVisible();
    await button(page, '编辑日程').click();
    await openRoomSettings(page);

    // A schedule saved without settings opens with every kind off and half an hour either side.
    for (const kind of ['灯光设备', '空调设备', '媒体设备']) {
      await expect(page.getByRole('switch', { name: say(kind), exact: true })).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByTestId(`${say(kind)}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 30).replace(/<\/?b>/g, ''));
    }
    await auditScreen(page);

    await lights(page).click();
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: say('开启时间') }).first().click();
    await page.getByRole('listbox', { name: say('分') }).getByRole('option', { name: '10', exact: true }).click();
    await expect(page.getByTestId(`${say('灯光设备')}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 10).replace(/<\/?b>/g, ''));
    await auditScreen(page);
    await page.getByRole('banner').getByRole('button', { name: say('确定'), exact: true }).click();
    await expect(page.getByRole('heading', { name: say('会议室设置') })).toHaveCount(0);

    // The editor holds what the page handed back ...
    await openRoomSettings(page);
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(`${say('灯光设备')}-open-text`)).toHaveText(sayf('日程开始前<b>%s</b>分钟', 10).replace(/<\/?b>/g, ''));
    // ... and going back hands nothing: the media devices stay off.
    await page.getByRole('switch', { name: say('媒体设备'), exact: true }).click();
    await page.getByRole('banner').getByRole('button', { name: say('返回') }).click();
    await expect(page.getByRole('heading', { name: say('会议室设置') })).toHaveCount(0);
    await openRoomSettings(page);
    await expect(page.getByRole('switch', { name: say('媒体设备'), exact: true })).toHaveAttribute('aria-checked', 'false');
    await expect(lights(page)).toHaveAttribute('aria-checked', 'true');
  });
});
