/** What the conversation settings screens do through the messaging service, for the open conversation. */
import { currentImClient, probeImSession, type ImClient, type ImConversation, type ImConversationType, type ImMessage } from '../../../../sdk/im';
import { fetchGroupMembers } from '../api';
import { chatSession } from '../services';
import { setConversationDoNotDisturb, setConversationPinned } from './conversationOps';
import { fetchOwnGroupMemberInfo } from './chatRoutines';
import { setPeerBlocked } from './openChat';

/** The most messages one history page of the service gives. */
const HISTORY_PAGE = 100;

async function signedInClient(): Promise<ImClient> {
  await probeImSession();
  const client = currentImClient();
  if (!client) throw new Error('no messaging client');
  return client;
}

/** The open conversation as the service has it now. */
export async function queryOpenConversation(): Promise<ImConversation> {
  const { conversationID, type } = chatSession.currentConversation;
  return (await signedInClient()).queryConversation(conversationID, type);
}

/** Whether the open chat's peer is on the signed-in user's block list. */
export async function isOpenPeerBlocked(): Promise<boolean> {
  const peer = chatSession.currentConversation.conversationID;
  return peer === '' ? false : (await signedInClient()).checkUserIsInBlacklist(peer);
}

/**
 * Deletes every message of a conversation that this device keeps; the service copy is another
 * matter (its own clearing). Fails, deleting what it had reached, when the service refuses a step.
 */
export async function deleteLocalConversationMessages(
  conversationID: string,
  type: ImConversationType,
): Promise<void> {
  const client = await signedInClient();
  for (;;) {
    const page: ImMessage[] = await client.queryHistoryMessage(conversationID, type, {
      count: HISTORY_PAGE,
      reverse: true,
    });
    const kept = page.filter((m) => m.messageID !== '');
    if (kept.length === 0) return;
    await client.deleteMessages(kept, conversationID, type);
    if (page.length < HISTORY_PAGE) return;
  }
}

/** The signed-in user's role in the open group: 1 owner, 2 administrator, 3 member. */
export async function ownGroupRole(): Promise<number> {
  await probeImSession();
  const { memberRole } = await fetchOwnGroupMemberInfo();
  return memberRole === 'owner' ? 1 : memberRole === 'admin' ? 2 : 3;
}

export const conversationSettingsRoad = {
  openConversation: (): ImConversation => chatSession.currentConversation,
  queryOpenConversation,
  isOpenPeerBlocked,
  setPeerBlocked,
  setConversationDoNotDisturb: (on: boolean) => setConversationDoNotDisturb(on),
  setConversationPinned: (conversation: ImConversation, on: boolean) => setConversationPinned(conversation, on),
  deleteLocalConversationMessages,
  ownGroupRole,
  /** "/chat/groupMembers" of a group, with the cache-then-fresh callback. */
  fetchGroupMembers,
};
export type ConversationSettingsRoad = typeof conversationSettingsRoad;
