import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import * as api from '../api';
import { controlHome } from './controlHome';
import {
  kindRatio,
  loadSpaceStatistics,
  loadStatisticsPage,
  refreshSpaceStatistics,
  runningCountText,
  statisticsMonthText,
  statisticsRequestBody,
} from './statistics';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

describe('kindRatio', () => {
  const light = (running: number | undefined, total: number | undefined) => [{ type: 2, running, total }];
  it.each([
    ['3 of 10', light(3, 10), 0.3],
    ['all running', light(10, 10), 1],
    // Inconsistent data never fills the ring beyond full.
    ['7 of 5', light(7, 5), 1],
    ['a total of 0', light(0, 0), 0],
    ['a total of 0 with devices running', light(4, 0), 0],
    ['no total', light(4, undefined), 0],
    ['no running count', light(undefined, 4), 0],
    ['no entry of the kind', [{ type: 4, running: 1, total: 2 }], 0],
    ['no list', undefined, 0],
  ])('%s gives %d', (_, statics, ratio) => {
    expect(kindRatio(statics, 2)).toBe(ratio);
  });

  it('is a number from 0 to 1 for any counts', () => {
    for (const running of [0, 1, 5, 1e9]) {
      for (const total of [-1, 0, 1, 3, 1e9]) {
        const ratio = kindRatio(light(running, total), 2);
        expect(Number.isFinite(ratio) && ratio >= 0 && ratio <= 1).toBe(true);
      }
    }
  });
});

describe('the statistics request', () => {
  it.each([
    ['everything', { elementId: '41', spaceId: 0, kindPosition: 0 }, { element_id: '41' }],
    ['lights', { elementId: '41', spaceId: 0, kindPosition: 2 }, { element_id: '41', device_type: 2 }],
    [
      'air in a space in March 2024',
      { elementId: '41', spaceId: 52, kindPosition: 3, month: statisticsMonthText(2024, 3) },
      { element_id: '41', space_id: 52, device_type: 4, month: '2024-3-01' },
    ],
  ])('%s', (_, filter, body) => {
    expect(statisticsRequestBody(filter)).toEqual(body);
  });

  it('sums the running and total counts of every kind', () => {
    expect(
      runningCountText([{ type: 2, running: 3, total: 7 }, { type: 4, running: 2, total: 5 }, { type: 1 }]),
    ).toBe('设备运行中(5/12)');
  });
});

describe('refreshSpaceStatistics', () => {
  beforeEach(() => {
    controlHome.reset();
    runInAction(() => {
      controlContext.takeElement(41);
      controlHome.showSpace({ currentSpaceId: 51 });
      controlHome.chooseKind('light');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const answer = { code: 200, data: { device_statics: [{ type: 2, running: 1, total: 4 }] } };

  it('asks for the current element, space and kind and sets the ring', async () => {
    const fetch = vi.spyOn(api, 'fetchSpaceStatistics').mockResolvedValue(answer);
    await refreshSpaceStatistics({} as never);
    expect(fetch.mock.calls[0]?.[1]).toEqual({ element_id: 41, space_id: 51, device_type: 2 });
    expect(controlHome.cache.runningShare).toBe(0.25);
  });

  it.each([
    { name: 'an answer that cannot be read empties the ring', fails: false, share: 0 },
    { name: 'a request that fails keeps the ring', fails: true, share: 0.5 },
  ])('$name', async ({ fails, share }) => {
    runInAction(() => controlHome.setRunningShare(0.5));
    if (fails) requestApi.mockRejectedValueOnce(new Error('HTTP 500'));
    else requestApi.mockResolvedValueOnce({ code: 200, data: { device_statics: 'x' } });
    await refreshSpaceStatistics({} as never);
    expect(requestApi.mock.calls.at(-1)?.[1]).toBe('/fluxane/statics');
    expect(controlHome.cache.runningShare).toBe(share);
  });

  it('drops an answer for a space the user has left meanwhile', async () => {
    vi.spyOn(api, 'fetchSpaceStatistics').mockImplementation(async () => {
      runInAction(() => controlHome.showSpace({ currentSpaceId: 52 }));
      return answer;
    });
    await refreshSpaceStatistics({} as never);
    expect(controlHome.cache.runningShare).toBe(0);
  });
});

describe('the statistics page loads', () => {
  function makePage(elementIdText = '41') {
    const page = {
      client: {} as never,
      isClosed: false,
      elementIdText,
      spaceId: 0,
      kindPosition: 0,
      statisticsTurn: 0,
      loadStates: [] as string[],
      statistics: undefined as unknown,
      heading: '',
      setLoadState(state: string) {
        this.loadStates.push(state);
      },
      applyStatistics(statistics: unknown, heading: string) {
        this.statistics = statistics;
        this.heading = heading;
      },
      applyElementInfo: vi.fn(),
      setKindNames: vi.fn(),
    };
    return page;
  }
  const reply = (running: number, total: number) => ({
    code: 200,
    data: { device_statics: [{ type: 2, running, total }], sort: ['report'] },
  });

  it('replaces the figures with a month reload, without a loading view', async () => {
    const page = makePage();
    requestApi.mockResolvedValueOnce(reply(3, 10)).mockResolvedValueOnce(reply(1, 10));
    await loadSpaceStatistics(page);
    await loadSpaceStatistics(page, statisticsMonthText(2024, 10));
    expect(requestApi.mock.calls.at(-1)?.[2]).toEqual({ element_id: '41', month: '2024-10-01' });
    expect(page.statistics).toEqual({
      device_statics: [{ type: 2, running: 1, total: 10 }],
      sort: ['report'],
    });
    expect(page.heading).toBe('设备运行中(1/10)');
    expect(page.loadStates).toEqual(['success', 'success']);
  });

  it('drops an answer overtaken by a later reload', async () => {
    const page = makePage();
    let answerFirst: (value: JsonMap) => void = () => undefined;
    requestApi
      .mockReturnValueOnce(new Promise((done) => (answerFirst = done)))
      .mockResolvedValueOnce(reply(2, 4));
    const first = loadSpaceStatistics(page, statisticsMonthText(2024, 11));
    await loadSpaceStatistics(page, statisticsMonthText(2024, 12));
    answerFirst(reply(9, 9));
    await first;
    expect(page.heading).toBe('设备运行中(2/4)');
  });

  it.each([
    ['devices', reply(3, 10), ['loading', 'success']],
    ['no devices', { code: 200, data: { device_statics: [] } }, ['loading', 'success', 'empty']],
    ['no device list at all', { code: 200, data: {} }, ['loading', 'success', 'empty']],
    ['no answer', new Error('Network Error'), ['loading', 'failed']],
    ['a body cut to nothing', {}, ['loading', 'failed']],
  ])('an element with %s ends in its load state', async (_, answer, states) => {
    const page = makePage();
    requestApi.mockResolvedValueOnce({ code: 200 });
    if (answer instanceof Error) requestApi.mockRejectedValueOnce(answer);
    else requestApi.mockResolvedValueOnce(answer as JsonMap);
    requestApi.mockResolvedValue({ code: 200 });
    await loadStatisticsPage(page, { element_id: 41 }, 41).catch(() => undefined);
    // Never a spinner that stays: the page ends in a state of its own.
    expect(page.loadStates).toEqual(states);
    expect(page.elementIdText).toBe('41');
  });
});
