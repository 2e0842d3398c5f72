import { appNavigator } from './app/common/router';
import { runGuardedApp } from './app/common/boot/runGuardedApp';
import { setHomeWidgetClickCallback } from './app/common/home_widget';
import { permissionRequests } from './app/common/permissions';
import { imAppCallbacks } from './sdk/im';
import { checkAppUpdate } from './app/common/update';

declare global {
  interface Window {
    /** End-to-end tests drive navigation through this; it holds nothing secret. */
    __brisamel?: {
      navigator: typeof appNavigator;
      /** Runs a permission wrapper by kind (end-to-end tests of the prompts). */
      requestPermission?: (kind: string) => Promise<boolean>;
      /** The home tabs' badge callbacks, as the messaging layer calls them. */
      homeBadges?: Record<'messages' | 'contacts', (count: number) => void>;
      /** The user's own update check, as the settings page runs it. */
      checkAppUpdate?: () => Promise<void>;
    };
  }
}

function main(): void {
  window.__brisamel = { navigator: appNavigator };
  window.__brisamel.requestPermission = (kind) => permissionRequests[kind]?.() ?? Promise.resolve(false);
  window.__brisamel.checkAppUpdate = () => checkAppUpdate(true);
  window.__brisamel.homeBadges = {
    messages: (count) => imAppCallbacks.setMessagesBadge?.(count),
    contacts: (count) => imAppCallbacks.refreshContactsBadge?.(count),
  };
  void runGuardedApp(() => {
    // Widget taps are routed by the widget bridge once the home shell runs.
    setHomeWidgetClickCallback(() => undefined);
  }, document.getElementById('root')!);
}

main();
