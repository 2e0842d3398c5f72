import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import { ConversationPeerReply } from '../../data/conversation';
import type { RecordOf } from '../../data/engine';
import { FriendRequestCountReply, GroupListReply } from '../../data/member';
import { InterviewPlanDetailResponse } from '../../data/message';

type ConversationPeers = RecordOf<typeof ConversationPeerReply>;

/** "/chat/conversations": the peers' profiles of `members` (messaging ids). */
export function fetchServerConversations(
  client: ApiClient,
  params: { members: string[]; scene?: 'conversation' },
  options?: ApiCallOptions<ConversationPeers>,
): Promise<ConversationPeers> {
  return requestRecord(ConversationPeerReply, client, '/chat/conversations', params, options);
}

/** "/chat/conversationList": has the server bring the user's conversations up to date; its list is not read. */
export function fetchConversationList(client: ApiClient): Promise<void> {
  return requestDone(client, '/chat/conversationList', {});
}

/** "/chat/initConversation" with `members` = [the user's `username`]. */
export function initConversation(client: ApiClient, params: { members: string[] }): Promise<void> {
  return requestDone(client, '/chat/initConversation', params);
}

/** "/chat/autoCreateGroup": the service groups the server created for the user. */
export function autoCreateGroup(client: ApiClient): Promise<RecordOf<typeof GroupListReply>> {
  return requestRecord(GroupListReply, client, '/chat/autoCreateGroup', {});
}

export function setGroupMute(client: ApiClient, params: { group_sn: string; status: number }): Promise<void> {
  return requestDone(client, '/chat/setGroupMute', params);
}

export function setGroupPinned(
  client: ApiClient,
  params: { group_sn: string; status: number },
): Promise<void> {
  return requestDone(client, '/chat/setGroupPinned', params);
}

/** "/user/applyFriendsCount" with `last_time`: the unanswered friend requests since then. */
export function fetchFriendRequestCount(
  client: ApiClient,
  params: { last_time: string },
): Promise<RecordOf<typeof FriendRequestCountReply>> {
  return requestRecord(FriendRequestCountReply, client, '/user/applyFriendsCount', params);
}

/** "/fluxane/planDetail": the interview plan `plan_id` as the server has it now (its résumé addresses). */
export function fetchPlanDetail(
  client: ApiClient,
  params: { plan_id: number },
): Promise<RecordOf<typeof InterviewPlanDetailResponse>> {
  return requestRecord(InterviewPlanDetailResponse, client, '/fluxane/planDetail', params);
}
