import { isScreenOn, type ControlDevice } from '../../../data/space';
import type { BoardDevice } from '../board';
import { controlHome, type DeviceMarker } from '../home';

/** Tiles at even positions form the left column, those at odd positions the right one. */
export function splitIntoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/**
 * The lights behind a marker: the board's own list when it gave one, else the group's devices or
 * the single device as the space's list holds them.
 */
export function lightsBehindMarker(marker: DeviceMarker, given: readonly BoardDevice[]): ControlDevice[] {
  // The light page's board only ever hands over lights and their groups' devices.
  if (given.length > 0) return given as ControlDevice[];
  const list = controlHome.cache.groupsAndDevices;
  if (marker.isGroup) {
    return (list.groups ?? []).find((g) => g.position?.group_id === marker.id)?.devices ?? [];
  }
  const all = [...(list.devices ?? []), ...(list.groups ?? []).flatMap((g) => g.devices ?? [])];
  const device = all.find((d) => d.device_id === marker.id);
  return device ? [device] : [];
}

/** On as the polled states say; before the first poll, as the device list said. */
export function isLightOn(light: ControlDevice): boolean {
  const state = controlHome.cache.lightMediaStates.find((s) => s.id === light.device_id);
  return state ? isScreenOn(state) : light.on_status === 1;
}
