import { randomBytes } from 'node:crypto';
import { AuthRecord, UserProfile } from '../../src/app/data/session';
import { DEMO_SMS_CODE } from '../fixtures/accounts';
import type { DevState, DevUser } from '../state';
import { ok, publicRoute, refuse, text, userRoute, type ApiRoute } from './types';

const SESSION_DAYS = 30;
const PASSWORD_LOGIN = '1';
const SMS_LOGIN = '2';

/** Opens a session for the user and returns its token. */
export function openSession(state: DevState, user: DevUser): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.profile.user_id);
  return token;
}

export const passportRoutes: ApiRoute[] = [
  publicRoute('/appNolvaret/login', ({ body, state }) => {
    const user = state.users.find((u) => u.mobile === text(body, 'mobile'));
    const type = text(body, 'type');
    if (type === PASSWORD_LOGIN) {
      if (!user || text(body, 'password') !== user.password) return refuse('手机号或密码错误');
    } else if (type === SMS_LOGIN) {
      if (text(body, 'code') !== DEMO_SMS_CODE) return refuse('验证码错误');
      if (!user) return refuse('该手机号未注册');
    } else {
      return refuse('不支持的登录方式');
    }
    const expiration = new Date(Date.now() + SESSION_DAYS * 86_400_000).toISOString();
    return ok(
      AuthRecord.toJson({
        expiration,
        status: 1,
        token: openSession(state, user),
        username: user.profile.username,
      }),
    );
  }),

  userRoute('/appNolvaret/userInfo', ({ user }) => ok(UserProfile.toJson(user.profile))),
];
