/*
 * Rings voice calls between signed-in browser pages that stand for phones, and checks what both
 * ends show when a call is answered, refused, cancelled or meets a busy person. The helpers build
 * on one another: phones sign in and are waited for until the server lists them, a chat is opened,
 * `callFromChat` starts the ringing and `ringsWith` confirms it at the callee. That order matters,
 * because a call placed before the callee is connected has no phone to ring. The last group needs
 * only one phone and compares the call records on screen with what the service stores. State on
 * the server is reset to `calls` before a test runs.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { THIRD_MOBILE } from '../devserver/fixtures/accounts';
import { expect, test } from './fixtures';
import { auditScreen, recordOutsideTexts } from './support/audit';
import { openChatInMessagesTab } from './support/chat';
import {
  online,
  secondBrowser,
  signInAndShowHome,
  signInSecondPhone,
  socketsOnline,
  type TwoPhoneFixtures,
} from './support/messaging';
import { showHome } from './support/session';
import { say, sayf } from './support/texts';

const LIN = '林岚';
const ZHOU = '周航';
const CHEN = '陈雨';
const MEDIA = ['camera', 'microphone'];

// Granted up front, so that no permission prompt holds up a call. This covers only the context
// behind the `page` fixture; the other phones get `MEDIA` passed in when their contexts are made.
test.use({ permissions: ['notifications', ...MEDIA] });
// Two and three phones sign in and ring one another: longer than one phone's flow.
test.describe.configure({ timeout: 90_000 });

const toast = (page: Page, text: string) =>
  page.getByTestId('overlay-toast').getByText(say(text), { exact: true });
const callPage = (page: Page) => page.getByTestId('call-page');
const banner = (page: Page) => page.getByTestId('incoming-call-banner');
/**
 * The pattern is anchored at both ends, so a bubble must hold this text and nothing more. The text
 * goes into the pattern unescaped and must therefore be free of characters with a special meaning
 * there.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('text-bubble').filter({ hasText: new RegExp(`^${text}$`) });

/** 陈雨 on a phone of her own, signed in and online. */
async function thirdPhone(browser: Browser, baseURL: string | undefined, request: APIRequestContext) {
  const third = await secondBrowser(browser, baseURL, MEDIA);
  await signInAndShowHome(third, request, THIRD_MOBILE);
  // Showing the home screen does not prove that the server has her connection, so the list of
  // users online is polled until her id is in it.
  await expect.poll(() => online(request), { timeout: 15_000 }).toContain('z1005');
  return third;
}

/** Calls the person of the open chat with the chat's own button; the caller's screen rings out. */
async function callFromChat(caller: Page): Promise<void> {
  await caller.getByRole('button', { name: say('语音通话') }).click();
  await expect(callPage(caller)).toBeVisible();
  await expect(caller.getByTestId('call-state')).toHaveText(`${say('正在等对方接听')}...`);
}

/**
 * Can be called again later in a test to show that the same caller's call is still ringing, since
 * it looks at the banner as it is now.
 */
async function ringsWith(callee: Page, caller: string): Promise<void> {
  // The banner comes up once the caller's record is at hand.
  await expect(banner(callee)).toContainText(say('邀请你进入语音通话'), { timeout: 10_000 });
  await expect(banner(callee)).toContainText(caller);
}

/** 陈雨 calls 林岚 from their chat and is turned down as busy: both phones say so. */
async function refusedAsBusy(lin: Page, chen: Page): Promise<void> {
  await openChatInMessagesTab(chen, LIN);
  await callFromChat(chen);
  // Nobody touches `lin` here: the refusal has to come by itself. She must therefore already have
  // a call ringing, in or out, when this helper starts; otherwise the new call would simply ring.
  await expect(toast(lin, '有新的通话，已自动拒绝接听')).toBeVisible();
  await expect(toast(chen, '对方拒绝接听')).toBeVisible();
  await expect(callPage(chen)).toBeHidden();
  await expect(bubble(chen, say('拒绝接听'))).toBeVisible();
}

test.describe('one ringing call at a time', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('a third person calling a caller whose screen rings out is turned down as busy @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const zhou = await signInSecondPhone({ page, request, browser, baseURL }, MEDIA);
    const chen = await thirdPhone(browser, baseURL, request);
    await openChatInMessagesTab(page, ZHOU);
    await callFromChat(page);
    await ringsWith(zhou, LIN);

    await refusedAsBusy(page, chen);
    // The refused call must leave no trace on her screen: no banner, and her own call still
    // waiting for an answer.
    await expect(banner(page)).toBeHidden();
    await expect(page.getByTestId('call-state')).toHaveText(`${say('正在等对方接听')}...`);
    await auditScreen(page);

    // 林岚's own call rings on at 周航's and runs once he answers.
    await zhou
      .getByTestId('incoming-call-banner')
      .getByRole('button', { name: say('接听') })
      .click();
    // The clock keeps running, so only its form is checked, such as 00:03. The longer timeout
    // leaves room for the call to connect.
    await expect(page.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: 15_000 });
    await page.getByRole('button', { name: say('挂断') }).click();
    await expect(toast(zhou, '对方挂断了电话')).toBeVisible();
    await expect(callPage(page)).toHaveCount(0);
    // These contexts were opened by the test itself, so it closes them; Playwright looks after the
    // one behind `page`.
    await chen.context().close();
    await zhou.context().close();
  });

  test('a second caller while the banner rings is turned down and the first call rings on @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const zhou = await signInSecondPhone({ page, request, browser, baseURL }, MEDIA);
    const chen = await thirdPhone(browser, baseURL, request);
    await openChatInMessagesTab(zhou, LIN);
    await callFromChat(zhou);
    await ringsWith(page, ZHOU);

    await refusedAsBusy(page, chen);
    // The same check as before the second call, now proving that the first one survived it.
    await ringsWith(page, ZHOU);
    await expect(banner(page)).not.toContainText(CHEN);
    await auditScreen(page);

    // The same button name has three outcomes for the other side: on the banner it refuses the
    // call, on a caller's ringing screen it cancels it, and during a call it ends it.
    await banner(page)
      .getByRole('button', { name: say('挂断') })
      .click();
    await expect(banner(page)).toBeHidden();
    await expect(toast(zhou, '对方拒绝接听')).toBeVisible();
    await expect(callPage(zhou)).toBeHidden();
    await chen.context().close();
    await zhou.context().close();
  });

  test('a double tap on the voice call button opens one call screen, and its hang-up leaves none @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const zhou = await signInSecondPhone({ page, request, browser, baseURL }, MEDIA);
    await openChatInMessagesTab(page, ZHOU);
    await page.getByRole('button', { name: say('语音通话') }).dblclick();
    await expect(callPage(page)).toBeVisible();
    await ringsWith(zhou, LIN);
    // Counted only after the call has reached the callee, which gives a second screen from the
    // second tap time to show up.
    await expect(callPage(page)).toHaveCount(1);
    await auditScreen(page);

    await page.getByRole('button', { name: say('挂断') }).click();
    await expect(callPage(page)).toHaveCount(0);
    await expect(page.getByTestId('chat-title')).toHaveText(ZHOU);
    await expect(toast(zhou, '对方取消了电话')).toBeVisible();
    await expect(banner(zhou)).toBeHidden();
    await zhou.context().close();
  });
});

test.describe('the callee signed in on two tabs', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  /** 林岚 on `page` and on a second tab of the same browser, both online; 周航 calls her. */
  async function ringingOnTwoTabs(fixtures: TwoPhoneFixtures): Promise<{ zhou: Page; tab: Page }> {
    const zhou = await signInSecondPhone(fixtures, MEDIA);
    const tab = await fixtures.page.context().newPage();
    recordOutsideTexts(tab);
    await tab.goto('/');
    await showHome(tab);
    // A list of users online could not tell one tab from two, so the sockets are counted: `z1001`
    // needs 2 before the call goes out, or one tab might miss the ring. Other users in the answer
    // are ignored.
    await expect.poll(() => socketsOnline(fixtures.request), { timeout: 15_000 }).toMatchObject({ z1001: 2 });
    await openChatInMessagesTab(zhou, LIN);
    await callFromChat(zhou);
    await ringsWith(fixtures.page, ZHOU);
    await ringsWith(tab, ZHOU);
    return { zhou, tab };
  }

  test('the other tab stops ringing within a second of the answer, and the call runs @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const { zhou, tab } = await ringingOnTwoTabs({ page, request, browser, baseURL });
    await banner(page)
      .getByRole('button', { name: say('接听') })
      .click();
    // Checked straight after the click, because the one second counts from here; any waiting step
    // placed before it would quietly lengthen the limit.
    await expect(banner(tab)).toBeHidden({ timeout: 1000 });
    await expect(callPage(page)).toBeVisible();
    await expect(zhou.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: 15_000 });
    await expect(callPage(tab)).toHaveCount(0);
    await auditScreen(tab);
    await zhou.getByRole('button', { name: say('挂断') }).click();
    await expect(toast(page, '对方挂断了电话')).toBeVisible();
    await zhou.context().close();
  });

  test('the other tab stops ringing within a second of the refusal @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const { zhou, tab } = await ringingOnTwoTabs({ page, request, browser, baseURL });
    // This time the second tab acts and the first has to fall silent, the reverse of the test
    // above.
    await banner(tab)
      .getByRole('button', { name: say('挂断') })
      .click();
    await expect(banner(page)).toBeHidden({ timeout: 1000 });
    await expect(toast(zhou, '对方拒绝接听')).toBeVisible();
    await expect(banner(tab)).toBeHidden();
    await auditScreen(page);
    await zhou.context().close();
  });
});

test.describe("call records in the phone's language", () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('calls');
  });

  test('the records and their summary read in the language of the phone, as stored @audit', async ({
    page,
    request,
  }) => {
    await signInAndShowHome(page, request);
    await page.getByRole('tab', { name: say('消息') }).click();
    const row = page.getByRole('button', { name: ZHOU, exact: true });
    await expect(row).toContainText(sayf('通话时长%s', '01:05'));
    await auditScreen(page);
    await row.click();
    await expect(bubble(page, sayf('通话时长%s', '00:42'))).toBeVisible();
    await expect(bubble(page, sayf('通话时长%s', '01:05'))).toBeVisible();

    // A call given up while it rings leaves its record in the reader's language too.
    await callFromChat(page);
    await page.getByRole('button', { name: say('挂断') }).click();
    await expect(callPage(page)).toHaveCount(0);
    // The chat may hold more than one such record, and a visibility check on several matches
    // fails, so the newest at the bottom is taken.
    await expect(bubble(page, say('呼叫已取消')).last()).toBeVisible();
    await auditScreen(page);

    // What the service keeps is the form every phone reads.
    const history = await request.post('/__dev/im/history', {
      headers: DEV_CONTROL_HEADERS,
      data: { user: 'z1001', peer: 'z1002' },
    });
    const { messages } = (await history.json()) as { messages: { message?: string }[] };
    // Compared as a plain literal, without `say`, because the stored text stays the same whatever
    // language the phone shows. The cancelled call is the newest message and so the last; an empty
    // history gives undefined and fails here.
    expect(messages.at(-1)?.message).toBe('呼叫已取消[audio-call]');
  });
});
