import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import {
  ApproveStatusReply,
  AuthCandidateListReply,
  DeviceApplyInfoReply,
  DeviceUserListReply,
} from '../../data/member';
import { ElementSwitchResponse } from '../../data/space';

export { fetchHomeScreenCardData } from '../../common/api/homeCardApi';

type DeviceUsersReply = RecordOf<typeof DeviceUserListReply>;
type DeviceApplyInfoAnswer = RecordOf<typeof DeviceApplyInfoReply>;

/** "/fluxane/switchElement": tells what switching to that element would take. */
export function postSwitchElement(
  client: ApiClient,
  params: { element_id: number },
): Promise<RecordOf<typeof ElementSwitchResponse>> {
  return requestRecord(ElementSwitchResponse, client, '/fluxane/switchElement', params);
}

/** "/elementDeviceUser/approveList": the device's applicants and members. */
export function fetchDeviceApproveList(
  client: ApiClient,
  params: { device_id: number },
  options?: ApiCallOptions<DeviceUsersReply>,
): Promise<DeviceUsersReply> {
  return requestRecord(DeviceUserListReply, client, '/elementDeviceUser/approveList', params, options);
}

/** "/elementDeviceUser/approve": an application by `id`, or a user by `username` and `device_id`. */
export function approveDeviceUser(
  client: ApiClient,
  params: { id: number; status: number } | { username: string; device_id: number; status: number },
): Promise<void> {
  return requestDone(client, '/elementDeviceUser/approve', params);
}

/** "/elementDeviceUser/enable": `enable` is the integer 1 or 0. */
export function setDeviceUserEnabled(
  client: ApiClient,
  params: { id: number; enable: number },
): Promise<void> {
  return requestDone(client, '/elementDeviceUser/enable', params);
}

/** "/elementDeviceUser/remove": `usernames` is always a list. */
export function removeDeviceUsers(
  client: ApiClient,
  params: { usernames: string[]; device_id: number },
): Promise<void> {
  return requestDone(client, '/elementDeviceUser/remove', params);
}

/** "/elementDeviceUser/searchUsers": who may be added to the device. */
export function searchDeviceUsers(
  client: ApiClient,
  params: { search_key: string; device_id: number },
): Promise<RecordOf<typeof AuthCandidateListReply>> {
  return requestRecord(AuthCandidateListReply, client, '/elementDeviceUser/searchUsers', params);
}

/** "/elementDeviceUser/getApproveStatus": the current state of approval cards by application id. */
export function fetchDeviceApproveStatus(
  client: ApiClient,
  params: { ids: number[] },
): Promise<RecordOf<typeof ApproveStatusReply>> {
  return requestRecord(ApproveStatusReply, client, '/elementDeviceUser/getApproveStatus', params);
}

/** "/elementDeviceUser/getDeviceInfo": the device a device-use code names. */
export function fetchDeviceApplyInfo(
  client: ApiClient,
  params: { device_id: number },
  options?: ApiCallOptions<DeviceApplyInfoAnswer>,
): Promise<DeviceApplyInfoAnswer> {
  return requestRecord(DeviceApplyInfoReply, client, '/elementDeviceUser/getDeviceInfo', params, options);
}

/** "/elementDeviceUser/apply": asks the enterprise for the use of the device. */
export function postElementDeviceUserApply(client: ApiClient, params: { device_id: number }): Promise<void> {
  return requestDone(client, '/elementDeviceUser/apply', params);
}
