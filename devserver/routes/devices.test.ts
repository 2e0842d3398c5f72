// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { AirStatusListReply, DeviceCommandReply, DeviceStatusReply } from '../../src/app/data/device';
import { EnergyStatisticsReply } from '../../src/app/data/energy';
import {
  AirGroupLayoutResponse,
  ElementListResponse,
  GroupsAndDevicesReply,
  PowerAllCommandReply,
  SpaceSettingsReply,
} from '../../src/app/data/space';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID, SECOND_MOBILE } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, signInAuthorization } from '../testClient';

const server = devServerPerFile();

/**
 * Headers default to none, which is how the session test below sends a request without signing in.
 */
function api(path: string, body: JsonMap = {}, headers: Record<string, string> = {}): Promise<JsonMap> {
  return postApi(server.url, path, body, headers);
}

/**
 * The enterprise-id header decides which account is current for the call, so passing the personal
 * id tests the same user outside the enterprise.
 */
async function signIn(enterpriseId = DEMO_ENTERPRISE_ID): Promise<Record<string, string>> {
  return { Authorization: await signInAuthorization(server.url), 'enterprise-id': String(enterpriseId) };
}

/**
 * Body for switching a single light. The path, not the body, says on or off, so both controller
 * paths share it; the device is named in the nested extr.
 */
const lightOn = { element_id: 41, type: 2, extr: { device_id: 3101, element_id: 41 } };
/**
 * Unlike the light body, the device id stands at the top level here, next to its list of
 * addresses.
 */
const airOff = { type: 1, element_id: 41, value: 0, device_id: 3201, address: ['1/1/1'] };
/**
 * Type 4 turns the controller paths into a command for many devices of a space. Despite its name
 * it is also sent to the off path.
 */
const lightsAllOn = { element_id: 41, space_id: 51, type: 4, device_ids: [3101, 3102] };
/**
 * The air path is the same for both directions, so is_on carries the choice.
 */
const airAllOn = { ...lightsAllOn, device_ids: [3201, 3202], is_on: true };

/**
 * Shared by the tests for a missing session, a member, a visitor element and a foreign enterprise,
 * so a command added here is checked for all four.
 */
const commands: [string, JsonMap][] = [
  ['/controller/on', lightOn],
  ['/controller/off', lightOn],
  ['/appNolvaret/sendAirInstruction', airOff],
  ['/appNolvaret/airPowerAll', airAllOn],
];

describe('control paths', () => {
  it.each([
    ['/appNolvaret/elements', {}],
    ['/appNolvaret/elementInfo', { element_id: 41 }],
    ['/element/deviceStatus', { element_id: 41, space_id: 51 }],
    ['/appNolvaret/airStatusList', { element_id: 41, space_id: 51 }],
    ['/appNolvaret/groupsAndDevices', { element_id: 41, space_id: 51, type: 2 }],
    ['/appNolvaret/groupAirList', { element_id: 41, space_id: 51 }],
    ['/fluxane/statics', { element_id: 41, space_id: 51, device_type: 2 }],
    ...commands,
  ])('%s needs a session', async (path, body) => {
    // The bodies are otherwise usable, as the command bodies show further down when a member sends
    // them, so the missing session is what gives this code.
    expect((await api(path, body)).code).toBe(2001);
  });

  it('lists the elements of the current enterprise in a shape the app reads', async () => {
    const page = ElementListResponse.fromJson(await api('/appNolvaret/elements', {}, await signIn())).data;
    // Element 43 is the one marked as visitor; the command tests below use it to expect a refusal.
    expect(page?.rows?.map((row) => [row.id, row.is_visitor])).toEqual([
      [41, 0],
      [43, 1],
    ]);
  });

  it('lists nothing while the personal account is current', async () => {
    const page = ElementListResponse.fromJson(
      await api('/appNolvaret/elements', {}, await signIn(DEMO_PERSONAL_ID)),
    ).data;
    // Reading under the personal account gives an empty list, whereas commands sent that way are
    // refused with 403.
    expect(page?.rows).toEqual([]);
  });

  it('gives the element information with two spaces', async () => {
    const info = SpaceSettingsReply.fromJson(
      await api('/appNolvaret/elementInfo', { element_id: 41 }, await signIn()),
    ).data;
    expect(info?.space?.map((s) => s.id)).toEqual([51, 52]);
  });

  // The ids of each row are in answer order: devices outside a group first, then those inside
  // groups. The groups column holds the group ids alone.
  it.each([
    { space_id: 51, type: 2, ids: [3101, 3102], groups: [71] },
    {
      space_id: 51,
      type: 1,
      ids: [3401, 3501, 3502, 3503, 3504, 3505, 3506, 3507, 3403, 3404],
      groups: [73],
    },
    { space_id: 52, type: 1, ids: [3402, 3301, 3601, 3602, 3603, 3604, 3605, 3606, 3607, 3608], groups: [] },
    { space_id: 52, type: 2, ids: [3103, 3105, 3106], groups: [] },
  ])('lists the devices of space $space_id and type $type', async ({ ids, groups, ...body }) => {
    // The expected ids and groups were split off in the parameters, so only space_id and type are
    // sent beside the element.
    const reply = await api('/appNolvaret/groupsAndDevices', { element_id: 41, ...body }, await signIn());
    const data = GroupsAndDevicesReply.fromJson(reply).data;
    // Joins loose and grouped devices into one list, so a device that is missing, repeated or
    // listed in the wrong order fails the comparison.
    const listed = [...(data?.devices ?? []), ...(data?.groups ?? []).flatMap((g) => g.devices ?? [])];
    expect(listed.map((d) => d.device_id)).toEqual(ids);
    expect(data?.groups?.map((g) => g.position?.group_id)).toEqual(groups);
  });

  it('lists the air conditioners of a space, and none of a space without them', async () => {
    const headers = await signIn();
    const meeting = AirGroupLayoutResponse.fromJson(
      await api('/appNolvaret/groupAirList', { element_id: 41, space_id: 51 }, headers),
    ).data;
    expect(meeting?.groups?.map((g) => g.id)).toEqual([72]);
    // A space id of 0 is answered with two empty lists and not with a refusal.
    const none = (await api('/appNolvaret/groupAirList', { element_id: 41, space_id: 0 }, headers)).data;
    expect(none).toEqual({ devices: [], groups: [] });
  });

  it('counts the running devices of a kind, and a switch moves the count', async () => {
    const headers = await signIn();
    // A function and not a value, because the count has to be fetched again after the switch.
    const lights = async () =>
      EnergyStatisticsReply.fromJson(
        await api('/fluxane/statics', { element_id: 41, space_id: 51, device_type: 2 }, headers),
      ).data?.device_statics;
    // One of the two lights runs at the start, so switching on 3102 must bring the count to 2,
    // equal to the total.
    expect(await lights()).toEqual([{ running: 1, title: '灯光', total: 2, type: 2 }]);
    await api('/controller/on', { ...lightOn, extr: { device_id: 3102, element_id: 41 } }, headers);
    expect((await lights())?.[0]?.running).toBe(2);
  });

  it('a device switched by one member shows in the status answer of another', async () => {
    // A second user with a session of their own in the same enterprise; the switched state has to
    // belong to the device, not to the session.
    const other = {
      Authorization: await signInAuthorization(server.url, SECOND_MOBILE),
      'enterprise-id': String(DEMO_ENTERPRISE_ID),
    };
    await api('/controller/on', { ...lightOn, extr: { device_id: 3102, element_id: 41 } }, other);
    const data = (await api('/element/deviceStatus', { element_id: 41, space_id: 51 }, await signIn()))
      .data as JsonMap;
    // The rows are an object keyed by device id, and the match checks just the ids named here.
    // 3102 is the one that was switched; 3401 and the others show that further kinds of device
    // appear in the same map.
    expect(data.rows).toMatchObject({ 3101: 1, 3102: 1, 3401: 1, 3403: 0, 3404: 0, 3503: 0 });
  });

  it("a switch's answer and the status answer read with the app's records", async () => {
    const headers = await signIn();
    // The raw answers pass through the app's own parsers, so a field the app could not read would
    // show up here.
    const sent = DeviceCommandReply.fromJson(
      await api('/controller/on', { ...lightOn, extr: { device_id: 3102, element_id: 41 } }, headers),
    );
    expect(sent.code).toBe(200);
    const status = DeviceStatusReply.fromJson(
      await api('/element/deviceStatus', { element_id: 41, space_id: 51 }, headers),
    );
    expect(status.data?.rows).toMatchObject({ 3102: 1 });
  });

  it.each(commands)('%s is accepted for a member', async (path, body) => {
    expect((await api(path, body, await signIn())).code).toBe(200);
  });

  it.each(commands)('%s is refused in a visitor element', async (path, body) => {
    // Only the outer element id is replaced; the extr of a single switch still names 41.
    const visitor = { ...body, element_id: 43 };
    expect((await api(path, visitor, await signIn())).code).toBe(403);
  });

  it.each(commands)('%s is refused outside the enterprise', async (path, body) => {
    // The element id stays valid here; only the current account differs from the accepted case
    // above.
    expect((await api(path, body, await signIn(DEMO_PERSONAL_ID))).code).toBe(403);
  });

  // Each row spoils one field of a body that is accepted elsewhere, and the caller is a signed-in
  // member, so 400 points to the shape and not to the session or access.
  it.each([
    ['/controller/on', { ...lightOn, extr: {} }],
    ['/controller/on', { ...lightOn, type: 3 }],
    ['/appNolvaret/sendAirInstruction', { ...airOff, address: 'x' }],
    ['/appNolvaret/sendAirInstruction', { ...airOff, value: 2 }],
    ['/appNolvaret/airPowerAll', { ...airAllOn, is_on: 'yes' }],
    ['/controller/off', { ...lightsAllOn, device_ids: [] }],
  ])('%s refuses a malformed body %j', async (path, body) => {
    expect((await api(path, body, await signIn())).code).toBe(400);
  });

  // The on or off in the key comes from the path for lights and from is_on for air conditioners,
  // followed by the space id: off for space 51 gives "space_all_off_51_". The ids are sent as
  // numbers and come back as strings.
  it.each([
    { path: '/controller/on', body: lightsAllOn, prefix: 'space_all_on_51_', ids: ['3101', '3102'] },
    { path: '/controller/off', body: lightsAllOn, prefix: 'space_all_off_51_', ids: ['3101', '3102'] },
    { path: '/appNolvaret/airPowerAll', body: airAllOn, prefix: 'space_all_on_51_', ids: ['3201', '3202'] },
  ])('an all-on / all-off by $path answers its key and devices', async ({ path, body, prefix, ids }) => {
    const data = PowerAllCommandReply.fromJson(await api(path, body, await signIn())).data;
    // Only the start of the key is fixed; the part after the space id is left open.
    expect(data?.key?.startsWith(prefix)).toBe(true);
    expect(data?.device_ids).toEqual(ids);
  });
});

describe('commands for what the element does not hold', () => {
  // Holds the ids 3101 to 13100. Most are not in space 51, yet the expected answer is 400, so the
  // size limit has to be tested before each device's membership.
  const tenThousand = Array.from({ length: 10_000 }, (_, i) => 3101 + i);
  // A device of the wrong kind is refused with the same words as an unknown one: 3201 on the light
  // path, 3101 on the air path. In the last row 3201 appears twice, and the repeat still counts,
  // making three entries against a limit of two.
  it.each([
    [
      '/controller/on',
      { ...lightOn, extr: { device_id: 999999, element_id: 41 } },
      403,
      '设备999999不属于该元素',
    ],
    [
      '/controller/off',
      { ...lightOn, extr: { device_id: 3201, element_id: 41 } },
      403,
      '设备3201不属于该元素',
    ],
    ['/appNolvaret/sendAirInstruction', { ...airOff, device_id: 999999 }, 403, '设备999999不属于该元素'],
    [
      '/appNolvaret/sendAirInstruction',
      { ...airOff, type: 2, value: 24, device_id: 3101 },
      403,
      '设备3101不属于该元素',
    ],
    ['/controller/on', { ...lightsAllOn, space_id: 999 }, 403, '空间999不属于该元素'],
    ['/appNolvaret/airPowerAll', { ...airAllOn, space_id: 999 }, 403, '空间999不属于该元素'],
    ['/controller/on', { ...lightsAllOn, device_ids: [3101, 999999] }, 403, '设备999999不属于空间51'],
    ['/appNolvaret/airPowerAll', { ...airAllOn, device_ids: [3203] }, 403, '设备3203不属于空间51'],
    [
      '/controller/off',
      { ...lightsAllOn, device_ids: tenThousand },
      400,
      expect.stringMatching(/^一次最多控制\d+台设备$/),
    ],
    ['/appNolvaret/airPowerAll', { ...airAllOn, device_ids: [3201, 3202, 3201] }, 400, '一次最多控制2台设备'],
  ])('%s refuses %j with its reason', async (path, body, code, msg) => {
    const answer = await api(path, body, await signIn());
    // The message may be a plain string or a pattern matcher, and toMatchObject accepts both, so
    // the limit for lights need not be written out.
    expect(answer).toMatchObject({ code, msg });
  });

  it('a refused command switches nothing', async () => {
    const headers = await signIn();
    // One valid id beside an unknown one: the command is refused as a whole.
    await api('/controller/on', { ...lightsAllOn, device_ids: [3101, 999999] }, headers);
    await api('/controller/on', { ...lightOn, extr: { device_id: 999999, element_id: 41 } }, headers);
    const status = DeviceStatusReply.fromJson(
      await api('/element/deviceStatus', { element_id: 41, space_id: 51 }, headers),
    );
    // Checks that the unknown id was not recorded as a new device by either command.
    expect(status.data?.rows).not.toHaveProperty('999999');
  });
});

describe('all-on / all-off progress in the status answers', () => {
  // Months count from zero in Date.UTC, so 11 is December.
  const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);
  let now = T0;
  beforeEach(() => {
    now = T0;
    // The mock reads the variable at each call, so a test moves the clock by assigning to it. This
    // reaches the server only because it runs in the same process.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  // Without this the fixed clock would stay in place for whatever runs next.
  afterEach(() => vi.restoreAllMocks());

  // The same steps run for lights and air conditioners, both switching off, so the final state to
  // look for is 0.
  it.each([
    { path: '/element/deviceStatus', command: '/controller/off', body: lightsAllOn },
    {
      path: '/appNolvaret/airStatusList',
      command: '/appNolvaret/airPowerAll',
      body: { ...airAllOn, is_on: false },
    },
  ])('$path reports one device a second and their new state', async ({ path, command, body }) => {
    const headers = await signIn();
    const key = PowerAllCommandReply.fromJson(await api(command, body, headers)).data?.key ?? '';
    // The key from the command is sent with each poll; it ties the progress list to that one
    // command.
    const poll = async () =>
      (await api(path, { element_id: 41, space_id: 51, all_on_off_key: key }, headers)).data as JsonMap;
    // No time has passed since the command, so no device is reported yet.
    expect((await poll()).all_on_off_data).toEqual([]);
    now = T0 + 1500;
    // After 1.5 seconds one full second has passed, which gives one device, the first in the order
    // sent.
    expect((await poll()).all_on_off_data).toEqual([String(body.device_ids[0])]);
    now = T0 + 5000;
    const data = await poll();
    // Five seconds are more than two devices need, and the list stops at the two that were sent.
    expect(data.all_on_off_data).toEqual(body.device_ids.map(String));
    if (path === '/appNolvaret/airStatusList') {
      // The parser expects a whole answer, so the data already taken out is wrapped in one again.
      const rows = AirStatusListReply.fromJson({ code: 200, data }).data?.rows ?? [];
      expect(rows.map((r) => r.open_status?.number)).toEqual([0, 0]);
    } else {
      expect(data.rows).toMatchObject({ 3101: 0, 3102: 0 });
    }
  });

  it('an unknown key reports nothing', async () => {
    const data = (
      await api('/element/deviceStatus', { element_id: 41, all_on_off_key: 'nope' }, await signIn())
    ).data as JsonMap;
    // A key that matches no command gives an empty progress list; the status answer itself still
    // comes.
    expect(data.all_on_off_data).toEqual([]);
  });
});
