/*
 * Drives the app in a browser against a dev server to check chat history search, previews of files
 * sent in a chat, and complaints about a group. The server is reset to one scenario before each
 * test, so the expected counts can be fixed numbers. The preview tests get their files through a
 * fixture that signs in a second account, uploads each file from that account's page and sends it
 * as a message, which the first page then opens. The complaint tests are registered twice, for two
 * languages, and end by reading the requests the server recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { openChatByTap, openChatInMessagesTab } from './support/chat';
import { makeDocx, makePdf, makeXlsx } from './support/documents';
import { signInAndShowHome, signInSecondPhone } from './support/messaging';
import { englishOf, say } from './support/texts';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

const PEER = '周航';
const GROUP = '产品评审组';

test.use({ permissions: ['notifications'] });

/** Today as the history screen writes a chosen day, in the browser's zone. */
function todayText(): string {
  // The en-CA format gives year-month-day with leading zeros, and Number drops those: "2030-05-03"
  // becomes 2030, 5, 3 and then "2030-5-3". The zone is fixed because the machine running the
  // tests may be on another day.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-');
  return parts.map(Number).join('-');
}

/**
 * Needs a signed-in page. It enters from the messages tab with no chat chosen, unlike the row in a
 * group's settings, which limits the search to that group.
 */
async function openHistorySearch(page: Page): Promise<void> {
  await new Home(page).tab('消息').click();
  await page.getByRole('search').click();
  await expect(page).toHaveURL(/#\/chat-history$/);
}

const historyTab = (page: Page, title: string) =>
  page.getByTestId('history-tabs').getByRole('tab', { name: say(title), exact: true });
const dayButton = (page: Page) => page.getByTestId('history-day');
const textHits = (page: Page) => page.getByTestId('history-text-hit');

/**
 * A file in the form that can cross into the browser: evaluate serializes its arguments, so the
 * bytes travel as base64 text instead of a Buffer.
 */
interface SentFile {
  name: string;
  type: string;
  base64: string;
}

/** The second account sends files into its chat with the demo user, as its own app would. */
async function sendFilesAsPeer(pageB: Page, files: PeerFile[]): Promise<void> {
  const sent: SentFile[] = files.map((f) => ({
    name: f.name,
    type: f.type,
    base64: f.data.toString('base64'),
  }));
  // This callback runs inside the page and can't see variables of the test process, so the list
  // and the sender's id are handed over as its argument.
  await pageB.evaluate(async ({ list, peer }) => {
    // The non-null assertions make this throw in the page when no client exists yet, so the second
    // account must be signed in before the call.
    const client = window.__brisamel!.im!.client()!;
    // Each upload and send is awaited before the next begins, so the messages go out in the order
    // of the list.
    for (const file of list) {
      // atob returns one character per byte, with codes 0 to 255, so charCodeAt restores the
      // original bytes.
      const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
      // The upload has to come first: its URL goes into both the message and the extension data.
      const url = await client.uploadMediaFile(file.name, file.type, bytes);
      const extension = {
        user: { username: peer, real_name: '周航', nickname: '', avatar: '' },
        file: { name: file.name, path: url, size: bytes.length },
        conversation_id: 'z1001',
        conversation_type: 'peer',
        id: Date.now(),
        env: 'prod',
      };
      await client.sendMessage(
        {
          type: 'file',
          fileName: file.name,
          fileSize: bytes.length,
          fileDownloadUrl: url,
          extendedData: JSON.stringify(extension),
          localMessageID: '',
        },
        'z1001',
        'peer',
      );
    }
  }, { list: sent, peer: SECOND_IM_ID });
}

type PeerFile = { name: string; type: string; data: Buffer };

/** Tests whose chat holds files the second account sent: `peerSends` signs both in and sends them. */
const filesTest = test.extend<{ peerSends: (files: PeerFile[]) => Promise<void> }>({
  peerSends: async ({ page, request, browser, baseURL }, provide) => {
    // The test receives a function, so signing in and sending happen when the test body calls it,
    // after beforeEach has reset the server.
    await provide(async (files) => {
      const pageB = await signInSecondPhone({ page, request, browser, baseURL });
      await sendFilesAsPeer(pageB, files);
      // sendFilesAsPeer returns once the last send has resolved, so closing the second browser
      // context here cuts none of them short.
      await pageB.context().close();
    });
  },
});

/**
 * Leaves a mark in its own window and tries the same in the parent. The catch swallows the error a
 * browser raises when a frame may not touch its parent, so the two marks can be checked
 * separately.
 */
const PAGE_SCRIPT = '<script>window.__pwned = 1; try { parent.__pwned = 1; } catch (e) {}</script>';

async function openPreviewFromChat(page: Page, name: string): Promise<void> {
  await page.getByTestId('file-bubble').filter({ hasText: name }).click();
  await expect(page).toHaveURL(/#\/file-preview$/);
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click a locator with several matches. Hidden back buttons are dropped
  // and the last visible one in document order is taken.
  await page
    .getByRole('button', { name: say('返回') })
    .filter({ visible: true })
    .last()
    .click();
}

test.describe('chat history search', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('highlights the keyword in every hit and keeps a day of its own per tab @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await openHistorySearch(page);
    await page.getByPlaceholder(say('搜索')).fill('第1');
    // "第1条消息" and "第10" to "第19条消息", all written two days ago.
    await expect(textHits(page)).toHaveCount(11);
    // all() doesn't wait for elements; it lists what is there now. The count of 11 above must hold
    // first, or the loop could run over fewer hits, even none.
    for (const hit of await textHits(page).all()) {
      // The locator must resolve to a single element here, so this also fails if a hit marks the
      // keyword twice or not at all.
      await expect(hit.locator('mark')).toHaveText('第1');
      await expect(hit.locator('mark')).toHaveCSS('color', 'rgb(2, 218, 184)');
    }
    await expect(textHits(page).first()).toContainText(PEER);
    await auditScreen(page);

    // Today on the text tab: none of those.
    await dayButton(page).getByRole('button').first().click();
    await expect(page.getByTestId('date-sheet')).toBeVisible();
    // Confirms without picking a day; the sheet is expected to hand back today.
    await page
      .getByTestId('date-sheet')
      .getByRole('button', { name: say('确定') })
      .click();
    await expect(dayButton(page)).toContainText(todayText());
    // The hits were written two days ago, so limiting the tab to today leaves nothing even though
    // the keyword is still set.
    await expect(page.getByText(say('暂无搜索结果'))).toBeVisible();
    await auditScreen(page);

    // The file tab has a day of its own (none); the text tab still has today.
    await historyTab(page, '文件').click();
    await expect(historyTab(page, '文件')).toHaveAttribute('aria-selected', 'true');
    await expect(dayButton(page)).not.toContainText(todayText());
    await historyTab(page, '图片/视频').click();
    // The picture and video tab has no keyword field, so its absence also shows that the switch
    // has happened before the day is read.
    await expect(page.getByPlaceholder(say('搜索'))).toHaveCount(0);
    await expect(dayButton(page)).not.toContainText(todayText());
    await historyTab(page, '消息').click();
    await expect(dayButton(page)).toContainText(todayText());
    await expect(page.getByText(say('暂无搜索结果'))).toBeVisible();

    await dayButton(page)
      .getByRole('button', { name: say('清除') })
      .click();
    await expect(dayButton(page)).not.toContainText(todayText());
    // All 11 hits return without retyping, so the keyword outlived both the tab switches and the
    // clearing of the day.
    await expect(textHits(page)).toHaveCount(11);
  });
});

test.describe('chat history search from the chat settings', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test("the group settings' row searches only that group @audit", async ({ page, request }) => {
    await openChatByTap(page, request, GROUP);
    await page.getByRole('button', { name: say('聊天设置') }).click();
    await page.getByText(say('搜索聊天记录'), { exact: true }).click();
    await expect(page).toHaveURL(/#\/chat-history$/);
    // The peer chat's "第N条消息" hold the keyword too, but they are not this group's.
    await page.getByPlaceholder(say('搜索')).fill('第');
    // The peer chat alone holds at least the 11 messages counted in the first test, so a total of
    // 2 can only come from a search limited to the group.
    await expect(textHits(page)).toHaveCount(2);
    await expect(textHits(page).first().locator('mark')).toHaveText('第');
    await expect(textHits(page).filter({ hasText: '第三章的数据需要更新吗？' })).toHaveCount(1);
    await auditScreen(page);
  });
});

test.describe('chat file previews', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  filesTest(
    'a PDF, a Word file and a web page from a chat open in the preview; the page runs no script @audit',
    async ({ page, peerSends }) => {
      // plan.docx and page.html are sent with the same general type yet must open in different
      // viewers, so the declared type alone can't decide which viewer is used.
      await peerSends([
        { name: 'report.pdf', type: 'application/pdf', data: makePdf('Quarterly report') },
        {
          name: 'plan.docx',
          type: 'application/octet-stream',
          data: makeDocx(['季度计划正文'], 'javascript:window.__pwned=1'),
        },
        {
          name: 'page.html',
          type: 'application/octet-stream',
          data: Buffer.from(
            `<html><head><title>页</title></head><body><p>页面正文</p>${PAGE_SCRIPT}</body></html>`,
          ),
        },
      ]);

      await openChatInMessagesTab(page, PEER);
      await expect(page.getByTestId('file-bubble')).toHaveCount(3);

      await openPreviewFromChat(page, 'report.pdf');
      const pdf = page.getByTestId('file-viewer-pdf');
      // The canvas count below is taken only after the viewer reports that it is done; the
      // document is expected to draw as one canvas.
      await expect(pdf).toHaveAttribute('data-state', 'done', { timeout: 15_000 });
      await expect(pdf.locator('canvas')).toHaveCount(1);
      await auditScreen(page);
      await page.getByRole('button', { name: say('更多') }).click();
      for (const text of ['转发给联系人', '发送到设备', '其他应用打开'])
        await expect(page.getByText(say(text), { exact: true })).toBeVisible();
      await page.getByText(say('取消'), { exact: true }).click();
      await back(page);

      await openPreviewFromChat(page, 'plan.docx');
      await expect(page.getByText('季度计划正文')).toBeVisible({ timeout: 15_000 });
      const link = page.getByTestId('file-viewer-docx').getByText('链接');
      await expect(link).toBeVisible();
      // Null results both when the text has no enclosing anchor and when the anchor has no href;
      // either is accepted. The visibility check before it rules out a link text that is merely
      // missing.
      expect(await link.evaluate((el) => el.closest('a')?.getAttribute('href') ?? null)).toBeNull();
      await back(page);

      await openPreviewFromChat(page, 'page.html');
      const frame = page.frameLocator('[data-testid="file-viewer-html"]');
      // Wait for the page's text first: before the document has loaded, the marks would be
      // undefined whatever the script does.
      await expect(frame.getByText('页面正文')).toBeVisible();
      await expect(page.getByTestId('file-viewer-html')).toHaveAttribute('sandbox', '');
      // Reads the mark the script would have left in the parent; the frame's own window is checked
      // next.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      const inner = page.frames().find((f) => f !== page.mainFrame());
      // Without this check a missing frame would go unnoticed: inner?.evaluate would give
      // undefined, which is just what the next assertion expects.
      expect(inner).toBeDefined();
      expect(
        await inner?.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
      ).toBeUndefined();
    },
  );

  filesTest(
    'a Markdown file shows without raw HTML and a workbook shows its cells @audit',
    async ({ page, peerSends }) => {
      // Holds a plain heading, a raw image tag whose failed load would run its handler, and a link
      // that would run script when followed.
      const markdown =
        '# 会议纪要\n\n<img src=x onerror="window.__pwned=1">\n\n[打开](javascript:window.__pwned=1)\n';
      await peerSends([
        { name: 'notes.md', type: 'application/octet-stream', data: Buffer.from(markdown) },
        {
          name: 'budget.xlsx',
          type: 'application/octet-stream',
          data: makeXlsx('预算', [
            ['项目', '金额'],
            ['差旅', '1200'],
          ]),
        },
      ]);

      await openChatInMessagesTab(page, PEER);
      await openPreviewFromChat(page, 'notes.md');
      const notes = page.getByTestId('file-viewer-markdown');
      // The heading must show before the zero counts mean anything, since an empty viewer has no
      // images or links either.
      await expect(notes.getByRole('heading', { name: '会议纪要' })).toBeVisible();
      await expect(notes.locator('img')).toHaveCount(0);
      // The link's words stay readable although no anchor with an href may remain.
      await expect(notes.getByText('打开')).toBeVisible();
      await expect(notes.locator('a[href]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      await back(page);

      await openPreviewFromChat(page, 'budget.xlsx');
      const sheet = page.getByTestId('file-viewer-sheet');
      await expect(sheet.getByRole('heading', { name: '预算' })).toBeVisible({ timeout: 15_000 });
      await expect(sheet.getByRole('cell', { name: '差旅' })).toBeVisible();
      await expect(sheet.getByRole('cell', { name: '1200' })).toBeVisible();
      await auditScreen(page);
    },
  );

  filesTest(
    'the file tab of the history lists a sent file with its size and opens it in the preview @audit',
    async ({ page, peerSends }) => {
      // Kept in a variable because its length is needed again: the sender reports the byte count
      // as the file size, so a PDF of 600 bytes must be listed as "600 B".
      const pdf = makePdf('Minutes');
      await peerSends([{ name: 'minutes.pdf', type: 'application/pdf', data: pdf }]);

      await openHistorySearch(page);
      // No keyword is typed; the file tab is expected to list the sent file without one.
      await historyTab(page, '文件').click();
      const row = page.getByTestId('history-file-hit').filter({ hasText: 'minutes.pdf' });
      await expect(row).toContainText(`${pdf.length} B`);
      await expect(row).toContainText(PEER);
      await auditScreen(page);
      await row.click();
      await expect(page).toHaveURL(/#\/file-preview$/);
      await expect(page.getByTestId('file-viewer-pdf')).toHaveAttribute('data-state', 'done', {
        timeout: 15_000,
      });
    },
  );
});

/** The settings of the open chat; its "投诉" row opens the complaint reasons. */
function complaintRow(page: Page, shown: (chinese: string) => string): Locator {
  // The label depends on the language of the run, so the caller passes in its own translation
  // function.
  return page.getByText(shown('投诉'), { exact: true }).filter({ visible: true });
}

async function pickScreenshot(page: Page): Promise<void> {
  // One white pixel, as a picked screenshot.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64',
  );
  // Start listening before the click and await afterwards: the event fires during the click, and
  // awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('upload-tile')).toHaveCount(1);
}

// Registers the whole group twice. The locale set inside the describe applies to that group alone,
// so the Chinese run keeps the project's setting.
for (const english of [false, true]) {
  test.describe(`complaints${english ? ' in English' : ''}`, () => {
    if (english) test.use({ locale: 'en-US' });
    test.beforeEach(async ({ devserver }) => {
      await devserver.reset('chat-history');
    });

    test('need a screenshot first and send the reason in Chinese @audit', async ({
      page,
      request,
      devserver,
    }) => {
      // The English project shows English either way; the Chinese one shows English only when asked.
      const shown = (chinese: string) => (english ? englishOf(chinese) : say(chinese));
      await signInAndShowHome(page, request);
      await page.getByRole('tab', { name: shown('消息') }).click();
      // The group's name is data, not interface text, so it isn't translated in either run.
      await page.getByRole('button', { name: GROUP, exact: true }).click();
      await expect(page.getByTestId('chat-title')).toHaveText(GROUP);
      await page.getByRole('button', { name: shown('聊天设置') }).click();
      await complaintRow(page, shown).click();
      await expect(page).toHaveURL(/#\/chat-report-index$/);
      const reasons = page.getByTestId('report-reasons');
      await expect(reasons.getByRole('button')).toHaveCount(6);
      await auditScreen(page);
      await reasons.getByText(shown('该群存在赌博行为'), { exact: true }).click();
      await expect(page).toHaveURL(/#\/chat-report-form$/);

      // Submits three times: with nothing filled in, with the screenshot only, and complete. The
      // first refusal must name the screenshot, the second the missing note.
      await page.getByRole('button', { name: shown('提交') }).click();
      await expect(page.getByText(shown('请上传截图'), { exact: true })).toBeVisible();
      await pickScreenshot(page);
      await page.getByRole('button', { name: shown('提交') }).click();
      await expect(page.getByText(shown('请填写补充说明'), { exact: true })).toBeVisible();
      await page.getByPlaceholder(shown('请输入补充说明')).fill('群里有人发赌博链接');
      await auditScreen(page);
      await page.getByRole('button', { name: shown('提交') }).click();
      await expect(page.getByText(shown('提交成功'), { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/#\/chat-report-index$/);

      const sent = (await devserver.requests<{ path: string; body?: Record<string, unknown> }[]>()).filter(
        (r) => r.path === '/index.php/userComplaint/add',
      );
      // A single request also shows that the two refused submits never reached the complaint
      // route.
      expect(sent).toHaveLength(1);
      // The reason must be the Chinese text even when the English label was clicked. toMatchObject
      // ignores other fields, so the images are checked separately.
      expect(sent[0].body).toMatchObject({ reason: '该群存在赌博行为', content: '群里有人发赌博链接' });
      // The first image must be a web address, so the picture's own data in the request would not
      // pass.
      expect((sent[0].body?.imgs as string[])[0]).toMatch(/^https?:\/\//);
    });
  });
}
