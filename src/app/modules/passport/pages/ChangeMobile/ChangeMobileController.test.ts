/*
 * Drives `ChangeMobileController` through its three scenes without a page, server or real clock.
 * The request functions and the overlay are module mocks, while sign-out, dialog, closing and user
 * refresh are passed in as dependencies that a test can replace. `makeController` joins these and
 * starts the controller with route arguments, so the session user and the fake timers must be in
 * place before it is called. The tests then move the clock by hand and compare labels, request
 * bodies and the order of effects.
 */
import { AxiosError } from 'axios';
import { ApiError } from '../../../../common/errors';
import { setLogSink } from '../../../../common/log';
import { closeController, initController } from '../../../../common/router/controller';
import { appSession } from '../../../../common/store';
import type { ConfirmDialogOptions } from '../../../../common/ui';
import { postSendVerifyCode } from '../../api';
import { postCancelUser, postChangeMobile, postUpdatePassword } from '../../accountApi';
import {
  ChangeMobileController,
  passwordFormError,
  type ChangeMobileDeps,
  type ProfileChangeScene,
} from './ChangeMobileController';

// Vitest lifts `vi.mock` above the imports, so the controller module loads with these fakes even
// though its import stands higher up.
vi.mock('../../api', () => ({ postSendVerifyCode: vi.fn() }));
vi.mock('../../accountApi', () => ({
  postCancelUser: vi.fn(),
  postChangeMobile: vi.fn(),
  postUpdatePassword: vi.fn(),
}));
// The factory replaces the whole module: an overlay function the controller newly comes to use has
// to be added here too.
vi.mock('../../../../common/ui/overlay', () => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showLoading: vi.fn(),
}));
const { showToast } = await import('../../../../common/ui/overlay');

/**
 * These values reappear in the request bodies and the locked mobile expected below.
 */
const USER = { user_id: 1001, mobile: '13800000000', area_code: '+86', username: 'u1' };

/**
 * `deps` is spread last, so a test overrides just the dependencies it wants to watch. Without a
 * scene the route arguments stay empty, which is how the default scene is reached.
 */
function makeController(scene: ProfileChangeScene | undefined, deps: Partial<ChangeMobileDeps> = {}) {
  const controller = new ChangeMobileController({
    clock: {
      // The wrappers look the global timers up at each call, so they use the fake ones that
      // `beforeEach` installs.
      setInterval: (cb, ms) => setInterval(cb, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    signOut: vi.fn(async () => {}),
    confirm: vi.fn(),
    close: vi.fn(),
    refreshUser: vi.fn(async () => {}),
    ...deps,
  });
  initController(controller, { name: '/profile-change', key: 'k', arguments: scene ? { scene } : {} });
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  // This forgets recorded calls but not the answers given to mocks, so each test sets the answer
  // it depends on.
  vi.clearAllMocks();
  appSession.setUser(USER);
});
afterEach(() => vi.useRealTimers());

describe('the scenes', () => {
  it.each([
    [
      undefined,
      {
        mobileScene: true,
        passwordScene: false,
        writeOffScene: false,
        showForm: false,
        pageTitle: '',
        formTitle: '',
      },
    ],
    ['mobile', { mobileScene: true, showForm: false, pageTitle: '更换手机号', formTitle: '更换手机号' }],
    [
      'password',
      { mobileScene: false, passwordScene: true, showForm: true, pageTitle: '', formTitle: '设置密码' },
    ],
    [
      'write_off',
      {
        mobileScene: false,
        writeOffScene: true,
        showForm: true,
        pageTitle: '注销账号',
        formTitle: '验证手机号',
      },
    ],
  ] as const)('scene %s starts as %j', (scene, expected) => {
    // `toMatchObject` compares only the listed fields, so the shorter rows leave the others
    // unchecked. The row without a scene shows that it behaves as the mobile scene.
    expect(makeController(scene)).toMatchObject(expected);
  });

  it('fills and locks the bound mobile 200 ms after the password form opens', () => {
    const controller = makeController('password');
    // 199 ms and then 1 more pin the delay to exactly 200 ms; one jump to 200 would also pass with
    // a shorter delay.
    vi.advanceTimersByTime(199);
    expect(controller.mobileLocked).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller).toMatchObject({ mobileLocked: true, mobileInput: '13800000000' });
    // A locked mobile ignores typing, so the bound number stays.
    controller.setMobile('13900000000');
    expect(controller.mobileInput).toBe('13800000000');
  });

  it('locks the mobile of the cancellation only 200 ms after "继续注销"', () => {
    const controller = makeController('write_off');
    // A full second passes without a lock, which shows that the delay starts at `continueWriteOff`
    // and not at opening.
    vi.advanceTimersByTime(1000);
    expect(controller.mobileLocked).toBe(false);
    controller.continueWriteOff();
    vi.advanceTimersByTime(200);
    expect(controller).toMatchObject({ writeOffConfirmed: true, mobileLocked: true, pageTitle: '' });
  });
});

describe('sending the code', () => {
  // The count starts at 60 and falls once a second. At 999 ms no tick has come, so the label is
  // still the first one although `counting` is already true; at 59,000 ms 60 - 59 = 1 is left, and
  // the tick at 60,000 ends the count.
  it.each([
    [999, '发送验证码'],
    [1000, '59秒后重试'],
    [59_000, '1秒后重试'],
    [60_000, '发送验证码'],
  ])('%i ms after a sent code the button reads %s', async (ms, label) => {
    vi.mocked(postSendVerifyCode).mockResolvedValue(undefined);
    const controller = makeController('mobile');
    controller.setMobile(' 13700000000 ');
    await controller.sendChangeCode();
    vi.advanceTimersByTime(ms);
    expect(controller.sendCodeLabel).toBe(label);
    expect(controller.counting).toBe(ms < 60_000);
  });

  it('sends nothing while the count-down runs or a request is on its way', async () => {
    let answer: () => void = () => {};
    // The request stays open until `answer` is called, which holds the controller in the state
    // between sending and counting.
    vi.mocked(postSendVerifyCode).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve())),
    );
    const controller = makeController('mobile');
    controller.setMobile('13700000000');
    const first = controller.sendChangeCode();
    // This second call meets the open request; the third, after `first` has settled, meets the
    // running count-down. Together they leave one request.
    await controller.sendChangeCode();
    answer();
    await first;
    await controller.sendChangeCode();
    expect(postSendVerifyCode).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postSendVerifyCode).mock.calls[0][1]).toEqual({
      mobile: '13700000000',
      area_code: '+86',
    });
  });

  it('starts no count-down when the server refuses', async () => {
    vi.mocked(postSendVerifyCode).mockRejectedValue(new ApiError('发送太频繁', 1));
    const controller = makeController('mobile');
    controller.setMobile('13700000000');
    // The refusal reaches the caller as a rejection, and the two seconds after it would show a
    // tick if a count-down had started.
    await expect(controller.sendChangeCode()).rejects.toThrow('发送太频繁');
    vi.advanceTimersByTime(2000);
    expect(controller).toMatchObject({ counting: false, sendCodeLabel: '发送验证码' });
  });

  it('asks for the mobile first', async () => {
    await makeController('mobile').sendChangeCode();
    expect(showToast).toHaveBeenCalledWith('请输入手机号');
    expect(postSendVerifyCode).not.toHaveBeenCalled();
  });

  it('stops the count-down when the page closes', async () => {
    vi.mocked(postSendVerifyCode).mockResolvedValue(undefined);
    const controller = makeController('mobile');
    controller.setMobile('13700000000');
    await controller.sendChangeCode();
    closeController(controller);
    // A running count-down would still have a timer pending here, so zero proves that closing
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the password form', () => {
  // The rows follow the order of the checks: empty, too short, then different. "abc12" matches its
  // repeat but has 5 characters, so length is reported; "abc123" has the required 6 and gets as
  // far as the comparison.
  it.each([
    ['', '', '请输入密码'],
    ['abc12', 'abc12', '密码不能少于6个字符'],
    ['abc123', 'abc124', '两次密码不一致'],
    ['abc123', 'abc123', undefined],
  ])('%j and %j give %s', (password, again, error) => {
    expect(passwordFormError(password, again)).toBe(error);
  });

  it('sends the password without its blanks and closes', async () => {
    vi.mocked(postUpdatePassword).mockResolvedValue(undefined);
    const close = vi.fn();
    const controller = makeController('password', { close });
    // The form takes the bound mobile only after this delay, and the request below expects it.
    vi.advanceTimersByTime(200);
    controller.setCode('123456');
    // The trailing blank must go before the comparison as well as before sending, or the two
    // entries would not match.
    controller.setPassword('abc123 ');
    controller.setPasswordAgain('abc123');
    const first = controller.submitChange();
    // Submitting again while the first request runs must not post twice.
    await controller.submitChange();
    await first;
    expect(close).toHaveBeenCalled();
    expect(postUpdatePassword).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postUpdatePassword).mock.calls[0][1]).toEqual({
      mobile: '13800000000',
      code: '123456',
      area_code: '+86',
      password: 'abc123',
    });
  });
});

describe('changing the mobile and cancelling', () => {
  it('refreshes the user after a mobile change, so later forms lock the new number', async () => {
    vi.mocked(postChangeMobile).mockResolvedValue(undefined);
    const refreshUser = vi.fn(async () => {});
    const close = vi.fn();
    const controller = makeController('mobile', { refreshUser, close });
    controller.openForm();
    controller.setMobile('13700000000');
    controller.setCode('123456');
    await controller.submitChange();
    expect(close).toHaveBeenCalled();
    expect(refreshUser).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('修改成功');
  });

  // The change has already succeeded on the server when the refresh fails, so neither kind of
  // error may reach the user as a failed change.
  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a refusal', new ApiError('操作失败', 1)],
  ])(
    'a user refresh failing with %s after the change still says "修改成功", closes, and is logged',
    async (_case, error) => {
      const logged: string[] = [];
      const restoreLog = setLogSink((line) => logged.push(line));
      vi.mocked(postChangeMobile).mockResolvedValue(undefined);
      const close = vi.fn();
      const controller = makeController('mobile', { refreshUser: vi.fn(() => Promise.reject(error)), close });
      controller.openForm();
      controller.setMobile('13700000000');
      controller.setCode('123456');
      // `finally` puts the log sink back even if the submit rejects, so later tests do not write
      // into this array.
      await expect(controller.submitChange().finally(restoreLog)).resolves.toBeUndefined();
      expect(showToast).toHaveBeenCalledWith('修改成功');
      expect(close).toHaveBeenCalledTimes(1);
      expect(controller.submitting).toBe(false);
      expect(logged).toContain(`debug_output: ${error.name}: ${error.message}`);
    },
  );

  it('keeps the form when the server refuses the code', async () => {
    vi.mocked(postChangeMobile).mockRejectedValue(new ApiError('验证码错误', 1));
    const close = vi.fn();
    const controller = makeController('mobile', { close });
    controller.setMobile('13700000000');
    controller.setCode('000000');
    await expect(controller.submitChange()).rejects.toThrow('验证码错误');
    // The flag has to fall after a refusal too, so that another code can be submitted from the
    // form that stays open.
    expect(controller.submitting).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('cancels only after the confirmation, then signs out', async () => {
    vi.mocked(postCancelUser).mockResolvedValue(undefined);
    let options: ConfirmDialogOptions = {};
    // The fake dialog only keeps its options, which lets the test stop between asking and
    // confirming.
    const confirm = vi.fn((opts: ConfirmDialogOptions) => void (options = opts));
    const signOut = vi.fn(async () => {});
    const controller = makeController('write_off', { confirm, signOut });
    controller.continueWriteOff();
    vi.advanceTimersByTime(200);
    controller.setCode('123456');
    // Submitting in this scene ends at the dialog; the request waits for `onConfirm`.
    await controller.submitChange();
    expect(options).toMatchObject({ title: '账号注销确认', confirmColor: '#F56C6C', reversed: true });
    expect(postCancelUser).not.toHaveBeenCalled();
    options.onConfirm?.();
    // `onConfirm` is not awaited here, so the test polls until the cancellation request has been
    // answered and the sign-out follows.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(vi.mocked(postCancelUser).mock.calls[0][1]).toEqual({
      mobile: '13800000000',
      code: '123456',
      area_code: '+86',
      user_id: 1001,
    });
  });
});
