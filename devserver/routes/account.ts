/**
 * The paths of the "me" tab: profile changes, the bound mobile, the password, cancellation,
 * feedback and the QR cards. Everything acts on the session's own user, whatever the body names,
 * and who the user is (mobile, enterprise) is the server's to say, never the request's.
 */
import type { JsonMap } from '../../src/app/data/engine';
import { devPicture, enterpriseJoinContent } from '../fixtures/pictures';
import type { AccountState, DevState, DevUser } from '../state';
import { enterpriseRowsOf } from './enterprise';
import { currentEnterpriseId, endSessions, forgetPassportData, takeCode } from './passport';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

const NICKNAME_MAX = 20;
const FEEDBACK_MAX = 200;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const MAX_FEEDBACK_FILES = 9;

const NOT_MEMBER = '企业不存在或您不是该企业成员';

/** Only a member may show an enterprise's join code, and a personal account has none. */
function memberEnterprise(state: DevState, user: DevUser, id: unknown) {
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return enterpriseRowsOf(state, user).find((r) => r.id === id && r.type === 2);
}

export function accountStateOf(state: DevState): AccountState {
  return (state.account ??= { feedback: [], avatarUploads: 0 });
}

function graphemeCount(value: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(value)].length;
}

/** The uploaded part as devserver's body reader describes it, or undefined when the key holds no file. */
function filePart(body: JsonMap, key: string): { filename: string; type: string; size: number } | undefined {
  const part = body[key];
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return undefined;
  const { filename, type, size } = part as JsonMap;
  if (typeof filename !== 'string' || typeof type !== 'string' || typeof size !== 'number') return undefined;
  return { filename, type, size };
}

/**
 * Removes the account with all that was theirs: sessions, memberships, settings, sign-in devices and
 * feedback. The number can register anew, under a new id.
 */
function cancelAccount(state: DevState, user: DevUser): void {
  const userId = user.profile.user_id;
  endSessions(state, userId);
  forgetPassportData(state, userId);
  const extra = accountStateOf(state);
  extra.feedback = extra.feedback.filter((f) => f.user_id !== userId);
  state.memberships = state.memberships.filter((m) => m.userId !== userId);
  state.users = state.users.filter((u) => u.profile.user_id !== userId);
}

export const accountRoutes: ApiRoute[] = [
  userRoute('/appNolvaret/changeUserInfo', ({ body, user }) => {
    if (!('nickname' in body)) return refuse('没有可修改的内容');
    const nickname = text(body, 'nickname').trim();
    if (nickname === '') return refuse('请输入昵称');
    if (graphemeCount(nickname) > NICKNAME_MAX) return refuse('昵称不能超过20个字符');
    user.profile.nickname = nickname;
    return ok();
  }),

  userRoute('/appNolvaret/updateUserAvatar', ({ body, state, user }) => {
    const part = filePart(body, 'avatar');
    if (!part) return refuse('请选择头像');
    if (!part.type.startsWith('image/')) return refuse('头像只能是图片');
    if (part.size > MAX_AVATAR_BYTES) return refuse('图片大小不能超过5MB');
    const count = ++accountStateOf(state).avatarUploads;
    const extension = /\.([A-Za-z0-9]{1,10})$/.exec(part.filename)?.[1]?.toLowerCase() ?? 'png';
    user.profile.avatar = devPicture(`avatar/${user.profile.user_id}-${count}.${extension}`);
    return ok({ avatar: user.profile.avatar });
  }),

  // The code must have been sent to the NEW number: that proves the user holds it. Other sessions end.
  userRoute('/fluxane/changeMobile', ({ body, state, token, user }) => {
    const mobile = text(body, 'mobile').trim();
    if (mobile === '') return refuse('请输入手机号');
    if (mobile === user.mobile) return refuse('新手机号与当前手机号相同');
    if (state.users.some((u) => u.mobile === mobile)) return refuse('该手机号已被其他账号使用');
    const refusal = takeCode(state, mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    user.mobile = mobile;
    user.profile.mobile = mobile;
    const areaCode = text(body, 'area_code');
    if (areaCode !== '') user.profile.area_code = areaCode;
    endSessions(state, user.profile.user_id, token);
    return ok();
  }),

  // A new password ends the user's other sessions; the one that set it stays.
  userRoute('/appNolvaret/updatePassword', ({ body, state, token, user }) => {
    if (text(body, 'mobile') !== user.mobile) return refuse('请使用绑定的手机号');
    const password = text(body, 'password');
    if (password.length < 6) return refuse('密码不能少于6个字符');
    const refusal = takeCode(state, user.mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    user.password = password;
    endSessions(state, user.profile.user_id, token);
    return ok();
  }),

  // Acts on the session's user only; a `user_id` in the body is ignored.
  userRoute('/appNolvaret/cancelUser', ({ body, state, user }) => {
    if (text(body, 'mobile') !== user.mobile) return refuse('请使用绑定的手机号');
    const refusal = takeCode(state, user.mobile, text(body, 'code'));
    if (refusal) return refuse(refusal);
    cancelAccount(state, user);
    return ok();
  }),

  // The body's "mobile" and the enterprise-id header are the app's word; the stored ones come from the session.
  userRoute('/appNolvaret/feedback', ({ body, state, user }) => {
    const desc = text(body, 'desc');
    if (desc === '') return refuse('请输入问题和意见');
    if (graphemeCount(desc) > FEEDBACK_MAX) return refuse('问题和意见不能超过200个字符');
    const ids = body.file_ids ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)))
      return refuse('file_ids 格式错误', 400);
    if (ids.length > MAX_FEEDBACK_FILES) return refuse('最多上传9个文件');
    accountStateOf(state).feedback.push({
      user_id: user.profile.user_id,
      enterprise_id: currentEnterpriseId(state, user),
      mobile: user.mobile,
      type: Number(body.type ?? 1),
      desc,
      file_ids: ids as number[],
    });
    return ok();
  }),

  // With an enterprise `id` it answers the picture of that enterprise's join code, else the user's card code.
  userRoute('/appNolvaret/userQrCode', ({ body, state, user }) => {
    if (body.id !== undefined) {
      const row = memberEnterprise(state, user, body.id);
      if (!row) return refuse(NOT_MEMBER);
      return ok({ qr_code: devPicture(`joincode/${encodeURIComponent(row.code ?? '')}.png`) });
    }
    if (text(body, 'response_type') !== 'qr_content') return refuse('response_type 错误', 400);
    return ok({ qr_code: JSON.stringify({ scene: 'user', username: user.profile.username }) });
  }),

  userRoute('/enterprise/qrcode', ({ body, state, user }) => {
    const row = memberEnterprise(state, user, Number(text(body, 'id')));
    if (!row) return refuse(NOT_MEMBER);
    return ok({ qr_code: enterpriseJoinContent(row.code ?? '') });
  }),
];
