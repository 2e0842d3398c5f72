import { sdkHost } from '../host';
import type { ImClient, ImConversation, ImEventHandler, ImMessage } from './types';

/** `queried`: the service's conversation as the batch found it, when it was asked already. */
export type ReceiveListener = (
  client: ImClient,
  messages: ImMessage[],
  conversationId: string,
  queried?: ImConversation,
) => void | Promise<void>;
export type RevokeListener = (client: ImClient, messages: ImMessage[]) => void | Promise<void>;

/**
 * The listener slots: the messages tab and the open chat page each hold at most one handler of
 * received and of revoked messages; the tab also leaves its refreshers here.
 */
export interface ImListenerSlots {
  tabReceiveListener?: ReceiveListener;
  tabRevokeListener?: RevokeListener;
  chatReceiveListener?: ReceiveListener;
  chatRevokeListener?: RevokeListener;
  tabRefreshHook?: () => void | Promise<void>;
  tabListRefreshHook?: () => void;
}

async function guarded(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (err) {
    sdkHost.log(`${name}: ${String(err)}`);
  }
}

/**
 * The handlers of received and revoked messages: a batch that is not offline goes, without its
 * muted conversations' messages, to the notifications; every batch then goes to both listeners.
 */
export function createReceiveHandler(deps: {
  client: () => ImClient | undefined;
  slots: ImListenerSlots;
  notify: (messages: ImMessage[], conversations: ReadonlyMap<string, ImConversation>) => Promise<void>;
}): ImEventHandler {
  const received = async (messages: ImMessage[], offline: boolean, fromId: string) => {
    const client = deps.client();
    if (!client) return;
    const conversations = new Map<string, ImConversation>();
    if (!offline) {
      const kept: ImMessage[] = [];
      // One conversation is asked once per batch, not once per message; a failed query skips
      // only the messages of its conversation.
      const failed = new Set<string>();
      for (const message of messages) {
        const key = `${message.conversationType}:${message.conversationID}`;
        if (failed.has(key)) continue;
        let conversation = conversations.get(message.conversationID);
        if (!conversation || conversation.type !== message.conversationType) {
          try {
            conversation = await client.queryConversation(message.conversationID, message.conversationType);
            conversations.set(conversation.conversationID, conversation);
          } catch (err) {
            failed.add(key);
            sdkHost.log(`received: conversation ${message.conversationID}: ${String(err)}`);
            continue;
          }
        }
        if (conversation.notificationStatus !== 'doNotDisturb') kept.push(message);
      }
      if (kept.length > 0) await guarded('notifyNewMessages', () => deps.notify(kept, conversations));
    }
    const { tabReceiveListener, chatReceiveListener } = deps.slots;
    const queried = conversations.get(fromId);
    if (tabReceiveListener)
      await guarded('tabReceiveListener', () => tabReceiveListener(client, messages, fromId, queried));
    if (chatReceiveListener)
      await guarded('chatReceiveListener', () => chatReceiveListener(client, messages, fromId));
  };
  const onPeerMessagesReceived: ImEventHandler['onPeerMessageReceived'] = (messages, info, fromUserID) =>
    void received(messages, info.isOfflineMessage, fromUserID);
  const onGroupMessagesReceived: ImEventHandler['onGroupMessageReceived'] = (messages, info, fromGroupID) =>
    void received(messages, info.isOfflineMessage, fromGroupID);
  // Revocations go to the tab, then to the open chat; a failure of one does not stop the other.
  const forwardMessageListEvent = (messages: ImMessage[]) => {
    const client = deps.client();
    if (!client) return;
    void (async () => {
      const { tabRevokeListener, chatRevokeListener } = deps.slots;
      if (tabRevokeListener) await guarded('tabRevokeListener', () => tabRevokeListener(client, messages));
      if (chatRevokeListener) await guarded('chatRevokeListener', () => chatRevokeListener(client, messages));
    })();
  };
  return {
    onPeerMessageReceived: onPeerMessagesReceived,
    onGroupMessageReceived: onGroupMessagesReceived,
    onMessageRevokeReceived: forwardMessageListEvent,
  };
}
