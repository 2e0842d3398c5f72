import type { APIRequestContext, Browser, Page, WebSocketRoute } from '@playwright/test';
import { THIRD_MOBILE } from '../devserver/fixtures/accounts';
import { INVITED_CONFERENCE } from '../devserver/fixtures/scenarios';
import { expect, test } from './fixtures';
import { Home } from './pages/Home';
import { auditScreen } from './support/audit';
import { pauseClockNear, pauseClocksTogether } from './support/clock';
import { say } from './support/texts';
import { SECOND_MOBILE, secondBrowser, signInAndShowHome } from './support/messaging';

test.use({ permissions: ['notifications', 'camera', 'microphone'] });

const toast = (page: Page, text: string) =>
  page.getByTestId('overlay-toast').getByText(say(text), { exact: true });
const room = (page: Page) => page.getByTestId('conference-room');
const cells = (page: Page) => page.getByTestId('conference-cell');
const control = (page: Page, label: string) =>
  page.getByTestId('conference-room').getByRole('button', { name: say(label), exact: true });
const joinButton = (page: Page) => page.getByRole('button', { name: say('加入会议'), exact: true });

/** Opens the chat with `peer`, taps the meeting's card, and joins from its detail and start screens. */
async function enterRoom(page: Page, request: APIRequestContext, mobile: string | undefined, peer: string) {
  await page.context().grantPermissions(['notifications', 'camera', 'microphone']);
  await signInAndShowHome(page, request, mobile);
  await new Home(page).tab('消息').click();
  await page.getByRole('button', { name: peer, exact: true }).click();
  await page.getByText(INVITED_CONFERENCE.name, { exact: true }).last().click();
  await expect(page.getByText(say('会议详情'), { exact: true })).toBeVisible();
  await joinButton(page).click();
  await expect(page.getByRole('textbox', { name: say('会议号') })).toHaveValue(INVITED_CONFERENCE.code);
  await joinButton(page).click();
  await expect(room(page)).toBeVisible();
  await expect(page.getByTestId('conference-title')).toHaveText(INVITED_CONFERENCE.name);
}

/** The host (the demo user), 周航 and 陈雨 in one meeting, each seeing the three of them. */
async function threeInRoom(page: Page, request: APIRequestContext, browser: Browser, baseURL?: string) {
  const second = await secondBrowser(browser, baseURL);
  const third = await secondBrowser(browser, baseURL);
  // Installed clocks run as real ones until a test stops one to hold what lasts a moment.
  for (const phone of [page, second, third]) await phone.clock.install();
  await enterRoom(page, request, undefined, '周航');
  await enterRoom(second, request, SECOND_MOBILE, '林岚');
  await enterRoom(third, request, THIRD_MOBILE, '林岚');
  for (const phone of [page, second, third]) await expect(cells(phone)).toHaveCount(3, { timeout: 20_000 });
  return { second, third };
}

/** Opens "全员静音" and its confirmation; the returned button sends the order. */
async function openMuteAll(page: Page) {
  await control(page, '更多').click();
  await page.getByTestId('sheet-with-cancel').getByText(say('全员静音'), { exact: true }).click();
  return page.getByRole('alertdialog').getByRole('button', { name: say('全员静音'), exact: true });
}

async function muteAll(page: Page): Promise<void> {
  await (await openMuteAll(page)).click();
}

async function sayInRoom(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: say('说点什么'), exact: true }).click();
  const field = page.getByRole('textbox', { name: say('发消息到') });
  await field.fill(text);
  await field.press('Enter');
}

const chatLine = (page: Page, text: string) =>
  page.getByTestId('conference-chat-line').filter({ hasText: text });
const floatingWindow = (page: Page) => page.getByTestId('floating-conference-window');

/**
 * `phone` goes Back from the room into the floating window, whose own view signs in to the room
 * again: the host sees that phone's tile go and come back.
 */
async function minimise(phone: Page, host: Page): Promise<void> {
  await room(phone)
    .getByRole('button', { name: say('返回') })
    .click();
  await expect(floatingWindow(phone)).toBeVisible();
  await expect(cells(host)).toHaveCount(2, { timeout: 20_000 });
  await expect(cells(host)).toHaveCount(3, { timeout: 20_000 });
}

/**
 * Stands between a page and the room relay and passes everything on, so a test can send on the
 * page's own socket, signed in as that page's user, what the app's command sender sends.
 */
async function ownRelaySocket(page: Page) {
  let relay: WebSocketRoute | undefined;
  let roomID = '';
  let nextId = 1_000_000;
  const answers = new Map<number, (ok: boolean) => void>();
  await page.routeWebSocket(/\/__rtc$/, (ws) => {
    const server = ws.connectToServer();
    relay = server;
    ws.onMessage((frame) => {
      const { op, args } = JSON.parse(String(frame)) as { op?: string; args?: { roomID?: unknown } };
      if (op === 'join' && typeof args?.roomID === 'string') roomID = args.roomID;
      server.send(frame);
    });
    server.onMessage((frame) => {
      const { id, ok } = JSON.parse(String(frame)) as { id?: number; ok?: boolean };
      const answer = id === undefined ? undefined : answers.get(id);
      if (!answer) ws.send(frame);
      else {
        answers.delete(id!);
        answer(ok === true);
      }
    });
  });
  return {
    /** A room command to everyone, as the app's `sendCustomCommand` sends it; true once relayed. */
    sendCommand: (command: string) =>
      new Promise<boolean>((resolve) => {
        const id = nextId++;
        answers.set(id, resolve);
        relay!.send(JSON.stringify({ id, op: 'command', args: { roomID, command, toUserIDs: [] } }));
      }),
  };
}

test.describe('the conference room of three', () => {
  // Three browsers with live video: on a loaded machine a step can take many seconds.
  test.describe.configure({ timeout: 240_000 });

  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('conference-room');
  });

  test('only the host mutes everyone; the group chat tells it, and the host ends the meeting for all @audit', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const { second, third } = await threeInRoom(page, request, browser, baseURL);
    await control(second, '麦克风').click();
    await expect(control(second, '麦克风')).toHaveAttribute('aria-pressed', 'true');
    await auditScreen(page);
    await page.screenshot({ path: test.info().outputPath('conference-room-host.png') });
    // The host's panel has a microphone switch on every row, its own included; the others' have none.
    await control(page, '参会人').click();
    await expect(page.getByTestId('participant-row')).toHaveCount(3);
    await expect(page.getByRole('dialog', { name: say('参会人') })).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole('button', { name: new RegExp(`^${say('麦克风')} `) })).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('conference-participants.png') });
    await page.getByRole('button', { name: say('关闭'), exact: true }).click();
    await control(third, '参会人').click();
    await expect(third.getByTestId('participant-row')).toHaveCount(3);
    await expect(third.getByRole('button', { name: new RegExp(`^${say('麦克风')} `) })).toHaveCount(0);
    await third.getByRole('button', { name: say('关闭'), exact: true }).click();

    // 陈雨 is no host: the others' apps ignore the order that 陈雨's "全员静音" sends.
    await muteAll(third);
    await sayInRoom(second, '收到');
    await expect(chatLine(third, '收到')).toBeVisible();
    await expect(control(second, '麦克风')).toHaveAttribute('aria-pressed', 'true');
    await expect(toast(second, '主持人已设置全员静音')).toHaveCount(0);

    // The toast lasts a moment on the second phone's clock: that clock stands still from just before
    // the order until the toast is seen, however long the order takes across the browsers and relay.
    const confirmMuteAll = await openMuteAll(page);
    await pauseClockNear(second);
    await confirmMuteAll.click();
    await expect(toast(second, '主持人已设置全员静音')).toBeVisible({ timeout: 30_000 });
    await expect(control(second, '麦克风')).toHaveAttribute('aria-pressed', 'false');
    await second.clock.resume();
    await second.getByRole('button', { name: say('群聊'), exact: true }).click();
    await expect(second.getByText(say('视频会议已设置为全员静音'), { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await second
      .getByRole('button', { name: say('返回') })
      .last()
      .click();
    await expect(room(second)).toBeVisible();

    await page.getByRole('button', { name: say('挂断'), exact: true }).click();
    const endToasts = Promise.all([
      expect(toast(page, '会议已结束')).toBeVisible({ timeout: 30_000 }),
      ...[second, third].map((phone) =>
        expect(toast(phone, '主持人已结束会议')).toBeVisible({ timeout: 30_000 }),
      ),
    ]);
    await page.getByRole('menuitem', { name: say('结束会议') }).click();
    await endToasts;
    for (const phone of [second, third]) {
      await expect(room(phone)).toBeHidden();
      await expect(phone.getByTestId('floating-conference-window')).toBeHidden();
    }
    await expect(room(page)).toBeHidden();
    await second.context().close();
    await third.context().close();
  });

  test("the host's mute-all and end reach a meeting minimised into the floating window", async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const { second, third } = await threeInRoom(page, request, browser, baseURL);
    await control(second, '麦克风').click();
    await expect(control(second, '麦克风')).toHaveAttribute('aria-pressed', 'true');
    await minimise(second, page);

    const mutedToasts = Promise.all(
      [second, third].map((phone) =>
        expect(toast(phone, '主持人已设置全员静音')).toBeVisible({ timeout: 15_000 }),
      ),
    );
    await muteAll(page);
    await mutedToasts;
    await expect(floatingWindow(second)).toBeVisible();
    // The window closed the microphone: the room it opens again shows it so.
    await floatingWindow(second).click({ position: { x: 50, y: 20 } });
    await expect(room(second)).toBeVisible();
    await expect(control(second, '麦克风')).toHaveAttribute('aria-pressed', 'false');
    await expect(cells(second)).toHaveCount(3, { timeout: 20_000 });
    await minimise(second, page);
    await expect(second.getByTestId('floating-conference-duration')).toHaveText(/^\d\d:\d\d$/);

    await page.getByRole('button', { name: say('挂断'), exact: true }).click();
    const endToasts = Promise.all([
      expect(toast(page, '会议已结束')).toBeVisible({ timeout: 15_000 }),
      ...[second, third].map((phone) =>
        expect(toast(phone, '主持人已结束会议')).toBeVisible({ timeout: 15_000 }),
      ),
    ]);
    await page.getByRole('menuitem', { name: say('结束会议') }).click();
    await endToasts;
    for (const phone of [page, second, third]) {
      await expect(floatingWindow(phone)).toBeHidden();
      await expect(room(phone)).toBeHidden();
    }
    await second.context().close();
    await third.context().close();
  });

  test('a non-host has no end for all, and the end order it sends on its own socket ends nothing', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const second = await secondBrowser(browser, baseURL);
    const third = await secondBrowser(browser, baseURL);
    const forger = await ownRelaySocket(third);
    await enterRoom(page, request, undefined, '周航');
    await enterRoom(second, request, SECOND_MOBILE, '林岚');
    await enterRoom(third, request, THIRD_MOBILE, '林岚');
    for (const phone of [page, second, third]) await expect(cells(phone)).toHaveCount(3, { timeout: 20_000 });

    // 陈雨's hang-up only asks whether to leave; "结束会议" is the host's alone.
    await third.getByRole('button', { name: say('挂断'), exact: true }).click();
    const dialog = third.getByRole('alertdialog');
    await expect(dialog).toContainText(say('是否退出会议'));
    await expect(third.getByRole('menuitem', { name: say('结束会议') })).toHaveCount(0);
    await dialog.getByRole('button', { name: say('取消'), exact: true }).click();
    await expect(room(third)).toBeVisible();

    // 周航 minimises; then 陈雨's socket carries the host's end order, which the relay says is 陈雨's.
    await minimise(second, page);
    expect(await forger.sendCommand(JSON.stringify({ scene: 'conference_close' }))).toBe(true);
    await sayInRoom(third, '还在吗');
    await expect(chatLine(page, '还在吗')).toBeVisible();
    // The host's own order comes after the forged one and is the one the window follows.
    const mutedToast = expect(toast(second, '主持人已设置全员静音')).toBeVisible({ timeout: 15_000 });
    await muteAll(page);
    await mutedToast;
    for (const phone of [page, second, third]) await expect(toast(phone, '主持人已结束会议')).toHaveCount(0);
    await expect(floatingWindow(second)).toBeVisible();
    await expect(room(page)).toBeVisible();
    await expect(room(third)).toBeVisible();
    await second.context().close();
    await third.context().close();
  });

  test('a participant who comes before the host waits in the room and meets the host once started', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const second = await secondBrowser(browser, baseURL);
    const told = expect(toast(second, '请等待主持人开始会议')).toBeVisible({ timeout: 30_000 });
    await enterRoom(second, request, SECOND_MOBILE, '林岚');
    await told;
    await expect(cells(second)).toHaveCount(0);
    await enterRoom(page, request, undefined, '周航');
    for (const phone of [page, second]) await expect(cells(phone)).toHaveCount(2, { timeout: 20_000 });
    await second.context().close();
  });

  test('a chat line shows for all and fades 5 s after its time; Back keeps the meeting in its window', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const second = await secondBrowser(browser, baseURL);
    const third = await secondBrowser(browser, baseURL);
    const phones = [page, second, third];
    for (const phone of phones) await phone.clock.install();
    await enterRoom(page, request, undefined, '周航');
    await enterRoom(second, request, SECOND_MOBILE, '林岚');
    await enterRoom(third, request, THIRD_MOBILE, '林岚');
    for (const phone of phones) await expect(cells(phone)).toHaveCount(3, { timeout: 20_000 });

    // The line carries its sender's time and each phone counts from it on its own clock: all three
    // stand still at one moment, so only runFor moves time, however long the waits between take.
    await pauseClocksTogether(phones);
    await sayInRoom(second, '大家好');
    for (const phone of phones) await expect(chatLine(phone, '周航: 大家好')).toBeVisible();
    await third.screenshot({ path: test.info().outputPath('conference-room-chat.png') });
    for (const phone of phones) await phone.clock.runFor(4_900);
    for (const phone of phones) await expect(chatLine(phone, '大家好')).toBeVisible();
    // The room drops old lines once a second: by 6 s that check has run past the 5 s.
    for (const phone of phones) await phone.clock.runFor(1_100);
    for (const phone of phones) await expect(chatLine(phone, '大家好')).toBeHidden();
    for (const phone of phones) await phone.clock.resume();

    // Back from the running meeting: the floating window keeps it; a tap goes back to the room.
    await room(page)
      .getByRole('button', { name: say('返回') })
      .click();
    const floating = page.getByTestId('floating-conference-window');
    await expect(floating).toBeVisible();
    await expect(room(page)).toBeHidden();
    await expect(page.getByTestId('floating-conference-duration')).toHaveText(/^\d\d:\d\d$/);
    await page.screenshot({ path: test.info().outputPath('conference-floating.png') });
    // The chat under it is 周航's; while the meeting runs minimised, no call starts.
    await expect(page.getByTestId('chat-title')).toHaveText('周航');
    await page.getByRole('button', { name: say('语音通话') }).click();
    await expect(toast(page, '正在通话中')).toBeVisible();
    await expect(page.getByTestId('call-page')).toBeHidden();
    await floating.click({ position: { x: 50, y: 20 } });
    await expect(floating).toBeHidden();
    await expect(room(page)).toBeVisible();
    await expect(cells(page)).toHaveCount(3, { timeout: 20_000 });
    await second.context().close();
    await third.context().close();
  });
});
