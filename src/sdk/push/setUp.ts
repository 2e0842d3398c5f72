import { sdkHost } from '../host';
import { pushConfigFrom } from './config';
import { pushService } from './service';
import { PushError, type PushService, type PushSettings } from './types';

/** A push id names a device, not a secret; its ends are enough to tell devices apart in a log. */
export function shortPushId(pushId: string): string {
  if (pushId.length <= 12) return `${pushId.slice(0, 4)}…`;
  return `${pushId.slice(0, 6)}…${pushId.slice(-4)}`;
}

/**
 * Configures the push service from the build's settings, registers the device and asks for the
 * notification permission last. Handlers go in before the registration, so its report is not missed.
 */
export async function setUpPush(settings: PushSettings, service: PushService = pushService()): Promise<void> {
  const log = (text: string) => sdkHost.log(`push: ${text}`);
  const { config, notes } = pushConfigFrom(settings);
  for (const note of notes) log(note);
  service.configure(config);
  service.setHandlers({ onRegistered: (pushId) => log(`registered, push id ${shortPushId(pushId)}`) });
  try {
    await service.register('');
  } catch (err) {
    const code = err instanceof PushError ? err.code : 'UNKNOWN';
    log(`registration failed, code ${code}`);
  }
  const permission = await service.requestNotificationPermission();
  log(`notification permission ${permission}`);
}
