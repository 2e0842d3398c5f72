/** A local notification the user tapped: its payload text ("" when none). */
export interface TappedNotification {
  payload: string;
}

export interface LocalNotificationsService {
  /** Prepares the service; `onTap` receives every tapped notification. Returns the undo. */
  initialize(options: {
    smallIcon: string;
    onTap: (tapped: TappedNotification) => void;
  }): Promise<() => void>;
  /** The payload of the notification that launched the app, when the service reports one. */
  launchPayload(): Promise<string | undefined>;
  show(options: { id: number; title: string; body: string; payload?: string }): Promise<void>;
  /** Takes down the shown notifications and drops the scheduled ones. */
  cancelAll(): Promise<void>;
}
