import { randomBytes } from 'node:crypto';
import type { JsonMap } from '../../src/app/data/engine';
import { AuthRecord, UserProfile } from '../../src/app/data/session';
import { DEMO_ENTERPRISE_ID, DEMO_SMS_CODE, DEMO_USER_ID, makeDevUser } from '../fixtures/accounts';
import { budgetOf, quotaMessage } from '../quota';
import { appendBounded, type DevState, type DevUser, type PassportState } from '../state';
import { userByImId } from '../im/state';
import { ok, publicRoute, refuse, text, userRoute, type ApiRoute } from './types';

const SESSION_DAYS = 30;
const PASSWORD_LOGIN = '1';
const SMS_LOGIN = '2';
/** A second code to the same mobile within this pause is refused, whether or not the first was used. */
export const CODE_RESEND_MS = 60_000;
/** A code older than this no longer signs in. */
export const CODE_VALID_MS = 5 * 60_000;
/** This many wrong tries void the code; the user must ask for a new one. */
export const MAX_WRONG_CODES = 5;
/** Within this window a number receives, and a client asks for, a limited number of codes. */
export const SEND_WINDOW_MS = 60 * 60_000;
export const MAX_SENDS_PER_MOBILE = 5;
export const MAX_SENDS_PER_CLIENT = 20;
/** This many wrong passwords for one number from one client pause its password sign-in. */
export const MAX_WRONG_PASSWORDS = 5;
export const PASSWORD_PAUSE_MS = 15 * 60_000;
const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';

const settingBytes = (name: string, value: unknown) =>
  Buffer.byteLength(name) + Buffer.byteLength(JSON.stringify(value) ?? '');

/** Opens a session for the user and returns its token. */
export function openSession(state: DevState, user: DevUser): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.profile.user_id);
  return token;
}

export function passportStateOf(state: DevState): PassportState {
  return (state.passport ??= {
    codes: new Map(),
    sendsToMobile: new Map(),
    sendsFromClient: new Map(),
    passwordTries: new Map(),
    // The demo user last used the demo enterprise, so a sign-in restores it.
    settings: new Map([[DEMO_USER_ID, { enterprise_id: DEMO_ENTERPRISE_ID }]]),
    loginDevices: [],
  });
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
  const codes = passportStateOf(state).codes;
  const sent = codes.get(mobile);
  if (!sent || code === '') return '验证码错误';
  if (code !== sent.code) {
    sent.wrongTries += 1;
    if (sent.wrongTries < MAX_WRONG_CODES) return '验证码错误';
    codes.delete(mobile);
    return '验证码错误次数过多，请重新获取';
  }
  if (now() - sent.sentAt > CODE_VALID_MS) return '验证码已过期，请重新获取';
  codes.delete(mobile);
  return undefined;
}

/**
 * Checks a password sign-in of `mobile` from `client`: the refusal text, or undefined when it matches.
 * While paused even the right password is refused, so guessing gains nothing.
 */
function checkPassword(state: DevState, user: DevUser, client: string, password: string): string | undefined {
  const tries = passportStateOf(state).passwordTries;
  const key = `${user.mobile}\n${client}`;
  const at = now();
  const entry = tries.get(key);
  if (entry && entry.pausedUntil > at) return TOO_MANY_PASSWORDS;
  if (user.password !== '' && password === user.password) {
    tries.delete(key);
    return undefined;
  }
  const wrong = (entry && entry.pausedUntil === 0 ? entry.wrong : 0) + 1;
  if (wrong < MAX_WRONG_PASSWORDS) {
    tries.set(key, { wrong, pausedUntil: 0 });
    return '手机号或密码错误';
  }
  tries.set(key, { wrong: 0, pausedUntil: at + PASSWORD_PAUSE_MS });
  return TOO_MANY_PASSWORDS;
}

/** The send times under `key` still inside the window; older ones (and keys left with none) are dropped. */
function recentSends(sends: Map<string, number[]>, key: string, at: number): number[] {
  const recent = (sends.get(key) ?? []).filter((sentAt) => at - sentAt < SEND_WINDOW_MS);
  if (recent.length > 0) sends.set(key, recent);
  else sends.delete(key);
  return recent;
}

/** Ends the user's sessions, all but `keepToken` (the caller's own, when it is one of them). */
export function endSessions(state: DevState, userId: number, keepToken?: string): void {
  for (const [token, id] of state.sessions)
    if (id === userId && token !== keepToken) state.sessions.delete(token);
}

/** Forgets what these paths keep about a cancelled user: their settings and sign-in devices. */
export function forgetPassportData(state: DevState, userId: number): void {
  const extra = passportStateOf(state);
  extra.settings.delete(userId);
  extra.loginDevices = extra.loginDevices.filter((device) => device.user_id !== userId);
}

/** The enterprise the user has chosen, as the server keeps it ("enterprise_id"), when they still belong to it. */
export function currentEnterpriseId(state: DevState, user: DevUser): number | null {
  const id = Number(passportStateOf(state).settings.get(user.profile.user_id)?.enterprise_id);
  const member = state.memberships.some((m) => m.userId === user.profile.user_id && m.enterpriseId === id);
  return Number.isInteger(id) && member ? id : null;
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
  const userId = ++state.lastUserId;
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

  // Every code is the demo code; what is checked is that one was sent, recently, and how often.
  publicRoute('/appNolvaret/sendVerifyCode', ({ body, client, state }) => {
    const mobile = text(body, 'mobile');
    if (!/^\d{5,16}$/.test(mobile)) return refuse('手机号格式不正确');
    const extra = passportStateOf(state);
    const at = now();
    const toMobile = recentSends(extra.sendsToMobile, mobile, at);
    const fromClient = recentSends(extra.sendsFromClient, client, at);
    const last = toMobile.at(-1);
    if (last !== undefined && at - last < CODE_RESEND_MS) return refuse('验证码发送太频繁，请稍后再试');
    if (toMobile.length >= MAX_SENDS_PER_MOBILE) return refuse('该手机号获取验证码次数过多，请1小时后再试');
    if (fromClient.length >= MAX_SENDS_PER_CLIENT) return refuse('获取验证码过于频繁，请稍后再试');
    extra.sendsToMobile.set(mobile, [...toMobile, at]);
    extra.sendsFromClient.set(client, [...fromClient, at]);
    extra.codes.set(mobile, { code: DEMO_SMS_CODE, sentAt: at, wrongTries: 0 });
    return ok();
  }),

  publicRoute('/appNolvaret/login', ({ body, client, state }) => {
    const mobile = text(body, 'mobile');
    const user = userByMobile(state, mobile);
    const type = text(body, 'type');
    const realName = text(body, 'real_name');
    if (type === PASSWORD_LOGIN) {
      if (!user) return refuse('该手机号未注册');
      const refusal = checkPassword(state, user, client, text(body, 'password'));
      return refusal ? refuse(refusal) : signInAnswer(state, user);
    }
    if (type !== SMS_LOGIN) return refuse('不支持的登录方式');
    if (realName !== '' && user) return refuse('该手机号已注册了，可以直接登录');
    if (realName === '' && !user) return refuse('该手机号未注册');
    const refusal = takeCode(state, mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    return signInAnswer(state, user ?? createUser(state, mobile, realName));
  }),

  // A reset is for a forgotten password: every session of the user ends, unless it came from one of them.
  publicRoute('/appNolvaret/resetPassword', ({ body, state, token, user: caller }) => {
    const mobile = text(body, 'mobile');
    const user = userByMobile(state, mobile);
    if (!user) return refuse('该手机号未注册');
    const password = text(body, 'password');
    if (password.length < 6) return refuse('密码至少6位');
    const refusal = takeCode(state, mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    user.password = password;
    endSessions(state, user.profile.user_id, caller === user ? token : undefined);
    return ok();
  }),

  // With `username` (an account name or a messaging id) another user's public profile.
  userRoute('/appNolvaret/userInfo', ({ body, state, user }) => {
    const name = text(body, 'username');
    if (name === '') return ok(UserProfile.toJson(user.profile));
    const other = userByImId(state, name);
    if (!other) return refuse('用户不存在');
    const { avatar, nickname, real_name, username, zego_username, user_id } = other.profile;
    return ok(UserProfile.toJson({ avatar, nickname, real_name, username, zego_username, user_id }));
  }),

  // The device comes from the request headers, as the app sends no body.
  userRoute('/userLoginDevice/add', ({ headers, state, user }) => {
    appendBounded(passportStateOf(state).loginDevices, {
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
    const own = settings.get(user.profile.user_id);
    const value = body.value ?? null;
    const budget = budgetOf(state, 'settings');
    const owner = String(user.profile.user_id);
    const before = own !== undefined && name in own ? settingBytes(name, own[name]) : 0;
    budget.release(owner, before);
    const refusal = budget.take(owner, settingBytes(name, value));
    if (refusal) {
      budget.take(owner, before);
      return refuse(quotaMessage(refusal), 413);
    }
    settings.set(user.profile.user_id, { ...own, [name]: value });
    return ok();
  }),

  userRoute('/user/accountSecurityInfo', ({ user }) =>
    ok({ is_password_set: user.password === '' ? 0 : 1, mobile: user.mobile }),
  ),
];
