/*
 * Runs voice and video calls between two phones and checks both ends of every step: the call page,
 * state and toast on the caller's, the banner and call page on the callee's. Each test starts from
 * the reset calls scenario, gets its second phone from twoPhones, rings with callByButton or
 * callByRecord and, where the call is to connect, goes on with answer. The ringing check must have
 * passed before the banner is answered or refused. The second and third phones live in contexts of
 * their own, which the tests close at the end.
 */
import type { Page } from '@playwright/test';
import { THIRD_MOBILE } from '../devserver/fixtures/accounts';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { openChatInMessagesTab } from './support/chat';
import { callPage, toast, twoPhones } from './support/calls';
import { online, secondBrowser, signInAndShowHome } from './support/messaging';

const PEER = '周航';
/** The earlier calls of the calls scenario, whose records call the peer again when tapped. */
const AUDIO_RECORD = '通话时长00:42';
const VIDEO_RECORD = '通话时长01:05';

test.use({ permissions: ['notifications', 'camera', 'microphone'] });

/** Calls the peer with the chat's own button; the peer's banner rings. */
async function callByButton(page: Page, peer: Page): Promise<void> {
  await page.getByRole('button', { name: '语音通话' }).click();
  await ringing(page, peer, '语音');
}

/** Taps an earlier call's record, which calls the peer again; the peer's banner rings. */
async function callByRecord(page: Page, peer: Page, record: string, kind: '语音' | '视频'): Promise<void> {
  // The new call's own record can carry the same kind of text, so the last matching bubble is
  // tapped; the text is matched as a part of the bubble here, unlike in chatRow.
  await page.getByTestId('text-bubble').filter({ hasText: record }).last().click();
  await ringing(page, peer, kind);
}

/**
 * Shared end of both ways to call. It returns only when the caller waits and the peer's banner
 * names the kind of call and the caller, so a following tap on the banner has something to hit.
 */
async function ringing(page: Page, peer: Page, kind: '语音' | '视频'): Promise<void> {
  await expect(callPage(page)).toBeVisible();
  await expect(page.getByTestId('call-state')).toHaveText('正在等对方接听...');
  const banner = peer.getByTestId('incoming-call-banner');
  await expect(banner).toContainText(`邀请你进入${kind}通话`);
  await expect(banner).toContainText('林岚');
}

/** The peer answers from the banner; both sides show the running duration. */
async function answer(page: Page, peer: Page): Promise<void> {
  await peer.getByTestId('incoming-call-banner').getByRole('button', { name: '接听' }).click();
  await expect(callPage(peer)).toBeVisible();
  // The duration appears only once the call is connected, which takes longer than a plain screen
  // change, hence the wait of up to 15 s. The pattern takes any running time, such as 00:03.
  await expect(page.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: 15_000 });
  await expect(peer.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: 15_000 });
}

/**
 * The anchors make the whole bubble match: without them "拒绝接听" would also be found inside
 * "对方拒绝接听". The text goes into the pattern unescaped, so it must hold no characters special to a
 * regular expression.
 */
const chatRow = (page: Page, text: string) =>
  page.getByTestId('text-bubble').filter({ hasText: new RegExp(`^${text}$`) });

test.describe('one-to-one calls', () => {
  // A third phone joins the floating window's test.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a rejected call tells the caller and leaves a record in the chat', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await callByButton(page, peer);
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('audio-ringing.png') });
    await peer.screenshot({ path: test.info().outputPath('incoming-banner.png') });
    await peer.getByTestId('incoming-call-banner').getByRole('button', { name: '挂断' }).click();
    await expect(peer.getByTestId('incoming-call-banner')).toBeHidden();
    await expect(toast(page, '对方拒绝接听')).toBeVisible();
    await expect(callPage(page)).toBeHidden();
    await expect(chatRow(page, '拒绝接听')).toBeVisible();
    await peer.context().close();
  });

  test('an unanswered call gives up after 88 seconds on both phones', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    // Installed before the phones are set up, so that the timers the page starts later belong to
    // this clock. Only the caller's clock is controlled; the peer's runs in real time.
    await page.clock.install();
    const peer = await twoPhones({ page, request, browser, baseURL });
    await callByRecord(page, peer, VIDEO_RECORD, '视频');
    // At 87 s the call must still be up and the next second, the 88th, must end it. Checking both
    // sides of the limit catches a timer that fires early as well as one that fires late.
    await page.clock.runFor(87_000);
    await expect(callPage(page)).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(toast(page, '对方无应答')).toBeVisible();
    // Hardly any real time has passed for the peer, so its toast and the closing of its banner
    // come from the caller's giving up and not from a count of its own.
    await expect(toast(peer, '未应答')).toBeVisible();
    await expect(peer.getByTestId('incoming-call-banner')).toBeHidden();
    await expect(callPage(page)).toBeHidden();
    await expect(chatRow(page, '对方无应答')).toBeVisible();
    await peer.context().close();
  });

  test('a connected call hung up by the callee ends on both phones with its duration recorded', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await callByRecord(page, peer, AUDIO_RECORD, '语音');
    await answer(page, peer);
    await expect(page.getByTestId('call-state')).toHaveText('通话中...');
    await auditScreen(peer);
    await peer.screenshot({ path: test.info().outputPath('audio-connected.png') });
    await peer.getByRole('button', { name: '挂断' }).click();
    await expect(toast(peer, '通话已结束')).toBeVisible();
    await expect(toast(page, '对方挂断了电话')).toBeVisible();
    await expect(callPage(page)).toBeHidden();
    await expect(
      page
        .getByTestId('text-bubble')
        .filter({ hasText: /^通话时长\d\d:\d\d$/ })
        .last(),
    ).not.toHaveText(AUDIO_RECORD);
    await peer.context().close();
  });

  test('a video call plays the peer, shrinks into the floating window and comes back', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await callByRecord(page, peer, VIDEO_RECORD, '视频');
    await answer(page, peer);
    // A locator looks its element up anew at each use, so the same one serves again after the call
    // screen has been away and come back.
    const large = page.getByTestId('call-large-view').locator('video');
    await expect
      .poll(() => large.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('video-call.png') });

    // Back shrinks the call; its duration keeps running in the window.
    await page.getByRole('button', { name: '返回' }).click();
    const floating = page.getByTestId('floating-call-window');
    await expect(floating).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('floating-window.png') });
    await expect(page.getByTestId('chat-title')).toHaveText(PEER);
    // Read once and then compared with a retrying check: if the window shows 00:07, the next line
    // waits until it shows something else, which proves that the count goes on.
    const shown = await page.getByTestId('floating-call-duration').textContent();
    await expect(page.getByTestId('floating-call-duration')).not.toHaveText(shown ?? '');

    // Someone else's call meanwhile, from her chat's call button, is turned down at once.
    const third = await secondBrowser(browser, baseURL, ['camera', 'microphone']);
    await signInAndShowHome(third, request, THIRD_MOBILE);
    // The third phone must be known to the messaging service before it calls, so the test waits
    // for its id in the online list.
    await expect.poll(() => online(request), { timeout: 15_000 }).toContain('z1005');
    await openChatInMessagesTab(third, '林岚');
    await third.getByRole('button', { name: '语音通话' }).click();
    await expect(callPage(third)).toBeVisible();
    await expect(toast(page, '有新的通话，已自动拒绝接听')).toBeVisible();
    await expect(toast(third, '对方拒绝接听')).toBeVisible();
    await expect(callPage(third)).toBeHidden();
    // The refusal must happen without ringing: the first call stays in its window and no banner
    // covers it.
    await expect(page.getByTestId('incoming-call-banner')).toBeHidden();

    // A tap brings the call screen back with the call still running.
    await floating.click();
    await expect(floating).toBeHidden();
    await expect(callPage(page)).toBeVisible();
    await expect(page.getByTestId('call-page')).toHaveAttribute('data-scene', 'videoAnswered');
    await expect
      .poll(() => large.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
      .toBeGreaterThan(0);

    // Switching to voice turns the camera off, which takes the other phone into voice too.
    await page.getByRole('button', { name: '切换到语音聊天' }).click();
    await expect(callPage(page)).toHaveAttribute('data-scene', 'audioAnswered');
    await expect(callPage(peer)).toHaveAttribute('data-scene', 'audioAnswered');
    await expect(peer.getByTestId('call-state')).toHaveText('通话中...');
    await auditScreen(peer);
    await peer.getByRole('button', { name: '挂断' }).click();
    await expect(toast(page, '对方挂断了电话')).toBeVisible();
    await third.context().close();
    await peer.context().close();
  });
});
