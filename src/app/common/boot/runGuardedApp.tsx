import { createRoot } from 'react-dom/client';
import { assetNames as manifestAssetNames } from 'virtual:asset-manifest';
import { clearAppTemp } from '../platform/files';
import { isTabletLayout } from '../platform/screen';
import { applySystemBarStyle } from '../platform/statusBar';
import { runAfterMilliseconds } from '../timing';
import { loadTranslations } from '../i18n';
import { loadKitLocale } from '../ui/kitLocale';
import { installUploadOverlay } from '../ui/overlay';
import { initLocalStores } from '../store';
import { followOtherTabs } from '../session/otherTabs';
import { appNavigator } from '../router/navigator';
import type { RouteDefinition } from '../router/types';
import { AppRoot } from './AppRoot';
import { handleUncaughtError } from './handleUncaughtError';
import { registerOfflineShell } from './offlineShell';
import { setUpSdkLayers } from './sdkSetup';
import { AppColors, installThemeColors } from '../theme';

export const CLEAR_TEMP_DELAY_MS = 100;

/** Names of the images bundled with the app; image code checks paths against it. */
export const assetNames: string[] = [];

let hooksInstalled = false;

/** Every error nobody caught, synchronous or in a promise, reaches the error handler. */
export function installGlobalErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  window.addEventListener('error', (event) =>
    handleUncaughtError(event.error ?? event.message, event.error?.stack),
  );
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleUncaughtError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
}

/** Starts the app: platform set-up in a fixed order, then the root with the app's route table. */
export async function runGuardedApp(
  startupHook: () => void,
  container: HTMLElement,
  routes: readonly RouteDefinition[],
): Promise<void> {
  try {
    setUpSdkLayers();
    applySystemBarStyle({
      statusBarColor: isTabletLayout() ? AppColors.black : 'transparent',
      navigationBarColor: AppColors.black,
      iconBrightness: 'dark',
    });
    installGlobalErrorHooks();
    installUploadOverlay();
    assetNames.splice(0, assetNames.length, ...manifestAssetNames);
    await Promise.all([initLocalStores(), loadTranslations(), loadKitLocale()]);
    followOtherTabs();
    runAfterMilliseconds(CLEAR_TEMP_DELAY_MS, () => void clearAppTemp());
    startupHook();
    installThemeColors();
    // The initial route opens before the root's first render, so the sign-in screen's pause runs
    // while the root renders and paints (the navigator's own start then finds it started).
    appNavigator.start(routes);
    createRoot(container).render(<AppRoot routes={routes} />);
    registerOfflineShell();
  } catch (error) {
    // A store that cannot open stops the start-up here; the handler reports it.
    handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
  }
}
