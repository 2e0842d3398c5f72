import { Capacitor } from '@capacitor/core';
import { BrowserNotifications } from './browser';
import type { LocalNotificationsService } from './types';
import { capacitorLocalNotifications } from './web';

export type { LocalNotificationsService, NotificationAppearance, TappedNotification } from './types';

// The plugin's browser side keeps every notification it made, with its listeners, for the whole run.
let current: LocalNotificationsService = Capacitor.isNativePlatform()
  ? capacitorLocalNotifications
  : new BrowserNotifications();

/** The local notifications in use; callers go through this, never through Capacitor directly. */
export const localNotifications: LocalNotificationsService = {
  initialize: (options) => current.initialize(options),
  launchPayload: () => current.launchPayload(),
  show: (options) => current.show(options),
  cancelAll: () => current.cancelAll(),
};

export function setLocalNotificationsService(next: LocalNotificationsService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
