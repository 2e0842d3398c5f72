import {
  requestApi,
  requestDone,
  requestRecord,
  type ApiCallOptions,
  type ApiClient,
} from '../../common/api';
import { isJsonMap, type RecordOf } from '../../data/engine';
import { AccountSecurityResponse, MobileRegisterCheckResponse } from '../../data/organisation';
import { AuthRecord } from '../../data/session';

export { fetchUserInfo, postGetUserSetting, saveUserSetting } from '../../common/api';

/** "/appNolvaret/checkMobileRegister": whether the mobile has an account. */
export function postCheckMobileRegister(
  client: ApiClient,
  params: { mobile: string; area_code: string },
): Promise<RecordOf<typeof MobileRegisterCheckResponse>> {
  return requestRecord(MobileRegisterCheckResponse, client, '/appNolvaret/checkMobileRegister', params);
}

/** What "/appNolvaret/login" is sent: a password or a code sign-in, or a registration with `real_name`. */
export interface LoginParams {
  mobile: string;
  code: string;
  password?: string;
  type: string;
  real_name?: string;
  area_code: string;
}

/** "/appNolvaret/login": sign-in and registration; the server answers the `AuthRecord` bare or in the envelope. */
export async function postLogin(client: ApiClient, params: LoginParams): Promise<AuthRecord> {
  const reply = await requestApi(client, '/appNolvaret/login', { ...params });
  return AuthRecord.fromJson('token' in reply ? reply : isJsonMap(reply.data) ? reply.data : {});
}

/** "/appNolvaret/sendVerifyCode". */
export function postSendVerifyCode(
  client: ApiClient,
  params: { mobile: string; area_code: string },
): Promise<void> {
  return requestDone(client, '/appNolvaret/sendVerifyCode', params);
}

/** "/appNolvaret/resetPassword". */
export function postResetPassword(
  client: ApiClient,
  params: { mobile: string; code: string; password: string },
): Promise<void> {
  return requestDone(client, '/appNolvaret/resetPassword', params);
}

/** "/userLoginDevice/add": the server reads the device from the request headers. */
export function postLoginDeviceAdd(client: ApiClient): Promise<void> {
  return requestDone(client, '/userLoginDevice/add', {});
}

type AccountSecurityReply = RecordOf<typeof AccountSecurityResponse>;

/** "/user/accountSecurityInfo": the user's mobile and sign-in facts. */
export function fetchAccountSecurityInfo(
  client: ApiClient,
  options?: ApiCallOptions<AccountSecurityReply>,
): Promise<AccountSecurityReply> {
  return requestRecord(AccountSecurityResponse, client, '/user/accountSecurityInfo', {}, options);
}
