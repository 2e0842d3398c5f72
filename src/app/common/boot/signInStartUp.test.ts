import { fillCoreHooks } from '../features';
import { getEditWidgetId } from '../platform/nolvaret';
import { appNavigator } from '../router/navigator';
import { isSignedIn } from '../store';
import { homeShellState } from '../home/state';
import { prefetchHomeAfterFirstPaint } from './prefetch';
import { AGREEMENT_RESET_DELAY_MS, SIGN_IN_START_DELAY_MS, runSignInStartUp, startSignInRoute, type SignInStartTarget } from './signInStartUp';

vi.mock('../platform/nolvaret', () => ({ getEditWidgetId: vi.fn(), unregisterHonorPush: vi.fn(() => Promise.resolve()) }));
vi.mock('./prefetch', () => ({ prefetchHomeAfterFirstPaint: vi.fn() }));
vi.mock('../platform/network', () => ({ checkInternetReachable: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../store', async (original) => ({
  ...(await original<typeof import('../store')>()),
  isSignedIn: vi.fn(),
}));
vi.mock('../session/session', async (original) => ({
  ...(await original<typeof import('../session/session')>()),
  fetchAppSettings: vi.fn(() => Promise.resolve()),
}));

function makeTarget(overrides: Partial<SignInStartTarget> = {}) {
  const disposers: (() => void)[] = [];
  const target = {
    retrySeconds: 0,
    status: 'loading' as const,
    agreed: true,
    isClosed: false,
    addDisposer: (d: () => void) => disposers.push(d),
    onStartUpChecked: vi.fn(),
    showConsentRefused: vi.fn(),
    close: () => disposers.splice(0).forEach((d) => d()),
    ...overrides,
  };
  return target;
}

// The accounts feature fills the privacy gate in the app; here it is the test's double.
const askFirstStartConsent = vi.fn<(hooks: { setUpPush: () => void }) => Promise<boolean>>();
const clearMessagingEventHandlerSlots = vi.fn(() => Promise.resolve());
const resetCallRegistry = vi.fn(() => Promise.resolve());
fillCoreHooks({ askFirstStartConsent, clearMessagingEventHandlerSlots, resetCallRegistry });

describe('the sign-in start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stops at a refused consent and shows the end view', async () => {
    vi.mocked(askFirstStartConsent).mockResolvedValue(false);
    const target = makeTarget();
    await runSignInStartUp(target);
    expect(target.showConsentRefused).toHaveBeenCalled();
    expect(target.onStartUpChecked).not.toHaveBeenCalled();
    expect(target.retrySeconds).toBe(0);
  });

  it('empties the screens\' messaging handlers and resets the calls before a session starts', async () => {
    vi.mocked(askFirstStartConsent).mockResolvedValue(true);
    vi.mocked(isSignedIn).mockReturnValue(false);
    const target = makeTarget();
    await runSignInStartUp(target);
    expect(clearMessagingEventHandlerSlots).toHaveBeenCalledTimes(1);
    expect(resetCallRegistry).toHaveBeenCalledTimes(1);
    target.close();
  });

  it.each([true, false])('with signed in %s hands the answer on, fetches the home ahead only for the form, and unticks the agreement 100 ms later', async (signedIn) => {
    vi.mocked(askFirstStartConsent).mockResolvedValue(true);
    vi.mocked(isSignedIn).mockReturnValue(signedIn);
    const target = makeTarget();
    await runSignInStartUp(target);
    expect(target.retrySeconds).toBe(10);
    expect(target.onStartUpChecked).toHaveBeenCalledWith(signedIn);
    expect(prefetchHomeAfterFirstPaint).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    expect(target.agreed).toBe(true);
    vi.advanceTimersByTime(AGREEMENT_RESET_DELAY_MS);
    expect(target.agreed).toBe(false);
    target.close();
  });

  it('opens the widget editor instead when a home-screen widget is being edited', async () => {
    vi.mocked(getEditWidgetId).mockResolvedValue(17);
    const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
    await startSignInRoute(makeTarget());
    vi.advanceTimersByTime(SIGN_IN_START_DELAY_MS);
    expect(offAll).toHaveBeenCalledWith('/hw-edit');
    expect(askFirstStartConsent).not.toHaveBeenCalled();
  });

  it('otherwise starts 300 ms later on the control tab, and not at all once the route closed', async () => {
    vi.mocked(getEditWidgetId).mockResolvedValue(0);
    vi.mocked(askFirstStartConsent).mockResolvedValue(true);
    const target = makeTarget();
    await startSignInRoute(target);
    await vi.advanceTimersByTimeAsync(SIGN_IN_START_DELAY_MS - 1);
    expect(askFirstStartConsent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(askFirstStartConsent).toHaveBeenCalledTimes(1);
    expect(homeShellState.currentHomeTab).toBe('control');

    const closed = makeTarget();
    await startSignInRoute(closed);
    closed.close();
    await vi.advanceTimersByTimeAsync(SIGN_IN_START_DELAY_MS);
    expect(askFirstStartConsent).toHaveBeenCalledTimes(1);
    target.close();
  });

  it('counts the pause from the first build, while the widget question is still out', async () => {
    vi.mocked(getEditWidgetId).mockImplementation(
      () => new Promise((answer) => setTimeout(() => answer(0), 200)),
    );
    vi.mocked(askFirstStartConsent).mockResolvedValue(true);
    const target = makeTarget();
    const started = startSignInRoute(target);
    await vi.advanceTimersByTimeAsync(SIGN_IN_START_DELAY_MS - 1);
    expect(askFirstStartConsent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(askFirstStartConsent).toHaveBeenCalledTimes(1);
    await started;
    target.close();
  });
});
