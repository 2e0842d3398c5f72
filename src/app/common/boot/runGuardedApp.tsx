import { createRoot } from 'react-dom/client';
import { assetNames as manifestAssetNames } from 'virtual:asset-manifest';
import { clearAppTemp } from '../platform/files';
import { isTabletLayout } from '../platform/screen';
import { applySystemBarStyle } from '../platform/statusBar';
import { runAfterMilliseconds } from '../helpers';
import { initLocalStores } from '../store';
import { AppRoot } from './AppRoot';
import { handleUncaughtError } from './handleUncaughtError';

export const CLEAR_TEMP_DELAY_MS = 100;

/** Names of the images bundled with the app; image code checks paths against it. */
export const assetNames: string[] = [];

let hooksInstalled = false;

/** Every error nobody caught, synchronous or in a promise, reaches the error handler. */
export function installGlobalErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  window.addEventListener('error', (event) => handleUncaughtError(event.error ?? event.message, event.error?.stack));
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleUncaughtError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
}

/** Starts the app: platform set-up in a fixed order, then the root. */
export async function runGuardedApp(startupHook: () => void, container: HTMLElement): Promise<void> {
  try {
    applySystemBarStyle({
      statusBarColor: isTabletLayout() ? '#000000' : 'transparent',
      navigationBarColor: '#000000',
      iconBrightness: 'dark',
    });
    installGlobalErrorHooks();
    assetNames.splice(0, assetNames.length, ...manifestAssetNames);
    await initLocalStores();
    runAfterMilliseconds(CLEAR_TEMP_DELAY_MS, () => void clearAppTemp());
    startupHook();
    createRoot(container).render(<AppRoot />);
  } catch (error) {
    // A store that cannot open stops the start-up here; the handler reports it.
    handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
  }
}
