import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import {
  RemindOptionsResponse,
  RepeatOptionsResponse,
  RoomScheduleDayResponse,
  ScheduleAcceptResponse,
  ScheduleDetail,
  ScheduleDetailResponse,
  ScheduleMemberResponse,
  ScheduleRowsResponse,
  ScheduleSaveResponse,
} from '../../data/calendar';
import type { JsonMap, RecordOf } from '../../data/engine';
import { encodeJsonPruned } from './scheduleEditing';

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

/** "/calendarSchedule/info": one schedule with its creator, participants and room. */
export function fetchScheduleInfo(
  client: ApiClient,
  params: { id: number },
  options?: ApiCallOptions<RecordOf<typeof ScheduleDetailResponse>>,
): Promise<RecordOf<typeof ScheduleDetailResponse>> {
  return requestRecord(ScheduleDetailResponse, client, '/calendarSchedule/info', params, options);
}

/**
 * "/calendarSchedule/edit": creates (no `id` in `info`) or saves a schedule. The record goes without its
 * unset parts, so a new schedule's empty room is not sent.
 */
export function saveSchedule(
  client: ApiClient,
  params: { data: ScheduleDetail; view_date?: string },
): Promise<RecordOf<typeof ScheduleSaveResponse>> {
  const data = JSON.parse(encodeJsonPruned(ScheduleDetail.toJson(params.data))) as JsonMap;
  const body: JsonMap = params.view_date === undefined ? { data } : { data, view_date: params.view_date };
  return requestRecord(ScheduleSaveResponse, client, '/calendarSchedule/edit', body);
}

/** "/calendarSchedule/remove": deletes the schedule (its occurrence on `view_date` for a series). */
export function removeSchedule(client: ApiClient, params: { id: number; view_date: string | null }): Promise<void> {
  return requestDone(client, '/calendarSchedule/remove', params);
}

/** "/calendarSchedule/addMember": invites more people to a saved schedule. */
export function addScheduleMembers(
  client: ApiClient,
  params: { id: number; usernames: string[]; view_date: string | null },
): Promise<void> {
  return requestDone(client, '/calendarSchedule/addMember', params);
}

/** "/calendarSchedule/members": a saved schedule's participants by `id`, an unsaved one's by `usernames`. */
export function fetchScheduleMembers(
  client: ApiClient,
  params: { id: number } | { usernames: string[] },
): Promise<RecordOf<typeof ScheduleMemberResponse>> {
  return requestRecord(ScheduleMemberResponse, client, '/calendarSchedule/members', params);
}

/** "/calendarSchedule/removeMember": `id` is the participant entry's id. */
export function removeScheduleMember(client: ApiClient, params: { id: number; view_date: string | null }): Promise<void> {
  return requestDone(client, '/calendarSchedule/removeMember', params);
}

/** "/calendarSchedule/getRemindList": the reminder choices. */
export function fetchRemindOptions(
  client: ApiClient,
  options?: ApiCallOptions<RecordOf<typeof RemindOptionsResponse>>,
): Promise<RecordOf<typeof RemindOptionsResponse>> {
  return requestRecord(RemindOptionsResponse, client, '/calendarSchedule/getRemindList', {}, options);
}

/** "/calendarSchedule/getRepeatList": the repeat choices. */
export function fetchRepeatOptions(
  client: ApiClient,
  options?: ApiCallOptions<RecordOf<typeof RepeatOptionsResponse>>,
): Promise<RecordOf<typeof RepeatOptionsResponse>> {
  return requestRecord(RepeatOptionsResponse, client, '/calendarSchedule/getRepeatList', {}, options);
}

/** The search body of "/calendarSchedule/rows". */
export interface ScheduleSearchBody {
  keywords: string;
  page: number;
  color: string;
  limit: number;
}

/** "/calendarSchedule/rows" as the search asks it: by keywords or colour, a page at a time. */
export function searchScheduleRows(
  client: ApiClient,
  params: ScheduleSearchBody,
): Promise<RecordOf<typeof ScheduleRowsResponse>> {
  return requestRecord(ScheduleRowsResponse, client, '/calendarSchedule/rows', { ...params });
}

/** "/calendarRoom/schedules": the meeting rooms of an element and their bookings from one day to the next. */
export function fetchRoomSchedules(
  client: ApiClient,
  params: { element_id: number; element_space_id?: number; start_time: string; end_time: string },
  options?: ApiCallOptions<RecordOf<typeof RoomScheduleDayResponse>>,
): Promise<RecordOf<typeof RoomScheduleDayResponse>> {
  return requestRecord(RoomScheduleDayResponse, client, '/calendarRoom/schedules', { ...params }, options);
}

/** The body of "/calendarRoom/checkRoom". */
export interface RoomCheckBody {
  id: number;
  start_time: string;
  end_time: string;
  schedule_id: number | null;
}

/** "/calendarRoom/checkRoom": refuses (an `ApiError` with the reason) when the room is not free then. */
export function checkRoomAvailability(client: ApiClient, params: RoomCheckBody): Promise<void> {
  return requestDone(client, '/calendarRoom/checkRoom', { ...params });
}
