/*
 * Carries local notifications over to the Capacitor plugin. The payload text travels inside the
 * `extra` of each scheduled notification and is read back from there when the user acts on it, so
 * showing and tapping share no state here. A plugin failure while showing or cancelling is logged
 * and swallowed, whereas a failed listener registration rejects `initialize`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { logDebug } from '../../log';
import type { LocalNotificationsService } from './types';

/** Capacitor's local-notifications plugin, on a native host; a browser has `BrowserNotifications`. */
export const capacitorLocalNotifications: LocalNotificationsService = {
  async initialize({ onTap }) {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // `extra` is untyped, so its shape is tested first; anything without a string payload is
      // handed on as "".
      const payload =
        typeof extra === 'object' &&
        extra !== null &&
        typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : '';
      onTap({ payload });
    });
    return () => void handle.remove();
  },
  async launchPayload() {
    return undefined;
  },
  async cancelAll() {
    try {
      await LocalNotifications.removeAllDeliveredNotifications();
      const { notifications } = await LocalNotifications.getPending();
      if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
    } catch (err) {
      logDebug(`local notifications: ${String(err)}`);
    }
  },
  async show({ id, title, body, payload, appearance }) {
    try {
      // Only Android has channels; creating one that exists changes nothing.
      if (appearance) await LocalNotifications.createChannel(appearance.channel).catch(() => undefined);
      // The named fields follow the spread, so an appearance's extra fields cannot replace the id,
      // texts, icon or payload.
      await LocalNotifications.schedule({
        notifications: [
          {
            ...appearance?.fields,
            id,
            title,
            body,
            smallIcon: 'ic_launcher',
            extra: { payload: payload ?? '' },
          },
        ],
      });
    } catch (err) {
      logDebug(`local notification: ${String(err)}`);
    }
  },
};
