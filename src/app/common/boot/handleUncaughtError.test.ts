import { AxiosError } from 'axios';
import { ApiError, AppMessageError, SessionEndedError } from '../errors';
import { setLogSink } from '../log';
import { fillCoreHooks } from '../features';
import { beginNextSession } from '../store/sessionStamp';
import { signInBusy } from '../store/signIn';
import { handleUncaughtError } from './handleUncaughtError';

const mocks = vi.hoisted(() => ({ signOut: vi.fn(() => Promise.resolve()), showToast: vi.fn(), hideSpinner: vi.fn() }));
fillCoreHooks({ signOut: mocks.signOut });
// The real overlay, watched: what the slot shows after the handler is part of what is tested.
vi.mock('../ui/overlay', async (original) => {
  const overlay = await original<typeof import('../ui/overlay')>();
  mocks.showToast.mockImplementation(overlay.showToast);
  mocks.hideSpinner.mockImplementation(overlay.hideSpinner);
  return { ...overlay, showToast: mocks.showToast, hideSpinner: mocks.hideSpinner };
});

const { hideLoading, overlayState, showLoading, showLoadingProgress } = await import('../ui/overlay');

function timeoutError(): AxiosError {
  return new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
}

describe('handleUncaughtError', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    setLogSink((line) => logged.push(line));
    vi.clearAllMocks();
    signInBusy.begin();
  });

  afterEach(() => hideLoading());

  it.each([
    ['ApiError 2004', new ApiError('会话过期', 2004), { signOut: true, toast: undefined, logged: true }],
    ['ApiError 2001', new ApiError(undefined, 2001), { signOut: true, toast: undefined, logged: true }],
    ['"操作失败"', new ApiError('操作失败', 1), { signOut: false, toast: undefined, logged: true }],
    ['SQL text', new ApiError('SQLSTATE[42S22]: column', 1), { signOut: false, toast: undefined, logged: true }],
    ['"Exception: x"', new ApiError('Exception: x', 1), { signOut: false, toast: ' x', logged: true }],
    ['no msg', new ApiError(undefined, 5), { signOut: false, toast: 'ApiException', logged: true }],
    ['a 400 reply', new ApiError('参数错误', 400), { signOut: false, toast: '参数错误', logged: true }],
    ['AppMessageError', new AppMessageError('请输入密码'), { signOut: false, toast: '请输入密码', logged: true }],
    ['axios time-out', timeoutError(), { signOut: false, toast: undefined, logged: false }],
    ['other axios error', new AxiosError('Network Error', 'ERR_NETWORK'), { signOut: false, toast: undefined, logged: true }],
    ['programming error', new TypeError('x is undefined'), { signOut: false, toast: undefined, logged: true }],
    ['plain Error', new Error('boom'), { signOut: false, toast: undefined, logged: true }],
    ['thrown text', 'something', { signOut: false, toast: undefined, logged: true }],
  ])('%s', (_name, error, expected) => {
    handleUncaughtError(error, 'stack-line');
    expect(mocks.signOut).toHaveBeenCalledTimes(expected.signOut ? 1 : 0);
    if (expected.toast === undefined) expect(mocks.showToast).not.toHaveBeenCalled();
    else expect(mocks.showToast).toHaveBeenCalledWith(expected.toast);
    expect(logged.some((l) => l.startsWith('debug_output: Exception caught: '))).toBe(expected.logged);
    // Whatever the error, a failed sign-in can be tried again.
    expect(signInBusy.get()).toBe(false);
  });

  it('hides the loading overlay before the toast', () => {
    handleUncaughtError(new AppMessageError('请输入验证码'));
    expect(mocks.hideSpinner.mock.invocationCallOrder[0]).toBeLessThan(mocks.showToast.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a shown error', 'toast', new AppMessageError('请输入验证码')],
    ['a quiet server refusal', 'nothing', new ApiError('操作失败', 1)],
    ['SQL text', 'nothing', new ApiError('SQLSTATE[42S22]: column', 1)],
    ['a network failure', 'nothing', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a time-out', 'nothing', timeoutError()],
    ['a programming error', 'nothing', new TypeError('x is undefined')],
    ['noise', 'nothing', new Error('Unsupported operation: Infinity or NaN toInt')],
    ['thrown text', 'nothing', 'something'],
  ])('takes the spinner down for %s; the slot then shows %s', (_name, after, error) => {
    showLoading('提交中');
    handleUncaughtError(error);
    expect(overlayState.content?.kind ?? 'nothing').toBe(after);
  });

  it.each([
    ['ApiError 2004', new ApiError('会话过期', 2004)],
    ['ApiError 2001', new ApiError(undefined, 2001)],
  ])('leaves the spinner to the sign-out that %s starts, whose mask must last through its pause', (_name, error) => {
    showLoading();
    handleUncaughtError(error);
    expect(mocks.signOut).toHaveBeenCalledTimes(1);
    expect(overlayState.content?.kind).toBe('spinner');
  });

  it.each([
    ['a 2004 of the session before', () => new ApiError('会话过期', 2004)],
    ['a 2001 of the session before', () => new ApiError(undefined, 2001)],
    ['a 400 reply of the session before', () => new ApiError('参数错误', 400)],
    ['an answer dropped with its session', () => new SessionEndedError('/appNolvaret/userInfo')],
  ])('only logs %s: no sign-out, no toast, and the spinner and sign-in guard of now stay', (_name, make) => {
    const error = make();
    beginNextSession();
    showLoading();
    handleUncaughtError(error);
    expect(mocks.signOut).not.toHaveBeenCalled();
    expect(mocks.showToast).not.toHaveBeenCalled();
    expect(overlayState.content?.kind).toBe('spinner');
    expect(signInBusy.get()).toBe(true);
    expect(logged.some((l) => l.includes('Dropped after its session ended'))).toBe(true);
  });

  it('leaves an upload’s progress display alone for a quiet error', () => {
    showLoadingProgress('40.00%', 0.4);
    handleUncaughtError(new ApiError('操作失败', 1));
    expect(overlayState.content).toMatchObject({ kind: 'progress', status: '40.00%' });
  });

  it('logs the error and its stack trace on two lines', () => {
    handleUncaughtError(new AppMessageError('请输入手机号'), 'at login');
    expect(logged).toContain('debug_output: Exception caught: 请输入手机号\nat login');
  });
});
