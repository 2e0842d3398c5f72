// @vitest-environment node
import { startDevServer, type RunningDevServer } from '../../../../../devserver/server';
import { appConfig } from '../../config';
import { checkInternetReachable } from '.';

let server: RunningDevServer;
let closedUrl: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // A port that was just freed: nothing answers there.
  const gone = await startDevServer({ port: 0 });
  closedUrl = `${gone.url}/__dev/probe`;
  await gone.close();
});
afterAll(() => server.close());

describe('checkInternetReachable (true means OFFLINE)', () => {
  it.each([
    { probes: ['live'], probeStatus: undefined, offline: false },
    { probes: ['live'], probeStatus: 503, offline: true },
    { probes: ['closed', 'live'], probeStatus: undefined, offline: false },
    { probes: ['closed'], probeStatus: undefined, offline: true },
  ])('probes $probes (probe status $probeStatus) → $offline', async ({ probes, probeStatus, offline }) => {
    await fetch(`${server.url}/__dev/reset`, { method: 'POST', body: '{}' });
    if (probeStatus) {
      await fetch(`${server.url}/__dev/override`, {
        method: 'POST',
        body: JSON.stringify({ path: '/__dev/probe', status: probeStatus }),
      });
    }
    appConfig.reachabilityProbes = probes.map((p) =>
      p === 'live' ? `${server.url}/__dev/probe` : closedUrl,
    );
    expect(await checkInternetReachable()).toBe(offline);
  });
});
