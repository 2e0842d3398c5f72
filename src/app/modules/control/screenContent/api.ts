import {
  requestApi,
  type ApiCallOptions,
  type ApiClient,
  type UploadProgressOptions,
} from '../../../common/api';
import type { JsonMap } from '../../../data/engine';

/** "/fluxane/device" with `device_id`: whether the screen runs and whether the user administers it. */
export function fetchDeviceDetail(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/device', body);
}

/** "/fluxane/getDeviceApps" with `device_id` and `app_instance_cate_id`: the screen's apps and files. */
export function fetchDeviceApps(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/getDeviceApps', body);
}

/** "/fluxane/getCurrentApp" with `device_id` (and `app_instance_cate_id`): the app the screen runs now. */
export function fetchCurrentApp(
  client: ApiClient,
  body: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/getCurrentApp', body, options);
}

/** "/fluxane/deleteInstanceFile" with `instance_file_id`. */
export function deleteInstanceFile(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/deleteInstanceFile', body);
}

/** "/fluxane/updateFilesOrder" with `list` of {`id`, `order`}. */
export function updateFilesOrder(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/updateFilesOrder', body);
}

/** "/mqtt/controllAppMsg": one action for the app a screen runs; the server relays it. */
export function controllAppMsg(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/mqtt/controllAppMsg', body);
}

/** "/mqtt/pageInfo" with `device_id` and `app_id`: what the screen shows and whether it is online. */
export function fetchPageInfo(client: ApiClient, body: JsonMap, options?: ApiCallOptions): Promise<JsonMap> {
  return requestApi(client, '/mqtt/pageInfo', body, options);
}

/** "/fluxane/setCurrentApp" with `app_instance_id`: makes that app the one the screen runs. */
export function setCurrentApp(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/setCurrentApp', body);
}

/** "/fluxane/addInstanceFile": registers a stored file with an app instance. */
export function postInstanceFile(
  client: ApiClient,
  body: JsonMap,
  options: ApiCallOptions,
  progress: UploadProgressOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/addInstanceFile', body, options, progress);
}
