// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import {
  EnergyChartResponse,
  EnergyStatisticsReply,
  TimedEntryListResponse,
} from '../../src/app/data/energy';
import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, resetDevServer, signInAuthorization } from '../testClient';

const server = devServerPerFile();

/**
 * Signs in for each call and names the demo enterprise in the header: without that header
 * `visibleElements` returns no rows, and the element checks behind these paths would answer 403.
 */
async function api(path: string, body: JsonMap): Promise<JsonMap> {
  const headers = {
    Authorization: await signInAuthorization(server.url),
    'enterprise-id': String(DEMO_ENTERPRISE_ID),
  };
  return postApi(server.url, path, body, headers);
}

/**
 * The id is text on purpose of `positiveInt`, which takes digit strings as well as numbers; `hour`
 * has to stay a number, since the route refuses text there. Two hours become a threshold of 120
 * minutes.
 */
const running = { element_id: '41', scene: 'running', hour: 2 };

describe('the energy paths', () => {
  // These bodies would pass the routes' own checks, so the missing headers alone account for the
  // refusal.
  it.each([
    ['/fluxane/staticsDevices', running],
    ['/fluxane/energyStatics', { element_id: 41, scene: 'day' }],
  ])('%s needs a session', async (path, body) => {
    expect((await postApi(server.url, path, body)).code).toBe(2001);
  });

  // Each body breaks one rule, because the handlers return at the first failed check. Month 13
  // fits the date pattern and fails on the range, while the last text fails the pattern itself.
  it.each([
    ['/fluxane/staticsDevices', { ...running, scene: 'some' }, 400],
    ['/fluxane/staticsDevices', { element_id: 41, scene: 'running' }, 400],
    ['/fluxane/staticsDevices', { ...running, device_type: '3' }, 400],
    ['/fluxane/staticsDevices', { ...running, space_id: 99 }, 403],
    ['/fluxane/staticsDevices', { ...running, element_id: 77 }, 403],
    ['/fluxane/energyStatics', { element_id: 41, scene: 'year' }, 400],
    ['/fluxane/energyStatics', { scene: 'day' }, 400],
    ['/fluxane/statics', { element_id: 41, month: '2024-13-01' }, 400],
    ['/fluxane/statics', { element_id: 41, month: 'DROP TABLE' }, 400],
  ])('%s refuses %j with %i', async (path, body, code) => {
    const answer = await api(path, body);
    expect(answer.code).toBe(code);
    expect(answer.msg).toEqual(expect.any(String));
  });

  it('lists the long-running devices by kind and space, in a shape the app reads', async () => {
    const rows = async (body: JsonMap) =>
      TimedEntryListResponse.fromJson(await api('/fluxane/staticsDevices', body)).data?.rows ?? [];
    const all = await rows(running);
    // `every` also holds for an empty list, so this keeps the next check meaningful.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((row) => /^\d+小时\d+分钟$/.test(row.time ?? ''))).toBe(true);
    const lights = await rows({ ...running, device_type: '2' });
    expect(lights.every((row) => row.type === 2)).toBe(true);
    // Scene "all" needs no hour and keeps devices that are off or below the threshold, and space 0
    // stands for every space, hence the longer list.
    const everything = await rows({ element_id: 41, scene: 'all', space_id: 0 });
    expect(everything.length).toBeGreaterThan(all.length);
    const reception = await rows({ element_id: 41, scene: 'all', space_id: 52 });
    expect(reception.length).toBeLessThan(everything.length);
  });

  it.each(['day', 'week', 'month'])('draws the %s chart from the element devices', async (scene) => {
    const chart = EnergyChartResponse.fromJson(
      await api('/fluxane/energyStatics', { element_id: 41, scene }),
    ).data;
    expect(chart?.is_set_power).toBe(1);
    expect(chart?.rows?.length).toBeGreaterThan(0);
    // `y` leaves the server as text with two decimals. A device counts for at least 2 hours a day,
    // so one light alone gives 0.03 * 2, or "0.06".
    expect(chart?.rows?.some((row) => Number(row.y) > 0)).toBe(true);
  });

  it('answers the sections and a month of savings', async () => {
    const since = EnergyStatisticsReply.fromJson(await api('/fluxane/statics', { element_id: 41 })).data;
    expect(since?.sort).toEqual(['report', 'device', 'energy_chart']);
    expect(since?.saving_info?.is_set).toBe(1);
    const october = EnergyStatisticsReply.fromJson(
      await api('/fluxane/statics', { element_id: 41, month: '2024-10-01' }),
    ).data;
    // `monthSaving` takes (2024 * 12 + 10) % 5 = 3, so October gets (3 + 1) / 10, or 40% of the
    // total.
    expect(october?.saving_info?.saving_price).toBeLessThan(since?.saving_info?.saving_price ?? 0);
  });

  it('counts nothing for an element without devices', async () => {
    // The reset must precede both requests: they read `elementsWithoutDevices` from the server
    // state, and the element itself must stay visible or they would be refused.
    await resetDevServer(server.url, 'energy-empty');
    const statistics = EnergyStatisticsReply.fromJson(await api('/fluxane/statics', { element_id: 41 })).data;
    expect(statistics?.device_statics).toEqual([]);
    const list = TimedEntryListResponse.fromJson(await api('/fluxane/staticsDevices', running)).data;
    expect(list?.rows).toEqual([]);
  });
});
