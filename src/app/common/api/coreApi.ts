// The server paths the app core calls itself (the session, its restore and the widget bridge).
// Features whose screens call the same paths re-export these from their own api.ts.
import type { JsonMap } from '../../data/engine';
import type { ApiCallOptions, ApiClient } from './client';
import { requestApi } from './requestApi';

/** "/appNolvaret/userInfo": the envelope whose `data` is the signed-in user (`UserInfoResponse`). */
export function fetchUserInfo(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/userInfo', params, options);
}

/** "/user/getUserSetting" (`name`): `UserSettingResponse`. */
export function postGetUserSetting(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/user/getUserSetting', params, options);
}

/** "/user/setUserSetting" (`name`, `value`). */
export function saveUserSetting(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/user/setUserSetting', params, options);
}

/** "/enterprise/myEnterprises": the user's accounts, read as `MyEnterprisesResponse`. */
export function fetchMyEnterprises(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/enterprise/myEnterprises', params, options);
}

/** "/enterprise/detail" (`id`): `EnterpriseDetailResponse`. */
export function fetchEnterpriseDetail(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/enterprise/detail', params, options);
}

/** "/fluxane/homeWidgetData": what the user can put on home-screen cards, read as `HomeCardTreeResponse`. */
export function fetchHomeScreenCardData(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/homeWidgetData', params, options);
}
