// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import {
  DEMO_ENTERPRISE_ID,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_PERSONAL_ID,
  DEMO_SMS_CODE,
  DEMO_USER_ID,
  SECOND_MOBILE,
  SECOND_USER_ID,
} from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { callRoute, postApi, signInAuthorization } from '../testClient';
import { devServerPerFile } from '../testServer';
import { accountStateOf } from './account';
import { CODE_RESEND_MS, passportStateOf, setPassportClock } from './passport';

/**
 * The tests share this server but count on fixture data at their start: one saves a new nickname,
 * and the next still expects 小林.
 */
const server = devServerPerFile({ distDir: mkdtempSync(join(tmpdir(), 'brisamel-account-')) });
/**
 * The passport code reads this variable through the closure given to `setPassportClock`, so
 * assigning to it moves the time for codes without waiting.
 */
let clock = 1_000_000;
let undoClock: () => void;

beforeAll(() => {
  undoClock = setPassportClock(() => clock);
});
// Wrapped in a function because `undoClock` has no value until `beforeAll` has run.
afterAll(() => undoClock());
// One test moves the clock forward, so each test starts again from the same time.
beforeEach(() => {
  clock = 1_000_000;
});

/**
 * Without `authorization` the header is passed empty, which is how the login and code requests
 * here are made.
 */
function api(path: string, body: JsonMap | FormData = {}, authorization = ''): Promise<JsonMap> {
  return postApi(server.url, path, body, { Authorization: authorization });
}

/**
 * Resolves to a complete Authorization value, which goes into `api` unchanged.
 */
function signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<string> {
  return signInAuthorization(server.url, mobile, password);
}

/**
 * Reads the user back from the server, so a test checks what was stored and not just the answer to
 * the change.
 */
async function profile(auth: string): Promise<JsonMap> {
  return (await api('/appNolvaret/userInfo', {}, auth)).data as JsonMap;
}

const sendCode = (mobile: string) => api('/appNolvaret/sendVerifyCode', { mobile, area_code: '+86' });

describe('profile changes', () => {
  it('saves a nickname and returns it with the user', async () => {
    const auth = await signIn();
    // The spaces around the name must be gone when it is read back.
    expect((await api('/appNolvaret/changeUserInfo', { nickname: ' 新名字 ' }, auth)).code).toBe(200);
    expect((await profile(auth)).nickname).toBe('新名字');
  });

  // The second name has 21 characters, one more than the limit.
  it.each([
    ['', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字符'],
  ])('refuses the nickname %j', async (nickname, msg) => {
    const auth = await signIn();
    expect(await api('/appNolvaret/changeUserInfo', { nickname }, auth)).toMatchObject({ code: 1, msg });
    expect((await profile(auth)).nickname).toBe('小林');
  });

  it('saves an uploaded picture as the avatar and refuses other files', async () => {
    const auth = await signIn();
    const picture = new FormData();
    // The upper-case extension comes back in lower case, in an address built from the user's id
    // 1001.
    picture.append('avatar', new File([new Uint8Array(64)], 'me.PNG', { type: 'image/png' }));
    expect((await api('/appNolvaret/updateUserAvatar', picture, auth)).code).toBe(200);
    expect((await profile(auth)).avatar).toMatch(/\/avatar\/1001-1\.png$/);

    const text = new FormData();
    text.append('avatar', new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(await api('/appNolvaret/updateUserAvatar', text, auth)).toMatchObject({
      code: 1,
      msg: '头像只能是图片',
    });
  });
});

describe('mobile, password and cancellation', () => {
  it('changes the mobile only with a code sent to the new number', async () => {
    const auth = await signIn();
    // A code sent to the current number must not prove the new one, even though the digits entered
    // are the same: codes belong to the number they were sent to.
    await sendCode(DEMO_MOBILE);
    expect(
      await api('/fluxane/changeMobile', { mobile: '13700000000', code: DEMO_SMS_CODE }, auth),
    ).toMatchObject({
      msg: '验证码错误',
    });
    await sendCode('13700000000');
    expect(
      (await api('/fluxane/changeMobile', { mobile: '13700000000', code: DEMO_SMS_CODE }, auth)).code,
    ).toBe(200);
    expect((await profile(auth)).mobile).toBe('13700000000');
    // Signing in with the new number and the old password shows that only the number changed.
    expect(
      (await api('/appNolvaret/login', { mobile: '13700000000', password: DEMO_PASSWORD, type: '1' })).code,
    ).toBe(200);
  });

  it('refuses a number another account holds', async () => {
    const auth = await signIn();
    // The code is sent first, so the refusal can only come from the number being taken and not
    // from a missing code.
    await sendCode(SECOND_MOBILE);
    expect(
      await api('/fluxane/changeMobile', { mobile: SECOND_MOBILE, code: DEMO_SMS_CODE }, auth),
    ).toMatchObject({
      msg: '该手机号已被其他账号使用',
    });
  });

  it('sets a password with the code of the bound number', async () => {
    const auth = await signIn();
    await sendCode(DEMO_MOBILE);
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'newpass1', area_code: '+86' };
    expect((await api('/appNolvaret/updatePassword', body, auth)).code).toBe(200);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: 'newpass1', type: '1' })).code,
    ).toBe(200);
  });

  it('cancels the session’s own account, whatever user_id the body names', async () => {
    const auth = await signIn();
    // This user has id 1002, the one the body names below; the session must still work after the
    // cancellation.
    const other = await signIn(SECOND_MOBILE);
    await sendCode(DEMO_MOBILE);
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, area_code: '+86', user_id: 1002 };
    expect((await api('/appNolvaret/cancelUser', body, auth)).code).toBe(200);
    // 2001 is the answer to a session that has ended, while a failed change answers 1.
    expect((await api('/appNolvaret/userInfo', {}, auth)).code).toBe(2001);
    expect((await profile(other)).user_id).toBe(1002);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' })).code,
    ).not.toBe(200);
  });

  // `codeTo` differs by row: a password change is proved by the number already bound, a mobile
  // change by the new number.
  it.each([
    {
      change: 'a password change',
      path: '/appNolvaret/updatePassword',
      codeTo: DEMO_MOBILE,
      body: { mobile: DEMO_MOBILE, password: 'newpass1' },
    },
    {
      change: 'a mobile change',
      path: '/fluxane/changeMobile',
      codeTo: '13700000000',
      body: { mobile: '13700000000' },
    },
  ])(
    '$change ends the user’s other sessions, keeps the one that made it, and no one else’s',
    async ({ path, codeTo, body }) => {
      // The order matters for the expected lists: the session making the change, the same user's
      // other session, then another user's.
      const sessions = [await signIn(), await signIn(), await signIn(SECOND_MOBILE)];
      const userInfoCodes = async () => {
        const codes = [];
        for (const auth of sessions) codes.push((await api('/appNolvaret/userInfo', {}, auth)).code);
        return codes;
      };
      await sendCode(codeTo);
      // A wrong code must end no session, and it must leave the sent code usable, since the next
      // call succeeds without a new one.
      expect((await api(path, { ...body, code: '000000' }, sessions[0])).code).toBe(1);
      expect(await userInfoCodes()).toEqual([200, 200, 200]);
      expect((await api(path, { ...body, code: DEMO_SMS_CODE }, sessions[0])).code).toBe(200);
      expect(await userInfoCodes()).toEqual([200, 2001, 200]);
    },
  );

  it('never gives a cancelled user’s id to anyone else, the same number registering anew included', async () => {
    // The second user holds the highest id, which "highest + 1" would hand out again.
    await sendCode(SECOND_MOBILE);
    const cancel = { mobile: SECOND_MOBILE, code: DEMO_SMS_CODE };
    expect((await api('/appNolvaret/cancelUser', cancel, await signIn(SECOND_MOBILE))).code).toBe(200);
    // A code login (type 2) from an unknown number creates the account; the new id is then read
    // through the session that login opened.
    const register = async (mobile: string) => {
      await sendCode(mobile);
      const answer = await api('/appNolvaret/login', {
        mobile,
        code: DEMO_SMS_CODE,
        type: '2',
        real_name: '张三',
      });
      const { token, username } = answer.data as { token: string; username: string };
      return (await profile(`Bearer ${username}:${token}:1`)).user_id;
    };
    // With 1002 cancelled, the highest id left is 1001, so counting from the remaining users would
    // give 1002 again. The expected ids are 1003 and then 1004.
    expect(await register('13700000000')).toBe(SECOND_USER_ID + 1);
    // This number was already sent a code at the start of the test, so the clock has to pass the
    // resend wait before `register` can send another.
    clock += CODE_RESEND_MS;
    expect(await register(SECOND_MOBILE)).toBe(SECOND_USER_ID + 2);
  });

  it('takes the user’s settings, sign-in devices and feedback along, and leaves everyone else’s', async () => {
    // Calls the routes on a state held here instead of through the server, so the stores
    // themselves can be inspected afterwards.
    const state = buildScenario('default')!;
    // Every user gets one entry in each store, so both a leftover and an entry wrongly removed
    // would show.
    for (const caller of state.users) {
      await callRoute(state, '/user/setUserSetting', { name: 'theme', value: 'dark' }, { caller });
      await callRoute(
        state,
        '/userLoginDevice/add',
        {},
        { caller, headers: { 'device-uuid': `d${caller.profile.user_id}` } },
      );
      await callRoute(state, '/appNolvaret/feedback', { type: 1, desc: '灯不亮', file_ids: [] }, { caller });
    }
    await callRoute(state, '/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE });
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE };
    expect((await callRoute(state, '/appNolvaret/cancelUser', body, { caller: state.users[0] })).code).toBe(
      200,
    );
    // Sessions and memberships may hold several entries per user and are reduced to distinct ids.
    // Devices and feedback are compared as they are, so they must hold exactly one entry.
    expect({
      users: state.users.map((u) => u.profile.user_id),
      sessions: [...new Set(state.sessions.values())],
      memberships: [...new Set(state.memberships.map((m) => m.userId))],
      settings: [...passportStateOf(state).settings.keys()],
      devices: passportStateOf(state).loginDevices.map((d) => d.user_id),
      feedback: accountStateOf(state).feedback.map((f) => f.user_id),
    }).toEqual({
      users: [SECOND_USER_ID],
      sessions: [SECOND_USER_ID],
      memberships: [SECOND_USER_ID],
      settings: [SECOND_USER_ID],
      devices: [SECOND_USER_ID],
      feedback: [SECOND_USER_ID],
    });
  });

  // No code is sent at all here, and the session must go on working after the refusal.
  it('does not cancel without the code', async () => {
    const auth = await signIn();
    const body = { mobile: DEMO_MOBILE, code: '000000', area_code: '+86' };
    expect(await api('/appNolvaret/cancelUser', body, auth)).toMatchObject({ msg: '验证码错误' });
    expect((await profile(auth)).user_id).toBe(1001);
  });
});

describe('feedback and QR codes', () => {
  // The second row has a description, so it gets past the first check and fails on the file id,
  // which is text and not a number.
  it.each([
    [{ mobile: '', type: 1, desc: '', file_ids: [] }, '请输入问题和意见'],
    [{ mobile: '', type: 1, desc: 'x', file_ids: ['a'] }, 'file_ids 格式错误'],
  ])('refuses the feedback %j', async (body, msg) => {
    const auth = await signIn();
    expect(await api('/appNolvaret/feedback', body, auth)).toMatchObject({ msg });
  });

  // The first two rows differ only in the header and store the same enterprise, so the header has
  // no say. The third must store null and not the enterprise the user has left.
  it.each([
    { scenario: 'default', header: String(DEMO_PERSONAL_ID), stored: DEMO_ENTERPRISE_ID },
    { scenario: 'default', header: '424242', stored: DEMO_ENTERPRISE_ID },
    // The user's chosen enterprise is still on record, but they no longer belong to it.
    { scenario: 'dismissed', header: String(DEMO_ENTERPRISE_ID), stored: null },
  ])(
    'keeps feedback under the session’s mobile and enterprise ($scenario, header $header), not the request’s',
    async ({ scenario, header, stored }) => {
      const state = buildScenario(scenario)!;
      // This mobile differs from the account's own on purpose; the stored entry must carry
      // `DEMO_MOBILE`.
      const body = { mobile: '13000000000', type: 2, desc: '空调太冷', file_ids: [7] };
      const answer = await callRoute(state, '/appNolvaret/feedback', body, {
        caller: state.users[0],
        headers: { 'enterprise-id': header },
      });
      expect(answer.code).toBe(200);
      expect(accountStateOf(state).feedback).toEqual([
        {
          user_id: DEMO_USER_ID,
          enterprise_id: stored,
          mobile: DEMO_MOBILE,
          type: 2,
          desc: '空调太冷',
          file_ids: [7],
        },
      ]);
    },
  );

  it('answers the user’s code and an enterprise code only to its members', async () => {
    const auth = await signIn();
    // `qr_content` asks for the text of the code, which is JSON inside a string and so is parsed
    // before comparing.
    const user = await api('/appNolvaret/userQrCode', { response_type: 'qr_content' }, auth);
    expect(JSON.parse((user.data as JsonMap).qr_code as string)).toEqual({
      scene: 'user',
      username: 'u13800000000',
    });
    const enterprise = await api('/enterprise/qrcode', { id: 9, response_type: 'qr_content' }, auth);
    expect(JSON.parse((enterprise.data as JsonMap).qr_code as string)).toEqual({
      scene: 'enterprise',
      code: 'BR0009',
    });
    // The user does not belong to enterprise 11, so no code is given out.
    expect((await api('/enterprise/qrcode', { id: 11, response_type: 'qr_content' }, auth)).code).toBe(1);
  });

  it('answers the picture of an enterprise’s join code for its id, only to its members', async () => {
    const auth = await signIn();
    // Without `response_type` the answer is a picture address, on the origin the request reached.
    const picture = await api('/appNolvaret/userQrCode', { id: DEMO_ENTERPRISE_ID }, auth);
    expect(picture).toMatchObject({
      code: 200,
      data: { qr_code: `${server.url}/__pictures/joincode/BR0009.png` },
    });
    // An enterprise the user is not in, the personal one, and ids that are text, null or
    // fractional all get the same refusal; '9' must not be converted to 9.
    for (const id of [11, DEMO_PERSONAL_ID, '9', null, 9.5])
      expect(await api('/appNolvaret/userQrCode', { id }, auth)).toMatchObject({
        code: 1,
        msg: '企业不存在或您不是该企业成员',
      });
  });
});
