import { requestCameraPermission } from '../../../common/permissions';
import { appNavigator } from '../../../common/router';

/** Opens the scan screen on top of the current route once the camera may be used. */
export async function openQrScanner(): Promise<void> {
  if (!(await requestCameraPermission())) return;
  void appNavigator.toNamed('/qr-scan');
}
