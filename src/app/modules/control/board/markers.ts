import type { AirConditionerStatus, PlacedDevice } from '../../../data/device';
import {
  ControlDeviceType,
  isScreenOn,
  type AirGroupLayout,
  type ControlDevice,
  type GroupsAndDevices,
  type ScreenDeviceStatus,
} from '../../../data/space';
import type { ControlDeviceKind, DeviceMarker } from '../home';

export type { DeviceMarker };

export function emptyMarker(kindCode = 0): DeviceMarker {
  return {
    id: 0,
    isGroup: false,
    icon: '',
    name: '',
    kindCode,
    deviceType: 0,
    clusterCount: 0,
    clusterIds: [],
  };
}

function percentOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const cleaned = text.replaceAll('%', '').trim();
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** The marker's horizontal point on the plan, in plan units; a position that is not a number is 0. */
export function markerOffsetX(marker: DeviceMarker, planWidth: number): number {
  return percentOf(marker.left) * planWidth * 0.01;
}

export function markerOffsetY(marker: DeviceMarker, planHeight: number): number {
  return percentOf(marker.top) * planHeight * 0.01;
}

export interface PlanSize {
  width: number;
  height: number;
}

function planDistance(a: DeviceMarker, b: DeviceMarker, plan: PlanSize): number {
  return Math.hypot(
    markerOffsetX(a, plan.width) - markerOffsetX(b, plan.width),
    markerOffsetY(a, plan.height) - markerOffsetY(b, plan.height),
  );
}

export interface MergeInput {
  markers: readonly DeviceMarker[];
  plan: PlanSize;
  /** The plan's current zoom scale. */
  scale: number;
  /** A marker's on-screen size; two closer than this overlap. */
  markerSize: number;
  disableZoom: boolean;
}

/**
 * The markers as the plan shows them: each marker that overlaps others on screen becomes one cluster
 * standing for itself and those it overlaps; a marker already taken by a cluster heads none.
 */
export function mergeOverlappingMarkers({
  markers,
  plan,
  scale,
  markerSize,
  disableZoom,
}: MergeInput): DeviceMarker[] {
  if (disableZoom) return [...markers];
  const taken = new Set<number>();
  const heads = new Map<number, number[]>();
  const result: DeviceMarker[] = [];
  for (const marker of markers) {
    if (taken.has(marker.id) || heads.has(marker.id)) continue;
    const collected = markers
      .filter(
        (other) =>
          other.id !== marker.id &&
          !taken.has(other.id) &&
          planDistance(marker, other, plan) * scale < markerSize,
      )
      .map((other) => other.id);
    if (collected.length === 0) {
      result.push(marker);
      continue;
    }
    heads.set(marker.id, collected);
    for (const id of collected) taken.add(id);
    result.push({ ...marker, icon: '', clusterCount: collected.length + 1, clusterIds: collected });
  }
  return result;
}

/** Of two markers, `a` stays only when it lies strictly left of and above `b`. */
export function topLeftMarker(a: DeviceMarker, b: DeviceMarker, plan: PlanSize): DeviceMarker {
  const left = markerOffsetX(a, plan.width) < markerOffsetX(b, plan.width);
  const above = markerOffsetY(a, plan.height) < markerOffsetY(b, plan.height);
  return left && above ? a : b;
}

export function isClusterMarker(marker: DeviceMarker): boolean {
  return (marker.clusterCount ?? 0) >= 1;
}

/** The devices the server listed for the space, as far as the markers need them. */
export interface MarkerSources {
  kind: ControlDeviceKind;
  groupsAndDevices: GroupsAndDevices;
  airGroups: AirGroupLayout;
}

/** The device states the on test reads. */
export interface MarkerStates extends MarkerSources {
  lightMediaStates: readonly ScreenDeviceStatus[];
  airStates: readonly AirConditionerStatus[];
}

function airOn(states: readonly AirConditionerStatus[], deviceId: number | undefined): boolean {
  return states.some((s) => s.device_id === deviceId && s.open_status?.number === 1);
}

function singleMarkerOn(marker: DeviceMarker, s: MarkerStates): boolean {
  try {
    if (s.kind === 'air') {
      if (!marker.isGroup) return airOn(s.airStates, marker.id);
      const group = (s.airGroups.groups ?? []).find((g) => g.id === marker.id);
      return (group?.devices ?? []).some((d: PlacedDevice) => airOn(s.airStates, d.device_id));
    }
    const on = (id: number | undefined) => s.lightMediaStates.some((st) => st.id === id && isScreenOn(st));
    if (!marker.isGroup) return on(marker.id);
    const group = (s.groupsAndDevices.groups ?? []).find((g) => g.position?.group_id === marker.id);
    return (group?.devices ?? []).some((d: ControlDevice) => on(d.device_id));
  } catch {
    return false;
  }
}

/** On when its device (or a device of its group) is on; a cluster when any marker it stands for is. */
export function isShownMarkerOn(
  marker: DeviceMarker,
  markers: readonly DeviceMarker[],
  s: MarkerStates,
): boolean {
  if (!isClusterMarker(marker)) return singleMarkerOn(marker, s);
  const ids = new Set([marker.id, ...(marker.clusterIds ?? [])]);
  return markers.some((m) => ids.has(m.id) && singleMarkerOn(m, s));
}

/** The devices behind a marker: a group's children, or the listed device of that id. */
export function devicesOfMarker(marker: DeviceMarker, s: MarkerSources): (ControlDevice | PlacedDevice)[] {
  if (s.kind === 'air') {
    if (marker.isGroup)
      return (s.airGroups.groups ?? []).filter((g) => g.id === marker.id).flatMap((g) => g.devices ?? []);
    return (s.airGroups.devices ?? []).filter((d) => d.device_id === marker.id);
  }
  if (marker.isGroup) {
    return (s.groupsAndDevices.groups ?? [])
      .filter((g) => g.position?.group_id === marker.id)
      .flatMap((g) => g.devices ?? []);
  }
  return (s.groupsAndDevices.devices ?? []).filter((d) => d.device_id === marker.id);
}

export interface SelectionInput {
  candidates: readonly DeviceMarker[];
  selected: DeviceMarker;
  /** The device a link asks for; below 1 when none. */
  pendingDeviceId: number;
  sources: MarkerSources;
  plan: PlanSize;
}

/**
 * The marker to select after a load, a gesture or a change of space: the last selection when it is
 * still there, else the linked device (or its group), else the top-left candidate. Undefined when a
 * link names a target that no candidate carries.
 */
export function markerToSelect({
  candidates,
  selected,
  pendingDeviceId,
  sources,
  plan,
}: SelectionInput): DeviceMarker | undefined {
  if (pendingDeviceId < 1) {
    if (candidates.some((c) => c.id === selected.id)) return selected;
  }
  let target: number | undefined;
  if (pendingDeviceId >= 1) {
    const devices =
      sources.kind === 'air'
        ? [...(sources.airGroups.devices ?? [])]
        : [...(sources.groupsAndDevices.devices ?? [])];
    if (devices.some((d) => d.device_id === pendingDeviceId)) target = pendingDeviceId;
    else if (sources.kind === 'air') {
      target = (sources.airGroups.groups ?? []).find((g) =>
        (g.devices ?? []).some((d) => d.device_id === pendingDeviceId),
      )?.id;
    } else {
      const group = (sources.groupsAndDevices.groups ?? []).find((g) =>
        (g.devices ?? []).some((d) => d.device_id === pendingDeviceId),
      );
      const id = group?.position?.group_id;
      target = typeof id === 'number' ? id : undefined;
    }
  }
  if (target !== undefined) return candidates.find((c) => c.id === target);
  const [first, ...rest] = candidates;
  if (!first) return emptyMarker(ControlDeviceType[sources.kind]);
  return rest.reduce((a, b) => topLeftMarker(a, b, plan), first);
}

/** What one marker view draws; equal models draw the same. */
export interface MarkerViewModel {
  marker: DeviceMarker;
  selected: boolean;
  on: boolean;
  scale: number;
}

export interface MarkerLabelModel {
  marker: DeviceMarker;
  scale: number;
}

export interface MarkerLayers {
  markerModels: readonly MarkerViewModel[];
  labelModels: readonly MarkerLabelModel[];
  /** Share of all markers (before merging) that are on; 0 without markers. */
  onShare: number;
}

export interface LayerInput extends MarkerStates {
  markers: readonly DeviceMarker[];
  shown: readonly DeviceMarker[];
  selected: DeviceMarker;
  scale: number;
}

function sameMarkerModel(a: MarkerViewModel, b: MarkerViewModel): boolean {
  return (
    a.marker.id === b.marker.id &&
    a.marker.isGroup === b.marker.isGroup &&
    a.marker.clusterCount === b.marker.clusterCount &&
    a.scale === b.scale &&
    a.selected === b.selected &&
    a.on === b.on
  );
}

function sameLabelModel(a: MarkerLabelModel, b: MarkerLabelModel): boolean {
  return a.marker.id === b.marker.id && a.marker.isGroup === b.marker.isGroup && a.scale === b.scale;
}

function modelKey(marker: DeviceMarker): string {
  return `${marker.isGroup ? 'g' : 'd'}${marker.id}`;
}

/** Keeps the previous model object wherever nothing changed, so its view is not drawn again. */
function reuse<T extends { marker: DeviceMarker }>(
  next: T[],
  previous: readonly T[],
  same: (a: T, b: T) => boolean,
): T[] {
  const byKey = new Map(previous.map((m) => [modelKey(m.marker), m]));
  return next.map((model) => {
    const old = byKey.get(modelKey(model.marker));
    return old && same(old, model) ? old : model;
  });
}

/**
 * The two layers of the plan for the shown markers of the current kind. Models that did not change
 * (by marker, scale, selection and on state) are the previous objects, so only changed views redraw.
 */
export function rebuildMarkerLayers(input: LayerInput, previous?: MarkerLayers): MarkerLayers {
  const code = ControlDeviceType[input.kind];
  const markerModels: MarkerViewModel[] = [];
  const labelModels: MarkerLabelModel[] = [];
  for (const marker of input.shown) {
    if (marker.kindCode !== code) continue;
    const selected =
      input.selected.id !== 0 &&
      (marker.id === input.selected.id || (marker.clusterIds ?? []).includes(input.selected.id));
    markerModels.push({
      marker,
      selected,
      on: isShownMarkerOn(marker, input.markers, input),
      scale: input.scale,
    });
    if (!isClusterMarker(marker)) labelModels.push({ marker, scale: input.scale });
  }
  const onCount = input.markers.filter((m) => isShownMarkerOn(m, input.markers, input)).length;
  return {
    markerModels: reuse(markerModels, previous?.markerModels ?? [], sameMarkerModel),
    labelModels: reuse(labelModels, previous?.labelModels ?? [], sameLabelModel),
    onShare: input.markers.length === 0 ? 0 : onCount / input.markers.length,
  };
}

/** How many models of `next` are new objects, that is, views to draw again. */
export function changedModelCount(next: MarkerLayers, previous: MarkerLayers): number {
  const old = new Set<unknown>([...previous.markerModels, ...previous.labelModels]);
  return [...next.markerModels, ...next.labelModels].filter((m) => !old.has(m)).length;
}
