// B3: opening a chat of 10,000 mixed messages (devserver's "chat-10000"), Chromium with its CPU slowed
// 4x: from the tap on the conversation's row, once the messages tab has settled, to the newest bubble
// painted; the first opening of the page and a second one after Back, each against the virtual list
// package's own list of 10,000 plain bubbles measured in the same run. Older pages are then scrolled
// in and the rows counted again: however long the list, only the rows near the view exist.
import { resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { request as playwrightRequest, type Browser, type Page, type Request } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_10000_LAST_TEXT, CHAT_10000_PEER_NAME } from '../devserver/fixtures/scenarios';
import { startDevServer } from '../devserver/server';
import { Home } from '../e2e/pages/Home';
import { seedSignedInSession, showHome } from '../e2e/support/session';
import { buildBarePage } from './builds';
import {
  PHONE_CONTEXT,
  launchChromium,
  loadAverageText,
  median,
  repoRoot,
  report,
  spread,
  type BenchResult,
} from './support';

const CPU_SLOWDOWN = 4;
const TARGET_TIME_RATIO = 2;
/** Timed rounds; one untimed round before them fills devserver's compressed copies of the files. */
const ROUNDS = 5;
/** A page has settled when no request was open or sent for this long. */
const QUIET_MS = 500;
/** Older pages scrolled in after the opening before the rows are counted again. */
const OLDER_PAGES = 15;
/** Rows drawn beyond the view on each side, in pixels (the list's and the yardstick's). */
const OVERSCAN_PX = 400;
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

/**
 * Counts as `COUNT_ROWS` once the list has settled: the same number of rows in ten frames running
 * (a page that has just come in is drawn whole for a few frames, to be measured at once).
 */
const COUNT_ROWS_SETTLED = (selector: string) => `new Promise((resolve) => {
  let last = -1;
  let same = 0;
  const frame = () => {
    const count = document.querySelectorAll(${JSON.stringify(selector)}).length;
    same = count === last ? same + 1 : 0;
    last = count;
    if (same >= 10) resolve(${COUNT_ROWS(selector)});
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Starts a watch whose `done` resolves with the time from now, or from the tap (the first pointer
 * press after now, as the browser stamped it), until a painted frame shows an element holding
 * `text`. A string run as it is: Playwright then injects none of its own script while it is timed.
 */
const WATCH_PAINT = (text: string) => `(() => {
  const watch = { start: performance.now() };
  addEventListener('pointerdown', (event) => { watch.start = event.timeStamp; }, { capture: true, once: true });
  watch.done = new Promise((resolve) => {
    const frame = () => {
      const shown = [...document.querySelectorAll('[data-testid=chat-row], [data-testid=bubble]')]
        .some((el) => el.textContent.includes(${JSON.stringify(text)}));
      if (shown) requestAnimationFrame(() => resolve(performance.now() - watch.start));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  window.__paintWatch = watch;
})()`;

async function paintedMs(page: Page): Promise<number> {
  return (await page.evaluate('window.__paintWatch.done')) as number;
}

/** Follows every request of the page, so a step can wait until the page has settled. */
function watchQuiet(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let last = Date.now();
  page.on('request', (r) => {
    open.add(r);
    last = Date.now();
  });
  const done = (r: Request) => {
    open.delete(r);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    await page.evaluate(() => undefined);
    while (open.size > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(50);
  };
}

interface AppRound {
  firstMs: number;
  againMs: number;
  opened: Rows;
  scrolled?: Rows;
  loaded?: number;
}

/** Scrolls older pages in and counts the rows against the view again. */
async function scrollOlderPages(
  page: Page,
  settled: () => Promise<void>,
): Promise<{ scrolled: Rows; loaded: number }> {
  const list = page.getByTestId('chat-message-list');
  for (let i = 0; i < OLDER_PAGES; i += 1) {
    const before = Number(await list.getAttribute('data-count'));
    await page.mouse.move(200, 300);
    // Scrolling up to the top asks for the page before the oldest message.
    for (let step = 0; step < 40 && Number(await list.getAttribute('data-count')) === before; step += 1)
      await page.mouse.wheel(0, -2000);
  }
  await settled();
  const scrolled = (await page.evaluate(COUNT_ROWS_SETTLED('[data-testid=chat-row]'))) as Rows;
  return { scrolled, loaded: Number(await list.getAttribute('data-count')) };
}

/** One round in a fresh context (a cold cache): the home, the messages tab, two openings by taps. */
async function measureAppRound(browser: Browser, baseURL: string, scroll: boolean): Promise<AppRound> {
  const request = await playwrightRequest.newContext({ baseURL });
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  try {
    await request.post('/__dev/reset', { headers: DEV_CONTROL_HEADERS, data: { scenario: 'chat-10000' } });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const settled = watchQuiet(page);
    await seedSignedInSession(page, request);
    await showHome(page);
    await new Home(page).tab('消息').click();
    const row = page.getByRole('button', { name: CHAT_10000_PEER_NAME, exact: true });
    await row.waitFor();
    // A user looks at the list before tapping a row: the tab has done what its start asked for.
    await settled();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_PAINT(CHAT_10000_LAST_TEXT));
    await row.click();
    const firstMs = await paintedMs(page);
    await settled();
    const opened = (await page.evaluate(COUNT_ROWS('[data-testid=chat-row]'))) as Rows;

    await page.getByRole('button', { name: '返回' }).click();
    await row.waitFor();
    await settled();
    await page.evaluate(WATCH_PAINT(CHAT_10000_LAST_TEXT));
    await row.click();
    const againMs = await paintedMs(page);
    await settled();
    return { firstMs, againMs, opened, ...(scroll ? await scrollOlderPages(page, settled) : {}) };
  } finally {
    await request.dispose();
    await context.close();
  }
}

async function measureBareRound(browser: Browser, url: string): Promise<{ openMs: number; rows: Rows }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(WATCH_PAINT('第9999条消息'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const openMs = await paintedMs(page);
    await page.waitForTimeout(500);
    return { openMs, rows: (await page.evaluate(COUNT_ROWS('[data-testid=bubble]'))) as Rows };
  } finally {
    await context.close();
  }
}

const describeRows = (r: Rows) =>
  `${r.inDom} rows in the page, ${r.visible} visible, ${r.nearView} within the overscan`;

export async function runB3(): Promise<BenchResult[]> {
  execFileSync('npx', ['tsx', 'scripts/dev-build.ts'], { cwd: repoRoot, stdio: 'ignore' });
  const bareChatDir = await buildBarePage('bare-chat');
  const app = await startDevServer({ port: 0, distDir: resolve(repoRoot, 'dist') });
  const bare = await startDevServer({ port: 0, distDir: bareChatDir });
  const browser = await launchChromium();
  const rounds: AppRound[] = [];
  const bareRounds: { openMs: number; rows: Rows }[] = [];
  const loadBefore = loadAverageText();
  try {
    await measureAppRound(browser, app.url, false);
    await measureBareRound(browser, `${bare.url}/`);
    // Rounds of the app and of the bare list take turns, so a change in the machine's load meets both.
    for (let i = 0; i < ROUNDS; i += 1) {
      rounds.push(await measureAppRound(browser, app.url, i === ROUNDS - 1));
      bareRounds.push(await measureBareRound(browser, `${bare.url}/`));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
  const first = rounds.map((r) => r.firstMs);
  const again = rounds.map((r) => r.againMs);
  const bareMs = bareRounds.map((r) => r.openMs);
  const last = rounds[ROUNDS - 1];
  const list = (ms: number[]) => ms.map((v) => v.toFixed(0)).join(', ');
  console.log(`B3 ${loadBefore} before, ${loadAverageText()} after; ${ROUNDS} rounds`);
  console.log(
    `B3 app, first opening: newest bubble painted ${spread(first, ' ms', 0)} after the tap (${list(first)})`,
  );
  console.log(`B3 app, second opening: ${spread(again, ' ms', 0)} (${list(again)})`);
  console.log(
    `B3 bare virtual list: newest bubble painted ${spread(bareMs, ' ms', 0)} after the start (${list(bareMs)})`,
  );
  const ratios = (ms: number[]) =>
    `${(Math.min(...ms) / median(bareMs)).toFixed(2)} / ${(median(ms) / median(bareMs)).toFixed(2)} / ${(Math.max(...ms) / median(bareMs)).toFixed(2)}`;
  console.log(
    `B3 app / bare list median, min / median / max: first ${ratios(first)}, second ${ratios(again)}`,
  );
  console.log(`B3 app opened: ${describeRows(last.opened)}`);
  console.log(`B3 app after ${last.loaded} messages scrolled in: ${describeRows(last.scrolled!)}`);
  console.log(`B3 bare virtual list: ${describeRows(bareRounds[ROUNDS - 1].rows)}`);
  return [
    report(
      'B3 first opening of a chat of 10,000, app / bare list time (medians)',
      median(first) / median(bareMs),
      '<=',
      TARGET_TIME_RATIO,
    ),
    report(
      'B3 second opening, app / bare list time (medians)',
      median(again) / median(bareMs),
      '<=',
      TARGET_TIME_RATIO,
    ),
    report(
      'B3 rows in the page beyond those near the view (opened)',
      last.opened.inDom - last.opened.nearView,
      '<=',
      0,
    ),
    report(
      'B3 rows in the page beyond those near the view (scrolled)',
      last.scrolled!.inDom - last.scrolled!.nearView,
      '<=',
      0,
    ),
  ];
}
