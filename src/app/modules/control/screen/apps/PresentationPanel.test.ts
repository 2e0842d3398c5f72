/*
 * Drives `StepsTicker` with a stubbed read under fake timers and counts the reads. The screen
 * first reports no page, then page 1 of 10, which must end the polling; a restart must begin it
 * anew, and a stop must end it at once.
 */
import { DEFAULT_SCREEN_PAGE_STATE, type ScreenPageState } from '../pageState';
import { StepsTicker } from './PresentationPanel';

vi.mock('../../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError: () => undefined }));

/**
 * Looks up the global timers at each call, so the fakes installed in `beforeEach` are the ones
 * used.
 */
const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as number),
};

describe('the presentation steps follow the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads each second until the screen reports a page and a count, and again after an action', async () => {
    let reported: ScreenPageState = { ...DEFAULT_SCREEN_PAGE_STATE, page: 0, count: 0 };
    const read = vi.fn(() => Promise.resolve(reported));
    const pages: [number, number][] = [];
    const ticker = new StepsTicker((page, count) => pages.push([page, count]), { clock, read });
    ticker.restart();
    // Each tick reads twice: one and two seconds after it.
    await vi.advanceTimersByTimeAsync(3000);
    // Ticks at 1, 2 and 3 s: the first has read at 2 s and 3 s, the second at 3 s, the third not
    // yet.
    expect(read).toHaveBeenCalledTimes(3);
    reported = { ...reported, page: 1, count: 10 };
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.at(-1)).toEqual([1, 10]);
    const settled = read.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    // Only the reads already under way came in.
    expect(read.mock.calls.length - settled).toBeLessThanOrEqual(3);
    const quiet = read.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(read).toHaveBeenCalledTimes(quiet);

    ticker.restart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(read.mock.calls.length).toBeGreaterThan(quiet);
    ticker.stop();
    const stopped = read.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(read).toHaveBeenCalledTimes(stopped);
  });
});
