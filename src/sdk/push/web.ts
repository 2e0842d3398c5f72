import {
  PushError,
  type PushConfig,
  type PushHandlers,
  type PushPermission,
  type PushService,
} from './types';

interface BadgingNavigator {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function fromBrowser(state: NotificationPermission): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * The push service of a browser: no maker's channel exists there, so registration reports the
 * service unavailable; the permission is the browser's notification permission and the badge the
 * installed app's icon badge, where the browser has them.
 */
export class WebPushService implements PushService {
  config: PushConfig | undefined;
  handlers: PushHandlers = {};
  badgeNumber = 0;

  configure(config: PushConfig): void {
    this.config = config;
  }

  setHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  register(): Promise<void> {
    return Promise.reject(new PushError('UNAVAILABLE', 'no maker push channel in a browser'));
  }

  async requestNotificationPermission(): Promise<PushPermission> {
    const notification = globalThis.Notification as typeof Notification | undefined;
    if (typeof notification?.requestPermission !== 'function') return 'unsupported';
    // Once answered, the browser keeps the answer; asking again would only resolve at once.
    if (notification.permission !== 'default') return fromBrowser(notification.permission);
    try {
      return fromBrowser(await notification.requestPermission());
    } catch {
      return 'denied';
    }
  }

  async setLocalBadgeNumber(count: number): Promise<void> {
    this.badgeNumber = count;
    const nav = (globalThis.navigator ?? {}) as BadgingNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // Browsers refuse the badge outside an installed app; the number above still counts.
    }
  }
}
