/*
 * Registers a new mobile number by signing in with an SMS code and a real name. The setters fill
 * the form, and submitRegistration checks it locally before any request, asks whether the number
 * is taken, posts the sign-in, stores the reply and refreshes the user. Closing the success dialog
 * then leads on to afterRegistration. Refusals are thrown as AppMessageError and left to the
 * caller to show. `submitting` blocks a second tap during the requests, and `registered` blocks it
 * afterwards.
 */
import { AppMessageError } from '../../../../common/errors';
import { logAppEvent } from '../../../../common/eventLog';
import { isChineseLocale, tr } from '../../../../common/i18n';
import { appNavigator } from '../../../../common/router/navigator';
import { refreshCurrentUser } from '../../../../common/session/session';
import { showSuccessDialog } from '../../../../common/ui/dialogs';
import { withLoading } from '../../../../common/ui/withLoading';
import { REGISTRATION_SCENE } from '../AccountTypeChoice/AccountTypeChoiceController';
import { ENTERPRISE_ACCOUNT_TYPE } from '../../../../data/session';
import { fetchMyEnterprises } from '../../../enterprise';
import { postLogin } from '../../api';
import { defaultAreaCode } from '../../areaCode';
import { showPrivacyConsent } from '../../privacy';
import { validateRealName } from '../../realName';
import { saveSignInResponse } from '../../signInSteps';
import {
  VerificationCodeController,
  makeCodeControllerObservable,
  mobileRegisterState,
} from '../../verification';

/** "/passport-register": a sign-in with a real name for a new mobile number. */
export class RegisterController extends VerificationCodeController {
  registered = false;
  mobileText = '';
  realNameText = '';
  codeText = '';
  agreed = false;
  areaCode = defaultAreaCode();
  /** A registration is on its way; a second tap sends nothing. */
  submitting = false;

  constructor() {
    super();
    makeCodeControllerObservable(this);
  }

  setMobileText(text: string): void {
    this.mobileText = text;
  }

  setRealNameText(text: string): void {
    this.realNameText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  setAreaCode(dialCode: string): void {
    this.areaCode = dialCode;
  }

  /** Refuses an empty mobile and one that already has an account. */
  async checkMobileNotRegistered(): Promise<void> {
    if (this.mobileText === '') throw new AppMessageError(tr('请输入手机号'));
    // The state 1 means that the number already has an account.
    if ((await mobileRegisterState(this.api, this.mobileText, this.areaCode)) === 1)
      throw new AppMessageError(tr('该手机号已注册了，可以直接登录'));
  }

  async sendRegistrationCode(): Promise<void> {
    await this.sendCodeAfter(async () => {
      logAppEvent(isChineseLocale() ? 'verify_code_app' : 'verify_code_app_eng');
      await this.checkMobileNotRegistered();
    });
  }

  /** The "注册" button: checks in the order mobile, real name, its rule, code; then the consent. */
  async submitRegistration(): Promise<void> {
    if (this.registered || this.submitting) return;
    logAppEvent(isChineseLocale() ? 'sign_up_app' : 'sign_up_app_eng');
    // Copied before the first wait, so the mobile, name and code that are posted are the ones
    // checked here, even if the form is edited meanwhile.
    const mobile = this.mobileText;
    const realName = this.realNameText;
    const code = this.codeText;
    if (mobile === '') throw new AppMessageError(tr('请输入手机号'));
    if (realName === '') throw new AppMessageError(tr('请输入真实姓名'));
    const refusal = validateRealName(realName);
    if (refusal) throw new AppMessageError(tr(refusal));
    if (code === '') throw new AppMessageError(tr('请输入验证码'));
    if (!this.agreed) {
      // Agreeing only ticks the box; the user has to press the button again to register.
      showPrivacyConsent(() => this.setAgreed(true));
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so a second tap in the same
    // moment already finds the flag set.
    this.submitting = true;
    try {
      const reply = await withLoading(
        async () => {
          // Asked again although sending the code asks too, because the number may have been
          // edited since. A refusal here stops the sign-in request.
          await this.checkMobileNotRegistered();
          return postLogin(this.api, {
            mobile,
            code,
            type: this.api.smsLoginType,
            real_name: realName,
            area_code: this.areaCode,
          });
        },
        { status: tr('提交中，请稍后') },
      );
      // `registered` is set last, so a failure in either step before it leaves the button usable.
      saveSignInResponse(reply);
      await refreshCurrentUser();
      this.markRegistered();
    } finally {
      this.setSubmitting(false);
    }
    showSuccessDialog({
      title: tr('注册成功'),
      message: tr('恭喜您注册成功，填写信息开始高效办公'),
      onClose: () => void this.afterRegistration(),
    });
  }

  markRegistered(): void {
    this.registered = true;
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** After the dialog: "/home" for a member of an enterprise, else the account-type choice. */
  async afterRegistration(): Promise<void> {
    const answer = await fetchMyEnterprises(this.api);
    // A reply without data or rows counts as no enterprise. Rows of type 1 and 2 lead to '/home',
    // a single row of type 1 to the choice.
    const hasEnterprise = (answer.data?.rows ?? []).some((row) => row.type === ENTERPRISE_ACCOUNT_TYPE);
    if (hasEnterprise) void appNavigator.offAll('/home');
    else void appNavigator.offAll('/register-enterprise-choose', { scene: REGISTRATION_SCENE });
  }

  /** Back to the sign-in form below; a registration that is the only route gets one in its place. */
  openSignIn(): void {
    if (!appNavigator.back()) void appNavigator.off('/passport-login');
  }
}
