/*
 * Plays a voice call that nobody answers while the callee's phone is offline. Both phones get a
 * controllable clock, and the two are stopped together once the call rings, so each side can be
 * wound forward by itself: first the caller up to its no-answer end, then the callee past the
 * invitation's own length. The network goes down before any winding, because a callee still online
 * could be told of the caller's end and would not have to stop by its own count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { callPage, toast, twoPhones } from './support/calls';
import { pauseClocksTogether } from './support/clock';

test.use({ permissions: ['notifications', 'camera', 'microphone'] });

/** The caller gives up 88 s into the ringing; the invitation itself rings for 90 s. */
const RING_OUT_MS = 88_000;
const INVITATION_MS = 90_000;

const banner = (page: Page) => page.getByTestId('incoming-call-banner');
const chatRow = (page: Page, text: string) =>
  page.getByTestId('text-bubble').filter({ hasText: new RegExp(`^${text}$`) });

test.describe('a call that gets no answer', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the callee goes offline while it rings: the caller\'s "呼叫中..." window closes with the no-answer text, and the callee stops ringing by itself @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const peer = await twoPhones({ page, request, browser, baseURL });
    await peer.clock.install();
    await page.getByRole('button', { name: '语音通话' }).click();
    await expect(page.getByTestId('call-state')).toHaveText('正在等对方接听...');
    await expect(banner(peer)).toContainText('邀请你进入语音通话');

    // The caller leaves the call screen: the call rings on in the floating window.
    await callPage(page).getByRole('button', { name: '返回' }).click();
    const floating = page.getByTestId('floating-call-window');
    await expect(floating).toContainText('呼叫中...');
    await peer.context().setOffline(true);
    await pauseClocksTogether([page, peer]);

    // 89 s from the stop, one more than the caller's 88 s limit. The callee's clock stands still
    // meanwhile.
    await page.clock.runFor(RING_OUT_MS + 1_000);
    await expect(toast(page, '对方无应答')).toBeVisible();
    await expect(floating).toBeHidden();
    await expect(callPage(page)).toBeHidden();
    await expect(chatRow(page, '对方无应答')).toBeVisible();
    await auditScreen(page);

    // Offline, the callee hears neither the cancel nor the service's time-out; its own count ends it.
    await peer.clock.runFor(INVITATION_MS - 1_000);
    await expect(banner(peer)).toBeVisible();
    await peer.clock.runFor(10_000);
    await expect(banner(peer)).toBeHidden();
    await peer.context().setOffline(false);
    await peer.clock.resume();
    await expect(banner(peer)).toBeHidden();
    await peer.context().close();
  });
});
