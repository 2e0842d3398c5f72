// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_REFUSED } from '../../src/app/common/api/codes';
import type { JsonMap } from '../../src/app/data/engine';
import { DeviceUserListReply } from '../../src/app/data/member';
import { DEMO_ENTERPRISE_ID, SECOND_MOBILE } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { MEDIA_DEVICE_ID, USED_LOGIN_CODE, WAITING_LOGIN_CODE } from '../fixtures/scan';
import type { DevState } from '../state';
import { callRoute } from '../testClient';

/**
 * Called inside each test, since approvals, removals, applications and scans change the state they
 * run on and would otherwise leak into the next case.
 */
function fresh(): DevState {
  return buildScenario('default')!;
}

/**
 * visibleElementIds turns this text back into a number and compares it with the demo enterprise.
 * Without the header it reads 0, the caller sees no elements, and every activation ends in 403.
 */
const headers = { 'enterprise-id': String(DEMO_ENTERPRISE_ID) };
/**
 * The first scenario user has to be the one listed in ADMINS for the demo enterprise; the second
 * must not be, or the 403 cases below stop meaning anything.
 */
const asAdmin = (state: DevState, path: string, body: JsonMap) =>
  callRoute(state, path, body, { caller: state.users[0], headers });
const asMember = (state: DevState, path: string, body: JsonMap) =>
  callRoute(state, path, body, { caller: state.users[1], headers });

/**
 * Reads the list back through the route and the app's own reply parser, so the tests check what a
 * client would see. A refused listing yields no data and becomes an empty array, which then fails
 * the length checks.
 */
async function rows(state: DevState) {
  const answer = await asAdmin(state, '/elementDeviceUser/approveList', { device_id: MEDIA_DEVICE_ID });
  return DeviceUserListReply.fromJson(answer).data?.rows ?? [];
}

describe('device users', () => {
  it.each([
    ['/elementDeviceUser/approveList', { device_id: MEDIA_DEVICE_ID }],
    ['/elementDeviceUser/approve', { id: 7601, status: 1 }],
    ['/elementDeviceUser/enable', { id: 7603, enable: 0 }],
    ['/elementDeviceUser/remove', { usernames: ['u13700000003'], device_id: MEDIA_DEVICE_ID }],
    ['/elementDeviceUser/searchUsers', { search_key: SECOND_MOBILE, device_id: MEDIA_DEVICE_ID }],
  ])('%s is refused to someone who does not administer the device', async (path, body) => {
    const state = fresh();
    expect(await asMember(state, path, body)).toMatchObject({ code: 403 });
    // Listed again as the administrator: six rows before and after, so the refused call neither
    // removed nor added one.
    expect(await rows(state)).toHaveLength(6);
  });

  it('granting a waiting application makes a member; a second decision is refused', async () => {
    const state = fresh();
    expect(await asAdmin(state, '/elementDeviceUser/approve', { id: 7601, status: 1 })).toMatchObject({
      code: 200,
    });
    // Approval sets both fields: status 1 marks a member and enable 1 lets them use the device at
    // once.
    expect((await rows(state)).find((r) => r.id === 7601)).toMatchObject({ status: 1, enable: 1 });
    // Status 2 is a valid decision in itself; it is refused here because the row has left status
    // 0.
    expect(await asAdmin(state, '/elementDeviceUser/approve', { id: 7601, status: 2 })).toMatchObject({
      code: CODE_REFUSED,
    });
  });

  // The route compares with strict equality, so true is not 1 and '0' is not 0. Row 7603 exists
  // and the caller administers the device, so the 400 can come only from the value.
  it.each([[{ id: 7603, enable: true }], [{ id: 7603, enable: '0' }]])(
    'enable takes only the integers 0 and 1 (%j)',
    async (body) => {
      expect(await asAdmin(fresh(), '/elementDeviceUser/enable', body)).toMatchObject({ code: 400 });
    },
  );

  it('removes the members named, in one request', async () => {
    const state = fresh();
    await asAdmin(state, '/elementDeviceUser/remove', {
      usernames: ['u13700000005', 'u13700000003'],
      device_id: MEDIA_DEVICE_ID,
    });
    // Six rows less the two named. Removal filters the list in place of its own order, so the
    // order of the names sent does not matter.
    expect((await rows(state)).map((r) => r.id)).toEqual([7601, 7602, 7604, 7606]);
  });

  it('an application is filed once; a second one is refused', async () => {
    const state = fresh();
    expect(await asMember(state, '/elementDeviceUser/apply', { device_id: MEDIA_DEVICE_ID })).toMatchObject({
      code: 200,
    });
    // The first application is still at status 0, and a row at any status but 2 blocks another
    // one.
    expect(await asMember(state, '/elementDeviceUser/apply', { device_id: MEDIA_DEVICE_ID })).toMatchObject({
      code: CODE_REFUSED,
    });
    // New rows are pushed at the end of the list, so the last one is the application just filed.
    expect((await rows(state)).at(-1)).toMatchObject({ status: 0, user_id: state.users[1].profile.user_id });
  });

  it("refuses the device's own administrator an application, and files none", async () => {
    const state = fresh();
    expect(await asAdmin(state, '/elementDeviceUser/apply', { device_id: MEDIA_DEVICE_ID })).toMatchObject({
      code: CODE_REFUSED,
      msg: '您已是该设备成员',
    });
    expect(await rows(state)).toHaveLength(6);
  });

  // Both ways of adding a user end in the same row builder. The number in each case is the
  // expected status, and enable must equal it: 1 and 1 when an admin adds, 0 and 0 when the user
  // applies.
  it.each([
    [
      'an admin adds',
      1,
      (state: DevState) =>
        asAdmin(state, '/elementDeviceUser/approve', {
          device_id: MEDIA_DEVICE_ID,
          status: 1,
          username: state.users[1].profile.username,
        }),
    ],
    [
      'the user applies',
      0,
      (state: DevState) => asMember(state, '/elementDeviceUser/apply', { device_id: MEDIA_DEVICE_ID }),
    ],
  ] as const)('the row a new member gets when %s carries the user', async (_, status, add) => {
    const state = fresh();
    expect(await add(state)).toMatchObject({ code: 200 });
    const { profile, mobile } = state.users[1];
    expect((await rows(state)).at(-1)).toMatchObject({
      status,
      enable: status,
      user_id: profile.user_id,
      user: { id: profile.user_id, username: profile.username, mobile, nickname: profile.nickname ?? '' },
    });
  });
});

describe('scanned codes', () => {
  // Complete except for element_id, so it serves unchanged as the "no element" case and each other
  // case adds or overrides one thing.
  const code = { scene: 'device_auth', device_sn: 'NV-2025-0101', trigger: 'scan' };

  // Each body breaks one rule and is otherwise acceptable, so the expected code shows which check
  // answered. Element 99 passes every 400 check and fails only at the visibility check.
  it.each([
    ['a nested value', { ...code, element_id: 41, extra: { user_id: 1 } }, 400],
    ['another scene', { ...code, scene: 'user', element_id: 41 }, 400],
    ['an unknown serial', { ...code, device_sn: 'X', element_id: 41 }, 400],
    ['no element', code, 400],
    ['an element the caller cannot see', { ...code, element_id: 99 }, 403],
  ])('activation refuses %s', async (_, body, refused) => {
    expect(await asAdmin(fresh(), '/autho/deviceAuthoScan', body)).toMatchObject({ code: refused });
  });

  it('activates a waiting device once', async () => {
    const state = fresh();
    const body = { ...code, element_id: 41 };
    // Element 41 must be a non-visitor element of the fixtures, and the caller a member of the
    // demo enterprise.
    expect(await asAdmin(state, '/autho/deviceAuthoScan', body)).toMatchObject({ code: 200 });
    expect(await asAdmin(state, '/autho/deviceAuthoScan', body)).toMatchObject({ code: CODE_REFUSED });
  });

  it('a sign-in code is confirmed once, then reads as used', async () => {
    const state = fresh();
    // The route expects the scanned payload as JSON text inside code_data, not as an object.
    const payload = JSON.stringify({
      scene: 'user_scan_login',
      code_id: WAITING_LOGIN_CODE,
      trigger: 'scan',
    });
    expect(await asAdmin(state, '/autho/loginCodeStatus', { code_id: WAITING_LOGIN_CODE })).toMatchObject({
      data: { status: 0 },
    });
    expect(await asAdmin(state, '/autho/scanCodeActionByApp', { code_data: payload })).toMatchObject({
      code: 200,
    });
    // The first confirmation moved the code to status 1, so the same payload is now refused.
    expect(await asAdmin(state, '/autho/scanCodeActionByApp', { code_data: payload })).toMatchObject({
      code: CODE_REFUSED,
    });
    expect(await asAdmin(state, '/autho/loginCodeStatus', { code_id: USED_LOGIN_CODE })).toMatchObject({
      data: { status: 1 },
    });
  });
});
