// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { ShutdownListReply } from '../../src/app/data/device';
import { StrategyAirListResponse, StrategyDetailResponse, StrategyListResponse } from '../../src/app/data/strategy';
import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, resetDevServer, signInAuthorization } from '../testClient';

/**
 * All the tests in this file share this one server, and its state carries over from test to test.
 * That is why each test starts with `resetDevServer`: ids such as 8201 or 8102 may have been
 * switched or deleted by an earlier test.
 */
const server = devServerPerFile();

/**
 * Signs in anew on each call, so no test has to carry a session across a reset. The answer is the
 * raw body, and refusals are read from its `code` field.
 */
async function api(path: string, body: JsonMap): Promise<JsonMap> {
  const headers = {
    Authorization: await signInAuthorization(server.url),
    'enterprise-id': String(DEMO_ENTERPRISE_ID),
  };
  return postApi(server.url, path, body, headers);
}

/**
 * Parses with the app's own reply class, which turns the joined `device_ids` string into numbers.
 * A reply without data becomes an empty list, so a failed call shows up as missing rows.
 */
const shutdownRows = async () =>
  ShutdownListReply.fromJson(await api('/fluxane/deviceShutdownList', { element_id: 41 })).data?.rows ?? [];
const strategyRows = async (body: JsonMap = {}) =>
  StrategyListResponse.fromJson(await api('/elementStrategy/rows', { element_id: 41, ...body })).data?.rows ?? [];
/**
 * A body that the save accepts as it stands, so a refusal case needs to change just one field. The
 * merge is shallow: passing `config` replaces the mode and the temperature together.
 */
const newStrategy = (over: JsonMap = {}) => ({
  config: { mode: { number: 4, name: '自动' }, temperature: { default: 25, max: 26, min: 23 } },
  device_ids: [3203],
  id: 0,
  name: '夜间',
  status: null,
  air_mode_type: 3,
  element_id: 41,
  ...over,
});

describe('the timed-shutdown paths', () => {
  it('lists the demo element\'s two entries, one disabled, with the ids joined', async () => {
    await resetDevServer(server.url);
    // Read raw rather than through `shutdownRows`, because the comma-joined string is what is
    // checked here and parsing would hide it.
    const answer = await api('/fluxane/deviceShutdownList', { element_id: 41 });
    const rows = (answer.data as { rows: JsonMap[] }).rows;
    expect(rows.map((r) => [r.shutdown_time, r.status, r.device_ids])).toEqual([
      ['18:30', 1, '3101,3102,3201'],
      ['22:00', 0, '3301'],
    ]);
  });

  it('creates with id 0, refuses a time the element has, saves an edit in place', async () => {
    await resetDevServer(server.url);
    const save = (body: JsonMap) => api('/fluxane/updateDeviceShutdownTime', { element_id: 41, ...body });
    expect((await save({ id: 0, shutdown_time: '07:30', device_ids: [3101, 3203] })).code).toBe(200);
    // Different units but the same time: the clash is on the time within the element, not on the
    // devices.
    const again = await save({ id: 0, shutdown_time: '07:30', device_ids: [3102] });
    expect(again.code).toBe(400);
    expect(again.msg).toContain('07:30');
    const created = (await shutdownRows()).find((r) => r.shutdown_time === '07:30');
    expect(created?.device_ids).toEqual([3101, 3203]);
    // Saving the entry under its own time must pass, so the duplicate check has to leave out the
    // entry being edited. The unit list is then replaced, not merged: [3101, 3203] becomes [3102].
    expect((await save({ id: created?.id, shutdown_time: '07:30', device_ids: [3102] })).code).toBe(200);
    expect((await shutdownRows()).find((r) => r.id === created?.id)?.device_ids).toEqual([3102]);
  });

  it.each([
    [{ id: 0, shutdown_time: '7:3', device_ids: [3101] }, 400],
    [{ id: 0, shutdown_time: '07:30', device_ids: [] }, 400],
    [{ id: 0, shutdown_time: '07:30', device_ids: [9999] }, 403],
    [{ id: 4242, shutdown_time: '07:30', device_ids: [3101] }, 400],
    [{ id: 0, shutdown_time: '07:30', device_ids: [3101], element_id: 77 }, 403],
  ])('refuses the save %j with %i', async (body, code) => {
    await resetDevServer(server.url);
    // The body is spread last, so the case with `element_id: 77` overrides the 41 given here.
    const answer = await api('/fluxane/updateDeviceShutdownTime', { element_id: 41, ...body });
    expect(answer.code).toBe(code);
    expect(answer.msg).toEqual(expect.any(String));
  });

  it('switches and deletes an entry, and refuses an unknown one', async () => {
    await resetDevServer(server.url);
    expect((await api('/fluxane/enableDeviceShutdown', { id: 8201, status: 0 })).code).toBe(200);
    expect((await shutdownRows()).find((r) => r.id === 8201)?.status).toBe(0);
    expect((await api('/fluxane/enableDeviceShutdown', { id: 8201, status: 2 })).code).toBe(400);
    expect((await api('/fluxane/deleteDeviceShutdown', { id: 8201 })).code).toBe(200);
    expect((await shutdownRows()).map((r) => r.id)).toEqual([8202]);
    // Deleting the same id again is refused, which shows that the first delete removed the entry
    // and that an unknown id is not silently accepted.
    expect((await api('/fluxane/deleteDeviceShutdown', { id: 8201 })).code).toBe(400);
  });
});

describe('the strategy paths', () => {
  it('lists two strategies, one with linked units, and one row by id', async () => {
    await resetDevServer(server.url);
    expect((await strategyRows()).map((r) => [r.name, r.device_count])).toEqual([
      ['冬季供暖', 2],
      ['周末节能', 0],
    ]);
    expect((await strategyRows({ id: 8104 })).map((r) => r.id)).toEqual([8104]);
    const detail = StrategyDetailResponse.fromJson(await api('/elementStrategy/detail', { id: 8102, element_id: 41 }));
    expect(detail.data?.info?.device_ids).toEqual([3201, 3202]);
  });

  // Strategy 8102 already holds 3201 and 3202 for mode 2. A new heating strategy is therefore
  // offered only 3203, while 8102 itself still sees its own two units as well. Holding a unit in
  // mode 2 does not block it in mode 3, so all three come back there.
  it.each([
    ['heating, a new strategy', { mode: 2, strategy_id: 0 }, [3203]],
    ['heating, the strategy holding them', { mode: 2, strategy_id: 8102 }, [3201, 3202, 3203]],
    ['automatic, a new strategy', { mode: 3, strategy_id: 0 }, [3201, 3202, 3203]],
  ])('offers for %s %j', async (_, body, ids) => {
    await resetDevServer(server.url);
    const answer = StrategyAirListResponse.fromJson(await api('/elementStrategy/airs', { element_id: 41, ...body }));
    expect(answer.data?.rows?.map((r) => r.id)).toEqual(ids);
  });

  it('creates a strategy, keeps a saved one\'s mode, refuses a taken name', async () => {
    await resetDevServer(server.url);
    expect((await api('/elementStrategy/edit', newStrategy())).code).toBe(200);
    const created = (await strategyRows()).find((r) => r.name === '夜间');
    expect(created?.config?.mode?.number).toBe(4);
    // Asks for mode 1 in both `config` and `air_mode_type`. The save succeeds, but the stored code
    // stays 8, the one `MODES` gives for type 2. The empty `device_ids` is accepted because the
    // strategy already exists.
    const heating = { mode: { number: 1, name: '制冷' }, temperature: { default: 22, max: 25, min: 21 } };
    const edit = await api('/elementStrategy/edit', newStrategy({ id: 8102, name: '冬季供暖', config: heating, air_mode_type: 1, device_ids: [] }));
    expect(edit.code).toBe(200);
    expect((await strategyRows({ id: 8102 }))[0]?.config?.mode?.number).toBe(8);
    // Unit 3203 is by now held by the strategy created above, in the same mode. The name is
    // checked before the units, so the answer is about the name.
    const taken = await api('/elementStrategy/edit', newStrategy({ name: '周末节能' }));
    expect([taken.code, taken.msg]).toEqual([400, '策略名称已存在']);
  });

  // Each override trips a different check: a name that trims to nothing, a new strategy without
  // units, a unit outside the element's air conditioners, a mode type missing from `MODES`, a
  // default of 30 above the maximum of 26, and an element the caller may not command.
  it.each([
    [{ name: '  ' }, 400],
    [{ device_ids: [] }, 400],
    [{ device_ids: [3101] }, 403],
    [{ air_mode_type: 5 }, 400],
    [{ config: { mode: { number: 4, name: '自动' }, temperature: { default: 30, max: 26, min: 23 } } }, 400],
    [{ element_id: 43 }, 403],
  ])('refuses the save with %j', async (over, code) => {
    await resetDevServer(server.url);
    expect((await api('/elementStrategy/edit', newStrategy(over))).code).toBe(code);
  });

  it('refuses to delete a strategy with linked units and deletes one without', async () => {
    await resetDevServer(server.url);
    expect((await api('/elementStrategy/delete', { id: 8102, element_id: 41 })).code).toBe(400);
    expect((await api('/elementStrategy/delete', { id: 8104, element_id: 41 })).code).toBe(200);
    expect((await strategyRows()).map((r) => r.id)).toEqual([8102]);
  });
});
