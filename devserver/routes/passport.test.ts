// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import {
  EnterpriseDetailResponse,
  MobileRegisterCheckResponse,
  UserSettingResponse,
} from '../../src/app/data/organisation';
import { EnterpriseInfoResponse, LoginEnvelope } from '../../src/app/data/session';
import {
  DEMO_ENTERPRISE_ID,
  DEMO_MEMBER_ID,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  SECOND_MOBILE,
} from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { callRoute, postApi, signInAuthorization } from '../testClient';
import { devServerPerFile } from '../testServer';
import {
  CODE_RESEND_MS,
  CODE_VALID_MS,
  MAX_SENDS_PER_CLIENT,
  MAX_SENDS_PER_MOBILE,
  MAX_WRONG_CODES,
  MAX_WRONG_PASSWORDS,
  PASSWORD_PAUSE_MS,
  SEND_WINDOW_MS,
  setPassportClock,
} from './passport';

const server = devServerPerFile();
/**
 * The passport routes read the time from this variable, so a test waits by adding to it.
 */
let clock = 1_000_000;
let undoClock: () => void;

// The setter returns a function that puts the previous clock back; it is kept for afterAll.
beforeAll(() => {
  undoClock = setPassportClock(() => clock);
});
afterAll(() => undoClock());
// Undoes the time a test has added, so every test counts its pauses from the same start.
beforeEach(() => {
  clock = 1_000_000;
});

/**
 * Without a session the header is sent empty, which the signed-in paths answer with 2001.
 */
function api(path: string, body: JsonMap = {}, authorization = ''): Promise<JsonMap> {
  return postApi(server.url, path, body, { Authorization: authorization });
}

/**
 * For successful logins only: a refused one has no data, and the assertion hides that from the
 * compiler, so reading username would throw.
 */
async function authOf(answer: JsonMap): Promise<string> {
  const record = LoginEnvelope.fromJson(answer).data!;
  return `Bearer ${record.username}:${record.token}:1`;
}

/**
 * Has no account in the default scenario; tests that need a registered user with this number
 * register it first.
 */
const NEW_MOBILE = '13700000000';

describe('codes and sign-in', () => {
  // No code is sent in any row, which pins the order of the checks. The last row would otherwise
  // answer 验证码错误, so a registered mobile must be noticed before the code is looked at; the same
  // holds for the unknown mobile by code.
  it.each([
    [
      'an unknown mobile by password',
      { mobile: NEW_MOBILE, password: DEMO_PASSWORD, type: '1' },
      '该手机号未注册',
    ],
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
    // One millisecond short of the pause, the last moment at which a re-send must still be
    // refused.
    clock += CODE_RESEND_MS - 1;
    expect(await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE })).toMatchObject({
      msg: '验证码发送太频繁，请稍后再试',
    });
    // A single wrong code doesn't use up the one that was sent: the next login succeeds with it.
    expect((await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: '000000', type: '2' })).msg).toBe(
      '验证码错误',
    );
    const ok = await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' });
    expect(ok.code).toBe(200);
    // A used code reads as wrong, just like one that was never sent.
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' })).msg,
    ).toBe('验证码错误');

    clock += CODE_RESEND_MS;
    await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE });
    // One millisecond past its validity the right code gets a message of its own, which tells the
    // user to ask for a new one.
    clock += CODE_VALID_MS + 1;
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' })).msg,
    ).toBe('验证码已过期，请重新获取');
  });

  it('registers a new mobile, which then reads as registered and has no account yet', async () => {
    const check = async () =>
      MobileRegisterCheckResponse.fromJson(
        await api('/appNolvaret/checkMobileRegister', { mobile: NEW_MOBILE, area_code: '+86' }),
      ).data?.is_register;
    expect(await check()).toBe(0);
    await api('/appNolvaret/sendVerifyCode', { mobile: NEW_MOBILE });
    // real_name is what turns a login by code into a registration; without it an unknown mobile is
    // refused.
    const answer = await api('/appNolvaret/login', {
      mobile: NEW_MOBILE,
      code: DEMO_SMS_CODE,
      type: '2',
      real_name: '张三',
    });
    expect(answer.code).toBe(200);
    expect(await check()).toBe(1);
    const auth = await authOf(answer);
    expect((await api('/appNolvaret/userInfo', {}, auth)).data).toMatchObject({
      real_name: '张三',
      has_account: 0,
    });
    // A new user belongs to no enterprise, so the list is empty and the check asks for the dialog.
    // An enterprise can then be created once, and the second call is refused.
    expect((await api('/enterprise/myEnterprises', {}, auth)).data).toEqual({ rows: [] });
    expect((await api('/enterprise/check', {}, auth)).data).toMatchObject({ is_show_add_person_dialog: 1 });
    expect((await api('/enterprise/createUserEnterprise', {}, auth)).code).toBe(200);
    expect((await api('/enterprise/createUserEnterprise', {}, auth)).code).toBe(1);
  });

  it('resets a password with a sent code; the old one stops working', async () => {
    await api('/appNolvaret/sendVerifyCode', { mobile: DEMO_MOBILE });
    // The refused attempt must leave the sent code usable, since the next call resets the password
    // with it.
    expect(
      (await api('/appNolvaret/resetPassword', { mobile: DEMO_MOBILE, code: '111111', password: 'newpass1' }))
        .code,
    ).toBe(1);
    expect(
      (
        await api('/appNolvaret/resetPassword', {
          mobile: DEMO_MOBILE,
          code: DEMO_SMS_CODE,
          password: 'newpass1',
        })
      ).code,
    ).toBe(200);
    // Both passwords are tried, because a reset that merely added the new one would pass a check
    // of the new one alone.
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' })).code,
    ).toBe(1);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: 'newpass1', type: '1' })).code,
    ).toBe(200);
  });
});

describe('signed-in paths', () => {
  it.each([
    '/userLoginDevice/add',
    '/user/getUserSetting',
    '/user/setUserSetting',
    '/enterprise/detail',
    '/enterprise/check',
  ])('%s answers 2001 without a session', async (path) => {
    // One body serves every path: the settings read name, the detail reads id, and the session has
    // to be missed before either matters.
    expect((await api(path, { name: 'enterprise_id', id: DEMO_ENTERPRISE_ID })).code).toBe(2001);
  });

  it('keeps the enterprise setting per user and reads details of own enterprises only', async () => {
    const auth = await authOf(
      await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' }),
    );
    const setting = async () =>
      UserSettingResponse.fromJson(await api('/user/getUserSetting', { name: 'enterprise_id' }, auth)).data
        ?.value;
    expect(await setting()).toBe(String(DEMO_ENTERPRISE_ID));
    expect((await api('/user/setUserSetting', { name: 'enterprise_id', value: 12 }, auth)).code).toBe(200);
    // Stored as the number 12 and read back as text, the form in which the app expects setting
    // values.
    expect(await setting()).toBe('12');
    const detailJson = await api('/enterprise/detail', { id: DEMO_ENTERPRISE_ID }, auth);
    const detail = EnterpriseDetailResponse.fromJson(detailJson);
    expect(detail.data?.id).toBe(DEMO_ENTERPRISE_ID);
    // The app keeps the detail whole as the current enterprise, the caller's membership included.
    expect(EnterpriseInfoResponse.fromJson(detailJson).data).toMatchObject({
      is_visitor: 0,
      enterprise_user: { id: DEMO_MEMBER_ID },
    });
    // An enterprise the user doesn't belong to is answered with code 1, not with the 2001 of a
    // missing session.
    expect((await api('/enterprise/detail', { id: 424242 }, auth)).code).toBe(1);
    expect((await api('/userLoginDevice/add', {}, auth)).code).toBe(200);
  });
});

const sendCode = (mobile: string) => api('/appNolvaret/sendVerifyCode', { mobile, area_code: '+86' });
/**
 * The counts below hold only while this differs from DEMO_SMS_CODE.
 */
const WRONG = '000000';

/** Every path that takes a code: who calls it, where the code goes, and the body around the code. */
const CODE_PATHS = [
  {
    path: '/appNolvaret/login',
    signedIn: false,
    codeTo: DEMO_MOBILE,
    body: { mobile: DEMO_MOBILE, type: '2' },
  },
  {
    path: '/appNolvaret/resetPassword',
    signedIn: false,
    codeTo: DEMO_MOBILE,
    body: { mobile: DEMO_MOBILE, password: 'newpass1' },
  },
  {
    path: '/appNolvaret/updatePassword',
    signedIn: true,
    codeTo: DEMO_MOBILE,
    body: { mobile: DEMO_MOBILE, password: 'newpass1' },
  },
  { path: '/fluxane/changeMobile', signedIn: true, codeTo: NEW_MOBILE, body: { mobile: NEW_MOBILE } },
  { path: '/appNolvaret/cancelUser', signedIn: true, codeTo: DEMO_MOBILE, body: { mobile: DEMO_MOBILE } },
];

describe('wrong codes', () => {
  // Every path runs twice, with four wrong codes and with five, so both sides of the limit are
  // covered for each.
  it.each(
    CODE_PATHS.flatMap((row) => [MAX_WRONG_CODES - 1, MAX_WRONG_CODES].map((wrong) => ({ ...row, wrong }))),
  )(
    '$path takes the right code after $wrong wrong ones only while fewer than five',
    async ({ path, signedIn, codeTo, body, wrong }) => {
      const auth = signedIn ? await signInAuthorization(server.url) : '';
      await sendCode(codeTo);
      const answers = [];
      // The calls are made one after another, since the answer depends on how many wrong codes
      // came before.
      for (let i = 0; i < wrong; i++) answers.push((await api(path, { ...body, code: WRONG }, auth)).msg);
      const voided = wrong >= MAX_WRONG_CODES;
      // With five wrong codes, four read as plain errors and the fifth already says that the code
      // is void. With four, all read the same.
      expect(answers).toEqual([
        ...Array<string>(wrong - 1).fill('验证码错误'),
        voided ? '验证码错误次数过多，请重新获取' : '验证码错误',
      ]);
      // Once void, even the right code is refused.
      expect((await api(path, { ...body, code: DEMO_SMS_CODE }, auth)).code).toBe(voided ? 1 : 200);
      if (!voided) return;
      // A new code, after the pause, works again.
      clock += CODE_RESEND_MS;
      await sendCode(codeTo);
      expect((await api(path, { ...body, code: DEMO_SMS_CODE }, auth)).code).toBe(200);
    },
  );
});

describe('wrong passwords', () => {
  // Calls the route directly on a state of the test's own, which lets the test choose the client
  // address. It resolves to the message, so a successful login reads as 'success'.
  const login = (
    state: ReturnType<typeof buildScenario>,
    password: string,
    client = '127.0.0.1',
    mobile = DEMO_MOBILE,
  ) =>
    callRoute(state!, '/appNolvaret/login', { mobile, password, type: '1' }, { client }).then(
      (a) => a.msg ?? a.code,
    );

  it.each([MAX_WRONG_PASSWORDS - 1, MAX_WRONG_PASSWORDS])(
    'after %i wrong passwords the right one signs in only while fewer than five',
    async (wrong) => {
      const state = buildScenario('default');
      const answers = [];
      for (let i = 0; i < wrong; i++) answers.push(await login(state, 'nope'));
      const paused = wrong >= MAX_WRONG_PASSWORDS;
      // The fifth wrong password is itself answered with the pause message, not just the attempt
      // after it.
      expect(answers).toEqual([
        ...Array<string>(wrong - 1).fill('手机号或密码错误'),
        paused ? '密码错误次数过多，请稍后再试' : '手机号或密码错误',
      ]);
      // During the pause the right password isn't accepted either.
      expect(await login(state, DEMO_PASSWORD)).toBe(paused ? '密码错误次数过多，请稍后再试' : 'success');
    },
  );

  it('pauses only that number from that client, and only for the pause', async () => {
    const state = buildScenario('default');
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) await login(state, 'nope');
    // The count belongs to the pair of number and client: the same number from another address and
    // another number from the same address both sign in.
    expect(await login(state, DEMO_PASSWORD, '127.0.0.2')).toBe('success');
    expect(await login(state, DEMO_PASSWORD, '127.0.0.1', SECOND_MOBILE)).toBe('success');
    // The clock hasn't moved since the wrong attempts, so this is the last millisecond of the
    // pause. The login refused here must not lengthen it, as one millisecond later the same login
    // succeeds.
    clock += PASSWORD_PAUSE_MS - 1;
    expect(await login(state, DEMO_PASSWORD)).toBe('密码错误次数过多，请稍后再试');
    clock += 1;
    expect(await login(state, DEMO_PASSWORD)).toBe('success');
    // A success starts the count again.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await login(state, 'nope');
    expect(await login(state, DEMO_PASSWORD)).toBe('success');
  });
});

describe('code sends', () => {
  it('lets a number receive five codes an hour, a minute apart', async () => {
    const start = clock;
    // Sends go out at minutes 0 to 4, each a full pause after the last. The sixth, at minute 5, is
    // therefore refused by the hourly limit and not by the pause.
    for (let i = 0; i < MAX_SENDS_PER_MOBILE; i++) {
      expect((await sendCode(DEMO_MOBILE)).code).toBe(200);
      clock += CODE_RESEND_MS;
    }
    expect(await sendCode(DEMO_MOBILE)).toMatchObject({
      code: 1,
      msg: '该手机号获取验证码次数过多，请1小时后再试',
    });
    // Another number is still served, so the limit hit above is counted per number.
    expect((await sendCode(SECOND_MOBILE)).code).toBe(200);
    // The window slides: until this millisecond all five sends count, and one later the first
    // drops out and makes room. The refused sends can't have been counted, or the number would
    // still be full.
    clock = start + SEND_WINDOW_MS - 1;
    expect((await sendCode(DEMO_MOBILE)).code).toBe(1);
    clock += 1;
    expect((await sendCode(DEMO_MOBILE)).code).toBe(200);
  });

  it('lets a client ask for twenty codes an hour, whatever the numbers, and serves another client meanwhile', async () => {
    const state = buildScenario('default')!;
    // Each n gives a different 11-digit number, for example 13700000003 for 3, so neither the
    // pause nor the limit per number can interfere.
    const send = (n: number, client: string) =>
      callRoute(
        state,
        '/appNolvaret/sendVerifyCode',
        { mobile: `1370000${String(n).padStart(4, '0')}` },
        { client },
      );
    for (let n = 0; n < MAX_SENDS_PER_CLIENT; n++) expect((await send(n, '127.0.0.1')).code).toBe(200);
    // Counting from 0, this is the twenty-first request and the first over the limit.
    expect(await send(MAX_SENDS_PER_CLIENT, '127.0.0.1')).toMatchObject({
      code: 1,
      msg: '获取验证码过于频繁，请稍后再试',
    });
    // The number refused a moment ago is served at once for another client, so a refused request
    // doesn't start the pause for its number.
    expect((await send(MAX_SENDS_PER_CLIENT, '127.0.0.2')).code).toBe(200);
    // All twenty were sent at the same instant, so they leave the window together.
    clock += SEND_WINDOW_MS;
    expect((await send(MAX_SENDS_PER_CLIENT + 1, '127.0.0.1')).code).toBe(200);
  });

  it('holds the 60 s pause after the code was used', async () => {
    await sendCode(DEMO_MOBILE);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, type: '2' })).code,
    ).toBe(200);
    // Using the code clears the code but not the time it was sent; otherwise a login would open
    // the way to an immediate re-send.
    clock += CODE_RESEND_MS - 1;
    expect(await sendCode(DEMO_MOBILE)).toMatchObject({ code: 1, msg: '验证码发送太频繁，请稍后再试' });
    clock += 1;
    expect((await sendCode(DEMO_MOBILE)).code).toBe(200);
  });
});

describe('password reset', () => {
  it.each([
    { from: 'no session', ownKept: false },
    { from: 'one of the user’s own sessions', ownKept: true },
  ])('made from $from ends the user’s sessions but that one', async ({ ownKept }) => {
    // Two sessions of the same user and one of somebody else, the last to show that a reset
    // doesn't end the sessions of others.
    const [own, other, someoneElse] = [
      await signInAuthorization(server.url),
      await signInAuthorization(server.url),
      await signInAuthorization(server.url, SECOND_MOBILE),
    ];
    await sendCode(DEMO_MOBILE);
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'newpass1' };
    expect((await api('/appNolvaret/resetPassword', body, ownKept ? own : '')).code).toBe(200);
    const codes = [];
    for (const auth of [own, other, someoneElse])
      codes.push((await api('/appNolvaret/userInfo', {}, auth)).code);
    // With its own session sent along, the reset keeps that one and gives 200, 2001, 200; without
    // one it gives 2001, 2001, 200.
    expect(codes).toEqual([ownKept ? 200 : 2001, 2001, 200]);
  });
});
