// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { startDevServer, type RunningDevServer } from '../server';

/** POSTs "/fluxane/settings" with the Host header given, which fetch would not send as written. */
function settingsWithHost(server: RunningDevServer, host: string): Promise<JsonMap> {
  // Settles with the `data` object of the JSON answer, so the tests can read `assets_url` straight
  // from it.
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/index.php/fluxane/settings',
        method: 'POST',
        headers: { host },
      },
      (res) => {
        let body = '';
        // The body may arrive in several chunks, so parsing waits for `end`.
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => done((JSON.parse(body) as { data: JsonMap }).data));
      },
    );
    // Without this listener a failed connection would surface as an unhandled `error` event
    // instead of rejecting the promise.
    req.on('error', fail);
    req.end('{}');
  });
}

describe('the settings’ assets_url', () => {
  let own: RunningDevServer;
  let given: RunningDevServer;
  // Port 0 lets the system pick a free port, so both servers run side by side; only the second is
  // told its assets URL.
  beforeAll(async () => {
    own = await startDevServer({ port: 0, distDir: 'dist' });
    given = await startDevServer({ port: 0, distDir: 'dist', assetsUrl: 'https://assets.brisamel.test/' });
  });
  afterAll(() => Promise.all([own.close(), given.close()]));

  // The last host is the one `given` is configured with, so `own` would show it if the header
  // leaked into its answer.
  it.each(['evil.example', '127.0.0.1:1', 'assets.brisamel.test'])(
    'is the setting devserver started with, whatever the Host header says (%s)',
    async (host) => {
      expect((await settingsWithHost(own, host)).assets_url).toBe(`${own.url}/`);
      expect((await settingsWithHost(given, host)).assets_url).toBe('https://assets.brisamel.test/');
    },
  );
});
