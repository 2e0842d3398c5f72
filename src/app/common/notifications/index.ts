import { probeImSession } from '../../../sdk/im';
import { appHooks } from '../features';
import { logDebug } from '../log';
import { getNotificationPayload } from '../platform/nolvaret';
import { localNotifications, type NotificationAppearance } from '../platform/localNotifications';
import { dismissTopPopupCard } from '../ui/overlay';

export { openScheduleFromPush, ScheduleChangedEvent, type SchedulePushTarget } from './schedule';

export const NOTIFICATION_SMALL_ICON = 'ic_launcher';
/** The shown notifications kept for the test builds' hooks. */
export const RECENT_NOTIFICATIONS_KEPT = 20;

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The last notifications shown in this run, newest last. */
export const recentNotifications: ShownNotification[] = [];

/** Shows one local notification and keeps it in `recentNotifications`. */
export async function showLocalNotification(
  notification: ShownNotification,
  appearance?: NotificationAppearance,
): Promise<void> {
  recentNotifications.push(notification);
  if (recentNotifications.length > RECENT_NOTIFICATIONS_KEPT) recentNotifications.shift();
  await localNotifications.show({ ...notification, appearance });
}

/** A tap of a local notification: the host is asked for its payload first (that clears it there). */
export async function handleNotificationTap(payload: string): Promise<void> {
  await getNotificationPayload();
  await appHooks.routeNotificationPayload(payload, false);
}

/**
 * Probes the messaging session, then routes the payload of the notification that launched the app
 * (the local-notification service's, else the host's "getNotificationPayload"). `resume` is true
 * when the app came back to the foreground: a payload without an id is then not routed again.
 */
export function handleLaunchNotification(resume: boolean): Promise<void> {
  return probeImSession(async () => {
    const launched = await localNotifications.launchPayload();
    const payload = launched || (await getNotificationPayload());
    await appHooks.routeNotificationPayload(payload, resume);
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
        handleNotificationTap(tapped.payload).catch((err: unknown) =>
          logDebug(`notification tap: ${String(err)}`),
        );
      },
    });
  } catch (err) {
    logDebug(`initLocalNotifications: ${String(err)}`);
  }
  await handleLaunchNotification(false);
  return undo;
}

/** Removes the floating in-app banner; `animated` slides it back out first. */
export function dismissFloatingBanner(animated = false): void {
  dismissTopPopupCard({ animated });
}
