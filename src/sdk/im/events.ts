import type { ImConnectionState, ImEventHandler, ImMessage, ImReceiveInfo } from './types';

/** What the messaging layer reports to the app, with each event's arguments. */
export interface ImEventMap {
  /** One batch of received messages; `fromID` is the peer's id or the group's. */
  messagesReceived: [messages: ImMessage[], info: ImReceiveInfo, fromID: string];
  messagesRevoked: [messages: ImMessage[]];
  connectionStateChanged: [state: ImConnectionState];
  messageSentStatusChanged: [messages: ImMessage[]];
}

export type ImEventName = keyof ImEventMap;

/** Where the app listens to the messaging layer: `on` hands back its `off`. */
export interface ImEventSource {
  on<K extends ImEventName>(event: K, listener: (...args: ImEventMap[K]) => void): () => void;
}

/** The listeners of the layer's events; they outlive any one client or service implementation. */
export class ImEvents implements ImEventSource {
  private readonly listeners: { [K in ImEventName]: Set<(...args: ImEventMap[K]) => void> } = {
    messagesReceived: new Set(),
    messagesRevoked: new Set(),
    connectionStateChanged: new Set(),
    messageSentStatusChanged: new Set(),
  };

  on<K extends ImEventName>(event: K, listener: (...args: ImEventMap[K]) => void): () => void {
    // Each call is its own listener, even for the same function.
    const own = (...args: ImEventMap[K]) => listener(...args);
    const set: Set<(...args: ImEventMap[K]) => void> = this.listeners[event];
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  emit<K extends ImEventName>(event: K, ...args: ImEventMap[K]): void {
    const set: Set<(...args: ImEventMap[K]) => void> = this.listeners[event];
    for (const listener of [...set]) listener(...args);
  }

  /** The client handler that turns what a client reports into these events. */
  handler(): ImEventHandler {
    return {
      onConnectionStateChanged: (state) => this.emit('connectionStateChanged', state),
      onPeerMessageReceived: (messages, info, fromUserID) =>
        this.emit('messagesReceived', messages, info, fromUserID),
      onGroupMessageReceived: (messages, info, fromGroupID) =>
        this.emit('messagesReceived', messages, info, fromGroupID),
      onMessageRevokeReceived: (messages) => this.emit('messagesRevoked', messages),
      onMessageSentStatusChanged: (messages) => this.emit('messageSentStatusChanged', messages),
    };
  }
}
