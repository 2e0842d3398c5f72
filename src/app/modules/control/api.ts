import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/appNolvaret/elements": the elements the user may work in (the control tab sends {}). */
export function fetchElements(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/elements', params, options);
}

/** "/appNolvaret/elementInfo" with `element_id`: the element's spaces, kinds and flags. */
export function fetchElementInfo(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/elementInfo', params, options);
}

/** "/controller/on": switches lights or media on, one device (`type` 2) or a whole space (`type` 4). */
export function postControllerOn(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/controller/on', params);
}

/** "/controller/off": as `postControllerOn`, switching off. */
export function postControllerOff(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/controller/off', params);
}

/** "/appNolvaret/sendAirInstruction": one instruction to one air conditioner (`type` 1 is power). */
export function sendAirInstruction(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/sendAirInstruction', params);
}

/** "/appNolvaret/airPowerAll": every air conditioner of a space on or off (`is_on`). */
export function airPowerAll(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/airPowerAll', params);
}

/** "/fluxane/statics" with `element_id`, `space_id` and `device_type`: how many devices run. */
export function fetchSpaceStatistics(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/statics', params);
}

/** "/appNolvaret/groupsAndDevices" with `element_id`, `space_id` and `type`: a space's lights or media. */
export function fetchGroupsAndDevices(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/groupsAndDevices', params, options);
}

/** "/appNolvaret/groupAirList" with `element_id` and `space_id`: a space's air conditioners. */
export function fetchGroupAirList(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/groupAirList', params, options);
}

/** "/element/deviceStatus": the switch states of a space's lights or media, and an all-on / all-off's progress. */
export function fetchDeviceStatus(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/element/deviceStatus', params, options);
}

/** "/autho/deviceAuthoScan": binds a scanned device to `element_id`; the body is the scanned payload. */
export function postDeviceAuthoScan(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/autho/deviceAuthoScan', params);
}

/** "/appNolvaret/airStatusList" with `element_id` and `space_id`: the air conditioners' states. */
export function fetchAirStatusList(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/airStatusList', params, options);
}
