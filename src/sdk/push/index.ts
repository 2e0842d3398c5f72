/**
 * Vendor push: devices with Honor push register their token with the server, so the server can
 * reach the phone when the messaging service's own push cannot.
 */
import { ApiClient, requestApi } from '../../app/common/api';
import { getHonorPushToken, initHonorPush, isHonorPush } from '../../app/common/platform/nolvaret';

/** Registers the Honor push token with the server ("/userDeviceToken/add"); elsewhere nothing happens. */
export async function registerHonorPushToken(): Promise<void> {
  if (!(await isHonorPush())) return;
  await initHonorPush();
  const token = await getHonorPushToken();
  if (token === '') return;
  await requestApi(new ApiClient(), '/userDeviceToken/add', { token });
}

export { unregisterHonorPush } from '../../app/common/platform/nolvaret';
