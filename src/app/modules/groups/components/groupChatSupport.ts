import { currentImClient, probeImSession, type ImClient, type ImConversationType } from '../../../../sdk/im';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { appNavigator } from '../../../common/router';
import { appSession } from '../../../common/store';
import type { UserProfile } from '../../../data/session';
import { loadChatGroupSupport } from '../../messaging';

export type ChatGroupSupport = Awaited<ReturnType<typeof loadChatGroupSupport>>;

/** What the group screens reach outside themselves; tests give fakes. */
export interface GroupScreenDeps {
  chat: () => Promise<ChatGroupSupport>;
  client: () => ImClient | undefined;
  probe: (step: () => Promise<void>) => Promise<void>;
  user: () => UserProfile;
  /** Opens a route and resolves with what it returns when it closes. */
  navigate: (route: string, args?: Record<string, unknown>) => Promise<unknown>;
  closeScreen: () => void;
  reportError: (error: unknown) => void;
}

export const defaultGroupScreenDeps: GroupScreenDeps = {
  chat: loadChatGroupSupport,
  client: currentImClient,
  probe: (step) => probeImSession(step),
  user: () => appSession.user,
  navigate: (route, args) => appNavigator.toNamed(route, args ?? {}),
  closeScreen: () => appNavigator.back(),
  reportError: (error) => handleUncaughtError(error),
};

/** The messaging client, or the failure every call without one meets. */
export function requireClient(deps: Pick<GroupScreenDeps, 'client'>): ImClient {
  const client = deps.client();
  if (!client) throw new Error('no messaging client');
  return client;
}

/**
 * Deletes every message of a conversation that this user's copy holds, page by page; the other
 * members' copies stay. Bounded, so a service that keeps answering the same page cannot loop.
 */
export async function deleteLocalConversationMessages(
  client: ImClient,
  conversationID: string,
  type: ImConversationType,
  maxPages = 200,
): Promise<void> {
  for (let page = 0; page < maxPages; page += 1) {
    const messages = await client.queryHistoryMessage(conversationID, type, { count: 100, reverse: true });
    if (messages.length === 0) return;
    await client.deleteMessages(messages, conversationID, type);
  }
}
