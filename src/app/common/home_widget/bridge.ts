import { appApiClient, authorizationHeader } from '../api';
import { fetchHomeScreenCardElementsText } from '../api/homeCardApi';
import { logDebug } from '../log';
import { isSignedIn, loadSignedInUser } from '../store';
import type { HomeWidgetService, InstalledHomeWidget } from './types';
import { WebHomeWidgetService } from './web';

export const HOME_WIDGET_APP_GROUP = 'group.com.nolvaret.brisamel.HomeWidget';
export const HOME_WIDGET_RECEIVERS = [
  'com.nolvaret.brisamel.home_widget.HWBigReceiver',
  'com.nolvaret.brisamel.home_widget.HWSmallReceiver',
  'com.nolvaret.brisamel.home_widget.HWSmallMultiReceiver',
] as const;
/** The key of one widget's configuration is this prefix and the widget id. */
export const HOME_WIDGET_CONFIG_PREFIX = 'hw-config-';

export const webHomeWidgetService = new WebHomeWidgetService();
let service: HomeWidgetService = webHomeWidgetService;

/** Replaces the widget service (tests, a native host). Returns a function that puts the previous one back. */
export function setHomeWidgetService(next: HomeWidgetService): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}

/** Writes one text into the widget store, then lets the three receivers redraw, in their fixed order. */
export async function saveHomeWidgetValue(id: string, data: string): Promise<void> {
  // The widgets read the app group only: a write that came before any read must land there too.
  await service.setAppGroupId(HOME_WIDGET_APP_GROUP);
  await service.saveWidgetData(id, data);
  for (const receiver of HOME_WIDGET_RECEIVERS) await service.updateWidget(receiver);
}

/** Reads one text of the widget store (in the app group). */
export async function readHomeWidgetValue(id: string, defaultValue = ''): Promise<string> {
  await service.setAppGroupId(HOME_WIDGET_APP_GROUP);
  return (await service.getWidgetData(id, defaultValue)) ?? defaultValue;
}

/** The widgets the user has placed; an empty list when the platform answers with none. */
export async function listInstalledHomeWidgets(): Promise<InstalledHomeWidget[]> {
  return (await service.getInstalledWidgets()) ?? [];
}

let unsubscribeClicks: (() => void) | undefined;

function watchWidgetClicks(): void {
  unsubscribeClicks?.();
  unsubscribeClicks = service.onWidgetClicked((uri) => {
    void listInstalledHomeWidgets()
      .then((widgets) => logDebug(`HomeWidget.getInstalledWidgets: ${uri ?? ''} ${JSON.stringify(widgets)}`))
      .catch((err: unknown) => logDebug(`HomeWidget.getInstalledWidgets: ${String(err)}`));
  });
}

/**
 * Brings the widget store up to date with the session: the authorization value, the user, and
 * whether anyone is signed in. Signed in, the element tree follows in the background (a failure
 * keeps the previous `elements`); signed out, `elements` becomes "[]". The token is never logged.
 */
export async function refreshHomeWidgetData(): Promise<void> {
  await service.setAppGroupId(HOME_WIDGET_APP_GROUP);
  watchWidgetClicks();
  const signedIn = isSignedIn();
  const userId = loadSignedInUser().user_id;
  await saveHomeWidgetValue('token', await authorizationHeader());
  await saveHomeWidgetValue('login_uid', userId === undefined ? '' : String(userId));
  await saveHomeWidgetValue('env', 'prod');
  if (signedIn) void refreshHomeWidgetElements();
  await saveHomeWidgetValue('is_login', signedIn ? '1' : '0');
  if (!signedIn) await saveHomeWidgetValue('elements', '[]');
}

/** The sign-out and sign-in hook under its other name: the same refresh. */
export const syncHomeWidgetSession = refreshHomeWidgetData;

/** Asks for the element tree and stores its `elements` as JSON text; failures only reach the log. */
export async function refreshHomeWidgetElements(): Promise<void> {
  try {
    const elements = await fetchHomeScreenCardElementsText(appApiClient);
    if (elements !== undefined) await saveHomeWidgetValue('elements', elements);
  } catch (err) {
    logDebug(`home widget elements: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/**
 * Clears the configuration of every placed widget ("{}" under "hw-config-<id>"), one after the
 * other. Starts the work and returns at once; what fails is logged.
 */
export function resetHomeWidgetConfigs(): Promise<void> {
  const work = (async () => {
    await service.setAppGroupId(HOME_WIDGET_APP_GROUP);
    const widgets = await listInstalledHomeWidgets();
    for (const widget of widgets) {
      await saveHomeWidgetValue(HOME_WIDGET_CONFIG_PREFIX + widget.widgetId, '{}');
    }
  })().catch((err: unknown) => logDebug(`home widget reset: ${String(err)}`));
  lastReset = work;
  return Promise.resolve();
}

let lastReset: Promise<void> = Promise.resolve();

/** Waits for the last started configuration reset (tests, and sign-out when it wants to be sure). */
export function homeWidgetResetDone(): Promise<void> {
  return lastReset;
}
