/*
 * Sends texts and Markdown that try to run script or smuggle in links, then inspects what the chat
 * list turned them into. The peer's texts go out from a second signed-in page and the bots'
 * Markdown through the dev server, all before the receiving page opens a chat. Each conversation
 * is then opened, checked at both ends of its list and left again. A tripwire installed before the
 * page loads records any payload that ran, and it is read once at the very end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { sendAs, signInSecondPhone } from './support/messaging';
import { SECOND_IM_ID } from '../devserver/fixtures/accounts';

// Every payload tries to run `__tripwire()` (or to leave a link of another scheme); none may.
const TEXT_PAYLOADS = [
  '<img src=x onerror=__tripwire()>',
  '<script>__tripwire()</script>',
  '<svg onload=__tripwire()>',
  '"><img src=x onerror=__tripwire()>',
  "'><svg/onload=__tripwire()>",
  '<a href="javascript:__tripwire()">点我</a>',
  '<iframe src="javascript:__tripwire()"></iframe>',
  '<body onload=__tripwire()>',
  '<details open ontoggle=__tripwire()>',
  '<input autofocus onfocus=__tripwire()>',
  '[点我](javascript:__tripwire())',
  '&lt;img src=x onerror=__tripwire()&gt;',
  '<math><mtext><table><mglyph><style><img src=x onerror=__tripwire()>',
  '<div style="background:url(javascript:__tripwire())">x</div>',
  '∞<img src=x onerror=__tripwire()>∞',
  '[audio-call]<img src=x onerror=__tripwire()>[audio-call]',
  '<object data="data:text/html,<script>parent.__tripwire()</script>"></object>',
  '<marquee onstart=__tripwire()>x</marquee>',
];

/**
 * Split between the two bots by length, so a payload added here changes the expected counts by
 * itself.
 */
const MARKDOWN_PAYLOADS = [
  '[点我](javascript:__tripwire())',
  '[点我](JaVaScRiPt:__tripwire())',
  '[点我](  javascript:__tripwire())',
  '[点我](java&#115;cript:__tripwire())',
  '[点我](&#106;avascript:__tripwire())',
  '[点我](data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX190cmlwd2lyZSgpPC9zY3JpcHQ+)',
  '[点我](vbscript:msgbox(1))',
  '[点我](file:///etc/passwd)',
  '![图](javascript:__tripwire())',
  '![图](x" onerror="__tripwire())',
  '<img src=x onerror=__tripwire()>',
  '<a href="javascript:__tripwire()">点我</a>',
  '<script>__tripwire()</script>',
  '[点我](https://example.com" onclick="__tripwire())',
  '<javascript:__tripwire()>',
  '[a][ref]\n\n[ref]: javascript:__tripwire()',
  '```html\n<img src=x onerror=__tripwire()>\n```',
  '**粗体<svg onload=__tripwire()>**',
  '[点我](<javascript:__tripwire()>)',
  '<details open ontoggle=__tripwire()>x</details>',
  '[点我](\\u006aavascript:__tripwire())',
  '<style>@import "javascript:__tripwire()";</style>',
];

/** Harmless Markdown still renders as such. */
const HARMLESS =
  '**重点** 与 [官网](https://example.com) 和 [邮件](mailto:a@example.com)\n\n- 一\n- 二\n\n`代码`';

const BOT_A = 'assistant_openclaw_bot';
const BOT_B = 'helper_openclaw_bot';
const ALLOWED = /^(https?:|mailto:|tel:)/i;

test.use({ permissions: ['notifications'] });

/**
 * Posts the message on the bot's behalf, so no bot has to sign in. Callers await each call, which
 * keeps the messages in sending order.
 */
async function sendAsBot(request: APIRequestContext, from: string, text: string): Promise<void> {
  const answer = await request.post('/__dev/im/send', {
    headers: DEV_CONTROL_HEADERS,
    data: {
      from,
      to: 'z1001',
      message: { type: 'text', message: text, extendedData: '', localMessageID: '' },
    },
  });
  expect(answer.ok()).toBe(true);
}

async function openConversation(page: Page, id: string): Promise<void> {
  await page.locator(`[data-conversation-id="${id}"]`).click();
  await expect(page.getByTestId('chat-message-list')).toBeVisible();
}

/** What the chat list holds that could run or lead elsewhere. */
async function dangerIn(page: Page) {
  // Runs in the page and returns plain strings, because DOM nodes can't be handed back to the
  // test. `getAttribute` gives links and sources as written, not resolved against the page's
  // address.
  return page.getByTestId('chat-message-list').evaluate((list) => {
    // Includes SVG and MathML elements, whose `tagName` keeps its lower case; hence the
    // upper-casing before the comparison below.
    const elements = [...list.querySelectorAll('*')];
    return {
      handlers: elements.flatMap((el) =>
        [...el.attributes]
          .filter((a) => a.name.toLowerCase().startsWith('on'))
          .map((a) => `${el.tagName} ${a.name}`),
      ),
      dangerous: elements
        .filter((el) =>
          ['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'MATH', 'MARQUEE', 'DETAILS', 'INPUT'].includes(
            el.tagName.toUpperCase(),
          ),
        )
        .map((el) => el.tagName),
      links: [...list.querySelectorAll('a[href]')].map((a) => a.getAttribute('href') ?? ''),
      sources: [...list.querySelectorAll('img[src]')].map((img) => img.getAttribute('src') ?? ''),
    };
  });
}

async function expectNothingDangerous(page: Page): Promise<void> {
  const found = await dangerIn(page);
  expect(found.handlers).toEqual([]);
  expect(found.dangerous).toEqual([]);
  // Links are held to an allow-list, so an unknown scheme fails too.
  expect(found.links.filter((href) => !ALLOWED.test(href))).toEqual([]);
  // Image sources are only barred from the script-like schemes, so relative paths and `data:image`
  // pass. Leading spaces are skipped because browsers ignore them in a URL.
  expect(found.sources.filter((src) => /^\s*(javascript|vbscript|data:text)/i.test(src))).toEqual([]);
}

test.describe('outside texts in the chat', () => {
  test.beforeEach(async ({ devserver, page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the same page in every project; one is enough');
    await devserver.reset('default');
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the first navigation. Each load also starts a new, empty list.
    await page.addInitScript(() => {
      const fired: string[] = [];
      Object.assign(window, { __fired: fired, __tripwire: () => fired.push('fired') });
      window.alert = () => fired.push('alert');
    });
  });

  test("a peer's texts and a bot's Markdown run nothing and link only to http(s), mail and phone", async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const pageB = await signInSecondPhone({ page, request, browser, baseURL });
    for (const text of TEXT_PAYLOADS)
      await sendAs(pageB, 'z1001', 'peer', text, { username: SECOND_IM_ID, real_name: '周航' });
    // With 22 payloads the half is 11: the first bot sends 11, the second the other 11 plus the
    // harmless text, 12 in all.
    const half = Math.ceil(MARKDOWN_PAYLOADS.length / 2);
    for (const text of MARKDOWN_PAYLOADS.slice(0, half)) await sendAsBot(request, BOT_A, text);
    for (const text of MARKDOWN_PAYLOADS.slice(half)) await sendAsBot(request, BOT_B, text);
    // Sent last, so that it is the newest row when the second bot's chat is opened again at the
    // end.
    await sendAsBot(request, BOT_B, HARMLESS);
    await pageB.context().close();

    await new Home(page).tab('消息').click();
    // The exact number of messages expected in each conversation, which holds only if the reset
    // data leaves these chats empty.
    const checks: [string, number][] = [
      [SECOND_IM_ID, TEXT_PAYLOADS.length],
      [BOT_A, half],
      [BOT_B, MARKDOWN_PAYLOADS.length - half + 1],
    ];
    for (const [id, count] of checks) {
      await openConversation(page, id);
      // Waits until all messages are in; an empty or half-filled list would pass the checks below
      // without proving anything.
      await expect(page.getByTestId('chat-message-list')).toHaveAttribute('data-count', String(count));
      // The peer's texts show as written.
      if (id === SECOND_IM_ID)
        await expect(
          page.getByTestId('chat-message-list').getByText(TEXT_PAYLOADS.at(-1)!, { exact: true }),
        ).toBeVisible();
      // Only the rows near the view exist: judge them at the newest end and again at the oldest.
      await expectNothingDangerous(page);
      const box = (await page.getByTestId('chat-message-list').boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so it must rest on the list before
      // scrolling.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Ten turns of 1500 pixels, 15000 upwards in all, to reach the oldest rows.
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -1500);
      await expect(page.getByTestId('chat-row').first()).toBeInViewport();
      await expectNothingDangerous(page);
      // Back to the conversation list, where the next round finds its chat.
      await page.getByRole('button', { name: '返回' }).click();
    }
    // Harmless Markdown keeps its bold text, its list and its two links.
    await openConversation(page, BOT_B);
    const harmless = page.getByTestId('chat-row').last();
    await expect(harmless.locator('strong')).toHaveText('重点');
    await expect(harmless.locator('li')).toHaveCount(2);
    await expect(harmless.locator('a[href="https://example.com"]')).toHaveText('官网');
    await expect(harmless.locator('a[href="mailto:a@example.com"]')).toHaveText('邮件');
    // Read after the last chat was shown, so it covers both ends of the lists and the reopened
    // chat.
    expect(await page.evaluate(() => (window as unknown as { __fired: string[] }).__fired)).toEqual([]);
  });
});
