// @vitest-environment node
import { createHash } from 'node:crypto';
import { tokenMark } from '../../../../devserver/control';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { control } from '../../../../devserver/testClient';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../../devserver/fixtures/accounts';
import type { JsonMap } from '../../data/engine';
import { AuthRecord } from '../../data/session';
import { appConfig } from '../config';
import { ApiError } from '../errors';
import { RequestUnansweredEvent, appEvents } from '../events';
import { resetTranslationsForTests } from '../i18n';
import { setLogSink } from '../log';
import { createMemoryPreferences, preferences, setPreferencesService } from '../platform/preferences';
import {
  initLocalStores,
  loadAuthRecord,
  readStoreJson,
  readSystemString,
  saveAuthRecord,
  setCurrentEnterprise,
} from '../store';
import { forgetPreferencesCopy } from '../store/auth';
import { appCache, flushLocalStores } from '../store/boxes';
import { beginNextSession } from '../store/sessionStamp';
import {
  ApiClient,
  clearRecentRequests,
  requestApi,
  responseCacheKey,
  setRequestClock,
  type ResponseSource,
} from '.';
import { measureUploadProgress, reportUploadProgress, uploadOverlay } from './progress';

// The kit's loading overlay as the start-up installs it, here a double.
const overlay = { showProgress: vi.fn(), hide: vi.fn() };
// The remover that install returns is not kept, so the double stays in place for the whole file.
// Its mocks gather calls from any upload, which is why the last case clears them before it counts.
uploadOverlay.install(overlay);

const USER_INFO = '/appNolvaret/userInfo';
const SETTINGS = '/fluxane/settings';
const CLOCK_START_MS = 1_700_000_000_000;

let server: RunningDevServer;
/**
 * The time that isRepeatedRequest sees, because beforeAll installs a clock reading this variable.
 * Cases move it by hand to cross a duplicate window without waiting; server delays and request
 * time-outs still run in real time.
 */
let clockMs = CLOCK_START_MS;
let logLines: string[] = [];

interface SeenRequest {
  path: string;
  headers: Record<string, string>;
  body: JsonMap;
}

/**
 * The check on ok ends the case here when a control call fails, instead of letting it go on with
 * an override that was never set.
 */
async function dev(path: string, body?: unknown): Promise<unknown> {
  const response = await control(server.url, path, body);
  expect(response.ok).toBe(true);
  return response.json();
}

/**
 * What the server received for one API path, so it counts sends and not calls of requestApi: a
 * suppressed call adds nothing and a resend adds one. The prefix is there because apiBaseUrl ends
 * in "/index.php".
 */
async function seen(apiPath: string): Promise<SeenRequest[]> {
  const all = (await dev('/__dev/requests')) as SeenRequest[];
  return all.filter((r) => r.path === '/index.php' + apiPath);
}

/**
 * Signs in with a real request and stores the answer's data, so that later calls find the session
 * through loadAuthRecord. The login goes through requestApi as well and can leave a log line, so
 * cases that count lines empty logLines after it.
 */
async function signIn(): Promise<AuthRecord> {
  const answer = await requestApi(new ApiClient(), '/appNolvaret/login', {
    mobile: DEMO_MOBILE,
    password: DEMO_PASSWORD,
    code: '',
    type: '1',
  });
  saveAuthRecord(JSON.stringify(answer.data));
  return answer.data as AuthRecord;
}

/** A sign-out as the request routine meets it: the session moves on and its stored record goes. */
async function signOut(): Promise<void> {
  // Everything up to the first await runs in the caller's own turn. A caller that does not wait
  // for signOut has therefore already moved the session on when the call returns, which the case
  // about a session ending during header making relies on.
  beginNextSession();
  appCache.clear();
  forgetPreferencesCopy();
  await preferences.clear();
  await flushLocalStores();
}

/**
 * The callback closes over this one array, so a case that wants a fresh count must empty it with
 * `calls.length = 0`; a new array would not be filled.
 */
function recorder() {
  const calls: { source: ResponseSource; body: JsonMap }[] = [];
  const callback = (body: JsonMap, source: ResponseSource) => void calls.push({ source, body });
  return { calls, callback };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known only after the start, so
  // apiBaseUrl has to be set from server.url afterwards.
  server = await startDevServer({ port: 0 });
  appConfig.apiBaseUrl = `${server.url}/index.php`;
  setPreferencesService(createMemoryPreferences());
  setLogSink((line) => void logLines.push(line));
  resetTranslationsForTests('zh_CN');
  setRequestClock(() => clockMs);
  await initLocalStores();
});

afterAll(() => server.close());

beforeEach(async () => {
  await dev('/__dev/reset', { scenario: 'default' });
  await signOut();
  // Has to go along with putting the clock back. A record made at start + 60,000 ms and looked up
  // at the start would have an age of -60,000 ms, which is below any window, and a call with the
  // same key would be suppressed.
  clearRecentRequests();
  clockMs = CLOCK_START_MS;
  logLines = [];
});

describe('request headers', () => {
  it('sends the browser-safe headers in order, with a stable v4 device id and no Android-only ones', async () => {
    const client = new ApiClient();
    await requestApi(client, SETTINGS, {});
    // Object.keys lists names in the order they were added, so this pins the order as well as the
    // set. It also shows that the two enterprise headers are absent when no enterprise is current.
    expect(Object.keys(client.headers)).toEqual([
      'Authorization',
      'app-ui',
      'app-package',
      'app-version-name',
      'app-version-code',
      'device-uuid',
      'app-locale',
    ]);
    const deviceId = client.headers['device-uuid'];
    // The fixed 4 and the [89ab] come from the two masked bytes in randomUuidV4: a byte 6 of 0xff
    // becomes 0x4f, and a byte 8 of 0xff becomes 0xbf.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(readSystemString('device-id')).toBe(deviceId);

    await requestApi(client, SETTINGS, {});
    expect(client.headers['device-uuid']).toBe(deviceId);
    const [first] = await seen(SETTINGS);
    // Node lists incoming header names in lower case, hence the different spelling from
    // client.headers. A partial match is used because the HTTP library adds headers of its own.
    expect(first.headers).toMatchObject({
      authorization: '',
      'app-ui': 'mobile',
      'app-package': appConfig.appPackage,
      'app-version-name': appConfig.versionName,
      'app-version-code': appConfig.versionCode,
      'device-uuid': deviceId,
      'app-locale': 'zh_CN',
      'content-type': 'application/json',
    });
    for (const name of ['device-system', 'device-version', 'device-brand'])
      expect(first.headers).not.toHaveProperty(name);
  });

  it('carries the session as "Bearer <username>:<token>:1"', async () => {
    const auth = await signIn();
    const client = new ApiClient();
    await requestApi(client, USER_INFO, {});
    expect(client.headers.Authorization).toBe(`Bearer ${auth.username}:${auth.token}:1`);
  });

  it.each([
    [1, undefined],
    [2, '201'],
    [4, undefined],
  ])('an enterprise of type %s sends enterprise-id %s', async (type, expected) => {
    // The two enterprise headers come and go together: requestHeadersNow adds them only for
    // ENTERPRISE_ACCOUNT_TYPE with an id. Type 2 gives '201' as text and the chat flag '1', while
    // types 1 and 4 leave both undefined.
    setCurrentEnterprise({ id: 201, type });
    const client = new ApiClient();
    await requestApi(client, SETTINGS, {});
    expect(client.headers['enterprise-id']).toBe(expected);
    expect(client.headers['enable-enterprise-chat']).toBe(expected === undefined ? undefined : '1');
  });
});

describe('response cache', () => {
  it('keys an answer by the MD5 of address, JSON body and username', async () => {
    const auth = await signIn();
    const params = { name: '会议室', page: 1 };
    await requestApi(new ApiClient(), SETTINGS, params, { cacheCallback: () => {} });
    // The key is recomputed with Node's own hash, so a change to the key's make-up shows here. The
    // parts are joined without separators and hashed as UTF-8, which matters for the Chinese name.
    // JSON.stringify keeps property order, so the same parameters in another order would give
    // another key.
    const key = createHash('md5')
      .update(`${server.url}/index.php${SETTINGS}${JSON.stringify(params)}${auth.username}`, 'utf8')
      .digest('hex');
    expect(readStoreJson(key)).toMatchObject({ code: 200, data: { features: expect.any(Array) } });
  });

  it('calls back with http first, then cache for the same body, then cache and http for a changed one', async () => {
    await signIn();
    const { calls, callback } = recorder();
    const sources = async () => {
      calls.length = 0;
      // Moves past the default window of 3 s. Without this step the second and third calls would
      // be taken for repeats, and the callback would get nothing.
      clockMs += 5_000;
      await requestApi(new ApiClient(), USER_INFO, {}, { cacheCallback: callback });
      return calls.map((c) => c.source);
    };
    expect(await sources()).toEqual(['http']);
    expect(await sources()).toEqual(['cache']);
    await dev('/__dev/override', {
      path: USER_INFO,
      envelope: { code: 200, data: { nickname: '新名字' } },
      times: 1,
    });
    expect(await sources()).toEqual(['cache', 'http']);
    expect(calls[1].body).toEqual({ code: 200, data: { nickname: '新名字' } });
  });

  it('ignores the callback while signed out, and survives a callback that throws', async () => {
    const { calls, callback } = recorder();
    await requestApi(new ApiClient(), SETTINGS, {}, { cacheCallback: callback });
    // The clock has not moved since the first call, so this one would fall in the 3 s window. Two
    // requests at the server show that signed-out calls skip the duplicate check along with the
    // cache.
    await requestApi(new ApiClient(), SETTINGS, {}, { cacheCallback: callback });
    expect(calls).toEqual([]);
    expect(await seen(SETTINGS)).toHaveLength(2);

    await signIn();
    const answer = await requestApi(
      new ApiClient(),
      SETTINGS,
      {},
      {
        cacheCallback: () => {
          throw new Error('screen gone');
        },
      },
    );
    expect(answer.code).toBe(200);
  });

  // The window's end is exclusive: an age of 2,999 ms is below 3,000 and suppressed, 3,000 ms is
  // not. The 15,000 ms row guards the record's lifetime, which is the larger of 10 s and the
  // window; if records went after 10 s, a 30 s window would miss its earlier call. An undefined
  // window must still mean the default of 3 s.
  it.each([
    { window: undefined, afterMs: 2_999, suppressed: true },
    { window: undefined, afterMs: 3_000, suppressed: false },
    { window: 30, afterMs: 15_000, suppressed: true },
    { window: 30, afterMs: 29_999, suppressed: true },
    { window: 30, afterMs: 30_000, suppressed: false },
  ])(
    'a repeat after $afterMs ms in a $window s window: suppressed $suppressed',
    async ({ window, afterMs, suppressed }) => {
      await signIn();
      const { calls, callback } = recorder();
      const options = { cacheCallback: callback, duplicateWindowSeconds: window };
      await requestApi(new ApiClient(), USER_INFO, {}, options);
      clockMs += afterMs;
      const second = await requestApi(new ApiClient(), USER_INFO, {}, options);
      // A suppressed call resolves to an empty map and does not reject, so callers have to cope
      // with an answer that has neither code nor data.
      expect(second).toEqual(suppressed ? {} : expect.objectContaining({ code: 200 }));
      expect(await seen(USER_INFO)).toHaveLength(suppressed ? 1 : 2);
      // The empty map of a suppressed call goes to the caller only; a callback that got it would
      // wipe what the screen shows.
      expect(calls.every((c) => c.body.code === 200)).toBe(true);
    },
  );

  it('sends a reload inside the window when asked to', async () => {
    await signIn();
    const options = { cacheCallback: () => {} };
    await requestApi(new ApiClient(), USER_INFO, {}, options);
    // With the clock standing still this repeat has an age of 0 ms, so only skipDuplicateWindow
    // gets it sent.
    await requestApi(new ApiClient(), USER_INFO, {}, { ...options, skipDuplicateWindow: true });
    expect(await seen(USER_INFO)).toHaveLength(2);
  });
});

describe('envelope codes', () => {
  it('stores a renewed token and sends once more with it', async () => {
    const before = await signIn();
    await dev('/__dev/override', { path: USER_INFO, renewToken: true, times: 1 });
    const answer = await requestApi(new ApiClient(), USER_INFO, {});
    expect(answer).toMatchObject({ code: 200, data: { username: before.username } });
    const after = loadAuthRecord();
    // A renewal replaces the token alone; the username and expiration of the stored record must
    // survive it, since the username is part of both the Authorization header and the cache key.
    expect(after).toMatchObject({ username: before.username, expiration: before.expiration });
    expect(after.token).not.toBe(before.token);
    const requests = await seen(USER_INFO);
    // The server lists a token by its mark, so the expected headers are built with tokenMark. The
    // order proves that the resend read the stored record again and did not reuse the headers of
    // the first send.
    expect(requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${before.username}:${tokenMark(before.token!)}:1`,
      `Bearer ${before.username}:${tokenMark(after.token!)}:1`,
    ]);
  });

  it('raises on a second renewal of the same call instead of looping', async () => {
    await signIn();
    // Without `times` the override keeps answering 2002, so the resend gets a renewal as well. The
    // two requests counted below are the first send and its single resend.
    await dev('/__dev/override', { path: USER_INFO, envelope: { code: 2002, data: 'again', msg: 'renew' } });
    await expect(requestApi(new ApiClient(), USER_INFO, {})).rejects.toMatchObject({
      code: 2002,
      msg: 'renew',
    });
    expect(await seen(USER_INFO)).toHaveLength(2);
  });

  it('raises on a second renewal of a cached call, without handing the 2002 to the callback', async () => {
    await signIn();
    await dev('/__dev/override', { path: USER_INFO, envelope: { code: 2002, data: 'again', msg: 'renew' } });
    const { calls, callback } = recorder();
    await expect(
      requestApi(new ApiClient(), USER_INFO, {}, { cacheCallback: callback }),
    ).rejects.toMatchObject({ code: 2002 });
    expect(calls).toEqual([]);
    expect(await seen(USER_INFO)).toHaveLength(2);
  });

  it('raises ApiError(2001) for a user path without a session', async () => {
    // Turning the rejection into a value allows checks on both class and code. If the call
    // resolved, its answer would fail the instance check.
    const error = await requestApi(new ApiClient(), USER_INFO, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 2001 });
  });

  it.each([
    [{ code: 1, msg: '余额不足' }, 1],
    [{ code: 400, msg: '参数错误' }, 400],
    [{ code: 4004, msg: '其他' }, 4004],
  ])('raises ApiError for %j', async (envelope, code) => {
    await dev('/__dev/override', { path: SETTINGS, envelope });
    await expect(requestApi(new ApiClient(), SETTINGS, {})).rejects.toMatchObject({
      code,
      msg: envelope.msg,
    });
  });

  // These cover the success branch of classifyCode: 200 itself, zero, a negative code, and a
  // missing one, which is not a number. The envelope comes back whole, not just its data.
  it.each([{ code: 200 }, { code: 0 }, { code: -3 }, { msg: 'no code' }])(
    'returns %j as success',
    async (envelope) => {
      await dev('/__dev/override', { path: SETTINGS, envelope });
      expect(await requestApi(new ApiClient(), SETTINGS, {})).toEqual(envelope);
    },
  );

  // Covers text that does not parse, JSON that is not an object, and an empty body. Each becomes
  // an empty map, which has no code and so counts as success.
  it.each(['not json', '[1,2]', '"text"', 'null', ''])('reads the body %j as {}', async (rawBody) => {
    await dev('/__dev/override', { path: SETTINGS, rawBody });
    expect(await requestApi(new ApiClient(), SETTINGS, {})).toEqual({});
  });
});

describe('a keepalive call, for a page going away', () => {
  const COMMAND = USER_INFO;
  const BODY = { element_id: 41, extr: { device_id: 4101 } };

  it('is out before the call returns, with the session headers and the body as JSON', async () => {
    const auth = await signIn();
    const sent = vi.spyOn(globalThis, 'fetch');
    const answer = requestApi(new ApiClient(), COMMAND, BODY, { keepalive: true });
    // Checked before anything is awaited: a single await ahead of the fetch inside the request
    // routine would leave the count at 0 here. The spy has no implementation of its own, so the
    // real fetch still runs and the server gets the request.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]?.[1]).toMatchObject({ method: 'POST', keepalive: true });
    sent.mockRestore();
    await expect(answer).resolves.toMatchObject({ code: 200 });
    const [request] = await seen(COMMAND);
    expect(request.body).toEqual(BODY);
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${auth.username}:${tokenMark(auth.token!)}:1`,
      'content-type': 'application/json',
      'app-locale': 'zh_CN',
    });
  });

  it('settles its envelope as any call: a renewal resends once, a refusal raises', async () => {
    const before = await signIn();
    await dev('/__dev/override', { path: COMMAND, renewToken: true, times: 1 });
    await expect(requestApi(new ApiClient(), COMMAND, BODY, { keepalive: true })).resolves.toMatchObject({
      code: 200,
    });
    expect(loadAuthRecord().token).not.toBe(before.token);
    expect(await seen(COMMAND)).toHaveLength(2);
    await dev('/__dev/override', { path: COMMAND, envelope: { code: 1, msg: '设备离线' } });
    await expect(requestApi(new ApiClient(), COMMAND, BODY, { keepalive: true })).rejects.toMatchObject({
      code: 1,
      msg: '设备离线',
    });
  });

  it('fails as a request without an answer when nothing listens', async () => {
    const saved = appConfig.apiBaseUrl;
    appConfig.apiBaseUrl = 'http://127.0.0.1:9/index.php';
    const unanswered = vi.fn();
    const off = appEvents.on(RequestUnansweredEvent, unanswered);
    try {
      // fetch reports a failed connection with a plain TypeError. The caller is still to see the
      // shape of an axios error without a response, so that one check for lost requests serves
      // both ways of sending.
      await expect(requestApi(new ApiClient(), SETTINGS, {}, { keepalive: true })).rejects.toMatchObject({
        isAxiosError: true,
        response: undefined,
      });
      expect(unanswered).toHaveBeenCalledTimes(1);
    } finally {
      // appConfig and appEvents are shared by the whole file, so both are put back even when an
      // expectation fails; otherwise later cases would call the dead address.
      off();
      appConfig.apiBaseUrl = saved;
    }
  });
});

describe('the resend after a token renewal', () => {
  const FRESH = { code: 200, data: { nickname: '新名字' } };

  // Each case renews the token on the first send; the resend keeps the caller's options.
  it.each([
    { name: 'first answer', cachedFirst: false, window: undefined, sources: ['http'] },
    { name: 'changed answer', cachedFirst: true, window: undefined, sources: ['cache', 'http'] },
    { name: 'answer in a 30 s window', cachedFirst: false, window: 30, sources: ['http'] },
  ])('hands the fresh $name to the cache callback', async ({ cachedFirst, window, sources }) => {
    await signIn();
    const { calls, callback } = recorder();
    const options = { cacheCallback: callback, duplicateWindowSeconds: window };
    if (cachedFirst) {
      await requestApi(new ApiClient(), USER_INFO, {}, options);
      // Moves past the duplicate window, so the second call is sent. Emptying calls then leaves
      // only what that second call hands over.
      clockMs += 60_000;
      calls.length = 0;
    }
    // The overrides are used up in the order they are set: the first send gets the renewal, the
    // resend gets FRESH.
    await dev('/__dev/override', { path: USER_INFO, renewToken: true, times: 1 });
    await dev('/__dev/override', { path: USER_INFO, envelope: FRESH, times: 1 });
    // Both sends happen at the same clock value. If the resend were checked against the duplicate
    // window, it would look like a repeat of age 0 ms and the answer would be {} instead of FRESH.
    const answer = await requestApi(new ApiClient(), USER_INFO, {}, options);
    expect(answer).toEqual(FRESH);
    // The cached body is handed over once although the request went out twice; a resend that
    // started again from the cache would give 'cache' a second time.
    expect(calls.map((c) => c.source)).toEqual(sources);
    expect(calls.at(-1)?.body).toEqual(FRESH);
  });

  it('stays out of the log when the call is quiet', async () => {
    await signIn();
    logLines = [];
    await dev('/__dev/override', { path: USER_INFO, renewToken: true, times: 1 });
    await requestApi(new ApiClient(), USER_INFO, {}, { quiet: true });
    expect(await seen(USER_INFO)).toHaveLength(2);
    expect(logLines.filter((l) => l.includes('curl'))).toEqual([]);
  });
});

describe('the request itself', () => {
  it('drops "__page_embedded__" from a copy of the parameters', async () => {
    const params = { event_name: 'pv', __page_embedded__: true };
    await requestApi(new ApiClient(), '/event/addEventByApp', params);
    expect((await seen('/event/addEventByApp'))[0].body).toEqual({ event_name: 'pv' });
    expect(params.__page_embedded__).toBe(true);
  });

  it('keeps an absolute address under the API base', async () => {
    await requestApi(new ApiClient(), 'http://elsewhere.example/steal', {}).catch(() => undefined);
    const all = (await dev('/__dev/requests')) as SeenRequest[];
    // The address is appended to the base as if it were a path, so the request and its session
    // headers still go to the configured server.
    expect(all.map((r) => r.path)).toEqual(['/index.php/http://elsewhere.example/steal']);
  });

  it('gives up after timeoutSeconds', async () => {
    // The delay of 1,500 ms outlasts the limit of 1 s in real time; ECONNABORTED is the code axios
    // gives a time-out.
    await dev('/__dev/override', { path: SETTINGS, delayMs: 1_500, times: 1 });
    await expect(requestApi(new ApiClient(), SETTINGS, {}, { timeoutSeconds: 1 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });

  it('logs a curl line with secrets redacted, unless quiet', async () => {
    const auth = await signIn();
    setCurrentEnterprise({ id: 201, type: 2 });
    logLines = [];
    const params = {
      mobile: DEMO_MOBILE,
      password: 'hunter2',
      code: '654321',
      old_password: 'old',
      nested: { token: 't' },
    };
    await requestApi(new ApiClient(), '/event/addEventByApp', params);
    await requestApi(new ApiClient(), '/event/addEventByApp', { event_name: 'quiet' }, { quiet: true });
    expect(logLines).toHaveLength(1);
    const line = logLines[0];
    // The escape sequences are terminal colours: 31 turns the address red, 33 starts the body in
    // yellow, and 0 resets.
    expect(line).toContain(`curl \x1b[31m${server.url}/index.php/event/addEventByApp\x1b[0m -d '\x1b[33m`);
    // Values are hidden by field name, at the top level and in nested maps, while the mobile
    // number stays readable.
    expect(line).toContain(
      `"mobile":"${DEMO_MOBILE}","password":"***","code":"***","old_password":"***","nested":{"token":"***"}`,
    );
    expect(line).toContain(
      `-H 'Content-Type: application/json' -H 'Authorization: ***' -H 'enterprise-id: 201'`,
    );
    // Looks for the raw values in the whole line, headers included. The values 'old' and 't' are
    // left out because they also occur in ordinary parts of the line, such as "old_password" and
    // "http".
    for (const secret of ['hunter2', '654321', auth.token!]) expect(line).not.toContain(secret);
  });
});

describe('a call whose session ends before its answer', () => {
  const OTHER_SESSION = { token: 'other-token', username: 'u13900000000' };
  // The second change only saves another record and does not call beginNextSession itself: a
  // different stored session must be enough to make the pending answer void.
  const changes = {
    'a sign-out': () => signOut(),
    'a sign-in as someone else': async () => saveAuthRecord(JSON.stringify(OTHER_SESSION)),
  };
  const answers = {
    'an answer': { envelope: { code: 200, data: { nickname: '旧' } } },
    'a renewed token': { renewToken: true },
    'a 2004': { envelope: { code: 2004, msg: '会话过期' } },
  };
  // Pairs both changes with the three answers, which gives six cases. The cast is needed because
  // Object.keys returns plain strings, and these are used as keys below.
  const cases = Object.keys(changes).flatMap((change) =>
    Object.keys(answers).map(
      (answer) =>
        ({ change, answer }) as {
          change: keyof typeof changes;
          answer: keyof typeof answers;
        },
    ),
  );

  it.each(cases)('brings nothing back from $answer after $change', async ({ change, answer }) => {
    const auth = await signIn();
    await dev('/__dev/override', { path: USER_INFO, delayMs: 300, times: 1, ...answers[answer] });
    const { calls, callback } = recorder();
    const call = requestApi(new ApiClient(), USER_INFO, {}, { cacheCallback: callback });
    // The change must come after the request has reached the server and before its answer, which
    // is held back for 300 ms. Changing the session earlier could stop the send altogether, and
    // that is what the next case covers.
    await vi.waitFor(async () => expect(await seen(USER_INFO)).toHaveLength(1));
    await changes[change]();
    // Even the 2004 ends as SessionEndedError and not as ApiError, so a late answer to the old
    // session cannot sign out the new one.
    await expect(call).rejects.toMatchObject({ name: 'SessionEndedError' });
    expect(calls).toEqual([]);
    // Looks under the key of the user who made the call, where a late answer would have been
    // stored.
    expect(
      readStoreJson(await responseCacheKey(`${server.url}/index.php${USER_INFO}`, '{}', auth.username)),
    ).toBeNull();
    // A renewed token from the old session must not be saved: after a sign-out there is still no
    // token, and after the other sign-in that user's token is untouched.
    expect(loadAuthRecord().token).toBe(change === 'a sign-out' ? undefined : OTHER_SESSION.token);
    expect(await seen(USER_INFO)).toHaveLength(1);
  });

  it('sends nothing when the session ends while the headers are made', async () => {
    await signIn();
    const call = requestApi(new ApiClient(), USER_INFO, {});
    // Not awaited on purpose: its synchronous part moves the session on while requestApi is still
    // waiting for its headers, so the request has to notice this before it sends.
    void signOut();
    await expect(call).rejects.toMatchObject({ name: 'SessionEndedError' });
    expect(await seen(USER_INFO)).toEqual([]);
  });
});

describe('a request that gets no answer', () => {
  // The event is about a missing response, not about failure in general. A 502 and a refusal both
  // fail the call, but the server was reached, so they fire nothing.
  it.each([
    { name: 'a time-out', override: { delayMs: 1_500 }, fired: 1 },
    { name: 'an HTTP error', override: { status: 502 }, fired: 0 },
    { name: 'a refusal', override: { envelope: { code: 400, msg: '参数错误' } }, fired: 0 },
  ])('fires RequestUnansweredEvent for $name: $fired', async ({ override, fired }) => {
    const events: RequestUnansweredEvent[] = [];
    const off = appEvents.on(RequestUnansweredEvent, (event) => void events.push(event));
    await dev('/__dev/override', { path: SETTINGS, times: 1, ...override });
    await requestApi(new ApiClient(), SETTINGS, {}, { timeoutSeconds: 1 }).catch(() => undefined);
    off();
    expect(events).toHaveLength(fired);
  });

  it('fires it when nothing listens at the address', async () => {
    const base = appConfig.apiBaseUrl;
    appConfig.apiBaseUrl = 'http://127.0.0.1:9/index.php';
    const listener = vi.fn();
    const off = appEvents.on(RequestUnansweredEvent, listener);
    try {
      await expect(requestApi(new ApiClient(), SETTINGS, {})).rejects.toMatchObject({ isAxiosError: true });
    } finally {
      off();
      appConfig.apiBaseUrl = base;
    }
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('uploads', () => {
  it('sends a file as multipart form data, without cache or log line', async () => {
    await signIn();
    logLines = [];
    const file = new Blob(['x'.repeat(2048)], { type: 'text/plain' });
    const { calls, callback } = recorder();
    await requestApi(
      new ApiClient(),
      '/event/addEventByApp',
      { event_name: 'upload', file },
      { cacheCallback: callback },
    );
    const [request] = await seen('/event/addEventByApp');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // FormData names a Blob without a file name "blob"; the size is that of the 2,048 characters,
    // at one byte each.
    expect(request.body).toEqual({
      event_name: 'upload',
      file: { filename: 'blob', type: 'text/plain', size: 2048 },
    });
    // The user is signed in and a callback was given, so it is the file that keeps this call out
    // of cache mode.
    expect(calls).toEqual([]);
    expect(logLines.some((l) => l.includes('curl'))).toBe(false);
    await vi.waitFor(() => expect(overlay.hide).toHaveBeenCalled());
  });

  // In the second row 500 bytes of this request plus 1,000 of earlier ones make 1,500 of 4,000, or
  // 0.375. In the third a progressTotal of 0 is below 1, so the request's own 1,000 is the total.
  it.each([
    { sent: 425, total: 1000, options: {}, text: '42.50%', fraction: 0.425 },
    {
      sent: 500,
      total: 1000,
      options: { progressTotal: 4000, progressOffset: 1000 },
      text: '37.50%',
      fraction: 0.375,
    },
    {
      sent: 1000,
      total: 1000,
      options: { progressTotal: 0, progressOffset: 0 },
      text: '100.00%',
      fraction: 1,
    },
  ])('$sent of $total with $options is $text', ({ sent, total, options, text, fraction }) => {
    expect(measureUploadProgress(sent, total, options)).toMatchObject({ text, fraction });
  });

  it('shows the overlay below 99 % and hides it from there', async () => {
    overlay.showProgress.mockClear();
    overlay.hide.mockClear();
    reportUploadProgress(425, 1000);
    // With neither a request total nor a progressTotal there is nothing to divide by, so this
    // report must touch the overlay in no way.
    reportUploadProgress(10, undefined);
    // 990 of 1,000 is exactly the limit of 0.99, which already hides the overlay and shows no
    // further text.
    reportUploadProgress(990, 1000);
    await vi.waitFor(() => expect(overlay.hide).toHaveBeenCalledTimes(1));
    expect(overlay.showProgress.mock.calls).toEqual([['42.50%', 0.425]]);
  });
});
