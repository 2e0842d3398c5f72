import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../../common/api';
import type { RecordOf } from '../../../data/engine';
import { GroupListReply } from '../../../data/member';

export type MyGroupsReply = RecordOf<typeof GroupListReply>;

/** Either one page of the user's groups (joined or created) or a search of them by name. */
export type MyGroupsQuery = { is_creator: 0 | 1; last_id: number } | { keywords: string };

/** "/chat/groups": the signed-in user's groups, paged by the `id` of the last one shown. */
export function fetchMyGroups(
  client: ApiClient,
  params: MyGroupsQuery,
  options?: ApiCallOptions<MyGroupsReply>,
): Promise<MyGroupsReply> {
  return requestRecord(GroupListReply, client, '/chat/groups', params, options);
}

/** "/chat/removeGroupMembers": takes `members` (messaging ids) out of `group_sn`; owners and administrators only. */
export function removeGroupMembers(
  client: ApiClient,
  params: { group_sn: string; members: string[] },
): Promise<void> {
  return requestDone(client, '/chat/removeGroupMembers', params);
}
