import { setPushBadgeNumber, setVendorBadge } from '../../../../sdk/push';
import { localNotifications } from '../../../common/platform/localNotifications';

/** What the badge sets outside; tests give fakes. */
export interface BadgeOutlets {
  cancelAllNotifications: () => Promise<void>;
  setPushBadgeNumber: (count: number) => Promise<void>;
  setVendorBadge: (count: number) => Promise<void>;
}

const defaultOutlets: BadgeOutlets = {
  cancelAllNotifications: () => localNotifications.cancelAll(),
  setPushBadgeNumber,
  setVendorBadge,
};

/**
 * The launcher badge: the message notifications shown since it was last cleared, for the whole
 * run. The messages tab's badge is the list's unread total and is not this one.
 */
export class NotificationBadge {
  private count = 0;

  constructor(private readonly outlets: BadgeOutlets = defaultOutlets) {}

  get notificationBadgeCount(): number {
    return this.count;
  }

  /** One more notification shown: the push layer's number and the maker's icon badge follow. */
  async countShown(): Promise<void> {
    this.count += 1;
    await this.outlets.setPushBadgeNumber(this.count);
    await this.outlets.setVendorBadge(this.count);
  }

  /** Takes the app's local notifications down and clears the launcher badge and its count. */
  async clearAppBadge(): Promise<void> {
    this.count = 0;
    await this.outlets.cancelAllNotifications();
    await this.outlets.setPushBadgeNumber(0);
    await this.outlets.setVendorBadge(0);
  }
}

export const notificationBadge = new NotificationBadge();
