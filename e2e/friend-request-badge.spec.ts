import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import type { DevServerControl, LoggedRequest } from './support/devserver';
import { SECOND_MOBILE } from './support/messaging';
import {
  DEMO_MOBILE,
  openHomeSignedIn,
  postAs,
  putStoreValue,
  seedSignedInSession,
  showHome,
} from './support/session';

const DEMO_IM_ID = 'z1001';
const DEMO_USERNAME = 'u13800000000';
const COUNT_PATH = '/index.php/user/applyFriendsCount';

/** Puts a text into the app's `app_cache` box and starts the app again, so it reads it at start-up. */
async function storeAndReload(page: Page, key: string, value: string): Promise<void> {
  await putStoreValue(page, 'app_cache', key, value);
  await page.reload();
  await showHome(page);
}

/** What the server sends when someone asks to be the user's contact. */
async function announceFriendRequest(request: APIRequestContext): Promise<void> {
  // Sent while the user is connected, so it reaches the running app rather than its next start.
  await expect
    .poll(async () => {
      const answer = await request.get('/__dev/im/status', { headers: DEV_CONTROL_HEADERS });
      return ((await answer.json()) as { online: string[] }).online;
    })
    .toContain(DEMO_IM_ID);
  const sent = await request.post('/__dev/im/send', {
    headers: DEV_CONTROL_HEADERS,
    data: {
      from: 'system_bot',
      to: DEMO_IM_ID,
      message: {
        type: 'custom',
        customMessage: '{"scene":"friend_request"}',
        subType: 200,
        extendedData: '',
      },
    },
  });
  expect(sent.ok()).toBe(true);
}

/** The demo user answers the waiting request of `mobile` (2 accepts, 3 refuses) on a phone of theirs. */
async function answerRequestOf(request: APIRequestContext, mobile: string, pass: 2 | 3): Promise<void> {
  const page = await postAs(request, DEMO_MOBILE, '/user/applyFriends', { last_id: 0 });
  const rows = (page.data as { rows: { id: number; mobile: string; status: number; is_send: number }[] })
    .rows;
  const waiting = rows.find((r) => r.mobile === mobile && r.status === 0 && r.is_send === 0);
  expect(waiting).toBeDefined();
  await postAs(request, DEMO_MOBILE, '/user/isPassFriendApply', {
    friend_apply_id: waiting!.id,
    pass_status: pass,
    friend_mobile: mobile,
  });
}

async function countsAsked(devserver: DevServerControl): Promise<unknown[]> {
  return (await devserver.requests<LoggedRequest[]>())
    .filter((r) => r.path === COUNT_PATH)
    .map((r) => r.body.last_time);
}

test.describe('the contacts tab badge', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('shows the unanswered friend requests once one is announced', async ({
    page,
    request,
    devserver,
  }, testInfo) => {
    const home = new Home(page);
    await openHomeSignedIn(page, request);
    await announceFriendRequest(request);
    await expect(home.badge('联系人')).toHaveText('3');
    // The contacts tab asks once at the start too; every ask counts from the same marker.
    expect(new Set(await countsAsked(devserver))).toEqual(new Set(['']));
    await home
      .badge('联系人')
      .evaluate((badge) => Promise.all(badge.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: testInfo.outputPath('contacts-badge.png') });
  });

  test('counts none when the requests page was opened after all of them', async ({
    page,
    request,
    devserver,
  }) => {
    const home = new Home(page);
    // The user turned 周航's first request down earlier, so he may ask again.
    await answerRequestOf(request, SECOND_MOBILE, 3);
    await seedSignedInSession(page, request);
    await storeAndReload(page, 'applyFriendsUnreadTime', '2024-06-01 09:00:00');
    // The contacts tab's own ask at the start is answered first.
    await expect.poll(async () => (await countsAsked(devserver)).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // His new request is newer than the marker: it counts.
    await postAs(request, SECOND_MOBILE, '/user/addFriend', { friend_username: DEMO_USERNAME, remark: '' });
    await expect(home.badge('联系人')).toHaveText('1');
    // Accepted on the user's other phone: the count stands until the next answer replaces it.
    await answerRequestOf(request, SECOND_MOBILE, 2);
    await expect(home.badge('联系人')).toHaveText('1');
    await announceFriendRequest(request);
    await expect(home.badge('联系人')).toHaveCount(0);
    expect(new Set(await countsAsked(devserver))).toEqual(new Set(['2024-06-01 09:00:00']));
  });
});
