// @vitest-environment node
import { startDevServer, type RunningDevServer } from '../../../../../devserver/server';
import { control } from '../../../../../devserver/testClient';
import { appConfig } from '../../config';
import { PROBE_TIMEOUT_MS, checkInternetReachable } from '.';

let server: RunningDevServer;
let closedOrigin: string;
let closedUrl: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // A port that was just freed: nothing answers there.
  const gone = await startDevServer({ port: 0 });
  // The address is read before the server closes and kept for probes that must fail to connect.
  closedOrigin = gone.url;
  closedUrl = `${closedOrigin}/__dev/probe`;
  await gone.close();
});
afterAll(() => server.close());

describe('checkInternetReachable (true means OFFLINE)', () => {
  // A configured probe counts only with a 200, so the 503 means offline; in the mixed case one
  // good answer outweighs the refused connection.
  it.each([
    { probes: ['live'], probeStatus: undefined, offline: false },
    { probes: ['live'], probeStatus: 503, offline: true },
    { probes: ['closed', 'live'], probeStatus: undefined, offline: false },
    { probes: ['closed'], probeStatus: undefined, offline: true },
  ])('probes $probes (probe status $probeStatus) → $offline', async ({ probes, probeStatus, offline }) => {
    await control(server.url, '/__dev/reset', {});
    if (probeStatus)
      await control(server.url, '/__dev/override', { path: '/__dev/probe', status: probeStatus });
    appConfig.reachabilityProbes = probes.map((p) =>
      p === 'live' ? `${server.url}/__dev/probe` : closedUrl,
    );
    expect(await checkInternetReachable()).toBe(offline);
  });
});

describe('checkInternetReachable without configured probes (true means OFFLINE)', () => {
  const API_BASE = 'https://api.brisamel.test/index.php';
  const TEST_BASE = 'https://test.brisamel.test/index.php';
  const PING = 'https://ping.brisamel.test/';
  // A shallow copy is enough, as the tests replace the probe list and never change it in place.
  const saved = { ...appConfig };

  beforeEach(() => {
    // The probe list is not set here, so each test that uses this `appConfig` chooses its own.
    Object.assign(appConfig, { apiBaseUrl: API_BASE, testApiBaseUrl: TEST_BASE, useTestServer: false });
  });
  afterEach(() => {
    Object.assign(appConfig, saved);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A fetch that answers `status`, or fails like a dropped network when it is 'network error'. */
  function stubFetch(answer: number | 'network error') {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
      // `fetch` rejects with a TypeError when no answer arrives, whereas an HTTP error status
      // still resolves.
      if (answer === 'network error') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer });
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // The same 404 gives opposite results: from the API base it proves that something answered, from
  // a configured probe it is a failure.
  it.each([
    { probes: [], testServer: false, answer: 200, probed: API_BASE, offline: false },
    { probes: [], testServer: false, answer: 404, probed: API_BASE, offline: false },
    { probes: [], testServer: false, answer: 500, probed: API_BASE, offline: false },
    { probes: [], testServer: true, answer: 405, probed: TEST_BASE, offline: false },
    { probes: [], testServer: false, answer: 'network error', probed: API_BASE, offline: true },
    { probes: [PING], testServer: false, answer: 200, probed: PING, offline: false },
    { probes: [PING], testServer: false, answer: 404, probed: PING, offline: true },
  ] as const)(
    'probes $probes, test server $testServer, answer $answer → HEAD $probed, offline $offline',
    async ({ probes, testServer, answer, probed, offline }) => {
      // The table is `as const`, so its readonly list is copied into an ordinary array.
      appConfig.reachabilityProbes = [...probes];
      appConfig.useTestServer = testServer;
      const fetchMock = stubFetch(answer);
      expect(await checkInternetReachable()).toBe(offline);
      // Comparing the whole call list also shows that a failed configured probe does not fall back
      // to the API base.
      expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.method])).toEqual([[probed, 'HEAD']]);
    },
  );

  it('is what a build without VITE_REACHABILITY_PROBES does', async () => {
    vi.stubEnv('VITE_REACHABILITY_PROBES', '');
    vi.stubEnv('VITE_API_BASE_URL', API_BASE);
    // Clearing the module cache makes the import below evaluate its modules anew, after the
    // environment has been stubbed.
    vi.resetModules();
    try {
      // This copy gets a newly evaluated config, not the `appConfig` object that `beforeEach`
      // filled in.
      const fresh = await import('./reachability');
      const fetchMock = stubFetch(404);
      expect(await fresh.checkInternetReachable()).toBe(false);
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([API_BASE]);
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the stubbed environment to later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('aborts only the probes still on their way once one answered', async () => {
    appConfig.reachabilityProbes = [PING, 'https://slow.brisamel.test/'];
    const aborted: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init?: RequestInit) => {
        // Notes which request was aborted by its address; the slow one never settles by itself, so
        // only the abort shows what became of it.
        init?.signal?.addEventListener('abort', () => aborted.push(url));
        return url === PING
          ? Promise.resolve(new Response(null, { status: 200 }))
          : new Promise<Response>(() => undefined);
      }),
    );
    expect(await checkInternetReachable()).toBe(false);
    // The answered probe leaves the pending set before the overall result is known, so the
    // clean-up reaches only the slow one.
    expect(aborted).toEqual(['https://slow.brisamel.test/']);
  });

  it('counts an API base that does not answer within the time-out as offline', async () => {
    // The fake clock must be in place before the check runs, since the probe sets its time-out
    // timer when it starts.
    vi.useFakeTimers();
    appConfig.reachabilityProbes = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    // Not awaited yet: the stub settles only on abort, and the abort comes only when the clock is
    // moved below.
    const answer = checkInternetReachable();
    // At 3000 ms the timer aborts the request, the stub rejects, and with no other probe left the
    // answer is offline.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await answer).toBe(true);
  });

  it.each([
    { base: 'live', offline: false },
    { base: 'closed', offline: true },
  ])("devserver's API base ($base) → offline $offline", async ({ base, offline }) => {
    appConfig.reachabilityProbes = [];
    // No stub is active here, so a real request goes out. Any status from the running server
    // counts as online, while the closed port gives no answer at all.
    appConfig.apiBaseUrl = `${base === 'live' ? server.url : closedOrigin}/index.php`;
    expect(await checkInternetReachable()).toBe(offline);
  });
});
