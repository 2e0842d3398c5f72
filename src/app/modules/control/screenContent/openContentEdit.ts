import { runInAction } from 'mobx';
import { appNavigator } from '../../../common/router';
import { screenSelection } from './selection';

/** What the media tab lends the way into a screen's detail page. */
export interface ContentEditOpener {
  /** The screen has apps to manage (the flag that also shows "应用管理"). */
  readonly hasManagedApps: boolean;
  /** Cleared before the page opens and again after it closes, so that the tab loads afresh. */
  ready: boolean;
  /** Reads the screen's running app again. */
  refreshScreenApp(): void;
}

/**
 * Opens "/control-content-edit" for the current screen and its running app, unless the screen has
 * nothing to manage or its app is closed to visitors; the tab refreshes when the page closes.
 */
export async function openContentEdit(tab: ContentEditOpener): Promise<void> {
  const app = screenSelection.currentScreenApp;
  if (!tab.hasManagedApps || app?.disable_visitor === 1) return;
  const device = screenSelection.currentScreenDevice;
  runInAction(() => {
    tab.ready = false;
  });
  await appNavigator.toNamed('/control-content-edit', {
    device_id: device.device_id,
    device_name: device.name,
    app_id: app?.id,
    app_name: app?.name,
    app_instance_id: app?.app_instance_id,
  });
  runInAction(() => {
    tab.ready = false;
  });
  tab.refreshScreenApp();
}
