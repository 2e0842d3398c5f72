import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../common/errors';
import { appEvents } from '../../../common/events';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';

type Answer = JsonMap | Error | ((body: JsonMap) => JsonMap | Error);
const sent = vi.hoisted(() => [] as { path: string; body: JsonMap }[]);
const answers = vi.hoisted(() => new Map<string, Answer>());
const errors = vi.hoisted(() => [] as unknown[]);
const confirms = vi.hoisted(() => [] as { title?: string; message?: string; onConfirm?: () => void }[]);

vi.mock('../../../common/api', async (original) => ({
  ...(await original<typeof import('../../../common/api')>()),
  requestApi: (_client: unknown, path: string, body: JsonMap) => {
    sent.push({ path, body });
    let answer = answers.get(path) ?? { code: 200 };
    if (typeof answer === 'function') answer = answer(body);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
}));
vi.mock('../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (error: unknown) => void errors.push(error),
}));
vi.mock('../../../common/ui', async (original) => ({
  ...(await original<typeof import('../../../common/ui')>()),
  showConfirmDialog: (opts: (typeof confirms)[number]) => void confirms.push(opts),
}));

const {
  VisitorDisabledEvent,
  confirmSwitchApp,
  runAppSwitch,
  sendInitData,
  sendScreenAction,
  browserScreenClock,
} = await import('./commands');
const { screenSelection } = await import('./selection');

const paths = () => sent.map((s) => s.path);
const actions = () => sent.filter((s) => s.path === '/mqtt/controllAppMsg').map((s) => s.body.action);

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  errors.length = 0;
  confirms.length = 0;
  answers.clear();
  runInAction(() => {
    controlContext.currentElementId = 41;
    screenSelection.currentScreenDevice = { device_id: 3301 };
    screenSelection.currentScreenApp = undefined;
    screenSelection.currentScreenCateId = -1;
  });
});
afterEach(() => vi.useRealTimers());

describe('sendScreenAction', () => {
  it('sends the body in order with the defaults, then the usage event', async () => {
    runInAction(() => {
      screenSelection.currentScreenApp = { id: 12 };
    });
    sendScreenAction('next_page');
    await vi.runAllTimersAsync();
    expect(sent[0]).toEqual({
      path: '/mqtt/controllAppMsg',
      body: { element_id: 41, device_id: 3301, app_id: 12, action: 'next_page' },
    });
    expect(Object.keys(sent[0].body)).toEqual(['element_id', 'device_id', 'app_id', 'action']);
    expect(sent.find((s) => s.path === '/event/addEventByApp')?.body).toEqual({
      event_name: 'user_key_action_complete',
      event_data: 'ctr_device',
      element_id: 41,
    });
  });

  it.each([
    [63, 5, 'screen_5_next_page'],
    [63, -1, 'screen_-1_next_page'],
    [62, 5, 'next_page'],
  ])('app %i with screen %i sends %s', async (appId, cateId, action) => {
    runInAction(() => {
      screenSelection.currentScreenCateId = cateId;
    });
    sendScreenAction('next_page', { app_id: appId });
    await vi.runAllTimersAsync();
    expect(actions()).toEqual([action]);
  });

  it('carries app_id null when no app is known, and sends nothing without a device', async () => {
    sendScreenAction('play');
    await vi.runAllTimersAsync();
    expect(sent[0].body.app_id).toBeNull();
    sent.length = 0;
    runInAction(() => {
      screenSelection.currentScreenDevice = {};
    });
    sendScreenAction('play');
    expect(sent).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a map with disable_visitor 1', { code: 200, data: { disable_visitor: 1 } }, 1],
    ['a list', { code: 200, data: [{ disable_visitor: 1 }] }, 0],
  ])('a reply whose data is %s posts %s event(s) and completes', async (_label, reply, events) => {
    answers.set('/mqtt/controllAppMsg', reply);
    const seen: unknown[] = [];
    const off = appEvents.on(VisitorDisabledEvent, (e) => seen.push(e));
    const done = vi.fn();
    sendScreenAction('play', { onDone: done });
    await vi.runAllTimersAsync();
    off();
    expect(seen).toHaveLength(events);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a refused command reaches the error handler, skips the callback and still records the event', async () => {
    answers.set('/mqtt/controllAppMsg', new ApiError('设备离线', 4001));
    const done = vi.fn();
    sendScreenAction('play', { onDone: done });
    await vi.runAllTimersAsync();
    expect(done).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.objectContaining({ code: 4001 })]);
    expect(paths()).toContain('/event/addEventByApp');
  });

  it('sendInitData waits 1000 ms', async () => {
    sendInitData(3302, browserScreenClock);
    await vi.advanceTimersByTimeAsync(999);
    expect(actions()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[0].body).toMatchObject({ device_id: 3302, action: 'init_data' });
  });
});

function makeHost(overrides: Partial<{ isClosed: boolean }> = {}) {
  return {
    client: {} as never,
    deviceId: 3301,
    deviceName: '前台信息屏',
    currentApp: { id: 12 },
    clock: browserScreenClock,
    isClosed: overrides.isClosed ?? false,
    loadContentEdit: vi.fn(),
  };
}
const row = { id: 7702, app_id: 15, app_name: '视频播放' };

describe('app switch', () => {
  it('asks first, naming the device and the app', () => {
    const host = makeHost();
    confirmSwitchApp(host, row, '视频播放');
    expect(confirms[0]).toMatchObject({
      title: '切换应用',
      message: '您即将在前台信息屏上启动"视频播放"，这将替换当前播放内容。请确认您想要执行此操作。',
    });
    expect(sent).toEqual([]);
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
    expect(sent[0].body).toMatchObject({ app_id: 12, action: 'close_app', device_id: 3301 });
    expect(sent.find((s) => s.path === '/fluxane/setCurrentApp')?.body).toEqual({ app_instance_id: 7702 });
    expect(sent.find((s) => s.path === '/mqtt/pageInfo')?.body).toEqual({ device_id: 3301, app_id: null });
    expect(sent.filter((s) => s.path === '/mqtt/controllAppMsg').at(-1)?.body).toMatchObject({
      action: 'change_app_15',
      app_id: 42,
    });
    expect(screenSelection.currentScreenApp).toEqual({ id: 15 });
    // Once after the switch was set, once after the switch command answered.
    expect(host.loadContentEdit).toHaveBeenCalledTimes(2);
  });

  it('polls 21 times, a second apart, and gives up quietly on a device that never comes online', async () => {
    answers.set('/mqtt/pageInfo', { code: 200, data: { isOnline: 0 } });
    const switching = runAppSwitch(makeHost(), row);
    await vi.advanceTimersByTimeAsync(10_000);
    const early = paths().filter((p) => p === '/mqtt/pageInfo').length;
    expect(early).toBe(11);
    await vi.runAllTimersAsync();
    await switching;
    expect(paths().filter((p) => p === '/mqtt/pageInfo')).toHaveLength(21);
    expect(actions()).toEqual(['close_app']);
    expect(errors).toEqual([]);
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
    expect(errors).toHaveLength(1);
  });
});
