import type { ImClient, ImConversation, ImMessage, ImReceiveInfo } from '../../../../sdk/im';
import type { HookSlots } from '../../../common/service/hookSlots';
import { logDebug } from '../../../common/log';
import type { ImListenerSlots } from '../services/listenerSlots';
import type { ChatScreenSlots } from '../services/openChat';

async function guarded(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (err) {
    logDebug(`${name}: ${String(err)}`);
  }
}

export interface ReceiveHandlers {
  received: (messages: ImMessage[], info: ImReceiveInfo, fromId: string) => Promise<void>;
  revoked: (messages: ImMessage[]) => Promise<void>;
  sentStatusChanged: (messages: ImMessage[]) => Promise<void>;
}

/** What the receive road reaches; tests give fakes. */
export interface ReceiveDeps {
  client: () => ImClient | undefined;
  slots: HookSlots<ImListenerSlots>;
  /** The open chat's slot of sent states. */
  chatSlots?: HookSlots<Pick<ChatScreenSlots, 'sentStatusSlot'>>;
  notify: (messages: ImMessage[], conversations: ReadonlyMap<string, ImConversation>) => Promise<void>;
}

/**
 * What the app does with the layer's received and revoked messages: a batch that is not offline
 * goes, without its muted conversations' messages, to the notifications; every batch then goes to
 * the tab's listener and the open chat's. Sent states go to the open chat.
 */
export function createReceiveHandlers(deps: ReceiveDeps): ReceiveHandlers {
  const received = async (messages: ImMessage[], info: ImReceiveInfo, fromId: string) => {
    const client = deps.client();
    if (!client) return;
    const conversations = new Map<string, ImConversation>();
    if (!info.isOfflineMessage) {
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
            logDebug(`received: conversation ${message.conversationID}: ${String(err)}`);
            continue;
          }
        }
        if (conversation.notificationStatus !== 'doNotDisturb') kept.push(message);
      }
      if (kept.length > 0) await guarded('notifyNewMessages', () => deps.notify(kept, conversations));
    }
    const { tabReceiveListener, chatReceiveListener } = deps.slots.hooks;
    const queried = conversations.get(fromId);
    if (tabReceiveListener)
      await guarded('tabReceiveListener', () => tabReceiveListener(client, messages, fromId, queried));
    if (chatReceiveListener)
      await guarded('chatReceiveListener', () => chatReceiveListener(client, messages, fromId));
  };
  // Revocations go to the tab, then to the open chat; a failure of one does not stop the other.
  const revoked = async (messages: ImMessage[]) => {
    const client = deps.client();
    if (!client) return;
    const { tabRevokeListener, chatRevokeListener } = deps.slots.hooks;
    if (tabRevokeListener) await guarded('tabRevokeListener', () => tabRevokeListener(client, messages));
    if (chatRevokeListener) await guarded('chatRevokeListener', () => chatRevokeListener(client, messages));
  };
  const sentStatusChanged = async (messages: ImMessage[]) => {
    const slot = deps.chatSlots?.hooks.sentStatusSlot;
    if (slot) await guarded('sentStatusSlot', () => slot(messages));
  };
  return { received, revoked, sentStatusChanged };
}
