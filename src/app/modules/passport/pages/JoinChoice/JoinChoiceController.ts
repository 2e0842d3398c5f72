import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { openQrScanner } from '../../../../common/permissions/qrScanner';

export const ENTERPRISE_ID_APPLY_ROUTE = '/register-enterprise-id-apply';

/** "/register-enterprise-join-choose": the ways of joining an enterprise. */
export class JoinChoiceController extends BaseController {
  constructor() {
    super();
    makeControllerObservable(this);
  }

  /** The "请输入企业ID" row. */
  openEnterpriseIdApply(): void {
    void appNavigator.toNamed(ENTERPRISE_ID_APPLY_ROUTE);
  }

  /** Opened after a sign-in nothing lies below this page, so its way back is the home. */
  leaveJoinChoice(): void {
    if (appNavigator.stack.length <= 1) void appNavigator.offAll('/home');
    else appNavigator.back();
  }

  /** The "扫描企业二维码" row: the scanner opens once the camera may be used. */
  scanEnterpriseCode(): void {
    void openQrScanner();
  }
}
