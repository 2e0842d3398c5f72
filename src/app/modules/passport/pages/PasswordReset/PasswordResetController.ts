/*
 * Holds the password reset form and carries out the reset. Inputs write the text fields through
 * setters; resetPassword copies them, checks that the mobile is registered, then checks the code
 * and both passwords, and posts the result. The mobile check is shared with sending a code. A
 * failure is thrown to the caller with the form usable again, while a success toasts and closes
 * the route after a pause.
 */
import { AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { showToast } from '../../../../common/ui/overlay';
import { postResetPassword } from '../../api';
import { closeCurrentRoute } from '../../appControl';
import { defaultAreaCode } from '../../areaCode';
import {
  VerificationCodeController,
  makeCodeControllerObservable,
  requireRegisteredMobile,
} from '../../verification';

/** The pause between "密码重置成功" and the return to the sign-in screen. */
export const RESET_CLOSE_DELAY_MS = 1000;

/** "/passport-forget": a new password with an SMS code. */
export class PasswordResetController extends VerificationCodeController {
  mobileText = '';
  codeText = '';
  newPasswordText = '';
  confirmPasswordText = '';
  areaCode = defaultAreaCode();
  /** A reset is on its way (or has succeeded); taps send nothing more. */
  resetting = false;

  constructor() {
    super();
    makeCodeControllerObservable(this);
  }

  setMobileText(text: string): void {
    this.mobileText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  setNewPasswordText(text: string): void {
    this.newPasswordText = text;
  }

  setConfirmPasswordText(text: string): void {
    this.confirmPasswordText = text;
  }

  setAreaCode(dialCode: string): void {
    this.areaCode = dialCode;
  }

  setResetting(value: boolean): void {
    this.resetting = value;
  }

  async checkResetMobile(): Promise<void> {
    await requireRegisteredMobile(this.api, this.mobileText, this.areaCode);
  }

  async sendResetCode(): Promise<void> {
    await this.sendCodeAfter(() => this.checkResetMobile());
  }

  /** The "确定" button: mobile, registration, code, password, confirmation, equality; then the reset. */
  async resetPassword(): Promise<void> {
    if (this.resetting) return;
    // Copied before the first await: typing during the mobile check cannot change what is compared
    // and posted.
    const mobile = this.mobileText;
    const code = this.codeText;
    const password = this.newPasswordText;
    const confirmation = this.confirmPasswordText;
    // Set before awaiting, so a second tap returns at the guard instead of posting twice.
    this.setResetting(true);
    try {
      await this.checkResetMobile();
      if (code === '') throw new AppMessageError(tr('请输入验证码'));
      if (password === '') throw new AppMessageError(tr('请输入密码'));
      if (confirmation === '') throw new AppMessageError(tr('请再次输入密码'));
      if (password !== confirmation) throw new AppMessageError(tr('两次密码不一致'));
      await postResetPassword(this.api, { mobile, code, password });
    } catch (err) {
      // Only a failure clears the flag; after a success it stays true, so a tap during the closing
      // pause cannot start another reset.
      this.setResetting(false);
      throw err;
    }
    showToast(tr('密码重置成功'));
    const timer = setTimeout(() => {
      // The user may have left during the pause; the current route would then be another screen,
      // which must stay open.
      if (!this.isClosed) closeCurrentRoute();
    }, RESET_CLOSE_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }
}
