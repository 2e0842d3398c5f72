import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { Home } from './pages/Home';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

// Every API answer is cut mid-body while these are on (devserver's fault layer, seeded, so it replays).
const ALL_CUT = { on: true, seed: 56, requestShare: 0, cutShare: 1, relayRestartMs: 0 };
const FAULTS_OFF = { on: false };

const failed = (page: Page) => page.getByTestId('load-state-failed').filter({ visible: true });
const retry = (page: Page) => failed(page).getByRole('button', { name: say('重试'), exact: true });

test.describe('the member search of a new group while answers are cut', () => {
  test('a member search that fails shows neither the last results nor "none", and its retry finds the new words @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await devserver.reset('org-chart');
    await signInAndShowHome(page, request);
    await new Home(page).tab('消息').click();
    await page.getByRole('button', { name: say('更多') }).click();
    await page.getByRole('menu').getByText(say('发起群聊')).click();
    await expect(page.getByRole('button', { name: say('组织内联系人') })).toBeVisible();
    const search = page.getByPlaceholder(say('搜索'));
    await search.fill('赵磊');
    const zhao = page.getByRole('checkbox', { name: '赵磊', exact: true });
    await expect(zhao).toBeVisible();

    await devserver.faults(ALL_CUT);
    await search.fill('周航');
    await expect(failed(page)).toContainText(say('加载失败'));
    await expect(zhao).toHaveCount(0);
    await expect(page.getByText(say('暂无数据')).filter({ visible: true })).toHaveCount(0);
    await auditScreen(page);

    await devserver.faults(FAULTS_OFF);
    await retry(page).click();
    await expect(page.getByRole('checkbox', { name: '周航', exact: true })).toBeVisible();
    await expect(zhao).toHaveCount(0);
    await expect(failed(page)).toHaveCount(0);
  });
});
