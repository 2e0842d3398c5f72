import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { chatField, openChatByTap, typeInChatField } from './support/chat';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { LIN, SECOND_MOBILE, online, secondBrowser, signInAndShowHome } from './support/messaging';
import { say } from './support/texts';

const PEER = '周航';
const GROUP = '产品评审组';

// The record button runs Chromium's fake microphone.
test.use({
  permissions: ['notifications', 'clipboard-read', 'clipboard-write', 'microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const field = chatField;
const rowWith = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

/** Holds the record button for 3.5 s of the page's clock, then lets go. */
async function holdRecordButton(page: Page): Promise<void> {
  await page.getByTestId('chat-voice-button').click();
  const record = page.getByTestId('chat-record-button');
  await expect(record).toBeVisible();
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('chat-voice-status')).toBeVisible();
  await page.clock.runFor(3500);
  await page.mouse.up();
}

interface AudioSeen {
  src: string;
  playing: boolean;
}

/** Notes each audio element the page starts and whether it was really playing once started. */
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: AudioSeen[] = [];
    (window as unknown as { __audioSeen: AudioSeen[] }).__audioSeen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      return play.call(this).then(() => void seen.push({ src: this.currentSrc, playing: !this.paused }));
    };
  });
}

test.describe('the chat input bar', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('chat-history');
  });

  test('a typed text shows at once and stays as sent', async ({ page, request }) => {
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
    await expect(page.getByRole('button', { name: PEER, exact: true })).toContainText('hello');
  });

  test('"@" in the group picks two members in the order chosen', async ({ page, request }) => {
    await openChatByTap(page, request, GROUP);
    await typeInChatField(page, '请看');
    await field(page).pressSequentially('@');
    await expect(page.getByTestId('group-members-list')).toBeVisible();
    await page.getByRole('button', { name: say('多选'), exact: true }).click();
    const members = page.getByTestId('group-members-list');
    await members.getByRole('button', { name: /王芳/ }).click();
    await members.getByRole('button', { name: /周航/ }).click();
    await auditScreen(page);
    await page.getByRole('button', { name: `${say('确定')}(2)` }).click();
    const chips = page.getByTestId('chat-mention-chips').locator('.chat-mention-chip');
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toContainText('王芳');
    await expect(chips.nth(1)).toContainText('周航');
    await expect(field(page)).toHaveValue('请看∞∞');
  });

  test('the long-press menu copies a text and starts choosing messages', async ({ page, request }) => {
    await openChatByTap(page, request, PEER);
    const row = rowWith(page, '第45条消息');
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
    await expect(voice).toContainText('3″');
    await expect(voice.getByRole('img', { name: say('发送失败') })).toHaveCount(0);
  });

  test('a recorded voice reaches the peer, whose tap plays it', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const peer = await secondBrowser(browser, baseURL);
    await watchAudio(peer);
    await signInAndShowHome(peer, request, SECOND_MOBILE);
    await page.clock.install();
    await openChatByTap(page, request, PEER);
    await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', 'z1002']);
    await holdRecordButton(page);
    const mine = page.locator('[data-testid="message-row"][data-view="voice"][data-mine="true"]');
    await expect(mine).toContainText('3″');
    await expect
      .poll(async () => {
        const answer = await request.post('/__dev/im/history', {
          headers: DEV_CONTROL_HEADERS,
          data: { user: LIN.username, peer: 'z1002' },
        });
        const { messages } = (await answer.json()) as { messages: { type?: string; duration?: number }[] };
        return messages.filter((m) => m.type === 'audio').map((m) => m.duration);
      })
      .toEqual([3]);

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
    await expect
      .poll(() => peer.evaluate(() => (window as unknown as { __audioSeen: AudioSeen[] }).__audioSeen))
      .toEqual([expect.objectContaining({ playing: true })]);
    // The recording is short in real time: it plays to its end and the bubble stops its mark.
    await expect(bubble).toHaveAttribute('aria-pressed', 'false');
    await peer.context().close();
  });
});
