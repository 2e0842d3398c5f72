// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { AirStatusReply } from '../../src/app/data/device';
import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { control as controlPath, postApi, signInAuthorization } from '../testClient';

const server = devServerPerFile();

/**
 * Signs in anew on each call, so a test that has reset the server gets a session made after the
 * reset.
 */
async function signedIn(): Promise<Record<string, string>> {
  return {
    Authorization: await signInAuthorization(server.url),
    'enterprise-id': String(DEMO_ENTERPRISE_ID),
  };
}

/**
 * In these tests type 1 switches a unit on or off, 2 sets the temperature, 3 the mode and 4 the
 * wind speed.
 */
const instruction = (type: number, value: number) => ({
  type,
  element_id: 41,
  value,
  device_id: 3201,
  address: ['1/1/1'],
});
/**
 * A complete, valid command. The refusal rows spread it and spoil one field each, so a 400 can be
 * put down to that field.
 */
const curtain = { element_id: 41, type: 5, space_id: 51, device_id: 3501, extr: { msg: 'stop' } };

describe('the device panel paths', () => {
  // Mode 8 has a strategy with a default of 22, while mode 4 has none and leaves the scenario's 24
  // as it was.
  it.each([
    ['a mode its strategy covers takes the strategy default', [8], 22],
    ['a mode without a strategy keeps the temperature', [4], 24],
    ['a temperature set after the mode stands', [8, 'then 25'], 25],
  ] as const)('%s', async (_case, steps, expected) => {
    // Each row starts from the default scenario, because the second one expects a temperature that
    // no earlier command has changed.
    await controlPath(server.url, '/__dev/reset', { scenario: 'default' });
    const headers = await signedIn();
    for (const step of steps) {
      // A bare number is sent as a mode. For 'then 25', slice(5) drops 'then ' and leaves 25, sent
      // as a temperature.
      const [type, value] = typeof step === 'number' ? [3, step] : [2, Number(step.slice(5))];
      await postApi(server.url, '/appNolvaret/sendAirInstruction', instruction(type, value), headers);
    }
    const reply = await postApi(
      server.url,
      '/appNolvaret/airStatus',
      { element_id: 41, device_id: 3201 },
      headers,
    );
    expect(AirStatusReply.fromJson(reply).data?.temperature).toBe(expected);
  });

  it('answers a unit status that the app reads, with what the air commands set', async () => {
    const headers = await signedIn();
    // The mode goes before the temperature: choosing mode 8 applies its strategy's 22, which would
    // overwrite a 28 set earlier.
    for (const [type, value] of [
      [3, 8],
      [2, 28],
      [4, 1],
    ] as const) {
      expect(
        (await postApi(server.url, '/appNolvaret/sendAirInstruction', instruction(type, value), headers))
          .code,
      ).toBe(200);
    }
    const reply = await postApi(
      server.url,
      '/appNolvaret/airStatus',
      { element_id: 41, device_id: 3201 },
      headers,
    );
    const data = AirStatusReply.fromJson(reply).data;
    expect([data?.temperature, data?.mode?.number, data?.wind_speed?.number]).toEqual([28, 8, 1]);
    expect(data?.strategies?.[0]?.mode?.number).toBe(8);
  });

  // Each row has one thing wrong: a temperature too high, an unknown mode, an unknown wind speed,
  // a fraction, an unknown unit, a missing strategy id, an unknown curtain action and a type other
  // than 5.
  it.each([
    ['/appNolvaret/sendAirInstruction', instruction(2, 31)],
    ['/appNolvaret/sendAirInstruction', instruction(3, 2)],
    ['/appNolvaret/sendAirInstruction', instruction(4, 3)],
    ['/appNolvaret/sendAirInstruction', instruction(2, 24.5)],
    ['/appNolvaret/airStatus', { element_id: 41, device_id: 9999 }],
    ['/elementStrategy/log', { element_id: 41, device_id: 3201 }],
    ['/controller/sendInstruct', { ...curtain, extr: { msg: 'pause' } }],
    ['/controller/sendInstruct', { ...curtain, type: 2 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await postApi(server.url, path, body, await signedIn())).code).toBe(400);
  });

  it.each([
    ['/appNolvaret/airStatus', { element_id: 41, device_id: 3201 }],
    ['/elementStrategy/log', { element_id: 41, element_strategy_id: 8102, device_id: 3201 }],
    ['/controller/sendInstruct', curtain],
  ])('%s needs a session and the element rights', async (path, body: JsonMap) => {
    // The same body is sent three times: without a session, for an element the user has no rights
    // to, and as it stands. The final 200 shows that the two refusals came from the session and
    // the element, not from a bad field.
    expect((await postApi(server.url, path, body)).code).toBe(2001);
    const visitor = { ...body, element_id: 43 };
    expect((await postApi(server.url, path, visitor, await signedIn())).code).toBe(403);
    expect((await postApi(server.url, path, body, await signedIn())).code).toBe(200);
  });
});

describe('one state per air unit', () => {
  const post = async (path: string, body: JsonMap, headers: Record<string, string>) =>
    (await postApi(server.url, path, body, headers)).data as JsonMap;

  // Asks both paths for the same unit. The strategies are taken off the single answer because the
  // list rows don't carry them, and the rest has to be equal field by field.
  async function bothAnswers(deviceId: number, headers: Record<string, string>) {
    const single = await post('/appNolvaret/airStatus', { element_id: 41, device_id: deviceId }, headers);
    const list = await post('/appNolvaret/airStatusList', { element_id: 41, space_id: 51 }, headers);
    const row = (list.rows as JsonMap[]).find((r) => r.device_id === deviceId);
    const { strategies: _strategies, ...rest } = single;
    return { single: rest, row };
  }

  it.each([3201, 3202])('unit %i: the status and the list agree, before and after commands', async (id) => {
    const headers = await signedIn();
    const before = await bothAnswers(id, headers);
    expect(before.row).toEqual(before.single);
    const command = { element_id: 41, device_id: id, address: ['1/1/1'] };
    // The first command flips the power, sending 0 to a running unit and 1 otherwise, so
    // open_status must differ afterwards whatever the unit started with. The temperature comes
    // last so that mode 8 can't replace the 29.
    for (const [type, value] of [
      [1, before.single.open_status && (before.single.open_status as JsonMap).number === 1 ? 0 : 1],
      [3, 8],
      [2, 29],
    ] as const) {
      await post('/appNolvaret/sendAirInstruction', { ...command, type, value }, headers);
    }
    const after = await bothAnswers(id, headers);
    expect(after.row).toEqual(after.single);
    expect(after.row).toMatchObject({ temperature: 29, mode: { number: 8 } });
    expect(after.row?.open_status).not.toEqual(before.row?.open_status);
  });
});
