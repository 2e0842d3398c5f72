// B8: the request routine's own cost. 200 `requestApi` calls to devserver on loopback against 200
// bare fetch calls with the same headers and body to the same path; and, for a cached call, the
// time until the cached body is handed out against the time until the network answer arrives.
// Runs in Node: IndexedDB from fake-indexeddb, axios on its http adapter, preferences in memory.
import 'fake-indexeddb/auto';
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../devserver/server';
import { median, report, type BenchResult } from './support';

type JsonMap = Record<string, unknown>;
type CacheCallback = (body: JsonMap, source: 'cache' | 'http') => void;
interface ApiClientLike {
  readonly passwordLoginType: string;
}

/** The parts of the app this benchmark drives (src/app/common/api, store, config, log, preferences). */
interface AppModules {
  ApiClient: new () => ApiClientLike;
  requestApi(
    client: ApiClientLike,
    path: string,
    params: JsonMap,
    options?: { cacheCallback?: CacheCallback; skipDuplicateWindow?: boolean },
  ): Promise<JsonMap>;
  buildRequestHeaders(): Promise<Record<string, string>>;
  appConfig: { apiBaseUrl: string; useTestServer: boolean };
  setLogSink(sink: (line: string) => void): () => void;
  createMemoryPreferences(): unknown;
  setPreferencesService(service: unknown): () => void;
  initLocalStores(): Promise<void>;
  saveAuthRecord(jsonText: string): void;
}

// bench/ is type-checked with the Node settings, which cannot compile the app's JSX and Vite-typed
// modules; so they are loaded by path here and typed by the narrow view above.
async function loadApp(): Promise<AppModules> {
  const load = (path: string): Promise<Partial<AppModules>> => import(new URL(path, import.meta.url).href);
  const modules = await Promise.all(
    [
      '../src/app/common/api/index.ts',
      '../src/app/common/config.ts',
      '../src/app/common/log.ts',
      '../src/app/common/platform/preferences/index.ts',
      '../src/app/common/store/index.ts',
    ].map(load),
  );
  return Object.assign({}, ...modules) as AppModules;
}

const CALLS = 200;
const WARM_UP_CALLS = 30;
const ROUNDS = 7;
const PATH = '/appNolvaret/userInfo';
const TARGET_OVERHEAD = 1.2;
const TARGET_CACHE_SPEED_UP = 10;

async function timeCalls(count: number, call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await call();
  return performance.now() - start;
}

export async function runB8(): Promise<BenchResult[]> {
  const {
    ApiClient,
    appConfig,
    buildRequestHeaders,
    createMemoryPreferences,
    initLocalStores,
    requestApi,
    saveAuthRecord,
    setLogSink,
    setPreferencesService,
  } = await loadApp();
  axios.defaults.adapter = 'http';
  // The debug line is still built for every call; only printing 1,000 of them is skipped.
  setLogSink(() => undefined);
  setPreferencesService(createMemoryPreferences());
  const server = await startDevServer({ port: 0 });
  try {
    appConfig.apiBaseUrl = `${server.url}/index.php`;
    appConfig.useTestServer = false;
    await initLocalStores();

    const client = new ApiClient();
    const login = await requestApi(client, '/appNolvaret/login', {
      mobile: '13800000000',
      password: 'brisamel123',
      type: client.passwordLoginType,
    });
    saveAuthRecord(JSON.stringify(login.data));

    const params = { bench: 'b8' };
    const headers = { ...(await buildRequestHeaders()), 'Content-Type': 'application/json' };
    const bareFetch = async () => {
      const response = await fetch(`${server.url}/index.php${PATH}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(params),
      });
      const envelope = (await response.json()) as { code?: number };
      if (envelope.code !== 200) throw new Error(`bare fetch answered ${JSON.stringify(envelope)}`);
    };
    const routineCall = () => requestApi(client, PATH, params);

    await timeCalls(WARM_UP_CALLS, bareFetch);
    await timeCalls(WARM_UP_CALLS, routineCall);
    // Interleaved rounds, so a hiccup of the machine lands on both sides alike.
    const routineRounds: number[] = [];
    const fetchRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      routineRounds.push(await timeCalls(CALLS, routineCall));
      fetchRounds.push(await timeCalls(CALLS, bareFetch));
    }
    // The fastest round of each: what the code costs when nothing else on the machine gets in the way.
    const routineMs = Math.min(...routineRounds);
    const fetchMs = Math.min(...fetchRounds);
    console.log(`  ${CALLS} requestApi calls: ${routineMs.toFixed(1)} ms (fastest of ${ROUNDS} rounds)`);
    console.log(`  ${CALLS} bare fetch calls: ${fetchMs.toFixed(1)} ms (fastest of ${ROUNDS} rounds)`);

    // A cached call hands out the stored body before it sends; skipping the duplicate window makes
    // every call also take the network path, so both times come from the same call.
    const cacheMs: number[] = [];
    const networkMs: number[] = [];
    await requestApi(client, PATH, params, { cacheCallback: () => undefined, skipDuplicateWindow: true });
    for (let i = 0; i < CALLS; i++) {
      const start = performance.now();
      let cachedAt: number | undefined;
      await requestApi(client, PATH, params, {
        skipDuplicateWindow: true,
        cacheCallback: (_body, source) => {
          if (source === 'cache') cachedAt = performance.now();
        },
      });
      const answeredAt = performance.now();
      if (cachedAt === undefined) throw new Error('the cached body was not handed out');
      cacheMs.push(cachedAt - start);
      networkMs.push(answeredAt - start);
    }
    console.log(
      `  cached call: cache hit ${(median(cacheMs) * 1000).toFixed(0)} µs, network answer ${(median(networkMs) * 1000).toFixed(0)} µs (medians of ${CALLS})`,
    );

    return [
      report('B8 requestApi vs bare fetch (time for 200 calls)', routineMs / fetchMs, '<=', TARGET_OVERHEAD),
      report(
        'B8 network path vs cache hit',
        median(networkMs) / median(cacheMs),
        '>=',
        TARGET_CACHE_SPEED_UP,
      ),
    ];
  } finally {
    await server.close();
  }
}
