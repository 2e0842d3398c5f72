import { startSignInRoute } from '../../../../common/boot/signInStartUp';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { AppMessageError } from '../../../../common/errors';
import { logAppEvent } from '../../../../common/eventLog';
import { isChineseLocale, tr } from '../../../../common/i18n';
import { appNavigator } from '../../../../common/router/navigator';
import { isSignedIn } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { sayWhenUnanswered } from '../../../../common/ui/withLoading';
import { postLogin, postLoginDeviceAdd } from '../../api';
import { defaultAreaCode } from '../../areaCode';
import { showPrivacyConsent } from '../../privacy';
import { arrivedFromSignIn, signInBusy } from '../../session';
import { completeSignIn } from '../../signInSteps';
import {
  VerificationCodeController,
  makeCodeControllerObservable,
  requireRegisteredMobile,
} from '../../verification';
import { type AuthRecord } from '../../../../data/session';

export const HOME_ROUTE = '/home';
/** The pause between the stored session and "/home". */
export const GO_HOME_DELAY_MS = 300;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** "/passport-login": sign-in by SMS code or password, and the start of every run of the app. */
export class LoginController extends VerificationCodeController {
  agreed = false;
  status: LoadState = 'loading';
  mobileText = '';
  codeText = '';
  passwordText = '';
  passwordMode = false;
  retrySeconds = 0;
  areaCode = defaultAreaCode();
  /** The user refused the first-start notice: the page shows its end view instead of the form. */
  consentRefused = false;

  constructor() {
    super();
    makeCodeControllerObservable(this);
  }

  /**
   * The screen's build starts the run (once per screen): its pause counts from the route's opening,
   * so the first render and paint of the load view fall inside it instead of before it.
   */
  override onInit(): void {
    startSignInRoute(this).catch((err: unknown) => handleUncaughtError(err));
  }

  setMobileText(text: string): void {
    this.mobileText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  togglePasswordMode(): void {
    this.passwordMode = !this.passwordMode;
  }

  setAreaCode(dialCode: string): void {
    this.areaCode = dialCode;
  }

  requireMobile(): void {
    if (this.mobileText === '') throw new AppMessageError(tr('请输入手机号'));
  }

  /** Refuses an empty or unregistered mobile. */
  async checkMobileRegistered(): Promise<void> {
    await requireRegisteredMobile(this.api, this.mobileText, this.areaCode);
  }

  /** The code button; a tap while it counts down or sends does nothing. */
  async sendCodeFromSignIn(): Promise<void> {
    await this.sendCodeAfter(() => this.checkMobileRegistered());
  }

  /**
   * The "登录" button. Every way out but "/home" frees the button again, a time-out that the error
   * handler drops included; the failure itself goes on to that handler, and one without an answer
   * says so first.
   */
  async signInWithMobile(): Promise<void> {
    if (signInBusy.get()) return;
    signInBusy.begin();
    try {
      await sayWhenUnanswered(() => this.runSignIn());
    } finally {
      this.clearSignInBusy();
    }
  }

  private async runSignIn(): Promise<void> {
    await this.checkMobileRegistered();
    const mobile = this.mobileText;
    const code = this.codeText;
    const password = this.passwordText;
    let type = this.api.smsLoginType;
    this.requireMobile();
    if (this.passwordMode) {
      if (password === '') throw new AppMessageError(tr('请输入密码'));
      type = this.api.passwordLoginType;
    } else if (code === '') {
      throw new AppMessageError(tr('请输入验证码'));
    }
    if (!this.agreed) {
      showPrivacyConsent(() => this.setAgreed(true));
      return;
    }
    const reply = await postLogin(this.api, { mobile, code, password, type, area_code: this.areaCode });
    await this.onSignInSuccess(reply);
  }

  /** Stores the session, restores the enterprise and the user, registers the device, then "/home". */
  async onSignInSuccess(reply: AuthRecord): Promise<void> {
    await completeSignIn(reply);
    this.registerLoginDevice();
    await wait(GO_HOME_DELAY_MS);
    this.goHomeAfterSignIn();
  }

  /** Not waited for; a failure is reported and does not stop the way home. */
  registerLoginDevice(): void {
    postLoginDeviceAdd(this.api).catch((err: unknown) => handleUncaughtError(err));
  }

  goHomeAfterSignIn(): void {
    arrivedFromSignIn.mark();
    this.clearSignInBusy();
    void appNavigator.offAll(HOME_ROUTE);
  }

  clearSignInBusy(): void {
    signInBusy.clear();
  }

  /** The start-up found a session (straight to "/home") or none (the form shows). */
  onStartUpChecked(signedIn: boolean): void {
    if (signedIn) void appNavigator.offAll(HOME_ROUTE);
    else this.status = 'success';
  }

  /** The load view waited longer than `retrySeconds`. */
  onLoadTimeout(): void {
    this.onStartUpChecked(isSignedIn());
  }

  showConsentRefused(): void {
    this.consentRefused = true;
  }

  /** "注册" under the form: registration opens on top, so Back (the arrow or the browser's) returns here. */
  openRegister(): void {
    logAppEvent(isChineseLocale() ? 'go_sign_up_app' : 'go_sign_up_app_eng');
    void appNavigator.toNamed('/passport-register');
  }

  /** "点击重置": the password reset opens on top of the sign-in form. */
  openPasswordReset(): void {
    void appNavigator.toNamed('/passport-forget');
  }
}
