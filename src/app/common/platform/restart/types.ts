/** The platform's "restart" interface; it answers "ok" when it takes the request. */
export interface RestartPlugin {
  restartApp(options?: { webOrigin?: string; notificationTitle?: string; notificationBody?: string }): Promise<{
    value?: string;
  }>;
}
