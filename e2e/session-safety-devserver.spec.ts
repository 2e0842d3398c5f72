import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_CONTROL_HEADER } from '../devserver/control';
import { expect, test } from './fixtures';
import { DEMO_MOBILE, DEMO_PASSWORD } from './support/session';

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
