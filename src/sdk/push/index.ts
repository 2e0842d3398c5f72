/**
 * The push layer: the messaging vendor's push service (configured and registered by `setUp.ts`,
 * which loads on first use) with the launcher badge number it keeps, and Honor push: devices with
 * Honor push register their token with the server, so the server can reach the phone when the
 * messaging service's own push cannot.
 */
import { sdkHost } from '../host';

export type * from './types';
export { PushError } from './types';
export { pushService, setPushBadgeNumber, setPushService } from './service';
export { WebPushService } from './web';
export { setUpPush, shortPushId } from './setUp';
export { setVendorBadge } from './vendorBadge';

/** Registers the Honor push token with the server; elsewhere nothing happens. */
export async function registerHonorPushToken(): Promise<void> {
  const { channel } = sdkHost;
  if (!(await channel.isHonorPush())) return;
  await channel.initHonorPush();
  const token = await channel.getHonorPushToken();
  if (token === '') return;
  await sdkHost.registerPushToken(token);
}

export function unregisterHonorPush(): Promise<void> {
  return sdkHost.channel.unregisterHonorPush();
}
