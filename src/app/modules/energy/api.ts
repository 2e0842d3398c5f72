import {
  REQUEST_TIMEOUT_SECONDS,
  requestDone,
  requestRecord,
  type ApiCallOptions,
  type ApiClient,
  type CacheCallback,
} from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { ShutdownListReply } from '../../data/device';
import { EnergyChartResponse, TimedEntryListResponse } from '../../data/energy';

export type ShutdownListAnswer = RecordOf<typeof ShutdownListReply>;
export type StaticsDevicesAnswer = RecordOf<typeof TimedEntryListResponse>;
export type EnergyChartAnswer = RecordOf<typeof EnergyChartResponse>;

/** What "/fluxane/updateDeviceShutdownTime" saves: `id` 0 makes a new timed shutdown. */
export type ShutdownSaveParams = {
  id: number;
  shutdown_time: string;
  device_ids: number[];
  element_id: number;
};

/**
 * The devices the energy screens ask for: `scene` "running" with an `hour` threshold lists those
 * online that long today, "all" every device; `device_type` is a kind code as text ("1", "2", "4").
 */
export type StaticsDevicesParams = {
  element_id: number | string;
  scene: 'running' | 'all';
  hour?: number;
  space_id?: number;
  device_type?: string;
};

/** The cached loads of these screens: the usual time-out and a result handler. */
function cachedOptions<B>(cacheCallback: CacheCallback<B>, reload = false): ApiCallOptions<B> {
  return reload
    ? { timeoutSeconds: REQUEST_TIMEOUT_SECONDS, cacheCallback, skipDuplicateWindow: true }
    : { timeoutSeconds: REQUEST_TIMEOUT_SECONDS, cacheCallback };
}

/** "/fluxane/deviceShutdownList": the element's timed shutdowns. */
export function fetchDeviceShutdownList(
  client: ApiClient,
  params: { element_id: number },
  onResult?: CacheCallback<ShutdownListAnswer>,
  /** A load the user asked for (a return from the editor, a pull): sent inside the duplicate window too. */
  reload = false,
): Promise<ShutdownListAnswer> {
  return requestRecord(
    ShutdownListReply,
    client,
    '/fluxane/deviceShutdownList',
    params,
    onResult && cachedOptions(onResult, reload),
  );
}

/** "/fluxane/updateDeviceShutdownTime": saves a new or edited timed shutdown. */
export function updateDeviceShutdownTime(client: ApiClient, params: ShutdownSaveParams): Promise<void> {
  return requestDone(client, '/fluxane/updateDeviceShutdownTime', params);
}

/** "/fluxane/enableDeviceShutdown": `status` 1 enables, 0 disables. */
export function enableDeviceShutdown(
  client: ApiClient,
  params: { id: number; status: 0 | 1 },
): Promise<void> {
  return requestDone(client, '/fluxane/enableDeviceShutdown', params);
}

/** "/fluxane/deleteDeviceShutdown". */
export function deleteDeviceShutdown(client: ApiClient, params: { id: number }): Promise<void> {
  return requestDone(client, '/fluxane/deleteDeviceShutdown', params);
}

/** "/fluxane/staticsDevices": the element's devices, narrowed by space and kind. */
export function fetchStaticsDevices(
  client: ApiClient,
  params: StaticsDevicesParams,
  onResult?: CacheCallback<StaticsDevicesAnswer>,
  /** A filter the user picked again: sent inside the duplicate window too. */
  reload = false,
): Promise<StaticsDevicesAnswer> {
  return requestRecord(
    TimedEntryListResponse,
    client,
    '/fluxane/staticsDevices',
    params,
    onResult && cachedOptions(onResult, reload),
  );
}

/** "/fluxane/energyStatics": the energy an element used by day, week or month (`scene`). */
export function fetchEnergyStatics(
  client: ApiClient,
  params: { element_id: number; scene: string },
  onResult: CacheCallback<EnergyChartAnswer>,
): Promise<EnergyChartAnswer> {
  return requestRecord(
    EnergyChartResponse,
    client,
    '/fluxane/energyStatics',
    params,
    cachedOptions(onResult),
  );
}
