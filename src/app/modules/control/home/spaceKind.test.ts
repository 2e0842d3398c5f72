/*
 * Covers the selection kept per kind and space, and the device states changed outside the status
 * poll. The shared setup puts space 7 on show, with device 5 on its own and devices 6 and 8 in
 * group 71. Tests then save a selection or push a state, and read the result back from
 * `spaceKindView` or the `controlHome` cache.
 */
import { runInAction } from 'mobx';
import { controlHome } from './controlHome';
import {
  clearSpaceKindViews,
  deviceStatusChanged,
  refreshDevice,
  emptySpaceKindView,
  saveSpaceKindView,
  setAirOnState,
  spaceKindDevices,
  spaceKindKey,
  spaceKindView,
} from './spaceKind';
import { recordDeviceClick } from './deviceHolds';

// The selections live in a map of the `spaceKind` module, apart from the `controlHome` cache, so
// both are emptied before each test.
beforeEach(() => {
  controlHome.reset();
  clearSpaceKindViews();
  runInAction(() => {
    controlHome.showSpace({ currentSpaceId: 7 });
    controlHome.showDevices({
      groupsAndDevices: {
        devices: [{ device_id: 5, name: '吊灯' }],
        groups: [{ devices: [{ device_id: 6 }, { device_id: 8 }], position: { group_id: 71 } }],
      },
    });
  });
});

it('keys a selection by the kind label and the space', () => {
  expect(spaceKindKey()).toBe('灯光-7');
  expect(spaceKindKey('air', 9)).toBe('空调-9');
});

it.each([
  ['a device', { isGroup: false, selectedId: 5 }, [5]],
  ['a group', { isGroup: true, selectedId: 71 }, [6, 8]],
  ['nothing known', { isGroup: true, selectedId: 99 }, []],
])('the devices of %s', (_, selection, ids) => {
  // The view is stored under the current kind and space, which `spaceKindDevices` reads back: 71
  // matches a group's `position.group_id`, and 99 matches nothing, giving an empty list.
  saveSpaceKindView({ ...emptySpaceKindView(), ...selection });
  expect(spaceKindDevices().map((d) => d.device_id)).toEqual(ids);
});

it('a selection belongs to its kind and space', () => {
  saveSpaceKindView({ ...emptySpaceKindView(), selectedId: 5 });
  // The key moves from "灯光-7" to "灯光-8", where nothing is stored.
  runInAction(() => controlHome.showSpace({ currentSpaceId: 8 }));
  expect(spaceKindView()).toEqual(emptySpaceKindView());
});

it('an air conditioner shows its new power at once', () => {
  runInAction(() => controlHome.takeAirStates([{ device_id: 3, open_status: { name: '关', number: 0 } }]));
  setAirOnState(3, true);
  expect(controlHome.cache.airStates[0]?.open_status?.number).toBe(1);
});

describe('refreshDevice', () => {
  // Device 6 is listed only inside group 71, so these rows also show that group members count as
  // listed.
  it.each([
    ['a listed light that changed', 6, true, true, [{ id: 6, on_status: 1 }]],
    ['a listed light already so', 6, false, false, [{ id: 6, on_status: 0 }]],
    ['a device of no list', 99, true, false, [{ id: 6, on_status: 0 }]],
  ])('%s', (_, id, on, changed, states) => {
    runInAction(() => controlHome.takeLightMediaStates([{ id: 6, on_status: 0 }]));
    expect(refreshDevice(id, on)).toBe(changed);
    expect(controlHome.cache.lightMediaStates).toEqual(states);
  });

  it('leaves a device the user has just switched as it shows', () => {
    // The fake clock stands still, so no time passes between the click and the push.
    vi.useFakeTimers();
    recordDeviceClick(5, 'light');
    expect(refreshDevice(5, true)).toBe(false);
    // Device 5 is listed, so without the click the push would have added an entry for it.
    expect(controlHome.cache.lightMediaStates).toEqual([]);
    vi.useRealTimers();
  });

  it('moves a known air conditioner', () => {
    // The kind must be air, or the push would look for device 3 among the lights.
    runInAction(() => {
      controlHome.chooseKind('air');
      controlHome.takeAirStates([{ device_id: 3, open_status: { number: 1 } }]);
    });
    expect(refreshDevice(3, false)).toBe(true);
    expect(controlHome.cache.airStates[0]?.open_status?.number).toBe(0);
    // An air conditioner without a known state is ignored, whereas a listed light without one gets
    // a new entry.
    expect(refreshDevice(4, true)).toBe(false);
  });
});

describe('deviceStatusChanged', () => {
  it.each([
    ['media', [[6, true]]],
    ['light', []],
  ] as const)('stores the state; on the %s kind the media page hears %j', (kind, heard) => {
    const media = vi.fn();
    // `install` returns the removal of the hook, which runs when the test ends, even on a failure.
    onTestFinished(controlHome.mediaPageHooks.install({ mediaDeviceStatusChanged: media }));
    runInAction(() => controlHome.chooseKind(kind));
    deviceStatusChanged(6, true);
    expect(controlHome.cache.lightMediaStates).toEqual([{ id: 6, on_status: 1 }]);
    expect(media.mock.calls).toEqual(heard);
  });
});
