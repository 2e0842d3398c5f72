import { runInAction } from 'mobx';
import type { ControlDevice } from '../../../data/space';
import { controlHome, emptyMarker, kindLabel } from './controlHome';

import { isClickedDevice } from './deviceHolds';

/** The plan's selection of one kind in one space: a group or a device, and what the plan shows of it. */
export interface SpaceKindView {
  isGroup: boolean;
  /** A group id when `isGroup`, else a device id. */
  selectedId: number;
  title: string;
  subtitle: string;
  left: number;
  top: number;
  count: number;
  ids: number[];
}

export function emptySpaceKindView(): SpaceKindView {
  return { isGroup: false, selectedId: 0, title: '', subtitle: '', left: 0, top: 0, count: 0, ids: [] };
}

/** "灯光-7": the kind's Chinese label and the space id. */
export function spaceKindKey(
  kind = controlHome.cache.currentDeviceKind,
  spaceId = controlHome.cache.currentSpaceId,
): string {
  return `${kindLabel(kind)}-${spaceId}`;
}

/** The selection of each kind and space chosen in this session, by `spaceKindKey`. */
class SpaceKindViews {
  private readonly views = new Map<string, SpaceKindView>();

  get(key: string): SpaceKindView | undefined {
    return this.views.get(key);
  }

  save(key: string, view: SpaceKindView): void {
    this.views.set(key, view);
  }

  forget(key: string): void {
    this.views.delete(key);
  }

  clear(): void {
    this.views.clear();
  }
}

const views = new SpaceKindViews();

/** The selection stored for the current kind and space, or an empty one. */
export function spaceKindView(): SpaceKindView {
  return views.get(spaceKindKey()) ?? emptySpaceKindView();
}

/** Stores the selection of the current kind and space, then the states of that selection are read anew. */
export function saveSpaceKindView(view: SpaceKindView): void {
  views.save(spaceKindKey(), view);
  controlHome.hooks.sceneRefresh?.(true);
}

/** Forgets the selection of the current kind and space (the kind changed, the element changed). */
export function clearSpaceKindView(): void {
  views.forget(spaceKindKey());
}

/** Forgets every stored selection; the signed-out user's choices do not carry over. */
export function clearSpaceKindViews(): void {
  views.clear();
}

/** The lights or media of the current selection: a group's devices, or the one device. */
export function spaceKindDevices(): ControlDevice[] {
  const view = spaceKindView();
  const list = controlHome.cache.groupsAndDevices;
  if (view.isGroup) {
    return (list.groups ?? [])
      .filter((group) => group.position?.group_id === view.selectedId)
      .flatMap((group) => group.devices ?? []);
  }
  return (list.devices ?? []).filter((device) => device.device_id === view.selectedId);
}

/** The control home's own switch of an air conditioner on the plan, shown before the server says so. */
export function setAirOnState(deviceId: number, on: boolean, redraw = false): void {
  controlHome.takeAirStates(
    controlHome.cache.airStates.map((s) =>
      s.device_id === deviceId ? { ...s, open_status: { ...s.open_status, number: on ? 1 : 0 } } : s,
    ),
  );
  if (redraw) controlHome.hooks.sceneRefresh?.(false);
}

/** The element changed: its selection, group and device start empty. */
export function resetElementSelection(): void {
  clearSpaceKindView();
  runInAction(() => {
    controlHome.selectMarker(emptyMarker());
    controlHome.selectDevice({});
  });
}

/**
 * A device state pushed from outside the poll: a device the user has just switched keeps what it
 * shows; otherwise a listed light or screen, or a known air conditioner, takes the new state.
 * True when something changed.
 */
export function refreshDevice(deviceId: number, on: boolean): boolean {
  if (isClickedDevice(deviceId)) return false;
  const onStatus = on ? 1 : 0;
  let changed = false;
  runInAction(() => {
    if (controlHome.cache.currentDeviceKind === 'air') {
      const entry = controlHome.cache.airStates.find((s) => s.device_id === deviceId);
      if (!entry || entry.open_status?.number === onStatus) return;
      setAirOnState(deviceId, on);
      changed = true;
      return;
    }
    const { devices = [], groups = [] } = controlHome.cache.groupsAndDevices;
    const listed = [...devices, ...groups.flatMap((g) => g.devices ?? [])].some(
      (d) => d.device_id === deviceId,
    );
    if (!listed) return;
    const states = controlHome.cache.lightMediaStates;
    const index = states.findIndex((s) => s.id === deviceId);
    if (index >= 0 && states[index]!.on_status === onStatus) return;
    controlHome.takeLightMediaStates(
      index >= 0
        ? states.map((s, i) => (i === index ? { ...s, on_status: onStatus } : s))
        : [...states, { id: deviceId, on_status: onStatus }],
    );
    changed = true;
  });
  return changed;
}

/** The device status hook of the control home: the cached state first, then the media page hears of it. */
export function deviceStatusChanged(deviceId: number, on: boolean): void {
  refreshDevice(deviceId, on);
  if (controlHome.cache.currentDeviceKind === 'media')
    controlHome.mediaPageHooks.hooks.mediaDeviceStatusChanged?.(deviceId, on);
}
