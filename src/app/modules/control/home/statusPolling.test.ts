import { runInAction } from 'mobx';
import type { ApiCallOptions } from '../../../common/api';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import { controlHome } from './controlHome';
import {
  StatusPoller,
  applyAirRows,
  applyLightMediaRows,
  pollDecision,
  pollDeviceStatus,
  pollPeriodMs,
  setPlanMoving,
  type PollGate,
} from './statusPolling';
import { fetchAirStatusList, fetchDeviceStatus } from '../api';
import { recordDeviceClick } from './deviceHolds';
import { onPowerAllData } from './powerAllProgress';

vi.mock('./powerAllProgress', async (original) => ({
  ...(await original<typeof import('./powerAllProgress')>()),
  onPowerAllData: vi.fn(),
}));
const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  runInAction(() => {
    controlHome.reset();
    controlHome.chooseKind('light');
    controlHome.takeLightMediaStates([{ id: 5, on_status: 0 }]);
    controlHome.takeAirStates([]);
    controlHome.showDevices({ airGroups: {} });
    controlHome.showSpace({ currentSpaceId: 51 });
    controlHome.setGestureInProgress(false);
    controlContext.takeElement(41);
  });
});

afterEach(() => vi.useRealTimers());

describe('applyLightMediaRows', () => {
  it('takes the read states and adds unknown devices', () => {
    applyLightMediaRows({ '5': 1, '6': '0', '7': 'x' });
    expect(controlHome.cache.lightMediaStates).toEqual([
      { id: 5, on_status: 1 },
      { id: 6, on_status: 0 },
      { id: 7, on_status: 0 },
    ]);
  });

  it('leaves a device the user has just switched as it shows, until its hold runs out', () => {
    recordDeviceClick(5, 'light');
    applyLightMediaRows({ '5': 1 });
    expect(controlHome.cache.lightMediaStates[0]?.on_status).toBe(0);
    vi.advanceTimersByTime(5000);
    applyLightMediaRows({ '5': 1 });
    expect(controlHome.cache.lightMediaStates[0]?.on_status).toBe(1);
  });

  it.each([[null], [[1, 0]], ['5'], [undefined]])('ignores rows of another shape (%j)', (rows) => {
    applyLightMediaRows(rows);
    expect(controlHome.cache.lightMediaStates).toEqual([{ id: 5, on_status: 0 }]);
  });
});

it.each([
  [0, 1000],
  [0.5, 1500],
  [0.9999, 1999],
])('a random draw of %d polls every %i ms', (draw, period) => {
  expect(pollPeriodMs(() => draw)).toBe(period);
});

const OPEN: PollGate = {
  signedIn: true,
  route: '/home',
  homeTab: 'control',
  pageVisible: true,
  planMoving: false,
};

describe('pollDecision', () => {
  it.each<[string, Partial<PollGate>, string]>([
    ['the control tab on "/home", visible and at rest', {}, 'tick'],
    ['the plan being moved', { planMoving: true }, 'skip'],
    ['another route', { route: '/profile' }, 'skip'],
    ['another home tab', { homeTab: 'message' }, 'skip'],
    ['a hidden page', { pageVisible: false }, 'skip'],
    ['signed out', { signedIn: false }, 'stop'],
    // A sign-out also leaves "/home": the poll must stop, not just skip.
    ['signed out on the sign-in route', { signedIn: false, route: '/passport-login' }, 'stop'],
  ])('%s: %s', (_, gate, decision) => {
    expect(pollDecision({ ...OPEN, ...gate })).toBe(decision);
  });
});

describe('StatusPoller', () => {
  function makePoller(gate: () => PollGate, draw = 0.25) {
    const tick = vi.fn(() => Promise.resolve());
    const clock = {
      setInterval: (run: () => void, ms: number) => setInterval(run, ms),
      clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
    };
    const poller = new StatusPoller({ clock, client: {} as never, tick, gate, random: () => draw });
    return { poller, tick };
  }

  it('ticks once per period drawn at the start, and skips while the plan moves', async () => {
    const { poller, tick } = makePoller(() => ({ ...OPEN, planMoving: controlHome.cache.gestureInProgress }));
    poller.start();
    expect(poller.periodMs).toBe(1250);
    await vi.advanceTimersByTimeAsync(2500);
    expect(tick).toHaveBeenCalledTimes(2);
    setPlanMoving(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect(tick).toHaveBeenCalledTimes(2);
    setPlanMoving(false);
    await vi.advanceTimersByTimeAsync(1250);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good at the first tick after a sign-out', async () => {
    let signedIn = true;
    const { poller, tick } = makePoller(() => ({ ...OPEN, signedIn }));
    poller.start();
    await vi.advanceTimersByTimeAsync(1250);
    signedIn = false;
    await vi.advanceTimersByTimeAsync(1250);
    expect(poller.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    signedIn = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('a restart replaces the timer rather than adding one', async () => {
    const { poller, tick } = makePoller(() => OPEN);
    poller.start();
    poller.start();
    await vi.advanceTimersByTimeAsync(1250);
    expect(tick).toHaveBeenCalledTimes(1);
    poller.stop();
  });
});

describe('pollDeviceStatus', () => {
  type Fetch = (client: unknown, body: JsonMap, options?: ApiCallOptions) => Promise<JsonMap>;

  function deferred() {
    let resolve: (reply: JsonMap) => void = () => undefined;
    const promise = new Promise<JsonMap>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('asks quietly with a 2 s time-out and the current element and space', async () => {
    const fetchDeviceStatus = vi.fn<Fetch>(() => Promise.resolve({ code: 200, data: { rows: { '5': 1 } } }));
    await pollDeviceStatus({} as never, { fetchDeviceStatus, fetchAirStatusList: vi.fn() });
    expect(fetchDeviceStatus).toHaveBeenCalledWith(
      {},
      { element_id: 41, space_id: 51, all_on_off_key: '' },
      { quiet: true, timeoutSeconds: 2, duplicateWindowSeconds: 3 },
    );
    expect(controlHome.cache.lightMediaStates).toEqual([{ id: 5, on_status: 1 }]);
  });

  it.each<[string, () => void]>([
    ['space', () => controlHome.showSpace({ currentSpaceId: 52 })],
    ['element', () => controlContext.takeElement(42)],
    ['kind', () => controlHome.chooseKind('media')],
  ])('drops an answer that arrives after the %s changed', async (_, move) => {
    const answer = deferred();
    const fetchDeviceStatus = vi.fn<Fetch>(() => answer.promise);
    const tick = pollDeviceStatus({} as never, { fetchDeviceStatus, fetchAirStatusList: vi.fn() });
    runInAction(move);
    answer.resolve({ code: 200, data: { rows: { '5': 1 }, all_on_off_data: ['5'] } });
    await tick;
    expect(controlHome.cache.lightMediaStates).toEqual([{ id: 5, on_status: 0 }]);
  });

  it('air: the listed conditioners take their rows, a held one keeps what it shows', async () => {
    runInAction(() => {
      controlHome.chooseKind('air');
      controlHome.showDevices({
        airGroups: {
          devices: [{ device_id: 1, address: ['1/1/1'] }],
          groups: [{ id: 9, devices: [{ device_id: 2, address: ['1/1/2'] }] }],
        },
      });
      controlHome.takeAirStates([{ device_id: 2, open_status: { number: 0 } }]);
    });
    recordDeviceClick(2, 'air');
    const rows = [
      { device_id: 1, open_status: { name: '开', number: 1 } },
      { device_id: 2, open_status: { name: '开', number: 1 } },
    ];
    const fetchAirStatusList = vi.fn<Fetch>(() => Promise.resolve({ code: 200, data: { rows } }));
    await pollDeviceStatus({} as never, { fetchDeviceStatus: vi.fn(), fetchAirStatusList });
    expect(controlHome.cache.airStates).toEqual([
      { device_id: 2, open_status: { number: 0 } },
      { device_id: 1, open_status: { name: '开', number: 1 } },
    ]);
  });

  it.each([
    { kind: 'air', path: '/appNolvaret/airStatusList', rows: [{ device_id: 1 }] },
    { kind: 'light', path: '/element/deviceStatus', rows: { '5': 1 } },
  ] as const)(
    '$kind: an all-on’s progress reaches its follower as the server listed it',
    async ({ kind, path, rows }) => {
      runInAction(() => controlHome.chooseKind(kind));
      vi.mocked(onPowerAllData).mockClear();
      requestApi.mockResolvedValueOnce({ code: 200, data: { rows, all_on_off_data: ['5', 6] } });
      await pollDeviceStatus({} as never, { fetchDeviceStatus, fetchAirStatusList });
      expect(requestApi.mock.calls.at(-1)?.[1]).toBe(path);
      expect(onPowerAllData).toHaveBeenCalledWith(['5', 6]);
    },
  );

  it('air: rows that cannot be read leave the states and the progress alone', async () => {
    runInAction(() => controlHome.chooseKind('air'));
    vi.mocked(onPowerAllData).mockClear();
    requestApi.mockResolvedValueOnce({
      code: 200,
      data: { rows: [{ device_id: '1' }], all_on_off_data: [] },
    });
    await pollDeviceStatus({} as never, { fetchDeviceStatus, fetchAirStatusList });
    expect(controlHome.cache.airStates).toEqual([]);
    expect(onPowerAllData).not.toHaveBeenCalled();
  });
});

describe('only what changed is replaced', () => {
  it('an unchanged answer keeps the very same list', () => {
    const before = controlHome.cache.lightMediaStates;
    applyLightMediaRows({ '5': 0 });
    expect(controlHome.cache.lightMediaStates).toBe(before);
  });

  it('a changed device gets a new entry, the others keep theirs', () => {
    controlHome.takeLightMediaStates([
      { id: 5, on_status: 0 },
      { id: 6, on_status: 1 },
    ]);
    const [five, six] = controlHome.cache.lightMediaStates;
    applyLightMediaRows({ '5': 1, '6': 1 });
    expect(controlHome.cache.lightMediaStates[0]).not.toBe(five);
    expect(controlHome.cache.lightMediaStates[1]).toBe(six);
  });

  it('an air conditioner without a row shows off, and another screen hears every state', () => {
    const heard: [number, boolean][] = [];
    const uninstall = controlHome.install({ onDeviceState: (id, on) => heard.push([id, on]) });
    runInAction(() => {
      controlHome.showDevices({ airGroups: { devices: [{ device_id: 1, address: [] }] } });
      controlHome.takeAirStates([{ device_id: 1, open_status: { name: '开', number: 1 } }]);
    });
    applyAirRows([]);
    expect(controlHome.cache.airStates).toEqual([{ device_id: 1, open_status: { name: '开', number: 0 } }]);
    expect(heard).toEqual([[1, false]]);
    uninstall();
  });
});
