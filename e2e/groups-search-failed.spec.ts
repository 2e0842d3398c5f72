/*
 * Checks that a failed member search, while a new group is being put together, replaces the
 * earlier results with an error and recovers on retry. The dev server is told to cut its answers
 * between two searches and to answer normally again before the retry.
 */
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { EVERY_ANSWER_CUT, FAULTS_OFF, failedLoad, failedLoadRetry } from './support/faults';
import { startGroupFromMessagesTab } from './support/groups';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

test.describe('the member search of a new group while answers are cut', () => {
  test('a member search that fails shows neither the last results nor "none", and its retry finds the new words @audit', async ({
    page,
    request,
    devserver,
  }) => {
    await devserver.reset('org-chart');
    await signInAndShowHome(page, request);
    await startGroupFromMessagesTab(page);
    await expect(page.getByRole('button', { name: say('组织内联系人') })).toBeVisible();
    const search = page.getByPlaceholder(say('搜索'));
    await search.fill('赵磊');
    const zhao = page.getByRole('checkbox', { name: '赵磊', exact: true });
    await expect(zhao).toBeVisible();

    await devserver.faults(EVERY_ANSWER_CUT);
    await search.fill('周航');
    await expect(failedLoad(page)).toContainText(say('加载失败'));
    // 赵磊 was visible before the cut, so this shows that stale results are cleared.
    await expect(zhao).toHaveCount(0);
    await expect(page.getByText(say('暂无数据')).filter({ visible: true })).toHaveCount(0);
    await auditScreen(page);

    // Answers must be restored before the click, or the retry would fail as well. The words aren't
    // typed again; the retry must search for 周航 by itself.
    await devserver.faults(FAULTS_OFF);
    await failedLoadRetry(page).click();
    await expect(page.getByRole('checkbox', { name: '周航', exact: true })).toBeVisible();
    await expect(zhao).toHaveCount(0);
    await expect(failedLoad(page)).toHaveCount(0);
  });
});
