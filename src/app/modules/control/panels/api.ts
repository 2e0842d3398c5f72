import { requestApi, type ApiClient } from '../../../common/api';
import type { JsonMap } from '../../../data/engine';

/** "/appNolvaret/airStatus" with `element_id` and `device_id`: one unit with its strategies. */
export function fetchAirStatus(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/airStatus', params);
}

/** "/elementStrategy/log": a set temperature was pulled back into its strategy's range. */
export function logStrategyOverride(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/elementStrategy/log', params);
}

/** "/controller/sendInstruct": a command to a device behind the space's controller (curtains). */
export function sendInstruct(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/controller/sendInstruct', params);
}
