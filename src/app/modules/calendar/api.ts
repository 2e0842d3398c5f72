import { requestDone, requestRecord, type ApiClient } from '../../common/api';
import { ScheduleAcceptResponse } from '../../data/calendar';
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
