import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/chat/conversations" with `members` (messaging ids) and `scene` "conversation": the peers' profiles. */
export function fetchServerConversations(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/chat/conversations', params, options);
}

/** "/chat/conversationList": the server's list of the user's conversations. */
export function fetchConversationList(client: ApiClient): Promise<JsonMap> {
  return requestApi(client, '/chat/conversationList', {});
}

/** "/chat/initConversation" with `members` = [the user's `username`]. */
export function initConversation(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/chat/initConversation', params);
}

/** "/chat/autoCreateGroup": the service groups the server created for the user. */
export function autoCreateGroup(client: ApiClient): Promise<JsonMap> {
  return requestApi(client, '/chat/autoCreateGroup', {});
}

export function setGroupMute(
  client: ApiClient,
  params: { group_sn: string; status: number },
): Promise<JsonMap> {
  return requestApi(client, '/chat/setGroupMute', params);
}

export function setGroupPinned(
  client: ApiClient,
  params: { group_sn: string; status: number },
): Promise<JsonMap> {
  return requestApi(client, '/chat/setGroupPinned', params);
}

/** "/user/applyFriendsCount" with `last_time`: the unanswered friend requests since then. */
export function fetchFriendRequestCount(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/user/applyFriendsCount', params);
}
