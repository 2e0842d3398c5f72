import { sdkHost } from '../host';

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
