import {
  currentImClient,
  emptyImConversation,
  type ImClient,
  type ImConversation,
  type ImConversationType,
} from '../../../../sdk/im';
import { appApiClient } from '../../../common/api';
import { logError } from '../../../common/log';
import { logDebug } from '../../../common/log';
import { appNavigator } from '../../../common/router';
import type { RouteArguments } from '../../../common/router/types';
import { ConversationPeer, ConversationPeerReply } from '../../../data/conversation';
import { RecordTypeError, type RecordOf } from '../../../data/engine';
import { UserProfile } from '../../../data/session';
import * as api from '../api';
import { chatSession } from '../services';
import { isActiveInterviewConversation, type ConversationEntry } from './conversations';
import { INTERVIEW_BOT_ID, SYSTEM_BOT_ID, SYSTEM_NOTIFY_ID } from './payloads';

export const CHAT_CONVERSATION_ROUTE = '/chat-conversation';

/** The service's calls these routines make; tests give a fake. */
export interface ConversationOpsDeps {
  client: () => ImClient | undefined;
  api: Pick<typeof api, 'setGroupMute' | 'setGroupPinned' | 'fetchServerConversations'>;
}

const defaultDeps: ConversationOpsDeps = { client: currentImClient, api };

export const isInterviewBotId = (id: string): boolean => id === INTERVIEW_BOT_ID;
export const isSystemBotId = (id: string): boolean => id === SYSTEM_BOT_ID;
export const isSystemNotifyId = (id: string): boolean => id === SYSTEM_NOTIFY_ID;

/** Clears the unread count in the service; a failure only leaves the count as it was. */
export async function clearConversationUnread(
  conversation: ImConversation,
  deps: ConversationOpsDeps = defaultDeps,
): Promise<void> {
  try {
    await deps.client()?.clearConversationUnreadMessageCount(conversation.conversationID, conversation.type);
  } catch {
    // The next refresh shows the count the service kept.
  }
}

/** Mutes or unmutes the open conversation; a group's server flag follows. */
export async function setConversationDoNotDisturb(
  on: boolean,
  deps: ConversationOpsDeps = defaultDeps,
): Promise<void> {
  const { conversationID, type } = chatSession.currentConversation;
  if (conversationID === '') return;
  try {
    await deps
      .client()
      ?.setConversationNotificationStatus(on ? 'doNotDisturb' : 'notify', conversationID, type);
  } catch (err) {
    logError(err);
  }
  // The server's flag is what the other devices and the next sign-in see: it is set even when the
  // service here refused.
  if (type !== 'group') return;
  try {
    await deps.api.setGroupMute(appApiClient, { group_sn: conversationID, status: on ? 1 : 0 });
  } catch (err) {
    logError(err);
  }
}

/**
 * One conversation as the service has it, pinned when it is an interview that is near or running;
 * a failed query is logged with the id and answers an empty conversation of that id.
 */
export async function fetchConversationById(
  id: string,
  type: ImConversationType,
  now: number,
  deps: Pick<ConversationOpsDeps, 'client'> = defaultDeps,
): Promise<ImConversation> {
  try {
    const client = deps.client();
    if (!client) throw new Error('no messaging client');
    const conversation = await client.queryConversation(id, type);
    return isActiveInterviewConversation(conversation, now)
      ? { ...conversation, isPinned: true }
      : conversation;
  } catch (err) {
    logDebug(`fetchConversationById ${id}: ${String(err)}`);
    return emptyImConversation(id, type);
  }
}

/** Pins or unpins in the service and, for a group, on the server; then `onDone`. */
export async function setConversationPinned(
  conversation: ImConversation,
  on: boolean,
  onDone?: () => void,
  deps: ConversationOpsDeps = defaultDeps,
): Promise<void> {
  const { conversationID, type } = conversation;
  try {
    await deps.client()?.updateConversationPinnedState(on, conversationID, type);
  } catch (err) {
    logError(err);
  }
  if (type === 'group') {
    try {
      await deps.api.setGroupPinned(appApiClient, { group_sn: conversationID, status: on ? 1 : 0 });
    } catch (err) {
      logError(err);
    }
  }
  onDone?.();
}

/** Clears the unread count, then deletes the conversation here and on the service. */
export async function removeConversation(
  conversation: ImConversation,
  deps: ConversationOpsDeps = defaultDeps,
): Promise<void> {
  await clearConversationUnread(conversation, deps);
  try {
    await deps.client()?.deleteConversation(conversation.conversationID, conversation.type, true);
  } catch {
    // The later refresh brings the row back when the service kept it.
  }
}

/** The messaging id a server row names: its `zego_username`, else its `username`. */
export function peerId(peer: ConversationPeer): string {
  return peer.zego_username || peer.username || '';
}

export function peerName(peer: { real_name?: string; nickname?: string }): string {
  return peer.real_name || peer.nickname || '';
}

/** The server row read as a user profile; undefined when it does not read. */
export function peerProfile(peer: ConversationPeer): UserProfile | undefined {
  try {
    return UserProfile.fromJson(ConversationPeer.toJson(peer));
  } catch {
    return undefined;
  }
}

/** The entry with the peer's avatar, name and profile. */
export function applyConversationPeer(entry: ConversationEntry, peer: ConversationPeer): ConversationEntry {
  return {
    ...entry,
    conversation: {
      ...entry.conversation,
      conversationAvatar: peer.avatar ?? '',
      conversationName: peerName(peer),
    },
    user: peerProfile(peer) ?? entry.user,
  };
}

/**
 * Completes a peer entry with the server's profile: the given one, else the server's row, first
 * from the cached answer and again from the fresh one. Each completion reaches `onLoaded`.
 */
export async function loadConversationPeer(
  entry: ConversationEntry,
  peer: ConversationPeer | undefined,
  onLoaded: (entry: ConversationEntry) => void,
  deps: ConversationOpsDeps = defaultDeps,
): Promise<void> {
  if (entry.conversation.type !== 'peer') return;
  if (peer) {
    onLoaded(applyConversationPeer(entry, peer));
    return;
  }
  const apply = (reply: RecordOf<typeof ConversationPeerReply>) => {
    const row = reply.data?.rows?.[0];
    if (row) onLoaded(applyConversationPeer(entry, row));
  };
  try {
    apply(
      await deps.api.fetchServerConversations(
        appApiClient,
        { members: [entry.conversation.conversationID] },
        { cacheCallback: apply },
      ),
    );
  } catch (err) {
    if (!(err instanceof RecordTypeError)) throw err;
    logDebug(`loadConversationPeer: ${String(err)}`);
  }
}

/**
 * Opens the chat with `args` after removing the routes above the newest one `keepRoute` accepts
 * (all of them when none does). Nothing happens before the navigator has a route.
 */
export async function openConversationPage(
  args: RouteArguments,
  keepRoute: (name: string) => boolean,
): Promise<void> {
  const stack = appNavigator.stack;
  if (stack.length === 0) return;
  const kept = [...stack].reverse().find((route) => keepRoute(route.name));
  if (kept) await appNavigator.offNamedUntil(CHAT_CONVERSATION_ROUTE, kept.name, args);
  else await appNavigator.offAll(CHAT_CONVERSATION_ROUTE, args);
}
