import { afterNextFrameWhenIdle } from '../frames';
import { START_HOME_TAB } from '../home/state';
import { prefetchHomeTab } from '../home/tabs';
import { appNavigator, type RouteNavigator } from '../router/navigator';

/**
 * Once the sign-in form is on its way to the screen, fetches the code of "/home" and of the home tab
 * it will show (the one the sign-in start makes current), so the step after sign-in does not wait
 * for it. It waits for the next frame and an idle moment: evaluating the home's code during the
 * start-up's pause would push the form's first paint back.
 */
export function prefetchHomeAfterFirstPaint(navigator: RouteNavigator = appNavigator): void {
  afterNextFrameWhenIdle(() => {
    void navigator.prefetch('/home');
    void prefetchHomeTab(START_HOME_TAB);
  });
}
