import { requestDone, requestRecord, type ApiClient } from '../../../common/api';
import { AirStatusReply } from '../../../data/device';
import type { RecordOf } from '../../../data/engine';

/** "/appNolvaret/airStatus": one unit with its strategies. */
export function fetchAirStatus(
  client: ApiClient,
  params: { element_id: number; device_id: number },
): Promise<RecordOf<typeof AirStatusReply>> {
  return requestRecord(AirStatusReply, client, '/appNolvaret/airStatus', params);
}

/** "/elementStrategy/log": a set temperature was pulled back into its strategy's range. */
export function logStrategyOverride(
  client: ApiClient,
  params: { element_id: number; element_strategy_id: number; device_id: number },
): Promise<void> {
  return requestDone(client, '/elementStrategy/log', params);
}

/** What "/controller/sendInstruct" sends to a device behind the space's controller (curtains: `type` 5). */
export type InstructParams = {
  element_id: number;
  type: number;
  space_id: number;
  device_id: number;
  extr: { msg: string };
};

/** "/controller/sendInstruct". */
export function sendInstruct(client: ApiClient, params: InstructParams): Promise<void> {
  return requestDone(client, '/controller/sendInstruct', params);
}
