// B2: from navigation to the first paint of the sign-in form, cold cache, Chromium with its CPU
// slowed 4x through the DevTools protocol; the median of 7 runs against the bare sign-in page
// (bench/bare) in the same run, and against the bare page plus the pauses the app's start must
// keep before its form shows. The privacy notice is already agreed to, so the app shows its form
// at once, as it does from the second start on. Then, in the same page, the demo account signs in:
// tap on "登录" to the first frame out with the control tab's markers.
import type { Browser, BrowserContextOptions, ConsoleMessage, Page } from '@playwright/test';
import { SignIn } from '../e2e/pages/SignIn';
import { SIGN_IN_ROUTE } from '../e2e/pages/AppShell';
import { SIGN_IN_START_DELAY_MS } from '../src/app/common/boot/signInStartUp';
import { serveBothPages } from './builds';
import { PHONE_CONTEXT, launchChromium, loadAverageText, median, report, spread, type BenchResult } from './support';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
const PAINT_TIMEOUT_MS = 60_000;

const PAINT_MARK = '__signInFormPaintMs';
const MARKERS_MARK = '__controlMarkersAfterTapMs';

/** The fixed waits between navigation and the form: the sign-in route's pause before its start-up. */
const PRESCRIBED_PAUSES_MS = [SIGN_IN_START_DELAY_MS];

/**
 * Runs in the page before its own scripts: once a "登录" button is in the document (the app's and
 * the bare page's sign-in form both have one), notes the time of the next frame. A string, since
 * tsx would wrap a function's inner functions in a helper the page does not have.
 */
const PROBE_SIGN_IN_FORM_PAINT = `(() => {
  const formIsIn = () =>
    Array.from(document.querySelectorAll('button')).some((button) => button.textContent.trim() === '登录');
  const observer = new MutationObserver(() => {
    if (!formIsIn()) return;
    observer.disconnect();
    // The frame callback runs just before that frame paints; a message posted from it is handled
    // once the frame is out, which is the paint that shows the form.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug('${PAINT_MARK} ' + performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  // From the tap on "登录", each frame checks for the control plan's markers; the first frame out
  // that has them ends the measure.
  addEventListener('pointerdown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button || button.textContent.trim() !== '登录') return;
    const tapAt = event.timeStamp;
    const frame = () => {
      const shown = document.querySelector('[data-testid="control-plan"] button[aria-pressed]');
      if (!shown) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug('${MARKERS_MARK} ' + (performance.now() - tapAt));
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

interface StartTimes {
  /** Navigation start to the form's first paint. */
  formPaintMs: number;
  /** Tap on "登录" to the control tab's markers shown; only when asked to sign in. */
  markersAfterTapMs?: number;
}

/**
 * The probe's figure, read from its console line. Waiting in the page instead would evaluate
 * Playwright's polling script there and run it every frame: at 4x that evaluation alone takes
 * about 30 ms, which lands inside the app's start but after the bare page's form is out.
 */
function markFrom(page: Page, mark: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`no ${mark} within ${PAINT_TIMEOUT_MS} ms`));
    }, PAINT_TIMEOUT_MS);
    function onConsole(message: ConsoleMessage): void {
      const [name, value] = message.text().split(' ');
      if (name !== mark) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve(Number(value));
    }
    page.on('console', onConsole);
  });
}

/** One start in a fresh context (cold cache); with `signIn`, the demo account then signs in. */
async function timeStart(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
  signIn = false,
): Promise<StartTimes> {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript(PROBE_SIGN_IN_FORM_PAINT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const painted = markFrom(page, PAINT_MARK);
    await page.goto(url);
    const formPaintMs = await painted;
    if (!signIn) return { formPaintMs };
    const markersShown = markFrom(page, MARKERS_MARK);
    await new SignIn(page).signInWithPassword();
    return { formPaintMs, markersAfterTapMs: await markersShown };
  } finally {
    await context.close();
  }
}

/** A context state in which the app's privacy notice is agreed to, as the app itself stores it. */
async function agreedState(browser: Browser, origin: string): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/#${SIGN_IN_ROUTE}`);
    await new SignIn(page).acceptNotice();
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

export async function runB2(): Promise<BenchResult[]> {
  const served = await serveBothPages();
  const browser = await launchChromium();
  try {
    const appOptions = { ...PHONE_CONTEXT, storageState: await agreedState(browser, served.app.url) };
    const appUrl = `${served.app.url}/#${SIGN_IN_ROUTE}`;
    const bareUrl = `${served.bare.url}/`;
    const app: number[] = [];
    const markers: number[] = [];
    const bare: number[] = [];
    // Taken in turns, so a machine that slows down meanwhile weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      const times = await timeStart(browser, appUrl, appOptions, true);
      app.push(times.formPaintMs);
      markers.push(times.markersAfterTapMs!);
      bare.push((await timeStart(browser, bareUrl, PHONE_CONTEXT)).formPaintMs);
    }
    const pausesMs = PRESCRIBED_PAUSES_MS.reduce((sum, ms) => sum + ms, 0);
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    console.log(`  app "${SIGN_IN_ROUTE}": ${spread(app, ' ms', 0)} (${list(app)})`);
    console.log(`  bare React + antd-mobile page: ${spread(bare, ' ms', 0)} (${list(bare)})`);
    console.log(`  prescribed pauses before the form: ${pausesMs} ms (${PRESCRIBED_PAUSES_MS.join(' + ')})`);
    console.log(
      `  tap "登录" to control markers shown: ${spread(markers, ' ms', 0)} (${list(markers)})`,
    );
    console.log(`  ${loadAverageText()}`);
    const name = `B2 sign-in form first paint, CPU ${CPU_SLOWDOWN}x slower`;
    // Against the bare page alone it has no target: the prescribed pause by itself is longer than
    // the bare page's whole start.
    console.log(`${name}, vs bare page: ${(median(app) / median(bare)).toFixed(2)}x (shown, no target)`);
    return [
      report(
        `${name}, vs bare page + prescribed pauses`,
        median(app) / (median(bare) + pausesMs),
        '<=',
        TARGET_RATIO,
      ),
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}
