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
  type ScheduleRowsResult,
} from '../../data/calendar';
import type { JsonMap, RecordOf } from '../../data/engine';
import { ElementListResponse, SpaceSettingsReply } from '../../data/space';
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
  /** Sent by the room page: whether the schedule takes the whole day. */
  is_all_day?: boolean;
}

/** "/calendarRoom/checkRoom": refuses (an `ApiError` with the reason) when the room is not free then. */
export function checkRoomAvailability(client: ApiClient, params: RoomCheckBody): Promise<void> {
  return requestDone(client, '/calendarRoom/checkRoom', { ...params });
}

/** "/calendarRoom/spaces": the spaces of an element that its rooms may be filtered by. */
export function fetchRoomSpaces(
  client: ApiClient,
  params: { element_id: number },
  options?: ApiCallOptions<RecordOf<typeof SpaceSettingsReply>>,
): Promise<RecordOf<typeof SpaceSettingsReply>> {
  return requestRecord(SpaceSettingsReply, client, '/calendarRoom/spaces', { ...params }, options);
}

// The control feature stands above the calendar, so the room page asks for the elements itself.
/** "/appNolvaret/elements": the elements whose rooms the user may book. */
export function fetchRoomElements(
  client: ApiClient,
  options?: ApiCallOptions<RecordOf<typeof ElementListResponse>>,
): Promise<RecordOf<typeof ElementListResponse>> {
  return requestRecord(ElementListResponse, client, '/appNolvaret/elements', {}, options);
}
