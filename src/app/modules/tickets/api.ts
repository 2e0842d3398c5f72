import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { ElementListResponse } from '../../data/space';
import {
  FeedbackWorkOrderResponse,
  TicketDetailResponse,
  TicketDeviceTypeResponse,
  TicketSpaceNameResponse,
  TicketCountsResponse,
  TicketFilterOptionsResponse,
  TicketRowResponse,
  TicketScoreResponse,
} from '../../data/ticket';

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

type WorkOrderListReply = RecordOf<typeof FeedbackWorkOrderResponse>;

/** "/feedbackWorkOrder/add": `type` is the kind's Chinese title, whatever the language. */
export function postFeedbackWorkOrderAdd(
  client: ApiClient,
  params: { type: string; element_id: number; priority: number; content: string },
): Promise<void> {
  return requestDone(client, '/feedbackWorkOrder/add', params);
}

/** "/feedbackWorkOrder/lists": the user's work orders of `status` after `last_id` (0 the first page). */
export function postFeedbackWorkOrderLists(
  client: ApiClient,
  params: { status: number; last_id: number },
): Promise<WorkOrderListReply> {
  return requestRecord(FeedbackWorkOrderResponse, client, '/feedbackWorkOrder/lists', params, {
    skipDuplicateWindow: true,
  });
}

type ElementListReply = RecordOf<typeof ElementListResponse>;

/** "/appNolvaret/elements": the current space's elements, which a work order is raised against. */
export function fetchTicketElements(
  client: ApiClient,
  options?: ApiCallOptions<ElementListReply>,
): Promise<ElementListReply> {
  return requestRecord(ElementListResponse, client, '/appNolvaret/elements', {}, options);
}

type TicketRowsReply = RecordOf<typeof TicketRowResponse>;
type TicketCountsReply = RecordOf<typeof TicketCountsResponse>;
type TicketFiltersReply = RecordOf<typeof TicketFilterOptionsResponse>;

/** "/csWorkOrder/rows": a page (from 1) of the group's tickets; -1 stands for all types or statuses. */
export function fetchServiceTicketRows(
  client: ApiClient,
  params:
    | { group_sn: string; question_type: number; progress_status: number; keyword: string; page: number }
    | { id: number },
  options?: ApiCallOptions<TicketRowsReply>,
): Promise<TicketRowsReply> {
  return requestRecord(TicketRowResponse, client, '/csWorkOrder/rows', params, options);
}

/** "/csWorkOrder/statics": how many of the group's tickets wait, are in processing and are finished. */
export function fetchServiceTicketCounts(
  client: ApiClient,
  params: { group_sn: string },
  options?: ApiCallOptions<TicketCountsReply>,
): Promise<TicketCountsReply> {
  return requestRecord(TicketCountsResponse, client, '/csWorkOrder/statics', params, options);
}

/** "/csWorkOrder/filters": the question types and progress states to filter by. */
export function fetchServiceTicketFilters(
  client: ApiClient,
  options?: ApiCallOptions<TicketFiltersReply>,
): Promise<TicketFiltersReply> {
  return requestRecord(TicketFilterOptionsResponse, client, '/csWorkOrder/filters', {}, options);
}

type TicketDetailReply = RecordOf<typeof TicketDetailResponse>;
type TicketOptionsReply = RecordOf<typeof TicketDeviceTypeResponse>;
type TicketSpaceNameReply = RecordOf<typeof TicketSpaceNameResponse>;

/** "/csWorkOrder/detail": one ticket with its solution entries. */
export function fetchServiceTicketDetail(
  client: ApiClient,
  params: { id: number },
  options?: ApiCallOptions<TicketDetailReply>,
): Promise<TicketDetailReply> {
  return requestRecord(TicketDetailResponse, client, '/csWorkOrder/detail', params, options);
}

/** "/csWorkOrder/elements": the elements a ticket of the group (`cs_work_order_id` 0 a new one) may name. */
export function fetchServiceTicketElements(
  client: ApiClient,
  params: { cs_work_order_id: number; group_sn: string },
  options?: ApiCallOptions<TicketOptionsReply>,
): Promise<TicketOptionsReply> {
  return requestRecord(TicketDeviceTypeResponse, client, '/csWorkOrder/elements', params, options);
}

/** "/csWorkOrder/deviceTypes". */
export function fetchServiceTicketDeviceTypes(
  client: ApiClient,
  options?: ApiCallOptions<TicketOptionsReply>,
): Promise<TicketOptionsReply> {
  return requestRecord(TicketDeviceTypeResponse, client, '/csWorkOrder/deviceTypes', {}, options);
}

/** "/csWorkOrder/devices": the devices of an element and a device type (0 for any). */
export function fetchServiceTicketDevices(
  client: ApiClient,
  params: { element_id: number; type: number },
  options?: ApiCallOptions<TicketOptionsReply>,
): Promise<TicketOptionsReply> {
  return requestRecord(TicketDeviceTypeResponse, client, '/csWorkOrder/devices', params, options);
}

/** "/csWorkOrder/spaceName": the name of the space a device stands in. */
export function fetchServiceTicketSpaceName(
  client: ApiClient,
  params: { device_id: number },
  options?: ApiCallOptions<TicketSpaceNameReply>,
): Promise<TicketSpaceNameReply> {
  return requestRecord(TicketSpaceNameResponse, client, '/csWorkOrder/spaceName', params, options);
}

/** The fields of a new ticket (`id` 0) or of a waiting one amended. */
export interface ServiceTicketFields {
  id: number;
  group_sn: string;
  device_id: number;
  question_type: number | '';
  desc: string;
  file_ids: number[];
  element_id: number;
  device_type: number;
}

/** The answer to a ticket in processing: its first solution entry filled. */
export interface ServiceTicketAnswer {
  id: number;
  reply_id: number;
  reply_content: string;
  reply_file_ids: number[];
}

/** "/csWorkOrder/reply": a ticket made or amended, or answered; never suppressed as a repeat. */
export function postServiceTicketReply(
  client: ApiClient,
  params: ServiceTicketFields | ServiceTicketAnswer,
): Promise<void> {
  return requestDone(client, '/csWorkOrder/reply', { ...params });
}
