/*
 * Plants an update offer in the devserver's answer, accepts it on the home page, and checks that
 * the failure toast appears with no package request or browser download.
 */
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { openHomeSignedIn } from './support/session';

test.describe('session safety: updates', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('an update offered without a checksum is refused: nothing is downloaded', async ({
    page,
    request,
    devserver,
  }) => {
    let fetched = 0;
    // Answers with success, so the failure toast cannot come from an unreachable host.
    await page.route('https://downloads.brisamel.test/**', (route) => {
      fetched += 1;
      return route.fulfill({ status: 200, body: 'package' });
    });
    await devserver.override({
      path: '/photoapp/appupdate',
      envelope: {
        code: 200,
        msg: 'success',
        data: { status: 1, force: 0, url: 'https://downloads.brisamel.test/nolvaret.apk', check_sum: '' },
      },
    });
    const home = new Home(page);
    await openHomeSignedIn(page, request);
    const dialog = home.updateDialog();
    await expect(dialog).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    // Waited for first: the two checks below read plain values once, without retrying, and would
    // pass trivially before the app had handled the click.
    await expect(home.toast('更新失败')).toBeVisible();
    expect(fetched).toBe(0);
    expect(downloads).toEqual([]);
  });
});
