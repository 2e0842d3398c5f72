import { logDebug } from '../../../common/log';
import { controlHome, kindLabel, kindText, type ControlDeviceKind } from './controlHome';

// What the user switched last holds against the status refresh: the poll, the panels and the
// commands all ask here before they show a read state.

/** How long a switched device is held against the status refresh when it has no `delay`. */
export const DEFAULT_HOLD_SECONDS = 5;

/** Takes the hold of every listed device whose `delay` is set; a later entry for an id wins. */
export function recordDeviceDelays(devices: readonly { device_id?: number; delay?: number }[]): void {
  for (const { device_id: id, delay } of devices) {
    if (id !== undefined && delay !== undefined) controlHome.holdDevice(id, delay);
  }
}

export function clickKey(deviceId: number, kind: ControlDeviceKind): string {
  return `${kindLabel(kind)}-${deviceId}`;
}

export function recordDeviceClick(deviceId: number, kind = controlHome.cache.currentDeviceKind): void {
  controlHome.recordClick(clickKey(deviceId, kind), Date.now());
}

/** Deletes the device's click entry. */
export function removeClickedDevice(deviceId: number, kind = controlHome.cache.currentDeviceKind): void {
  controlHome.forgetClick(clickKey(deviceId, kind));
}

/** The commands of each device (by click key) not yet answered; a burst still waiting counts as one. */
export class PendingCommands {
  private readonly counts = new Map<string, number>();

  /** One more command of the device; the returned `finish` counts it answered, once. */
  start(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let finished = false;
    return () => {
      if (finished) return;
      finished = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }
}

const pendingCommands = new PendingCommands();

/**
 * A command of the device goes out (or waits to): the device keeps what the user chose until the
 * returned `finish` runs, and its hold starts only then.
 */
export function startDeviceCommand(deviceId: number, kind: ControlDeviceKind): () => void {
  const done = pendingCommands.start(clickKey(deviceId, kind));
  let finished = false;
  return () => {
    if (finished) return;
    finished = true;
    done();
    recordDeviceClick(deviceId, kind);
  };
}

/**
 * True while a switch of the device is pending or held, so a status read from before the command
 * took effect does not overwrite what the user sees. `readAt` is when that status was asked for: a
 * read begun before the device's last tap or answer is older than the screen. Once the hold has run
 * out the entry is dropped.
 */
export function isClickedDevice(
  deviceId: number,
  kind = controlHome.cache.currentDeviceKind,
  readAt?: number,
): boolean {
  const key = clickKey(deviceId, kind);
  if (pendingCommands.has(key)) return true;
  const clickedAt = controlHome.cache.deviceClickTimes.get(key);
  if (clickedAt === undefined) return false;
  const holdMs = (controlHome.cache.deviceHoldSeconds.get(deviceId) ?? DEFAULT_HOLD_SECONDS) * 1000;
  if (Date.now() - clickedAt < holdMs) return true;
  if (readAt !== undefined && readAt < clickedAt) return true;
  logDebug(`removeClickedDevice deviceId: ${deviceId}, deviceType: ${kindText(kind)}`);
  removeClickedDevice(deviceId, kind);
  return false;
}
