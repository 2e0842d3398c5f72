import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../../common/api';
import { GroupMembershipResponse } from '../../../data/contact';
import type { RecordOf } from '../../../data/engine';
import { QrCodeInfoResponse } from '../../../data/organisation';

export type GroupRoleReply = RecordOf<typeof GroupMembershipResponse>;
export type GroupQrCodeReply = RecordOf<typeof QrCodeInfoResponse>;

/** "/chat/changeGroupName": the server's copy of a rename the messaging service took. */
export function changeGroupName(
  client: ApiClient,
  params: { group_sn: string; group_name: string },
): Promise<void> {
  return requestDone(client, '/chat/changeGroupName', params);
}

/** "/chat/dismissGroup": owners only. */
export function dismissGroup(client: ApiClient, params: { group_sn: string }): Promise<void> {
  return requestDone(client, '/chat/dismissGroup', params);
}

/** "/chat/quitGroup": ordinary members only; owners and administrators hand their rights on first. */
export function quitGroup(client: ApiClient, params: { group_sn: string }): Promise<void> {
  return requestDone(client, '/chat/quitGroup', params);
}

/** "/chat/changeGroupJoinMode": 1 joining needs approval, 0 anyone joins at once. */
export function changeGroupJoinMode(
  client: ApiClient,
  params: { group_sn: string; join_mode: 0 | 1 },
): Promise<void> {
  return requestDone(client, '/chat/changeGroupJoinMode', params);
}

/** "/chat/checkGroupApply": answers the pending application of `username` (an IM id). */
export function checkGroupApply(
  client: ApiClient,
  params: { group_sn: string; username: string; is_accept: 0 | 1 },
): Promise<void> {
  return requestDone(client, '/chat/checkGroupApply', params);
}

/** "/chat/addGroupMembers": adds `members` (messaging ids) to the group at once. */
export function addGroupMembers(
  client: ApiClient,
  params: { group_sn: string; members: string[] },
): Promise<void> {
  return requestDone(client, '/chat/addGroupMembers', params);
}

/**
 * "/chat/addGroupApply": asks the group's owner and administrators to let the user in, or with
 * `usernames` (messaging ids) to let those people in, one application each, the user as inviter.
 */
export function applyToJoinGroup(
  client: ApiClient,
  params: { group_sn: string; usernames?: string[] },
): Promise<void> {
  return requestDone(client, '/chat/addGroupApply', params);
}

/** "/chat/getGroupRole": whether `username` (an IM id) belongs to the group, and how. */
export function fetchGroupRole(
  client: ApiClient,
  params: { group_sn: string; username: string },
): Promise<GroupRoleReply> {
  return requestRecord(GroupMembershipResponse, client, '/chat/getGroupRole', params);
}

/** "/chat/groupQrcode": the text a group's QR code encodes, and until when it is valid. */
export function fetchGroupQrCode(
  client: ApiClient,
  params: { group_sn: string; response_type: 'qr_content' },
  options?: ApiCallOptions<GroupQrCodeReply>,
): Promise<GroupQrCodeReply> {
  return requestRecord(QrCodeInfoResponse, client, '/chat/groupQrcode', params, options);
}
