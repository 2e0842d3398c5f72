import { sdkHost } from '../host';
import { RemoteImClient } from './client';
import { createReceiveHandler } from './receive';
import { ImSessionService } from './session';
import { imAppCallbacks, imListeners } from './slots';
import { WsTransport } from './ws';

/** The messaging service that runs: devserver's relay over a WebSocket. Loaded after sign-in. */
export function createLiveImService(): ImSessionService {
  const service = new ImSessionService(
    () => new RemoteImClient(new WsTransport({ url: sdkHost.imRelayUrl, token: sdkHost.session.token })),
    {
      routeNotificationPayload: (payload, fromResume) =>
        imAppCallbacks.routeNotificationPayload?.(payload, fromResume) ?? Promise.resolve(),
      fetchFriendRequestUnread: () => imAppCallbacks.fetchFriendRequestUnread?.() ?? Promise.resolve(0),
      setUpPush: () => imAppCallbacks.setUpPush?.() ?? Promise.resolve(),
    },
  );
  service.setHandler(
    createReceiveHandler({
      client: () => service.client(),
      slots: imListeners,
      notify: (messages, conversations) =>
        imAppCallbacks.notifyNewMessages?.(messages, conversations) ?? Promise.resolve(),
    }),
  );
  return service;
}
