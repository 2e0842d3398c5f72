// What other features may use of the messaging feature. The chat screens' code loads only when one
// of the openers is called, so a feature that offers a way into a conversation carries none of it.

export { chatAppHooks, type ChatAppHooks } from './services';

type MediaRequest = import('./services/openChat').MediaMessageRequest;
type Target = import('./im/sendMessage').SendConversation;

/**
 * The home's senders for screens outside a chat (a share, a quick reply): through the chat's one
 * send road, into the open chat's list when that chat is the target. The road loads on first use.
 */
export async function sendMediaMessage(request: MediaRequest, target: Target): Promise<void> {
  await (await import('./im/appSenders')).sendMediaToConversation(request, target);
}

/** A text by the same road as `sendMediaMessage`. */
export async function sendMessageWithOptions(
  target: Target,
  options: import('./im/appSenders').TextMessageOptions,
): Promise<void> {
  await (await import('./im/appSenders')).sendTextToConversation(target, options);
}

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
