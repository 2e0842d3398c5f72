import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap, RecordOf } from '../../data/engine';
import { FoundUserResponse, FriendPageResponse, UserCardResponse } from '../../data/contact';
import { FriendRequestListReply } from '../../data/member';
import { UserInfoResponse } from '../../data/session';

export type FriendsReply = RecordOf<typeof FriendPageResponse>;
export type FriendRequestsReply = RecordOf<typeof FriendRequestListReply>;
export type FoundUsersReply = RecordOf<typeof FoundUserResponse>;
export type UserRelationReply = RecordOf<typeof UserCardResponse>;
export type OtherUserReply = RecordOf<typeof UserInfoResponse>;

/** Rows asked for per page of "/chat/friends". */
export const FRIENDS_PAGE_ROWS = 20;

/** "/chat/friends": one page of the user's contacts after the row `last_id` (0: the first page). */
export function fetchFriends(client: ApiClient, params: { last_id: number; rows: number }): Promise<FriendsReply> {
  return requestRecord(FriendPageResponse, client, '/chat/friends', params);
}

/** "/user/applyFriends": one page of the friend requests the user sent and received. */
export function applyFriend(client: ApiClient, params: { last_id: number }): Promise<FriendRequestsReply> {
  return requestRecord(FriendRequestListReply, client, '/user/applyFriends', params);
}

/** "/enterprise/searchUser": the users with that mobile number. */
export function searchUser(client: ApiClient, params: { keyword: string }): Promise<FoundUsersReply> {
  return requestRecord(FoundUserResponse, client, '/enterprise/searchUser', params);
}

/** "/user/addFriend": asks `friend_username` (a messaging id, else an account name) to be a contact. */
export function addFriend(client: ApiClient, params: { friend_username: string; remark: string }): Promise<void> {
  return requestDone(client, '/user/addFriend', params);
}

/** "/user/isPassFriendApply": answers the request `friend_apply_id` of `friend_mobile` (2 accepts). */
export function passFriendApply(
  client: ApiClient,
  params: { friend_mobile: string; pass_status: number; friend_apply_id: number },
): Promise<void> {
  return requestDone(client, '/user/isPassFriendApply', params);
}

/**
 * "/chat/friendInfo": another user as the signed-in user sees them. The body is what the profile
 * card was opened with: `username`, and `trigger` for a scanned code.
 */
export function fetchFriendInfo(
  client: ApiClient,
  params: { username: string; trigger?: string },
  options?: ApiCallOptions<UserRelationReply>,
): Promise<UserRelationReply> {
  return requestRecord(UserCardResponse, client, '/chat/friendInfo', params as JsonMap, options);
}

/** "/appNolvaret/userInfo" for another user, named by `username`. */
export function fetchOtherUserInfo(client: ApiClient, params: { username: string }): Promise<OtherUserReply> {
  return requestRecord(UserInfoResponse, client, '/appNolvaret/userInfo', params);
}
