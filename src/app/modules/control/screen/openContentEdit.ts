import { runInAction } from 'mobx';
import { appNavigator } from '../../../common/router';
import type { AppInstance } from '../../../data/content';
import type { JsonMap } from '../../../data/engine';
import { screenSelection } from './selection';

export const CONTENT_EDIT_ROUTE = '/control-content-edit';

/** What the media tab lends the way into a screen's detail page. */
export interface ContentEditOpener {
  /** The screen has apps to manage (the flag that also shows "应用管理"). */
  readonly hasManagedApps: boolean;
  /** The app the tab shows as running; absent: the app-wide current screen app. */
  readonly currentApp?: AppInstance;
  /** Cleared before the page opens and again after it closes, so that the tab loads afresh. */
  ready: boolean;
  /** Reads the screen's running app again. */
  refreshScreenApp(): void | Promise<void>;
}

export type RouteOpener = (name: string, args: JsonMap) => Promise<unknown>;

const openNamedRoute: RouteOpener = (name, args) => appNavigator.toNamed(name, args);

/**
 * Opens "/control-content-edit" for the current screen and its running app, unless the screen has
 * nothing to manage or its app is closed to visitors; the tab refreshes when the page closes.
 */
export async function openContentEdit(
  tab: ContentEditOpener,
  openRoute: RouteOpener = openNamedRoute,
): Promise<void> {
  const app = tab.currentApp ?? screenSelection.currentScreenApp ?? {};
  if (!tab.hasManagedApps || app.disable_visitor === 1) return;
  const device = screenSelection.currentScreenDevice;
  runInAction(() => {
    tab.ready = false;
  });
  await openRoute(CONTENT_EDIT_ROUTE, {
    device_id: device.device_id ?? 0,
    device_name: device.name ?? '',
    app_id: app.id ?? 0,
    app_name: app.name ?? '',
    app_instance_id: app.app_instance_id ?? 0,
  });
  runInAction(() => {
    tab.ready = false;
  });
  await tab.refreshScreenApp();
}
