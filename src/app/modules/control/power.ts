import { runInAction } from 'mobx';
import { ApiClient } from '../../common/api';
import { ApiError } from '../../common/errors';
import { postAppEvent } from '../../common/eventLog';
import { controlContext } from '../../common/home/control';
import { logError, trailingCall } from '../../common/helpers';
import { logDebug } from '../../common/log';
import { showToast } from '../../common/ui/overlay';
import type { AirConditionerStatus } from '../../data/device';
import type { JsonMap } from '../../data/engine';
import type { ScreenDeviceStatus } from '../../data/space';
import { postControllerOff, postControllerOn, sendAirInstruction } from './api';
import { controlState, kindLabel, kindText, type ControlDeviceKind } from './context';

/** Quiet after the last tap on one device before its command goes out. */
export const POWER_COMMAND_DELAY_MS = 2000;
/** How long a switched device is held against the status refresh when it has no `delay`. */
export const DEFAULT_HOLD_SECONDS = 5;

/** Takes the hold of every listed device whose `delay` is set; a later entry for an id wins. */
export function recordDeviceDelays(devices: readonly { device_id?: number; delay?: number }[]): void {
  for (const { device_id: id, delay } of devices) {
    if (id !== undefined && delay !== undefined) controlState.deviceHoldSeconds.set(id, delay);
  }
}

export function clickKey(deviceId: number, kind: ControlDeviceKind): string {
  return `${kindLabel(kind)}-${deviceId}`;
}

export function recordDeviceClick(deviceId: number, kind = controlState.currentDeviceKind): void {
  controlState.deviceClickTimes.set(clickKey(deviceId, kind), Date.now());
}

/** Deletes the device's click entry. */
export function removeClickedDevice(deviceId: number, kind = controlState.currentDeviceKind): void {
  controlState.deviceClickTimes.delete(clickKey(deviceId, kind));
}

/**
 * True while a fresh switch of the device is held, so a status read from before the command took
 * effect does not overwrite what the user sees. Once the hold has run out the entry is dropped.
 */
export function isClickedDevice(deviceId: number, kind = controlState.currentDeviceKind): boolean {
  const clickedAt = controlState.deviceClickTimes.get(clickKey(deviceId, kind));
  if (clickedAt === undefined) return false;
  const holdMs = (controlState.deviceHoldSeconds.get(deviceId) ?? DEFAULT_HOLD_SECONDS) * 1000;
  if (Date.now() - clickedAt < holdMs) return true;
  logDebug(`removeClickedDevice deviceId: ${deviceId}, deviceType: ${kindText(kind)}`);
  removeClickedDevice(deviceId, kind);
  return false;
}

/** The device's entry in the list of its kind, as it stood; undefined when there was none. */
type PowerSnapshot =
  | { kind: 'air'; entry: AirConditionerStatus | undefined }
  | { kind: 'media' | 'light'; entry: ScreenDeviceStatus | undefined };

function snapshot(deviceId: number, kind: ControlDeviceKind): PowerSnapshot {
  return kind === 'air'
    ? { kind, entry: controlState.airStates.find((s) => s.device_id === deviceId) }
    : { kind, entry: controlState.lightMediaStates.find((s) => s.id === deviceId) };
}

function restore(deviceId: number, saved: PowerSnapshot): void {
  runInAction(() => {
    if (saved.kind === 'air') {
      const rest = controlState.airStates.filter((s) => s.device_id !== deviceId);
      controlState.airStates = saved.entry ? [...rest, saved.entry] : rest;
    } else {
      const rest = controlState.lightMediaStates.filter((s) => s.id !== deviceId);
      controlState.lightMediaStates = saved.entry ? [...rest, saved.entry] : rest;
    }
  });
}

/**
 * Writes a device's power state into the list of the given kind (the current kind unless named):
 * lights and media get `on_status`; an air conditioner takes the given status, if any, with its power.
 */
export function setDevicePowerState(
  deviceId: number,
  on: boolean,
  {
    kind = controlState.currentDeviceKind,
    status,
  }: { kind?: ControlDeviceKind; status?: AirConditionerStatus } = {},
): void {
  const onStatus = on ? 1 : 0;
  runInAction(() => {
    if (kind === 'air') {
      const old = controlState.airStates.find((s) => s.device_id === deviceId);
      const base = status ?? old ?? {};
      const next: AirConditionerStatus = {
        ...base,
        device_id: deviceId,
        open_status: { ...base.open_status, number: onStatus },
      };
      controlState.airStates = old
        ? controlState.airStates.map((s) => (s === old ? next : s))
        : [...controlState.airStates, next];
    } else {
      const old = controlState.lightMediaStates.find((s) => s.id === deviceId);
      controlState.lightMediaStates = old
        ? controlState.lightMediaStates.map((s) => (s === old ? { ...s, on_status: onStatus } : s))
        : [...controlState.lightMediaStates, { id: deviceId, on_status: onStatus }];
    }
  });
}

export interface PowerCommand {
  deviceId: number;
  kind: ControlDeviceKind;
  on: boolean;
  elementId?: number;
  /** The air conditioner's `device_address`; "" when the switch passed none. */
  address?: readonly string[] | '';
}

interface Waiter {
  resolve: (reply: JsonMap) => void;
  reject: (error: unknown) => void;
}

interface Burst {
  before: PowerSnapshot;
  waiters: Waiter[];
}

// One burst per device: the state it started from and everyone still waiting for its command.
const bursts = new Map<number, Burst>();

export function recordDeviceControlEvent(client: ApiClient, elementId: number): void {
  postAppEvent(client, {
    event_name: 'user_key_action_complete',
    event_data: 'ctr_device',
    element_id: elementId,
  }).catch(logError);
}

/** Sends one power command; resolves with the server's reply, rejects with the failure. */
export function sendDevicePower(command: PowerCommand, client = new ApiClient()): Promise<JsonMap> {
  const elementId = command.elementId ?? controlContext.currentElementId;
  recordDeviceControlEvent(client, elementId);
  if (command.kind === 'air') {
    return sendAirInstruction(client, {
      type: 1,
      element_id: elementId,
      value: command.on ? 1 : 0,
      device_id: command.deviceId,
      address: command.address ?? '',
    });
  }
  const body = {
    element_id: elementId,
    type: 2,
    extr: { device_id: command.deviceId, element_id: elementId },
  };
  return command.on ? postControllerOn(client, body) : postControllerOff(client, body);
}

/**
 * A tap on a power switch: shows the new state at once and sends the command 2 s after the last tap
 * on that device. Every tap of the burst settles with that one command's outcome; on failure the
 * device returns to its state from before the burst, and a refusal's message is shown.
 */
export function toggleDevicePower(command: PowerCommand): Promise<JsonMap> {
  const { deviceId, kind, on } = command;
  let burst = bursts.get(deviceId);
  if (!burst) {
    burst = { before: snapshot(deviceId, kind), waiters: [] };
    bursts.set(deviceId, burst);
  }
  setDevicePowerState(deviceId, on, { kind });
  const settled = new Promise<JsonMap>((resolve, reject) => burst.waiters.push({ resolve, reject }));
  trailingCall(() => void runBurst(command), `device-power-${deviceId}`, POWER_COMMAND_DELAY_MS);
  return settled;
}

async function runBurst(command: PowerCommand): Promise<void> {
  const burst = bursts.get(command.deviceId);
  bursts.delete(command.deviceId);
  if (!burst) return;
  try {
    const reply = await sendDevicePower(command);
    for (const waiter of burst.waiters) waiter.resolve(reply);
  } catch (error) {
    if (error instanceof ApiError) showToast(String(error.msg ?? error.message));
    restore(command.deviceId, burst.before);
    for (const waiter of burst.waiters) waiter.reject(error);
  }
}

/** Forgets bursts still waiting (sign-out, tests); their callers' promises reject. */
export function cancelPowerBursts(): void {
  for (const burst of bursts.values()) {
    for (const waiter of burst.waiters) waiter.reject(new Error('power command cancelled'));
  }
  bursts.clear();
}
