import { logDebug } from '../log';

/** The service worker the build writes beside index.html (the offline shell). */
export const OFFLINE_SHELL_WORKER = './sw.js';

/**
 * Registers the offline shell once the page has loaded, so its precaching never competes with the
 * first screen. Built apps only: the development server and the unit tests have no worker.
 */
export function registerOfflineShell(win: Window = window, enabled: boolean = import.meta.env.PROD): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!enabled || !workers || !win.isSecureContext) return;
  const register = () => {
    workers.register(OFFLINE_SHELL_WORKER).catch((error: unknown) => logDebug(`offline shell: ${String(error)}`));
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
