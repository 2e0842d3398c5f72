import { runInAction } from 'mobx';
import type { ChatCore } from './chatCore';
import { GROUP_VERIFY_ROUTE } from '../../../messaging';

/** Where the id of the newest join application the user has seen is kept, per group. */
export function lastGroupApplyIdKey(conversationId: string): string {
  return `${conversationId}-lastConfirmGroupApplyId`;
}

function storedApplyId(chat: ChatCore, conversationId: string): number {
  const stored = Number(chat.deps.readStore(lastGroupApplyIdKey(conversationId)));
  // Anything else than a whole number counts as nothing seen yet.
  return Number.isInteger(stored) ? stored : 0;
}

/**
 * The banner of a pending join application, for owners and administrators: shown when the newest
 * pending one is newer than the last one they saw.
 */
export async function checkJoinRequests(chat: ChatCore): Promise<void> {
  runInAction(() => (chat.showJoinBanner = false));
  const { conversationID, type } = chat.openEntry.conversation;
  if (type !== 'group' || chat.myRole === 3) return;
  const reply = await chat.deps.api.fetchGroupApplyList(chat.apiClient, { group_sn: conversationID });
  if (chat.isClosed || chat.openEntry.conversation.conversationID !== conversationID) return;
  const first = reply.data?.rows?.[0];
  if (!first || first.status !== 0) return;
  const newest = first.id ?? 0;
  const seen = storedApplyId(chat, conversationID);
  runInAction(() => {
    chat.newestApplyId = seen;
    if (seen < newest) {
      chat.newestApplyId = newest;
      chat.showJoinBanner = true;
    }
  });
}

/** The newest application counts as seen (kept across restarts); the banner closes. */
export function confirmJoinRequests(chat: ChatCore): void {
  chat.deps.writeStore(lastGroupApplyIdKey(chat.openEntry.conversation.conversationID), chat.newestApplyId);
  runInAction(() => (chat.showJoinBanner = false));
}

/** The banner's "点击处理": the applications count as seen and their list opens. */
export function openGroupVerify(chat: ChatCore): void {
  confirmJoinRequests(chat);
  chat.deps.navigate(GROUP_VERIFY_ROUTE).catch(chat.deps.reportError);
}
