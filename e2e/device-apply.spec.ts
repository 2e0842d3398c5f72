/*
 * Files an application to use a device by scanning its share link from a photo, and checks both
 * what the applicant is told and what reached the dev server. A second member gets the
 * confirmation, in English; the device's administrator gets a refusal. The server's request log
 * shows one application in either case.
 */
import { expect, test } from './fixtures';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { FAKE_CAMERA, scanCodeFromPhoto } from './support/scanning';
import { seedSignedInSession, showHome } from './support/session';
import { SECOND_MOBILE } from '../devserver/fixtures/accounts';

test.use({ launchOptions: FAKE_CAMERA });

const MEDIA_DEVICE = 3401;
/**
 * With the device filled in, the part after "s=" reads device_apply/3401/1002.
 */
const SHARE_LINK = `https://brisamel.example/h5/#/link?s=device_apply/${MEDIA_DEVICE}/1002`;

/**
 * Takes the whole request log and keeps exact matches of the path. It counts what was sent, not
 * what was granted, so a refused application is in it too.
 */
async function applications(devserver: DevServerControl) {
  return (await devserver.requests<LoggedRequest[]>()).filter(
    (r) => r.path === '/index.php/elementDeviceUser/apply',
  );
}

test.describe('a device-use application', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test.describe('under en-US', () => {
    test.use({ locale: 'en-US' });

    test('another member files it, all in English', async ({ page, request, devserver }) => {
      await seedSignedInSession(page, request, { mobile: SECOND_MOBILE });
      await showHome(page);
      // The chat screen's table, later than the scanner's, names the button "Photo".
      await scanCodeFromPhoto(page, SHARE_LINK, 'Photo');
      await expect(page.getByText('Device authorisation', { exact: true })).toBeVisible();
      await expect(page.getByText('Device information', { exact: true })).toBeVisible();
      await expect(page.getByText('Applicant', { exact: true })).toBeVisible();
      // The number can stand on the page more than once, and a locator that matches several
      // elements fails the check; the last one is taken.
      await expect(page.getByText(SECOND_MOBILE, { exact: true }).last()).toBeVisible();
      await page.getByRole('button', { name: 'Submit application' }).click();
      await expect(
        page.getByText('Your application has been submitted. Please wait for the enterprise to review it.'),
      ).toBeVisible();
      // The log is read once, so this waits until the confirmation text has shown that the answer
      // is in.
      expect(await applications(devserver)).toHaveLength(1);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/#\/home$/);
    });
  });

  test("the device's own administrator is told they are a member already", async ({
    page,
    request,
    devserver,
  }) => {
    await seedSignedInSession(page, request);
    await showHome(page);
    await scanCodeFromPhoto(page, SHARE_LINK);
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(
      page.locator('#brisamel-overlay').getByText('您已是该设备成员', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('授权申请已提交，请等待企业审核。')).toHaveCount(0);
    // The application does go out and is logged, although the user is told they are a member
    // already; the refusal does not stop the request from being sent.
    expect(await applications(devserver)).toHaveLength(1);
  });
});
