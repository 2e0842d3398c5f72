import type { ImClient, ImConversation, ImConversationType, ImMessage } from '../../../../../sdk/im';
import { isActiveInterviewConversation } from '../../../messaging';
import { fetchConversationById } from '../../../messaging';
import { SYSTEM_BOT_ID, SYSTEM_NOTIFY_ID, readCustomMessageScene } from '../../../messaging';
import { chatAppHooks, chatSession } from '../../../messaging';
import { MessageScene } from '../../../../data/message';
import type { ListContext } from './listDeps';

const isRenameNotice = (message: ImMessage) =>
  message.type === 'custom' && readCustomMessageScene(message) === MessageScene.groupChangeNameNotice;

/** What the tab's receive handler reaches of the list. */
export interface ReceiverTarget {
  updateUnreadBadge: () => void;
  pinInterview: (conversation: ImConversation) => Promise<ImConversation>;
  heldConversation: (id: string, type: ImConversationType) => ImConversation | undefined;
  /** `fresh`: `base` is the service's, its unread count takes in `received`; else it is the row's. */
  applyReceivedConversation: (
    id: string,
    received: ImMessage[],
    base: ImConversation,
    fresh: boolean,
  ) => Promise<void>;
}

/**
 * The messages tab's handlers of received and revoked messages: the system bot's account
 * messages act, the service notices are left out, every other conversation goes to the pass.
 */
export class TabMessageReceiver {
  constructor(
    private readonly ctx: ListContext,
    private readonly target: ReceiverTarget,
  ) {}

  /**
   * `queried` is the service's conversation when the receive road asked for it already; without it
   * a conversation the tab holds counts the new messages itself. `revoked` asks the service, since
   * a revocation changes the unread count in ways the tab does not know.
   */
  async handleReceivedMessages(
    client: ImClient,
    messages: ImMessage[],
    conversationId: string,
    queried?: ImConversation,
    revoked = false,
  ): Promise<void> {
    if (conversationId === SYSTEM_NOTIFY_ID || messages.length === 0 || this.ctx.isClosed()) return;
    if (conversationId === SYSTEM_BOT_ID) {
      const first = messages[0];
      if (first.type !== 'custom') return;
      const scene = readCustomMessageScene(first);
      if (scene === 'friend_request') chatAppHooks.hooks.contactsBadgeHook?.();
      else if (scene === 'user_dismission_notice') await this.ctx.deps.dismissed();
      return;
    }
    const type: ImConversationType = messages[0].conversationType;
    const now = () => this.ctx.clock.now();
    let conversation = queried;
    let fresh = queried !== undefined;
    // After a rename the service holds the group's new name and the row the old one: ask it.
    const renamed = type === 'group' && messages.some(isRenameNotice);
    if (!conversation && !revoked && !renamed) conversation = this.target.heldConversation(conversationId, type);
    if (chatSession.isOpen(conversationId, type)) {
      await client.clearConversationUnreadMessageCount(conversationId, type).catch(() => undefined);
      this.target.updateUnreadBadge();
      if (conversation) conversation = { ...conversation, unreadMessageCount: 0 };
      fresh = true;
    }
    if (conversation && isActiveInterviewConversation(conversation, now()))
      conversation = { ...conversation, isPinned: true };
    if (!conversation) {
      conversation = await fetchConversationById(conversationId, type, now(), { client: () => client });
      fresh = true;
    }
    conversation = await this.target.pinInterview(conversation);
    await this.target.applyReceivedConversation(conversationId, messages, conversation, fresh);
  }

  /** A revoke is a new last message of its conversation: each conversation is handled once. */
  async handleRevokedMessages(client: ImClient, messages: ImMessage[]): Promise<void> {
    const seen = new Set<string>();
    for (const message of messages) {
      if (seen.has(message.conversationID)) continue;
      seen.add(message.conversationID);
      await this.handleReceivedMessages(client, [message], message.conversationID, undefined, true);
    }
  }
}
