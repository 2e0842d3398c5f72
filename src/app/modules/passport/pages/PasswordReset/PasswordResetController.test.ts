/*
 * Checks the order of the reset's form checks, the posted body, the delayed close and a retry
 * after a refusal. The passport requests and the overlay are mocked, while the controller and its
 * mobile check run for real. Fake timers let the closing delay be stepped through, and each test
 * starts from a registered number and a reset that succeeds.
 */
import { appNavigator } from '../../../../common/router/navigator';
import { showToast } from '../../../../common/ui/overlay';
import { postCheckMobileRegister, postResetPassword } from '../../api';
import { PasswordResetController, RESET_CLOSE_DELAY_MS } from './PasswordResetController';

vi.mock('../../api', () => ({ postCheckMobileRegister: vi.fn(), postResetPassword: vi.fn(), postSendVerifyCode: vi.fn() }));
vi.mock('../../../../common/ui/overlay', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }));

/**
 * The defaults pass every check, so a test overrides just the fields whose failure it wants to
 * see.
 */
function makeController(overrides: Partial<PasswordResetController> = {}): PasswordResetController {
  const controller = new PasswordResetController();
  Object.assign(controller, {
    mobileText: '13800000000',
    codeText: '123456',
    newPasswordText: 'abc123',
    confirmPasswordText: 'abc123',
    ...overrides,
  });
  return controller;
}

describe('PasswordResetController.resetPassword', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: 1 } });
    vi.mocked(postResetPassword).mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first five rows break at least two checks at once, so the message shows which runs first:
  // with an unregistered number and no code, the registration message wins over the missing code.
  it.each([
    [{ mobileText: '', codeText: '' }, 1, '请输入手机号'],
    [{ codeText: '', newPasswordText: '' }, 0, '手机号未注册'],
    [{ codeText: '', newPasswordText: '' }, 1, '请输入验证码'],
    [{ newPasswordText: '', confirmPasswordText: '' }, 1, '请输入密码'],
    [{ confirmPasswordText: '' }, 1, '请再次输入密码'],
    [{ confirmPasswordText: 'abc124' }, 1, '两次密码不一致'],
  ])('checks in order: %j (registered %i) → %s, sending no reset', async (fields, isRegister, message) => {
    vi.mocked(postCheckMobileRegister).mockResolvedValue({ code: 200, data: { is_register: isRegister } });
    const controller = makeController(fields);
    await expect(controller.resetPassword()).rejects.toThrow(message);
    expect(postResetPassword).not.toHaveBeenCalled();
    expect(controller.resetting).toBe(false);
  });

  it('posts mobile, code and password, toasts, and closes 1000 ms later', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const controller = makeController();
    await controller.resetPassword();
    // Comparing entries rather than the object also fixes the key order: mobile, code, password.
    expect(Object.entries(vi.mocked(postResetPassword).mock.calls[0][1])).toEqual([
      ['mobile', '13800000000'],
      ['code', '123456'],
      ['password', 'abc123'],
    ]);
    expect(showToast).toHaveBeenCalledWith('密码重置成功');
    // At 999 ms the screen is still open; the last millisecond closes it.
    vi.advanceTimersByTime(RESET_CLOSE_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and lets the user try again after a refused reset', async () => {
    // Refuses one call; the second falls back to the success set in beforeEach.
    vi.mocked(postResetPassword).mockRejectedValueOnce(new Error('验证码错误'));
    const controller = makeController();
    await expect(controller.resetPassword()).rejects.toThrow('验证码错误');
    await controller.resetPassword();
    expect(postResetPassword).toHaveBeenCalledTimes(2);
  });
});
