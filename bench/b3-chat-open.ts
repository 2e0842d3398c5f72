// B3: opening a chat of 10,000 mixed messages (devserver's "chat-10000"), Chromium with its CPU slowed
// 4x: from the tap on the conversation's row to the newest bubble painted, and the message rows in
// the page, against the virtual list package's own list of 10,000 plain bubbles. Older pages are then
// scrolled in and the rows counted again: however long the list, only the rows near the view exist.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { request as playwrightRequest, type Page } from '@playwright/test';
import { build } from 'vite';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_10000_LAST_TEXT, CHAT_10000_PEER_NAME } from '../devserver/fixtures/scenarios';
import { startDevServer } from '../devserver/server';
import { Home } from '../e2e/pages/Home';
import { seedSignedInSession, showHome } from '../e2e/support/session';
import { PHONE_CONTEXT, launchChromium, repoRoot, report, type BenchResult } from './support';

const CPU_SLOWDOWN = 4;
const TARGET_TIME_RATIO = 2;
/** Older pages scrolled in after the opening before the rows are counted again. */
const OLDER_PAGES = 15;
/** Rows drawn beyond the view on each side, in pixels (the list's and the yardstick's). */
const OVERSCAN_PX = 400;
const BARE_CHAT_DIR = resolve(repoRoot, 'bench/dist-bare-chat');
const NAME_HELPER = 'window.__name = (fn) => fn;';

interface Rows {
  /** Message rows in the page. */
  inDom: number;
  /** Rows that lie within the view or within the overscan above and below it. */
  nearView: number;
  /** Rows that lie within the view. */
  visible: number;
}

/** Counts the rows `selector` finds against the view and its overscan. A string: see B12. */
const COUNT_ROWS = (selector: string) => `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(selector)})];
  const h = window.innerHeight;
  const near = (r, pad) => r.bottom > -pad && r.top < h + pad;
  const rects = rows.map((row) => row.getBoundingClientRect());
  return {
    inDom: rows.length,
    nearView: rects.filter((r) => near(r, ${OVERSCAN_PX})).length,
    visible: rects.filter((r) => near(r, 0)).length,
  };
})()`;

/** Resolves with the time from now until a painted frame shows an element holding `text`. */
const WATCH_PAINT = (text: string) => `(() => {
  window.__paintWatch = { start: performance.now(), at: 0 };
  const frame = () => {
    const shown = [...document.querySelectorAll('[data-testid=chat-row], [data-testid=bubble]')]
      .some((el) => el.textContent.includes(${JSON.stringify(text)}));
    if (shown) { requestAnimationFrame(() => { window.__paintWatch.at = performance.now(); }); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function paintedMs(page: Page): Promise<number> {
  await page.waitForFunction('window.__paintWatch && window.__paintWatch.at > 0', null, { timeout: 120_000 });
  return (await page.evaluate('window.__paintWatch.at - window.__paintWatch.start')) as number;
}

async function measureApp(): Promise<{ openMs: number; opened: Rows; scrolled: Rows; loaded: number }> {
  execFileSync('npx', ['tsx', 'scripts/dev-build.ts'], { cwd: repoRoot, stdio: 'ignore' });
  const server = await startDevServer({ port: 0, distDir: resolve(repoRoot, 'dist') });
  const browser = await launchChromium();
  const request = await playwrightRequest.newContext({ baseURL: server.url });
  try {
    await request.post('/__dev/reset', { headers: DEV_CONTROL_HEADERS, data: { scenario: 'chat-10000' } });
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await seedSignedInSession(page, request);
    await showHome(page);
    await new Home(page).tab('消息').click();
    const row = page.getByRole('button', { name: CHAT_10000_PEER_NAME, exact: true });
    await row.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_PAINT(CHAT_10000_LAST_TEXT));
    await row.click();
    const openMs = await paintedMs(page);
    await page.waitForTimeout(500);
    const opened = (await page.evaluate(COUNT_ROWS('[data-testid=chat-row]'))) as Rows;
    const list = page.getByTestId('chat-message-list');
    for (let i = 0; i < OLDER_PAGES; i += 1) {
      const before = Number(await list.getAttribute('data-count'));
      await page.mouse.move(200, 300);
      // Scrolling up to the top asks for the page before the oldest message.
      for (let step = 0; step < 40 && Number(await list.getAttribute('data-count')) === before; step += 1)
        await page.mouse.wheel(0, -2000);
    }
    await page.waitForTimeout(500);
    const scrolled = (await page.evaluate(COUNT_ROWS('[data-testid=chat-row]'))) as Rows;
    const loaded = Number(await list.getAttribute('data-count'));
    return { openMs, opened, scrolled, loaded };
  } finally {
    await request.dispose();
    await browser.close();
    await server.close();
  }
}

async function measureBare(): Promise<{ openMs: number; rows: Rows }> {
  rmSync(BARE_CHAT_DIR, { recursive: true, force: true });
  await build({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    root: resolve(repoRoot, 'bench/bare-chat'),
    logLevel: 'warn',
    build: { outDir: BARE_CHAT_DIR, emptyOutDir: true },
  });
  const server = await startDevServer({ port: 0, distDir: BARE_CHAT_DIR });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(WATCH_PAINT('第9999条消息'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${server.url}/`);
    const openMs = await paintedMs(page);
    await page.waitForTimeout(500);
    return { openMs, rows: (await page.evaluate(COUNT_ROWS('[data-testid=bubble]'))) as Rows };
  } finally {
    await browser.close();
    await server.close();
  }
}

const describeRows = (r: Rows) => `${r.inDom} rows in the page, ${r.visible} visible, ${r.nearView} within the overscan`;

export async function runB3(): Promise<BenchResult[]> {
  const app = await measureApp();
  const bare = await measureBare();
  const timeRatio = app.openMs / Math.max(bare.openMs, 1);
  console.log(`B3 app: newest bubble painted ${app.openMs.toFixed(0)} ms after the tap; ${describeRows(app.opened)}`);
  console.log(`B3 app after ${app.loaded} messages scrolled in: ${describeRows(app.scrolled)}`);
  console.log(`B3 bare virtual list: newest bubble painted ${bare.openMs.toFixed(0)} ms after the start; ${describeRows(bare.rows)}`);
  console.log(`B3 ratios: time ${timeRatio.toFixed(2)} (app / bare), rows ${(app.scrolled.inDom / Math.max(app.scrolled.nearView, 1)).toFixed(2)} (in the page / near the view)`);
  return [
    report('B3 opening a chat of 10,000, app / bare list time', timeRatio, '<=', TARGET_TIME_RATIO),
    report('B3 rows in the page beyond those near the view (opened)', app.opened.inDom - app.opened.nearView, '<=', 0),
    report('B3 rows in the page beyond those near the view (scrolled)', app.scrolled.inDom - app.scrolled.nearView, '<=', 0),
  ];
}
