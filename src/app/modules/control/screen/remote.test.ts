import { DEFAULT_SCREEN_PAGE_STATE } from './pageState';
import { ScreenRemote } from './remote';
import { REPOLL_GAP_MS } from './repoll';

vi.mock('../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError: () => undefined }));

const clock = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as number),
};

describe("the screen remote's reads", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('re-reads through its own read, and the close of the page stops what a panel left running', async () => {
    const read = vi.fn(() => Promise.resolve({ ...DEFAULT_SCREEN_PAGE_STATE, page: 2 }));
    const remote = new ScreenRemote({ read });
    const pages: (number | undefined)[] = [];
    remote.repoll((state) => pages.push(state.page), { clock });
    await vi.advanceTimersByTimeAsync(REPOLL_GAP_MS * 2);
    expect(pages).toEqual([2, 2]);
    remote.stopReads();
    await vi.advanceTimersByTimeAsync(REPOLL_GAP_MS * 5);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('takes a read handed to one re-read over its own', async () => {
    const own = vi.fn(() => Promise.resolve(DEFAULT_SCREEN_PAGE_STATE));
    const given = vi.fn(() => Promise.resolve(DEFAULT_SCREEN_PAGE_STATE));
    const stop = new ScreenRemote({ read: own }).repoll(() => undefined, { clock, read: given, repeats: 0 });
    await vi.advanceTimersByTimeAsync(REPOLL_GAP_MS);
    stop();
    expect([own.mock.calls.length, given.mock.calls.length]).toEqual([0, 1]);
  });
});
