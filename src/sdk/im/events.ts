import type {
  ImCallInvitationCreatedInfo,
  ImCallInvitationReceivedInfo,
  ImCallUserInfo,
  ImConnectionState,
  ImGroupChange,
  ImMessage,
  ImReceiveInfo,
} from './types';

/** What the messaging layer reports to the app, with each event's arguments. */
export interface ImEventMap {
  /** One batch of received messages; `fromID` is the peer's id or the group's. */
  messagesReceived: [messages: ImMessage[], info: ImReceiveInfo, fromID: string];
  messagesRevoked: [messages: ImMessage[]];
  connectionStateChanged: [state: ImConnectionState];
  messageSentStatusChanged: [messages: ImMessage[]];
  callInvitationReceived: [info: ImCallInvitationReceivedInfo];
  callInvitationCreated: [info: ImCallInvitationCreatedInfo];
  callInvitationTimeout: [callID: string];
  callUserStateChanged: [callID: string, users: ImCallUserInfo[]];
  groupUpdated: [groupID: string, change: ImGroupChange];
}

export type ImEventName = keyof ImEventMap;

/** Where the app listens to the messaging layer: `on` hands back its `off`. */
export interface ImEventSource {
  on<K extends ImEventName>(event: K, listener: (...args: ImEventMap[K]) => void): () => void;
}

type AnyListener = (...args: never[]) => void;

/** The listeners of the layer's events; they outlive any one client or service implementation. */
export class ImEvents implements ImEventSource {
  private readonly listeners = new Map<ImEventName, Set<AnyListener>>();

  on<K extends ImEventName>(event: K, listener: (...args: ImEventMap[K]) => void): () => void {
    // Each call is its own listener, even for the same function.
    const own = ((...args: ImEventMap[K]) => listener(...args)) as unknown as AnyListener;
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    this.listeners.set(event, set);
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  emit<K extends ImEventName>(event: K, ...args: ImEventMap[K]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as unknown as (...a: ImEventMap[K]) => void)(...args);
  }
}
