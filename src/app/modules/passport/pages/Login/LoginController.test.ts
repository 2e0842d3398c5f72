/*
 * Exercises the sign-in controller: the checks before a login, the body it sends, the wait before
 * going home and the release of the busy flag. The requests, the consent prompt, the steps after
 * the login and the start-up run are mocked and the sign-in cases run on fake time, so they decide
 * when each step completes. signInBusy and arrivedFromSignIn live outside the controller and are
 * reset before each sign-in case. The later groups cover the outcome of the start-up check, the
 * dialling code taken from the browser language, and the route that starts the run.
 */
import { AxiosError } from 'axios';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { startSignInRoute } from '../../../../common/boot/signInStartUp';
import { ControllerRegistry } from '../../../../common/router/registry';
import { appNavigator } from '../../../../common/router/navigator';
import { postCheckMobileRegister, postLogin, postLoginDeviceAdd } from '../../api';
import { showPrivacyConsent } from '../../privacy';
import { arrivedFromSignIn, signInBusy } from '../../session';
import { completeSignIn } from '../../signInSteps';
import { GO_HOME_DELAY_MS, LoginController } from './LoginController';
import signInRoute from './route';

vi.mock('../../api', () => ({
  postCheckMobileRegister: vi.fn(),
  postLogin: vi.fn(),
  postLoginDeviceAdd: vi.fn(),
  postSendVerifyCode: vi.fn(),
}));
vi.mock('../../../../common/boot/signInStartUp', () => ({ startSignInRoute: vi.fn(() => Promise.resolve()) }));
vi.mock('../../signInSteps', () => ({ completeSignIn: vi.fn() }));
vi.mock('../../privacy', () => ({ showPrivacyConsent: vi.fn() }));
vi.mock('../../../../common/ui/overlay', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }));

/**
 * Fills in a form that passes the checks, so a case names only the fields it wants different.
 */
function makeController(overrides: Partial<LoginController> = {}): LoginController {
  const controller = new LoginController();
  Object.assign(controller, { mobileText: '13800000000', codeText: '123456', agreed: true, ...overrides });
  return controller;
}

const registered = (is_register: number) => ({ code: 200, data: { is_register } });

describe('LoginController.signInWithMobile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // A busy flag left set by an earlier case would make the next sign-in return at once, like a
    // second tap.
    signInBusy.clear();
    arrivedFromSignIn.take();
    vi.mocked(postCheckMobileRegister).mockResolvedValue(registered(1));
    vi.mocked(postLogin).mockResolvedValue({ token: 't' });
    vi.mocked(postLoginDeviceAdd).mockResolvedValue(undefined);
    vi.mocked(completeSignIn).mockResolvedValue();
    vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The number is how many registration checks are sent. An empty mobile is refused before any
  // request, while an empty code or password is noticed only after the check has answered, hence
  // 1.
  it.each([
    ['an empty mobile', { mobileText: '' }, 0, '请输入手机号'],
    ['an unregistered mobile', {}, 1, '手机号未注册'],
    ['an empty code in code mode', { codeText: '' }, 1, '请输入验证码'],
    ['an empty password in password mode', { passwordMode: true, passwordText: '' }, 1, '请输入密码'],
  ])('refuses %s, sends no login and frees the button', async (_name, fields, checks, message) => {
    // beforeEach has already set the answer to registered, so this case has to override it inside
    // the test.
    if (message === '手机号未注册') vi.mocked(postCheckMobileRegister).mockResolvedValue(registered(0));
    const controller = makeController(fields);
    await expect(controller.signInWithMobile()).rejects.toThrow(message);
    expect(postCheckMobileRegister).toHaveBeenCalledTimes(checks);
    expect(postLogin).not.toHaveBeenCalled();
    expect(signInBusy.get()).toBe(false);
  });

  // The field of the other mode goes along as an empty string instead of being left out; type
  // tells the modes apart, '2' for the code and '1' for the password.
  it.each([
    ['code', false, { codeText: '123456', passwordText: '' }, '2'],
    ['password', true, { codeText: '', passwordText: 'brisamel123' }, '1'],
  ])('in %s mode sends both fields in the order mobile, code, password, type, area_code', async (_m, passwordMode, fields, type) => {
    const controller = makeController({ passwordMode, ...fields, areaCode: '+86' });
    // The sign-in waits on a timer before it goes home, so its promise is kept while the fake
    // clock moves on. Awaiting it here would hang.
    const done = controller.signInWithMobile();
    await vi.advanceTimersByTimeAsync(GO_HOME_DELAY_MS);
    await done;
    const body = vi.mocked(postLogin).mock.calls[0][1];
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // not.
    expect(Object.entries(body)).toEqual([
      ['mobile', '13800000000'],
      ['code', fields.codeText],
      ['password', fields.passwordText],
      ['type', type],
      ['area_code', '+86'],
    ]);
  });

  it('with the agreement unticked shows the consent prompt, sends nothing, and its "同意" ticks the box', async () => {
    const controller = makeController({ agreed: false });
    await controller.signInWithMobile();
    expect(postLogin).not.toHaveBeenCalled();
    expect(signInBusy.get()).toBe(false);
    // Plays the user's consent by running the callback that the controller handed to the mocked
    // prompt.
    vi.mocked(showPrivacyConsent).mock.calls[0][0]();
    expect(controller.agreed).toBe(true);
  });

  it('ignores a second tap while the first runs', async () => {
    const controller = makeController();
    const first = controller.signInWithMobile();
    // The clock stands still here, so this await can finish only because the second call returns
    // early instead of reaching the delay.
    await controller.signInWithMobile();
    await vi.advanceTimersByTimeAsync(GO_HOME_DELAY_MS);
    await first;
    expect(postCheckMobileRegister).toHaveBeenCalledTimes(1);
    expect(postLogin).toHaveBeenCalledTimes(1);
  });

  it('reaches "/home" 300 ms after the user record, marking the arrival', async () => {
    const controller = makeController();
    const done = controller.signInWithMobile();
    // The async form also lets the mocked requests settle, so the delay's timer gets set; the
    // plain form would move the clock before that timer existed. At 299 of 300 ms the button is
    // still held.
    await vi.advanceTimersByTimeAsync(GO_HOME_DELAY_MS - 1);
    expect(appNavigator.offAll).not.toHaveBeenCalled();
    expect(signInBusy.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(appNavigator.offAll).toHaveBeenCalledWith('/home');
    expect(arrivedFromSignIn.get()).toBe(true);
    expect(signInBusy.get()).toBe(false);
    expect(postLoginDeviceAdd).toHaveBeenCalledTimes(1);
  });

  // The cases break at three places: the login itself, the step after it, and the registration
  // check that comes before both.
  it.each([
    ['a refused login', () => vi.mocked(postLogin).mockRejectedValue(new Error('验证码错误'))],
    ['a failing step after the login', () => vi.mocked(completeSignIn).mockRejectedValue(new Error('boom'))],
    [
      'a time-out that the error handler drops',
      () => vi.mocked(postCheckMobileRegister).mockRejectedValue(new AxiosError('timeout', 'ECONNABORTED')),
    ],
  ])('frees the button after %s, so the next tap starts again', async (_name, arrange) => {
    arrange();
    const controller = makeController();
    // The rejection is kept as a value so it can be passed to the error handler below. The flag is
    // checked before that, so freeing the button does not depend on what the handler does with the
    // error.
    const error = await controller.signInWithMobile().catch((err: unknown) => err);
    expect(signInBusy.get()).toBe(false);
    handleUncaughtError(error);
    expect(appNavigator.offAll).not.toHaveBeenCalled();
    // The rejections set up by the case last until they are replaced, so all three steps are put
    // back to success before the retry.
    vi.mocked(postCheckMobileRegister).mockResolvedValue(registered(1));
    vi.mocked(postLogin).mockResolvedValue({ token: 't' });
    vi.mocked(completeSignIn).mockResolvedValue();
    const again = controller.signInWithMobile();
    await vi.advanceTimersByTimeAsync(GO_HOME_DELAY_MS);
    await again;
    expect(appNavigator.offAll).toHaveBeenCalledWith('/home');
  });

  // A lost connection gets its toast from the sign-in and is still thrown. A refusal is only
  // thrown, which leaves its message to the error handler and keeps it from being shown twice.
  it.each([
    ['the registration check', () => vi.mocked(postCheckMobileRegister)],
    ['the login', () => vi.mocked(postLogin)],
  ])('says a network failure of %s, and a refusal only through the error handler', async (_step, request) => {
    const { showToast } = await import('../../../../common/ui/overlay');
    request().mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    const controller = makeController();
    await expect(controller.signInWithMobile()).rejects.toThrow('Network Error');
    expect(showToast).toHaveBeenCalledWith('网络连接异常,请检查网络设置');
    expect(signInBusy.get()).toBe(false);
    // Without this the toast of the network failure would still count when the refusal is checked.
    vi.mocked(showToast).mockClear();
    request().mockRejectedValueOnce(new Error('验证码错误'));
    await expect(controller.signInWithMobile()).rejects.toThrow('验证码错误');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Registering the device is a side step: its failure neither rejects the sign-in nor keeps it
  // from reaching home.
  it('keeps going home when the login-device registration fails', async () => {
    vi.mocked(postLoginDeviceAdd).mockRejectedValue(new Error('device'));
    const controller = makeController();
    const done = controller.signInWithMobile();
    await vi.advanceTimersByTimeAsync(GO_HOME_DELAY_MS);
    await done;
    expect(appNavigator.offAll).toHaveBeenCalledWith('/home');
  });
});

describe('LoginController start-up endings', () => {
  it.each([
    [true, ['/home'], 'loading'],
    [false, [], 'success'],
  ])('signed in %s opens %j and leaves the form %s', (signedIn, opened, status) => {
    const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
    const controller = new LoginController();
    controller.onStartUpChecked(signedIn);
    // Comparing the list of names checks the number of calls as well; an empty list shows that
    // nothing was opened.
    expect(offAll.mock.calls.map(([name]) => name)).toEqual(opened);
    expect(controller.status).toBe(status);
    offAll.mockRestore();
  });

  // The French case shows that +1 is also given to a language other than English.
  it.each([
    ['zh-CN', '+86'],
    ['en-US', '+1'],
    ['fr-FR', '+1'],
  ])('with a %s browser starts with %s', async (language, dial) => {
    // The language cannot simply be assigned, so a property is defined over it, and before the
    // controller is built. Being configurable, it can be defined again in the finally block, even
    // after a failed expectation.
    Object.defineProperty(navigator, 'language', { configurable: true, value: language });
    try {
      expect(new LoginController().areaCode).toBe(dial);
    } finally {
      Object.defineProperty(navigator, 'language', { configurable: true, value: 'zh-CN' });
    }
  });
});

describe('the sign-in route opening', () => {
  // Uses a real registry and the route's own binding and renders no page, so the run can only come
  // from opening the route.
  it('starts the run as the route opens, before its page has painted, and once only', () => {
    vi.mocked(startSignInRoute).mockClear();
    const registry = new ControllerRegistry();
    const route = { name: '/passport-login', arguments: {}, key: 'sign-in-1' };
    registry.openRoute(route, signInRoute.binding);
    registry.createControllers(route.key);
    const controller = registry.controllerFor(LoginController, route.key);
    expect(startSignInRoute).toHaveBeenCalledTimes(1);
    expect(startSignInRoute).toHaveBeenCalledWith(controller);
    // Asking again for the same route key must not start another run, so the count has to stay at
    // 1.
    registry.createControllers(route.key);
    expect(startSignInRoute).toHaveBeenCalledTimes(1);
  });
});
