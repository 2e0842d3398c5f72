/*
 * Runs the real controllers of four screens against mocked requests to show that they send codes
 * by the same rules: one send at a time, a toast for the outcome, and a new try after a failure.
 * The `screens` table hides their differences behind `tap` and `close`, so each shared test runs
 * once per screen. The last test exercises `guardCodeSend` directly.
 */
import { AxiosError } from 'axios';
import { closeController, initController } from '../../common/router/controller';
import { hideLoading, overlayState } from '../../common/ui/overlay';
import { NETWORK_FAILURE_TEXT } from '../../common/ui/withLoading';
import { postCheckMobileRegister, postSendVerifyCode } from './api';
import { ChangeMobileController } from './pages/ChangeMobile/ChangeMobileController';
import { LoginController } from './pages/Login/LoginController';
import { PasswordResetController } from './pages/PasswordReset/PasswordResetController';
import { RegisterController } from './pages/Register/RegisterController';
import { guardCodeSend } from './verification';

vi.mock('./api', () => ({ postCheckMobileRegister: vi.fn(), postSendVerifyCode: vi.fn() }));
vi.mock('../../common/eventLog', () => ({ logAppEvent: vi.fn(), postAppEvent: vi.fn() }));

const MOBILE = '13700000000';

/** A sign-in, registration or password-reset form with the mobile filled in. */
function form<C extends LoginController | RegisterController | PasswordResetController>(
  controller: C,
  tap: (controller: C) => Promise<void>,
) {
  controller.mobileText = MOBILE;
  return { tap: () => tap(controller), close: () => controller.onClose() };
}

/** Each screen that sends a code, ready to tap, and whether its check wants the number registered. */
const screens: [string, () => { tap: () => Promise<void>; close: () => void }, number][] = [
  ['sign-in', () => form(new LoginController(), (c) => c.sendCodeFromSignIn()), 1],
  ['registration', () => form(new RegisterController(), (c) => c.sendRegistrationCode()), 0],
  ['password reset', () => form(new PasswordResetController(), (c) => c.sendResetCode()), 1],
  [
    'change mobile',
    () => {
      const c = new ChangeMobileController();
      // This controller gets its scene through the route arguments, so it is started with
      // `initController` and ended with `closeController`; the other three are used straight from
      // their constructors.
      initController(c, { name: '/profile-change', key: 'c', arguments: { scene: 'mobile' } });
      c.setMobile(MOBILE);
      return { tap: () => c.sendChangeCode(), close: () => closeController(c) };
    },
    1,
  ],
];

function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

beforeEach(() => {
  vi.clearAllMocks();
  hideLoading();
});

describe('the send-code button on every screen', () => {
  it.each(screens)(
    'on %s a second tap while the first send is on its way sends nothing',
    async (_screen, make, isRegister) => {
      // The reply matches what the screen wants, 0 for registration and 1 elsewhere, so the flow
      // gets past the check and reaches the send.
      vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: isRegister } });
      let answer: () => void = () => {};
      vi.mocked(postSendVerifyCode).mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve())),
      );
      const screen = make();
      const first = screen.tap();
      const second = screen.tap();
      await vi.waitFor(() => expect(postSendVerifyCode).toHaveBeenCalled());
      // The first two taps overlap before the send begins; this third one comes while it hangs.
      // Awaiting it also proves that a refused tap returns at once, since `answer` has not been
      // called yet.
      await screen.tap();
      answer();
      await Promise.all([first, second]);
      expect(postSendVerifyCode).toHaveBeenCalledTimes(1);
      expect(toastText()).toBe('验证码发送成功');
      screen.close();
    },
  );

  it.each(screens)(
    'on %s a send without an answer says so and can be tried again',
    async (_screen, make, isRegister) => {
      vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: isRegister } });
      const offline = new AxiosError('Network Error', 'ERR_NETWORK');
      // One failure, then one success: the second tap reaches the server only if the failed send
      // has released its guard.
      vi.mocked(postSendVerifyCode).mockRejectedValueOnce(offline).mockResolvedValueOnce(undefined);
      const screen = make();
      await expect(screen.tap()).rejects.toBe(offline);
      expect(toastText()).toBe(NETWORK_FAILURE_TEXT);
      await screen.tap();
      expect(postSendVerifyCode).toHaveBeenCalledTimes(2);
      screen.close();
    },
  );
});

describe('guardCodeSend', () => {
  // Owners are told apart by object identity: while `a` is busy its second call gives false
  // without running `slow`, yet a fresh `{}` gets true. A failed send rejects with its own error
  // instead of giving false, and the last call on `a` gives true because the failure freed it.
  it('keeps owners apart and frees the owner after a failure', async () => {
    let finish: () => void = () => {};
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const a = {};
    const running = guardCodeSend(a, slow);
    expect(await guardCodeSend(a, slow)).toBe(false);
    expect(await guardCodeSend({}, async () => {})).toBe(true);
    finish();
    expect(await running).toBe(true);
    await expect(guardCodeSend(a, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await guardCodeSend(a, async () => {})).toBe(true);
    expect(slow).toHaveBeenCalledTimes(1);
  });
});
