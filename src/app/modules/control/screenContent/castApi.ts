import { requestRecord, type ApiCallOptions, type ApiClient } from '../../../common/api';
import type { RecordOf } from '../../../data/engine';
import { MediaDeviceListResponse } from '../../../data/space';

export type MediaDevicesReply = RecordOf<typeof MediaDeviceListResponse>;

/** "/fluxane/mediaDevices": the screens of an element that can play a file of the given kind code. */
export function fetchMediaDevices(
  client: ApiClient,
  params: { element_id: number; file_type: number },
  options?: ApiCallOptions<MediaDevicesReply>,
): Promise<MediaDevicesReply> {
  return requestRecord(MediaDeviceListResponse, client, '/fluxane/mediaDevices', params, options);
}
