import type {
  ImClient,
  ImConversation,
  ImConversationType,
  ImGroupChange,
  ImMessage,
  ImReceiveInfo,
} from '../../../../sdk/im';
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
  groupUpdated: (groupId: string, change: ImGroupChange) => Promise<void>;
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
  // Queries by conversation. One asked before a batch came may not count it yet, so that batch
  // waits for the next one, asked once the earlier answer is in and shared by all that came
  // meanwhile: a burst into a conversation the tab does not hold yet asks twice at most at a time.
  const asking = new Map<string, Promise<ImConversation>>();
  const next = new Map<string, Promise<ImConversation>>();
  const ask = (client: ImClient, id: string, type: ImConversationType, key: string) => {
    const start = () => {
      const answer = client.queryConversation(id, type);
      asking.set(key, answer);
      const done = () => {
        if (asking.get(key) === answer) asking.delete(key);
      };
      answer.then(done, done);
      return answer;
    };
    const waiting = next.get(key);
    if (waiting) return waiting;
    const running = asking.get(key);
    if (!running) return start();
    const settled = () => undefined;
    const answer = running.then(settled, settled).then(() => {
      next.delete(key);
      return start();
    });
    next.set(key, answer);
    return answer;
  };
  const received = async (messages: ImMessage[], info: ImReceiveInfo, fromId: string) => {
    const client = deps.client();
    if (!client) return;
    const conversations = new Map<string, ImConversation>();
    const asked = new Map<string, ImConversation>();
    if (!info.isOfflineMessage) {
      const kept: ImMessage[] = [];
      // One conversation is looked up once per batch, not once per message, and asked only when
      // the tab does not hold it; a failed query skips only the messages of its conversation.
      const failed = new Set<string>();
      for (const message of messages) {
        const { conversationID: id, conversationType: type } = message;
        const key = `${type}:${id}`;
        if (failed.has(key)) continue;
        let conversation = conversations.get(id);
        if (!conversation || conversation.type !== type) {
          conversation = deps.slots.hooks.tabConversation?.(id, type);
          if (!conversation) {
            try {
              conversation = await ask(client, id, type, key);
              asked.set(id, conversation);
            } catch (err) {
              failed.add(key);
              logDebug(`received: conversation ${id}: ${String(err)}`);
              continue;
            }
          }
          conversations.set(id, conversation);
        }
        if (conversation.notificationStatus !== 'doNotDisturb') kept.push(message);
      }
      if (kept.length > 0) await guarded('notifyNewMessages', () => deps.notify(kept, conversations));
    }
    const { tabReceiveListener, chatReceiveListener } = deps.slots.hooks;
    const queried = asked.get(fromId);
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
  const groupUpdated = async (groupId: string, change: ImGroupChange) => {
    const listener = deps.slots.hooks.tabGroupChangedListener;
    if (listener) await guarded('tabGroupChangedListener', () => listener(groupId, change));
  };
  return { received, revoked, sentStatusChanged, groupUpdated };
}
