import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionKind, PermissionsService, PermissionState } from './types';

/**
 * End-to-end tests put answers under this local-storage key before the app starts:
 * `{ "<kind>": { "status": state, "afterRequest": state } }`.
 */
export const PERMISSIONS_WEB_STATE_KEY = 'brisamel_dev_permissions';

interface SeededAnswer {
  status: PermissionState;
  afterRequest?: PermissionState;
}

function seeded(kind: PermissionKind): SeededAnswer | undefined {
  try {
    const text = globalThis.localStorage?.getItem(PERMISSIONS_WEB_STATE_KEY);
    if (!text) return undefined;
    const all = JSON.parse(text) as Record<string, SeededAnswer | undefined>;
    const answer = all[kind];
    return answer && typeof answer.status === 'string' ? answer : undefined;
  } catch {
    return undefined;
  }
}

function fromDisplay(display: string): PermissionState {
  if (display === 'granted') return 'granted';
  // A browser that was told no does not ask again until the user changes the site settings.
  if (display === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

async function queryBrowser(name: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return fromDisplay(answer.state);
  } catch {
    return 'prompt';
  }
}

/** What the notifications plugin throws when this browser has no notifications. */
const UNAVAILABLE = 'UNAVAILABLE';

/**
 * The notification permission through the plugin, or asked for with `ask`. The plugin's browser
 * code is a file of its own, fetched on its first use: when it cannot be fetched (the device went
 * offline before), the browser's own answer is read instead of counting the permission refused.
 */
async function notificationState(ask: boolean): Promise<PermissionState> {
  try {
    const answer = ask
      ? await LocalNotifications.requestPermissions()
      : await LocalNotifications.checkPermissions();
    return fromDisplay(answer.display);
  } catch (err) {
    if ((err as { code?: unknown } | null)?.code === UNAVAILABLE) return 'denied';
    return browserNotificationState(ask);
  }
}

async function browserNotificationState(ask: boolean): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    return fromDisplay(ask ? await Notification.requestPermission() : Notification.permission);
  } catch {
    return 'denied';
  }
}

/**
 * The browser's permissions: camera and microphone through the Permissions API and getUserMedia,
 * notifications through Capacitor's local-notifications plugin. Contacts, photos, storage and
 * videos need no permission in a browser (the file picker asks the user each time), so they read
 * as granted.
 */
export const webPermissions: PermissionsService = {
  async status(kind) {
    const seed = seeded(kind);
    if (seed) return seed.status;
    if (kind === 'camera' || kind === 'microphone') return queryBrowser(kind);
    if (kind === 'notification') return notificationState(false);
    return 'granted';
  },
  async request(kind) {
    const seed = seeded(kind);
    if (seed) return seed.afterRequest ?? seed.status;
    if (kind === 'camera' || kind === 'microphone') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          kind === 'camera' ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
      } catch {
        // The state read below tells what happened.
      }
      return queryBrowser(kind);
    }
    if (kind === 'notification') return notificationState(true);
    return 'granted';
  },
};
