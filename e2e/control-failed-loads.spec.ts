import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openControlTab } from './support/control';
import { EVERY_ANSWER_CUT, FAULTS_OFF, failedLoad, failedLoadRetry } from './support/faults';
import { chooseScreen, openMediaKind } from './support/screens';
import { say } from './support/texts';

test.describe('a control load that fails shows that it failed, with a retry', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('the control tab whose space info gets a 503 offers a retry, not "no space"; the retry shows the plan @audit', async ({
    page,
    request,
    devserver,
  }) => {
    // The server answers the space info 503 for a while: the tab's own loads as it opens, then the
    // first retries, meet it.
    await devserver.override({ path: '/appNolvaret/elementInfo', status: 503, times: 5 });
    await openControlTab(page, request);
    const home = page.getByTestId('control-home');
    const plan = page.getByTestId('control-plan');
    await expect(failedLoad(page)).toContainText(say('加载失败'));
    await expect(home.getByText(say('暂无元空间 去后台创建'))).toHaveCount(0);
    await expect(plan).toHaveCount(0);
    await auditScreen(page);

    // Each tap asks again: the plan's markers show once it is answered, and a failure shows the
    // failed view again, never the hint. (The markers follow the plan picture, on the real clock.)
    const marker = plan.getByRole('button', { name: '吊灯', exact: true });
    await expect(async () => {
      await failedLoadRetry(page).click();
      await expect(failedLoad(page)).toHaveCount(0);
      await expect(marker.or(failedLoad(page))).toBeVisible({ timeout: 15_000 });
      await expect(home.getByText(say('暂无元空间 去后台创建'))).toHaveCount(0);
      await expect(marker).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 60_000 });
    await expect(failedLoad(page)).toHaveCount(0);
  });

  test('a screen whose state and app answers are cut offers a retry, never "offline" or "a switch device" @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await openMediaKind(page, request);
    await devserver.faults(EVERY_ANSWER_CUT);
    const panel = await chooseScreen(page, '大屏播放器');
    await expect(failedLoad(page)).toContainText(say('加载失败'));
    await expect(panel.getByText(say('此设备为开关设备'))).toHaveCount(0);
    await expect(panel.getByText(say('设备已离线'))).toHaveCount(0);
    // Its power was never read: no switch stands for it.
    await expect(panel.getByRole('switch')).toHaveCount(0);
    await auditScreen(page);

    await devserver.faults(FAULTS_OFF);
    await failedLoadRetry(page).click();
    await expect(panel.getByRole('button', { name: new RegExp(say('应用管理')) })).toBeVisible();
    await expect(failedLoad(page)).toHaveCount(0);
    await expect(panel.getByText(say('此设备为开关设备'))).toHaveCount(0);
  });

  test('a screen whose app never answers stops spinning before the request would give up, and the retry shows it', async ({
    page,
    request,
    devserver,
  }) => {
    await openMediaKind(page, request);
    // The state answers; the app's answer would come only after a minute.
    await devserver.override({ path: '/fluxane/getCurrentApp', delayMs: 60_000, times: 1 });
    await page.getByTestId('control-plan').getByRole('button', { name: '大屏播放器', exact: true }).click();
    const panel = page.getByTestId('media-panel');
    await expect(panel.getByTestId('load-state-loading')).toBeVisible();
    // The whole load has 10 s; a single request's own limit would keep the spinner 15 s.
    await expect(failedLoad(page)).toContainText(say('加载失败'), { timeout: 13_000 });
    await expect(panel.getByTestId('load-state-loading')).toHaveCount(0);

    await failedLoadRetry(page).click();
    await expect(panel.getByRole('button', { name: new RegExp(say('应用管理')) })).toBeVisible();
    await expect(failedLoad(page)).toHaveCount(0);
  });

  test('the content editor opened while answers are cut offers a retry, not "设备已离线" @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await openMediaKind(page, request, { floor: 2 });
    const panel = await chooseScreen(page, '前台信息屏');
    const manage = panel.getByRole('button', { name: new RegExp(say('应用管理')) });
    await expect(manage).toBeVisible();
    await devserver.faults(EVERY_ANSWER_CUT);
    await manage.click();
    const editor = page.getByTestId('content-edit').filter({ visible: true });
    await expect(editor.getByTestId('load-state-failed')).toContainText(say('加载失败'));
    await expect(editor.getByText(say('设备已离线'))).toHaveCount(0);
    await auditScreen(page);

    await devserver.faults(FAULTS_OFF);
    await editor.getByRole('button', { name: say('重试'), exact: true }).click();
    await expect(editor.getByRole('status').filter({ hasText: say('设备运行中') })).toBeVisible();
    await expect(editor.getByTestId('app-card').first()).toBeVisible();
  });
});
