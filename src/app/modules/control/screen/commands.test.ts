import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { appEvents } from '../../../common/events';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import { browserScreenClock, type ScreenClock } from './clock';
import {
  confirmSwitchApp,
  runAppSwitch,
  screenActionBody,
  sendInitData,
  sendScreenAction,
  VisitorDisabledEvent,
  volumeAction,
} from './commands';
import { screenSelection } from './selection';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (e: unknown) => void handled.push(e),
}));
const confirms = vi.hoisted(() => [] as { title?: string; message?: string; onConfirm?: () => void }[]);
vi.mock('../../../common/ui', async (original) => ({
  ...(await original<typeof import('../../../common/ui')>()),
  showConfirmDialog: (opts: (typeof confirms)[number]) => void confirms.push(opts),
}));

/** Per path: the reply, a failure, or a function of the body giving either. */
type Answer = JsonMap | Error | ((body: JsonMap) => JsonMap | Error);
const answers = new Map<string, Answer>();

function answer(_client: unknown, path: string, body: JsonMap): Promise<JsonMap> {
  let reply = answers.get(path) ?? { code: 200, data: {} };
  if (typeof reply === 'function') reply = reply(body);
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

function calls(path: string) {
  return requestApi.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);
}
const paths = () => requestApi.mock.calls.map(([, path]) => path);
const actions = () => calls('/mqtt/controllAppMsg').map((body) => body.action);

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockImplementation(answer);
  answers.clear();
  confirms.length = 0;
  handled.length = 0;
  screenSelection.clear();
  runInAction(() => {
    controlContext.takeElement(41);
    screenSelection.setDevice({ device_id: 3501 });
    screenSelection.setApp({ id: 11 });
  });
});

describe('the body of a screen action', () => {
  it('takes the current element, screen and app', () => {
    expect(screenActionBody('next_page')).toEqual({
      element_id: 41,
      device_id: 3501,
      app_id: 11,
      action: 'next_page',
    });
    expect(Object.keys(screenActionBody('next_page') ?? {})).toEqual([
      'element_id',
      'device_id',
      'app_id',
      'action',
    ]);
  });

  it('carries app_id null without a current app', () => {
    runInAction(() => screenSelection.setApp(undefined));
    expect(screenActionBody('next_page')?.app_id).toBeNull();
  });

  it.each([
    [63, 5, 'screen_5_next_page'],
    [63, -1, 'screen_-1_next_page'],
    [62, 5, 'next_page'],
  ])('app %i with screen %i sends %s', (appId, cateId, action) => {
    runInAction(() => screenSelection.chooseSplitScreen(cateId, screenSelection.currentScreenName));
    expect(screenActionBody('next_page', { app_id: appId })?.action).toBe(action);
  });

  it('names nothing without a device', () => {
    runInAction(() => screenSelection.setDevice({}));
    expect(screenActionBody('next_page')).toBeUndefined();
  });
});

describe('sending a screen action', () => {
  it('posts the action and the usage event', async () => {
    sendScreenAction('video_pause', { device_id: 9 });
    await vi.waitFor(() => expect(calls('/mqtt/controllAppMsg')).toHaveLength(1));
    expect(calls('/mqtt/controllAppMsg')[0]).toMatchObject({ device_id: 9, action: 'video_pause' });
    expect(calls('/event/addEventByApp')).toEqual([
      { event_name: 'user_key_action_complete', event_data: 'ctr_device', element_id: 41 },
    ]);
  });

  it('tells the page when the app is closed to visitors, and still calls back', async () => {
    requestApi.mockResolvedValue({ code: 200, data: { disable_visitor: 1 } });
    const heard = vi.fn();
    const off = appEvents.on(VisitorDisabledEvent, heard);
    const done = vi.fn();
    sendScreenAction('next_page', { onDone: done });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it('a reply whose data is a list calls back and tells nothing', async () => {
    requestApi.mockResolvedValue({ code: 200, data: [{ disable_visitor: 1 }] });
    const heard = vi.fn();
    const off = appEvents.on(VisitorDisabledEvent, heard);
    const done = vi.fn();
    sendScreenAction('next_page', { onDone: done });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  it('a refusal reaches the error handler, not the callback, and the usage event still goes out', async () => {
    const refusal = new ApiError('设备离线', 4001);
    requestApi.mockImplementation((_, path) =>
      path === '/mqtt/controllAppMsg' ? Promise.reject(refusal) : Promise.resolve({}),
    );
    const done = vi.fn();
    sendScreenAction('next_page', { onDone: done });
    await vi.waitFor(() => expect(handled).toEqual([refusal]));
    expect(done).not.toHaveBeenCalled();
    expect(calls('/event/addEventByApp')).toHaveLength(1);
  });

  it('sends nothing without an action or without a device', () => {
    sendScreenAction(undefined);
    runInAction(() => screenSelection.setDevice({}));
    sendScreenAction('next_page');
    expect(requestApi).not.toHaveBeenCalled();
    expect(handled).toHaveLength(1);
  });

  it('"init_data" goes to the named device a second later', () => {
    const scheduled: [() => void, number][] = [];
    const clock: ScreenClock = {
      setTimeout: (run, ms) => void scheduled.push([run, ms]),
      clearTimeout: () => undefined,
    };
    sendInitData(3505, clock);
    expect(requestApi).not.toHaveBeenCalled();
    expect(scheduled[0]![1]).toBe(1000);
    scheduled[0]![0]();
    expect(calls('/mqtt/controllAppMsg')[0]).toMatchObject({ device_id: 3505, action: 'init_data' });
  });

  it('"init_data" waits the full 1000 ms on the browser clock', async () => {
    vi.useFakeTimers();
    try {
      sendInitData(3302);
      await vi.advanceTimersByTimeAsync(999);
      expect(actions()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls('/mqtt/controllAppMsg')[0]).toMatchObject({ device_id: 3302, action: 'init_data' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the volume action', () => {
  it.each([
    [0.2, 'set_volume_20'],
    [1, 'set_volume_100'],
    [0.999, 'set_volume_99'],
    [0.29, 'set_volume_29'],
    [0, 'set_volume_0'],
  ])('%d → %s', (volume, action) => {
    expect(volumeAction(volume)).toBe(action);
  });
});

function makeHost() {
  return {
    client: {} as never,
    deviceId: 3301,
    deviceName: '前台信息屏',
    currentApp: { id: 12 },
    clock: browserScreenClock,
    isClosed: false,
    loadContentEdit: vi.fn(),
  };
}
const row = { id: 7702, app_id: 15, app_name: '视频播放' };

describe('app switch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    runInAction(() => screenSelection.setDevice({ device_id: 3301 }));
  });
  afterEach(() => vi.useRealTimers());

  it('asks first, naming the device and the app', () => {
    confirmSwitchApp(makeHost(), row, '视频播放');
    expect(confirms[0]).toMatchObject({
      title: '切换应用',
      message: '您即将在前台信息屏上启动"视频播放"，这将替换当前播放内容。请确认您想要执行此操作。',
    });
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('closes the app, sets the new one, waits until online, then sends change_app_ with app_id 42', async () => {
    let polls = 0;
    answers.set('/mqtt/pageInfo', () => ({ code: 200, data: { isOnline: ++polls < 3 ? 0 : '1' } }));
    const host = makeHost();
    const switching = runAppSwitch(host, row);
    await vi.runAllTimersAsync();
    await switching;
    expect(paths().filter((p) => p !== '/event/addEventByApp')).toEqual([
      '/mqtt/controllAppMsg',
      '/fluxane/setCurrentApp',
      '/mqtt/pageInfo',
      '/mqtt/pageInfo',
      '/mqtt/pageInfo',
      '/mqtt/controllAppMsg',
    ]);
    expect(calls('/mqtt/controllAppMsg')[0]).toMatchObject({
      app_id: 12,
      action: 'close_app',
      device_id: 3301,
    });
    expect(calls('/fluxane/setCurrentApp')).toEqual([{ app_instance_id: 7702 }]);
    expect(calls('/mqtt/pageInfo')[0]).toEqual({ device_id: 3301, app_id: null });
    expect(calls('/mqtt/controllAppMsg').at(-1)).toMatchObject({ action: 'change_app_15', app_id: 42 });
    expect(screenSelection.currentScreenApp).toEqual({ id: 15 });
    // Once after the switch was set, once after the switch command answered.
    expect(host.loadContentEdit).toHaveBeenCalledTimes(2);
  });

  it('polls 21 times, a second apart, and gives up quietly on a device that never comes online', async () => {
    answers.set('/mqtt/pageInfo', { code: 200, data: { isOnline: 0 } });
    const switching = runAppSwitch(makeHost(), row);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls('/mqtt/pageInfo')).toHaveLength(11);
    await vi.runAllTimersAsync();
    await switching;
    expect(calls('/mqtt/pageInfo')).toHaveLength(21);
    expect(actions()).toEqual(['close_app']);
    expect(handled).toEqual([]);
  });

  it.each([
    ['a refused setCurrentApp', '/fluxane/setCurrentApp', ['/fluxane/setCurrentApp']],
    ['a failing poll', '/mqtt/pageInfo', ['/fluxane/setCurrentApp', '/mqtt/pageInfo']],
  ])('%s ends the switch at the error handler', async (_label, failing, expected) => {
    answers.set(failing, new ApiError('失败', 4001));
    const switching = runAppSwitch(makeHost(), row);
    await vi.runAllTimersAsync();
    await switching;
    expect(paths().filter((p) => p.startsWith('/fluxane') || p === '/mqtt/pageInfo')).toEqual(expected);
    expect(actions()).toEqual(['close_app']);
    expect(handled).toHaveLength(1);
  });
});
