// B2: from navigation to the first paint of the sign-in form, cold cache, Chromium with its CPU
// slowed 4x through the DevTools protocol; the median of 7 runs against the bare sign-in page
// (bench/bare) in the same run. The privacy notice is already agreed to, so the app shows its
// form at once, as it does from the second start on.
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { SignIn } from '../e2e/pages/SignIn';
import { SIGN_IN_ROUTE } from '../e2e/pages/AppShell';
import { serveBothPages } from './builds';
import { PHONE_CONTEXT, launchChromium, median, report, type BenchResult } from './support';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
const PAINT_TIMEOUT_MS = 60_000;

const PAINT_MARK = '__signInFormPaintMs';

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
      channel.port1.onmessage = () => { window.${PAINT_MARK} = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Milliseconds from navigation start to the form's first paint, in a fresh context (cold cache). */
async function timeFormPaint(browser: Browser, url: string, options: BrowserContextOptions): Promise<number> {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript(PROBE_SIGN_IN_FORM_PAINT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const painted = await page.waitForFunction(`window.${PAINT_MARK}`, null, { timeout: PAINT_TIMEOUT_MS });
    return (await painted.jsonValue()) as number;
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

export async function runB2(): Promise<BenchResult> {
  const served = await serveBothPages();
  const browser = await launchChromium();
  try {
    const appOptions = { ...PHONE_CONTEXT, storageState: await agreedState(browser, served.app.url) };
    const appUrl = `${served.app.url}/#${SIGN_IN_ROUTE}`;
    const bareUrl = `${served.bare.url}/`;
    const app: number[] = [];
    const bare: number[] = [];
    // Taken in turns, so a machine that slows down meanwhile weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeFormPaint(browser, appUrl, appOptions));
      bare.push(await timeFormPaint(browser, bareUrl, PHONE_CONTEXT));
    }
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    console.log(`  app "${SIGN_IN_ROUTE}": median ${median(app).toFixed(0)} ms (${list(app)})`);
    console.log(`  bare React + antd-mobile page: median ${median(bare).toFixed(0)} ms (${list(bare)})`);
    return report(
      `B2 sign-in form first paint, CPU ${CPU_SLOWDOWN}x slower, vs bare page`,
      median(app) / median(bare),
      '<=',
      TARGET_RATIO,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}
