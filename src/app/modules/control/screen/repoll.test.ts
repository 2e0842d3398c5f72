import { DEFAULT_SCREEN_PAGE_STATE, type ScreenPageState } from './pageState';
import { repollPageState } from './repoll';
import type { ScreenClock } from './clock';

const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (e: unknown) => void handled.push(e),
}));

const clock: ScreenClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

beforeEach(() => {
  vi.useFakeTimers();
  handled.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('re-reading the page state after an action', () => {
  it.each([
    [undefined, 4],
    [0, 1],
    [2, 3],
  ])('with a repeat count of %s it reads %i times, a second apart', async (repeats, reads) => {
    const read = vi.fn(() => Promise.resolve(DEFAULT_SCREEN_PAGE_STATE));
    const got: ScreenPageState[] = [];
    repollPageState((s) => got.push(s), { repeats, clock, read });
    await vi.advanceTimersByTimeAsync(999);
    expect(read).toHaveBeenCalledTimes(0);
    for (let second = 1; second <= reads; second += 1) {
      await vi.advanceTimersByTimeAsync(second === 1 ? 1 : 1000);
      expect(read).toHaveBeenCalledTimes(second);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(read).toHaveBeenCalledTimes(reads);
    expect(got).toHaveLength(reads);
  });

  it('starts the next read without waiting for a slow answer', async () => {
    const read = vi.fn(() => new Promise<ScreenPageState>(() => undefined));
    repollPageState(() => undefined, { clock, read });
    await vi.advanceTimersByTimeAsync(4000);
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('delivers nothing for a failed read and goes on with the rest', async () => {
    const failure = new Error('timeout');
    const read = vi
      .fn<() => Promise<ScreenPageState>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ ...DEFAULT_SCREEN_PAGE_STATE, page: 2 });
    const got: ScreenPageState[] = [];
    repollPageState((s) => got.push(s), { repeats: 1, clock, read });
    await vi.advanceTimersByTimeAsync(2000);
    expect(got.map((s) => s.page)).toEqual([2]);
    expect(handled).toEqual([failure]);
  });

  it('stops the reads still to come', async () => {
    const read = vi.fn(() => Promise.resolve(DEFAULT_SCREEN_PAGE_STATE));
    const stop = repollPageState(() => undefined, { clock, read });
    await vi.advanceTimersByTimeAsync(2000);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
