// The day of two people on the demo, by taps as the end-to-end tests make them: what each step
// sent or was shown done is noted, so the end check can hold it against devserver.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { INVITED_CONFERENCE } from '../../devserver/fixtures/scenarios';
import { Home } from '../../e2e/pages/Home';
import { SignIn } from '../../e2e/pages/SignIn';
import { chatField, typeInChatField } from '../../e2e/support/chat';
import { touchSwipe } from '../../e2e/support/messaging';
import { seedSignedInSession } from '../../e2e/support/session';
import type { HeldState } from '../../devserver/held';
import { Person } from './people';

/** A message the journey sent and how the end check finds it again. */
export interface SentMessage {
  id: string;
  from: Person;
  to: Person;
  kind: 'text' | 'image' | 'file' | 'audio';
  step: string;
  /** For groups: the group's title on the screen. */
  group?: string;
}

/** A success a screen showed during the journey, checked at the end against devserver's state. */
export interface Claim {
  what: string;
  step: string;
  /** Whether devserver holds it, asked at the end. */
  check: () => Promise<boolean>;
}

export interface JourneyLog {
  sent: SentMessage[];
  claims: Claim[];
  /** Names of the switches the journey tapped on the control tab. */
  switches: Set<string>;
  groups: string[];
}

// One white pixel, as a picked photo, and the smallest PDF (the browser types them by their names).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export const rows = (page: Page) => page.getByTestId('chat-row');
export const ownRows = (page: Page) => rows(page).filter({ has: page.locator('[data-mine="true"]') });
export const failedMark = (row: Locator) => row.getByRole('img', { name: '发送失败' });

/** How long a screen may take to show what a tap asked for: a 10 s delay, or the client's 15 s time-out. */
export const ANSWER_MS = 30_000;

/**
 * Back to the home shell alone, as the e2e helpers do after a start-up that went elsewhere. A dialog
 * a cut-short step left up (a leave question, a retry prompt) is answered "取消" first, as a person
 * would before going on.
 */
export async function backHome(page: Page): Promise<void> {
  const call = page.getByTestId('call-page').filter({ visible: true });
  if ((await call.count()) > 0)
    await call
      .getByRole('button', { name: '挂断' })
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  // The control tab's first-use guide covers the page until its steps are tapped through.
  const guide = page.locator('.brisamel-guide').getByRole('button', { name: /^(下一步|我知道了)$/ });
  for (let i = 0; i < 6 && (await guide.count()) > 0; i += 1)
    await guide
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  const dialogs = page.getByRole('alertdialog').filter({ visible: true });
  for (let i = 0; i < 3 && (await dialogs.count()) > 0; i += 1)
    await dialogs
      .first()
      .getByRole('button', { name: '取消', exact: true })
      .click({ timeout: 2_000 })
      .catch(() => page.keyboard.press('Escape'));
  if (!/#\/home$/.test(page.url()))
    await page.evaluate(() => void window.__brisamel?.navigator.offAll('/home'));
  await expect(page).toHaveURL(/#\/home$/);
}

/** A bottom tab of the home shell on the screen (a page sliding away may still hold another). */
export const tab = (page: Page, label: string) => new Home(page).tab(label).filter({ visible: true });

/** Scrolls the open chat up, a screen at a time, until `target` shows or 15 screens went by. */
export async function scrollChatTo(page: Page, target: Locator): Promise<void> {
  const area = await page.locator('.chat-message-area').boundingBox();
  if (!area) return;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let i = 0; i < 15 && !(await target.first().isVisible()); i += 1) {
    await page.mouse.wheel(0, -area.height);
    await expect(target.first())
      .toBeVisible({ timeout: 1_000 })
      .catch(() => undefined);
  }
}

/** Signs in by taps on the sign-in screen; after three tries cut short by faults, by the stored session. */
export async function signIn(person: Person): Promise<void> {
  const { page } = person;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      await page.goto('/');
      const form = new SignIn(page);
      // The first-start notice comes up over the start's load view; the form shows once it is agreed.
      await expect(form.notice().or(form.heading()).first()).toBeVisible({ timeout: ANSWER_MS });
      if (await form.notice().isVisible()) await form.acceptNotice();
      await expect(form.heading()).toBeVisible();
      await form.signInWithPassword(person.who.mobile);
      await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 });
      await expect(tab(page, '消息')).toBeVisible();
      return;
    } catch {
      // a dropped or cut answer of the sign-in: the person tries again
    }
  }
  await seedSignedInSession(page, page.request, { mobile: person.who.mobile });
  await page.waitForURL(/#\/home$/, { timeout: 30_000 }).catch(() => backHome(page));
}

/**
 * Opens the chat by its row in the messages tab. A chat whose loading failed is left and tapped
 * again, as a person would; until the peer's record is in, its title is the list's name.
 */
export async function openChat(page: Page, name: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await backHome(page);
      await tab(page, '消息').click();
      await page.getByRole('button', { name, exact: true }).first().click();
      await expect(chatField(page)).toBeVisible();
      await expect(rows(page).first()).toBeVisible();
      return;
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
}

/**
 * Puts the rows of the journey's groups away from the messages tab, as a person clears a chat
 * they are done with: a finger slides the row to the right and taps "完成". Each round makes a
 * group, so without this every reading would meet a longer list than the one before. A row the
 * faults keep (its removal failed, or the list's next load brought it back) is slid again, a few
 * times at most.
 */
export async function putAwayGroups(page: Page, names: ReadonlySet<string>): Promise<void> {
  const list = page.getByRole('list', { name: '消息', exact: true });
  const groupRows = list.locator('[role="button"][data-conversation-id]');
  for (let tries = 0; tries < 8; tries += 1) {
    const labels = await groupRows.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? ''),
    );
    const at = labels.findIndex((label) => names.has(label));
    if (at < 0) return;
    const row = groupRows.nth(at);
    const id = await row.getAttribute('data-conversation-id');
    const box = await row.boundingBox();
    if (!id || !box) return;
    await touchSwipe(page, { x: box.x + 20, y: box.y + box.height / 2 }, box.x + 20 + 8 * 35, 8);
    await list
      .getByRole('listitem')
      .filter({ has: page.locator(`[data-conversation-id="${id}"]`) })
      .getByRole('button', { name: '完成', exact: true })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await expect(list.locator(`[data-conversation-id="${id}"]`))
      .toHaveCount(0, { timeout: 5_000 })
      .catch(() => undefined);
  }
}

async function sendText(page: Page, text: string): Promise<void> {
  await typeInChatField(page, text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chatField(page)).toHaveValue('');
}

async function sendAttachment(page: Page, menu: '照片' | '文件', file: { name: string; buffer: Buffer }) {
  const item = page.getByRole('button', { name: menu, exact: true });
  if (!(await item.isVisible())) await page.getByTestId('chat-more-button').click();
  await pickFile(page, item, file);
}

/**
 * Where the picked files lie for the run's life: a picked file is read from its path whenever the
 * page reads it (an upload, a retry, a preview), so it stays until the run ends.
 */
const PICKED_DIR = mkdtempSync(join(tmpdir(), 'chaos-pick-'));
process.once('exit', () => rmSync(PICKED_DIR, { recursive: true, force: true }));

/**
 * Taps `opener` and picks `file` in the chooser it opens, by the input's node through the page's
 * inspector: Playwright's own chooser keeps every input it was handed, listeners and all, for the
 * page's life, which would read as the page's growth. A tap that opens no chooser fails in 15 s.
 */
async function pickFile(page: Page, opener: Locator, file: { name: string; buffer: Buffer }): Promise<void> {
  const path = join(PICKED_DIR, file.name);
  writeFileSync(path, file.buffer);
  const cdp = await page.context().newCDPSession(page);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await cdp.send('Page.enable');
    await cdp.send('Page.setInterceptFileChooserDialog', { enabled: true });
    const opened = new Promise<number | undefined>((resolve, reject) => {
      cdp.once('Page.fileChooserOpened', ({ backendNodeId }) => resolve(backendNodeId));
      timer = setTimeout(() => reject(new Error(`no file chooser opened by ${String(opener)}`)), 15_000);
    });
    // Failed by the timer while the tap is still under way, it is awaited only after the tap.
    opened.catch(() => undefined);
    await opener.click();
    const backendNodeId = await opened;
    await cdp.send('DOM.setFileInputFiles', { files: [path], backendNodeId });
  } finally {
    clearTimeout(timer);
    await cdp.detach().catch(() => undefined);
  }
}

/** Holds the record button about two seconds (the fake microphone's tone), then lets go. */
async function sendVoice(page: Page): Promise<void> {
  await page.getByTestId('chat-voice-button').click();
  const record = page.getByTestId('chat-record-button');
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('chat-voice-status')).toHaveText(/^00:0[2-9]$/, { timeout: 15_000 });
  await page.mouse.up();
  // Back to the keyboard for the next text.
  await page.getByTestId('chat-voice-button').click();
}

/** The kit's toast, where a failed tap says why ("网络连接异常,请检查网络设置", a server's refusal). */
const toast = (page: Page) => page.getByTestId('overlay-toast');
/** The kit's region whose load failed, with its "重试" where the screen can load again. */
const failedRegion = (page: Page) => page.getByTestId('load-state-failed').filter({ visible: true });
/** What a screen shows when the answer a tap asked for failed. */
const failure = (page: Page) => toast(page).or(failedRegion(page));

/** With CHAOS_VERBOSE=1 the run says which waits of a step took long, to find where its time goes. */
const VERBOSE = process.env.CHAOS_VERBOSE === '1';
const SLOW_WAIT_MS = 5_000;
/**
 * How long a page must wait for no answer and show nothing under way before a tap counts as come
 * to nothing: the app's own short delays (a debounce, a route's start) fit well inside it.
 */
const QUIET_MS = 3_000;
const POLL_MS = 250;

/**
 * Waits until `shown` shows, or until the page has been quiet for `QUIET_MS` (every answer in,
 * nothing spinning: a failure the screen does not tell, as a person sees nothing more come), or
 * for the time an answer may take.
 */
async function answered(page: Page, shown: Locator): Promise<void> {
  const from = Date.now();
  let quietFrom: number | undefined;
  while (Date.now() - from < ANSWER_MS) {
    if (await shown.isVisible()) return;
    const quiet = Person.of(page)?.quiet() ?? false;
    quietFrom = quiet ? (quietFrom ?? Date.now()) : undefined;
    if (quietFrom !== undefined && Date.now() - quietFrom >= QUIET_MS) return;
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Taps until `done` shows, as a person taps again once a failure message came (or nothing came
 * for the time an answer may take); where the screen says a load failed, its "重试" is the tap. After
 * `tries` taps the step fails.
 */
async function tapUntil(page: Page, tap: () => Promise<void>, done: Locator, tries = 3): Promise<void> {
  await tap();
  for (let attempt = 1; ; attempt += 1) {
    const from = Date.now();
    await answered(page, done.or(failure(page)).first());
    if (VERBOSE && Date.now() - from >= SLOW_WAIT_MS)
      console.log(`    waited ${((Date.now() - from) / 1000).toFixed(0)} s for ${String(done)}`);
    if (await done.first().isVisible()) return;
    // The toast may stand before the screen that was asked for: give it the rest of its time.
    if (
      await expect(done.first())
        .toBeVisible({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false)
    )
      return;
    if (attempt >= tries) throw new Error(`no ${String(done)} after ${tries} taps`);
    await expect(toast(page))
      .toBeHidden({ timeout: 5_000 })
      .catch(() => undefined);
    const retry = failedRegion(page).getByRole('button', { name: '重试', exact: true });
    if ((await retry.count()) > 0) await retry.first().click();
    else await tap();
  }
}

/** Waits for `target`, tapping "重试" where the screen says its load failed, as a person would. */
async function showing(page: Page, target: Locator, retries = 2): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await answered(page, target.or(failedRegion(page)).first());
    if (await target.first().isVisible()) return;
    if (!(await failedRegion(page).first().isVisible())) throw new Error(`no ${String(target)} came`);
    if (attempt >= retries) throw new Error(`no ${String(target)}: its load failed ${retries + 1} times`);
    await failedRegion(page).getByRole('button', { name: '重试', exact: true }).first().click();
  }
}

/** The control home's tab of that kind, from the home tab; a failed load of the home is tried again. */
async function openControlTab(page: Page, kind: '灯光' | '媒体'): Promise<Locator> {
  await backHome(page);
  await tab(page, 'Corvanti').click();
  const home = page.getByTestId('control-home');
  const kindTab = home.getByRole('tab', { name: kind });
  await showing(page, kindTab);
  await kindTab.click();
  return home;
}

/** One step of the day: its name in the table, and its taps. */
export interface JourneyStep {
  name: string;
  run: () => Promise<void>;
}

const step = (name: string, run: () => Promise<void>): JourneyStep => ({ name, run });

export class Journey {
  private counter = 0;

  constructor(
    private readonly a: Person,
    private readonly b: Person,
    readonly log: JourneyLog,
    private readonly held: () => Promise<HeldState>,
  ) {}

  private nextId(person: Person): string {
    this.counter += 1;
    return `${person.who.tag}-${String(this.counter).padStart(4, '0')}`;
  }

  /**
   * The steps of one round of the day, every screen of the journey once, in the order they are
   * played; the run goes round them. The meeting comes first, while its invitation is still on the
   * chat's newest page.
   */
  steps(): readonly JourneyStep[] {
    const { a, b } = this;
    return [
      step('meeting joined and left', async () => {
        const { page } = b;
        await openChat(page, a.who.realName);
        // Once later rounds' messages came, the invitation is further up: the chat is scrolled to it.
        const card = page.getByText(INVITED_CONFERENCE.name, { exact: true }).last();
        await scrollChatTo(page, card);
        await tapUntil(page, () => card.click(), page.getByText('会议详情', { exact: true }));
        const join = page.getByRole('button', { name: '加入会议', exact: true });
        // A detail whose load failed offers 重试, which a person taps before going on.
        await showing(page, join);
        await join.click();
        await expect(page.getByRole('textbox', { name: '会议号' })).toHaveValue(INVITED_CONFERENCE.code, {
          timeout: ANSWER_MS,
        });
        const room = page.getByTestId('conference-room');
        await tapUntil(page, () => join.click(), room);
        await page.getByRole('button', { name: '挂断', exact: true }).click();
        // The host picks "离开会议" in a menu; anyone else is asked "是否退出会议" and confirms.
        const leave = page.getByRole('menuitem', { name: '离开会议' });
        const asked = page.getByRole('alertdialog').filter({ hasText: '是否退出会议' });
        await expect(leave.or(asked).first()).toBeVisible();
        if (await leave.isVisible()) await leave.click();
        else await asked.getByRole('button', { name: '确认', exact: true }).click();
        await expect(room).toBeHidden({ timeout: ANSWER_MS });
      }),
      step('texts both ways', async () => {
        await openChat(a.page, b.who.realName);
        await openChat(b.page, a.who.realName);
        for (const [from, to] of [
          [a, b],
          [b, a],
          [a, b],
        ] as const) {
          const id = this.nextId(from);
          this.log.sent.push({ id, from, to, kind: 'text', step: 'texts both ways' });
          await sendText(from.page, id);
        }
      }),
      step('picture, file and voice', async () => {
        await openChat(a.page, b.who.realName);
        const picture = this.nextId(a);
        this.log.sent.push({
          id: `${picture}.png`,
          from: a,
          to: b,
          kind: 'image',
          step: 'picture, file and voice',
        });
        await sendAttachment(a.page, '照片', { name: `${picture}.png`, buffer: PNG });
        const file = this.nextId(a);
        this.log.sent.push({
          id: `${file}.pdf`,
          from: a,
          to: b,
          kind: 'file',
          step: 'picture, file and voice',
        });
        await sendAttachment(a.page, '文件', {
          name: `${file}.pdf`,
          buffer: PDF,
        });
        // Shown at once, on its way or failed, before it is anywhere else.
        await expect(ownRows(a.page).filter({ hasText: `${file}.pdf` })).toHaveCount(1);
        await openChat(b.page, a.who.realName);
        const voice = this.nextId(b);
        this.log.sent.push({ id: voice, from: b, to: a, kind: 'audio', step: 'picture, file and voice' });
        await sendVoice(b.page);
      }),
      step('group created and written to', async () => {
        const { page } = a;
        await backHome(page);
        await tab(page, '消息').click();
        await page.getByRole('button', { name: '更多' }).click();
        await page.getByRole('menu').getByText('发起群聊').click();
        await expect(page.getByText('创建群组', { exact: true })).toBeVisible();
        // A search whose answer failed leaves the last results under the new words: the name is typed
        // again. With one colleague the app opens the chat with them instead of making a group, so
        // the group waits for its third, 王芳.
        for (const name of [b.who.realName, '王芳']) {
          const box = page.getByRole('checkbox', { name, exact: true });
          await tapUntil(
            page,
            async () => {
              await page.getByPlaceholder('搜索').fill('');
              await page.getByPlaceholder('搜索').fill(name);
            },
            box,
          );
          await box.click();
          await expect(box).toBeChecked();
        }
        const title = page.getByTestId('chat-title');
        await tapUntil(page, () => page.getByRole('button', { name: /^确定\(\d+\)$/ }).click(), title);
        await expect(title).toContainText(b.who.realName, { timeout: ANSWER_MS });
        await expect(page.getByText('群创建中...')).toHaveCount(0, { timeout: ANSWER_MS });
        const name = (await title.textContent()) ?? '';
        this.log.groups.push(name);
        this.log.claims.push({
          what: `group ${name}`,
          step: 'group created and written to',
          check: async () => (await this.held()).groups.some((g) => g.name === name),
        });
        const id = this.nextId(a);
        this.log.sent.push({
          id,
          from: a,
          to: b,
          kind: 'text',
          step: 'group created and written to',
          group: name,
        });
        await sendText(page, id);
      }),
      step('call answered and ended', async () => {
        await openChat(a.page, b.who.realName);
        await backHome(b.page);
        await a.page.getByRole('button', { name: '语音通话' }).click();
        const banner = b.page.getByTestId('incoming-call-banner');
        await banner.getByRole('button', { name: '接听' }).click({ timeout: ANSWER_MS });
        for (const phone of [a.page, b.page])
          await expect(phone.getByTestId('call-duration')).toHaveText(/^\d\d:\d\d$/, { timeout: ANSWER_MS });
        await a.page.getByRole('button', { name: '挂断' }).click();
        for (const phone of [a.page, b.page])
          await expect(phone.getByTestId('call-page')).toBeHidden({ timeout: ANSWER_MS });
      }),
      step('control tab commands', async () => {
        const { page } = a;
        await openControlTab(page, '灯光');
        await page.getByTestId('control-plan').getByRole('button', { name: '吊灯', exact: true }).click();
        const light = page.getByTestId('light-panel').getByRole('switch', { name: '吊灯' });
        const before = (await light.getAttribute('aria-checked')) === 'true';
        await light.click();
        await expect(light).toHaveAttribute('aria-checked', String(!before), { timeout: ANSWER_MS });
        this.log.switches.add('吊灯');
      }),
      step("a screen's content upload", async () => {
        const { page } = a;
        await openControlTab(page, '媒体');
        const deck = page.getByTestId('floor-switcher');
        await deck.click({ position: { x: 40, y: 8 } });
        await deck.getByRole('button', { name: '2' }).click();
        await page
          .getByTestId('control-plan')
          .getByRole('button', { name: '前台信息屏', exact: true })
          .click();
        const manage = page.getByTestId('media-panel').getByRole('button', { name: /应用管理/ });
        await showing(page, manage);
        await manage.click();
        const album = page.getByRole('region', { name: '迎宾相册' });
        await showing(page, album);
        // A try before may have left the album open.
        const closed = album.getByRole('button', { expanded: false });
        if ((await closed.count()) > 0) await closed.click();
        const tiles = album.getByTestId('upload-tile');
        await showing(page, tiles);
        const count = await tiles.count();
        const name = `${this.nextId(a)}.png`;
        // An upload that failed is picked again, as a person does after its failure message.
        await tapUntil(
          page,
          () => pickFile(page, album.getByTestId('upload-add'), { name, buffer: PNG }),
          tiles.nth(count),
        );
        await expect(tiles).toHaveCount(count + 1);
        this.log.claims.push({
          what: `album picture ${name}`,
          step: "a screen's content upload",
          check: async () => (await this.held()).screenFiles.includes(name),
        });
      }),
      step('all on and all off', async () => {
        const { page } = a;
        const home = await openControlTab(page, '灯光');
        for (const [button, dialog, done] of [
          // Off, then on: the screens stay on for the next round's album.
          ['全关', '关闭所有设备', '所有灯光已关闭'],
          ['全开', '开启所有设备', '所有灯光已开启'],
        ] as const) {
          await tapUntil(
            page,
            async () => {
              await home.getByRole('button', { name: button }).click();
              await page
                .getByRole('alertdialog', { name: dialog })
                .getByRole('button', { name: '确认' })
                .click();
            },
            page.getByText(done),
          );
          const on = button === '全开';
          this.log.claims.push({
            what: done,
            step: 'all on and all off',
            check: async () => (await this.held()).powerAll.some((c) => c.on === on),
          });
        }
      }),
      step('contacts and enterprise screens', async () => {
        const { page } = b;
        await backHome(page);
        await tab(page, '联系人').click();
        await showing(page, page.getByTestId('contacts-tab').getByText('组织内联系人'));
        await tab(page, '我的').click();
        const me = page.getByTestId('me-page').filter({ visible: true });
        await me.getByRole('button', { name: /^企业 / }).click();
        await expect(page).toHaveURL(/#\/enterprise-detail$/);
      }),
    ];
  }
}
