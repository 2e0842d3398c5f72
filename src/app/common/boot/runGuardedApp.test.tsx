/*
 * Runs the app's start-up with its stores, navigator, renderer and error handler mocked, to pin
 * down the order of the steps and what a failed store does to them. The mocks are created in a
 * hoisted block because the `vi.mock` factories are moved above the imports and need them. Timers
 * are fake, so the delayed clean-up happens only when a test advances the clock.
 */
import { vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  initLocalStores: vi.fn<() => Promise<void>>(),
  clearAppTemp: vi.fn(() => Promise.resolve()),
  handleUncaughtError: vi.fn(),
  render: vi.fn(),
  startNavigator: vi.fn(),
}));
vi.mock('../store', () => ({ initLocalStores: mocks.initLocalStores }));
vi.mock('../session/otherTabs', () => ({ followOtherTabs: vi.fn() }));
vi.mock('../platform/files', () => ({ clearAppTemp: mocks.clearAppTemp }));
vi.mock('./handleUncaughtError', () => ({ handleUncaughtError: mocks.handleUncaughtError }));
vi.mock('../router/navigator', () => ({ appNavigator: { start: mocks.startNavigator } }));
vi.mock('./AppRoot', () => ({ AppRoot: () => null }));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render: mocks.render }) }));

/**
 * Imported dynamically, after `mocks` is set up, so the module under test is evaluated against the
 * mocked dependencies.
 */
const { runGuardedApp, CLEAR_TEMP_DELAY_MS } = await import('./runGuardedApp');

describe('runGuardedApp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('opens the stores, runs the start-up hook, opens the initial route, renders, and clears the temp files 100 ms later', async () => {
    const order: string[] = [];
    // The source would reject if it were loaded; with the navigator mocked, the route list is only
    // passed through.
    const routes = [{ name: '/passport-login', source: () => Promise.reject(new Error('not loaded')) }];
    mocks.initLocalStores.mockImplementation(async () => void order.push('stores'));
    mocks.startNavigator.mockImplementation(() => order.push('route'));
    mocks.render.mockImplementation(() => order.push('render'));
    await runGuardedApp(() => order.push('hook'), document.createElement('div'), routes);
    expect(order).toEqual(['stores', 'hook', 'route', 'render']);
    expect(mocks.startNavigator).toHaveBeenCalledWith(routes);
    expect(mocks.clearAppTemp).not.toHaveBeenCalled();
    // The delay counts from the moment the stores have opened, and the fake clock has not moved
    // since then.
    vi.advanceTimersByTime(CLEAR_TEMP_DELAY_MS);
    expect(mocks.clearAppTemp).toHaveBeenCalledTimes(1);
  });

  it('stops when the stores cannot open and reports the error', async () => {
    const failure = new Error('IndexedDB is blocked');
    mocks.initLocalStores.mockRejectedValue(failure);
    const hook = vi.fn();
    // Resolves although the stores reject: `runGuardedApp` catches the failure itself, and the
    // later steps are skipped because they follow the failed await.
    await runGuardedApp(hook, document.createElement('div'), []);
    expect(mocks.handleUncaughtError).toHaveBeenCalledWith(failure, failure.stack);
    expect(hook).not.toHaveBeenCalled();
    expect(mocks.render).not.toHaveBeenCalled();
    expect(mocks.startNavigator).not.toHaveBeenCalled();
  });
});
