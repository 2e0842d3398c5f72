import { logDebug } from '../../../common/log';
import type { Envelope } from '../../../data/engine';
import type { AppCategory, AppCategoryListPage } from '../../../data/device';
import type { DeviceKindStatics, EnergyStatistics } from '../../../data/energy';
import { isScreenOn, ControlDeviceType, type ControlDevice } from '../../../data/space';
import { controlHome, type DeviceMarker } from './controlHome';

/** On when the screen-device states hold it with `on_status` the integer 1. */
export function isControlDeviceOn(device: ControlDevice): boolean {
  return controlHome.cache.lightMediaStates.some((s) => s.id === device.device_id && isScreenOn(s));
}

function isLightMediaMarkerOn(marker: DeviceMarker): boolean {
  if (controlHome.cache.currentDeviceKind === 'air' || controlHome.cache.lightMediaStates.length === 0)
    return false;
  if (marker.isGroup) {
    const group = (controlHome.cache.groupsAndDevices.groups ?? []).find(
      (g) => g.position !== undefined && g.position.group_id === marker.id,
    );
    return (group?.devices ?? []).some(isControlDeviceOn);
  }
  const state = controlHome.cache.lightMediaStates.find((s) => s.id === marker.id);
  return state !== undefined && isScreenOn(state);
}

function isAirOn(deviceId: number | undefined): boolean | undefined {
  const status = controlHome.cache.airStates.find((s) => s.device_id === deviceId);
  return status && status.open_status?.number === 1;
}

/** Whether the marker's device, or any device of its group, is on in the current kind. */
export function isMarkerOn(marker: DeviceMarker): boolean {
  const lightMedia = isLightMediaMarkerOn(marker);
  if (controlHome.cache.currentDeviceKind !== 'air') return lightMedia;
  if (!marker.isGroup) return isAirOn(marker.id) ?? lightMedia;
  const group = (controlHome.cache.airGroups.groups ?? []).find((g) => g.id === marker.id);
  return (group?.devices ?? []).some((d) => isAirOn(d.device_id) === true) || lightMedia;
}

/**
 * The running share of one kind, 0 to 1: its entry's `running` over its `total`, at most 1. No entry,
 * or a total of 0, gives 0 (never NaN or Infinity).
 */
export function kindRatio(statics: readonly DeviceKindStatics[] | undefined, code: number): number {
  const entry = statics?.find((s) => s.type === code);
  const total = entry?.total ?? 0;
  if (!entry || !(total > 0)) return 0;
  const ratio = (entry.running ?? 0) / total;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** The running share of the current kind in a statistics answer, 0 to 1; 0 when it cannot tell. */
export function runningShare(answer: Envelope<EnergyStatistics>): number {
  return kindRatio(answer.data?.device_statics, ControlDeviceType[controlHome.cache.currentDeviceKind]);
}

/**
 * The answer to a screen app's categories ("/appInstance/cates") replaces the panel's list; an answer
 * without rows leaves the list as it was (one that cannot be read never reaches it).
 */
export function onAppCategories(
  panel: { appCategories: AppCategory[] },
  answer: Envelope<AppCategoryListPage>,
): void {
  const rows = answer.data?.rows;
  if (rows) panel.appCategories = rows;
  else logDebug('the app categories answer has no rows');
}
