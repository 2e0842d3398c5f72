// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_USER_ID } from '../fixtures/accounts';
import { OPEN_ENTERPRISE_CODE, buildScenario } from '../fixtures/scenarios';
import type { DevState } from '../state';
import { callRoute } from '../testClient';
import { enterpriseRowsOf } from './enterprise';

/**
 * It has the http(s) form that `/enterprise/create` demands of a logo.
 */
const LOGO = 'http://127.0.0.1:7173/obs/logo.png';

/**
 * The caller is taken out of `state.users`, not built anew, so a flag a route sets on the profile
 * can be read back through the state.
 */
function joinScenario(): { state: DevState; call: (path: string, body?: JsonMap) => Promise<JsonMap> } {
  const state = buildScenario('enterprise-join')!;
  const caller = state.users.find((u) => u.profile.user_id === DEMO_USER_ID)!;
  return { state, call: (path, body = {}) => callRoute(state, path, body, { caller }) };
}

/**
 * Reads the codes through `enterpriseRowsOf`, so a code appears only when both the membership and
 * its enterprise exist. It looks at the first user, which must therefore be the caller
 * `joinScenario` picks by id.
 */
const codesOf = (state: DevState) => enterpriseRowsOf(state, state.users[0]).map((row) => row.code);

describe('joining an enterprise', () => {
  it('an open enterprise takes the applicant at once; a second application is refused', async () => {
    const { state, call } = joinScenario();
    expect((await call('/enterprise/apply', { code: OPEN_ENTERPRISE_CODE })).code).toBe(200);
    // The list must hold this code alone, so the scenario has to start the user without an
    // account.
    expect(codesOf(state)).toEqual([OPEN_ENTERPRISE_CODE]);
    expect(state.users[0].profile.has_account).toBe(1);
    // Membership is checked before the enterprise's way of joining, so even an open enterprise
    // refuses a member.
    expect(await call('/enterprise/apply', { code: OPEN_ENTERPRISE_CODE })).toMatchObject({
      msg: '您已是该企业成员',
    });
    expect((await call('/enterprise/checkApply', { code: OPEN_ENTERPRISE_CODE })).data).toEqual({
      code_status: 1,
      is_apply: 0,
      is_user: 1,
    });
  });

  it('an enterprise with approval keeps one pending application and adds no membership', async () => {
    const { state, call } = joinScenario();
    // The repeated application is answered with 200 as well, but must not add a second row.
    for (let i = 0; i < 2; i += 1)
      expect((await call('/enterprise/apply', { code: 'BR0009' })).code).toBe(200);
    expect(codesOf(state)).toEqual([]);
    // The whole list is compared, so the scenario must begin with no applications of anyone.
    expect(state.enterpriseApplications).toEqual([
      expect.objectContaining({ enterpriseId: 9, userId: DEMO_USER_ID, status: 0 }),
    ]);
    expect((await call('/enterprise/checkApply', { code: 'BR0009' })).data).toEqual({
      code_status: 1,
      is_apply: 1,
      is_user: 0,
    });
  });

  // The personal code fails on the account type, which the lookup compares along with the code.
  // The object stands for a body value that is not text and must match nothing.
  it.each([
    ['an unknown code', { code: 'NOPE' }],
    ['a personal account’s code', { code: 'P0010' }],
    ['no code', {}],
    ['a code that is not a text', { code: { $ne: '' } }],
  ])('%s names no enterprise', async (_case, body) => {
    const { state, call } = joinScenario();
    expect(await call('/enterprise/apply', body)).toMatchObject({ msg: '企业ID不存在' });
    // The check answers normally with `code_status` 0 where applying is refused.
    expect((await call('/enterprise/checkApply', body)).data).toMatchObject({ code_status: 0 });
    expect(codesOf(state)).toEqual([]);
  });
});

describe('founding an enterprise', () => {
  // The padded name exercises trimming, and the ids are text, which `listedId` accepts as well as
  // numbers.
  const valid = { name: '  新航线  ', enterprise_industry_id: '3', enterprise_scale_id: '2', logo: LOGO };

  it('makes the founder its member under a new ID, the name trimmed', async () => {
    const { state, call } = joinScenario();
    expect((await call('/enterprise/create', valid)).code).toBe(200);
    // A new enterprise is appended, so the last entry is the one just founded.
    const created = state.enterprises.at(-1)!;
    expect(created).toMatchObject({ info: { name: '新航线', type: 2, logo: LOGO }, creatorId: DEMO_USER_ID });
    expect(codesOf(state)).toEqual([created.info.code]);
    expect(state.enterprises.filter((e) => e.info.code === created.info.code)).toHaveLength(1);
  });

  // Each case spoils one field of `valid`, so the message can only come from that field's check.
  // The long name is 51 characters, one over the limit. Industry 99 has the right form but is not
  // listed, while "3 OR 1=1" already fails the digits-only pattern.
  it.each([
    ['a blank name', { name: '   ' }, '请输入企业名称'],
    ['a name too long', { name: '企'.repeat(51) }, '企业名称不能超过50个字符'],
    ['an industry not listed', { enterprise_industry_id: '99' }, '请选择行业类型'],
    ['an industry that is no id', { enterprise_industry_id: '3 OR 1=1' }, '请选择行业类型'],
    ['no scale', { enterprise_scale_id: '' }, '请选择企业规模'],
    ['a logo that is no address', { logo: 'javascript:alert(1)' }, '请上传企业logo'],
    ['a name already taken', { name: '布里萨梅尔科技' }, '该企业名称已被使用'],
  ])('refuses %s', async (_case, change, msg) => {
    const { state, call } = joinScenario();
    // The count is taken before the call to show that a refusal adds no enterprise.
    const before = state.enterprises.length;
    expect(await call('/enterprise/create', { ...valid, ...change })).toMatchObject({ msg });
    expect(state.enterprises).toHaveLength(before);
  });

  it('lists the industries and the scales', async () => {
    const { call } = joinScenario();
    // Only the presence of several rows is asserted, so the lists may change without breaking this
    // test.
    expect(((await call('/enterprise/industries')).data as { rows: unknown[] }).rows.length).toBeGreaterThan(
      1,
    );
    expect(((await call('/enterprise/scales')).data as { rows: unknown[] }).rows.length).toBeGreaterThan(1);
  });
});
