import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import {
  ScheduleAcceptResponse,
  ScheduleDetailResponse,
  ScheduleRowsResponse,
  type ScheduleDetail,
  type ScheduleRowsResult,
} from '../../data/calendar';
import type { RecordOf } from '../../data/engine';

/** "/calendarSchedule/acceptStatus": the answer and states of schedule invitations by schedule-user id. */
export function fetchScheduleAcceptStatus(
  client: ApiClient,
  params: { ids: number[] },
): Promise<RecordOf<typeof ScheduleAcceptResponse>> {
  return requestRecord(ScheduleAcceptResponse, client, '/calendarSchedule/acceptStatus', params);
}

/** "/calendarSchedule/accept": the invitee's answer (1 accept, 2 refuse, 3 pending); `id` is the schedule-user id. */
export function answerScheduleInvitation(client: ApiClient, params: { id: number; status: number }): Promise<void> {
  return requestDone(client, '/calendarSchedule/accept', params);
}

type RowsReply = RecordOf<typeof ScheduleRowsResponse>;

/**
 * "/calendarSchedule/rows": the plain and repeating schedules of the days `start_time` to `end_time`
 * ("yyyy-MM-dd", the end not included), or a search page (`keywords`, `page`, `color`, `limit`).
 */
export async function fetchScheduleRows(
  client: ApiClient,
  params: { start_time: string; end_time: string } | { keywords: string; page: number; color: string; limit: number },
  options?: ApiCallOptions<RowsReply>,
): Promise<ScheduleRowsResult> {
  return (await requestRecord(ScheduleRowsResponse, client, '/calendarSchedule/rows', params, options)).data ?? {};
}

/** "/calendarSchedule/history": one page of the schedule list; 0 is now, negative earlier, positive later. */
export async function fetchScheduleHistory(
  client: ApiClient,
  params: { index_offset: number },
): Promise<ScheduleRowsResult> {
  return (await requestRecord(ScheduleRowsResponse, client, '/calendarSchedule/history', params)).data ?? {};
}

/** "/calendarSchedule/info": one schedule with its creator, participants and room. */
export async function fetchScheduleInfo(
  client: ApiClient,
  params: { id: number },
  options?: ApiCallOptions<RecordOf<typeof ScheduleDetailResponse>>,
): Promise<ScheduleDetail> {
  return (await requestRecord(ScheduleDetailResponse, client, '/calendarSchedule/info', params, options)).data ?? {};
}
