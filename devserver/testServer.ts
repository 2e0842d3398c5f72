/** The set-up most devserver test files share: one server for the file, the default scenario per test. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { JsonMap } from '../src/app/data/engine';
import { DEMO_ENTERPRISE_ID } from './fixtures/accounts';
import { startDevServer, type DevServerOptions, type RunningDevServer } from './server';
import { postApi, resetDevServer, signInAuthorization } from './testClient';

export interface TestDevServer {
  readonly url: string;
  readonly port: number;
  readonly storageUrl: string;
  /** POSTs `body` to "/index.php<path>" with `headers` and returns the decoded answer. */
  api(path: string, body?: JsonMap | FormData, headers?: Record<string, string>): Promise<JsonMap>;
  /** Signs `mobile` in by password; the headers a request of the account `enterpriseId` carries. */
  signedInHeaders(enterpriseId?: number, mobile?: string): Promise<Record<string, string>>;
}

/**
 * Starts a devserver (any free port, `options` on top) before the file's tests, closes it after them
 * and restores the "default" scenario before each test. Its addresses are known from the first hook
 * on, so read them inside tests and hooks, not while the file loads.
 */
export function devServerPerFile(options: Partial<DevServerOptions> = {}): TestDevServer {
  let running: RunningDevServer | undefined;
  const current = (): RunningDevServer => {
    if (!running) throw new Error('the test devserver is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startDevServer({ port: 0, ...options });
  });
  afterAll(() => running?.close());
  beforeEach(() => resetDevServer(current().url));
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get storageUrl() {
      return current().storageUrl;
    },
    api: (path, body = {}, headers = {}) => postApi(current().url, path, body, headers),
    signedInHeaders: async (enterpriseId = DEMO_ENTERPRISE_ID, mobile) => ({
      Authorization: await signInAuthorization(current().url, mobile),
      'enterprise-id': String(enterpriseId),
    }),
  };
}
