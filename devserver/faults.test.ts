// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { DEFAULT_FAULTS, FaultPicker, parseFaultRequest, type FaultSettings } from './faults';
import { devServerPerFile } from './testServer';
import { control } from './testClient';

/**
 * Checks the fault layer at three levels: the picker's seeded sequence and its long-run shares,
 * the parsing of the control body, and a running devserver whose connections break as told. The
 * first two call the code directly, with settings in which `over` wins over the defaults and seed
 * 56. The last turns faults on over HTTP, sends an API request and reads the report back, so it
 * relies on a seed's first decision falling to that request.
 */
const settings = (over: Partial<FaultSettings> = {}): FaultSettings => ({
  seed: 56,
  ...DEFAULT_FAULTS,
  ...over,
});
const draw = (picker: FaultPicker, n: number) => Array.from({ length: n }, () => picker.decide());

describe('the seeded choice of faults', () => {
  it('replays the same faults for the same seed, in this order', () => {
    // A replay of a printed seed depends on this sequence staying what it was.
    expect(draw(new FaultPicker(settings()), 8)).toEqual([
      { kind: 'delay', delayMs: 7537 },
      { kind: 'delay', delayMs: 6322 },
      { kind: 'none' },
      { kind: 'cut' },
      { kind: 'none' },
      { kind: 'error', status: 502 },
      { kind: 'drop' },
      { kind: 'none' },
    ]);
    // A generator that ignored its seed would still pass the replay above; this comparison catches
    // it.
    expect(draw(new FaultPicker(settings({ seed: 57 })), 8)).not.toEqual(
      draw(new FaultPicker(settings()), 8),
    );
  });

  // Drop, delay and error each get a third of requestShare, and cutShare applies to what is left:
  // 0.3 and 0.1 give 0.1 each, and 0.7 * 0.1 = 0.07 for cut. With requestShare 1 nothing is left,
  // so cut is 0 although cutShare is 1.
  it.each([
    { requestShare: 0.3, cutShare: 0.1, drop: 0.1, delay: 0.1, error: 0.1, cut: 0.07 },
    { requestShare: 0, cutShare: 0, drop: 0, delay: 0, error: 0, cut: 0 },
    { requestShare: 1, cutShare: 1, drop: 1 / 3, delay: 1 / 3, error: 1 / 3, cut: 0 },
    { requestShare: 0, cutShare: 0.5, drop: 0, delay: 0, error: 0, cut: 0.5 },
  ])(
    'gives each kind its share (requests $requestShare, cut $cutShare)',
    ({ requestShare, cutShare, ...share }) => {
      const picker = new FaultPicker(settings({ seed: 1, requestShare, cutShare }));
      const n = 20_000;
      const decisions = draw(picker, n);
      for (const kind of ['drop', 'delay', 'error', 'cut'] as const) {
        // One digit of precision accepts a difference below 0.05, and the fixed seed gives the
        // same result on each run.
        expect(picker.counts[kind] / n).toBeCloseTo(share[kind], 1);
        expect(decisions.filter((d) => d.kind === kind)).toHaveLength(picker.counts[kind]);
      }
      for (const d of decisions.filter((d) => d.kind === 'delay')) {
        expect(d.delayMs).toBeGreaterThanOrEqual(1_000);
        // The number drawn stays below 1, but rounding can still reach 10,000, hence the inclusive
        // bound.
        expect(d.delayMs).toBeLessThanOrEqual(10_000);
      }
      for (const d of decisions.filter((d) => d.kind === 'error'))
        expect(d.status).toBeGreaterThanOrEqual(500);
    },
  );
});

describe('the request that turns faults on or off', () => {
  // Only absent keys take the defaults, so the zeros in the last row must survive. The callback's
  // 1234 shows up only where the body has no seed.
  it.each([
    [{ on: false }, null],
    [{ on: true, seed: 9 }, settings({ seed: 9 })],
    [{ on: true }, settings({ seed: 1234 })],
    [
      { on: true, seed: 3, requestShare: 0.5, cutShare: 0, relayRestartMs: 0 },
      settings({ seed: 3, requestShare: 0.5, cutShare: 0, relayRestartMs: 0 }),
    ],
  ])('reads %j', (body, expected) => {
    expect(parseFaultRequest(body, () => 1234)).toEqual(expected);
  });

  it.each([
    [{}, '"on"'],
    [{ on: 'yes' }, '"on"'],
    [{ on: true, seed: -1 }, '"seed"'],
    [{ on: true, seed: 1.5 }, '"seed"'],
    [{ on: true, requestShare: 2 }, '"requestShare"'],
    [{ on: true, cutShare: -0.1 }, '"cutShare"'],
    [{ on: true, relayRestartMs: 10 }, '"relayRestartMs"'],
  ])('refuses %j, naming the key', (body, key) => {
    expect(parseFaultRequest(body, () => 0)).toContain(key);
  });
});

describe('devserver with faults on', () => {
  const server = devServerPerFile();

  /** The settings app path through the raw socket: its status, or how the connection ended. */
  function settingsRequest(): Promise<{ status?: number; body: string; ended: 'complete' | 'cut' }> {
    // A promise settles once, so the first event wins and a second one for the same cut changes
    // nothing. A connection that ends before any answer raises the request's own `error`, which
    // leaves the status undefined.
    return new Promise((done) => {
      const req = request(`${server.url}/index.php/fluxane/settings`, { method: 'POST' }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => done({ status: res.statusCode, body, ended: 'complete' }));
        res.on('error', () => done({ status: res.statusCode, body, ended: 'cut' }));
        res.on('aborted', () => done({ status: res.statusCode, body, ended: 'cut' }));
      });
      req.on('error', () => done({ body: '', ended: 'cut' }));
      req.end('{}');
    });
  }

  type Seen = Awaited<ReturnType<typeof settingsRequest>>;
  // Seeds whose first request meets the kind named, so no test waits out a delay.
  it.each([
    ['drop', { requestShare: 1, cutShare: 0, seed: 0 }, (r: Seen) => r.status === undefined],
    ['error', { requestShare: 1, cutShare: 0, seed: 5 }, (r: Seen) => (r.status ?? 0) >= 500],
    ['cut', { requestShare: 0, cutShare: 1, seed: 7 }, (r: Seen) => r.status === 200 && r.ended === 'cut'],
  ])('answers a %s as a broken server would, and counts it', async (kind, shares, seen) => {
    // For drop and error the seed matters, since requestShare 1 leaves the kind to the second
    // number drawn: seed 0 gives about 0.0003, below 1/3, so a drop. The shares alone settle the
    // cut row.
    await control(server.url, '/__dev/faults', { on: true, relayRestartMs: 0, ...shares });
    expect(seen(await settingsRequest())).toBe(true);
    const report = (await (await control(server.url, '/__dev/faults')).json()) as {
      on: boolean;
      seed: number;
      injected: Record<string, number>;
    };
    expect(report).toMatchObject({ on: true, seed: shares.seed });
    expect(report.injected[kind]).toBe(1);
  });

  it('answers as usual once off, and a reset turns the faults off', async () => {
    await control(server.url, '/__dev/faults', { on: true, requestShare: 1, relayRestartMs: 0 });
    await control(server.url, '/__dev/reset', { scenario: 'default' });
    // With requestShare 1 still in force, only a delayed request could end as a complete 200, so
    // all five would have to draw a delay, a chance of about 1 in 243.
    const answers = await Promise.all(Array.from({ length: 5 }, settingsRequest));
    expect(answers.every((a) => a.status === 200 && a.ended === 'complete')).toBe(true);
    expect(JSON.parse(answers[0]!.body)).toMatchObject({ code: 200 });
  });
});
