import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { controlContext } from '../../../common/home/control';
import { setLogSink } from '../../../common/log';
import type { JsonMap } from '../../../data/engine';
import type { ScreenDeviceStatus } from '../../../data/space';
import { controlHome, StatusPoller, pollDeviceStatus } from '../home';
import { flushPowerBursts, toggleDevicePower } from './power';
import { isClickedDevice, recordDeviceClick, recordDeviceDelays } from '../home';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap, options?: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../common/ui/overlay', () => ({
  showToast: (text: string) => void toasts.push(text),
  hideSpinner: () => undefined,
}));

const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

function makeLight(overrides: Partial<ScreenDeviceStatus> = {}): ScreenDeviceStatus {
  return { id: 12, on_status: 0, title: '吊灯', ...overrides };
}

/** What the HTTP client throws: without a status the request got no answer. */
function makeAxiosError(status?: number) {
  return Object.assign(new Error('Network Error'), {
    isAxiosError: true,
    response: status === undefined ? undefined : { status },
  });
}

function commandCalls() {
  return requestApi.mock.calls.filter(([, path]) => path !== '/event/addEventByApp');
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, msg: '' });
  toasts.length = 0;
  runInAction(() => {
    controlHome.reset();
    controlContext.takeElement(7);
    controlHome.chooseKind('light');
    controlHome.takeLightMediaStates([makeLight()]);
    controlHome.takeAirStates([]);
  });
});

afterEach(() => vi.useRealTimers());

describe('the power burst', () => {
  it('three taps within the window send one command with the last state', async () => {
    const taps = [true, false, true].map((on) => {
      const p = toggleDevicePower({ deviceId: 12, kind: 'light', on });
      vi.advanceTimersByTime(500);
      return p;
    });
    expect(controlHome.cache.lightMediaStates[0]?.on_status).toBe(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(commandCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(commandCalls()).toEqual([
      [
        expect.anything(),
        '/controller/on',
        { element_id: 7, type: 2, extr: { device_id: 12, element_id: 7 } },
      ],
    ]);
    await expect(Promise.all(taps)).resolves.toEqual([
      { code: 200, msg: '' },
      { code: 200, msg: '' },
      { code: 200, msg: '' },
    ]);
  });

  it.each([
    { name: 'a refusal', error: new ApiError('设备离线', 500), toast: ['设备离线'] },
    { name: 'code 400', error: new ApiError('参数错误', 400), toast: ['参数错误'] },
    { name: 'a network failure', error: makeAxiosError(), toast: ['网络连接异常,请检查网络设置'] },
    { name: 'an HTTP 502', error: makeAxiosError(502), toast: ['网络连接异常,请检查网络设置'] },
  ])('$name puts back the state from before the burst', async ({ error, toast }) => {
    requestApi.mockImplementation((_c, path) =>
      path === '/event/addEventByApp' ? Promise.resolve({}) : Promise.reject(error),
    );
    const first = toggleDevicePower({ deviceId: 12, kind: 'light', on: true });
    const second = toggleDevicePower({ deviceId: 12, kind: 'light', on: false });
    const third = toggleDevicePower({ deviceId: 12, kind: 'light', on: true });
    const outcomes = Promise.allSettled([first, second, third]);
    await vi.advanceTimersByTimeAsync(2000);
    expect((await outcomes).map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(controlHome.cache.lightMediaStates).toEqual([makeLight()]);
    expect(toasts).toEqual(toast);
  });

  it('a tap handed over a frame later still goes out 2 s after the tap itself', async () => {
    const tappedAt = Date.now();
    vi.advanceTimersByTime(16);
    void toggleDevicePower({ deviceId: 12, kind: 'light', on: true, tappedAt });
    await vi.advanceTimersByTimeAsync(2000 - 16 - 1);
    expect(commandCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(commandCalls().map(([, path]) => path)).toEqual(['/controller/on']);
  });

  it('a device with no state before the burst has none after a failure', async () => {
    requestApi.mockRejectedValue(new ApiError('失败', 500));
    const tap = toggleDevicePower({ deviceId: 30, kind: 'light', on: true }).catch(() => 'failed');
    expect(controlHome.cache.lightMediaStates.map((s) => s.id)).toEqual([12, 30]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await tap).toBe('failed');
    expect(controlHome.cache.lightMediaStates.map((s) => s.id)).toEqual([12]);
  });

  it('rolls back in the list of its own kind after the user moved to another kind', async () => {
    requestApi.mockRejectedValue(new ApiError('失败', 500));
    const tap = toggleDevicePower({ deviceId: 12, kind: 'light', on: true }).catch(() => undefined);
    runInAction(() => {
      controlHome.chooseKind('air');
    });
    await vi.advanceTimersByTimeAsync(2000);
    await tap;
    expect(controlHome.cache.lightMediaStates).toEqual([makeLight()]);
    expect(controlHome.cache.airStates).toEqual([]);
  });

  it('an air conditioner without an address sends ""', async () => {
    void toggleDevicePower({ deviceId: 5, kind: 'air', on: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(commandCalls()).toEqual([
      [
        expect.anything(),
        '/appNolvaret/sendAirInstruction',
        { type: 1, element_id: 7, value: 0, device_id: 5, address: '' },
      ],
    ]);
  });

  it('two devices tapped in quick succession send two commands', async () => {
    void toggleDevicePower({ deviceId: 12, kind: 'light', on: true });
    void toggleDevicePower({ deviceId: 13, kind: 'light', on: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(commandCalls().map(([, path]) => path)).toEqual(['/controller/on', '/controller/off']);
  });
});

describe('isClickedDevice', () => {
  it.each([
    { name: 'delay 10, 6 s on', delay: 10, after: 6000, held: true },
    { name: 'default hold, 4 s on', delay: undefined, after: 4000, held: true },
    { name: 'default hold, 5 s on', delay: undefined, after: 5000, held: false },
    { name: 'default hold, 6 s on', delay: undefined, after: 6000, held: false },
  ])('$name → held $held', ({ delay, after, held }) => {
    if (delay !== undefined) controlHome.holdDevice(12, delay);
    recordDeviceClick(12);
    vi.advanceTimersByTime(after);
    const lines: string[] = [];
    const undo = setLogSink((line) => void lines.push(String(line)));
    expect(isClickedDevice(12)).toBe(held);
    undo();
    expect(controlHome.cache.deviceClickTimes.has('灯光-12')).toBe(held);
    expect(lines.filter((l) => l.includes('removeClickedDevice'))).toHaveLength(held ? 0 : 1);
  });

  it('a device never tapped is not held and writes nothing', () => {
    const lines: string[] = [];
    const undo = setLogSink((line) => void lines.push(String(line)));
    expect(isClickedDevice(40)).toBe(false);
    undo();
    expect(lines).toEqual([]);
  });

  it('takes the hold from the device lists, the later entry winning', () => {
    recordDeviceDelays([{ device_id: 12, delay: 3 }, { device_id: 12, delay: 10 }, { device_id: 13 }]);
    expect([...controlHome.cache.deviceHoldSeconds]).toEqual([[12, 10]]);
  });

  it('holds per kind', () => {
    recordDeviceClick(12, 'media');
    expect(isClickedDevice(12, 'light')).toBe(false);
    expect(isClickedDevice(12, 'media')).toBe(true);
  });
});

describe('a switch against the running poll', () => {
  const ANSWER_MS = 300;
  const POLL_ANSWER_MS = 150;
  // The server's truth: the command changes it only once it is answered.
  let serverOn = false;

  function pollAnswers(kind: 'light' | 'media' | 'air', id: number) {
    const later = <T>(value: T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), POLL_ANSWER_MS));
    return {
      fetchDeviceStatus: vi.fn(() =>
        later<JsonMap>({ code: 200, data: { rows: { [id]: serverOn ? 1 : 0 } } }),
      ),
      fetchAirStatusList: vi.fn(() =>
        later<JsonMap>({
          code: 200,
          data: { rows: [{ device_id: id, open_status: { number: serverOn ? 1 : 0 } }] } as JsonMap,
        }),
      ),
      kind,
    };
  }

  function shownOn(kind: 'light' | 'media' | 'air', id: number): boolean {
    return kind === 'air'
      ? controlHome.cache.airStates.find((s) => s.device_id === id)?.open_status?.number === 1
      : controlHome.cache.lightMediaStates.find((s) => s.id === id)?.on_status === 1;
  }

  it.each([
    { kind: 'light', id: 12 },
    { kind: 'media', id: 21 },
    { kind: 'air', id: 31 },
  ] as const)('a $kind with delay 0 keeps the new state from the tap on', async ({ kind, id }) => {
    serverOn = false;
    requestApi.mockImplementation((_c, path) =>
      path === '/event/addEventByApp'
        ? Promise.resolve({})
        : new Promise((resolve) =>
            setTimeout(() => {
              serverOn = true;
              resolve({ code: 200 });
            }, ANSWER_MS),
          ),
    );
    runInAction(() => {
      controlHome.chooseKind(kind);
      controlHome.showSpace({ currentSpaceId: 51 });
      controlHome.takeLightMediaStates(kind === 'air' ? [] : [{ id, on_status: 0 }]);
      controlHome.takeAirStates(kind === 'air' ? [{ device_id: id, open_status: { number: 0 } }] : []);
      controlHome.showDevices({ airGroups: { devices: [{ device_id: id }], groups: [] } });
    });
    recordDeviceDelays([{ device_id: id, delay: 0 }]);
    const deps = pollAnswers(kind, id);
    const poller = new StatusPoller({
      clock: { setInterval, clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
      client: {} as never,
      tick: (client) => pollDeviceStatus(client, deps),
      gate: () => ({
        signedIn: true,
        route: '/home',
        homeTab: 'control',
        pageVisible: true,
        planMoving: false,
      }),
      // Ticks every 1.3 s, so one is in flight while the command is answered.
      random: () => 0.3,
    });
    poller.start();
    recordDeviceClick(id, kind);
    void toggleDevicePower({ deviceId: id, kind, on: true });
    const seen: boolean[] = [];
    for (let t = 0; t < 8000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      seen.push(shownOn(kind, id));
    }
    poller.stop();
    expect(serverOn).toBe(true);
    expect(seen.every(Boolean)).toBe(true);
    expect(
      deps.fetchDeviceStatus.mock.calls.length + deps.fetchAirStatusList.mock.calls.length,
    ).toBeGreaterThan(4);
  });
});

describe('leaving the page', () => {
  it('sends a waiting burst at once, and only once', async () => {
    void toggleDevicePower({ deviceId: 12, kind: 'light', on: true });
    vi.advanceTimersByTime(300);
    flushPowerBursts();
    await vi.advanceTimersByTimeAsync(0);
    expect(commandCalls().map(([, path]) => path)).toEqual(['/controller/on']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(commandCalls()).toHaveLength(1);
  });

  it.each([
    ['light', true, '/controller/on'],
    ['media', false, '/controller/off'],
    ['air', true, '/appNolvaret/sendAirInstruction'],
  ] as const)('has the %s command out before it returns, kept alive past the page', (kind, on, path) => {
    void toggleDevicePower({ deviceId: 12, kind, on, address: '' }).catch(() => undefined);
    flushPowerBursts();
    // Nothing awaited: a page being unloaded runs no more of its tasks.
    const [call] = commandCalls();
    expect(call?.[1]).toBe(path);
    expect(call?.[3]).toEqual({ keepalive: true });
  });
});
