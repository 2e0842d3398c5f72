import { appNavigator } from './app/common/router';
import { runGuardedApp } from './app/common/boot/runGuardedApp';
import { setHomeWidgetClickCallback } from './app/common/home_widget';

declare global {
  interface Window {
    /** End-to-end tests drive navigation through this; it holds nothing secret. */
    __brisamel?: { navigator: typeof appNavigator };
  }
}

function main(): void {
  window.__brisamel = { navigator: appNavigator };
  void runGuardedApp(() => {
    // Widget taps are routed by the widget bridge once the home shell runs.
    setHomeWidgetClickCallback(() => undefined);
  }, document.getElementById('root')!);
}

main();
