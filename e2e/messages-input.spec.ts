/*
 * Drives the chat input bar through text, paste, mentions, the long-press menu, voice, pictures
 * and the camera, and checks most sends both in the chat and in what the service kept. Timed
 * recordings run on the page's fake clock, which has to be installed before the chat opens; the
 * one voice that must really play also needs real microphone time. Network trouble is staged by
 * hooks on the relay between page and service, and these too are set before the page signs in.
 * Each test starts from the dev server's `chat-history` scenario.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { chatField, openChatByTap, typeInChatField } from './support/chat';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import {
  LIN,
  SECOND_MOBILE,
  keptWithPeer,
  online,
  secondBrowser,
  signInAndShowHome,
} from './support/messaging';
import { tapRelay } from './support/faults';
import { say } from './support/texts';
import { pauseClockNear } from './support/clock';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const PEER = '周航';
const GROUP = '产品评审组';

// The record button runs Chromium's fake microphone.
test.use({
  permissions: ['notifications', 'clipboard-read', 'clipboard-write', 'microphone', 'camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const field = chatField;
/**
 * A string `hasText` matches any part of a row's text, so a test must pick words that no other row
 * contains.
 */
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

/** Holds the record button for 3.5 s of the page's clock, then lets go. */
async function holdRecordButton(page: Page, { heard = false } = {}): Promise<void> {
  await page.getByTestId('chat-voice-button').click();
  const record = page.getByTestId('chat-record-button');
  await expect(record).toBeVisible();
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Read from the page's clock, not the test process's, because the recording is timed by the
  // former and the two drift apart once time is run by hand.
  const pressedAt = await page.evaluate(() => Date.now());
  await expect(page.getByTestId('chat-voice-status')).toBeVisible();
  // The page's clock is ours, the microphone's is not: a recording that must play lets the clock
  // run with the microphone until the panel counts a second, or it holds a bare header and nothing
  // to decode; then the clock is held, so the recording's length stays what the test runs.
  if (heard) {
    await expect(page.getByTestId('chat-voice-status')).toHaveText(/^00:0[1-3]$/, { timeout: 15_000 });
    await pauseClockNear(page);
  }
  // The waits since the press have already used up part of the 3.5 s. If 400 ms have passed, 3,100
  // ms are run; if more than 3,500 have, nothing is added, since a negative run makes no sense.
  const held = (await page.evaluate(() => Date.now())) - pressedAt;
  await page.clock.runFor(Math.max(0, 3500 - held));
  await page.mouse.up();
  // Pairs with the pause above: without it the page's timers would stay stopped for the rest of
  // the test.
  if (heard) await page.clock.resume();
}

/** A valid 2 × 2 PNG, padded after its end to `bytes`, as a camera's large picture would be. */
function largePicture(bytes: number): Buffer {
  // The CRC-32 that PNG requires on each chunk, worked out bit by bit. `-(c & 1)` is a mask: all
  // ones when the low bit is set, so the polynomial is applied, and zero otherwise.
  const crc = (data: Buffer) => {
    let c = ~0;
    for (const byte of data) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as `writeUInt32BE`
    // throws on a negative value.
    return ~c >>> 0;
  };
  // Lays out length, type, data and checksum. The length counts the data alone while the checksum
  // covers type and data, so the empty `IEND` chunk has length 0 and still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Two rows of seven bytes: a filter byte of 0, then two pixels of three bytes each. The size and
  // colour type in the header must agree with this.
  const rows = Buffer.from([0, 2, 218, 184, 2, 218, 184, 0, 2, 218, 184, 2, 218, 184]);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Decoders stop at `IEND`, so the zeros only add weight. `bytes` must be at least the PNG's own
  // length, or `Buffer.alloc` throws on a negative size.
  return Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
}

/**
 * Stands between the page and the messaging service like a slow network: the service's answers
 * to upload parts after the first are held until `release`.
 */
async function slowUploads(page: Page): Promise<{ release: () => void }> {
  const held: (() => void)[] = [];
  let released = false;
  let parts = 0;
  const partIds = new Set<number>();
  await tapRelay(page, () => ({
    up: (call, pass) => {
      // `++parts` runs for `uploadPart` calls alone, because `&&` stops earlier for other
      // operations. The first part makes it 1 and is not noted; later ones are remembered by id,
      // which their replies carry too. The calls themselves still go through to the service.
      if (call.op === 'uploadPart' && ++parts > 1 && call.id !== undefined) partIds.add(call.id);
      pass();
    },
    down: (reply, pass) => {
      if (!released && reply.id !== undefined && partIds.has(reply.id)) held.push(pass);
      else pass();
    },
  }));
  return {
    release: () => {
      // Set before the queue is emptied, so replies that arrive later pass straight on.
      // `splice(0)` also clears the queue, which makes a second `release` harmless.
      released = true;
      for (const send of held.splice(0)) send();
    },
  };
}

interface AudioSeen {
  src: string;
  playing: boolean;
}

/** Notes each audio element the page starts and whether it was really playing once started. */
async function watchAudio(page: Page): Promise<void> {
  // Init scripts take effect from the next page load, so this has to be called before the page
  // under watch navigates to the app.
  await page.addInitScript(() => {
    const seen: AudioSeen[] = [];
    (window as unknown as { __audioSeen: AudioSeen[] }).__audioSeen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The entry is added once the browser's own promise resolves, so a refused `play()` leaves
      // no entry and still rejects for the caller. A plain `function` is used because `this` must
      // be the media element.
      return play.call(this).then(() => void seen.push({ src: this.currentSrc, playing: !this.paused }));
    };
  });
}

test.describe('the chat input bar', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a typed text shows at once and stays as sent @audit', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    await expect(page.getByTestId('chat-more-button')).toBeVisible();
    await typeInChatField(page, 'hello');
    const send = page.getByRole('button', { name: say('发送'), exact: true });
    await expect(send).toBeVisible();
    await auditScreen(page);
    await send.click();
    await expect(rowWith(page, 'hello')).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('chat-more-button')).toBeVisible();
    await expect(rowWith(page, 'hello').getByRole('img', { name: say('发送失败') })).toHaveCount(0);
    // The service kept it: the conversation list shows it as the last message.
    await page.goBack();
    // The list has to show the text after the chat is left, which a row drawn only inside the chat
    // could not prove.
    await expect(page.getByRole('button', { name: PEER, exact: true })).toContainText('hello');
  });

  test('a 5,000-character paste keeps its first 200 characters and sends them @audit', async ({
    page,
    request,
  }) => {
    await openChatByTap(page, request, PEER);
    await typeInChatField(page, '纪要：');
    const pasted = Array.from({ length: 5_000 }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join('');
    // Goes through the real clipboard so that the browser's own paste handling is exercised; this
    // needs the clipboard permissions granted at the top.
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await field(page).press('ControlOrMeta+V');
    // The three characters already typed count towards the limit: 3 + 197 = 200.
    const kept = `纪要：${pasted.slice(0, 197)}`;
    await expect(field(page)).toHaveValue(kept);
    // Typing on is refused too, at the cursor after the pasted part.
    await field(page).pressSequentially('多');
    await expect(field(page)).toHaveValue(kept);
    await auditScreen(page);
    await page.getByRole('button', { name: say('发送'), exact: true }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rowWith(page, kept)).toHaveCount(1);
  });

  test('"@" in the group picks two members in the order chosen @audit', async ({ page, request }) => {
    await openChatByTap(page, request, GROUP);
    await typeInChatField(page, '请看');
    await field(page).pressSequentially('@');
    await expect(page.getByTestId('group-members-list')).toBeVisible();
    await page.getByRole('button', { name: say('多选'), exact: true }).click();
    const members = page.getByTestId('group-members-list');
    // 王芳 is tapped first and 周航 second, and the chips must follow that order rather than the order
    // of the member list.
    await members.getByRole('button', { name: /王芳/ }).click();
    await members.getByRole('button', { name: /周航/ }).click();
    await auditScreen(page);
    await page.getByRole('button', { name: `${say('确定')}(2)` }).click();
    const chips = page.getByTestId('chat-mention-chips').locator('.chat-mention-chip');
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toContainText('王芳');
    await expect(chips.nth(1)).toContainText('周航');
    // The field shows the chips' words, never the markers behind them.
    const second = (await chips.nth(1).innerText()).trim();
    await expect(field(page)).toHaveValue(`请看${(await chips.nth(0).innerText()).trim()} ${second} `);
    // One backspace takes the last chip whole, and its entry with it.
    await field(page).press('End');
    // The cursor stands after the space that closes the second mention, so one key press has to
    // remove that space, the name and the chip together, leaving the first mention and its own
    // space.
    await field(page).press('Backspace');
    await expect(chips).toHaveCount(1);
    await expect(field(page)).toHaveValue(`请看${(await chips.nth(0).innerText()).trim()} `);
    await expect(field(page)).not.toHaveValue(/∞/);
  });

  test('the long-press menu copies a text and starts choosing messages @audit', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    const row = rowWith(page, '第45条消息');
    // A right click raises the context-menu event that a long press raises on a touch screen, so
    // it opens the same panel without a timed hold.
    await row.getByText('第45条消息').click({ button: 'right' });
    const menu = page.getByTestId('chat-action-panel');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button', { name: say('复制') })).toBeVisible();
    await auditScreen(page);
    await menu.getByRole('button', { name: say('复制') }).click();
    await expect(menu).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第45条消息');

    await row.getByText('第45条消息').click({ button: 'right' });
    await page
      .getByTestId('chat-action-panel')
      .getByRole('button', { name: say('多选') })
      .click();
    const panel = page.getByTestId('chat-select-panel');
    await expect(panel.getByRole('button', { name: say('合并转发') })).toBeVisible();
    await expect(panel.getByRole('button', { name: say('逐条转发') })).toBeVisible();
    await panel.getByRole('button', { name: say('取消') }).click();
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('chat-more-button')).toBeVisible();
  });

  test('holding the record button three and a half seconds sends a 3″ voice', async ({ page, request }) => {
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    await holdRecordButton(page);
    const voice = page.locator('[data-testid="message-row"][data-view="voice"][data-mine="true"]');
    await expect(voice).toHaveCount(1);
    // The hold lasts 3.5 s, so the length is cut down to whole seconds; rounding would show 4″.
    await expect(voice).toContainText('3″');
    await expect(voice.getByRole('img', { name: say('发送失败') })).toHaveCount(0);
  });

  test('a voice let go of and the keyboard tapped at once still goes out, once', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    await holdRecordButton(page);
    // Straight back to typing: the panel closes while the browser still finishes the recording.
    await page.getByTestId('chat-voice-button').click();
    await expect(field(page)).toBeVisible();
    const voice = page.locator('[data-testid="message-row"][data-view="voice"][data-mine="true"]');
    await expect(voice).toHaveCount(1);
    await expect(voice.getByRole('img', { name: say('发送失败') })).toHaveCount(0);
    // Counts what the service kept, not just the row on screen: zero would mean the closing panel
    // lost the recording, two that it was sent twice.
    await expect.poll(async () => (await keptWithPeer(request, 'audio')).length).toBe(1);
  });

  test('a voice whose upload fails shows its failed mark, and its resend sends it once @audit', async ({
    page,
    request,
  }) => {
    // The service's file store refuses the first upload, as one that is full or down for a moment.
    let refused = 0;
    await tapRelay(page, () => ({
      up: (call, pass, answer) => {
        // Covers both ways an upload can begin. The call is answered here without `pass`, so the
        // service never sees it, and the answer repeats the call's id so that the page can match
        // it. Once `refused` is 1, later uploads go through, which lets the resend succeed.
        if (refused === 0 && (call.op === 'upload' || call.op === 'uploadBegin')) {
          refused += 1;
          answer({ id: call.id, ok: false, code: 'UPLOAD_FAILED', message: 'store unavailable' });
        } else pass();
      },
    }));
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    await holdRecordButton(page);
    const voice = page.locator('[data-testid="message-row"][data-view="voice"][data-mine="true"]');
    await expect(voice).toHaveCount(1);
    await expect(voice.getByRole('img', { name: say('发送失败') })).toBeVisible();
    // Shows that the failed mark came from the staged refusal.
    expect(refused).toBe(1);
    await auditScreen(page);
    await voice.getByRole('button', { name: say('重新发送') }).click();
    await expect(voice.getByRole('img', { name: say('发送失败') })).toHaveCount(0);
    // The resend has to reuse the failed row instead of adding a second one.
    await expect(voice).toHaveCount(1);
    await expect.poll(async () => (await keptWithPeer(request, 'audio')).length).toBe(1);
  });

  test('a recorded voice reaches the peer, whose tap plays it @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await secondBrowser(browser, baseURL);
    await watchAudio(peer);
    await signInAndShowHome(peer, request, SECOND_MOBILE);
    // Only the sender's clock is taken over; the peer's page keeps real time, which its audio
    // playback needs.
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    // Recording starts once both users are online, so the voice can be delivered to a connected
    // peer.
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);
    await holdRecordButton(page, { heard: true });
    const mine = page.locator('[data-testid="message-row"][data-view="voice"][data-mine="true"]');
    await expect(mine).toContainText('3″');
    await expect.poll(async () => (await keptWithPeer(request, 'audio')).map((m) => m.duration)).toEqual([3]);

    // 周航 opens the chat with the user by tapping it in his messages tab.
    await new Home(peer).tab('消息').click();
    await peer.getByRole('button', { name: LIN.real_name, exact: true }).click();
    await expect(peer.getByTestId('chat-title')).toHaveText(LIN.real_name);
    const theirs = peer.locator('[data-testid="message-row"][data-view="voice"]:not([data-mine])');
    await expect(theirs).toHaveCount(1);
    await expect(theirs).toContainText('3″');
    await auditScreen(peer);
    const bubble = theirs.getByTestId('voice-bubble');
    await expect(bubble).toHaveAttribute('aria-pressed', 'false');
    await bubble.click();
    // The tap downloads the recording before it plays: a loaded machine takes a while over it.
    await expect
      .poll(() => peer.evaluate(() => (window as unknown as { __audioSeen: AudioSeen[] }).__audioSeen), {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ playing: true })]);
    // The recording is short in real time: it plays to its end and the bubble stops its mark.
    await expect(bubble).toHaveAttribute('aria-pressed', 'false');
    await peer.context().close();
  });

  test('a large picture shows how far its upload got, then goes out @audit', async ({ page, request }) => {
    // The relay hook must be in place before the page opens its connection, hence before the chat
    // is opened.
    const network = await slowUploads(page);
    await openChatByTap(page, request, PEER);
    await page.getByTestId('chat-more-button').click();
    // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: say('照片'), exact: true }).click();
    // Three parts of the upload: the first is taken, the others wait on the slow network.
    await (
      await chooser
    ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: largePicture(600_000) });
    const picture = page.locator('[data-testid="message-row"][data-view="image"][data-mine="true"]');
    const share = picture.getByRole('progressbar', { name: say('上传中') });
    // A part is 262,144 bytes, so 600,000 bytes make two full parts and one of 75,712. With just
    // the first acknowledged the share is 43.69 %, cut down to 43.
    await expect(share).toHaveAttribute('aria-valuenow', String(Math.floor((262_144 / 600_000) * 100)));
    await expect(share).toHaveText('43%');
    await auditScreen(page);
    network.release();
    await expect(share).toHaveCount(0);
    await expect
      .poll(async () => (await keptWithPeer(request, 'image')).map((m) => m.fileSize))
      .toEqual([600_000]);
    await expect(picture.getByRole('img', { name: say('发送失败') })).toHaveCount(0);
  });

  test('拍照 takes a picture with a tap and stops a held video at 15 s @audit', async ({ page, request }) => {
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    const takePhoto = page.getByRole('button', { name: say('拍照'), exact: true });
    const openCamera = async () => {
      // The attachment menu stays open after a send.
      if (!(await takePhoto.isVisible())) await page.getByTestId('chat-more-button').click();
      await takePhoto.click();
      await expect(page.getByTestId('chat-camera')).toBeVisible();
      // The shutter must be enabled before it is pressed; a press on a disabled button would take
      // nothing.
      await expect(page.getByTestId('chat-camera-shutter')).toBeEnabled();
    };
    await openCamera();
    await auditScreen(page);
    await page.getByTestId('chat-camera-shutter').click();
    await expect(page.getByTestId('chat-camera')).toBeHidden();
    await expect(
      page.locator('[data-testid="message-row"][data-view="image"][data-mine="true"]'),
    ).toHaveCount(1);

    await openCamera();
    const shutter = (await page.getByTestId('chat-camera-shutter').boundingBox())!;
    await page.mouse.move(shutter.x + shutter.width / 2, shutter.y + shutter.height / 2);
    await page.mouse.down();
    // Together with the 19 s further down this holds the button for 20 s of page time, five past
    // the limit.
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('chat-camera-hint')).toHaveText('15″');
    // Still held at 20 s: the camera stopped by itself at 15.
    await page.clock.runFor(19_000);
    // Checked while the mouse is still down, so it cannot be the release that closed the camera.
    await expect(page.getByTestId('chat-camera')).toBeHidden();
    await page.mouse.up();
    const videoRow = page.locator('[data-testid="message-row"][data-view="video"][data-mine="true"]');
    // The video's length is the 15 s limit, not the 20 s the button was held, and the service must
    // have kept the same figure.
    await expect(videoRow).toContainText('00:15');
    await expect
      .poll(async () => (await keptWithPeer(request, 'video')).map((m) => m.duration))
      .toEqual([15]);
  });
});
