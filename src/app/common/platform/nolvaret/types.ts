/**
 * The app's own channel "nolvaret" to its Android host. Every call is asynchronous; an answer the
 * host leaves out reads as the documented default ("" / 0 / false) in the wrappers of index.ts.
 */
export interface NolvaretPlugin {
  getNolvaretStore(): Promise<{ value?: string | null }>;
  getNotificationPayload(): Promise<{ value?: string | null }>;
  setVivoBadge(options: { num: number }): Promise<void>;
  setHuaweiBadge(options: { num: number }): Promise<void>;
  getEditWidgetId(): Promise<{ value?: number | null }>;
  checkHuaweiUpdate(): Promise<void>;
  getHonorPushToken(): Promise<{ value?: string | null }>;
  initHonorPush(): Promise<void>;
  isHonorPush(): Promise<{ value?: boolean | null }>;
  unregisterHonorPush(): Promise<void>;
}

/** What the browser stand-in answers; tests set it, a real host never reads it. */
export interface NolvaretWebState {
  store: string;
  notificationPayload: string;
  editWidgetId: number;
  honorPush: boolean;
  honorPushToken: string;
  /** Every call the stand-in received, oldest first (method and arguments). */
  calls: { method: string; args?: unknown }[];
}
