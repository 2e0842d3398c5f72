import { requestApi, type ApiCallOptions, type ApiClient } from '../../../common/api';
import type { JsonMap } from '../../../data/engine';

/** "/fluxane/devices" with `device_ids`: on and online states of the named screens. */
export function fetchControlDevices(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/devices', body);
}

/** "/fluxane/getCurrentApp" with `device_id` and `app_instance_cate_id`: the app a screen runs now. */
export function fetchCurrentApp(
  client: ApiClient,
  body: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/getCurrentApp', body, options);
}

/** "/fluxane/getDeviceApps": every app installed on a screen. */
export function fetchDeviceApps(
  client: ApiClient,
  body: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/fluxane/getDeviceApps', body, options);
}

/** "/appInstance/cates" with `app_id` and `device_info`: the content categories of a "cate" app. */
export function fetchAppInstanceCates(
  client: ApiClient,
  body: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appInstance/cates', body, options);
}

/** "/mqtt/controllAppMsg": one action for the app on a screen; the server relays it. */
export function controllAppMsg(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/mqtt/controllAppMsg', body);
}

/** "/mqtt/pageInfo": what a screen shows now, and whether it is online. */
export function fetchPageInfo(client: ApiClient, body: JsonMap, options?: ApiCallOptions): Promise<JsonMap> {
  return requestApi(client, '/mqtt/pageInfo', body, options);
}

/** "/fluxane/getAppFiles" with `app_instance_id` and `app_instance_cate_id`. */
export function fetchAppFiles(client: ApiClient, body: JsonMap, options?: ApiCallOptions): Promise<JsonMap> {
  return requestApi(client, '/fluxane/getAppFiles', body, options);
}

/** "/fluxane/updateFilesOrder" with `list` of {`id`, `order`}. */
export function postUpdateFilesOrder(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/updateFilesOrder', body);
}

/** "/fluxane/setCurrentApp" with `app_instance_id`: makes that app the one the screen runs. */
export function setCurrentApp(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/setCurrentApp', body);
}
