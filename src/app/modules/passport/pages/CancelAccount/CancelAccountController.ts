import { BaseController, appNavigator } from '../../../../common/router';
import { tr } from '../../../../common/i18n';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../../../common/ui';
import { assetUrl } from '../../../../common/webPage';

export const CANCEL_WARNING =
  '您的Brisamel账号一旦被注销成功将不可恢复，您将无法再使用本账号或找回您添加、绑定的任何本账号内容或信息。';

/**
 * "/profile-write-off": what cancelling means. Confirming leads into the verified cancellation
 * (SMS code, then the server's answer) rather than claiming success without asking the server.
 */
export class CancelAccountController extends BaseController {
  constructor(
    private readonly confirm: (options: ConfirmDialogOptions) => void = (options) =>
      showConfirmDialog(options),
  ) {
    super();
  }

  confirmCancellation(): void {
    this.confirm({
      title: tr('警示'),
      message: tr(CANCEL_WARNING),
      onConfirm: () => void appNavigator.off('/profile-change', { scene: 'write_off', noticeRead: true }),
    });
  }

  openAgreement(): void {
    void appNavigator.toNamed('/web-page', { url: assetUrl('/html/write_off.html'), title: tr('注销协议') });
  }

  close(): void {
    appNavigator.back();
  }
}
