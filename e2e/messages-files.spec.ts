/*
 * Sends files through the attachment menu and follows them to the server's record, the peer's
 * preview or a failed row. `FILES` pairs each file's bytes with a locator for what its preview
 * must show, so one loop sends them and another opens them. A second group of checks watches
 * network traffic to see that a Markdown picture is requested only on a click. The last test
 * closes the page in mid-upload four times within one browser context, then sends a picture to see
 * whether the sender can still upload.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { openChatByTap, openChatInMessagesTab } from './support/chat';
import { showHome } from './support/session';
import { makeDocx, makeXlsx } from './support/documents';
import {
  LIN,
  SECOND_MOBILE,
  keptWithPeer,
  online,
  secondBrowser,
  signInAndShowHome,
} from './support/messaging';
import { say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const PEER = '周航';

test.use({ permissions: ['notifications'] });

/**
 * `shows` is a function because a locator belongs to one page, and the peer's page doesn't exist
 * until the test runs.
 */
interface SentFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
  /** What the peer's preview shows of it. */
  shows: (page: Page) => Locator;
}

/**
 * Sets a mark on its own window and on the window that frames it. Reaching the parent throws when
 * the frame is isolated from it, hence the `try`. The test later looks for the mark on the peer's
 * main window.
 */
const PAGE_SCRIPT = '<script>window.__pwned = 1; try { parent.__pwned = 1; } catch (e) {}</script>';

/**
 * The expected content tells a proper rendering from a raw dump. The text file must show its `<b>`
 * tags as characters, the Markdown title must be a real heading, and the web page's paragraph must
 * be found inside a frame.
 */
const FILES: SentFile[] = [
  {
    name: '周计划.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: makeDocx(['本周计划正文']),
    shows: (page) => page.getByTestId('file-viewer-docx').getByText('本周计划正文'),
  },
  {
    name: 'budget.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: makeXlsx('预算', [
      ['项目', '金额'],
      ['差旅', '1200'],
    ]),
    shows: (page) => page.getByTestId('file-viewer-sheet').getByRole('cell', { name: '差旅' }),
  },
  {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('会议记录\n第二行 <b>不是标记</b>\n'),
    shows: (page) => page.getByTestId('file-viewer-text').getByText('第二行 <b>不是标记</b>'),
  },
  {
    name: 'readme.md',
    mimeType: 'text/markdown',
    buffer: Buffer.from('# 使用说明\n\n<img src=x onerror="window.__pwned=1">\n'),
    shows: (page) => page.getByTestId('file-viewer-markdown').getByRole('heading', { name: '使用说明' }),
  },
  {
    name: 'page.html',
    mimeType: 'text/html',
    buffer: Buffer.from(`<html><body><p>网页正文</p>${PAGE_SCRIPT}</body></html>`),
    shows: (page) => page.frameLocator('[data-testid="file-viewer-html"]').getByText('网页正文'),
  },
];

/**
 * The name is matched as part of the row's text, and the result can be several rows when the same
 * file was sent more than once.
 */
const ownFileRow = (page: Page, name: string) =>
  page.locator('[data-testid="message-row"][data-mine="true"]').filter({ hasText: name });

/** + → 文件 → the file, as the user picks it. */
async function sendFileByTaps(page: Page, file: SentFile): Promise<void> {
  const entry = page.getByRole('button', { name: say('文件'), exact: true });
  // The attachment menu stays open after a send.
  if (!(await entry.isVisible())) await page.getByTestId('chat-more-button').click();
  // The wait starts before the click; started afterwards, it could miss a chooser that has already
  // opened.
  const chooser = page.waitForEvent('filechooser');
  await entry.click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
  // Waiting for the row keeps the files in sending order, which the comparison with the server's
  // record relies on. The count of one also means a name can be sent through this helper just once
  // per chat.
  await expect(ownFileRow(page, file.name)).toHaveCount(1);
}

// One white pixel, as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** + → 照片 → a photo, as the user picks it. */
async function sendPictureByTaps(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: say('照片'), exact: true });
  if (!(await entry.isVisible())) await page.getByTestId('chat-more-button').click();
  const chooser = page.waitForEvent('filechooser');
  await entry.click();
  // Returns without waiting for a row, so the caller has to check the outcome.
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
}

test.describe('files in the chat', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a Word, an Excel, a text, a Markdown and a web page file reach the peer, who opens each @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await secondBrowser(browser, baseURL);
    await signInAndShowHome(peer, request, SECOND_MOBILE);
    await openChatByTap(page, request, PEER);
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);

    for (const file of FILES) await sendFileByTaps(page, file);
    // Order, name and size must all agree. The size is in bytes, not characters: notes.txt has 21
    // characters but 43 bytes, since its eleven Chinese characters take three bytes each in UTF-8.
    await expect
      .poll(async () => (await keptWithPeer(request, 'file')).map((m) => [m.fileName, m.fileSize]))
      .toEqual(FILES.map((f) => [f.name, f.buffer.length]));
    for (const file of FILES)
      await expect(ownFileRow(page, file.name).getByRole('img', { name: say('发送失败') })).toHaveCount(0);
    await auditScreen(page);

    await new Home(peer).tab('消息').click();
    await peer.getByRole('button', { name: LIN.real_name, exact: true }).click();
    await expect(peer.getByTestId('chat-title')).toHaveText(LIN.real_name);
    // Rows from the other side are told by the missing `data-mine` attribute, so a row carrying it
    // with any value is left out.
    const theirs = peer.locator('[data-testid="message-row"]:not([data-mine])').getByTestId('file-bubble');
    await expect(theirs).toHaveCount(FILES.length);
    for (const file of FILES) {
      await theirs.filter({ hasText: file.name }).click();
      await expect(peer).toHaveURL(/#\/file-preview$/);
      await expect(file.shows(peer)).toBeVisible({ timeout: 15_000 });
      if (file.name === 'notes.txt') await auditScreen(peer);
      // Playwright refuses to click when a locator matches several elements. Taking the last
      // visible back button keeps the click definite if another screen's button is in the page
      // too.
      await peer
        .getByRole('button', { name: say('返回') })
        .filter({ visible: true })
        .last()
        .click();
      // The next bubble can be clicked only once the chat is showing again.
      await expect(peer.getByTestId('chat-title')).toHaveText(LIN.real_name);
    }
    // Neither the page's script nor the Markdown's picture ran, in the app or in the preview.
    expect(await peer.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await peer.context().close();
  });
});

test.describe('a Markdown file that names a picture elsewhere', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('is read without asking that server, and the picture opens from its link @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const host = 'pictures.example';
    const picture = `https://${host}/cover.png`;
    const file: SentFile = {
      name: 'guide.md',
      mimeType: 'text/markdown',
      buffer: Buffer.from(`# 操作指南\n\n![封面图](${picture})\n\n正文在图后。\n`),
      // This sentence stands after the picture in the file, so once it is visible the preview has
      // already dealt with the picture's place.
      shows: (reader) => reader.getByTestId('file-viewer-markdown').getByText('正文在图后。'),
    };
    const peer = await secondBrowser(browser, baseURL);
    await signInAndShowHome(peer, request, SECOND_MOBILE);
    // The listener sits on the context and starts before the file is sent, so it hears requests
    // from the preview as well as from the window the link opens later.
    const asked: string[] = [];
    peer.context().on('request', (r) => {
      if (new URL(r.url()).hostname === host) asked.push(r.url());
    });
    // The picture's server, should anything ask it.
    await peer
      .context()
      .route(`https://${host}/**`, (route) =>
        route.fulfill({ contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a', 'hex') }),
      );
    await openChatByTap(page, request, PEER);
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);
    await sendFileByTaps(page, file);

    await new Home(peer).tab('消息').click();
    await peer.getByRole('button', { name: LIN.real_name, exact: true }).click();
    await peer
      .locator('[data-testid="message-row"]:not([data-mine])')
      .getByTestId('file-bubble')
      .filter({ hasText: file.name })
      .click();
    await expect(file.shows(peer)).toBeVisible({ timeout: 15_000 });
    const link = peer.getByTestId('file-viewer-markdown').getByRole('link', { name: '封面图' });
    await expect(link).toHaveAttribute('href', picture);
    await expect(peer.getByTestId('file-viewer-markdown').locator('img')).toHaveCount(0);
    await auditScreen(peer);
    // Checked after the content is visible; earlier, an empty list would prove nothing.
    expect(asked).toEqual([]);

    const opened = peer.waitForEvent('popup');
    await link.click();
    await expect(await opened).toHaveURL(picture);
    // Exactly one entry: opening the link asked for the picture once, and the preview added no
    // request of its own.
    expect(asked).toEqual([picture]);
    await peer.context().close();
  });
});

test.describe('uploads left when the page closes', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('give the sender their share back: after four such, a picture still goes', async ({
    page,
    request,
  }, testInfo) => {
    // Four rounds of a large upload, each followed by a fresh start of the app, need far more than
    // Playwright's usual 30 seconds.
    test.setTimeout(180_000);
    // Four halves of this file are more than the sender's whole share of the service.
    const big = testInfo.outputPath('archive.zip');
    // The 94,371,840 zero bytes go to disk because Playwright takes in-memory files only up to 50
    // MB; a larger one has to be given by path. The output path belongs to this test's own run.
    writeFileSync(big, Buffer.alloc(90 * 1024 * 1024));
    // Points to the page in use. The fixture's `page` is closed in the first round, so later steps
    // must go through this variable.
    let current = page;
    await openChatByTap(current, request, PEER);
    for (let round = 0; round < 4; round++) {
      const entry = current.getByRole('button', { name: say('文件'), exact: true });
      if (!(await entry.isVisible())) await current.getByTestId('chat-more-button').click();
      const chooser = current.waitForEvent('filechooser');
      await entry.click();
      await (await chooser).setFiles(big);
      // From the second round on, several rows carry this file name, so the lookup needs just one
      // progress bar among them. With two, reading the attribute would throw, and `percent` would
      // report -1.
      const share = ownFileRow(current, 'archive.zip').getByRole('progressbar');
      // Closed once half is through, as a user leaves mid-upload.
      const percent = async () =>
        Number((await share.getAttribute('aria-valuenow', { timeout: 100 }).catch(() => null)) ?? -1);
      // A missing bar reads as -1 and fails the threshold, so the poll goes on until the upload is
      // seen running. Reading every 50 ms lowers the chance of missing a fast upload. At 45
      // percent a round leaves about 40.5 MiB behind, some 162 MiB over four rounds.
      await expect.poll(percent, { intervals: [50], timeout: 30_000 }).toBeGreaterThanOrEqual(45);
      // The context is taken before the page closes and outlives it with its cookies and storage.
      // The new page can therefore go straight to the home screen without signing in again.
      const context = current.context();
      await current.close();
      current = await context.newPage();
      await current.goto('/');
      await showHome(current);
      await openChatInMessagesTab(current, PEER);
    }
    await sendPictureByTaps(current);
    await expect.poll(async () => (await keptWithPeer(request, 'image')).length).toBe(1);
    // Limited to image rows, because the abandoned archives in the same chat show the same failure
    // mark.
    await expect(
      current
        .locator('[data-testid="chat-row"][data-kind="image"] [data-testid="message-row"][data-mine="true"]')
        .getByRole('img', { name: say('发送失败') }),
    ).toHaveCount(0);
    // The files left mid-upload never went: they stay, failed, each with its resend.
    await expect(ownFileRow(current, 'archive.zip').getByRole('img', { name: say('发送失败') })).toHaveCount(4);
  });
});
