import { imAppCallbacks } from '../../../sdk/im';
import type { FeatureEntry } from '../../common/features';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { localNotifications } from '../../common/platform/localNotifications';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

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
    '/chat-forward-detail': () => import('./pages/ForwardDetail/route'),
    ...placeholderRoutes({
      '/chat-conversation': { title: '聊天', factory: true },
    }),
  },
  start() {
    registerHomeTabContent('message', {
      page: lazyPage(
        () => import('./pages/ConversationList/ConversationListPage'),
        (m) => m.MessagesTab,
      ),
    });
    // The notification code loads with the first message or tapped payload, never at start.
    imAppCallbacks.notifyNewMessages = async (messages, conversations) =>
      (await notifications()).notifyNewMessages(messages, conversations);
    imAppCallbacks.routeNotificationPayload = async (payload, fromResume) =>
      (await notifications()).routeNotificationPayload(payload, fromResume);
    imAppCallbacks.fetchFriendRequestUnread = async () => (await notifications()).fetchFriendRequestUnread();
    // The push set-up loads with its first call (privacy consent, launch, the messages tab).
    imAppCallbacks.setUpPush = async () => (await import('../../common/pushSettings')).setUpAppPush();
    imAppCallbacks.cancelAllNotifications = () => localNotifications.cancelAll();
  },
} satisfies FeatureEntry;
