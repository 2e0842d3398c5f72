import { when } from 'mobx';
import { START_HOME_TAB } from '../home/state';
import { prefetchHomeTab } from '../home/tabs';
import { appNavigator, type RouteNavigator } from '../router/navigator';

/** How long an idle moment may be waited for before the fetch goes ahead anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Once the first screen shows and the browser is idle, fetches the code of "/home" and of the home
 * tab it will show (the one the sign-in start makes current, whichever is current before), so the
 * step after sign-in does not wait for it.
 */
export function prefetchHomeWhenIdle(navigator: RouteNavigator = appNavigator): void {
  void when(() => {
    const first = navigator.current;
    return first !== undefined && navigator.loadStateOf(first.key) !== 'loading';
  }).then(() =>
    whenIdle(() => {
      void navigator.prefetch('/home');
      void prefetchHomeTab(START_HOME_TAB);
    }),
  );
}
