import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { Json, RecordOf } from '../../data/engine';
import { AirStatusListReply, DeviceCommandReply, DeviceStatusReply } from '../../data/device';
import { EnergyStatisticsReply } from '../../data/energy';
import {
  AirGroupLayoutResponse,
  ElementListResponse,
  GroupsAndDevicesReply,
  PowerAllCommandReply,
  SpaceSettingsReply,
} from '../../data/space';

export type ElementListReply = RecordOf<typeof ElementListResponse>;
export type ElementInfoReply = RecordOf<typeof SpaceSettingsReply>;
export type GroupsReply = RecordOf<typeof GroupsAndDevicesReply>;
export type AirGroupsReply = RecordOf<typeof AirGroupLayoutResponse>;
export type AirStatusReply = RecordOf<typeof AirStatusListReply>;
export type SpaceStatisticsReply = RecordOf<typeof EnergyStatisticsReply>;
export type PowerAllReply = RecordOf<typeof PowerAllCommandReply>;
export type DeviceStatusAnswer = RecordOf<typeof DeviceStatusReply>;

/** A space of an element, as the list and status paths take it. */
export type SpaceParams = { element_id: number; space_id: number };

/** "/appNolvaret/elements": the elements the user may work in. */
export function fetchElements(
  client: ApiClient,
  options?: ApiCallOptions<ElementListReply>,
): Promise<ElementListReply> {
  return requestRecord(ElementListResponse, client, '/appNolvaret/elements', {}, options);
}

/** "/appNolvaret/elementInfo": the element's spaces, kinds and flags. */
export function fetchElementInfo(
  client: ApiClient,
  params: { element_id: number },
  options?: ApiCallOptions<ElementInfoReply>,
): Promise<ElementInfoReply> {
  return requestRecord(SpaceSettingsReply, client, '/appNolvaret/elementInfo', params, options);
}

/** What "/controller/on" and "/controller/off" take for one device (`type` 2, `extr`). */
export type ControllerParams = {
  element_id: number;
  type: number;
  extr: { device_id: number; element_id: number };
};

/** "/controller/on": switches lights or media on. */
export function postControllerOn(
  client: ApiClient,
  params: ControllerParams,
  options?: ApiCallOptions,
): Promise<DeviceCommandReply> {
  return requestRecord(DeviceCommandReply, client, '/controller/on', params, options);
}

/** "/controller/off": as `postControllerOn`, switching off. */
export function postControllerOff(
  client: ApiClient,
  params: ControllerParams,
  options?: ApiCallOptions,
): Promise<DeviceCommandReply> {
  return requestRecord(DeviceCommandReply, client, '/controller/off', params, options);
}

/** What "/appNolvaret/sendAirInstruction" takes: the instruction kind (`type` 1 is power) and its value. */
export type AirInstructionParams = {
  type: number;
  element_id: number;
  value: number;
  device_id: number;
  address: string | readonly string[];
};

/** "/controller/on" or "/controller/off" for every light or medium of a space: the command's key and ids. */
export function postControllerPowerAll(
  client: ApiClient,
  on: boolean,
  params: SpaceParams & { device_ids: number[] },
): Promise<PowerAllReply> {
  const path = on ? '/controller/on' : '/controller/off';
  return requestRecord(PowerAllCommandReply, client, path, { ...params, type: 4 });
}

/** "/appNolvaret/sendAirInstruction": one instruction to one air conditioner. */
export function sendAirInstruction(
  client: ApiClient,
  params: AirInstructionParams,
  options?: ApiCallOptions,
): Promise<DeviceCommandReply> {
  return requestRecord(DeviceCommandReply, client, '/appNolvaret/sendAirInstruction', params, options);
}

/** "/appNolvaret/airPowerAll": every air conditioner of a space on or off. */
export function airPowerAll(
  client: ApiClient,
  params: SpaceParams & { type: number; device_ids: number[]; is_on: boolean },
): Promise<PowerAllReply> {
  return requestRecord(PowerAllCommandReply, client, '/appNolvaret/airPowerAll', params);
}

/**
 * What "/fluxane/statics" takes: the element (its id as the route gave it, a number or its text), and
 * optionally a space, a kind code and a `month` ("2024-3-01"); a filter left out counts everything.
 */
export type SpaceStatisticsParams = {
  element_id: number | string;
  space_id?: number;
  device_type?: number;
  month?: string;
};

/** "/fluxane/statics": how many devices run, and what switching them off saved. */
export function fetchSpaceStatistics(
  client: ApiClient,
  params: SpaceStatisticsParams,
): Promise<SpaceStatisticsReply> {
  return requestRecord(EnergyStatisticsReply, client, '/fluxane/statics', params);
}

/** "/appNolvaret/groupsAndDevices": a space's lights or media (`type`). */
export function fetchGroupsAndDevices(
  client: ApiClient,
  params: SpaceParams & { type: number },
  options?: ApiCallOptions<GroupsReply>,
): Promise<GroupsReply> {
  return requestRecord(GroupsAndDevicesReply, client, '/appNolvaret/groupsAndDevices', params, options);
}

/** "/appNolvaret/groupAirList": a space's air conditioners. */
export function fetchGroupAirList(
  client: ApiClient,
  params: SpaceParams,
  options?: ApiCallOptions<AirGroupsReply>,
): Promise<AirGroupsReply> {
  return requestRecord(AirGroupLayoutResponse, client, '/appNolvaret/groupAirList', params, options);
}

/** What the status paths take: the space, and the all-on / all-off whose progress is asked. */
export type StatusParams = SpaceParams & { all_on_off_key: string };

/** "/element/deviceStatus": the switch states of a space's lights or media, and an all-on / all-off's progress. */
export function fetchDeviceStatus(
  client: ApiClient,
  params: StatusParams,
  options?: ApiCallOptions<DeviceStatusAnswer>,
): Promise<DeviceStatusAnswer> {
  return requestRecord(DeviceStatusReply, client, '/element/deviceStatus', params, options);
}

/**
 * A scanned device code as the scan screen hands it on: its scene, trigger and serial and whatever
 * else the code carried, passed to the server as they came (the server judges the code).
 */
export type ScannedDeviceCode = {
  readonly [key: string]: Json | undefined;
  scene?: string;
  trigger?: string;
  device_sn?: string;
};

/** "/autho/deviceAuthoScan": binds a scanned device to `element_id`; the body is the scanned code. */
export function postDeviceAuthoScan(
  client: ApiClient,
  body: ScannedDeviceCode & { element_id: number },
): Promise<void> {
  return requestDone(client, '/autho/deviceAuthoScan', body);
}

/** "/appNolvaret/airStatusList": the air conditioners' states beside an all-on / all-off's progress. */
export function fetchAirStatusList(
  client: ApiClient,
  params: StatusParams,
  options?: ApiCallOptions<AirStatusReply>,
): Promise<AirStatusReply> {
  return requestRecord(AirStatusListReply, client, '/appNolvaret/airStatusList', params, options);
}
