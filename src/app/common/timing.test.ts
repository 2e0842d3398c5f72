/*
 * Runs the timing helpers on fake timers, so each test moves the clock itself and sees exactly
 * when a callback runs. The jitter test passes in its own random source instead.
 */
import { debounceCall, randomJitterMs, trailingCall } from './timing';

describe('debounceCall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case: call times (ms) and window; expected run times of the callbacks.
  it.each([
    ['same key 100 ms apart, default window', [0, 100], undefined, [500]],
    ['same key 400 ms apart, 300 ms window', [0, 400], 300, [500, 900]],
    ['three calls inside one 1000 ms window', [0, 200, 900], 1000, [500]],
  ])('%s', (_name, calls, delay, expectedRuns) => {
    const runs: number[] = [];
    const start = Date.now();
    let elapsed = 0;
    // With calls at 0 and 400 and a 300 ms window, the first window has ended by 400, so both run,
    // at 500 and 900. With a 1000 ms window the call at 900 is dropped although the first callback
    // has already run.
    for (const at of calls) {
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      debounceCall(() => runs.push(Date.now() - start), 'k', delay);
    }
    // Also long enough to close the last window, which frees the key "k" in the module's table for
    // the next case.
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(expectedRuns);
  });

  it('runs at once and keeps no entry when the window is 0', () => {
    const fn = vi.fn();
    debounceCall(fn, 'zero', 0);
    debounceCall(fn, 'zero', 0);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart', () => {
    const a = vi.fn();
    const b = vi.fn();
    debounceCall(a, 'a');
    debounceCall(b, 'b');
    vi.advanceTimersByTime(500);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('trailingCall lets the last call of a burst win', () => {
    const seen: number[] = [];
    trailingCall(() => seen.push(1), 't', 300);
    vi.advanceTimersByTime(100);
    trailingCall(() => seen.push(2), 't', 300);
    // The second call came at 100 and cancelled the first timer, so only its own fires, at 400.
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([2]);
  });
});

describe('randomJitterMs', () => {
  it.each([
    [0, 1000],
    [0.5, 1500],
    [0.999999, 2000],
  ])('random %d → %d', (r, expected) => expect(randomJitterMs(() => r)).toBe(expected));
});
