import { lazy } from 'react';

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

export type { ChatHistoryTab } from './im/chatSearch';

/**
 * Searches one page of the device's local messages for a history tab and appends the hits to its
 * `results`; a failure is only logged.
 */
export async function searchChatHistory(tab: import('./im/chatSearch').ChatHistoryTab): Promise<void> {
  return (await import('./im/chatSearch')).searchChatHistory(tab);
}

// The opener is a navigation alone, so it is light enough to load with this index.
export { openForwardScreen } from './im/forward';

/** The conversation open in the chat screen now (an empty one when none is). */
export async function currentChatConversation(): Promise<import('../../../sdk/im').ImConversation> {
  return (await import('./services')).chatSession.currentConversation;
}

/**
 * The chat's one view of HTML made from outside Markdown: no raw HTML is parsed and the result is
 * sanitised. It loads with its first use, as with the bot replies.
 */
export const SafeMarkdownView = lazy(() => import('./pages/Chat/rows/markdown/MarkdownView'));

/** Hands a file to the system: a web address in a new tab, a kept file saved under a safe name. */
export async function openWithSystem(path: string): Promise<void> {
  (await import('./pages/Chat/rows/openFile')).openWithSystem(path);
}
