import { randomBytes } from 'node:crypto';
import type { JsonMap } from '../../src/app/data/engine';
import { AuthRecord, UserProfile } from '../../src/app/data/session';
import { DEMO_ENTERPRISE_ID, DEMO_SMS_CODE, DEMO_USER_ID, makeDevUser } from '../fixtures/accounts';
import type { DevState, DevUser } from '../state';
import { ok, publicRoute, refuse, text, userRoute, type ApiRoute } from './types';

const SESSION_DAYS = 30;
const PASSWORD_LOGIN = '1';
const SMS_LOGIN = '2';
/** A second code to the same mobile within this pause is refused. */
export const CODE_RESEND_MS = 60_000;
/** A code older than this no longer signs in. */
export const CODE_VALID_MS = 5 * 60_000;

/** Opens a session for the user and returns its token. */
export function openSession(state: DevState, user: DevUser): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.profile.user_id);
  return token;
}

interface SentCode {
  code: string;
  sentAt: number;
}

/** What only these paths keep; a reset makes a new state, and with it a new one of these. */
interface PassportState {
  codes: Map<string, SentCode>;
  /** Per user: the server settings ("enterprise_id"…). */
  settings: Map<number, JsonMap>;
  loginDevices: JsonMap[];
}

const passportStates = new WeakMap<DevState, PassportState>();

export function passportStateOf(state: DevState): PassportState {
  let extra = passportStates.get(state);
  if (!extra) {
    extra = {
      codes: new Map(),
      // The demo user last used the demo enterprise, so a sign-in restores it.
      settings: new Map([[DEMO_USER_ID, { enterprise_id: DEMO_ENTERPRISE_ID }]]),
      loginDevices: [],
    };
    passportStates.set(state, extra);
  }
  return extra;
}

/** The clock of the code checks; tests move it. */
let now: () => number = () => Date.now();
export function setPassportClock(clock: () => number): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}

function userByMobile(state: DevState, mobile: string): DevUser | undefined {
  return state.users.find((u) => u.mobile === mobile);
}

/** Refusal text for a code sent to `mobile` that does not match, or undefined when it does (and is used up). */
export function takeCode(state: DevState, mobile: string, code: string): string | undefined {
  const sent = passportStateOf(state).codes.get(mobile);
  if (!sent || code === '' || code !== sent.code) return '验证码错误';
  if (now() - sent.sentAt > CODE_VALID_MS) return '验证码已过期，请重新获取';
  passportStateOf(state).codes.delete(mobile);
  return undefined;
}

function signInAnswer(state: DevState, user: DevUser): JsonMap {
  const expiration = new Date(now() + SESSION_DAYS * 86_400_000).toISOString();
  return ok(
    AuthRecord.toJson({
      expiration,
      status: 1,
      token: openSession(state, user),
      username: user.profile.username,
    }),
  );
}

function createUser(state: DevState, mobile: string, realName: string): DevUser {
  const userId = Math.max(...state.users.map((u) => u.profile.user_id)) + 1;
  const user = makeDevUser({
    mobile,
    password: '',
    profile: {
      user_id: userId,
      username: `u${mobile}`,
      mobile,
      real_name: realName,
      nickname: realName,
      avatar: '',
      zego_username: `z${userId}`,
      has_account: 0,
      is_dismission: 0,
    },
  });
  state.users.push(user);
  return user;
}

export const passportRoutes: ApiRoute[] = [
  publicRoute('/appNolvaret/checkMobileRegister', ({ body, state }) => {
    const mobile = text(body, 'mobile');
    if (mobile === '') return refuse('请输入手机号');
    return ok({ is_register: userByMobile(state, mobile) ? 1 : 0 });
  }),

  // Every code is the demo code; what is checked is that one was sent, recently, and only once a minute.
  publicRoute('/appNolvaret/sendVerifyCode', ({ body, state }) => {
    const mobile = text(body, 'mobile');
    if (!/^\d{5,16}$/.test(mobile)) return refuse('手机号格式不正确');
    const codes = passportStateOf(state).codes;
    const last = codes.get(mobile);
    if (last && now() - last.sentAt < CODE_RESEND_MS) return refuse('验证码发送太频繁，请稍后再试');
    codes.set(mobile, { code: DEMO_SMS_CODE, sentAt: now() });
    return ok();
  }),

  publicRoute('/appNolvaret/login', ({ body, state }) => {
    const mobile = text(body, 'mobile');
    const user = userByMobile(state, mobile);
    const type = text(body, 'type');
    const realName = text(body, 'real_name');
    if (type === PASSWORD_LOGIN) {
      if (!user) return refuse('该手机号未注册');
      if (user.password === '' || text(body, 'password') !== user.password) return refuse('手机号或密码错误');
      return signInAnswer(state, user);
    }
    if (type !== SMS_LOGIN) return refuse('不支持的登录方式');
    if (realName !== '' && user) return refuse('该手机号已注册了，可以直接登录');
    if (realName === '' && !user) return refuse('该手机号未注册');
    const refusal = takeCode(state, mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    return signInAnswer(state, user ?? createUser(state, mobile, realName));
  }),

  publicRoute('/appNolvaret/resetPassword', ({ body, state }) => {
    const mobile = text(body, 'mobile');
    const user = userByMobile(state, mobile);
    if (!user) return refuse('该手机号未注册');
    const password = text(body, 'password');
    if (password.length < 6) return refuse('密码至少6位');
    const refusal = takeCode(state, mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    user.password = password;
    return ok();
  }),

  userRoute('/appNolvaret/userInfo', ({ user }) => ok(UserProfile.toJson(user.profile))),

  // The device comes from the request headers, as the app sends no body.
  userRoute('/userLoginDevice/add', ({ headers, state, user }) => {
    passportStateOf(state).loginDevices.push({
      user_id: user.profile.user_id,
      device_uuid: String(headers['device-uuid'] ?? ''),
      app_ui: String(headers['app-ui'] ?? ''),
    });
    return ok();
  }),

  userRoute('/user/getUserSetting', ({ body, state, user }) => {
    const name = text(body, 'name');
    if (name === '') return refuse('name is required', 400);
    const value = passportStateOf(state).settings.get(user.profile.user_id)?.[name];
    return ok(value === undefined ? {} : { value });
  }),

  userRoute('/user/setUserSetting', ({ body, state, user }) => {
    const name = text(body, 'name');
    if (name === '' || !('value' in body)) return refuse('name and value are required', 400);
    const settings = passportStateOf(state).settings;
    settings.set(user.profile.user_id, { ...settings.get(user.profile.user_id), [name]: body.value ?? null });
    return ok();
  }),

  userRoute('/user/accountSecurityInfo', ({ user }) =>
    ok({ is_password_set: user.password === '' ? 0 : 1, mobile: user.mobile }),
  ),
];
