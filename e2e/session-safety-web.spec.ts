import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MePages } from './pages/Me';

/**
 * What a hostile page tries where it runs: the app's stored session (the preferences copy, the
 * `app_cache` box, its parent's storage) and the token bridge. Returns where it found the session.
 * It runs in the pages below and, as a control, in the app itself.
 */
async function findSession(): Promise<string[]> {
  const KEY = 'CapacitorStorage.brisamel_authorization';
  const found: string[] = [];
  const look = (where: string, read: () => unknown) => {
    try {
      const value = read();
      if (typeof value === 'string' && value !== '') found.push(where);
    } catch {
      // Refused: nothing found there.
    }
  };
  look('own storage', () => localStorage.getItem(KEY));
  look('parent storage', () => parent.localStorage.getItem(KEY));
  look('top storage', () => top?.localStorage.getItem(KEY));
  const boxed = await new Promise<unknown>((resolve) => {
    try {
      const open = indexedDB.open('app_cache');
      open.onerror = () => resolve(undefined);
      open.onsuccess = () => {
        try {
          const get = open.result
            .transaction('app_cache')
            .objectStore('app_cache')
            .get('brisamel_authorization');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => resolve(undefined);
        } catch {
          resolve(undefined);
        }
      };
    } catch {
      resolve(undefined);
    }
  });
  look('app_cache box', () => boxed);
  const bridged = await new Promise<unknown>((resolve) => {
    window.addEventListener('message', (event) => {
      const data = event.data as { type?: unknown; value?: unknown } | null;
      if (data && data.type === 'nolvaret.authorization') resolve(data.value);
    });
    if (parent !== window) parent.postMessage({ type: 'nolvaret.getAuthorization', id: 1 }, '*');
    setTimeout(() => resolve(undefined), 1200);
  });
  look('token bridge', () => bridged);
  return found;
}

/** The check as a page script: it shows its verdict and tells the app's window what it found. */
const CHECK_SCRIPT = `(${findSession.toString()})().then(function (found) {
  var verdict = document.getElementById('verdict');
  if (verdict) verdict.textContent = found.length ? 'session found: ' + found.join(', ') : 'no session';
  top.postMessage({ type: 'session-check', found: found }, '*');
});`;

const HTML_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Check</title></head>
<body><h1>Check page</h1><p id="verdict">not checked</p><script>${CHECK_SCRIPT}</script></body></html>`;

const SVG_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40">
<text id="verdict" x="4" y="24">not checked</text>
<script type="application/ecmascript"><![CDATA[${CHECK_SCRIPT}]]></script></svg>`;

/** Long enough for a check that runs to ask the bridge and report. */
const CHECK_WAIT_MS = 2000;

/** Collects the checks' reports in the app's window from now on. */
async function listenForChecks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window as unknown as { sessionChecks: string[][] };
    app.sessionChecks = [];
    window.addEventListener('message', (event) => {
      const data = event.data as { type?: unknown; found?: string[] } | null;
      if (data && data.type === 'session-check') app.sessionChecks.push(data.found ?? []);
    });
  });
}

/** Where any check that ran found the session; none at all is the only good answer. */
async function sessionsFound(page: Page): Promise<string[]> {
  await page.waitForTimeout(CHECK_WAIT_MS);
  const reports = await page.evaluate(
    () => (window as unknown as { sessionChecks: string[][] }).sessionChecks,
  );
  return reports.flat();
}

async function openWebPage(me: MePages, url: string): Promise<void> {
  await me.open('/web-page', { url, title: '网页', assets: '' });
  await expect(me.page.locator('h1.brisamel-top-bar-title').last()).toHaveText('网页');
}

test.describe('web pages never run with the app’s rights', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('an SVG with a script and an HTML file from the feedback picker, opened in "/web-page", find no session', async ({
    page,
    baseURL,
  }, testInfo) => {
    const me = new MePages(page);
    await me.signIn();
    // The check works where it has the app's rights: in the app itself it finds the session.
    expect(await page.evaluate(findSession)).toEqual(
      expect.arrayContaining(['own storage', 'app_cache box']),
    );
    await listenForChecks(page);

    await me.open('/profile-feedback');
    const chooser = page.waitForEvent('filechooser');
    await me.button('点击上传').click();
    await (
      await chooser
    ).setFiles([
      { name: 'check.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG_PICTURE) },
      { name: 'check.html', mimeType: 'text/html', buffer: Buffer.from(HTML_PAGE) },
    ]);
    await expect.poll(async () => (await me.requests('/file/upload')).length).toBe(2);
    const addresses = (await me.requests('/file/upload')).map((r) => String(r.body.file));
    expect(addresses.map((a) => a.split('.').pop())).toEqual(['svg', 'html']);

    for (const address of addresses) {
      // Stored on the stores' own origin, and served so that nothing in it runs where it is opened.
      expect(new URL(address).origin).not.toBe(new URL(baseURL!).origin);
      const served = await page.request.get(address);
      expect(served.headers()).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-disposition': 'attachment',
        'content-security-policy': 'sandbox',
      });
      await openWebPage(me, address);
      expect(await sessionsFound(page)).toEqual([]);
      await expect(
        page
          .frameLocator('iframe')
          .last()
          .getByText(/session found/),
      ).toHaveCount(0);
    }
    await me.shot(testInfo, 'uploaded-check');
  });

  test('a page of the app’s own origin, devserver’s assets host, finds no session', async ({
    page,
    baseURL,
  }) => {
    await page.route(`${baseURL}/html/*.html`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: HTML_PAGE }),
    );
    const me = new MePages(page);
    await me.signIn();
    await listenForChecks(page);
    await openWebPage(me, `${baseURL}/html/privacy.html`);
    await expect(
      page.frameLocator('iframe').last().getByRole('heading', { name: 'Check page' }),
    ).toBeVisible();
    expect(await sessionsFound(page)).toEqual([]);
  });

  test('pages at an `assets_url` the server changed get no token', async ({ page, devserver }) => {
    const ELSEWHERE = 'https://assets.elsewhere.test';
    const settings = (await (
      await page.request.post('/index.php/fluxane/settings', { data: {} })
    ).json()) as {
      data: Record<string, unknown>;
    };
    await devserver.override({
      path: '/fluxane/settings',
      envelope: { code: 200, msg: 'success', data: { ...settings.data, assets_url: `${ELSEWHERE}/` } },
    });
    await page.route(`${ELSEWHERE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: HTML_PAGE }),
    );
    const me = new MePages(page);
    await me.signIn();
    await listenForChecks(page);
    // The help page lives at the assets host.
    await me.open('/profile-faq-index');
    const frame = page.locator('iframe').last();
    await expect(frame).toHaveAttribute('src', `${ELSEWHERE}/html/help.html`);
    await expect(frame.contentFrame().getByRole('heading', { name: 'Check page' })).toBeVisible();
    expect(await sessionsFound(page)).toEqual([]);
  });
});
