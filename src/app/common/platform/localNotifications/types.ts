/** A local notification the user tapped: its payload text ("" when none). */
export interface TappedNotification {
  payload: string;
}

/** How a kind of notification looks and sounds: its channel and the notification's own flags. */
export interface NotificationAppearance {
  channel: {
    id: string;
    name: string;
    description: string;
    importance: 1 | 2 | 3 | 4 | 5;
    lights: boolean;
    vibration: boolean;
  };
  /** Further fields of the notification, under the plugin's names. */
  fields: Record<string, unknown>;
}

export interface LocalNotificationsService {
  /** Prepares the service; `onTap` receives every tapped notification. Returns the undo. */
  initialize(options: {
    smallIcon: string;
    onTap: (tapped: TappedNotification) => void;
  }): Promise<() => void>;
  /** The payload of the notification that launched the app, when the service reports one. */
  launchPayload(): Promise<string | undefined>;
  /** Shows one notification; an appearance creates its channel first where the host has channels. */
  show(options: {
    id: number;
    title: string;
    body: string;
    payload?: string;
    appearance?: NotificationAppearance;
  }): Promise<void>;
  /** Takes down the shown notifications and drops the scheduled ones. */
  cancelAll(): Promise<void>;
}
