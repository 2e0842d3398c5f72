import { setUpSdk } from '../../../sdk/host';
import { ApiClient, requestApi } from '../api';
import { logDebug } from '../log';
import { isHuaweiDevice, isVivoDevice } from '../platform/device';
import {
  getHonorPushToken,
  initHonorPush,
  isHonorPush,
  setHuaweiBadge,
  setVivoBadge,
  unregisterHonorPush,
} from '../platform/nolvaret';

/** Hands the SDK layers the app's log, device facts and host channel; runs first at start-up. */
export function setUpSdkLayers(): void {
  setUpSdk({
    log: logDebug,
    device: { isHuawei: isHuaweiDevice, isVivo: isVivoDevice },
    channel: {
      setHuaweiBadge,
      setVivoBadge,
      isHonorPush,
      initHonorPush,
      getHonorPushToken,
      unregisterHonorPush,
    },
    registerPushToken: async (token) => {
      await requestApi(new ApiClient(), '/userDeviceToken/add', { token });
    },
  });
}
