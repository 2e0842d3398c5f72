import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import {
  ConferenceEnterResponse,
  ConferenceInfoResponse,
  ConferenceMemberResponse,
  ConferenceUserStatusResponse,
} from '../../data/conference';
import type { RecordOf } from '../../data/engine';

type InfoReply = RecordOf<typeof ConferenceInfoResponse>;
type EnterReply = RecordOf<typeof ConferenceEnterResponse>;
type MemberReply = RecordOf<typeof ConferenceMemberResponse>;

/** A booking from the booking screen, or a group chat's meeting started at once. */
export type ConferenceCreateParams =
  | {
      element_id: number;
      name: string;
      start_time: string;
      end_time: string;
      zone_id: string;
      members: string[];
      is_private: boolean;
    }
  | { name: string; start_time: string; end_time: string; members: string[]; group_sn: string };

/** "/Conference/createElementConference"; the start screen uses only the answer's `code`. */
export function createConference(client: ApiClient, params: ConferenceCreateParams): Promise<EnterReply> {
  return requestRecord(ConferenceEnterResponse, client, '/Conference/createElementConference', params);
}

/** "/Conference/info", by the conference id or by its number. */
export function fetchConferenceInfo(
  client: ApiClient,
  params: { element_conference_id: number } | { code: string },
  options?: ApiCallOptions<InfoReply>,
): Promise<InfoReply> {
  return requestRecord(ConferenceInfoResponse, client, '/Conference/info', params, options);
}

/** "/conference/conferenceUsers": the invited and admitted users, the host first. */
export function fetchConferenceUsers(
  client: ApiClient,
  params: { element_conference_id: number },
  options?: ApiCallOptions<MemberReply>,
): Promise<MemberReply> {
  return requestRecord(ConferenceMemberResponse, client, '/conference/conferenceUsers', params, options);
}

/** "/conference/getGroupConference": the running conference of a group chat. */
export function fetchGroupConference(client: ApiClient, params: { group_sn: string }): Promise<InfoReply> {
  return requestRecord(ConferenceInfoResponse, client, '/conference/getGroupConference', params);
}

/**
 * "/Conference/enter": admits the signed-in user to the conference with that number; read as the
 * conference itself, since entering needs its messaging group id.
 */
export function enterConference(client: ApiClient, params: { code: string }): Promise<InfoReply> {
  return requestRecord(ConferenceInfoResponse, client, '/Conference/enter', params);
}

/** "/conference/updateElementConference": records the conference's messaging group. */
export function updateConference(
  client: ApiClient,
  params: { id: number; zego_conversation_id: string },
): Promise<void> {
  return requestDone(client, '/conference/updateElementConference', params);
}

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

/** "/Conference/close": ends the conference for everyone; the server takes it from the host only. */
export function closeConference(client: ApiClient, params: { element_conference_id: number }): Promise<void> {
  return requestDone(client, '/Conference/close', params);
}

/** "/conference/updateAllMuted": the host's mute-all state (1 muted). */
export function updateConferenceAllMuted(
  client: ApiClient,
  params: { element_conference_id: number; is_all_muted: number },
): Promise<void> {
  return requestDone(client, '/conference/updateAllMuted', params);
}
