/** The conversation kinds of the messaging service. */
export type ImConversationType = 'peer' | 'room' | 'group';

/** A conversation as the messaging layer hands it to screens. */
export interface ImConversation {
  conversationID: string;
  type: ImConversationType;
  conversationName: string;
}

/**
 * The messaging layer the app talks to. Features call the functions of index.ts, never an
 * implementation; an adapter for a vendor SDK would implement this.
 */
export interface ImService {
  /** Creates and configures the client once; a second call while created does nothing. */
  createClient(): void;
  /** Clears the created flag, so the next `createClient` creates again (sign-in does this). */
  clearCreated(): void;
  /** Signs out and disposes of the client; never fails. */
  logout(): Promise<void>;
  /** Checks the session and signs in again when needed. */
  probeSession(): Promise<void>;
  /** Puts the receive handlers in place (the home shell does at start). */
  installEventHandlers(): void;
  setUpPush(): Promise<void>;
  unregisterPush(): Promise<void>;
  /** The number of unanswered friend requests. */
  fetchFriendRequestUnread(): Promise<number>;
  /** Opens what a notification payload names; `fromResume` when the app came back to the front. */
  routeNotificationPayload(payload: string, fromResume: boolean): Promise<void>;
}

/**
 * App-wide callbacks that the home shell installs and the messaging layer and chat screens call.
 * Each may be unset while no home shell runs.
 */
export interface ImAppCallbacks {
  setMessagesBadge?: (count?: number) => void;
  refreshContactsBadge?: (count?: number) => void;
  sendMediaMessage?: (message: unknown, target: unknown) => Promise<void>;
  sendMessageWithOptions?: (target: unknown, options: unknown) => Promise<void>;
}
