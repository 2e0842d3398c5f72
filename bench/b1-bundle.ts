// B1: gzipped JavaScript a browser loads to render "/passport-login", against a bare React +
// antd-mobile sign-in page built by the same Vite config in the same run (the start budget, which
// e2e/start-budget.spec.ts holds in the test run). Then it signs in through the form and weighs what
// "/home" adds: every script fetched after the sign-in screen was shown, until no more come in.
// The page's idle moments never come (see `weighAppStart`), so what the home leaves for after its
// start tab has shown is not counted: the figure is what the start itself fetches.
import type { Page } from '@playwright/test';
import { SignIn } from '../e2e/pages/SignIn';
import {
  START_BUDGET_RATIO,
  compareStart,
  describeWeight,
  weighAppStart,
  weighBareStart,
  type ScriptWeight,
} from '../e2e/support/scriptWeight';
import { serveBothPages } from './builds';
import { PHONE_CONTEXT, launchChromium, report, type BenchResult } from './support';

/** What "/home" may fetch on top of the sign-in screen: its figure before the chat screens came. */
const HOME_GOAL_KIB = 150.7;

async function weighStartThenHome(
  page: Page,
  origin: string,
): Promise<{ start: ScriptWeight; home: ScriptWeight }> {
  const { recorder, weight: start } = await weighAppStart(page, origin);
  const shown = recorder.mark();
  const signIn = new SignIn(page);
  await signIn.acceptNotice();
  await signIn.signInWithPassword();
  await page.waitForURL(/#\/home$/);
  // By its Chinese label: the page objects' translation needs a running test to read its locale.
  await page.getByRole('tab', { name: '我的' }).waitFor({ state: 'visible' });
  await recorder.settle();
  return { start, home: await recorder.weigh(shown) };
}

export async function runB1(): Promise<BenchResult[]> {
  const served = await serveBothPages();
  const browser = await launchChromium();
  try {
    // A context each: cold caches, and nothing one page fetched counts for the other.
    const appPage = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    const { start, home } = await weighStartThenHome(appPage, served.app.url);
    const bare = await weighBareStart(
      await (await browser.newContext(PHONE_CONTEXT)).newPage(),
      served.bare.url,
    );
    const { ratio, summary } = compareStart(start, bare);
    console.log(summary);
    console.log(describeWeight('  "/home" after sign-in, on top of the start', home));
    console.log(`  "/home" in all, the start included: ${start.gzipBytes + home.gzipBytes} B`);
    return [
      report('B1 gzipped JS for "/passport-login" vs bare page', ratio, '<=', START_BUDGET_RATIO),
      report(
        'B1 gzipped JS "/home" fetches on top of sign-in',
        home.gzipBytes / 1024,
        '<=',
        HOME_GOAL_KIB,
        ' KiB',
      ),
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}
