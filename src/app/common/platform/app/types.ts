/** Platform app-lifecycle states, as Capacitor's app plugin and the page visibility report them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's own process: its lifecycle, the back key, incoming links and restarts. */
export interface AppService {
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The hardware back key; the browser stands it in with Escape. */
  onBackKey(listener: () => void): () => void;
  /** App links that open the app, as link texts. */
  onAppLink(listener: (link: string) => void): () => void;
  /** The link that started the app, when there was one; read once. */
  takeLaunchLink(): string | undefined;
  /** Asks the platform restart service to restart the app; answers the service's reply ("ok" on success). */
  restartApp(args: {
    webOrigin: string;
    notificationTitle: string;
    notificationBody: string;
  }): Promise<string>;
  /** Opens the system settings page of this app. */
  openAppSettings(): Promise<void>;
  /** Whether `openAppSettings` reaches a settings page; a browser has none to open. */
  canOpenAppSettings(): boolean;
  /** Closes the app; a browser tab cannot close itself, so there it fails and callers ignore it. */
  exitApp(): Promise<void>;
}
