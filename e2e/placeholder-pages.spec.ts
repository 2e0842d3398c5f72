/*
 * Follows a new schedule to the meeting-room screen, checks that its placeholder announces itself
 * properly, and returns to the unfinished schedule. Page objects supply the title, the visible
 * texts and the collected page errors, all watching the same page.
 */
import { expect, test } from './fixtures';
import { AppShell, waitForSettledPage } from './pages/AppShell';
import { Home } from './pages/Home';
import { MePages } from './pages/Me';
import { signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

test.beforeEach(async ({ devserver }) => {
  await devserver.reset('calls');
});

test.describe('a screen still to come', () => {
  test('"预定会议室" of a new schedule ends on a titled page that says it is coming, and leads back', async ({
    page,
    request,
  }) => {
    // Created before signing in, so errors thrown during start-up can be collected as well.
    const app = new AppShell(page);
    const me = new MePages(page);
    await signInAndShowHome(page, request);
    await new Home(page).tab('日历').click();
    await page
      .getByRole('button', { name: say('新建日程') })
      .last()
      .click();
    const subject = page.getByRole('textbox', { name: say('添加主题') });
    await expect(subject).toBeVisible();
    await page.getByText(say('预定会议室'), { exact: true }).click();
    await expect(page).toHaveURL(/#\/calendar-room$/);
    await waitForSettledPage(page, '/calendar-room');
    await expect(app.title('会议室')).toBeVisible();
    await expect(me.visible('功能即将上线')).toBeVisible();
    // Neither the generic empty state nor the raw route name may stand in for the announcement.
    await expect(me.visible('暂无数据')).toHaveCount(0);
    await expect(me.visible('/calendar-room')).toHaveCount(0);

    // The placeholder draws its arrow as a picture; the kit's pages beneath draw buttons.
    await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/calendar-detail$/);
    // The subject field showing again means that back closed only the placeholder.
    await expect(subject).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
