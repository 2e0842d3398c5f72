import { runInAction } from 'mobx';
import { ApiClient, appApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { appEvents } from '../../../common/events';
import { logError } from '../../../common/log';
import { controlContext } from '../../../common/home/control';
import { tr } from '../../../common/i18n';
import { showConfirmDialog, withLoading } from '../../../common/ui';
import type { AppInstance } from '../../../data/content';
import type { DeviceApp, ScreenActionReply, ScreenPageInfoReply } from '../../../data/device';
import { recordDeviceControlEvent } from '../commands';
import { controllAppMsg, fetchPageInfo, setCurrentApp, type ScreenActionBody } from './api';
import { browserScreenClock, type ScreenClock } from './clock';
import { screenSelection } from './selection';

/** A screen command's reply said the app is closed to visitors. */
export class VisitorDisabledEvent {}

/** The split-display app: its actions name the chosen screen. */
export const SPLIT_DISPLAY_APP_ID = 63;
/** The app id an app switch ("change_app_…") is sent with. */
export const APP_SWITCH_APP_ID = 42;
/** Content changes reach the screen this long after they were saved. */
export const INIT_DATA_DELAY_MS = 1000;
/** After an app switch the screen is asked once a second, at most this often, whether it is back. */
export const ONLINE_POLL_MS = 1000;
export const ONLINE_POLL_LIMIT = 21;

export interface ScreenActionOptions {
  /** Absent: the current screen app's id, else null. */
  app_id?: number | null;
  element_id?: number;
  device_id?: number;
  /** Called once the server answered; never after a failure. */
  onDone?: () => void;
}

/** The wire body of one screen action; undefined when no device is known to send it to. */
export function screenActionBody(
  action: string,
  options: ScreenActionOptions = {},
): ScreenActionBody | undefined {
  const deviceId = options.device_id ?? screenSelection.currentScreenDevice.device_id;
  if (deviceId === undefined) return undefined;
  const appId =
    options.app_id !== undefined ? options.app_id : (screenSelection.currentScreenApp?.id ?? null);
  return {
    element_id: options.element_id ?? controlContext.currentElementId,
    device_id: deviceId,
    app_id: appId,
    action: screenActionText(action, appId, screenSelection.currentScreenCateId),
  };
}

/** The action as it goes out: the split display's actions carry the screen ("screen_12_next_page"). */
export function screenActionText(action: string, appId: number | null, cateId: number): string {
  return appId === SPLIT_DISPLAY_APP_ID ? `screen_${cateId}_${action}` : action;
}

function disablesVisitors(reply: ScreenActionReply): boolean {
  return reply.data?.disable_visitor === 1;
}

/**
 * Sends one action to the app on a screen and returns at once. Panels change their own view without
 * waiting; a refusal reaches the app-wide error handler, which shows its message.
 */
export function sendScreenAction(action: string | undefined, options: ScreenActionOptions = {}): void {
  if (action === undefined) return;
  const body = screenActionBody(action, options);
  if (!body) {
    handleUncaughtError(new Error(`screen action "${action}" without a device`));
    return;
  }
  const client = appApiClient;
  controllAppMsg(client, body)
    .then((reply) => {
      try {
        if (disablesVisitors(reply)) appEvents.fire(new VisitorDisabledEvent());
      } catch (error) {
        logError(error);
      }
      options.onDone?.();
    })
    .catch((error: unknown) => handleUncaughtError(error));
  recordDeviceControlEvent(client, options.element_id ?? controlContext.currentElementId);
}

/** The screen reloads its content ("init_data") a second after the content changed. */
export function sendInitData(deviceId: number, clock: ScreenClock = browserScreenClock): void {
  clock.setTimeout(() => sendScreenAction('init_data', { device_id: deviceId }), INIT_DATA_DELAY_MS);
}

/** "set_volume_" with the volume (0 to 1) as a whole percentage, cut rather than rounded. */
export function volumeAction(volume: number): string {
  // The tiny lift keeps binary fractions such as 0.29 * 100 = 28.999… at their intended percentage.
  return `set_volume_${Math.trunc(volume * 100 + 1e-9)}`;
}

export function sendVolumeAction(volume: number): void {
  sendScreenAction(volumeAction(volume));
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
  loadContentEdit(): Promise<void>;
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

function wait(clock: ScreenClock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

function isOnlineReply(reply: ScreenPageInfoReply): boolean {
  return reply.data?.isOnline === 1;
}

/**
 * Polls the screen's page state once a second, at most `ONLINE_POLL_LIMIT` times, and runs `then`
 * at the first answer that says it is online. A failing poll ends the wait.
 */
export async function waitForDeviceOnline(host: AppSwitchHost, then: () => void): Promise<void> {
  for (let polls = 0; polls < ONLINE_POLL_LIMIT; polls++) {
    if (polls > 0) await wait(host.clock, ONLINE_POLL_MS);
    let reply: ScreenPageInfoReply;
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
    await withLoading(() => setCurrentApp(appApiClient, { app_instance_id: row.id ?? null }));
  } catch (error) {
    handleUncaughtError(error);
    return;
  }
  void host.loadContentEdit();
  await waitForDeviceOnline(host, () => {
    runInAction(() => {
      screenSelection.setApp({ id: row.app_id });
    });
    sendScreenAction(`change_app_${row.app_id ?? ''}`, {
      app_id: APP_SWITCH_APP_ID,
      device_id: host.deviceId,
      onDone: () => void host.loadContentEdit(),
    });
  });
}
