/*
 * Checks the send-code count-down and `sendSmsCode` with Vitest's fake timers, the code request
 * and the toast being mocks. `startCodeCountdown` is called without a clock, so it falls back to
 * `systemClock`, which looks up the global `setInterval` at call time and so gets the faked one.
 * Running count-downs are kept per holder object, so a fresh holder in each test starts idle.
 */
import { ApiClient } from '../../common/api';
import { AppColors } from '../../common/theme';
import { postSendVerifyCode } from './api';
import {
  COUNTDOWN_GREY,
  isCountingDown,
  sendSmsCode,
  startCodeCountdown,
  stopCodeCountdown,
  type CodeButtonHolder,
} from './verification';

vi.mock('./api', () => ({ postSendVerifyCode: vi.fn() }));
vi.mock('../../common/ui/overlay', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
const { showToast } = await import('../../common/ui/overlay');

function makeHolder(overrides: Partial<CodeButtonHolder> = {}): CodeButtonHolder {
  return { api: new ApiClient(), codeButtonText: '发送验证码', codeButtonColour: AppColors.primary, ...overrides };
}

describe('the 60-second count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The label is 60 minus the tick count: 999 ms is before the first tick, 1000 ms gives 60 - 1 =
  // 59, and at 60 000 ms nothing is left, so the idle label returns. The 75 s row shows that no
  // later tick overwrites it.
  it.each([
    [999, '发送验证码', AppColors.primary],
    [1000, '59s', COUNTDOWN_GREY],
    [2000, '58s', COUNTDOWN_GREY],
    [59_000, '1s', COUNTDOWN_GREY],
    [60_000, '发送验证码', AppColors.primary],
    [75_000, '发送验证码', AppColors.primary],
  ])('after %i ms reads %s', (ms, text, colour) => {
    const holder = makeHolder();
    startCodeCountdown(holder);
    vi.advanceTimersByTime(ms);
    expect(holder.codeButtonText).toBe(text);
    expect(holder.codeButtonColour).toBe(colour);
    stopCodeCountdown(holder);
  });

  it('shows one count-down when started again, and ends its timer at 60 s', () => {
    const holder = makeHolder();
    startCodeCountdown(holder);
    vi.advanceTimersByTime(30_000);
    // Restarting clears the first interval and counts from zero, so one second later the label is
    // 59s, not 29s. A leftover first interval would show up in the timer count below.
    startCodeCountdown(holder);
    vi.advanceTimersByTime(1000);
    expect(holder.codeButtonText).toBe('59s');
    vi.advanceTimersByTime(59_000);
    expect(isCountingDown(holder)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sendSmsCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('sends nothing for an empty mobile', async () => {
    const holder = makeHolder();
    await sendSmsCode(holder, '', '+86');
    expect(postSendVerifyCode).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('请输入手机号');
    expect(isCountingDown(holder)).toBe(false);
  });

  it('posts mobile and area_code in that order, then counts down', async () => {
    vi.mocked(postSendVerifyCode).mockResolvedValue(undefined);
    const holder = makeHolder();
    await sendSmsCode(holder, '13800000000', '+86');
    const body = vi.mocked(postSendVerifyCode).mock.calls[0][1];
    // Comparing entries as arrays makes key order count; `toEqual` on the object itself would
    // ignore it.
    expect(Object.entries(body)).toEqual([
      ['mobile', '13800000000'],
      ['area_code', '+86'],
    ]);
    expect(showToast).toHaveBeenCalledWith('验证码发送成功');
    vi.advanceTimersByTime(1000);
    expect(holder.codeButtonText).toBe('59s');
    stopCodeCountdown(holder);
  });

  it('starts no count-down when the send is refused', async () => {
    vi.mocked(postSendVerifyCode).mockRejectedValue(new Error('验证码发送太频繁，请稍后再试'));
    const holder = makeHolder();
    await expect(sendSmsCode(holder, '13800000000', '+86')).rejects.toThrow('频繁');
    // Five ticks would have changed the label to 55s had a count-down started.
    vi.advanceTimersByTime(5000);
    expect(holder.codeButtonText).toBe('发送验证码');
    expect(isCountingDown(holder)).toBe(false);
  });
});
