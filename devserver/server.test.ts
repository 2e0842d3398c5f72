// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AnyEnvelope, type JsonMap } from '../src/app/data/engine';
import { LoginEnvelope, MyEnterprisesResponse, UserInfoResponse } from '../src/app/data/session';
import { AppSettingsResponse } from '../src/app/data/settings';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  SECOND_IM_ID,
  SECOND_MOBILE,
  SECOND_USERNAME,
} from './fixtures/accounts';
import { DEV_CONTROL_HEADERS, tokenMark } from './control';
import { CHAT_HISTORY_COUNT, scenarios } from './fixtures/scenarios';
import { startDevServer, type RunningDevServer } from './server';
import { control as controlPath, postApi, signInAuthorization } from './testClient';

/**
 * Runs one devserver over a throwaway site folder and checks it through HTTP: sign-in and
 * sessions, the fixture scenarios as the app's own readers see them, the control paths with their
 * guard, and the static files. The tests share that server, so each starts from a reset to the
 * default scenario, which ends sessions and clears overrides and the request log; a test that
 * needs a session signs in after its last reset. The helpers look up the server when called,
 * because it exists only once beforeAll has run.
 */
let server: RunningDevServer;
const siteDir = mkdtempSync(join(tmpdir(), 'brisamel-site-'));
const distDir = join(siteDir, 'dist');

beforeAll(async () => {
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<title>Brisamel</title>');
  // A real file one level above the served folder: if a path escaped, the answer would be this
  // text with 200. Without the file, an escaped path would give 404 as well and the tests would
  // prove nothing.
  writeFileSync(join(siteDir, 'secret.txt'), 'outside the app');
  // Port 0 picks a free port for the app and, by default, for the object stores too, so parallel
  // runs do not collide.
  server = await startDevServer({ port: 0, distDir });
});
afterAll(() => server.close());
beforeEach(() => control('/__dev/reset', { scenario: 'default' }));

/**
 * Without a body the request goes out as a GET, the one method /__dev/requests accepts.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return controlPath(server.url, path, body);
}

/**
 * Takes paths without "/index.php", as overrides do, and returns the envelope. The HTTP status is
 * not visible here: a missing session, for one, is code 2001 inside an HTTP 200.
 */
function api(path: string, body: JsonMap = {}, authorization = ''): Promise<JsonMap> {
  return postApi(server.url, path, body, { Authorization: authorization });
}

function signIn(mobile = DEMO_MOBILE): Promise<string> {
  return signInAuthorization(server.url, mobile);
}

/** A raw request, so that "..", encoded or not, and any Host reach the server as written. */
function rawRequest(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const { port } = server;
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('sign-in', () => {
  it.each([
    { body: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' }, code: 200 },
    { body: { mobile: SECOND_MOBILE, password: DEMO_PASSWORD, type: '1' }, code: 200 },
    { body: { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' }, code: 200 },
    { body: { mobile: DEMO_MOBILE, password: 'wrong', type: '1' }, code: 1 },
    { body: { mobile: DEMO_MOBILE, code: '000000', type: '2' }, code: 1 },
    { body: { mobile: '13700000000', password: DEMO_PASSWORD, type: '1' }, code: 1 },
  ])('$body answers code $code', async ({ body, code }) => {
    // A code signs in only after one was sent.
    await api('/appNolvaret/sendVerifyCode', { mobile: body.mobile });
    expect((await api('/appNolvaret/login', body)).code).toBe(code);
  });

  it('accepts only an open session for the same user on user paths', async () => {
    const auth = await signIn();
    const token = auth.split(':')[1];
    expect((await api('/appNolvaret/userInfo', {}, auth)).code).toBe(200);
    // No credentials, an unknown token, and an open token under another user's name. The last is
    // refused because the server finds the user by token and then compares the username.
    for (const bad of ['', 'Bearer u13800000000:nope:1', `Bearer ${SECOND_USERNAME}:${token}:1`]) {
      expect((await api('/appNolvaret/userInfo', {}, bad)).code).toBe(2001);
    }
    // The header that worked above must now fail, as the reset replaced the state that held its
    // session.
    await control('/__dev/reset', { scenario: 'default' });
    expect((await api('/appNolvaret/userInfo', {}, auth)).code).toBe(2001);
  });
});

describe('fixtures', () => {
  it('starts in the scenario it is given, and refuses one it does not know', async () => {
    // The starting scenario is a start option, so this needs a server of its own; the finally
    // block closes it even when the assertion fails.
    const demo = await startDevServer({ port: 0, distDir, scenario: 'chat-history' });
    try {
      const probe = await fetch(`${demo.url}/__dev/im/history`, {
        method: 'POST',
        headers: { ...DEV_CONTROL_HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: 'z1001', peer: SECOND_IM_ID }),
      });
      expect(((await probe.json()) as { messages: unknown[] }).messages).toHaveLength(CHAT_HISTORY_COUNT);
    } finally {
      await demo.close();
    }
    // The name is checked before any port is opened, so the rejected start leaves nothing to
    // close.
    await expect(startDevServer({ port: 0, distDir, scenario: 'no-such' })).rejects.toThrow(/no scenario/);
  });

  // Makes one test per key of the scenarios table, so a scenario added there is covered without a
  // change here.
  it.each(Object.keys(scenarios))('pass the app record readers in scenario %s', async (scenario) => {
    await control('/__dev/reset', { scenario });
    const auth = await signIn();
    const reads: [string, (json: unknown) => unknown][] = [
      ['/appNolvaret/userInfo', UserInfoResponse.fromJson],
      ['/enterprise/myEnterprises', MyEnterprisesResponse.fromJson],
      ['/fluxane/settings', AppSettingsResponse.fromJson],
      ['/chat/checkDismission', AnyEnvelope.fromJson],
      ['/event/addEventByApp', AnyEnvelope.fromJson],
    ];
    // The results are unused: a reader that throws is what fails the test.
    for (const [path, read] of reads) read(await api(path, {}, auth));
    LoginEnvelope.fromJson(
      await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' }),
    );
  });

  it('lists the enterprise first for the demo user, and only the personal account once dismissed', async () => {
    // Signs in on each call, because the resets in between end the earlier session.
    const types = async () => {
      const answer = MyEnterprisesResponse.fromJson(
        await api('/enterprise/myEnterprises', {}, await signIn()),
      );
      return answer.data?.rows?.map((row) => row.type);
    };
    expect(await types()).toEqual([1, 2]);
    await control('/__dev/reset', { scenario: 'dismissed' });
    expect(await types()).toEqual([1]);
    await control('/__dev/reset', { scenario: 'dismissed-alone' });
    // Expects an empty list, not a missing one: absent data or rows would give undefined and fail.
    expect(await types()).toEqual([]);
  });

  it('clears the dismissal flag once the app has checked it', async () => {
    await control('/__dev/reset', { scenario: 'dismissed' });
    const auth = await signIn();
    const flag = async () =>
      UserInfoResponse.fromJson(await api('/appNolvaret/userInfo', {}, auth)).data?.is_dismission;
    expect(await flag()).toBe(1);
    // The answer is ignored; what counts is its effect on the user, which the next userInfo read
    // shows.
    await api('/chat/checkDismission', {}, auth);
    expect(await flag()).toBe(0);
  });
});

describe('control paths', () => {
  it('answers an override for its number of times, then the real answer', async () => {
    await control('/__dev/override', {
      path: '/fluxane/settings',
      envelope: { code: 7, msg: 'x' },
      times: 2,
    });
    const codes = [];
    // Requests go one after another, so the two uses are spent in order: 7, 7, then the real 200.
    for (let i = 0; i < 3; i++) codes.push((await api('/fluxane/settings')).code);
    expect(codes).toEqual([7, 7, 200]);
  });

  // A lone status gives an empty body, and a raw body without a status goes out with 200.
  it.each([
    [{ status: 503 }, 503, ''],
    [{ rawBody: '<html>oops</html>' }, 200, '<html>oops</html>'],
  ])('answers the override %j', async (override, status, body) => {
    await control('/__dev/override', { path: '/fluxane/settings', ...override });
    // Uses fetch directly, as neither body is JSON that the api helper could read.
    const response = await fetch(`${server.url}/index.php/fluxane/settings`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each([
    { path: 'no-slash' },
    { path: '/x', times: 0 },
    { path: '/x', status: 99 },
    { path: '/x', delayMs: -1 },
  ])('refuses the override %j', async (override) => {
    expect((await control('/__dev/override', override)).status).toBe(400);
  });

  it('refuses an unknown scenario, and a reset forgets overrides and requests', async () => {
    expect((await control('/__dev/reset', { scenario: 'nope' })).status).toBe(400);
    await control('/__dev/override', { path: '/fluxane/settings', envelope: { code: 7 } });
    // A request is logged before overrides are looked up, so this one is recorded although the
    // override answers it.
    await api('/fluxane/settings', { a: 1 }, 'Bearer x:y:1');
    const requests = (await (await control('/__dev/requests')).json()) as JsonMap[];
    // Exactly one entry: control calls are not logged, and the reset before the test emptied the
    // list. The token "y" appears only as its mark.
    expect(requests).toMatchObject([
      {
        method: 'POST',
        path: '/index.php/fluxane/settings',
        body: { a: 1 },
        headers: { authorization: `Bearer x:${tokenMark('y')}:1` },
      },
    ]);
    await control('/__dev/reset', { scenario: 'default' });
    expect((await api('/fluxane/settings')).code).toBe(200);
    // Only the request sent after the reset is left.
    expect(await (await control('/__dev/requests')).json()).toEqual([
      expect.objectContaining({ path: '/index.php/fluxane/settings' }),
    ]);
  });

  // Each case fails a single check: the first and last carry the control header and the second has
  // no foreign origin or host, so no check can hide behind another.
  it.each([
    { name: 'another origin', headers: { origin: 'http://127.0.0.1:1', ...DEV_CONTROL_HEADERS } },
    { name: 'no control header', headers: {} },
    {
      name: 'a host name rebound to this machine',
      headers: { host: 'evil.test:5173', ...DEV_CONTROL_HEADERS },
    },
  ])('refuses every control path to a request with $name, and changes nothing', async ({ headers }) => {
    // Signs in first so that a reset that slipped through would show: it would end this session,
    // and the last userInfo call would answer 2001.
    const auth = await signIn();
    const hijack = JSON.stringify({ path: '/fluxane/settings', envelope: { code: 7 } });
    const statuses = [];
    for (const [method, path, body] of [
      ['POST', '/__dev/override', hijack],
      ['POST', '/__dev/reset', '{}'],
      ['GET', '/__dev/requests'],
      ['OPTIONS', '/__dev/override'],
    ])
      statuses.push((await rawRequest(path, { method, headers, body })).status);
    // OPTIONS gets 403 too, not the 405 for a wrong method, because the guard runs before the
    // methods are looked at. A browser's preflight therefore gets no permission.
    expect(statuses).toEqual([403, 403, 403, 403]);
    expect((await api('/fluxane/settings')).code).toBe(200);
    expect((await api('/appNolvaret/userInfo', {}, auth)).code).toBe(200);
  });

  it('answers the probe until an override switches it off', async () => {
    // Sent without the control header, since the probe is answered ahead of the guard.
    const plain = await fetch(`${server.url}/__dev/probe`, { method: 'HEAD' });
    // HEAD announces the 2 bytes of the "ok" a GET would receive; with the length set, Node does
    // not fall back to chunked encoding.
    expect([
      plain.status,
      plain.headers.get('content-length'),
      plain.headers.get('transfer-encoding'),
    ]).toEqual([200, '2', null]);
    await control('/__dev/override', { path: '/__dev/probe', status: 503, times: 1 });
    expect((await fetch(`${server.url}/__dev/probe`, { method: 'HEAD' })).status).toBe(503);
  });

  it('answers an unknown API path with HTTP 404', async () => {
    // Unlike a session refusal, an unknown path shows in the HTTP status itself.
    const response = await fetch(`${server.url}/index.php/no/such`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(404);
  });
});

describe('the built app', () => {
  it('serves index.html for "/", without CORS headers', async () => {
    const response = await rawRequest('/');
    expect(response).toMatchObject({ status: 200, body: '<title>Brisamel</title>' });
    expect(response.headers).not.toHaveProperty('access-control-allow-origin');
  });

  // URL parsing turns the first two into "/secret.txt", which the served folder lacks. The encoded
  // slash and backslash survive parsing and reach the static handler inside one segment. The last
  // is a plain missing file, which must not fall back to index.html.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/missing.js',
  ])('answers %s with 404', async (path) => {
    expect((await rawRequest(path)).status).toBe(404);
  });
});
