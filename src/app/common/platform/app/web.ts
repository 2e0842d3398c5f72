import { App } from '@capacitor/app';
import { logDebug } from '../../log';
import { appRestartInterface } from '../restart';
import type { AppLifecycleState, AppService } from './types';

/** The query parameter that carries an app link in the browser: a percent-encoded JSON object. */
export const APP_LINK_PARAM = 'link';

/**
 * Reads `?link=` from the address and removes it at once, so a reload or a shared address does not
 * run the link again. The route hash stays as it is.
 */
export function takeLinkFromAddress(win: Window = window): string | undefined {
  const url = new URL(win.location.href);
  const link = url.searchParams.get(APP_LINK_PARAM);
  if (link === null) return undefined;
  url.searchParams.delete(APP_LINK_PARAM);
  win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  return link;
}

export function createWebAppService(win: Window = window): AppService {
  return {
    onLifecycleChange(listener) {
      // Capacitor's web app plugin reports page visibility as its app state.
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        const state: AppLifecycleState = isActive ? 'resumed' : 'paused';
        listener(state);
      });
      return () => void handle.then((h) => h.remove());
    },
    onBackKey(listener) {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') listener();
      };
      win.addEventListener('keydown', onKey);
      const handle = App.addListener('backButton', () => listener());
      return () => {
        win.removeEventListener('keydown', onKey);
        void handle.then((h) => h.remove());
      };
    },
    onAppLink(listener) {
      // A link that arrives while the app runs is a new address with `?link=` (pushed or typed).
      const check = () => {
        const link = takeLinkFromAddress(win);
        if (link !== undefined) listener(link);
      };
      win.addEventListener('popstate', check);
      win.addEventListener('hashchange', check);
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        try {
          const link = new URL(url).searchParams.get(APP_LINK_PARAM);
          listener(link ?? url);
        } catch {
          listener(url);
        }
      });
      return () => {
        win.removeEventListener('popstate', check);
        win.removeEventListener('hashchange', check);
        void handle.then((h) => h.remove());
      };
    },
    takeLaunchLink() {
      return takeLinkFromAddress(win);
    },
    async restartApp(args) {
      return (await appRestartInterface.restartApp(args)).value ?? '';
    },
    async openAppSettings() {
      logDebug('openAppSettings: not available in the browser');
    },
    canOpenAppSettings: () => false,
    async exitApp() {
      await App.exitApp();
    },
  };
}
