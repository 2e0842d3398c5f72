import { runInAction } from 'mobx';
import { ApiError } from '../../../common/errors';
import { appEvents } from '../../../common/events';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import {
  screenActionBody,
  sendInitData,
  sendScreenAction,
  VisitorDisabledEvent,
  volumeAction,
} from './commands';
import { clearScreenSelection, screenSelection } from './selection';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api', async (original) => ({
  ...(await original<typeof import('../../../common/api')>()),
  requestApi,
}));
const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (e: unknown) => void handled.push(e),
}));

function calls(path: string) {
  return requestApi.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);
}

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, data: {} });
  handled.length = 0;
  clearScreenSelection();
  runInAction(() => {
    controlContext.currentElementId = 41;
    screenSelection.currentScreenDevice = { device_id: 3501 };
    screenSelection.currentScreenApp = { id: 11 };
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
  });

  it('carries app_id null without a current app', () => {
    runInAction(() => (screenSelection.currentScreenApp = undefined));
    expect(screenActionBody('next_page')?.app_id).toBeNull();
  });

  it.each([
    [63, 5, 'screen_5_next_page'],
    [63, -1, 'screen_-1_next_page'],
    [62, 5, 'next_page'],
  ])('app %i with screen %i sends %s', (appId, cateId, action) => {
    runInAction(() => (screenSelection.currentScreenCateId = cateId));
    expect(screenActionBody('next_page', { app_id: appId })?.action).toBe(action);
  });

  it('names nothing without a device', () => {
    runInAction(() => (screenSelection.currentScreenDevice = {}));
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
    runInAction(() => (screenSelection.currentScreenDevice = {}));
    sendScreenAction('next_page');
    expect(requestApi).not.toHaveBeenCalled();
    expect(handled).toHaveLength(1);
  });

  it('"init_data" goes to the named device a second later', () => {
    const scheduled: [() => void, number][] = [];
    sendInitData(3505, (run, ms) => void scheduled.push([run, ms]));
    expect(requestApi).not.toHaveBeenCalled();
    expect(scheduled[0]![1]).toBe(1000);
    scheduled[0]![0]();
    expect(calls('/mqtt/controllAppMsg')[0]).toMatchObject({ device_id: 3505, action: 'init_data' });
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
