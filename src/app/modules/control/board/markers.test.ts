/*
 * Checks the marker rules from position to drawn layer: reading percentages, merging close
 * markers, finding the on state, choosing the selection and building view models. The steps feed
 * each other, since the layers are built from the merged list and repeat its cluster ids when
 * testing selection and on state. Cases share one plan size and one set of light devices, and
 * markers are built with kind code 2 unless a case overrides it.
 */
import { describe, expect, it } from 'vitest';
import type { GroupsAndDevices, ScreenDeviceStatus } from '../../../data/space';
import {
  changedModelCount,
  emptyMarker,
  isShownMarkerOn,
  markerOffsetX,
  markerOffsetY,
  markerToSelect,
  mergeOverlappingMarkers,
  rebuildMarkerLayers,
  topLeftMarker,
  type DeviceMarker,
  type LayerInput,
  type MarkerSources,
} from './markers';

/**
 * Width and height differ, so a top read against the width would give a wrong number.
 */
const PLAN = { width: 1000, height: 500 };

function makeMarker(
  id: number,
  left?: string,
  top?: string,
  overrides: Partial<DeviceMarker> = {},
): DeviceMarker {
  return { ...emptyMarker(2), id, left, top, name: `m${id}`, ...overrides };
}

/**
 * Devices 3 and 4 appear only as children of group 71, which lets the cases below reach a group
 * through its child.
 */
const lights: GroupsAndDevices = {
  devices: [
    { device_id: 1, name: '吊灯', type: 2, position: { left: '10%', top: '10%' } },
    { device_id: 2, name: '窗帘', type: 5, position: { left: '50%', top: '50%' } },
  ],
  groups: [
    {
      name: '灯组',
      position: { group_id: 71, left: '80%', top: '80%' },
      devices: [{ device_id: 3 }, { device_id: 4 }],
    },
    { name: '坏组', position: { group_id: 'x', left: '1%', top: '1%' }, devices: [] },
  ],
};
const SOURCES: MarkerSources = { kind: 'light', groupsAndDevices: lights, airGroups: {} };

describe('marker offsets', () => {
  it.each([
    ['50%', 500],
    ['50', 500],
    ['12.5%', 125],
    [' 10 % ', 100],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('left %j on a 1000-wide plan is %d', (left, x) => {
    expect(markerOffsetX(makeMarker(1, left), PLAN.width)).toBeCloseTo(x);
  });

  // 20 % of 500 is 100; against the width it would be 200.
  it('reads the top against the plan height', () => {
    expect(markerOffsetY(makeMarker(1, '0', '20%'), PLAN.height)).toBeCloseTo(100);
  });
});

describe('mergeOverlappingMarkers', () => {
  // 1 % of the plan is 10 units; markers closer than 22 on screen overlap.
  const merge = (markers: DeviceMarker[], scale = 1, disableZoom = false) =>
    mergeOverlappingMarkers({ markers, plan: PLAN, scale, markerSize: 22, disableZoom });

  it('three in a row: the first takes the second, the third stays single', () => {
    // The lefts are 100, 120 and 140 units. The second is 20 from the first and is taken; the
    // third is 40 from the first, and its near neighbour is already taken, so it finds nobody to
    // merge with.
    const row = [makeMarker(1, '10', '10'), makeMarker(2, '12', '10'), makeMarker(3, '14', '10')];
    const shown = merge(row);
    expect(shown.map((m) => [m.id, m.clusterCount, m.clusterIds])).toEqual([
      [1, 2, [2]],
      [3, 0, []],
    ]);
    expect(shown[0]!.icon).toBe('');
  });

  it('merges every marker within reach of the head, in list order', () => {
    // Marker 2 is 10 units to the right of the head and marker 3 is 5 units below it, as 1 % of
    // the height is 5.
    const shown = merge([
      makeMarker(1, '10', '10'),
      makeMarker(2, '11', '10'),
      makeMarker(3, '10', '11'),
      makeMarker(4, '60', '60'),
    ]);
    expect(shown.map((m) => [m.id, m.clusterCount, m.clusterIds])).toEqual([
      [1, 3, [2, 3]],
      [4, 0, []],
    ]);
  });

  it('splits a cluster once the plan is enlarged enough', () => {
    // The pair is 20 units apart: at scale 1 that is under the 22 limit, at 1.2 it is 24 and both
    // show.
    const pair = [makeMarker(1, '10', '10'), makeMarker(2, '12', '10')];
    expect(merge(pair, 1)).toHaveLength(1);
    expect(merge(pair, 1.2)).toHaveLength(2);
  });

  it('with disable_zoom shows every marker, however close', () => {
    // Three markers on one point would merge at any scale, but with zoom disabled the list is
    // copied before a distance is measured.
    const same = [makeMarker(1, '10', '10'), makeMarker(2, '10', '10'), makeMarker(3, '10', '10')];
    expect(merge(same, 1, true)).toEqual(same);
  });

  // Columns are 25 units apart and rows 15, so scale 0.5 merges both ways, scale 1 merges down the
  // columns, and scales 2 and 4 merge nothing.
  it('never loses or repeats a marker', () => {
    // The markers on a grid, at several scales: each one is shown or stood for exactly once.
    const grid = Array.from({ length: 40 }, (_, i) =>
      makeMarker(i + 1, String((i % 8) * 2.5), String(Math.floor(i / 8) * 3)),
    );
    for (const scale of [0.5, 1, 2, 4]) {
      const shown = merge(grid, scale);
      const ids = shown.flatMap((m) => [m.id, ...(m.clusterIds ?? [])]);
      // Heads collect ids from further down the list, so the ids come out of order and are sorted
      // before the comparison.
      expect(ids.sort((a, b) => a - b)).toEqual(grid.map((m) => m.id));
      // The count includes the head, so a cluster has at least 2 and a single marker has 0, never
      // 1.
      for (const m of shown)
        expect(m.clusterCount).toBe(m.clusterIds!.length === 0 ? 0 : m.clusterIds!.length + 1);
    }
  });
});

describe('topLeftMarker', () => {
  const a = makeMarker(1, '10', '10');
  const b = makeMarker(2, '5', '20');
  // The first marker stays only if it wins on both axes. (10,10) and (5,20) each win on one, so
  // whichever comes second is returned and the order of the arguments decides. Equal points fail
  // the strict test too.
  it.each([
    ['(10,10) then (5,20)', a, b, 2],
    ['(5,20) then (10,10)', b, a, 1],
    ['strictly left and above', makeMarker(3, '1', '1'), a, 3],
    ['same point: the later wins', makeMarker(4, '10', '10'), a, 1],
  ])('%s gives marker %d', (_, first, second, id) => {
    expect(topLeftMarker(first, second, PLAN).id).toBe(id);
  });
});

describe('on state', () => {
  // Object keys come back as text and ids are matched strictly, so each is turned into a number
  // again.
  const states = (on: Record<number, number>): ScreenDeviceStatus[] =>
    Object.entries(on).map(([id, s]) => ({ id: Number(id), on_status: s }));
  const base = { ...SOURCES, lightMediaStates: states({}), airStates: [] };

  // The group cases look up 71 by its position's group id and then test its children 3 and 4; the
  // group's own id needs no state.
  it.each([
    ['a device whose state is 1', makeMarker(1), { 1: 1 }, true],
    ['a device whose state is 0', makeMarker(1), { 1: 0 }, false],
    ['a device without a state', makeMarker(1), {}, false],
    ['a group with one child on', makeMarker(71, undefined, undefined, { isGroup: true }), { 4: 1 }, true],
    [
      'a group with all children off',
      makeMarker(71, undefined, undefined, { isGroup: true }),
      { 3: 0 },
      false,
    ],
  ])('%s', (_, marker, on, expected) => {
    expect(isShownMarkerOn(marker, [marker], { ...base, lightMediaStates: states(on) })).toBe(expected);
  });

  // The cluster's head has no state in the first check. The result comes from marker 2, found
  // through the cluster ids in the list of unmerged members, which is why that list must be passed
  // along.
  it('a cluster of one lit and one dark device draws as on', () => {
    const members = [makeMarker(1), makeMarker(2)];
    const cluster = { ...members[0]!, clusterCount: 2, clusterIds: [2] };
    expect(isShownMarkerOn(cluster, members, { ...base, lightMediaStates: states({ 2: 1 }) })).toBe(true);
    expect(isShownMarkerOn(cluster, members, { ...base, lightMediaStates: states({ 1: 0, 2: 0 }) })).toBe(
      false,
    );
  });

  // The kind decides which list is read: for air it is the open status of the matching device id,
  // where 1 means on, and the light states stay empty.
  it('reads an air conditioner from its open status', () => {
    const air = {
      kind: 'air' as const,
      groupsAndDevices: {},
      airGroups: { devices: [{ device_id: 9 }] },
      lightMediaStates: [],
    };
    const m = makeMarker(9, undefined, undefined, { kindCode: 4 });
    expect(
      isShownMarkerOn(m, [m], { ...air, airStates: [{ device_id: 9, open_status: { number: 1 } }] }),
    ).toBe(true);
    expect(
      isShownMarkerOn(m, [m], { ...air, airStates: [{ device_id: 9, open_status: { number: 0 } }] }),
    ).toBe(false);
  });
});

describe('markerToSelect', () => {
  const candidates = [
    makeMarker(1, '10', '10'),
    makeMarker(2, '5', '20'),
    makeMarker(71, '80', '80', { isGroup: true }),
  ];
  // A pending id of 0 means no link, as ids below 1 are ignored.
  const choose = (selected: DeviceMarker, pendingDeviceId = 0, list = candidates) =>
    markerToSelect({ candidates: list, selected, pendingDeviceId, sources: SOURCES, plan: PLAN });

  // For marker 99, which is no candidate, the reduction starts at marker 1. Marker 2 replaces it,
  // since 10 is not left of 5, and then stays against 71 because it is both left of and above it.
  // Device 4 is not listed by itself, so its link leads to group 71.
  it.each([
    ['keeps the last selection while it is a candidate', makeMarker(71), 0, 71],
    ['else reduces the candidates pairwise with the top-left rule', makeMarker(99), 0, 2],
    ['a link to a listed device selects it', emptyMarker(), 2, 2],
    ['a link to a device that sits only in a group selects the group', emptyMarker(), 4, 71],
  ])('%s', (_, selected, pending, id) => {
    expect(choose(selected, pending)?.id).toBe(id);
  });

  it('without candidates selects an empty marker of the kind', () => {
    expect(choose(makeMarker(1), 0, [])).toEqual(emptyMarker(2));
  });

  // The link still resolves to group 71, but the shortened list lacks it. The result is undefined
  // rather than the top-left marker, so a caller must handle that case.
  it('a link whose target is no candidate selects nothing', () => {
    expect(choose(emptyMarker(), 4, candidates.slice(0, 2))).toBeUndefined();
  });
});

describe('rebuildMarkerLayers', () => {
  const markers = [makeMarker(1, '10', '10'), makeMarker(2, '11', '10'), makeMarker(3, '60', '60')];
  // The shown list is merged from whichever markers the case passes, always at scale 1. A scale
  // override therefore changes the models' scale but not the clusters.
  const input = (overrides: Partial<LayerInput> = {}): LayerInput => {
    const all = overrides.markers ?? markers;
    return {
      ...SOURCES,
      groupsAndDevices: { devices: [{ device_id: 1 }, { device_id: 2 }, { device_id: 3 }] },
      lightMediaStates: [{ id: 1, on_status: 1 }],
      airStates: [],
      markers: all,
      shown: mergeOverlappingMarkers({
        markers: all,
        plan: PLAN,
        scale: 1,
        markerSize: 22,
        disableZoom: false,
      }),
      selected: makeMarker(2),
      scale: 1,
      ...overrides,
    };
  };

  // Markers 1 and 2 are 10 units apart and merge. The selected marker 2 is hidden inside that
  // cluster, so the cluster draws as selected. It also draws as on, yet the share counts marker 1
  // alone out of three.
  it('draws every shown marker, labels only single ones, and counts the share over all markers', () => {
    const layers = rebuildMarkerLayers(input());
    expect(layers.markerModels.map((m) => [m.marker.id, m.selected, m.on])).toEqual([
      [1, true, true],
      [3, false, false],
    ]);
    expect(layers.labelModels.map((m) => m.marker.id)).toEqual([3]);
    expect(layers.onShare).toBeCloseTo(1 / 3);
  });

  // The markers carry the light code, so another kind skips them all. The share of an empty list
  // is set to 0 rather than divided by zero.
  it('leaves out markers of another kind and has share 0 without markers', () => {
    expect(rebuildMarkerLayers(input({ kind: 'media' })).markerModels).toHaveLength(0);
    expect(rebuildMarkerLayers(input({ markers: [], shown: [] })).onShare).toBe(0);
  });

  // Identity is what counts here: a rebuilt model equal to the old one is swapped for the old
  // object.
  it('keeps the model objects of unchanged markers so only changed views redraw', () => {
    const first = rebuildMarkerLayers(input());
    const same = rebuildMarkerLayers(input(), first);
    expect(changedModelCount(same, first)).toBe(0);
    expect(same.markerModels[1]).toBe(first.markerModels[1]);

    // Lighting marker 3 changes its marker model but not its label, which holds no on state, so
    // one model is new.
    const lit = rebuildMarkerLayers(
      input({
        lightMediaStates: [
          { id: 1, on_status: 1 },
          { id: 3, on_status: 1 },
        ],
      }),
      first,
    );
    expect(changedModelCount(lit, first)).toBe(1);
    expect(lit.markerModels[0]).toBe(first.markerModels[0]);

    // Scale is part of both comparisons, so a zoom renews every model: two markers and one label.
    const zoomed = rebuildMarkerLayers(input({ scale: 2 }), first);
    expect(changedModelCount(zoomed, first)).toBe(zoomed.markerModels.length + zoomed.labelModels.length);
  });
});
