import { requestDone, requestRecord, type ApiClient } from '../../common/api';
import { ConferenceUserStatusResponse } from '../../data/conference';
import type { RecordOf } from '../../data/engine';

/** "/conference/getConferenceUserStatus": the user's answer to each of the conferences. */
export function fetchConferenceUserStatus(
  client: ApiClient,
  params: { element_conference_ids: number[] },
): Promise<RecordOf<typeof ConferenceUserStatusResponse>> {
  return requestRecord(ConferenceUserStatusResponse, client, '/conference/getConferenceUserStatus', params);
}

/** "/Conference/applyConference": the signed-in user accepts (`is_reject` false) or declines the invitation. */
export function applyToConference(
  client: ApiClient,
  params: { element_conference_id: number; is_reject: boolean },
): Promise<void> {
  return requestDone(client, '/Conference/applyConference', params);
}
