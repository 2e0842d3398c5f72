// B12: the messages tab of 2,000 conversations (devserver's "conversations-2000"), Chromium with its
// CPU slowed 4x: 200 messages, one every 10 ms, into conversations off the screen while the list
// scrolls. Printed: the time until the last one shows, the frames a second during the burst and the
// longest task, against the same burst into the same number of plain rows in the virtual list alone.
// Each burst starts once its page has settled, and the settling is printed too. Each side runs a few
// times on a fresh page; min, median and max are printed, the goals held by the medians.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import {
  request as playwrightRequest,
  type APIRequestContext,
  type Browser,
  type Page,
} from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { manyPeerId } from '../devserver/fixtures/scenarios';
import { startDevServer } from '../devserver/server';
import { Home } from '../e2e/pages/Home';
import { seedSignedInSession, showHome } from '../e2e/support/session';
import { buildBarePage } from './builds';
import {
  NAME_HELPER,
  PHONE_CONTEXT,
  launchChromium,
  loadAverageText,
  median,
  repoRoot,
  report,
  spreadText,
  type BenchResult,
} from './support';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const TARGET_RATIO = 0.9;
const BURST = 200;
/**
 * One message of the burst every this many ms on both sides, held to by the clock: sent as fast
 * as they go, the app's came through devserver every millisecond or so and the bare list's, one
 * page evaluation each, every 8-16 ms, so the two sides met different bursts.
 */
const BURST_SPACING_MS = 10;
const TARGET_FPS = 50;
const TARGET_SHOWN_MS = 1000;
const TARGET_LONGEST_TASK_MS = 50;
/** The start-up has settled once this long passes without a long task (the control tab's timers). */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 30_000;

interface Measured {
  /** From the burst's first message to the frame that shows its last. */
  shownMs: number;
  /** From the burst's last message sent to that frame. */
  afterLastMs: number;
  fps: number;
  longestTaskMs: number;
  longTasks: number;
}

/**
 * Runs in the page: scrolls the list's box up and down (0 to 400 px and back each second) every
 * frame, counts the frames and the long tasks, and notes when the top row shows `last`. A string,
 * since tsx would wrap a function's inner functions in a helper the page does not have.
 */
const START_WATCH = (last: string) => `(() => {
  const item = document.querySelector('[role=listitem]');
  let box = item && item.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement;
  const watch = { start: performance.now(), frames: 0, shownAt: 0, tasks: [] };
  window.__burstWatch = watch;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.tasks.push(e.duration); })
    .observe({ type: 'longtask' });
  const frame = (now) => {
    if (watch.shownAt) return;
    watch.frames += 1;
    if (box) box.scrollTop = 200 - 200 * Math.cos(((now - watch.start) / 1000) * 2 * Math.PI);
    const top = document.querySelector('[role=listitem]');
    if (top && top.textContent.includes(${JSON.stringify(last)})) watch.shownAt = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Runs in the page: resolves once `quiet` ms pass without a long task (or at `limit`), with the
 * time that took and the long tasks met meanwhile, so the burst starts on a page at rest.
 */
const SETTLED = (quiet: number, limit: number) => `new Promise((done) => {
  const start = performance.now();
  let last = start;
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { tasks.push(e.duration); last = Math.max(last, e.startTime + e.duration); }
  });
  observer.observe({ type: 'longtask' });
  const check = () => {
    const now = performance.now();
    if (now - last >= ${quiet} || now - start >= ${limit}) {
      observer.disconnect();
      done({ ms: now - start, tasks: tasks.length, longest: Math.max(0, ...tasks), settled: now - last >= ${quiet} });
    } else setTimeout(check, 100);
  };
  setTimeout(check, 100);
})`;

/** Runs in the bare page: the burst into its rows at the app's spacing; resolves once all are in. */
const SEND_BARE_BURST = `new Promise((done) => {
  const start = performance.now();
  let sent = 0;
  const tick = () => {
    const due = Math.min(${BURST}, Math.floor((performance.now() - start) / ${BURST_SPACING_MS}) + 1);
    for (; sent < due; sent += 1) window.__bareReceive('c' + (100 + ((sent * 7) % 900)), 'burst-' + sent);
    if (sent < ${BURST}) setTimeout(tick, 1); else done();
  };
  tick();
})`;

async function waitForQuiet(page: Page, label: string): Promise<void> {
  const settled = (await page.evaluate(SETTLED(QUIET_MS, SETTLE_LIMIT_MS))) as {
    ms: number;
    tasks: number;
    longest: number;
    settled: boolean;
  };
  console.log(
    `${label} ${settled.settled ? 'settled' : 'still busy'} after ${settled.ms.toFixed(0)} ms ` +
      `(${settled.tasks} long tasks, the longest ${settled.longest.toFixed(0)} ms, then ${QUIET_MS} ms without one)`,
  );
}

async function readWatch(page: Page, lastSentAt: number): Promise<Measured> {
  await page.waitForFunction('window.__burstWatch.shownAt > 0', null, { timeout: 180_000 });
  const watch = (await page.evaluate('window.__burstWatch')) as {
    start: number;
    frames: number;
    shownAt: number;
    tasks: number[];
  };
  const seconds = (watch.shownAt - watch.start) / 1000;
  return {
    shownMs: watch.shownAt - watch.start,
    afterLastMs: Math.max(0, watch.shownAt - lastSentAt),
    fps: watch.frames / Math.max(seconds, 1 / 60),
    longestTaskMs: Math.max(0, ...watch.tasks),
    longTasks: watch.tasks.length,
  };
}

function print(label: string, m: Measured): void {
  console.log(
    `${label}: last shown ${m.shownMs.toFixed(0)} ms after the first (${m.afterLastMs.toFixed(0)} ms after the last sent), ` +
      `${m.fps.toFixed(1)} frames/s, longest task ${m.longestTaskMs.toFixed(0)} ms (${m.longTasks} long tasks)`,
  );
}

async function measureApp(): Promise<Measured[]> {
  // The build the tests use: the relay address and the test hooks are in it.
  execFileSync('npx', ['tsx', 'scripts/dev-build.ts'], { cwd: repoRoot, stdio: 'ignore' });
  const server = await startDevServer({ port: 0, distDir: resolve(repoRoot, 'dist') });
  const browser = await launchChromium();
  const request = await playwrightRequest.newContext({ baseURL: server.url });
  try {
    const runs: Measured[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureAppOnce(browser, request, server.url));
    return runs;
  } finally {
    await request.dispose();
    await browser.close();
    await server.close();
  }
}

async function measureAppOnce(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
): Promise<Measured> {
  await request.post('/__dev/reset', {
    headers: DEV_CONTROL_HEADERS,
    data: { scenario: 'conversations-2000' },
  });
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await seedSignedInSession(page, request);
  await showHome(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const opened = Date.now();
  await new Home(page).tab('消息').click();
  await page.locator('[role=listitem]').first().waitFor();
  await page.waitForFunction(() => (window.__brisamel?.im?.state() ?? '') === 'connected', null, {
    timeout: 60_000,
  });
  console.log(`B12 the tab with 2,000 conversations open and connected after ${Date.now() - opened} ms`);
  await waitForQuiet(page, 'B12 the app start-up');
  const last = `burst-${BURST - 1}`;
  await page.evaluate(START_WATCH(last));
  const burstStart = performance.now();
  for (let i = 0; i < BURST; i += 1) {
    const early = burstStart + i * BURST_SPACING_MS - performance.now();
    if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
    await request.post('/__dev/im/send', {
      headers: DEV_CONTROL_HEADERS,
      data: {
        // Peers beyond the 99 rows the tab lists: none is on the screen.
        from: manyPeerId(100 + ((i * 7) % 900)),
        to: 'z1001',
        message: { type: 'text', message: `burst-${i}`, extendedData: '', localMessageID: '' },
      },
    });
  }
  const lastSentAt = (await page.evaluate('performance.now()')) as number;
  const measured = await readWatch(page, lastSentAt);
  print('B12 app', measured);
  await context.close();
  return measured;
}

async function measureBare(): Promise<Measured[]> {
  const server = await startDevServer({ port: 0, distDir: await buildBarePage('bare-list') });
  const browser = await launchChromium();
  try {
    const runs: Measured[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureBareOnce(browser, server.url));
    return runs;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measureBareOnce(browser: Browser, url: string): Promise<Measured> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const opened = Date.now();
  await page.goto(`${url}/`);
  await page.locator('[role=listitem]').first().waitFor();
  console.log(`B12 the bare list of 2,000 rows drawn after ${Date.now() - opened} ms`);
  await waitForQuiet(page, 'B12 the bare list');
  const last = `burst-${BURST - 1}`;
  await page.evaluate(START_WATCH(last));
  // The same burst as the app's: each message once its time has come, by the page's own clock.
  await page.evaluate(SEND_BARE_BURST);
  const lastSentAt = (await page.evaluate('performance.now()')) as number;
  const measured = await readWatch(page, lastSentAt);
  print('B12 bare virtual list', measured);
  await context.close();
  return measured;
}

export async function runB12(): Promise<BenchResult[]> {
  const app = await measureApp();
  const bare = await measureBare();
  const of = (runs: Measured[], field: keyof Measured) => runs.map((m) => m[field]);
  console.log(
    `B12 app frames/s: ${spreadText(of(app, 'fps'))}; longest task ${spreadText(of(app, 'longestTaskMs'), 0)} ms; shown ${spreadText(of(app, 'afterLastMs'), 0)} ms after the last sent`,
  );
  console.log(`B12 bare list frames/s: ${spreadText(of(bare, 'fps'))}`);
  console.log(`B12 ${loadAverageText()}`);
  const appFps = median(of(app, 'fps'));
  return [
    report('B12 frames a second during the burst (app, median)', appFps, '>=', TARGET_FPS, ' frames/s'),
    report(
      'B12 burst shown, ms after the last message (app, median)',
      median(of(app, 'afterLastMs')),
      '<=',
      TARGET_SHOWN_MS,
      ' ms',
    ),
    report(
      'B12 longest task during the burst, ms (app, max)',
      Math.max(...of(app, 'longestTaskMs')),
      '<=',
      TARGET_LONGEST_TASK_MS,
      ' ms',
    ),
    report(
      'B12 frames a second, app / bare list (medians)',
      appFps / Math.max(median(of(bare, 'fps')), 1),
      '>=',
      TARGET_RATIO,
    ),
  ];
}
