/*
 * Resets the dev server to a scenario, opens the app signed in at a phone-sized viewport and saves
 * a screenshot of the messages tab. Given a row name, it also opens that row, takes a second
 * screenshot and prints the scroll figures of the message list.
 */
import { chromium, request as pwRequest } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from './devserver/control';
import { seedSignedInSession, showHome } from './e2e/support/session';
const base = 'http://127.0.0.1:6555';
/**
 * All are positional; an empty rowName ends the run after the tab screenshot.
 */
const [scenario = 'chat-history', rowName = '', out = 'chat', vw = '375', vh = '812', locale = 'zh-CN'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const request = await pwRequest.newContext({ baseURL: base });
await request.post('/__dev/reset', { headers: DEV_CONTROL_HEADERS, data: { scenario } });
const context = await browser.newContext({ baseURL: base, viewport: { width: +vw, height: +vh }, isMobile: true, hasTouch: true, locale, serviceWorkers: 'block' });
await context.addInitScript('window.__name = (fn) => fn;');
const page = await context.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
await seedSignedInSession(page, request);
await showHome(page);
// Any locale not starting with "en" looks for the Chinese label.
await page.getByText(locale.startsWith('en') ? 'Message' : '消息', { exact: true }).last().click();
await page.waitForTimeout(1500);
await page.screenshot({ path: `/tmp/shots/${out}-tab.png` });
if (rowName) {
  await page.getByRole('button', { name: rowName, exact: true }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shots/${out}.png` });
  console.log(await page.evaluate(() => {
    const list = document.querySelector('[data-testid=chat-message-list]')!;
    // Only descendants are checked, not the list element itself. A box with scrollHeight 2000 and
    // clientHeight 600 is at its bottom when scrollTop reads 1400.
    const els = [...list.querySelectorAll<HTMLElement>('*')].filter((e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll');
    return JSON.stringify({ count: list.getAttribute('data-count'), els: els.map((e) => [e.className, e.scrollHeight, e.clientHeight, e.scrollTop]) });
  }));
}
await browser.close();
await request.dispose();
