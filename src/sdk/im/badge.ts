import { sdkHost } from '../host';
import { setPushBadgeNumber } from '../push';
import { imAppCallbacks, imBadgeState } from './slots';

/** Shows the unread count on the launcher icon, on the devices whose makers offer it. */
export async function setVendorBadge(count: number): Promise<void> {
  try {
    const { device, channel } = sdkHost;
    if (device.isHuawei()) await channel.setHuaweiBadge(count);
    else if (device.isVivo()) await channel.setVivoBadge(count);
  } catch (err) {
    sdkHost.log(`setVendorBadge: ${String(err)}`);
  }
}

export async function clearAppBadge(): Promise<void> {
  imBadgeState.notificationBadgeCount = 0;
  await imAppCallbacks.cancelAllNotifications?.();
  await setPushBadgeNumber(0);
  await setVendorBadge(0);
}
