import type { AirConditionerStatus } from '../../../data/device';
import {
  ControlDeviceType,
  isScreenOn,
  type AirGroupLayout,
  type GroupsAndDevices,
  type ScreenDeviceStatus,
  type SpaceSettings,
} from '../../../data/space';
import { CONTROL_DEVICE_KINDS, kindEnglishLabel, kindLabel, type ControlDeviceKind } from './controlHome';
import { POWER_ALL_DONE_SHARE } from './powerAllProgress';

/** The kinds an element offers: all three without `device_types`; a visitor sees media alone. */
export function offeredKindsOf(settings: SpaceSettings): ControlDeviceKind[] {
  if (settings.is_visitor === 1) return ['media'];
  const codes = settings.device_types;
  if (codes === undefined || codes === null) return [...CONTROL_DEVICE_KINDS];
  return CONTROL_DEVICE_KINDS.filter((kind) => codes.includes(ControlDeviceType[kind]));
}

/** The space to show: a pending space id picks its space; anything out of range falls back to the first. */
export function chooseSpaceIndex(settings: SpaceSettings, index: number, pendingSpaceId: number): number {
  const spaces = settings.space ?? [];
  const chosen = pendingSpaceId > 0 ? spaces.findIndex((s) => s.id === pendingSpaceId) : index;
  return chosen < 0 || chosen >= spaces.length ? 0 : chosen;
}

/** What the control home shows of an all-on / all-off; `progress` -1 is none. */
export interface PowerAllView {
  on: boolean;
  progress: number;
  text: string;
  /** The operation has finished: its text is shown as a toast, then the view clears. */
  finished: boolean;
}

export const NO_POWER_ALL: PowerAllView = { on: false, progress: -1, text: '', finished: false };

/** The text of a finished operation, "所有灯光已开启" or "All Light have been turned on". */
export function powerAllDoneText(kind: ControlDeviceKind, on: boolean, chinese: boolean): string {
  if (chinese) return `所有${kindLabel(kind)}${on ? '已开启' : '已关闭'}`;
  return `All ${kindEnglishLabel(kind)} have been turned ${on ? 'on' : 'off'}`;
}

/**
 * One progress event as the control home shows it. `runningText` is the translated "开启中" or
 * "关闭中"; a first event with nothing done yet still shows a sliver of progress.
 */
export function powerAllView(
  event: { on: boolean; done: number; total: number },
  kind: ControlDeviceKind,
  chinese: boolean,
  runningText: string,
): PowerAllView {
  if (event.done < 0 || event.total <= 0) return NO_POWER_ALL;
  const share = event.done / event.total;
  if (share >= POWER_ALL_DONE_SHARE) {
    return { on: event.on, progress: 1, text: powerAllDoneText(kind, event.on, chinese), finished: true };
  }
  return {
    on: event.on,
    progress: Math.max(0.01, share),
    text: `${runningText} ${event.done}/${event.total}`,
    finished: false,
  };
}

/** One row of the device list: a device of the shown kind with its switch. */
export interface DeviceRow {
  id: number;
  name: string;
  on: boolean;
  /** The air conditioner's address, which its power instruction carries. */
  address?: readonly string[];
}

/** The lights or media of a space, groups' devices first, each id once. */
export function lightMediaRows(list: GroupsAndDevices, states: readonly ScreenDeviceStatus[]): DeviceRow[] {
  const devices = [...(list.groups ?? []).flatMap((g) => g.devices ?? []), ...(list.devices ?? [])];
  const rows = new Map<number, DeviceRow>();
  for (const device of devices) {
    const id = device.device_id;
    if (id === undefined || rows.has(id)) continue;
    const state = states.find((s) => s.id === id);
    rows.set(id, { id, name: device.name ?? '', on: state !== undefined && isScreenOn(state) });
  }
  return [...rows.values()];
}

/** The air conditioners of a space, ungrouped first, each id once. */
export function airRows(list: AirGroupLayout, states: readonly AirConditionerStatus[]): DeviceRow[] {
  const devices = [...(list.devices ?? []), ...(list.groups ?? []).flatMap((g) => g.devices ?? [])];
  const rows = new Map<number, DeviceRow>();
  for (const device of devices) {
    const id = device.device_id;
    if (id === undefined || rows.has(id)) continue;
    const on = states.some((s) => s.device_id === id && s.open_status?.number === 1);
    rows.set(id, { id, name: device.name ?? '', on, address: device.address });
  }
  return [...rows.values()];
}
