import {
  requestDone,
  requestRecord,
  type ApiCallOptions,
  type ApiClient,
  type UploadProgressOptions,
} from '../../../common/api';
import type { RecordOf } from '../../../data/engine';
import { ScreenDeviceReply } from '../../../data/device';
import { InstanceFileAddReply } from '../../../data/member';

/** "/fluxane/device": whether the screen runs and whether the user administers it. */
export function fetchDeviceDetail(
  client: ApiClient,
  params: { device_id: number },
  options?: ApiCallOptions<RecordOf<typeof ScreenDeviceReply>>,
): Promise<RecordOf<typeof ScreenDeviceReply>> {
  return requestRecord(ScreenDeviceReply, client, '/fluxane/device', params, options);
}

/** "/fluxane/deleteInstanceFile". */
export function deleteInstanceFile(client: ApiClient, params: { instance_file_id: number }): Promise<void> {
  return requestDone(client, '/fluxane/deleteInstanceFile', params);
}

/** What "/fluxane/addInstanceFile" registers: a stored file, its kind, and where it belongs. */
export type InstanceFileParams = {
  file: string;
  file_name: string;
  app_instance_id: number;
  file_type: number;
  app_instance_cate_id: number;
};

/** What "/fluxane/addInstanceFile" answers: the registered file's id and address, and its uploader. */
export type InstanceFileAdded = RecordOf<typeof InstanceFileAddReply>;

/** "/fluxane/addInstanceFile": registers a stored file with an app instance. */
export function postInstanceFile(
  client: ApiClient,
  params: InstanceFileParams,
  options: ApiCallOptions<InstanceFileAdded>,
  progress: UploadProgressOptions,
): Promise<InstanceFileAdded> {
  return requestRecord(InstanceFileAddReply, client, '/fluxane/addInstanceFile', params, options, progress);
}
