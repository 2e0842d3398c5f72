/*
 * Wires a session service to a WebSocket client and republishes what that client reports as named
 * events on one `ImEvents`. The service keeps the factory and calls it only when it needs a
 * client, so building the service opens no connection.
 */
import { sdkHost } from '../host';
import { RemoteImClient } from './client';
import type { ImEvents } from './events';
import { ImSessionService } from './session';
import type { ImEventHandler } from './types';
import { WsTransport } from './ws';

/**
 * The messaging service that runs: devserver's relay over a WebSocket, reporting into the layer's
 * events. Loaded after sign-in.
 */
export function createLiveImService(events: ImEvents): ImSessionService {
  // Each sign-in attempt discards the previous client and calls this factory again, so every
  // attempt gets a transport of its own.
  const service = new ImSessionService(
    () => new RemoteImClient(new WsTransport({ url: sdkHost.imRelayUrl, token: sdkHost.session.token })),
  );
  service.setHandler(imEventHandler(events));
  return service;
}

/** The client handler that turns what a client reports into the layer's events. */
export function imEventHandler(events: ImEvents): ImEventHandler {
  return {
    onConnectionStateChanged: (state) => events.emit('connectionStateChanged', state),
    // Peer and group batches share one event: the last argument is a user id here and a group id
    // below, so a listener needs the messages' own conversation type to tell them apart.
    onPeerMessageReceived: (messages, info, fromUserID) =>
      events.emit('messagesReceived', messages, info, fromUserID),
    onGroupMessageReceived: (messages, info, fromGroupID) =>
      events.emit('messagesReceived', messages, info, fromGroupID),
    onMessageRevokeReceived: (messages) => events.emit('messagesRevoked', messages),
    onMessageSentStatusChanged: (messages) => events.emit('messageSentStatusChanged', messages),
    onCallInvitationReceived: (info) => events.emit('callInvitationReceived', info),
    onCallInvitationCreated: (info) => events.emit('callInvitationCreated', info),
    onCallInvitationTimeout: (callID) => events.emit('callInvitationTimeout', callID),
    onCallUserStateChanged: (callID, users) => events.emit('callUserStateChanged', callID, users),
    onGroupUpdated: (groupID, change) => events.emit('groupUpdated', groupID, change),
  };
}
