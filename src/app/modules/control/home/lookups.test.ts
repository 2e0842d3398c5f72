/*
 * Table-driven checks of three lookups: whether a marker counts as on, what share of a kind's
 * devices is running, and how an answer's rows change a panel's category list. The first two take
 * only a marker or an answer body, and the rest of their input comes from the shared `controlHome`
 * store, so `setUp` has to fill that store before each call. The category cases need no store:
 * they pass in a small panel object and read it back afterwards.
 */
import { runInAction } from 'mobx';
import type { AirConditionerStatus } from '../../../data/device';
import type { DeviceKindStatics } from '../../../data/energy';
import type { ScreenDeviceStatus } from '../../../data/space';
import { controlHome, type ControlDeviceKind } from './controlHome';
import { isMarkerOn, onAppCategories, runningShare } from './lookups';
import type { AppCategory } from '../../../data/device';

/**
 * On by default, with an id that is also a member of group 5 in `setUp`, so one state serves both
 * the device and the group cases.
 */
function makeScreen(overrides: Partial<ScreenDeviceStatus> = {}): ScreenDeviceStatus {
  return { id: 12, on_status: 1, ...overrides };
}

function makeAir(overrides: Partial<AirConditionerStatus> = {}): AirConditionerStatus {
  // The spread is shallow: an override of `open_status` replaces the whole object, and an explicit
  // `undefined` removes the default on state.
  return { device_id: 8, open_status: { name: '开', number: 1 }, ...overrides };
}

/**
 * Nothing here resets the store between cases, so both state lists are handed over each time, even
 * when empty.
 */
function setUp(kind: ControlDeviceKind, screens: ScreenDeviceStatus[], airs: AirConditionerStatus[] = []) {
  runInAction(() => {
    controlHome.chooseKind(kind);
    controlHome.takeLightMediaStates(screens);
    controlHome.takeAirStates(airs);
    // Device 12 comes second in group 5, after device 20 that has no state, so finding the group
    // on means looking past its first member. The group without a position has no id to match.
    controlHome.showDevices({
      groupsAndDevices: {
        groups: [
          { position: { group_id: 5 }, devices: [{ device_id: 20 }, { device_id: 12 }] },
          { devices: [{ device_id: 12 }] },
        ],
      },
    });
    // Passes only `airGroups`; the light group cases rely on the groups given just above still
    // being held.
    controlHome.showDevices({
      airGroups: { groups: [{ id: 3, devices: [{ device_id: 8 }, { device_id: 9 }] }] },
    });
  });
}

// On needs the number 1: the string "1" counts as off. In the air group, device 8 is off and
// device 9 on, which is enough. For kind air, a screen state with the same id 8 is ignored.
describe('isMarkerOn', () => {
  it.each([
    {
      name: 'light, no screen states',
      kind: 'light',
      screens: [],
      airs: [],
      marker: { id: 12, isGroup: false },
      on: false,
    },
    {
      name: 'media, on_status "1"',
      kind: 'media',
      screens: [makeScreen({ on_status: '1' })],
      airs: [],
      marker: { id: 12, isGroup: false },
      on: false,
    },
    {
      name: 'media, on_status 1',
      kind: 'media',
      screens: [makeScreen()],
      airs: [],
      marker: { id: 12, isGroup: false },
      on: true,
    },
    {
      name: 'light group with one device on',
      kind: 'light',
      screens: [makeScreen()],
      airs: [],
      marker: { id: 5, isGroup: true },
      on: true,
    },
    {
      name: 'light group unknown',
      kind: 'light',
      screens: [makeScreen()],
      airs: [],
      marker: { id: 6, isGroup: true },
      on: false,
    },
    {
      name: 'air group, second device on',
      kind: 'air',
      screens: [],
      airs: [makeAir({ device_id: 8, open_status: { number: 0 } }), makeAir({ device_id: 9 })],
      marker: { id: 3, isGroup: true },
      on: true,
    },
    {
      name: 'air device off',
      kind: 'air',
      screens: [],
      airs: [makeAir({ open_status: { number: 0 } })],
      marker: { id: 8, isGroup: false },
      on: false,
    },
    {
      name: 'air device without open_status',
      kind: 'air',
      screens: [],
      airs: [makeAir({ open_status: undefined })],
      marker: { id: 8, isGroup: false },
      on: false,
    },
    {
      name: 'air device unknown',
      kind: 'air',
      screens: [makeScreen({ id: 8 })],
      airs: [],
      marker: { id: 8, isGroup: false },
      on: false,
    },
  ] as const)('$name → $on', ({ kind, screens, airs, marker, on }) => {
    // The table is `as const`, so its arrays are readonly; the spreads make the mutable copies
    // `setUp` accepts.
    setUp(kind, [...screens], [...airs]);
    expect(isMarkerOn(marker)).toBe(on);
  });
});

// The share is running divided by total, held to at most 1: 1 of 4 gives 0.25, 5 of 4 gives 1, and
// a total of 0 gives 0. With two entries of type 4, the first decides: 1 of 2 gives 0.5.
describe('runningShare', () => {
  const answer = (entries: DeviceKindStatics[]) => ({ code: 200, data: { device_statics: entries } });

  it.each([
    { name: 'running 3 of 0', kind: 'light', body: answer([{ type: 2, running: 3, total: 0 }]), share: 0 },
    {
      name: 'running 5 of 4 is cut to 1',
      kind: 'light',
      body: answer([{ type: 2, running: 5, total: 4 }]),
      share: 1,
    },
    { name: 'running 1 of 4', kind: 'light', body: answer([{ type: 2, running: 1, total: 4 }]), share: 0.25 },
    {
      name: 'the first entry of the kind',
      kind: 'air',
      body: answer([
        { type: 2, running: 1, total: 1 },
        { type: 4, running: 1, total: 2 },
        { type: 4, running: 2, total: 2 },
      ]),
      share: 0.5,
    },
    {
      name: 'no entry of the kind',
      kind: 'media',
      body: answer([{ type: 2, running: 1, total: 1 }]),
      share: 0,
    },
    { name: 'no data', kind: 'light', body: { code: 200 }, share: 0 },
  ] as const)('$name → $share', ({ kind, body, share }) => {
    setUp(kind, []);
    expect(runningShare(body)).toBe(share);
  });
});

// Only an answer that carries rows changes the list; empty rows clear it, while missing rows or
// data leave it alone.
describe('onAppCategories', () => {
  const kept: AppCategory[] = [{ app_instance_cate_id: 1, name: '横屏' }];
  it.each([
    {
      name: 'rows replace the list',
      answer: { code: 200, data: { rows: [{ app_instance_cate_id: 2, name: '竖屏' }] } },
      ids: [2],
    },
    { name: 'empty rows empty it', answer: { code: 200, data: { rows: [] } }, ids: [] },
    { name: 'no data keeps it', answer: { code: 200 }, ids: [1] },
    { name: 'no rows keeps it', answer: { code: 200, data: {} }, ids: [1] },
  ])('$name', ({ answer, ids }) => {
    // A fresh copy per case, so a change made in place cannot reach `kept` and the next case.
    const panel = { appCategories: [...kept] };
    onAppCategories(panel, answer);
    expect(panel.appCategories.map((c) => c.app_instance_cate_id)).toEqual(ids);
  });
});
