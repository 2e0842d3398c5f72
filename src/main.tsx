// First: the stores open while the modules below are evaluated.
import './app/common/boot/openStoresEarly';
import { runGuardedApp } from './app/common/boot/runGuardedApp';
import { startFeatures } from './app/common/features';
import { homeWidgetEvents } from './app/common/home_widget';
import { appFeatures, appRouteTable } from './app/features';
import { installTestHooks } from './app/testHooks';

function main(): void {
  // Replaced at build time: a production build drops the hooks and what only they import.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
  startFeatures(appFeatures);
  void runGuardedApp(
    () => {
      // Widget taps are routed by the widget bridge once the home shell runs; this stays for the
      // app's lifetime, so its undo is not kept.
      void homeWidgetEvents.callbacks.install({ widgetClicked: () => undefined });
    },
    document.getElementById('root')!,
    appRouteTable,
  );
}

main();
