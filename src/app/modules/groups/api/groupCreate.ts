import { requestDone, requestRecord, type ApiClient } from '../../../common/api';
import { ChatGroupResponse } from '../../../data/contact';
import type { RecordOf } from '../../../data/engine';

export type CreatedGroupReply = RecordOf<typeof ChatGroupResponse>;

/** "/chat/createGroup": a new group of `members` (messaging ids, the caller included). */
export function createGroup(
  client: ApiClient,
  params: { group_name: string; members: string[] },
): Promise<CreatedGroupReply> {
  return requestRecord(ChatGroupResponse, client, '/chat/createGroup', params);
}

/** "/chat/addGroupMembers": adds `members` (messaging ids) to the group at once. */
export function addGroupMembers(
  client: ApiClient,
  params: { group_sn: string; members: string[] },
): Promise<void> {
  return requestDone(client, '/chat/addGroupMembers', params);
}

/** "/chat/addGroupApply" for others: asks the group's administrators to let `usernames` in. */
export function applyToJoinGroup(
  client: ApiClient,
  params: { group_sn: string; usernames: string[] },
): Promise<void> {
  return requestDone(client, '/chat/addGroupApply', params);
}
