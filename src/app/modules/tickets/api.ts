import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { TicketScoreResponse } from '../../data/ticket';

type ServiceScoreReply = RecordOf<typeof TicketScoreResponse>;

/** "/csWorkOrder/getScore": the user's rating of the ticket `id` (0 none yet, −1 declined, 1–5). */
export function fetchServiceScore(
  client: ApiClient,
  params: { id: number },
  options?: ApiCallOptions<ServiceScoreReply>,
): Promise<ServiceScoreReply> {
  return requestRecord(TicketScoreResponse, client, '/csWorkOrder/getScore', params, options);
}

/** "/csWorkOrder/score": rates the ticket `id` 1 to 5, or −1 to decline rating it. */
export function postServiceScore(client: ApiClient, params: { id: number; score: number }): Promise<void> {
  return requestDone(client, '/csWorkOrder/score', params);
}
