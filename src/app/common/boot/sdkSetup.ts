/*
 * Builds the one host object through which the SDK layers reach the app, then switches live
 * messaging on if a relay address is configured. Session data and relay addresses are given as
 * functions, so they are looked up when the SDK asks and not at start-up.
 */
import { setUpSdk } from '../../../sdk/host';
import { enableLiveImService } from '../../../sdk/im';
import { appApiClient, postDeviceToken } from '../api';
import { appConfig, imRelayAddress } from '../config';
import { logDebug } from '../log';
import { appSession, isSignedIn, loadAuthRecord, loadSignedInUser } from '../store';
import { currentImUserId } from '../session/imUser';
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
    // The push set-up loads with its first call (privacy consent, launch, the messages tab).
    setUpPush: async () => (await import('../pushSettings')).setUpAppPush(),
    // The reply is dropped, but a failed post still rejects to the caller.
    registerPushToken: async (token) => {
      await postDeviceToken(appApiClient, { token });
    },
    session: {
      isSignedIn: () => isSignedIn(),
      token: () => loadAuthRecord().token ?? '',
      // Falls back to the stored user while the in-memory one has no username.
      imUserId: async () => currentImUserId(appSession.user.username ? appSession.user : loadSignedInUser()),
    },
    imRelayUrl: () => imRelayAddress(appConfig.im.relayUrl),
    rtcRelayUrl: () => imRelayAddress(appConfig.rtc.relayUrl),
  });
  // Calls and messaging are judged separately: without a room relay address this only logs, and
  // messaging can still be enabled below.
  if (appConfig.rtc.relayUrl === '') logDebug('calls: no room relay address is set, calls carry no media');
  if (appConfig.im.relayUrl === '') logDebug('messaging: no relay address is set, messaging stays off');
  else enableLiveImService();
}
