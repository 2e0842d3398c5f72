/*
 * Checks the helpers behind the light tiles: the split into columns, the lights found for a
 * marker, and the power shown for a light. The lookups read the shared controlHome, which is
 * filled again before each test.
 */
import { runInAction } from 'mobx';
import type { ControlDevice } from '../../../data/space';
import { controlHome } from '../home';
import { isLightOn, lightsBehindMarker, splitIntoColumns } from './lights';

const light = (device_id: number, on_status = 0): ControlDevice => ({
  device_id,
  name: `灯${device_id}`,
  on_status,
});

beforeEach(() =>
  runInAction(() => {
    // controlHome outlives a test, so a state reported for light 1 in one test would otherwise
    // decide the next.
    controlHome.takeLightMediaStates([]);
    controlHome.showDevices({
      groupsAndDevices: {
        devices: [light(1), light(2)],
        groups: [{ name: '组', position: { group_id: 71 }, devices: [light(3), light(4)] }],
      },
    });
  }),
);

describe('the light tiles', () => {
  it.each([
    [[], [[], []]],
    [['a'], [['a'], []]],
    [
      ['a', 'b', 'c'],
      [['a', 'c'], ['b']],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'c'],
        ['b', 'd'],
      ],
    ],
  ])('%j splits into %j', (items, columns) => {
    expect(splitIntoColumns(items)).toEqual(columns);
  });

  it.each([
    ['a group marker gives its devices', { id: 71, isGroup: true }, [3, 4]],
    ['a single marker gives its device', { id: 2, isGroup: false }, [2]],
    ['a grouped device chosen alone', { id: 4, isGroup: false }, [4]],
    ['a marker without devices gives none', { id: 99, isGroup: true }, []],
  ])('%s', (_, marker, ids) => {
    // The empty second argument forces the search in the space's list. Device 4 is found although
    // it sits inside group 71.
    expect(lightsBehindMarker(marker, []).map((d) => d.device_id)).toEqual(ids);
  });

  it("prefers the board's own list", () => {
    expect(lightsBehindMarker({ id: 71, isGroup: true }, [light(9)]).map((d) => d.device_id)).toEqual([9]);
  });

  // With no polled state the list's on_status 1 counts; afterwards the polled value wins in both
  // directions.
  it('follows the polled states over the list', () => {
    expect(isLightOn(light(1, 1))).toBe(true);
    runInAction(() => controlHome.takeLightMediaStates([{ id: 1, on_status: 0 }]));
    expect(isLightOn(light(1, 1))).toBe(false);
    runInAction(() => controlHome.takeLightMediaStates([{ id: 1, on_status: 1 }]));
    expect(isLightOn(light(1, 0))).toBe(true);
  });
});
