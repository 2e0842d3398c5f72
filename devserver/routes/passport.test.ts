// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { EnterpriseDetailResponse, MobileRegisterCheckResponse, UserSettingResponse } from '../../src/app/data/organisation';
import { EnterpriseInfoResponse, LoginEnvelope } from '../../src/app/data/session';
import { DEMO_ENTERPRISE_ID, DEMO_MEMBER_ID, DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/accounts';
import { startDevServer, type RunningDevServer } from '../server';
import { postApi } from '../testClient';
import { CODE_RESEND_MS, CODE_VALID_MS, setPassportClock } from './passport';

let server: RunningDevServer;
let clock = 1_000_000;
let undoClock: () => void;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  undoClock = setPassportClock(() => clock);
});
afterAll(async () => {
  undoClock();
  await server.close();
});
beforeEach(async () => {
  clock = 1_000_000;
  await fetch(server.url + '/__dev/reset', { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
});

function api(path: string, body: JsonMap = {}, authorization = ''): Promise<JsonMap> {
  return postApi(server.url, path, body, { Authorization: authorization });
}

async function authOf(answer: JsonMap): Promise<string> {
  const record = LoginEnvelope.fromJson(answer).data!;
  return `Bearer ${record.username}:${record.token}:1`;
}

const NEW_MOBILE = '13700000000';

describe('codes and sign-in', () => {
  it.each([
    ['an unknown mobile by password', { mobile: NEW_MOBILE, password: DEMO_PASSWORD, type: '1' }, '该手机号未注册'],
    ['a wrong password', { mobile: DEMO_MOBILE, password: 'nope', type: '1' }, '手机号或密码错误'],
    ['a code never sent', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' }, '验证码错误'],
    ['an unknown mobile by code', { mobile: NEW_MOBILE, code: DEMO_SMS_CODE, type: '2' }, '该手机号未注册'],
    [
      'a registered mobile on registration',
      { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2', real_name: '林岚' },
      '该手机号已注册了，可以直接登录',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await api('/appNolvaret/login', body)).toMatchObject({ code: 1, msg });
  });

  it('refuses a wrong code, a re-send within 60 s and an expired code; a code is used once', async () => {
    expect((await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE })).code).toBe(200);
    clock += CODE_RESEND_MS - 1;
    expect(await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE })).toMatchObject({ msg: '验证码发送太频繁，请稍后再试' });
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: '000000', type: '2' })).msg).toBe('验证码错误');
    const ok = await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' });
    expect(ok.code).toBe(200);
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' })).msg).toBe('验证码错误');

    clock += CODE_RESEND_MS;
    await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE });
    clock += CODE_VALID_MS + 1;
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' })).msg).toBe(
      '验证码已过期，请重新获取',
    );
  });

  it('registers a new mobile, which then reads as registered and has no account yet', async () => {
    const check = async () =>
      MobileRegisterCheckResponse.fromJson(await api('/appNolvaret/checkMobileRegister', { mobile: NEW_MOBILE, area_code: '+86' }))
        .data?.is_register;
    expect(await check()).toBe(0);
    await api('/appNolvaret/sendVerifyCode', { mobile: NEW_MOBILE });
    const answer = await api('/appNolvaret/login', { mobile: NEW_MOBILE, code: DEMO_SMS_CODE, type: '2', real_name: '张三' });
    expect(answer.code).toBe(200);
    expect(await check()).toBe(1);
    const auth = await authOf(answer);
    expect((await api('/appNolvaret/userInfo', {}, auth)).data).toMatchObject({ real_name: '张三', has_account: 0 });
    expect((await api('/enterprise/myEnterprises', {}, auth)).data).toEqual({ rows: [] });
    expect((await api('/enterprise/check', {}, auth)).data).toMatchObject({ is_show_add_person_dialog: 1 });
    expect((await api('/enterprise/createUserEnterprise', {}, auth)).code).toBe(200);
    expect((await api('/enterprise/createUserEnterprise', {}, auth)).code).toBe(1);
  });

  it('resets a password with a sent code; the old one stops working', async () => {
    await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE });
    expect((await api('/appNolvaret/resetPassword', { mobile: DEMO_MOBILE, code: '111111', password: 'newpass1' })).code).toBe(1);
    expect((await api('/appNolvaret/resetPassword', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'newpass1' })).code).toBe(200);
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' })).code).toBe(1);
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: 'newpass1', type: '1' })).code).toBe(200);
  });
});

describe('signed-in paths', () => {
  it.each(['/userLoginDevice/add', '/user/getUserSetting', '/user/setUserSetting', '/enterprise/detail', '/enterprise/check'])(
    '%s answers 2001 without a session',
    async (path) => {
      expect((await api(path, { name: 'enterprise_id', id: DEMO_ENTERPRISE_ID })).code).toBe(2001);
    },
  );

  it('keeps the enterprise setting per user and reads details of own enterprises only', async () => {
    const auth = await authOf(await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' }));
    const setting = async () =>
      UserSettingResponse.fromJson(await api('/user/getUserSetting', { name: 'enterprise_id' }, auth)).data?.value;
    expect(await setting()).toBe(String(DEMO_ENTERPRISE_ID));
    expect((await api('/user/setUserSetting', { name: 'enterprise_id', value: 12 }, auth)).code).toBe(200);
    expect(await setting()).toBe('12');
    const detailJson = await api('/enterprise/detail', { id: DEMO_ENTERPRISE_ID }, auth);
    const detail = EnterpriseDetailResponse.fromJson(detailJson);
    expect(detail.data?.id).toBe(DEMO_ENTERPRISE_ID);
    // The app keeps the detail whole as the current enterprise, the caller's membership included.
    expect(EnterpriseInfoResponse.fromJson(detailJson).data).toMatchObject({
      is_visitor: 0,
      enterprise_user: { id: DEMO_MEMBER_ID },
    });
    expect((await api('/enterprise/detail', { id: 424242 }, auth)).code).toBe(1);
    expect((await api('/userLoginDevice/add', {}, auth)).code).toBe(200);
  });
});
