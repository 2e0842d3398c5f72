import type { ApiClient } from '../../../../common/api';
import { currentImClient, probeImSession, type ImClient, type ImConversation } from '../../../../../sdk/im';
import { requestNotificationPermission } from '../../../../common/permissions';
import { afterNextFrameWhenIdle } from '../../../../common/frames';
import { logError } from '../../../../common/log';
import { checkInternetReachable, connectivity, type ConnectivityService } from '../../../../common/platform/network';
import { appNavigator } from '../../../../common/router';
import { appSession, isSignedIn, loadSignedInUser } from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/session/session';
import { currentImUserId } from '../../../../common/session/imUser';
import type { ConversationPeer } from '../../../../data/conversation';
import { handleDismissedUser } from '../../../enterprise';
import { CHAT_CONVERSATION_ROUTE, chatApi as api } from '../../../messaging';
import { peerName } from '../../../messaging';

export interface ListClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

export const realClock: ListClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
};

/** What the list reaches outside; tests replace single parts. */
export interface ListDeps {
  client: () => ImClient | undefined;
  probe: (action: () => Promise<void>) => Promise<void>;
  api: typeof api;
  /** Answers true when OFFLINE, like `checkInternetReachable`. */
  offline: () => Promise<boolean>;
  signedIn: () => boolean;
  imUserId: () => string;
  refreshUser: () => Promise<void>;
  dismissed: () => Promise<void>;
  /** The notification permission, with its explanation when it is missing. */
  askNotifications: () => Promise<boolean>;
  /** Resolves before the next frame is drawn: received messages change the list once per frame. */
  nextFrame: () => Promise<void>;
  /** Resolves after `ms`; received passes keep their spacing through it. */
  pause: (ms: number) => Promise<void>;
  /**
   * Fetches the chat screen's code in an idle moment, so a tap on a row waits for none of it (again
   * whenever the connection comes back, in case it could not); answers the undo.
   */
  prefetchChat: () => () => void;
}

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

export const defaultListDeps: ListDeps = {
  client: currentImClient,
  probe: probeImSession,
  api,
  offline: checkInternetReachable,
  signedIn: isSignedIn,
  imUserId: () => currentImUserId(appSession.user.username ? appSession.user : loadSignedInUser()),
  refreshUser: refreshCurrentUser,
  dismissed: handleDismissedUser,
  askNotifications: requestNotificationPermission,
  nextFrame: nextAnimationFrame,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  prefetchChat: () => prefetchWhileConnected(() => void appNavigator.prefetch(CHAT_CONVERSATION_ROUTE)),
};

/**
 * Runs `prefetch` in the first idle moment after the next frame when the server answers, and each
 * time the connection comes back until the undo. Offline the fetch could only fail, and the browser
 * keeps a module that failed to load as failed, for this screen and every screen sharing its code,
 * until the page reloads: so the server is asked first, as the device can say it is connected a
 * moment after it no longer is.
 */
export function prefetchWhileConnected(
  prefetch: () => void,
  network: ConnectivityService = connectivity,
  whenIdle: (run: () => void) => void = afterNextFrameWhenIdle,
  offline: () => Promise<boolean> = checkInternetReachable,
): () => void {
  let stopped = false;
  let offChange = () => {};
  const fetchIfReachable = () => {
    offline()
      .then((isOffline) => {
        if (!stopped && !isOffline) prefetch();
      })
      .catch(logError);
  };
  whenIdle(() => {
    if (stopped) return;
    offChange = network.onChange((kind) => {
      if (kind !== 'none') fetchIfReachable();
    });
    network
      .connectionKind()
      .then((kind) => {
        if (!stopped && kind !== 'none') fetchIfReachable();
      })
      .catch(logError);
  });
  return () => {
    stopped = true;
    offChange();
  };
}

/** What the list's parts share of the controller that composes them. */
export interface ListContext {
  readonly deps: ListDeps;
  readonly clock: ListClock;
  /** The list's one client for the server's paths. */
  readonly apiClient: ApiClient;
  readonly isClosed: () => boolean;
  /** Runs `run` after `ms` unless the list has closed; the timer ends with the list. */
  readonly later: (ms: number, run: () => void) => void;
}

/** The peer's name, avatar and (for a group) the server's pin and mute state on the conversation. */
export function withPeer(conversation: ImConversation, peer: ConversationPeer): ImConversation {
  const next = { ...conversation, conversationName: peerName(peer), conversationAvatar: peer.avatar ?? '' };
  if (peer.group) {
    next.isPinned = peer.group.is_pinned === 1;
    next.notificationStatus = peer.group.is_mute === 1 ? 'doNotDisturb' : 'notify';
  }
  return next;
}
