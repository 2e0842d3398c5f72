/*
 * Forwards app-process calls to whichever service is current, so code that imported `appPlatform`
 * follows a replacement. The browser service is created on the first call, not on import.
 */
import type { AppService } from './types';
import { createWebAppService } from './web';

export type { AppLifecycleState, AppService } from './types';
export { APP_LINK_PARAM, takeLinkFromAddress } from './web';

let current: AppService | undefined;

function service(): AppService {
  current ??= createWebAppService();
  return current;
}

/** The app-process service in use; callers go through this, never through Capacitor directly. */
export const appPlatform: AppService = {
  onLifecycleChange: (listener) => service().onLifecycleChange(listener),
  onBackKey: (listener) => service().onBackKey(listener),
  onAppLink: (listener) => service().onAppLink(listener),
  takeLaunchLink: () => service().takeLaunchLink(),
  restartApp: (args) => service().restartApp(args),
  openAppSettings: () => service().openAppSettings(),
  canOpenAppSettings: () => service().canOpenAppSettings(),
  exitApp: () => service().exitApp(),
};

/**
 * Listeners added earlier stay with the old service. The undo may restore `undefined`, and the
 * next call then creates a web service.
 */
export function setAppService(next: AppService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
