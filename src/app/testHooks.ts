// The handles end-to-end tests drive the app through. Only development and test builds install
// them (see main.tsx); a production build leaves this module out.
import { permissionRequests } from './common/permissions';
import { appNavigator } from './common/router';
import { handleNotificationTap, recentNotifications, type ShownNotification } from './common/notifications';
import { currentImClient, imConnectionState, type ImClient } from '../sdk/im';

declare global {
  interface Window {
    /** End-to-end tests drive navigation through this; it holds nothing secret. */
    __brisamel?: {
      navigator: typeof appNavigator;
      /** Runs a permission wrapper by kind (end-to-end tests of the prompts). */
      requestPermission?: (kind: string) => Promise<boolean>;
      /** The user's own update check, as the settings page runs it. */
      checkAppUpdate?: () => Promise<void>;
      /** What the browser's widget store was asked: the keys written and the receivers redrawn, in order. */
      homeWidgetLog?: () => Promise<{ savedKeys: string[]; updates: string[] }>;
      /** The local notifications shown in this run, and a tap of one as the plugin reports it. */
      notifications?: { shown: () => ShownNotification[]; tap: (payload: string) => Promise<void> };
      /** The signed-in messaging client and its state, so a test can send as this user. */
      im?: { client: () => ImClient | undefined; state: () => string };
    };
  }
}

export function installTestHooks(): void {
  window.__brisamel = {
    navigator: appNavigator,
    requestPermission: (kind) => permissionRequests[kind]?.() ?? Promise.resolve(false),
    // Loaded on demand like the widget bridge: the update dialog would bring the kit's dialogs along.
    checkAppUpdate: async () => (await import('./common/update')).checkAppUpdate(true),
    // Loaded on demand, so the widget bridge stays out of the start chunk.
    homeWidgetLog: async () => {
      const { webHomeWidgetService } = await import('./common/home_widget/bridge');
      return { savedKeys: [...webHomeWidgetService.savedKeys], updates: [...webHomeWidgetService.updates] };
    },
    notifications: { shown: () => [...recentNotifications], tap: handleNotificationTap },
    im: { client: currentImClient, state: imConnectionState },
  };
}
