import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

export { fetchUserInfo, postGetUserSetting, saveUserSetting } from '../../common/api';

/** "/appNolvaret/checkMobileRegister" (`mobile`, `area_code`): `MobileRegisterCheckResponse`. */
export function postCheckMobileRegister(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/checkMobileRegister', params);
}

/** "/appNolvaret/login": sign-in and registration; the `AuthRecord`, bare or in the envelope. */
export function postLogin(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/login', params);
}

/** "/appNolvaret/sendVerifyCode" (`mobile`, `area_code`). */
export function postSendVerifyCode(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/sendVerifyCode', params);
}

/** "/appNolvaret/resetPassword" (`mobile`, `code`, `password`). */
export function postResetPassword(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/resetPassword', params);
}

/** "/userLoginDevice/add": the server reads the device from the request headers. */
export function postLoginDeviceAdd(client: ApiClient, params: JsonMap = {}): Promise<JsonMap> {
  return requestApi(client, '/userLoginDevice/add', params);
}

/** "/user/accountSecurityInfo": `AccountSecurityResponse`. */
export function fetchAccountSecurityInfo(
  client: ApiClient,
  params: JsonMap = {},
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/user/accountSecurityInfo', params, options);
}
