/** Written by the friend-requests page when opened ("yyyy-MM-dd HH:mm:ss"). */
export const APPLY_FRIENDS_TIME_KEY = 'applyFriendsUnreadTime';
/** The server's profile of a conversation's peer, as last answered, under this prefix and the id. */
export const CONVERSATION_PEER_PREFIX = 'conversation:';
export const UNKNOWN_USER = '未知用户';
/** "1" once the first-start notification prompt was shown. */
export const AFTER_INSTALL_NOTIFICATION_KEY = 'after_install_notification';
