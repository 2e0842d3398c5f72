/** Sending SMS verification codes and the 60-second count-down on the send-code button. */
import { runInAction } from 'mobx';
import { ApiClient } from '../../common/api';
import { AppMessageError } from '../../common/errors';
import { tr } from '../../common/i18n';
import { BaseController, makeControllerObservable } from '../../common/router/controller';
import { AppColors } from '../../common/theme';
import { COUNTDOWN_TICK_MS } from '../../common/ui/countdown';
import { showToast } from '../../common/ui/overlay';
import { withLoading } from '../../common/ui/withLoading';
import { postCheckMobileRegister, postSendVerifyCode } from './api';

export const CODE_COUNTDOWN_SECONDS = 60;
/** The label colour while the count-down runs. */
export const COUNTDOWN_GREY = '#9E9E9E';

/** The timer functions the count-down uses; tests hand in fake ones or rely on fake timers. */
export interface CountdownClock {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: CountdownClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What a screen with a send-code button holds. */
export interface CodeButtonHolder {
  api: ApiClient;
  codeButtonText: string;
  codeButtonColour: string;
}

interface RunningCountdown {
  clock: CountdownClock;
  handle: unknown;
}

const running = new WeakMap<CodeButtonHolder, RunningCountdown>();

/** True while the holder's button counts down. */
export function isCountingDown(holder: CodeButtonHolder): boolean {
  return running.has(holder);
}

/** Puts the button back to "发送验证码" in green and stops its timer. */
export function stopCodeCountdown(holder: CodeButtonHolder): void {
  const current = running.get(holder);
  if (current) current.clock.clearInterval(current.handle);
  running.delete(holder);
  runInAction(() => {
    holder.codeButtonText = tr('发送验证码');
    holder.codeButtonColour = AppColors.primary;
  });
}

/** One tick: 59s … 1s in grey, then the idle label again at the 60th. */
export function smsCountdownTick(holder: CodeButtonHolder, tick: number): void {
  const left = CODE_COUNTDOWN_SECONDS - tick;
  if (left > 0) {
    runInAction(() => {
      holder.codeButtonText = `${left}s`;
      holder.codeButtonColour = COUNTDOWN_GREY;
    });
  } else {
    stopCodeCountdown(holder);
  }
}

/** Starts (or restarts) the holder's count-down; the label changes at the first tick, 1 s later. */
export function startCodeCountdown(holder: CodeButtonHolder, clock: CountdownClock = systemClock): void {
  const previous = running.get(holder);
  if (previous) previous.clock.clearInterval(previous.handle);
  let tick = 0;
  const handle = clock.setInterval(() => {
    tick += 1;
    smsCountdownTick(holder, tick);
  }, COUNTDOWN_TICK_MS);
  running.set(holder, { clock, handle });
}

/**
 * Sends a code to the mobile and starts the count-down. An empty mobile shows "请输入手机号" and sends
 * nothing; a refused send throws (the error handler shows it) and starts no count-down.
 */
export async function sendSmsCode(
  holder: CodeButtonHolder,
  mobile: string,
  areaCode: string,
  clock: CountdownClock = systemClock,
): Promise<void> {
  if (mobile === '') {
    showToast(tr('请输入手机号'));
    return;
  }
  await postSendVerifyCode(holder.api, { mobile, area_code: areaCode });
  showToast(tr('验证码发送成功'));
  startCodeCountdown(holder, clock);
}

const sendsUnderWay = new WeakSet<object>();

/**
 * One tap of a send-code button of `owner`: while its send is on the way another tap does nothing
 * (one tap, one SMS), and the send runs under the spinner, which says so when the network is down.
 * False when the tap was ignored.
 */
export async function guardCodeSend(owner: object, send: () => Promise<void>): Promise<boolean> {
  if (sendsUnderWay.has(owner)) return false;
  sendsUnderWay.add(owner);
  try {
    await withLoading(send);
  } finally {
    sendsUnderWay.delete(owner);
  }
  return true;
}

/** The server's `is_register` for a mobile: 1 when it has an account, 0 when the reply says nothing. */
export async function mobileRegisterState(api: ApiClient, mobile: string, areaCode: string): Promise<number> {
  const answer = await postCheckMobileRegister(api, { mobile, area_code: areaCode });
  return answer.data?.is_register ?? 0;
}

/** Refuses an empty mobile and one without an account: the check of sign-in and password reset. */
export async function requireRegisteredMobile(
  api: ApiClient,
  mobile: string,
  areaCode: string,
): Promise<void> {
  if (mobile === '') throw new AppMessageError(tr('请输入手机号'));
  if ((await mobileRegisterState(api, mobile, areaCode)) === 0) throw new AppMessageError(tr('手机号未注册'));
}

/** The base of the sign-in, registration and password-reset controllers: the send-code button's state. */
export abstract class VerificationCodeController extends BaseController implements CodeButtonHolder {
  api = new ApiClient();
  codeButtonText = tr('发送验证码');
  codeButtonColour: string = AppColors.primary;
  /** The count-down's timers; a test may hand in its own. */
  clock: CountdownClock = systemClock;
  abstract mobileText: string;
  abstract areaCode: string;

  protected constructor() {
    super();
    // A count-down still running when the page closes stops with it.
    this.addDisposer(() => stopCodeCountdown(this));
  }

  /**
   * The send-code button: nothing while it counts down or a send is on its way; else `check` (which
   * refuses a mobile by throwing), then the code to the mobile entered by then.
   */
  protected async sendCodeAfter(check: () => Promise<void>): Promise<void> {
    if (isCountingDown(this)) return;
    await guardCodeSend(this, async () => {
      await check();
      await sendSmsCode(this, this.mobileText, this.areaCode, this.clock);
    });
  }
}

/** Subclasses call this at the end of their constructor, after their own fields. */
export function makeCodeControllerObservable<T extends VerificationCodeController>(controller: T): T {
  return makeControllerObservable(controller, { api: false, clock: false } as never);
}
