import { requestRecord, type ApiClient } from '../../common/api';
import { ConferenceUserStatusResponse } from '../../data/conference';
import type { RecordOf } from '../../data/engine';

/** "/conference/getConferenceUserStatus": the user's answer to each of the conferences. */
export function fetchConferenceUserStatus(
  client: ApiClient,
  params: { element_conference_ids: number[] },
): Promise<RecordOf<typeof ConferenceUserStatusResponse>> {
  return requestRecord(ConferenceUserStatusResponse, client, '/conference/getConferenceUserStatus', params);
}
