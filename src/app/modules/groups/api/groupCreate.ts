import { requestRecord, type ApiClient } from '../../../common/api';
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
