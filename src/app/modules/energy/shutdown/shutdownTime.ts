import type { ShutdownEntry } from '../../../data/device';
import type { ShutdownSaveParams } from '../api';

export interface ShutdownClock {
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The daily time as the server keeps it: "07:05". */
export function shutdownTimeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

function clockPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part.trim()) ? Number(part.trim()) : 0;
}

/** Reads "23:50" back; a missing part or one that is no number counts as 0. */
export function readShutdownTime(text: string | undefined): ShutdownClock {
  const [hour, minute] = (text ?? '').split(':');
  return { hour: clockPart(hour), minute: clockPart(minute) };
}

/** How many devices a timed shutdown switches off. */
export function shutdownDeviceCount(entry: Pick<ShutdownEntry, 'device_ids'>): number {
  return entry.device_ids?.length ?? 0;
}

/** The save body, keys in the order the server reads them; `id` 0 for a new timed shutdown. */
export function shutdownSaveBody(save: {
  id?: number;
  clock: ShutdownClock;
  deviceIds: readonly number[];
  elementId: number;
}): ShutdownSaveParams {
  return {
    id: save.id ?? 0,
    shutdown_time: shutdownTimeText(save.clock.hour, save.clock.minute),
    device_ids: [...save.deviceIds],
    element_id: save.elementId,
  };
}
