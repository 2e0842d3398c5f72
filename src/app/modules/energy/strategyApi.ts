import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { StrategyAirListResponse, StrategyDetailResponse, StrategyListResponse } from '../../data/strategy';

export type StrategyListReply = RecordOf<typeof StrategyListResponse>;
export type StrategyDetailReply = RecordOf<typeof StrategyDetailResponse>;
export type StrategyAirsReply = RecordOf<typeof StrategyAirListResponse>;

/** "/elementStrategy/rows": the element's strategies; with `id`, its first row is that strategy. */
export function fetchStrategies(
  client: ApiClient,
  params: { element_id: number; id?: number },
): Promise<StrategyListReply> {
  return requestRecord(StrategyListResponse, client, '/elementStrategy/rows', params);
}

/** "/elementStrategy/detail": one saved strategy (`info`). */
export function fetchStrategyDetail(
  client: ApiClient,
  params: { id: number; element_id: number },
  options?: ApiCallOptions<StrategyDetailReply>,
): Promise<StrategyDetailReply> {
  return requestRecord(StrategyDetailResponse, client, '/elementStrategy/detail', params, options);
}

/** "/elementStrategy/airs": the air conditioners a strategy of `mode` (1-3) may hold. */
export function fetchStrategyAirs(
  client: ApiClient,
  params: { element_id: number; mode: number; strategy_id: number },
): Promise<StrategyAirsReply> {
  return requestRecord(StrategyAirListResponse, client, '/elementStrategy/airs', params);
}

/** What "/elementStrategy/edit" takes: the strategy as its record writes it, plus the element. */
export type StrategySaveParams = {
  config: {
    mode: { number: number; name: string };
    temperature: { default: number; max: number; min: number };
  };
  device_ids: number[];
  id: number;
  name: string;
  status: null;
  air_mode_type: number;
  element_id: number;
};

/** "/elementStrategy/edit": creates (`id` 0) or saves a strategy. */
export function saveStrategy(client: ApiClient, body: StrategySaveParams): Promise<void> {
  return requestDone(client, '/elementStrategy/edit', body);
}

/** "/elementStrategy/delete". */
export function deleteStrategy(client: ApiClient, params: { id: number; element_id: number }): Promise<void> {
  return requestDone(client, '/elementStrategy/delete', params);
}
