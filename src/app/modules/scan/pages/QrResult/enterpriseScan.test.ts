/*
 * Checks when the enterprise scan starts its check and what closing the page does to it. The
 * handler and the step back are injected as mocks, and fake timers drive the delay.
 */
import { ENTERPRISE_CHECK_DELAY_MS, EnterpriseScanState } from './enterpriseScan';
import { realClock as fakeClock } from './sceneStates';

// Vitest hoists this above the imports, so the real enterprise feature is not loaded as the
// default handler.
vi.mock('../../../enterprise', () => ({ handleEnterpriseQr: vi.fn() }));

// The real clock's timers, which the fake timers below take over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EnterpriseScanState', () => {
  it.each([
    ['a text code', { code: 'BR0012' }, 'BR0012'],
    ['a numeric code', { code: 12 }, '12'],
    ['no code', {}, ''],
  ])('checks %s 300 ms after the page opens', async (_case, args, code) => {
    const handle = vi.fn(() => Promise.resolve('joined' as const));
    const state = new EnterpriseScanState(args, fakeClock, vi.fn(), handle);
    state.start();
    // Stops at 299 ms, where nothing may have run; the one millisecond after it reaches the 300 ms
    // limit.
    await vi.advanceTimersByTimeAsync(ENTERPRISE_CHECK_DELAY_MS - 1);
    expect(handle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handle).toHaveBeenCalledWith(state.client, code, expect.any(Function));
  });

  it('a page closed before its check sends nothing; one closed meanwhile is not closed again', async () => {
    const handle = vi.fn((_client: unknown, _code: string, close: () => void) => {
      close();
      return Promise.resolve('refused' as const);
    });
    const goBack = vi.fn();
    const early = new EnterpriseScanState({ code: 'X' }, fakeClock, goBack, handle);
    early.start();
    early.dispose();
    await vi.runAllTimersAsync();
    expect(handle).not.toHaveBeenCalled();

    // The page is disposed before the handler calls close, so the close callback finds it disposed
    // and must not step back.
    const late = new EnterpriseScanState({ code: 'X' }, fakeClock, goBack, (client, code, close) => {
      late.dispose();
      return handle(client, code, close);
    });
    late.start();
    await vi.runAllTimersAsync();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
