import { tr } from '../../../common/i18n';
import { requestCameraPermission } from '../../../common/permissions';
import { appNavigator } from '../../../common/router';
import { showConfirmDialog } from '../../../common/ui/dialogs';

export const LEAVE_AFTER_ADDED_MS = 300;

export interface DeviceAddedDeps {
  requestPermission: () => Promise<boolean>;
  /** Opens the scanner again; the activation page gives way to it. */
  scanAgain: () => void;
  leave: () => void;
}

const defaultDeps: DeviceAddedDeps = {
  requestPermission: requestCameraPermission,
  scanAgain: () => {
    if (appNavigator.current?.name !== '/qr-scan') void appNavigator.off('/qr-scan');
  },
  leave: () => void appNavigator.back(),
};

/** Says the scanned device was added and offers to scan the next one; completes when the dialog closes. */
export function showDeviceAddedDialog(deps: Partial<DeviceAddedDeps> = {}): Promise<void> {
  const { requestPermission, scanAgain, leave } = { ...defaultDeps, ...deps };
  return new Promise<void>((resolve) => {
    showConfirmDialog({
      title: tr('设备添加成功'),
      message: tr('恭喜您成功添加设备，请至管理后台激活设备。'),
      confirmText: tr('继续添加'),
      cancelText: 'ok',
      onConfirm: () => {
        resolve();
        void requestPermission().then((granted) => {
          if (granted) scanAgain();
        });
      },
      onCancel: () => {
        setTimeout(leave, LEAVE_AFTER_ADDED_MS);
        resolve();
      },
    });
  });
}
