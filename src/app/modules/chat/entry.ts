import { currentImClient, imEvents } from '../../../sdk/im';
import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { listenToMessaging } from './im/receive';
import { chatAppHooks } from './services/appHooks';
import { chatSession } from './services/chatSession';
import { imListenerSlots } from './services/listenerSlots';

let notificationsModule: Promise<typeof import('./im/notifications')> | undefined;
/**
 * Asked for once: every dynamic import walks the chunk's preload links again, which a burst of
 * messages paid per message. A failed load is tried again with the next message.
 */
const notifications = () =>
  (notificationsModule ??= import('./im/notifications').catch((err: unknown) => {
    notificationsModule = undefined;
    throw err;
  }));

/** Messaging: where each route's page and controllers load from, and the messages tab. */
export const chatFeature = {
  routes: {
    '/chat-index': () => import('./pages/ConversationList/route'),
    '/chat-conversation': () => import('./pages/Chat/route'),
    '/chat-forward-detail': () => import('./pages/ForwardDetail/route'),
  },
  start() {
    registerHomeTabContent('message', {
      page: lazyPage(
        () => import('./pages/ConversationList/ConversationListPage'),
        (m) => m.MessagesTab,
      ),
    });
    // The notification code loads with the first message or tapped payload, never at start.
    listenToMessaging(imEvents, {
      client: currentImClient,
      slots: imListenerSlots,
      notify: async (messages, conversations) =>
        (await notifications()).notifyNewMessages(messages, conversations),
    });
    fillCoreHooks({
      routeNotificationPayload: async (payload, fromResume) =>
        (await notifications()).routeNotificationPayload(payload, fromResume),
      fetchFriendRequestUnread: async () => (await notifications()).fetchFriendRequestUnread(),
      contactsBadgeHook: (count) => chatAppHooks.hooks.contactsBadgeHook?.(count),
      clearAppBadge: async () =>
        (await import('./services/notificationBadge')).notificationBadge.clearAppBadge(),
      clearMessagingEventHandlerSlots: () => imListenerSlots.clear(),
      currentConversation: () => chatSession.currentConversation,
    });
  },
} satisfies FeatureEntry;

/** The home tabs' badge hooks as the chat feature calls them (the test builds' handles use them). */
export function homeBadgeHooks(): Record<'messages' | 'contacts', (count: number) => void> {
  return {
    messages: (count) => chatAppHooks.hooks.messagesBadgeHook?.(count),
    contacts: (count) => chatAppHooks.hooks.contactsBadgeHook?.(count),
  };
}
