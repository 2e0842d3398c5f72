import { ApiClient, appApiClient } from '../../../../common/api';
import { AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { setCurrentEnterprise } from '../../../../common/store';
import { showToast } from '../../../../common/ui/overlay';
import { applyToEnterprise, fetchMyEnterprises } from '../../../enterprise';

/**
 * After a successful application: the enterprise is looked up among the user's enterprises and made
 * current, then "/home"; when it is not listed (yet) the user is told to try again later.
 */
export async function joinEnterprise(code: string): Promise<void> {
  const answer = await fetchMyEnterprises(appApiClient);
  const found = (answer.data?.rows ?? []).find((row) => row.code === code);
  if (!found) {
    showToast(tr('加入企业失败，请稍后再试'));
    return;
  }
  setCurrentEnterprise(found);
  void appNavigator.offAll('/home');
}

/** "/register-enterprise-id-apply": joining by the enterprise ID. */
export class EnterpriseIdApplyController extends BaseController {
  api = new ApiClient();
  enterpriseCode = '';
  applyError = '';
  /** An application is on its way; a second tap sends nothing. */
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
      await applyToEnterprise(this.api, { code });
    } catch (err) {
      this.setApplyError(err instanceof Error ? err.message : String(err));
      return;
    } finally {
      this.setApplying(false);
    }
    await joinEnterprise(code);
  }
}
