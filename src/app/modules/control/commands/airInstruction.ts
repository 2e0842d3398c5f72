import { appApiClient } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import type { DeviceCommandReply } from '../../../data/device';
import { AirMode } from '../../../data/strategy';
import { sendAirInstruction } from '../api';
import { recordDeviceControlEvent } from './power';

/** The modes in the order of the panel's buttons; labels are translated where shown (pictures come with the panel). */
export const AIR_MODES = [
  { code: AirMode.auto, label: '自动' },
  { code: AirMode.cold, label: '制冷' },
  { code: AirMode.hot, label: '制热' },
] as const;

/** The fan speeds in the order the fan button steps through them. */
export const AIR_FAN_SPEEDS = [
  { speed: 'auto', value: 0, spin: 1, label: 'Auto' },
  { speed: 'low', value: 4, spin: 2, label: '低速' },
  { speed: 'middle', value: 2, spin: 3, label: '中速' },
  { speed: 'high', value: 1, spin: 4, label: '高速' },
] as const;

export type AirFanSpeed = (typeof AIR_FAN_SPEEDS)[number]['speed'];

/** The instruction kinds of "/appNolvaret/sendAirInstruction". */
export const AirInstructionType = { power: 1, temperature: 2, mode: 3, fanSpeed: 4 } as const;

export type Remembered = 'speed' | 'mode' | 'temperature';

// What the user last sent to each air conditioner, for the life of the app; never stored on disk.
class AirCommandMemory {
  private readonly values = new Map<string, number>();

  recall(deviceId: number, what: Remembered): number | undefined {
    return this.values.get(`${deviceId}-${what}`);
  }

  remember(deviceId: number, what: Remembered, value: number): void {
    this.values.set(`${deviceId}-${what}`, value);
  }

  /** Puts `value` back (undefined forgets) unless a later command remembered other than `sent`. */
  restore(deviceId: number, what: Remembered, sent: number, value: number | undefined): void {
    const key = `${deviceId}-${what}`;
    if (this.values.get(key) !== sent) return;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  clear(): void {
    this.values.clear();
  }
}

const airCommandMemory = new AirCommandMemory();

/** The last value of that kind sent to the air conditioner, if any. */
export function rememberedAirCommand(deviceId: number, what: Remembered): number | undefined {
  return airCommandMemory.recall(deviceId, what);
}

/**
 * Puts a remembered value back after the server refused the command that set it; `value` undefined
 * forgets the entry. Nothing changes when a later command has remembered something else meanwhile.
 */
export function restoreRememberedAirCommand(
  deviceId: number,
  what: Remembered,
  sent: number,
  value: number | undefined,
): void {
  airCommandMemory.restore(deviceId, what, sent, value);
}

/** Forgets every remembered command (tests only: in the app the memory lasts as long as the app). */
export function clearAirCommandMemory(): void {
  airCommandMemory.clear();
}

function sendRemembered(
  type: number,
  what: Remembered,
  address: readonly string[] | undefined,
  deviceId: number,
  value: number,
): Promise<DeviceCommandReply> {
  const client = appApiClient;
  const elementId = controlContext.currentElementId;
  recordDeviceControlEvent(client, elementId);
  airCommandMemory.remember(deviceId, what, value);
  return sendAirInstruction(client, {
    type,
    element_id: elementId,
    value,
    device_id: deviceId,
    address: [...(address ?? [])],
  });
}

/** A fan speed; a refusal raises and the panel keeps the chosen speed. */
export function sendAirSpeed(address: readonly string[] | undefined, deviceId: number, speed: AirFanSpeed) {
  const value = AIR_FAN_SPEEDS.find((s) => s.speed === speed)!.value;
  return sendRemembered(AirInstructionType.fanSpeed, 'speed', address, deviceId, value);
}

export function sendAirMode(address: readonly string[] | undefined, deviceId: number, modeCode: number) {
  return sendRemembered(AirInstructionType.mode, 'mode', address, deviceId, modeCode);
}

/** A set temperature in °C. */
export function sendAirTemperature(
  address: readonly string[] | undefined,
  deviceId: number,
  temperature: number,
) {
  return sendRemembered(AirInstructionType.temperature, 'temperature', address, deviceId, temperature);
}
