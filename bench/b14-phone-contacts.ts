// B14: the phone contacts page ("/contact-system") over an address book of 10,000 names (the build's
// own setting), Chromium with its CPU slowed 4x: from opening the route over a home that has shown
// and settled to the first name painted, and from a tap on a letter of the index to that letter's
// first name painted in the view. Against
// the virtual list package's own list of the same names (bench/bare-contacts): from navigation to its
// first name painted, and from a tap to its scroll to the same row painted.
import { resolve } from 'node:path';
import { request as playwrightRequest, type Browser, type Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../devserver/control';
import { startDevServer } from '../devserver/server';
import { seedSignedInSession, showHome } from '../e2e/support/session';
import { buildAppWith, buildInto } from './builds';
import { CONTACT_COUNT, contactNames } from './contactNames';
import {
  PHONE_CONTEXT,
  loadAverageText,
  spread,
  launchChromium,
  median,
  repoRoot,
  report,
  type BenchResult,
} from './support';

interface LetterIndexModule {
  buildLetterIndex(
    rows: readonly { userId: string; displayName: string }[],
    options?: { personName?: boolean },
  ): { displayName: string; letter: string; firstOfLetter: boolean }[];
}

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_PAINT_RATIO = 2;
const FRAME_MS = 16.7;
const TAP_LETTER = 'W';
const APP_DIR = resolve(repoRoot, 'bench/dist-phone-contacts');
const BARE_DIR = resolve(repoRoot, 'bench/dist-bare-contacts');
const WAIT_MS = 120_000;
const TAP_WAIT_MS = 10_000;
const SETTLE_MS = 1000;
// tsx names the functions the helpers hand to the page with a helper the page lacks.
const NAME_HELPER = 'window.__name = (fn) => fn;';

interface Run {
  paintMs: number;
  tapMs: number;
  elements: number;
}

/**
 * Runs in the page: once a row shows `first`, notes the time of the frame that paints it; from a
 * tap on an element holding the letter, the time to the frame that paints `target` inside the view.
 * A string, since tsx would wrap a function's inner functions in a helper the page does not have.
 */
const WATCH = (first: string, target: string) => `(() => {
  const shown = (text, inView) => [...document.querySelectorAll('span')].some((span) => {
    if (span.textContent !== text) return false;
    const box = span.getBoundingClientRect();
    return !inView || (box.top >= 0 && box.bottom <= innerHeight && box.height > 0);
  });
  const afterPaint = (note) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  });
  window.__contacts = { start: performance.now(), paintAt: 0, tapMs: 0 };
  const frame = () => (shown(${JSON.stringify(first)}, false)
    ? afterPaint((at) => { window.__contacts.paintAt = at; })
    : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
  addEventListener('pointerdown', (event) => {
    const tapAt = event.timeStamp;
    const tapFrame = () => (shown(${JSON.stringify(target)}, true)
      ? afterPaint((at) => { window.__contacts.tapMs = at - tapAt; })
      : requestAnimationFrame(tapFrame));
    requestAnimationFrame(tapFrame);
  }, true);
})()`;

async function measured(page: Page, tap: () => Promise<void>): Promise<Run> {
  await page.waitForFunction('window.__contacts && window.__contacts.paintAt > 0', null, {
    timeout: WAIT_MS,
  });
  const paintMs = (await page.evaluate('window.__contacts.paintAt - window.__contacts.start')) as number;
  const elements = (await page.evaluate('document.querySelectorAll("*").length')) as number;
  // The tap comes once the page has settled, as a finger would.
  await page.waitForTimeout(SETTLE_MS);
  await tap();
  // A tap that never shows its letter's first name counts as never done.
  const shown = await page
    .waitForFunction('window.__contacts.tapMs > 0', null, { timeout: TAP_WAIT_MS })
    .then(() => true)
    .catch(() => false);
  const tapMs = shown ? ((await page.evaluate('window.__contacts.tapMs')) as number) : Infinity;
  return { paintMs, tapMs, elements };
}

async function measureApp(browser: Browser, first: string, target: string): Promise<Run[]> {
  await buildAppWith({ VITE_PHONE_CONTACTS: JSON.stringify(contactNames()) }, APP_DIR);
  const server = await startDevServer({ port: 0, distDir: APP_DIR });
  const request = await playwrightRequest.newContext({ baseURL: server.url });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await request.post('/__dev/reset', { headers: DEV_CONTROL_HEADERS, data: { scenario: 'default' } });
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url });
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      await seedSignedInSession(page, request);
      await showHome(page);
      // A user reaches the address book by taps from a home on screen (我的, 企业, 添加企业成员…),
      // never while the home's own code still arrives: the route opens once the home has settled.
      await page.getByRole('tablist').waitFor();
      await page.waitForTimeout(SETTLE_MS);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(WATCH(first, target));
      await page.evaluate(() => void window.__brisamel!.navigator.toNamed('/contact-system', {}));
      runs.push(
        await measured(page, () =>
          page.getByTestId('letter-index').getByText(TAP_LETTER, { exact: true }).click(),
        ),
      );
      await context.close();
    }
  } finally {
    await request.dispose();
    await server.close();
  }
  return runs;
}

async function measureBare(browser: Browser, targetIndex: number): Promise<Run[]> {
  await buildInto(resolve(repoRoot, 'bench/bare-contacts'), BARE_DIR);
  const server = await startDevServer({ port: 0, distDir: BARE_DIR });
  const names = contactNames();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript(WATCH(names[0], names[targetIndex]));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${server.url}/?to=${targetIndex}`);
      runs.push(await measured(page, () => page.getByTestId('bare-letter').click()));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return runs;
}

export async function runB14(): Promise<BenchResult[]> {
  const { buildLetterIndex } = (await import(
    new URL('../src/app/common/ui/letterIndex/letterIndex.ts', import.meta.url).href
  )) as LetterIndexModule;
  const indexed = buildLetterIndex(
    contactNames().map((displayName, i) => ({ userId: String(i), displayName })),
    { personName: true },
  );
  const targetIndex = indexed.findIndex((entry) => entry.letter === TAP_LETTER);
  const browser = await launchChromium();
  let app: Run[];
  let bare: Run[];
  try {
    app = await measureApp(browser, indexed[0].displayName, indexed[targetIndex].displayName);
    bare = await measureBare(browser, targetIndex);
  } finally {
    await browser.close();
  }
  const paint = (runs: Run[]) => runs.map((run) => run.paintMs);
  const tap = (runs: Run[]) => runs.map((run) => run.tapMs);
  console.log(
    `${CONTACT_COUNT} contacts, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each; "${TAP_LETTER}" opens at row ${targetIndex}`,
  );
  console.log(
    `B14 app first paint: ${spread(paint(app), ' ms')}; ${median(app.map((r) => r.elements))} elements`,
  );
  console.log(
    `B14 bare first paint: ${spread(paint(bare), ' ms')}; ${median(bare.map((r) => r.elements))} elements`,
  );
  console.log(`B14 app letter tap to shown: ${spread(tap(app), ' ms')}`);
  console.log(`B14 bare scroll-to tap to shown: ${spread(tap(bare), ' ms')}`);
  console.log(loadAverageText());
  return [
    report(
      'B14 10,000 phone contacts to first paint, app / bare list',
      median(paint(app)) / Math.max(median(paint(bare)), 1),
      '<=',
      TARGET_PAINT_RATIO,
    ),
    report(
      'B14 letter tap to shown, over the bare list’s scroll-to',
      median(tap(app)) - median(tap(bare)),
      '<=',
      FRAME_MS,
      ' ms',
    ),
  ];
}
