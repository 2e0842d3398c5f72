import { probeImSession, routeNotificationPayload } from '../../../sdk/im';
import { logDebug } from '../log';
import { getNotificationPayload } from '../platform/nolvaret';
import { localNotifications } from '../platform/localNotifications';
import { dismissTopPopupCard } from '../ui/overlay';

export { openScheduleFromPush, ScheduleChangedEvent, type SchedulePushTarget } from './schedule';

export const NOTIFICATION_SMALL_ICON = 'ic_launcher';

/**
 * Probes the messaging session, then routes the payload of the notification that launched the app
 * (the local-notification service's, else the host's "getNotificationPayload").
 */
export function probeImSessionAndRoute(): Promise<void> {
  return probeImSession(async () => {
    const launched = await localNotifications.launchPayload();
    const payload = launched ?? (await getNotificationPayload());
    await routeNotificationPayload(payload, false);
  });
}

/**
 * Prepares local notifications: a tap asks the host for its payload first (the host clears it that
 * way) and routes the tapped one. Returns the undo of the tap listener.
 */
export async function initLocalNotifications(): Promise<() => void> {
  let undo: () => void = () => undefined;
  try {
    undo = await localNotifications.initialize({
      smallIcon: NOTIFICATION_SMALL_ICON,
      onTap: (tapped) => {
        void (async () => {
          await getNotificationPayload();
          await routeNotificationPayload(tapped.payload, false);
        })().catch((err: unknown) => logDebug(`notification tap: ${String(err)}`));
      },
    });
  } catch (err) {
    logDebug(`initLocalNotifications: ${String(err)}`);
  }
  await probeImSessionAndRoute();
  return undo;
}

/** Removes the floating in-app banner; `animated` slides it back out first. */
export function dismissFloatingBanner(animated = false): void {
  dismissTopPopupCard({ animated });
}
