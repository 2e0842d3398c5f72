// The server paths the app core calls itself (the session, its restore and the widget bridge).
// Features whose screens call the same paths re-export these from their own api.ts.
import { type RecordOf } from '../../data/engine';
import { UserSettingResponse } from '../../data/organisation';
import { EnterpriseInfoResponse, MyEnterprisesResponse, UserInfoResponse } from '../../data/session';
import { AppSettingsResponse, AppVersionResponse } from '../../data/settings';
import type { ApiCallOptions, ApiClient } from './client';
import { requestDone, requestRecord } from './record';

type UserInfoReply = RecordOf<typeof UserInfoResponse>;
type MyEnterprisesReply = RecordOf<typeof MyEnterprisesResponse>;

/** "/appNolvaret/userInfo": the signed-in user. */
export function fetchUserInfo(
  client: ApiClient,
  options?: ApiCallOptions<UserInfoReply>,
): Promise<UserInfoReply> {
  return requestRecord(UserInfoResponse, client, '/appNolvaret/userInfo', {}, options);
}

/** "/user/getUserSetting": the user's setting of that name, kept as text. */
export function postGetUserSetting(
  client: ApiClient,
  params: { name: string },
): Promise<RecordOf<typeof UserSettingResponse>> {
  return requestRecord(UserSettingResponse, client, '/user/getUserSetting', params);
}

/** "/user/setUserSetting". */
export function saveUserSetting(
  client: ApiClient,
  params: { name: string; value: number | string | null },
): Promise<void> {
  return requestDone(client, '/user/setUserSetting', params);
}

/** "/enterprise/myEnterprises": the user's accounts; `visitor` 1 asks for those the user visits. */
export function fetchMyEnterprises(
  client: ApiClient,
  params: { visitor?: number } = {},
  options?: ApiCallOptions<MyEnterprisesReply>,
): Promise<MyEnterprisesReply> {
  return requestRecord(MyEnterprisesResponse, client, '/enterprise/myEnterprises', params, options);
}

/** "/enterprise/detail": one enterprise of the user. */
export function fetchEnterpriseDetail(
  client: ApiClient,
  params: { id: number | null },
  options?: ApiCallOptions<RecordOf<typeof EnterpriseInfoResponse>>,
): Promise<RecordOf<typeof EnterpriseInfoResponse>> {
  return requestRecord(EnterpriseInfoResponse, client, '/enterprise/detail', params, options);
}

/** "/fluxane/settings": the app's settings from the server. */
export function fetchServerSettings(client: ApiClient): Promise<RecordOf<typeof AppSettingsResponse>> {
  return requestRecord(AppSettingsResponse, client, '/fluxane/settings', {});
}

/** What "/event/addEventByApp" records: the event, with its data and element where it has them. */
export type AppEventParams = { event_name: string; event_data?: string; element_id?: number | null };

/** "/event/addEventByApp": one usage event. */
export function postAppEvent(client: ApiClient, params: AppEventParams): Promise<void> {
  return requestDone(client, '/event/addEventByApp', params);
}

/** "/event/addStoreEvent": the app came from `store`, for the first time when `is_first`. */
export function postStoreEvent(
  client: ApiClient,
  params: { is_first: boolean; store: string },
): Promise<void> {
  return requestDone(client, '/event/addStoreEvent', params);
}

/** "/userDeviceToken/add": the device's push token for the signed-in user. */
export function postDeviceToken(client: ApiClient, params: { token: string }): Promise<void> {
  return requestDone(client, '/userDeviceToken/add', params);
}

/** "/photoapp/appupdate": the newest build offered for this package and version. */
export function fetchAppUpdate(
  client: ApiClient,
  params: { appid: string; version: number | string },
): Promise<RecordOf<typeof AppVersionResponse>> {
  return requestRecord(AppVersionResponse, client, '/photoapp/appupdate', params);
}
