import { currentImClient, imEvents } from '../../../sdk/im';
import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { nextFrameThenIdle } from '../../common/frames';
import { fileOpeners } from '../../common/ui/upload/fileOpener';
import { listenToMessaging } from './im/listen';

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

let servicesModule: Promise<typeof import('./services')> | undefined;
/** The chat's services and its receive road; a failed load is tried again with the next use. */
const services = () =>
  (servicesModule ??= import('./services').catch((err: unknown) => {
    servicesModule = undefined;
    throw err;
  }));

/** The home's contacts badge as the core calls it, once the services are there. */
const contactsBadgeHook = (count?: number): void =>
  void services().then(({ chatAppHooks }) => chatAppHooks.hooks.contactsBadgeHook?.(count));

let receiveRoad: import('./im/receive').ReceiveHandlers | undefined;
const receive = async () => {
  const { createReceiveHandlers, imListenerSlots, openChat } = await services();
  receiveRoad ??= createReceiveHandlers({
    client: currentImClient,
    slots: imListenerSlots,
    chatSlots: openChat.slots,
    notify: async (messages, conversations) =>
      (await notifications()).notifyNewMessages(messages, conversations),
  });
  return receiveRoad;
};

/** The messaging core: the receive road, the file opener and the core's messaging hooks. */
export const messagingFeature = {
  routes: {},
  start() {
    // Files open by kind with the chat's opener, which loads with the first file opened. It stays
    // for the app's lifetime, so its undo is not kept.
    fileOpeners.install({
      openFileMessage: async (path) => (await import('./files/openFile')).openFileMessage(path),
    });
    // The notification code loads with the first message or tapped payload, never at start.
    listenToMessaging(imEvents, receive);
    // The services load with their first use, outside the start chunk; one nobody loaded yet holds
    // nothing to clear or to call.
    fillCoreHooks({
      routeNotificationPayload: async (payload, fromResume) =>
        (await notifications()).routeNotificationPayload(payload, fromResume),
      fetchFriendRequestUnread: async () => (await notifications()).fetchFriendRequestUnread(),
      contactsBadgeHook,
      // The badge alone, not the services around it, and once the next frame is out and the page
      // idle: the sign-in start clears it just before its form shows, and loading code then would
      // hold the form back.
      clearAppBadge: async () => {
        await nextFrameThenIdle();
        await (await import('./services/notificationBadge')).notificationBadge.clearAppBadge();
      },
      // Before anything asked for the services no screen's handler can be in them; loading them
      // only to clear would land after the messages tab installed its own and drop those.
      clearMessagingEventHandlerSlots: async () => {
        if (servicesModule) (await servicesModule).imListenerSlots.clear();
      },
    });
  },
} satisfies FeatureEntry;
