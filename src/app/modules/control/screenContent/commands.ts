import { runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { appEvents } from '../../../common/events';
import { toIntLenient } from '../../../common/helpers';
import { controlContext } from '../../../common/home/control';
import { tr } from '../../../common/i18n';
import { showConfirmDialog, withLoading } from '../../../common/ui';
import type { AppInstance } from '../../../data/content';
import type { DeviceApp } from '../../../data/device';
import { isJsonMap, type JsonMap } from '../../../data/engine';
import { recordDeviceControlEvent } from '../power';
import { controllAppMsg, fetchPageInfo, setCurrentApp } from './api';
import { screenSelection } from './selection';

/** A command's answer said that visitors may no longer use the screen's app. */
export class VisitorDisabledEvent {}

/** The split-display app: its actions name the chosen screen. */
export const SPLIT_SCREEN_APP_ID = 63;
/** The `app_id` the "change_app_" action goes out with. */
export const APP_SWITCH_COMMAND_APP_ID = 42;
export const INIT_DATA_DELAY_MS = 1000;
export const ONLINE_POLL_MS = 1000;
export const ONLINE_POLL_LIMIT = 21;

/** The timers of the screen commands; tests hand in fake ones. */
export interface ScreenClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserScreenClock: ScreenClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function wait(clock: ScreenClock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** The action as it goes out: the split display's actions carry the screen ("screen_12_next_page"). */
export function screenActionText(action: string, appId: number | null, cateId: number): string {
  return appId === SPLIT_SCREEN_APP_ID ? `screen_${cateId}_${action}` : action;
}

export interface ScreenActionOptions {
  app_id?: number | null;
  element_id?: number;
  device_id?: number;
  /** Runs once the server answered (not on a failure). */
  onDone?: () => void;
}

function readsVisitorDisabled(reply: JsonMap): boolean {
  const data = reply.data;
  return isJsonMap(data) && data.disable_visitor === 1;
}

/**
 * Sends one action to the app a screen runs, without waiting: the screen's real state comes back
 * through its page state. Failures go to the app's error handler (a toast), never to the caller.
 */
export function sendScreenAction(action: string | undefined, options: ScreenActionOptions = {}): void {
  if (!action) return;
  const appId =
    options.app_id !== undefined ? options.app_id : (screenSelection.currentScreenApp?.id ?? null);
  const elementId = options.element_id ?? controlContext.currentElementId;
  const deviceId = options.device_id ?? screenSelection.currentScreenDevice.device_id;
  if (deviceId === undefined) {
    handleUncaughtError(new Error(`sendScreenAction(${action}): no screen device chosen`));
    return;
  }
  const client = new ApiClient();
  const body = {
    element_id: elementId,
    device_id: deviceId,
    app_id: appId,
    action: screenActionText(action, appId, screenSelection.currentScreenCateId),
  };
  controllAppMsg(client, body).then(
    (reply) => {
      if (readsVisitorDisabled(reply)) appEvents.fire(new VisitorDisabledEvent());
      options.onDone?.();
    },
    (error: unknown) => handleUncaughtError(error),
  );
  recordDeviceControlEvent(client, options.element_id ?? controlContext.currentElementId);
}

/** Tells the screen to load its content again, once the server has the change (1000 ms later). */
export function sendInitData(deviceId: number, clock: ScreenClock = browserScreenClock): void {
  clock.setTimeout(() => sendScreenAction('init_data', { device_id: deviceId }), INIT_DATA_DELAY_MS);
}

/** What an app switch needs of the screen detail page that asked for it. */
export interface AppSwitchHost {
  readonly client: ApiClient;
  readonly deviceId: number;
  readonly deviceName: string;
  readonly currentApp: AppInstance;
  readonly clock: ScreenClock;
  readonly isClosed: boolean;
  /** The page's reload; it does nothing once the page has closed. */
  loadContentEdit(): void;
}

/** Asks before switching: the new app replaces what the screen plays now. */
export function confirmSwitchApp(host: AppSwitchHost, row: DeviceApp, displayName: string): void {
  showConfirmDialog({
    title: tr('切换应用'),
    message: tr(
      '您即将在%s上启动"%s"，这将替换当前播放内容。请确认您想要执行此操作。',
      host.deviceName,
      displayName,
    ),
    onConfirm: () => void runAppSwitch(host, row),
  });
}

function isOnlineReply(reply: JsonMap): boolean {
  const data = reply.data;
  return isJsonMap(data) && toIntLenient(data.isOnline) === 1;
}

/**
 * Polls the screen's page state once a second, at most `ONLINE_POLL_LIMIT` times, and runs `then`
 * at the first answer that says it is online. A failing poll ends the wait.
 */
export async function waitForDeviceOnline(host: AppSwitchHost, then: () => void): Promise<void> {
  for (let polls = 0; polls < ONLINE_POLL_LIMIT; polls++) {
    if (polls > 0) await wait(host.clock, ONLINE_POLL_MS);
    let reply: JsonMap;
    try {
      reply = await fetchPageInfo(host.client, {
        device_id: host.deviceId,
        app_id: screenSelection.pageInfoAppId ?? null,
      });
    } catch (error) {
      handleUncaughtError(error);
      return;
    }
    if (isOnlineReply(reply)) {
      then();
      return;
    }
  }
}

/**
 * The confirmed switch: close the running app, make `row` current on the server, wait until the
 * screen is back online, then start the new app. It runs to its end even when the page closes
 * meanwhile (the screen would otherwise stay without an app); only the page's reloads are skipped.
 */
export async function runAppSwitch(host: AppSwitchHost, row: DeviceApp): Promise<void> {
  sendScreenAction('close_app', { app_id: host.currentApp.id, device_id: host.deviceId });
  try {
    await withLoading(() => setCurrentApp(new ApiClient(), { app_instance_id: row.id ?? null }));
  } catch (error) {
    handleUncaughtError(error);
    return;
  }
  host.loadContentEdit();
  await waitForDeviceOnline(host, () => {
    runInAction(() => {
      screenSelection.currentScreenApp = { id: row.app_id };
    });
    sendScreenAction(`change_app_${row.app_id ?? ''}`, {
      app_id: APP_SWITCH_COMMAND_APP_ID,
      device_id: host.deviceId,
      onDone: () => host.loadContentEdit(),
    });
  });
}
