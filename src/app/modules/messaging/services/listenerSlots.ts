import type { ImClient, ImConversation, ImConversationType, ImGroupChange, ImMessage } from '../../../../sdk/im';

/**
 * `queried`: the service's conversation as the batch found it, when it was asked already; none when
 * the tab holds the conversation (see `tabConversation`).
 */
export type ReceiveListener = (
  client: ImClient,
  messages: ImMessage[],
  conversationId: string,
  queried?: ImConversation,
) => void | Promise<void>;
export type RevokeListener = (client: ImClient, messages: ImMessage[]) => void | Promise<void>;

/**
 * Where received messages reach the screens: the messages tab and the open chat page each hold at
 * most one handler of received and of revoked messages; the tab also leaves its refreshers here.
 */
export interface ImListenerSlots {
  tabReceiveListener: ReceiveListener;
  tabRevokeListener: RevokeListener;
  chatReceiveListener: ReceiveListener;
  chatRevokeListener: RevokeListener;
  tabRefreshHook: () => void | Promise<void>;
  tabListRefreshHook: () => void;
  /** The conversation as the tab's row holds it; a batch for it asks the service nothing. */
  tabConversation: (conversationId: string, type: ImConversationType) => ImConversation | undefined;
  /** An owner or administrator changed a group the user is in (from any device). */
  tabGroupChangedListener: (groupId: string, change: ImGroupChange) => void;
}

