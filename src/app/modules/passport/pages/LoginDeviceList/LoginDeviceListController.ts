import { BaseController, appNavigator } from '../../../../common/router';
import { tr } from '../../../../common/i18n';
import { showConfirmDialog } from '../../../../common/ui';
import { AppColors } from '../../../../common/theme';

/** "/profile-device": fixed sample rows; the server has no list of login devices to ask. */
export class LoginDeviceListController extends BaseController {
  readonly text = 'gsgsgs';

  openDetail(): void {
    void appNavigator.toNamed('/profile-device-detail');
  }

  /** Asks, and removes nothing: there is no request for it. */
  confirmDelete(): void {
    showConfirmDialog({
      title: tr('删除登录设备'),
      message: tr('删除后，下次在该设备登录时需进行安全验证'),
      confirmText: tr('删除'),
      confirmColor: AppColors.danger,
    });
  }
}
