import { readImMessage, type ImMessage } from '../../../sdk/im';
import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import { ChatGroupResponse, GroupApplyResponse, GroupMemberResponse } from '../../data/contact';
import { ConversationPeerReply } from '../../data/conversation';
import type { RecordOf } from '../../data/engine';
import { FriendRequestCountReply, GroupListReply } from '../../data/member';
import { GroupMessagesResponse, InterviewPlanDetailResponse } from '../../data/message';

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

export type ChatGroupReply = RecordOf<typeof ChatGroupResponse>;
export type GroupMembersReply = RecordOf<typeof GroupMemberResponse>;
export type GroupApplyReply = RecordOf<typeof GroupApplyResponse>;

/** "/chat/groupInfo": the group record of `group_sn`, for its members only. */
export function fetchGroupInfo(
  client: ApiClient,
  params: { group_sn: string },
  options?: ApiCallOptions<ChatGroupReply>,
): Promise<ChatGroupReply> {
  return requestRecord(ChatGroupResponse, client, '/chat/groupInfo', params, options);
}

/** "/chat/groupMembers": the members of `group_sn` with their users and enterprises. */
export function fetchGroupMembers(
  client: ApiClient,
  params: { group_sn: string },
  options?: ApiCallOptions<GroupMembersReply>,
): Promise<GroupMembersReply> {
  return requestRecord(GroupMemberResponse, client, '/chat/groupMembers', params, options);
}

/**
 * "/chat/groupApplyList": the join applications of `group_sn`, newest first (owners and admins
 * only); `last_id` 0 asks for the first page, the chat's banner check leaves it out.
 */
export function fetchGroupApplyList(
  client: ApiClient,
  params: { group_sn: string; last_id?: number },
): Promise<GroupApplyReply> {
  return requestRecord(GroupApplyResponse, client, '/chat/groupApplyList', params);
}

/**
 * "/chat/groupMessages": one page of a group's history kept by the server (the preview of a
 * group the user may not be in), oldest first; rows that are no message are left out.
 */
export async function fetchGroupMessages(
  client: ApiClient,
  params: { group_sn: string; page: number; rows: number; cs_work_order_id: number },
): Promise<ImMessage[]> {
  const answer = await requestRecord(GroupMessagesResponse, client, '/chat/groupMessages', params);
  const rows = answer.data?.rows;
  return Array.isArray(rows)
    ? rows.map((row) => readImMessage(row)).filter((m): m is ImMessage => m !== undefined)
    : [];
}

/** "/fluxane/planDetail": the interview plan `plan_id` as the server has it now (its résumé addresses). */
export function fetchPlanDetail(
  client: ApiClient,
  params: { plan_id: number },
): Promise<RecordOf<typeof InterviewPlanDetailResponse>> {
  return requestRecord(InterviewPlanDetailResponse, client, '/fluxane/planDetail', params);
}

/** "/zego/delayRemind": the server reminds the user of the interview plan `plan_id` again later. */
export function delayInterviewReminder(client: ApiClient, params: { plan_id: number }): Promise<void> {
  return requestDone(client, '/zego/delayRemind', { scene: 'interview_plan', plan_id: params.plan_id });
}
