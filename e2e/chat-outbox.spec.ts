import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { auditScreen } from './support/audit';
import {
  openChatInMessagesTab,
  openChatOnBothPhones,
  outcomeOf,
  sendAttachment,
  sendText,
} from './support/chat';
import { tapRelay } from './support/faults';
import { say } from './support/texts';

const PEER = '周航';
const TEXT = '电梯里没信号';
const FILE = 'minutes.pdf';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
// One white pixel, as a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const rows = (page: Page) => page.getByTestId('chat-row');
const own = (page: Page) => rows(page).filter({ has: page.locator('[data-mine="true"]') });
const theirs = (page: Page) =>
  rows(page).filter({ has: page.locator('[data-testid="message-row"]:not([data-mine])') });

/** The text and the file as rows of `list`, in the order they were sent. */
function sentRows(list: Locator): Locator[] {
  return [
    list.filter({ hasText: TEXT }),
    list.and(list.page().locator('[data-kind="file"]')).filter({ hasText: FILE }),
  ];
}

/** The peer's rows of the text and the file, in the order the list shows them. */
async function peerOrder(peer: Page): Promise<string[]> {
  const shown = await theirs(peer).allInnerTexts();
  return shown.flatMap((text) => [TEXT, FILE].filter((words) => text.includes(words)));
}

test.describe('messages sent while the messaging session is down, then a reload', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('show failed with their resend after the reload, and a tap delivers each once, in order @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // The session's waits count with this clock.
    const peer = await openChatOnBothPhones({ page, request, browser, baseURL }, PEER, () =>
      page.clock.install(),
    );

    await page.context().setOffline(true);
    await sendText(page, TEXT);
    await sendAttachment(page, '文件', { name: FILE, mimeType: 'application/pdf', buffer: PDF });
    for (const row of sentRows(own(page))) {
      await expect(row.getByRole('status', { name: say('发送中') })).toBeVisible();
      expect(await outcomeOf(row)).toBe('sending');
    }
    // Still no session when the send's wait ends: failed, and a send given up on never goes late.
    await expect(async () => {
      await page.clock.runFor(1_000);
      expect(await Promise.all(sentRows(own(page)).map(outcomeOf))).toEqual(['failed', 'failed']);
    }).toPass({ timeout: 30_000 });
    await page.context().setOffline(false);
    await page.reload();
    await page.clock.resume();

    await openChatInMessagesTab(page, PEER);
    for (const row of sentRows(own(page))) {
      await expect(row).toHaveCount(1);
      await expect(row.getByRole('img', { name: say('发送失败') })).toBeVisible();
    }
    await auditScreen(page, { skip: ['[data-kind="text"]'] });
    for (const row of sentRows(theirs(peer))) await expect(row).toHaveCount(0);

    for (const row of sentRows(own(page))) {
      await row.getByRole('button', { name: say('重新发送') }).click();
      await expect.poll(() => outcomeOf(row), { timeout: 20_000 }).toBe('sent');
    }
    for (const row of [...sentRows(own(page)), ...sentRows(theirs(peer))]) await expect(row).toHaveCount(1);
    expect(await peerOrder(peer)).toEqual([TEXT, FILE]);
    await auditScreen(peer);
    await peer.context().close();
  });

  test('one that reached the service before its answer came shows once after the reload, and the peer has it once', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // The service's answer to the send is lost on the way back, as a connection that drops just then loses it.
    let sendReached = false;
    await tapRelay(page, () => {
      const sendIds = new Set<number>();
      return {
        up: (call, pass) => {
          const text = (call.args?.message as { message?: string } | undefined)?.message;
          if (call.op === 'send' && text === TEXT && call.id !== undefined) sendIds.add(call.id);
          pass();
        },
        down: (reply, pass) => {
          if (reply.id !== undefined && sendIds.has(reply.id)) sendReached = true;
          else pass();
        },
      };
    });
    const peer = await openChatOnBothPhones({ page, request, browser, baseURL }, PEER);

    await sendText(page, TEXT);
    await expect(sentRows(theirs(peer))[0]).toHaveCount(1);
    await expect.poll(() => sendReached).toBe(true);
    const [sentRow] = sentRows(own(page));
    expect(await outcomeOf(sentRow)).toBe('sending');
    await page.reload();

    await openChatInMessagesTab(page, PEER);
    await expect(sentRow).toHaveCount(1);
    await expect.poll(() => outcomeOf(sentRow)).toBe('sent');
    await expect(sentRows(theirs(peer))[0]).toHaveCount(1);
    await peer.context().close();
  });
});

test.describe('a chat left while its messages are on their way, then opened again', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('shows them at once on their way, then sent, each once on both phones @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // The sends go out slowly, as on a weak connection: each waits on the way up until let through.
    const slow: (() => void)[] = [];
    let holding = true;
    await tapRelay(page, () => ({
      up: (call, pass) => {
        if (holding && call.op === 'send') slow.push(pass);
        else pass();
      },
    }));
    const peer = await openChatOnBothPhones({ page, request, browser, baseURL }, PEER);
    const text = (list: Locator) => list.filter({ hasText: TEXT });
    const picture = (list: Locator) => list.and(list.page().locator('[data-kind="image"]'));
    const going = [text, picture];

    await sendText(page, TEXT);
    await sendAttachment(page, '照片', { name: 'site.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => slow.length).toBe(2);
    await page.getByRole('button', { name: say('返回') }).click();
    await openChatInMessagesTab(page, PEER);
    // In its place at once; a picture whose file the service has shows no share any more.
    for (const row of going) await expect(row(own(page))).toHaveCount(1);
    await expect(text(own(page)).getByRole('status', { name: say('发送中') })).toBeVisible();
    await expect(own(page).getByRole('img', { name: say('发送失败') })).toHaveCount(0);
    // What the user wrote is not on the service yet, which is where the audit learns the words.
    await auditScreen(page, { skip: ['[data-kind="text"]'] });

    holding = false;
    for (const letThrough of slow.splice(0)) letThrough();
    for (const row of going) {
      await expect.poll(() => outcomeOf(row(own(page)))).toBe('sent');
      await expect(row(own(page))).toHaveCount(1);
      await expect(row(theirs(peer))).toHaveCount(1);
    }
    await expect(own(page).getByRole('status', { name: say('发送中') })).toHaveCount(0);
    await peer.context().close();
  });
});
