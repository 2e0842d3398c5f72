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

/** "/fluxane/deleteInstanceFile" with `instance_file_id`. */
export function deleteInstanceFile(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/deleteInstanceFile', body);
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
