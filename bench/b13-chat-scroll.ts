// B13: scrolling up through a chat of 10,000 messages (devserver's "chat-10000"), Chromium with its
// CPU slowed 4x: the wheel drives the list towards the oldest message at an even speed, older pages
// coming in on the way, and the frames a second are counted. The yardstick is the virtual list
// package's own list of the same number of plain bubbles (bench/bare-chat), dragged the same way in
// the same run. Each side runs a few times on a fresh page; min, median and max are printed.
// With B13_TRACE=1 each side drags once more under Chromium's trace, and the main thread's work
// of that drag (scripting, style and layout, painting) is printed; that drag counts in no figure.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { request as playwrightRequest, type BrowserContext, type Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { CHAT_10000_LAST_TEXT, CHAT_10000_PEER_NAME } from '../devserver/fixtures/scenarios';
import { startDevServer } from '../devserver/server';
import { Home } from '../e2e/pages/Home';
import { seedSignedInSession, showHome } from '../e2e/support/session';
import { buildBarePage } from './builds';
import { describeWork, startTrace, type TracedWork } from './trace';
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
const TRACED_RUNS = process.env.B13_TRACE === '1' ? 1 : 0;
const TARGET_RATIO = 0.9;
/** The wheel's travel: this far up, at this speed, from a point in the upper half of the list. */
const DRAG_PX = 6000;
const DRAG_PX_PER_S = 1200;
const DRAG_FROM = { x: 187, y: 300 };

interface Scrolled {
  fps: number;
  longestTaskMs: number;
  /** The scroller's travel during the drag; in the app an older page coming in above moves it too. */
  movedPx: number;
  work?: TracedWork;
}

/** Runs in the page: counts frames and long tasks and notes the scroller's travel until `__scrollWatch.stop`. */
const START_WATCH = (rowSelector: string) => `(() => {
  let box = document.querySelector(${JSON.stringify(rowSelector)});
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  const watch = { start: performance.now(), end: 0, frames: 0, tasks: [], moved: 0, stop: false };
  window.__scrollWatch = watch;
  let lastTop = box ? box.scrollTop : 0;
  box && box.addEventListener('scroll', () => { watch.moved += Math.abs(box.scrollTop - lastTop); lastTop = box.scrollTop; }, { passive: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.tasks.push(e.duration); })
    .observe({ type: 'longtask' });
  const frame = (now) => {
    if (watch.stop) { watch.end = now; return; }
    watch.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function dragUp(
  context: BrowserContext,
  page: Page,
  rowSelector: string,
  traced = false,
): Promise<Scrolled> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(START_WATCH(rowSelector));
  const stopTrace = traced ? await startTrace(cdp) : undefined;
  await cdp.send('Input.synthesizeScrollGesture', {
    ...DRAG_FROM,
    yDistance: DRAG_PX,
    speed: DRAG_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.evaluate('window.__scrollWatch.stop = true');
  const work = await stopTrace?.();
  await page.waitForFunction('window.__scrollWatch.end > 0');
  const watch = (await page.evaluate('window.__scrollWatch')) as {
    start: number;
    end: number;
    frames: number;
    tasks: number[];
    moved: number;
  };
  return {
    fps: watch.frames / ((watch.end - watch.start) / 1000),
    longestTaskMs: Math.max(0, ...watch.tasks),
    movedPx: watch.moved,
    work,
  };
}

async function measureApp(): Promise<Scrolled[]> {
  execFileSync('npx', ['tsx', 'scripts/dev-build.ts'], { cwd: repoRoot, stdio: 'ignore' });
  const server = await startDevServer({ port: 0, distDir: resolve(repoRoot, 'dist') });
  const browser = await launchChromium();
  const request = await playwrightRequest.newContext({ baseURL: server.url });
  try {
    const runs: Scrolled[] = [];
    for (let run = 0; run < RUNS + TRACED_RUNS; run += 1) {
      await request.post('/__dev/reset', { headers: DEV_CONTROL_HEADERS, data: { scenario: 'chat-10000' } });
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url });
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      await seedSignedInSession(page, request);
      await showHome(page);
      await new Home(page).tab('消息').click();
      await page.getByRole('button', { name: CHAT_10000_PEER_NAME, exact: true }).click();
      await page.getByTestId('chat-row').filter({ hasText: CHAT_10000_LAST_TEXT }).waitFor();
      // The opening's own work (its first measurements, the input bar) is over before the drag.
      await page.waitForTimeout(1000);
      runs.push(await dragUp(context, page, '[data-testid=chat-row]', run >= RUNS));
      const count = await page.getByTestId('chat-message-list').getAttribute('data-count');
      console.log(
        `B13 app run ${run + 1}: ${describe(runs[run])}, ${count} messages in the list after the drag`,
      );
      await context.close();
    }
    return runs;
  } finally {
    await request.dispose();
    await browser.close();
    await server.close();
  }
}

async function measureBare(): Promise<Scrolled[]> {
  const server = await startDevServer({ port: 0, distDir: await buildBarePage('bare-chat') });
  const browser = await launchChromium();
  try {
    const runs: Scrolled[] = [];
    for (let run = 0; run < RUNS + TRACED_RUNS; run += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.getByTestId('bubble').filter({ hasText: '第9999条消息' }).waitFor();
      await page.waitForTimeout(1000);
      runs.push(await dragUp(context, page, '[data-testid=bubble]', run >= RUNS));
      console.log(`B13 bare list run ${run + 1}: ${describe(runs[run])}`);
      await context.close();
    }
    return runs;
  } finally {
    await browser.close();
    await server.close();
  }
}

const describe = (s: Scrolled) =>
  `${s.fps.toFixed(1)} frames/s, longest task ${s.longestTaskMs.toFixed(0)} ms, moved ${s.movedPx.toFixed(0)} px${
    s.work ? ` (traced, in no figure; main thread: ${describeWork(s.work)})` : ''
  }`;

export async function runB13(): Promise<BenchResult[]> {
  const app = (await measureApp()).slice(0, RUNS);
  const bare = (await measureBare()).slice(0, RUNS);
  const appFps = app.map((s) => s.fps);
  const bareFps = bare.map((s) => s.fps);
  console.log(
    `B13 app frames/s: ${spreadText(appFps)}; longest task ${spreadText(
      app.map((s) => s.longestTaskMs),
      0,
    )} ms`,
  );
  console.log(`B13 bare list frames/s: ${spreadText(bareFps)}`);
  console.log(`B13 ${loadAverageText()}`);
  return [
    report(
      'B13 scrolling a chat of 10,000, app / bare list frames/s (medians)',
      median(appFps) / median(bareFps),
      '>=',
      TARGET_RATIO,
    ),
  ];
}
