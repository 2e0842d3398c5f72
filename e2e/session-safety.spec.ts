import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEV_CONTROL_HEADER } from '../devserver/control';
import { DEMO_USER_ID, SECOND_MOBILE, SECOND_USERNAME } from '../devserver/fixtures/accounts';
import { STORAGE_PORT_OFFSET, devStorageSettings } from '../devserver/routes/storage';
import { signInAuthorization } from '../devserver/testClient';
import { signOssPut } from '../src/app/common/upload/signers';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { Home } from './pages/Home';
import { MePages } from './pages/Me';
import { SignIn, readStores } from './pages/SignIn';
import { pauseClockNear } from './support/clock';
import type { DevServerControl } from './support/devserver';
import { watchServerRequests } from './support/quiet';
import { DEMO_MOBILE, DEMO_PASSWORD, openHomeSignedIn } from './support/session';

// One session at a time, pages without the app's rights, a devserver that holds like a real server,
// and checked updates: each case as an attacker or a user with two tabs would meet it.

// These users gave the notification permission, so home's first-start prompt explains nothing.
test.use({ permissions: ['notifications'] });

const USER_INFO = '/appNolvaret/userInfo';
const NETWORK_FAILURE_TEXT = '网络连接异常,请检查网络设置';

/** The sign-in form, as a signed-out tab shows it, used with the second demo account's password. */
async function signInAsSecond(page: Page): Promise<void> {
  const signIn = new SignIn(page);
  await expect(signIn.heading()).toBeVisible();
  await signIn.signInWithPassword(SECOND_MOBILE);
  await expect(page).toHaveURL(/#\/home$/, { timeout: 8_000 });
}

/** The page's next request for the user, from now on. */
function nextUserRequest(page: Page): Promise<Request> {
  return page.waitForEvent('request', {
    predicate: (request) => new URL(request.url()).pathname === `/index.php${USER_INFO}`,
    timeout: 15_000,
  });
}

/**
 * Holds the next request for the user back for `delayMs` (answered with `answer`, else as usual)
 * and runs `start`, whose request it is. Resolves with that request once it went out.
 */
async function holdNextUserRequest(
  me: MePages,
  devserver: DevServerControl,
  {
    delayMs,
    answer = {},
    start,
  }: { delayMs: number; answer?: Record<string, unknown>; start: () => Promise<unknown> },
): Promise<Request> {
  // The start-up's own requests, those of its first second's timers too, go first, so the one
  // held is the one `start` makes.
  await me.page.clock.runFor(1_000);
  await watchServerRequests(me.page).untilQuiet();
  await devserver.override({ path: USER_INFO, delayMs, times: 1, ...answer });
  const held = nextUserRequest(me.page);
  await start();
  return held;
}

/** The side sheet of the me tab's header, whose account buttons switch the current account. */
async function openAccountSheet(me: MePages): Promise<Locator> {
  const tab = await me.openMeTab();
  await expect(tab.getByTestId('me-real-name')).toHaveText('林岚');
  await tab.getByTestId('me-header').click();
  const sheet = me.page.getByTestId('profile-side-sheet');
  await expect(sheet.getByRole('button', { name: '个人账号' })).toBeVisible();
  return sheet;
}

/** Until the held request's answer is in and whatever the app does with it has run. */
async function waitUntilAnswered(page: Page, held: Request): Promise<void> {
  await (await held.response())?.finished();
  await page.clock.runFor(1_500);
  await watchServerRequests(page).untilQuiet();
}

test.describe('one session at a time', () => {
  test.beforeEach(async ({ devserver, page }) => {
    await devserver.reset('default');
    await page.clock.install();
    watchServerRequests(page);
  });

  test('a late 2004 to the user before does not sign the next user out, and nothing of the first is stored', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    // The profile page asks for the user as it opens; that answer comes only after the next sign-in.
    const held = await holdNextUserRequest(me, devserver, {
      delayMs: 8_000,
      answer: { envelope: { code: 2004, msg: '登录已过期' } },
      start: () => me.open('/profile'),
    });
    await me.signOut();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    await signInAsSecond(page);

    await waitUntilAnswered(page, held);
    await expect(page).toHaveURL(/#\/home$/);
    const { appCache, preferencesAuth } = await readStores(page);
    expect(JSON.parse(appCache.brisamel_authorization as string)).toMatchObject({ username: SECOND_USERNAME });
    expect(JSON.parse(preferencesAuth!)).toMatchObject({ username: SECOND_USERNAME });
    expect(JSON.parse(appCache.brisamel_user_info as string)).toMatchObject({
      user_id: 1002,
      real_name: '周航',
    });
    const stored = JSON.stringify(appCache);
    for (const first of ['u13800000000', '"user_id":1001', '13800000000'])
      expect(stored).not.toContain(first);
    await expect((await me.openMeTab()).getByTestId('me-real-name')).toHaveText('周航');
  });

  test('a renewed token that arrives after the sign-out stores nothing and sends nothing', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn();
    const held = await holdNextUserRequest(me, devserver, {
      delayMs: 4_000,
      answer: { renewToken: true },
      start: () => me.open('/profile'),
    });
    await me.signOut();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });
    // From the sign-out on (what the control tab asked for while still signed in may still be on its way).
    const mark = (await me.requests()).length;

    // Watched through the answer's arrival and after it: a token without a user may not stay for long.
    let answered = false;
    const answer = waitUntilAnswered(page, held).then(() => (answered = true));
    const seen: unknown[] = [];
    const look = async () => {
      const { appCache, preferencesAuth } = await readStores(page);
      // At most the app's settings, which the sign-in page fetches for everyone.
      seen.push({ stored: Object.keys(appCache).filter((key) => key !== 'settings'), preferencesAuth });
    };
    while (!answered) await look();
    await answer;
    await look();
    expect(seen).toEqual(seen.map(() => ({ stored: [], preferencesAuth: null })));
    const sentSince = (await me.requests()).slice(mark);
    expect(sentSince.filter((r) => r.headers.authorization).map((r) => r.path)).toEqual([]);
    const app = new AppShell(page);
    await app.reload();
    await app.expectRoute('/passport-login');
  });

  test('tabs follow each other: a sign-out shows the other the sign-in page within a second, a sign-in as B shows B', async ({
    page,
    context,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const other = await context.newPage();
    watchServerRequests(other);
    const otherApp = new AppShell(other);
    const otherMe = new MePages(other);
    await otherApp.open();
    await expect(other).toHaveURL(/#\/home$/, { timeout: 8_000 });
    // The other tab switches to the personal account; its refresh of the first user is still out
    // while the session changes.
    const otherSheet = await openAccountSheet(otherMe);
    const held = await holdNextUserRequest(otherMe, devserver, {
      delayMs: 6_000,
      start: () => otherSheet.getByRole('button', { name: '个人账号' }).click(),
    });

    await me.open('/profile');
    // The second is counted on the tabs' clock (one for the context), standing from the tap on.
    await me.signOut(() => pauseClockNear(page));
    // The other tab follows on no timer; the sign-in page it opens has a short pause of its own on
    // that clock, so the second runs once the tab is there (run earlier, it could end before that
    // pause began, and the stopped clock would never end it).
    await expect(other).toHaveURL(/#\/passport-login$/);
    await page.clock.runFor(1_000);
    await expect(otherApp.signInPage()).toBeVisible();
    await page.clock.resume();
    await expect(page).toHaveURL(/#\/passport-login$/, { timeout: 10_000 });

    await signInAsSecond(page);
    // No time is promised here: the other tab follows once it has read the new session, however
    // long its own held request takes.
    await expect(other).toHaveURL(/#\/home$/, { timeout: 10_000 });
    const followed = await otherMe.openMeTab();
    await expect(followed.getByTestId('me-real-name')).toHaveText('周航');

    await waitUntilAnswered(other, held);
    await expect(followed.getByTestId('me-real-name')).toHaveText('周航');
    // Both tabs share these stores.
    const { appCache } = await readStores(other);
    expect(JSON.parse(appCache.brisamel_user_info as string)).toMatchObject({ user_id: 1002 });
    expect(JSON.parse(appCache.brisamel_authorization as string)).toMatchObject({ username: SECOND_USERNAME });
    await expect(otherMe.visible('林岚')).toHaveCount(0);
  });

  test('a request failing for the network under the spinner says so, and the network banner shows at once', async ({
    page,
    devserver,
  }) => {
    const me = new MePages(page);
    await me.signIn(undefined, 2);
    const sheet = await openAccountSheet(me);

    // From here the network is gone: the user refresh under the switch's spinner and the probe fail.
    await page.route(`**/index.php${USER_INFO}`, (route) => route.abort('internetdisconnected'));
    await devserver.override({ path: '/__dev/probe', status: 503 });
    await sheet.getByRole('button', { name: '个人账号' }).click();
    await expect(me.toast(NETWORK_FAILURE_TEXT)).toBeVisible();
    // The me tab has no banner; the other tabs' headers carry it, and it is up already: it shows
    // with the page's clock standing still.
    await page.getByRole('tab', { name: '消息' }).click();
    await pauseClockNear(page);
    await expect(page.getByTestId('network-banner').filter({ visible: true })).toBeVisible();
    await page.clock.resume();
    await expect(me.toast('当前网络不可用')).toHaveCount(0);
  });
});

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

/**
 * The check as a page script: it shows "checking" while it runs, then its verdict, and tells the
 * app's window what it found.
 */
const CHECK_SCRIPT = `var running = document.getElementById('verdict');
if (running) running.textContent = 'checking';
(${findSession.toString()})().then(function (found) {
  var verdict = document.getElementById('verdict');
  if (verdict) verdict.textContent = found.length ? 'session found: ' + found.join(', ') : 'no session';
  top.postMessage({ type: 'session-check', found: found }, '*');
});`;

const HTML_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Check</title></head>
<body><h1>Check page</h1><p id="verdict">not checked</p><script>${CHECK_SCRIPT}</script></body></html>`;

const SVG_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40">
<text id="verdict" x="4" y="24">not checked</text>
<script type="application/ecmascript"><![CDATA[${CHECK_SCRIPT}]]></script></svg>`;

/** Past the check's own wait for the bridge's answer. */
const CHECK_WAIT_MS = 2000;

/** The verdicts the pages' checks show, in every frame that has one. */
async function verdicts(page: Page): Promise<string[]> {
  const read = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame.evaluate(() => document.getElementById('verdict')?.textContent ?? null).catch(() => null),
      ),
  );
  return read.filter((text): text is string => text !== null);
}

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
  // On the page's clock past the bridge's wait, every check that runs has come to its verdict.
  await page.clock.runFor(CHECK_WAIT_MS);
  await expect.poll(() => verdicts(page)).not.toContain('checking');
  const reports = await page.evaluate(
    () => (window as unknown as { sessionChecks: string[][] }).sessionChecks,
  );
  const shown = (await verdicts(page)).filter((text) => text.startsWith('session found'));
  return [...reports.flat(), ...shown];
}

async function openWebPage(me: MePages, url: string): Promise<void> {
  await me.open('/web-page', { url, title: '网页', assets: '' });
  await expect(me.page.locator('h1.brisamel-top-bar-title').last()).toHaveText('网页');
}

test.describe('web pages never run with the app’s rights', () => {
  test.beforeEach(async ({ devserver, page }) => {
    await devserver.reset('default');
    await page.clock.install();
  });

  test('an SVG with a script and an HTML file: the feedback picker refuses them, and stored by hand and opened in "/web-page" they find no session', async ({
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

    const files = [
      { name: 'check.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG_PICTURE) },
      { name: 'check.html', mimeType: 'text/html', buffer: Buffer.from(HTML_PAGE) },
    ];
    await me.open('/profile-feedback');
    const chooser = page.waitForEvent('filechooser');
    await me.button('点击上传').click();
    await (await chooser).setFiles(files);
    // The picker reads what the files are, not what they are called, and sends nothing.
    await expect(me.toast('只能上传图片或视频')).toBeVisible();
    expect(await me.requests('/file/upload')).toHaveLength(0);

    // An attacker skips the app: the store's keys are in every build, so the files go in by hand.
    const origin = new URL(baseURL!);
    const storage = devStorageSettings(
      `http://${origin.hostname}:${Number(origin.port) + STORAGE_PORT_OFFSET}`,
    );
    const authorization = await signInAuthorization(baseURL!);
    const addresses: string[] = [];
    for (const file of files) {
      // Signed in as themselves, they may write into their own folder.
      const signed = await signOssPut(storage.oss, {
        key: `user_${DEMO_USER_ID}/${file.name}`,
        date: new Date().toUTCString(),
        contentType: file.mimeType,
        securityToken: authorization.split(':')[1],
      });
      expect(
        (await page.request.put(signed.url, { headers: signed.headers, data: file.buffer })).status(),
      ).toBe(200);
      const registered = await page.request.post('/index.php/file/upload', {
        headers: { Authorization: authorization },
        data: { file: signed.url, file_name: file.name },
      });
      expect(((await registered.json()) as { code: number }).code).toBe(200);
      addresses.push(signed.url);
    }

    for (const address of addresses) {
      // Stored on the stores' own origin, and served so that nothing in it runs where it is opened.
      expect(new URL(address).origin).not.toBe(origin.origin);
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

// Any web page the developer has open on this machine could be on another loopback port.
let elsewhere: Server;
let elsewhereOrigin: string;

test.beforeAll(async () => {
  elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>elsewhere</title><iframe name="sink"></iframe>');
  });
  await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((done) => elsewhere.close(() => done())));

const HIJACK = { path: '/fluxane/settings', envelope: { code: 7, msg: 'hijacked' } };
const RESET = { scenario: 'no-account' };

/** What each fetch from the page got: the text it could read, an opaque answer, or a refusal. */
function fetchFromPage(page: Page, target: string) {
  return page.evaluate(
    async ({ target, header, hijack, reset }) => {
      const attempt = async (path: string, init: RequestInit) => {
        try {
          const response = await fetch(target + path, init);
          return response.type === 'opaque' ? 'opaque' : `read ${response.status}: ${await response.text()}`;
        } catch {
          return 'blocked';
        }
      };
      const json = { 'Content-Type': 'application/json', [header]: '1' };
      return {
        overrideWithHeader: await attempt('/__dev/override', { method: 'POST', headers: json, body: hijack }),
        overrideNoCors: await attempt('/__dev/override', { method: 'POST', mode: 'no-cors', body: hijack }),
        resetWithHeader: await attempt('/__dev/reset', { method: 'POST', headers: json, body: reset }),
        resetNoCors: await attempt('/__dev/reset', { method: 'POST', mode: 'no-cors', body: reset }),
        requestsWithHeader: await attempt('/__dev/requests', { headers: { [header]: '1' } }),
        requests: await attempt('/__dev/requests', {}),
      };
    },
    { target, header: DEV_CONTROL_HEADER, hijack: JSON.stringify(HIJACK), reset: JSON.stringify(RESET) },
  );
}

/**
 * Posts a plain form into the page's frame and waits for the answer there. Its text/plain body,
 * "name=value", reads as the JSON of `value`: the way a page forges a JSON request it may not send.
 */
async function postForm(page: Page, action: string, value: object): Promise<void> {
  const text = JSON.stringify({ ...value, pad: '=' });
  const cut = text.lastIndexOf('=');
  const answered = page.waitForEvent('framenavigated', (frame) => frame.name() === 'sink');
  await page.evaluate(
    ({ action, name, value }) => {
      const form = Object.assign(document.createElement('form'), {
        method: 'POST',
        enctype: 'text/plain',
        action,
      });
      form.target = 'sink';
      form.append(Object.assign(document.createElement('input'), { type: 'hidden', name, value }));
      document.body.append(form);
      form.submit();
    },
    { action, name: text.slice(0, cut), value: text.slice(cut + 1) },
  );
  await answered;
}

async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/index.php/appNolvaret/login', {
    data: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' },
  });
  const { token, username } = ((await answer.json()) as { data: { token: string; username: string } }).data;
  return `Bearer ${username}:${token}:1`;
}

async function envelopeCode(request: APIRequestContext, path: string, authorization = ''): Promise<number> {
  const answer = await request.post(`/index.php${path}`, {
    data: {},
    headers: { Authorization: authorization },
  });
  return ((await answer.json()) as { code: number }).code;
}

test.describe('devserver control paths from another loopback port', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('a page there cannot change the answers or read the request log', async ({
    page,
    request,
    devserver,
    baseURL,
  }) => {
    // A session and a logged request from before: a reset would end the one and clear the other.
    const authorization = await signIn(request);
    const before = await devserver.requests<unknown[]>();
    expect(before.length).toBeGreaterThan(0);
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(`${baseURL}/__dev/`)) statuses.push(response.status());
    });

    await page.goto(`${elsewhereOrigin}/`);
    expect(await fetchFromPage(page, baseURL!)).toEqual({
      overrideWithHeader: 'blocked',
      overrideNoCors: 'opaque',
      resetWithHeader: 'blocked',
      resetNoCors: 'opaque',
      requestsWithHeader: 'blocked',
      requests: 'blocked',
    });
    await postForm(page, `${baseURL}/__dev/override`, HIJACK);
    await postForm(page, `${baseURL}/__dev/reset`, RESET);

    // devserver itself refused what reached it, whatever the browser would have let through.
    expect(statuses.length).toBeGreaterThanOrEqual(4);
    expect(new Set(statuses)).toEqual(new Set([403]));
    expect(await envelopeCode(request, '/fluxane/settings')).toBe(200);
    expect(await envelopeCode(request, '/appNolvaret/userInfo', authorization)).toBe(200);
    expect((await devserver.requests<unknown[]>()).slice(0, before.length)).toEqual(before);
  });

  test('the app’s own origin reads the log with the header, and without it is refused', async ({
    page,
    baseURL,
  }) => {
    await page.goto(`${baseURL}/__dev/probe`);
    const outcomes = await fetchFromPage(page, baseURL!);
    expect(outcomes).toMatchObject({
      overrideWithHeader: 'read 200: {"ok":true}',
      requestsWithHeader: expect.stringMatching(/^read 200: \[/),
      requests: expect.stringMatching(/^read 403: /),
    });
  });
});

test.describe('session safety: updates', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.reset('default');
  });

  test('an update offered without a checksum is refused: nothing is downloaded', async ({
    page,
    request,
    devserver,
  }) => {
    let fetched = 0;
    await page.route('https://downloads.brisamel.test/**', (route) => {
      fetched += 1;
      return route.fulfill({ status: 200, body: 'package' });
    });
    await devserver.override({
      path: '/photoapp/appupdate',
      envelope: {
        code: 200,
        msg: 'success',
        data: { status: 1, force: 0, url: 'https://downloads.brisamel.test/nolvaret.apk', check_sum: '' },
      },
    });
    const home = new Home(page);
    await openHomeSignedIn(page, request);
    const dialog = home.updateDialog();
    await expect(dialog).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(home.toast('更新失败')).toBeVisible();
    expect(fetched).toBe(0);
    expect(downloads).toEqual([]);
  });
});
