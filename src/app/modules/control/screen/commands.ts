import { ApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { postAppEvent } from '../../../common/eventLog';
import { appEvents } from '../../../common/events';
import { logError } from '../../../common/helpers';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import { controllAppMsg } from './api';
import { screenSelection } from './selection';

/** A screen command's reply said the app is closed to visitors. */
export class VisitorDisabledEvent {}

/** The split-display app: its actions name the chosen screen. */
export const SPLIT_DISPLAY_APP_ID = 63;
/** The app id an app switch ("change_app_…") is sent with. */
export const APP_SWITCH_APP_ID = 42;
/** Content changes reach the screen this long after they were saved. */
export const INIT_DATA_DELAY_MS = 1000;

export interface ScreenActionOptions {
  /** Absent: the current screen app's id, else null. */
  app_id?: number | null;
  element_id?: number;
  device_id?: number;
  /** Called once the server answered; never after a failure. */
  onDone?: () => void;
}

/** The wire body of one screen action; undefined when no device is known to send it to. */
export function screenActionBody(action: string, options: ScreenActionOptions = {}): JsonMap | undefined {
  const deviceId = options.device_id ?? screenSelection.currentScreenDevice.device_id;
  if (deviceId === undefined) return undefined;
  const appId =
    options.app_id !== undefined ? options.app_id : (screenSelection.currentScreenApp?.id ?? null);
  const text =
    appId === SPLIT_DISPLAY_APP_ID ? `screen_${screenSelection.currentScreenCateId}_${action}` : action;
  return {
    element_id: options.element_id ?? controlContext.currentElementId,
    device_id: deviceId,
    app_id: appId,
    action: text,
  };
}

function recordScreenCommandEvent(client: ApiClient, elementId: number): void {
  postAppEvent(client, {
    event_name: 'user_key_action_complete',
    event_data: 'ctr_device',
    element_id: elementId,
  }).catch(logError);
}

function disablesVisitors(reply: JsonMap): boolean {
  const data = reply.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as JsonMap).disable_visitor === 1
  );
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
  const client = new ApiClient();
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
  recordScreenCommandEvent(client, options.element_id ?? controlContext.currentElementId);
}

/** The screen reloads its content ("init_data") a second after the content changed. */
export function sendInitData(
  deviceId: number,
  schedule: (run: () => void, ms: number) => void = setTimeout,
): void {
  schedule(() => sendScreenAction('init_data', { device_id: deviceId }), INIT_DATA_DELAY_MS);
}

/** "set_volume_" with the volume (0 to 1) as a whole percentage, cut rather than rounded. */
export function volumeAction(volume: number): string {
  // The tiny lift keeps binary fractions such as 0.29 * 100 = 28.999… at their intended percentage.
  return `set_volume_${Math.trunc(volume * 100 + 1e-9)}`;
}

export function sendVolumeAction(volume: number): void {
  sendScreenAction(volumeAction(volume));
}
