// What other features may use of the messaging feature. The chat screens' code loads only when one
// of the openers is called, so a feature that offers a way into a conversation carries none of it.

export { chatAppHooks, type ChatAppHooks } from './services';

/**
 * Opens the chat with the peer a user record names (its `zego_username`, else `username`, with
 * `real_name`/`nickname` and `avatar`); does nothing when that conversation is open already.
 * `replaceStack` keeps only the home screen under it; `greeting` is passed on to the chat page.
 */
export async function openConversationFromPayload(
  user: Record<string, unknown>,
  { replaceStack = false, greeting = false }: { replaceStack?: boolean; greeting?: boolean } = {},
): Promise<void> {
  const chat = await import('./im/notifications');
  await chat.openConversationFromPayload(user, replaceStack, greeting);
}

/** The unanswered friend requests since the friend-requests page was last opened. */
export async function fetchFriendRequestUnread(): Promise<number> {
  return (await import('./im/notifications')).fetchFriendRequestUnread();
}

/** The members of the group open in the chat screen, as the chat loaded them (none outside a group chat). */
export async function openGroupMembers(): Promise<readonly import('../../data/contact').GroupMember[]> {
  return (await import('./services')).openChat.groupMembers;
}

/** The chat's group paths, open conversation, switches, openers and sender, for the group screens. */
export const loadChatGroupSupport = (): Promise<typeof import('./groupSupport')> => import('./groupSupport');
