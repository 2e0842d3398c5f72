import { requestCameraPermission } from '.';
import { appNavigator } from '../router';

/** Opens the scan screen on top of the current route once the camera may be used. */
export async function openQrScanner(): Promise<void> {
  if (!(await requestCameraPermission())) return;
  void appNavigator.toNamed('/qr-scan');
}

/** Opens the scan screen at once; the screen itself reports a camera it cannot use. */
export function showQrScanner(): Promise<unknown> {
  return appNavigator.toNamed('/qr-scan');
}
