import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../../common/api';
import { AppCategoryListResponse, AppFileListResponse, AppInstanceResponse } from '../../../data/content';
import {
  AppCategoryListReply,
  DeviceAppListReply,
  ScreenActionReply,
  ScreenPageInfoReply,
} from '../../../data/device';
import type { RecordOf } from '../../../data/engine';
import { ScreenDeviceListReply } from '../../../data/space';

type CurrentAppReply = RecordOf<typeof AppInstanceResponse>;
type AppCategoriesReply = RecordOf<typeof AppCategoryListReply>;
type AppFilesReply = RecordOf<typeof AppFileListResponse>;

/** A screen and the category of its content, as the app and page-state paths take them. */
export interface ScreenCategoryParams {
  device_id: number;
  app_instance_cate_id: number;
}

/** "/fluxane/devices": on and online states of the named screens. */
export function fetchControlDevices(
  client: ApiClient,
  params: { device_ids: number[] },
  options?: ApiCallOptions<RecordOf<typeof ScreenDeviceListReply>>,
): Promise<RecordOf<typeof ScreenDeviceListReply>> {
  return requestRecord(ScreenDeviceListReply, client, '/fluxane/devices', params, options);
}

/** "/fluxane/getCurrentApp": the app a screen runs now. */
export function fetchCurrentApp(
  client: ApiClient,
  params: ScreenCategoryParams,
  options?: ApiCallOptions<CurrentAppReply>,
): Promise<CurrentAppReply> {
  return requestRecord(AppInstanceResponse, client, '/fluxane/getCurrentApp', { ...params }, options);
}

/** "/fluxane/getDeviceApps": every app installed on a screen. */
export function fetchDeviceApps(
  client: ApiClient,
  params: ScreenCategoryParams,
  options?: ApiCallOptions<RecordOf<typeof DeviceAppListReply>>,
): Promise<RecordOf<typeof DeviceAppListReply>> {
  return requestRecord(DeviceAppListReply, client, '/fluxane/getDeviceApps', { ...params }, options);
}

/** "/appInstance/cates": the content categories of a "cate" app on a screen of an element. */
export function fetchAppInstanceCates(
  client: ApiClient,
  params: { app_id: number | null; device_info: { element_id: number; device_id: number } },
  options?: ApiCallOptions<AppCategoriesReply>,
): Promise<AppCategoriesReply> {
  return requestRecord(AppCategoryListReply, client, '/appInstance/cates', params, options);
}

/** "/appInstance/appCates": the app's own categories (the large screen's topics). */
export function fetchAppOwnCategories(
  client: ApiClient,
  params: { app_id: number | null },
): Promise<RecordOf<typeof AppCategoryListResponse>> {
  return requestRecord(AppCategoryListResponse, client, '/appInstance/appCates', params);
}

/** One action for the app on a screen (`action` as it goes out: "next_page", "screen_12_next_page"…). */
export interface ScreenActionBody {
  element_id: number;
  device_id: number;
  app_id: number | null;
  action: string;
}

/** "/mqtt/controllAppMsg": one action for the app on a screen; the server relays it. */
export function controllAppMsg(client: ApiClient, body: ScreenActionBody): Promise<ScreenActionReply> {
  return requestRecord(ScreenActionReply, client, '/mqtt/controllAppMsg', { ...body });
}

/** "/mqtt/pageInfo": what a screen shows now, and whether it is online. */
export function fetchPageInfo(
  client: ApiClient,
  params: { device_id: number; app_id: number | null },
  options?: ApiCallOptions<ScreenPageInfoReply>,
): Promise<ScreenPageInfoReply> {
  return requestRecord(ScreenPageInfoReply, client, '/mqtt/pageInfo', params, options);
}

/**
 * "/fluxane/getAppFiles": an app instance's files; of one content category when `app_instance_cate_id`
 * is given, of one of the app's own categories ("/appInstance/appCates") when `app_cate_id` is.
 */
export function fetchAppFiles(
  client: ApiClient,
  params: { app_instance_id: number | null; app_instance_cate_id?: number; app_cate_id?: number },
  options?: ApiCallOptions<AppFilesReply>,
): Promise<AppFilesReply> {
  return requestRecord(AppFileListResponse, client, '/fluxane/getAppFiles', params, options);
}

/** "/fluxane/updateFilesOrder". */
export function postUpdateFilesOrder(
  client: ApiClient,
  params: { list: { id: unknown; order: number }[] },
): Promise<void> {
  return requestDone(client, '/fluxane/updateFilesOrder', params);
}

/** "/fluxane/setCurrentApp": makes that app the one the screen runs. */
export function setCurrentApp(client: ApiClient, params: { app_instance_id: number | null }): Promise<void> {
  return requestDone(client, '/fluxane/setCurrentApp', params);
}
