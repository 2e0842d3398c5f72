import { runInAction } from 'mobx';
import { ApiClient, appApiClient, type ApiCallOptions } from '../../../common/api';
import { postAppEvent } from '../../../common/eventLog';
import { controlContext } from '../../../common/home/control';
import { logError } from '../../../common/log';
import type { AirConditionerStatus, DeviceCommandReply } from '../../../data/device';
import type { ScreenDeviceStatus } from '../../../data/space';
import { postControllerOff, postControllerOn, sendAirInstruction } from '../api';
import { reportCommandFailure } from './commandFailure';
import { controlHome, startDeviceCommand, type ControlDeviceKind } from '../home';

/** Quiet after the last tap on one device before its command goes out. */
export const POWER_COMMAND_DELAY_MS = 2000;
/** The device's entry in the list of its kind, as it stood; undefined when there was none. */
type PowerSnapshot =
  | { kind: 'air'; entry: AirConditionerStatus | undefined }
  | { kind: 'media' | 'light'; entry: ScreenDeviceStatus | undefined };

function snapshot(deviceId: number, kind: ControlDeviceKind): PowerSnapshot {
  return kind === 'air'
    ? { kind, entry: controlHome.cache.airStates.find((s) => s.device_id === deviceId) }
    : { kind, entry: controlHome.cache.lightMediaStates.find((s) => s.id === deviceId) };
}

function restore(deviceId: number, saved: PowerSnapshot): void {
  runInAction(() => {
    if (saved.kind === 'air') {
      const rest = controlHome.cache.airStates.filter((s) => s.device_id !== deviceId);
      controlHome.takeAirStates(saved.entry ? [...rest, saved.entry] : rest);
    } else {
      const rest = controlHome.cache.lightMediaStates.filter((s) => s.id !== deviceId);
      controlHome.takeLightMediaStates(saved.entry ? [...rest, saved.entry] : rest);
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
    kind = controlHome.cache.currentDeviceKind,
    status,
  }: { kind?: ControlDeviceKind; status?: AirConditionerStatus } = {},
): void {
  const onStatus = on ? 1 : 0;
  runInAction(() => {
    if (kind === 'air') {
      const old = controlHome.cache.airStates.find((s) => s.device_id === deviceId);
      const base = status ?? old ?? {};
      const next: AirConditionerStatus = {
        ...base,
        device_id: deviceId,
        open_status: { ...base.open_status, number: onStatus },
      };
      controlHome.takeAirStates(
        old
          ? controlHome.cache.airStates.map((s) => (s === old ? next : s))
          : [...controlHome.cache.airStates, next],
      );
    } else {
      const old = controlHome.cache.lightMediaStates.find((s) => s.id === deviceId);
      controlHome.takeLightMediaStates(
        old
          ? controlHome.cache.lightMediaStates.map((s) => (s === old ? { ...s, on_status: onStatus } : s))
          : [...controlHome.cache.lightMediaStates, { id: deviceId, on_status: onStatus }],
      );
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
  /** When the user tapped, for a tap handed over a frame later (epoch ms); else now. */
  tappedAt?: number;
}

interface Waiter {
  resolve: (reply: DeviceCommandReply) => void;
  reject: (error: unknown) => void;
}

interface Burst {
  before: PowerSnapshot;
  waiters: Waiter[];
  /** The last tap's command: the one that goes out. */
  command: PowerCommand;
  timer: ReturnType<typeof setTimeout> | undefined;
  finish: () => void;
}

// One burst per device: the state it started from and everyone still waiting for its command.
class PowerBursts {
  private readonly open = new Map<number, Burst>();

  get(deviceId: number): Burst | undefined {
    return this.open.get(deviceId);
  }

  begin(deviceId: number, burst: Burst): void {
    this.open.set(deviceId, burst);
  }

  /** The device's burst, no longer open: a tap from now on starts the next one. */
  take(deviceId: number): Burst | undefined {
    const burst = this.open.get(deviceId);
    this.open.delete(deviceId);
    return burst;
  }

  deviceIds(): number[] {
    return [...this.open.keys()];
  }

  /** Every open burst, all closed. */
  takeAll(): Burst[] {
    const all = [...this.open.values()];
    this.open.clear();
    return all;
  }
}

const bursts = new PowerBursts();

export function recordDeviceControlEvent(client: ApiClient, elementId: number): void {
  postAppEvent(client, {
    event_name: 'user_key_action_complete',
    event_data: 'ctr_device',
    element_id: elementId,
  }).catch(logError);
}

/**
 * Sends one power command; resolves with the server's reply, rejects with the failure. With
 * `keepalive` the request is out before this returns, for a page that is going away.
 */
export function sendDevicePower(
  command: PowerCommand,
  client = appApiClient,
  options?: Pick<ApiCallOptions, 'keepalive'>,
): Promise<DeviceCommandReply> {
  const elementId = command.elementId ?? controlContext.currentElementId;
  recordDeviceControlEvent(client, elementId);
  if (command.kind === 'air') {
    return sendAirInstruction(
      client,
      {
        type: 1,
        element_id: elementId,
        value: command.on ? 1 : 0,
        device_id: command.deviceId,
        address: command.address ?? '',
      },
      options,
    );
  }
  const body = {
    element_id: elementId,
    type: 2,
    extr: { device_id: command.deviceId, element_id: elementId },
  };
  return command.on ? postControllerOn(client, body, options) : postControllerOff(client, body, options);
}

/**
 * A tap on a power switch: shows the new state at once and sends the command 2 s after the last tap
 * on that device. Every tap of the burst settles with that one command's outcome; on failure the
 * device returns to its state from before the burst and the user is told why.
 */
export function toggleDevicePower(command: PowerCommand): Promise<DeviceCommandReply> {
  const { deviceId, kind, on } = command;
  let burst = bursts.get(deviceId);
  if (!burst) {
    burst = {
      before: snapshot(deviceId, kind),
      waiters: [],
      command,
      timer: undefined,
      finish: startDeviceCommand(deviceId, kind),
    };
    bursts.begin(deviceId, burst);
  }
  burst.command = command;
  setDevicePowerState(deviceId, on, { kind });
  const settled = new Promise<DeviceCommandReply>((resolve, reject) =>
    burst.waiters.push({ resolve, reject }),
  );
  clearTimeout(burst.timer);
  const waited = command.tappedAt === undefined ? 0 : Math.max(0, Date.now() - command.tappedAt);
  burst.timer = setTimeout(() => void runBurst(deviceId), Math.max(0, POWER_COMMAND_DELAY_MS - waited));
  return settled;
}

async function runBurst(deviceId: number, options?: Pick<ApiCallOptions, 'keepalive'>): Promise<void> {
  const burst = bursts.take(deviceId);
  if (!burst) return;
  clearTimeout(burst.timer);
  const { command } = burst;
  try {
    const reply = await sendDevicePower(command, appApiClient, options);
    burst.finish();
    for (const waiter of burst.waiters) waiter.resolve(reply);
  } catch (error) {
    burst.finish();
    reportCommandFailure(error);
    restore(command.deviceId, burst.before);
    for (const waiter of burst.waiters) waiter.reject(error);
  }
}

/**
 * Sends every burst still waiting at once: the page is going away and its timers may never run.
 * Each request exists before this returns (keepalive), as a page being unloaded awaits nothing.
 */
export function flushPowerBursts(): void {
  for (const deviceId of bursts.deviceIds()) void runBurst(deviceId, { keepalive: true });
}

/** Forgets bursts still waiting (sign-out, tests); their callers' promises reject. */
export function cancelPowerBursts(): void {
  for (const burst of bursts.takeAll()) {
    clearTimeout(burst.timer);
    burst.finish();
    for (const waiter of burst.waiters) waiter.reject(new Error('power command cancelled'));
  }
}
