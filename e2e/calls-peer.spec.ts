import type { Page } from '@playwright/test';
import { RTC_HEARTBEAT_MS } from '../devserver/rtc/relay';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import { callPage, expectCallRuns, toast, twoPhones } from './support/calls';
import { openChatInMessagesTab } from './support/chat';
import { pauseClockNear } from './support/clock';

// Calls as they meet the other side going away: a closed tab, a network that drops, a cancel while
// it rings, and what a voice call opens of the devices.

const LOST_MS = 10_000;
const DURATION_RECORD = /^通话时长\d\d:\d\d$/;

test.use({ permissions: ['notifications', 'camera', 'microphone'] });

const lostNotice = (page: Page) => callPage(page).getByRole('status');
const chatRows = (page: Page, text: string | RegExp) =>
  page
    .getByTestId('text-bubble')
    .filter({ hasText: typeof text === 'string' ? new RegExp(`^${text}$`) : text });

/**
 * Stops the phone's clock and counts the 10 s a gone side is given: the call still runs 2 s
 * before, and ends with `text` at the end; then the clock goes on (the way back runs on it).
 */
async function countToTheEnd(phone: Page, text: string): Promise<void> {
  await pauseClockNear(phone);
  await phone.clock.runFor(LOST_MS - 2_000);
  await expect(callPage(phone)).toBeVisible();
  await phone.clock.runFor(2_000);
  await expect(toast(phone, text)).toBeVisible();
  await phone.clock.resume();
  await expect(callPage(phone)).toBeHidden();
}

/** 林岚 calls with the chat's voice button; 周航's banner rings. */
async function ring(page: Page, peer: Page): Promise<void> {
  await page.getByRole('button', { name: '语音通话' }).click();
  await expect(page.getByTestId('call-state')).toHaveText('正在等对方接听...');
  await expect(peer.getByTestId('incoming-call-banner')).toContainText('邀请你进入语音通话');
}

/** A voice call answered from the banner, talking on both phones. */
async function voiceCall(page: Page, peer: Page): Promise<void> {
  await ring(page, peer);
  await peer.getByTestId('incoming-call-banner').getByRole('button', { name: '接听' }).click();
  for (const phone of [page, peer])
    await expect(phone.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: 15_000 });
  await expectCallRuns([page, peer]);
}

/** The kinds of the tracks the own view shows, once its capture runs. */
async function ownTracks(page: Page): Promise<string[]> {
  const own = page.getByTestId('stream-view-local').locator('video');
  await expect
    .poll(() => own.evaluate((v: HTMLVideoElement) => v.srcObject !== null), { timeout: 15_000 })
    .toBe(true);
  return own.evaluate((v: HTMLVideoElement) =>
    (v.srcObject as MediaStream).getTracks().map((track) => track.kind),
  );
}

test.describe('calls whose other side goes away', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a peer whose tab closes mid-call ends the call on this side within 10 s, with a record', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    await page.clock.install();
    const peer = await twoPhones({ page, request, browser, baseURL });
    await voiceCall(page, peer);
    const records = await chatRows(page, DURATION_RECORD).count();

    await peer.close();
    await expect(lostNotice(page)).toHaveText('等待对方重新连接...');
    await auditScreen(page);
    await countToTheEnd(page, '对方已断开连接');
    await expect(chatRows(page, DURATION_RECORD)).toHaveCount(records + 1);
  });

  test('a network that stays down ends the call on both phones', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const peer = await twoPhones({ page, request, browser, baseURL });
    await peer.clock.install();
    await voiceCall(page, peer);

    await peer.context().setOffline(true);
    await expect(lostNotice(peer)).toHaveText('网络已断开，等待网络恢复');
    await countToTheEnd(peer, '网络已断开，通话已结束');

    // The relay drops the silent socket within three heartbeats; the other phone then gives the
    // stream its 10 s too.
    await expect(lostNotice(page)).toHaveText('等待对方重新连接...', {
      timeout: 3 * RTC_HEARTBEAT_MS + 5_000,
    });
    await countToTheEnd(page, '对方已断开连接');
    await peer.context().setOffline(false);
    await peer.context().close();
  });

  test('a network that comes back within 10 s keeps the call', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await peer.clock.install();
    await voiceCall(page, peer);

    await peer.context().setOffline(true);
    await expect(lostNotice(peer)).toBeVisible();
    await pauseClockNear(peer);
    await peer.clock.runFor(LOST_MS - 3_000);
    await peer.context().setOffline(false);
    await expect(lostNotice(peer)).toBeHidden();
    await peer.clock.runFor(LOST_MS * 2);
    await expectCallRuns([page, peer]);
    await peer.getByRole('button', { name: '挂断' }).click();
    await expect(toast(page, '对方挂断了电话')).toBeVisible();
    await peer.context().close();
  });
});

test.describe('what a voice call leaves behind', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a voice call opens the microphone and no camera on either phone', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await voiceCall(page, peer);
    for (const phone of [page, peer]) expect(await ownTracks(phone)).toEqual(['audio']);
    await page.getByRole('button', { name: '挂断' }).click();
    await expect(toast(peer, '对方挂断了电话')).toBeVisible();
    await peer.context().close();
  });

  test('a call cancelled while it rings leaves one record in each chat', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await twoPhones({ page, request, browser, baseURL });
    await ring(page, peer);
    await page.getByRole('button', { name: '挂断' }).click();
    await expect(toast(page, '呼叫已取消')).toBeVisible();
    await expect(toast(peer, '对方取消了电话')).toBeVisible();
    await expect(peer.getByTestId('incoming-call-banner')).toBeHidden();
    await expect(callPage(page)).toBeHidden();
    await expect(chatRows(page, '呼叫已取消')).toHaveCount(1);
    await openChatInMessagesTab(peer, '林岚');
    await expect(chatRows(peer, '呼叫已取消')).toHaveCount(1);
    await expect(chatRows(page, '呼叫已取消')).toHaveCount(1);
    await peer.context().close();
  });
});
