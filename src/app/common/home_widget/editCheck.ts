import { logAppEvent } from '../eventLog';
import { setEditingHomeWidgetId } from '../home/state';
import { handleLaunchNotification } from '../notifications';
import { getEditWidgetId } from '../platform/nolvaret';
import { appNavigator } from '../router';
import { refreshHomeWidgetData } from './bridge';

/** The host may report the widget being edited a little after the app resumed; asked again after this. */
export const EDIT_WIDGET_RECHECK_MS = 500;

/**
 * Runs when the app comes back to the front: a widget the user started editing on the home screen
 * opens its editor; otherwise the usual resume work runs and the host is asked once more.
 */
export async function checkEditingHomeWidget(
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const id = await getEditWidgetId();
  setEditingHomeWidgetId(id);
  if (id >= 1) {
    await openWidgetEditor();
    return;
  }
  void handleLaunchNotification(true);
  logAppEvent('event_date_visit');
  await refreshHomeWidgetData();
  await wait(EDIT_WIDGET_RECHECK_MS);
  const later = await getEditWidgetId();
  if (later > 0) {
    setEditingHomeWidgetId(later);
    await openWidgetEditor();
  }
}

async function openWidgetEditor(): Promise<void> {
  // A second resume while the card shows must not stack another card on it.
  if (appNavigator.current?.name === '/hw-edit') return;
  void appNavigator.toNamed('/hw-edit');
}
