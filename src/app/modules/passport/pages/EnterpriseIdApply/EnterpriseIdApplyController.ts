import { ApiClient } from '../../../../common/api';
import { AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { applyToEnterprise, joinEnterprise } from '../../../enterprise';

/** "/register-enterprise-id-apply": joining by the enterprise ID. */
export class EnterpriseIdApplyController extends BaseController {
  api = new ApiClient();
  enterpriseCode = '';
  applyError = '';
  /** An application is on its way or being joined; a second tap sends nothing. */
  applying = false;

  constructor() {
    super();
    makeControllerObservable(this, { api: false } as never);
  }

  setEnterpriseCode(text: string): void {
    this.enterpriseCode = text;
    if (text !== '') this.applyError = '';
  }

  setApplyError(text: string): void {
    this.applyError = text;
  }

  setApplying(value: boolean): void {
    this.applying = value;
  }

  /** A refusal shows under the input instead of a toast. */
  async applyWithEnterpriseId(): Promise<void> {
    if (this.applying) return;
    this.applyError = '';
    const code = this.enterpriseCode;
    if (code === '') throw new AppMessageError(tr('请输入企业ID'));
    this.applying = true;
    try {
      try {
        await applyToEnterprise(this.api, { code });
      } catch (err) {
        this.setApplyError(err instanceof Error ? err.message : String(err));
        return;
      }
      await joinEnterprise(code);
    } finally {
      this.setApplying(false);
    }
  }
}
