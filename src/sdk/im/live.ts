import { sdkHost } from '../host';
import { RemoteImClient } from './client';
import type { ImEvents } from './events';
import { ImSessionService } from './session';
import { WsTransport } from './ws';

/**
 * The messaging service that runs: devserver's relay over a WebSocket, reporting into the layer's
 * events. Loaded after sign-in.
 */
export function createLiveImService(events: ImEvents): ImSessionService {
  const service = new ImSessionService(
    () => new RemoteImClient(new WsTransport({ url: sdkHost.imRelayUrl, token: sdkHost.session.token })),
  );
  service.setHandler(events.handler());
  return service;
}
