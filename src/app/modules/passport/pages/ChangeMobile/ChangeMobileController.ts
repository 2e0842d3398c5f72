import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { logError } from '../../../../common/log';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/session/session';
import { showConfirmDialog, showToast, type ConfirmDialogOptions } from '../../../../common/ui';
import { COUNTDOWN_TICK_MS } from '../../../../common/ui/countdown';
import type { UserProfile } from '../../../../data/session';
import { postSendVerifyCode } from '../../api';
import { postCancelUser, postChangeMobile, postUpdatePassword } from '../../accountApi';
import { CANCELLATION_TEXTS } from '../../../../common/i18n/tables/account';
import { SIGN_OUT_PAUSE_MS, signOut } from '../../session';
import { guardCodeSend } from '../../verification';
import { AppColors } from '../../../../common/theme';

export type ProfileChangeScene = 'mobile' | 'password' | 'write_off';

export const CHANGE_COUNTDOWN_SECONDS = 60;
/** The mobile entry is filled and locked this long after the form appears. */
export const MOBILE_LOCK_DELAY_MS = 200;
export const MIN_PASSWORD_LENGTH = 6;

/** Opens "/profile-change" for one scene and resolves when it closes. */
export function openProfileChange(scene: ProfileChangeScene): Promise<unknown> {
  return appNavigator.toNamed('/profile-change', { scene });
}

/** The timers of the page; tests use fake timers. */
export interface ChangeClock {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: ChangeClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ChangeMobileDeps {
  clock: ChangeClock;
  signOut: () => Promise<void>;
  confirm: (options: ConfirmDialogOptions) => void;
  close: () => void;
  refreshUser: () => Promise<void>;
}

const defaultDeps: ChangeMobileDeps = {
  clock: systemClock,
  signOut,
  confirm: (options) => showConfirmDialog(options),
  close: () => appNavigator.back(),
  refreshUser: refreshCurrentUser,
};

/** The first form check that fails, or undefined when the form may be sent. */
export function passwordFormError(password: string, again: string): string | undefined {
  if (password === '') return '请输入密码';
  if (again.length < MIN_PASSWORD_LENGTH) return '密码不能少于6个字符';
  if (password !== again) return '两次密码不一致';
  return undefined;
}

/**
 * "/profile-change": change the bound mobile, set a password, or verify the mobile before the
 * account is cancelled. Each ends in a form of mobile and SMS code with its own 60 s count-down.
 */
export class ChangeMobileController extends BaseController {
  readonly api = new ApiClient();
  user: UserProfile = {};
  showForm = false;
  writeOffScene = false;
  writeOffConfirmed = false;
  mobileScene = true;
  passwordScene = false;
  countdown = CHANGE_COUNTDOWN_SECONDS;
  counting = false;
  sendCodeLabel = '';
  mobileLocked = false;
  mobileInput = '';
  codeInput = '';
  passwordInput = '';
  passwordAgainInput = '';
  formTitle = '';
  pageTitle = '';
  areaCode = '+86';
  /** A change request is on its way; a second tap on "提交" sends nothing. */
  submitting = false;
  private countdownTimer: unknown = undefined;
  readonly deps: ChangeMobileDeps;

  constructor(deps: Partial<ChangeMobileDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false, api: false });
  }

  override onInit(): void {
    this.sendCodeLabel = tr('发送验证码');
    this.user = appSession.user;
    this.areaCode = this.user.area_code || '+86';
    this.mobileLocked = false;
    this.addDisposer(() => this.stopCountdown());
    const args = this.routeArguments;
    if (Object.keys(args).length === 0) return;
    const scene = args.scene;
    this.writeOffScene = scene === 'write_off';
    if (this.writeOffScene) {
      this.formTitle = tr('验证手机号');
      this.pageTitle = tr('注销账号');
    }
    this.mobileScene = scene === 'mobile';
    if (this.mobileScene) {
      this.formTitle = tr('更换手机号');
      this.pageTitle = tr('更换手机号');
    }
    this.passwordScene = scene === 'password';
    if (this.passwordScene) {
      this.formTitle = tr('设置密码');
      this.lockMobileSoon();
    }
    if (this.writeOffScene || this.passwordScene) this.showForm = true;
    // Coming from the cancellation notice page, whose confirmation already stood for this notice.
    if (this.writeOffScene && args.noticeRead === true) this.continueWriteOff();
  }

  get isCancellation(): boolean {
    return !this.mobileScene && !this.passwordScene;
  }

  openForm(): void {
    this.pageTitle = '';
    this.showForm = true;
  }

  lockMobileSoon(): void {
    const handle = this.deps.clock.setTimeout(() => {
      if (this.isClosed) return;
      runInAction(() => {
        this.mobileInput = this.user.mobile ?? '';
        this.mobileLocked = true;
      });
    }, MOBILE_LOCK_DELAY_MS);
    this.addDisposer(() => this.deps.clock.clearTimeout(handle));
  }

  /** "继续注销": past the notice to the verification form. */
  continueWriteOff(): void {
    this.writeOffConfirmed = true;
    this.openForm();
    this.lockMobileSoon();
  }

  setMobile(text: string): void {
    if (!this.mobileLocked) this.mobileInput = text;
  }

  setCode(text: string): void {
    this.codeInput = text;
  }

  setPassword(text: string): void {
    this.passwordInput = text;
  }

  setPasswordAgain(text: string): void {
    this.passwordAgainInput = text;
  }

  setAreaCode(code: string): void {
    if (!this.mobileLocked) this.areaCode = code;
  }

  /** Nothing while the count-down runs or a send is on its way. */
  async sendChangeCode(): Promise<void> {
    if (this.countdownTimer !== undefined) return;
    const mobile = this.mobileInput.trim();
    if (mobile === '') {
      showToast(tr('请输入手机号'));
      return;
    }
    const sent = await guardCodeSend(this, async () => {
      await postSendVerifyCode(this.api, { mobile, area_code: this.areaCode });
    });
    if (!sent || this.isClosed) return;
    showToast(tr('验证码发送成功'));
    this.startCountdown();
  }

  private startCountdown(): void {
    runInAction(() => {
      this.counting = true;
    });
    this.countdownTimer = this.deps.clock.setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    if (this.countdown > 1) {
      runInAction(() => {
        this.countdown -= 1;
        this.sendCodeLabel = `${this.countdown}${tr('秒后重试')}`;
      });
      return;
    }
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) this.deps.clock.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    runInAction(() => {
      this.counting = false;
      this.countdown = CHANGE_COUNTDOWN_SECONDS;
      this.sendCodeLabel = tr('发送验证码');
    });
  }

  /** Resolves when the request of the mobile and password scenes is done (its failure rejects). */
  async submitChange(): Promise<void> {
    if (this.submitting) return;
    const mobile = this.mobileInput.trim();
    const code = this.codeInput.trim();
    if (mobile === '') return showToast(tr('请输入手机号'));
    if (code === '') return showToast(tr('请输入验证码'));
    const body = { mobile, code, area_code: this.areaCode };
    if (this.mobileScene) {
      return this.send(async () => {
        await postChangeMobile(this.api, body);
        // The stored user still holds the old number, which the password and cancellation forms lock in.
        // The change has happened by now: a refresh that fails must not send the user to try it again.
        await this.deps.refreshUser().catch(logError);
        showToast(tr('修改成功'));
        this.deps.close();
      });
    } else if (this.passwordScene) {
      const password = this.passwordInput.trim();
      const error = passwordFormError(password, this.passwordAgainInput.trim());
      if (error) return showToast(tr(error));
      return this.send(async () => {
        await postUpdatePassword(this.api, { ...body, password });
        showToast(tr('密码修改成功'));
        this.deps.close();
      });
    } else {
      this.deps.confirm({
        title: tr('账号注销确认'),
        message: tr(CANCELLATION_TEXTS.CANCEL_CONFIRM_MESSAGE),
        confirmColor: AppColors.danger,
        reversed: true,
        onConfirm: () =>
          void this.send(async () => {
            await postCancelUser(this.api, { ...body, user_id: this.user.user_id ?? null });
            await this.deps.signOut();
            // Sign-out's overlay would take the toast's place at once; it shows on the sign-in page instead.
            this.deps.clock.setTimeout(() => showToast(tr('注销成功')), SIGN_OUT_PAUSE_MS + 100);
          }),
      });
    }
  }

  private async send(request: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      await request();
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
