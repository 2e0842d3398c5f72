import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import { appEvents, PowerAllProgressEvent } from '../../../common/events';
import { initLocalStores, readStoreString, writeStoreValue } from '../../../common/store';
import { appCache } from '../../../common/store/boxes';
import type { JsonMap } from '../../../data/engine';
import type { ControlDevice } from '../../../data/space';
import { controlHome, type ControlDeviceKind } from '../home';
import { powerAllDevices } from './powerAll';
import { onPowerAllData, powerAllKey, readPowerAllDeviceIds, resumePowerAllProgress } from '../home';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function makeDevice(overrides: Partial<ControlDevice> = {}): ControlDevice {
  return { device_id: 1, name: '吊灯', ...overrides };
}

function storeRecord({ key = 'space_all_on_51', deviceIds = ids(10) as unknown[], agoMs = 0 } = {}) {
  writeStoreValue(powerAllKey(), JSON.stringify({ key, device_ids: deviceIds, time: String(T0 - agoMs) }));
}

let events: PowerAllProgressEvent[] = [];
let off: () => void = () => undefined;

function useKind(kind: ControlDeviceKind) {
  runInAction(() => {
    controlHome.chooseKind(kind);
  });
}

beforeEach(async () => {
  await initLocalStores();
  appCache.clear();
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, data: { key: 'space_all_on_51', device_ids: ['1', '2'] } });
  events = [];
  off = appEvents.on(PowerAllProgressEvent, (e) => void events.push(e));
  runInAction(() => {
    controlContext.takeElement(7);
    controlHome.showSpace({ currentSpaceId: 51 });
    controlHome.chooseKind('light');
    controlHome.showDevices({
      groupsAndDevices: {
        groups: [
          { name: '会议区', devices: [makeDevice({ device_id: 3 }), makeDevice({ device_id: undefined })] },
        ],
        devices: [makeDevice({ device_id: 4 })],
      },
    });
    controlHome.showDevices({
      airGroups: {
        devices: [{ device_id: 8 }],
        groups: [{ id: 2, devices: [{ device_id: 9 }] }],
      },
    });
  });
});

afterEach(() => off());

describe('powerAllDevices', () => {
  it.each([
    { kind: 'light', on: true, path: '/controller/on', ids: [3, 4], extra: {} },
    { kind: 'media', on: false, path: '/controller/off', ids: [3, 4], extra: {} },
    { kind: 'air', on: false, path: '/appNolvaret/airPowerAll', ids: [8, 9], extra: { is_on: false } },
  ] as const)('$kind on=$on posts to $path', async ({ kind, on, path, ids: deviceIds, extra }) => {
    useKind(kind);
    await powerAllDevices(on, undefined, () => T0);
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), path, {
      element_id: 7,
      space_id: 51,
      type: 4,
      device_ids: deviceIds,
      ...extra,
    });
    expect(events).toEqual([new PowerAllProgressEvent(on, 0, deviceIds.length)]);
    expect(JSON.parse(readStoreString(powerAllKey()))).toEqual({
      key: 'space_all_on_51',
      device_ids: ['1', '2'],
      time: String(T0),
    });
  });

  it('a refused command stores nothing and posts nothing', async () => {
    requestApi.mockRejectedValue(new Error('refused'));
    await expect(powerAllDevices(true)).rejects.toThrow('refused');
    expect(readStoreString(powerAllKey())).toBe('');
    expect(events).toEqual([]);
  });
});

describe('onPowerAllData', () => {
  it.each([
    { name: 'nothing stored', kind: 'light', store: false, agoMs: 0, data: [1], events: [], kept: false },
    { name: '≤ 2 s', kind: 'light', store: true, agoMs: 2000, data: [1, 2, 3], events: [], kept: true },
    {
      name: 'lights at 11 min, 3/10',
      kind: 'light',
      store: true,
      agoMs: 660_000,
      data: [1, 2, 3],
      events: [[true, 10, 10]],
      kept: false,
    },
    {
      name: 'air at 11 min, 3/10',
      kind: 'air',
      store: true,
      agoMs: 660_000,
      data: [1, 2, 3],
      events: [[true, 3, 10]],
      kept: true,
    },
    {
      name: 'no progress list',
      kind: 'air',
      store: true,
      agoMs: 5000,
      data: undefined,
      events: [[true, 10, 10]],
      kept: false,
    },
    {
      name: 'ids as texts',
      kind: 'light',
      store: true,
      agoMs: 5000,
      data: ['1', '2'],
      events: [[true, 2, 10]],
      kept: true,
    },
  ] as const)('$name', ({ kind, store, agoMs, data, events: expected, kept }) => {
    useKind(kind);
    if (store) storeRecord({ agoMs });
    onPowerAllData(data, T0);
    expect(events.map((e) => [e.on, e.done, e.total])).toEqual(expected);
    expect(readStoreString(powerAllKey()) !== '').toBe(kept);
  });

  it('99 of 100 done ends the command and refreshes the statistics', () => {
    storeRecord({ deviceIds: ids(100), agoMs: 5000 });
    onPowerAllData(ids(99), T0);
    expect(events.map((e) => [e.done, e.total])).toEqual([[99, 100]]);
    expect(readStoreString(powerAllKey())).toBe('');
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/fluxane/statics', {
      element_id: 7,
      space_id: 51,
      device_type: 2,
    });
  });

  it('a key without "space_all_on_" reports switching off', () => {
    storeRecord({ key: 'space_all_off_51', agoMs: 5000 });
    onPowerAllData([1], T0);
    expect(events.map((e) => e.on)).toEqual([false]);
  });

  it.each([
    { name: 'not JSON', text: '{oops' },
    {
      name: 'a time that is no whole number',
      text: JSON.stringify({ key: 'k', device_ids: [1], time: 'soon' }),
    },
    {
      name: 'an id that is no whole number',
      text: JSON.stringify({ key: 'k', device_ids: ['a'], time: '1' }),
    },
  ])('an unreadable record ($name) is deleted quietly', ({ text }) => {
    writeStoreValue(powerAllKey(), text);
    expect(() => onPowerAllData([1], T0)).not.toThrow();
    expect(readStoreString(powerAllKey())).toBe('');
    expect(events).toEqual([]);
  });

  it('reads stored ids through their text form', () => {
    storeRecord({ deviceIds: ['12', '7'] });
    expect(readPowerAllDeviceIds()).toEqual([12, 7]);
  });
});

describe('resumePowerAllProgress, after a reload or a return to the kind', () => {
  it('shows a run still going where its last status read left it', () => {
    storeRecord({ key: 'space_all_off_51', agoMs: 5000 });
    onPowerAllData([1, 2, 3], T0);
    events = [];
    resumePowerAllProgress(T0 + 1000);
    expect(events.map((e) => [e.on, e.done, e.total])).toEqual([[false, 3, 10]]);
  });

  it.each([
    { name: 'a run just sent, nothing read yet', kind: 'light', agoMs: 1000, shown: [true, 0, 10] },
    { name: 'air past the lights’ limit', kind: 'air', agoMs: 660_000, shown: [true, 0, 10] },
    { name: 'lights past their limit', kind: 'light', agoMs: 660_000, shown: [true, 0, 0] },
  ] as const)('$name', ({ kind, agoMs, shown }) => {
    useKind(kind);
    storeRecord({ agoMs });
    resumePowerAllProgress(T0);
    expect(events.map((e) => [e.on, e.done, e.total])).toEqual([shown]);
  });

  it('shows none for a space or kind without a run, and a new run starts from nothing followed', async () => {
    storeRecord({ agoMs: 5000 });
    onPowerAllData([1, 2], T0);
    useKind('media');
    resumePowerAllProgress(T0);
    expect(events.at(-1)).toEqual(new PowerAllProgressEvent(true, 0, 0));
    useKind('light');
    await powerAllDevices(true, undefined, () => T0);
    events = [];
    resumePowerAllProgress(T0);
    expect(events.map((e) => [e.done, e.total])).toEqual([[0, 2]]);
  });
});
