import type { LocalNotificationsService, TappedNotification } from './types';

/** The part of a browser notification the service uses. */
export interface PageNotification {
  addEventListener(type: 'click' | 'close' | 'error', listener: () => void): void;
  removeEventListener(type: 'click' | 'close' | 'error', listener: () => void): void;
  close(): void;
}

/** What the page offers: whether it may show notifications, and a new one shown. */
export interface NotificationHost {
  permission(): NotificationPermission | 'unsupported';
  create(title: string, options: { body: string; tag: string }): PageNotification;
}

const pageNotificationHost: NotificationHost = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  create: (title, options) => new Notification(title, options),
};

interface Shown {
  notification: PageNotification;
  release: () => void;
}

/**
 * The browser's notifications. Each one shown holds its listeners only while it is up: they go
 * with it when it closes, fails, is tapped or is replaced by the next one of its id.
 */
export class BrowserNotifications implements LocalNotificationsService {
  private readonly shown = new Map<number, Shown>();
  private onTap: ((tapped: TappedNotification) => void) | undefined;

  constructor(private readonly host: NotificationHost = pageNotificationHost) {}

  async initialize({ onTap }: { smallIcon: string; onTap: (tapped: TappedNotification) => void }) {
    this.onTap = onTap;
    return () => {
      if (this.onTap === onTap) this.onTap = undefined;
    };
  }

  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }

  async show({
    id,
    title,
    body,
    payload = '',
  }: {
    id: number;
    title: string;
    body: string;
    payload?: string;
  }) {
    // Until the user allows them, a notification would never show, close or be tapped: none is made.
    if (this.host.permission() !== 'granted') return;
    this.takeDown(id);
    const notification = this.host.create(title, { body, tag: String(id) });
    const gone = () => this.forget(id, notification);
    const tap = () => {
      this.takeDown(id);
      this.onTap?.({ payload });
    };
    notification.addEventListener('click', tap);
    notification.addEventListener('close', gone);
    notification.addEventListener('error', gone);
    this.shown.set(id, {
      notification,
      release: () => {
        notification.removeEventListener('click', tap);
        notification.removeEventListener('close', gone);
        notification.removeEventListener('error', gone);
      },
    });
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.shown.keys()]) this.takeDown(id);
  }

  /** How many notifications are up (tests of the owner). */
  get shownCount(): number {
    return this.shown.size;
  }

  private takeDown(id: number): void {
    const shown = this.shown.get(id);
    if (!shown) return;
    this.forget(id, shown.notification);
    shown.notification.close();
  }

  private forget(id: number, notification: PageNotification): void {
    const shown = this.shown.get(id);
    if (shown?.notification !== notification) return;
    this.shown.delete(id);
    shown.release();
  }
}
