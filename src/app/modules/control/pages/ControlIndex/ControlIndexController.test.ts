import { runInAction } from 'mobx';
import { appEvents, NetworkStateEvent, PowerAllProgressEvent } from '../../../../common/events';
import { ElementSwitchedEvent } from '../../../../common/home/control';
import { closeController, initController } from '../../../../common/router/controller';
import type { JsonMap } from '../../../../data/engine';
import { HOME_WIDGET_TICK_MS, ControlIndexController } from './ControlIndexController';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../../common/api', async (original) => ({
  ...(await original<typeof import('../../../../common/api')>()),
  requestApi,
}));
const refreshHomeWidgetData = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../../common/home_widget/bridge', () => ({ refreshHomeWidgetData }));

const elementLoads = () =>
  requestApi.mock.calls.filter(([, path]) => path === '/appNolvaret/elements').length;

let controller: ControlIndexController;

beforeEach(() => {
  vi.useFakeTimers();
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, data: { rows: [] } });
  refreshHomeWidgetData.mockClear();
  controller = new ControlIndexController();
  initController(controller, undefined);
});

afterEach(() => {
  closeController(controller);
  vi.useRealTimers();
});

describe('ControlIndexController', () => {
  it('loads the elements again after an element switch', () => {
    runInAction(() => {
      controller.currentElement = { id: 41 };
    });
    const before = elementLoads();
    appEvents.fire(new ElementSwitchedEvent());
    expect(controller.currentElement).toEqual({});
    expect(elementLoads()).toBe(before + 1);
  });

  it.each([
    { name: 'back online', states: [false, true], reloads: 1 },
    { name: 'online twice', states: [true, true], reloads: 0 },
    { name: 'going offline', states: [false], reloads: 0 },
  ])('$name → $reloads reloads', ({ states, reloads }) => {
    const before = elementLoads();
    for (const online of states) appEvents.fire(new NetworkStateEvent(online));
    expect(elementLoads()).toBe(before + reloads);
  });

  it.each([
    { done: 0, total: 0, shown: false, ratio: 0 },
    { done: 3, total: 10, shown: true, ratio: 0.3 },
    { done: 10, total: 10, shown: false, ratio: 1 },
  ])('progress $done/$total → shown $shown, ratio $ratio', ({ done, total, shown, ratio }) => {
    appEvents.fire(new PowerAllProgressEvent(true, done, total));
    expect([controller.powerAllShown, controller.powerAllRatio, controller.powerAllText]).toEqual([
      shown,
      ratio,
      `${done}/${total}`,
    ]);
  });

  it('ticks the home widgets every 15 s and stops listening once closed', () => {
    vi.advanceTimersByTime(HOME_WIDGET_TICK_MS * 2);
    expect(refreshHomeWidgetData).toHaveBeenCalledTimes(2);
    closeController(controller);
    vi.advanceTimersByTime(HOME_WIDGET_TICK_MS * 2);
    appEvents.fire(new PowerAllProgressEvent(true, 3, 10));
    expect(refreshHomeWidgetData).toHaveBeenCalledTimes(2);
    expect(controller.powerAllShown).toBe(false);
  });
});
