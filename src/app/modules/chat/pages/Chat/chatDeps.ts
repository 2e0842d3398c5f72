import {
  currentImClient,
  imEvents,
  installImEventHandlers,
  probeImSession,
  type ImClient,
} from '../../../../../sdk/im';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { appEvents, NetworkStateEvent } from '../../../../common/events';
import { appPlatform } from '../../../../common/platform/app';
import { appNavigator } from '../../../../common/router';
import type { RouteArguments } from '../../../../common/router/types';
import { appSession, readStoreString, writeStoreValue } from '../../../../common/store';
import { knownUsers, type KnownUsers } from '../../../../common/ui/tiles/knownUsers';
import type { UserProfile } from '../../../../data/session';
import { chatApi } from '../../../messaging';
import { imListenerSlots, chatSession, notificationBadge, type ChatSession } from '../../../messaging';
import type { ImListenerSlots } from '../../../messaging';
import { openChat, type OpenChatState } from '../../../messaging';
import { defaultImSendDeps, type ImSendDeps } from '../../../messaging';
import { messageOutbox, type MessageOutbox } from '../../../messaging';
import type { HookSlots } from '../../../../common/service/hookSlots';

/** The wait between the chat's creation and its opening, so the route's transition runs first. */
export const OPEN_DELAY_MS = 200;
/** The wait before the greeting a route argument asked for is sent. */
export const GREETING_DELAY_MS = 1000;

/** The timers of the chat screen; tests hand fake ones. */
export interface ChatClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export const realChatClock: ChatClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** What the chat screen reaches outside itself; tests replace single parts. */
export interface ChatDeps {
  api: Pick<
    typeof chatApi,
    | 'fetchServerConversations'
    | 'initConversation'
    | 'fetchGroupInfo'
    | 'fetchGroupMembers'
    | 'fetchGroupApplyList'
    | 'fetchGroupMessages'
  >;
  client: () => ImClient | undefined;
  /** Proves the messaging session, signing in again when needed, then runs the action (or `onDropped`). */
  probe: (action: () => Promise<void>, onDropped?: () => void) => Promise<void>;
  user: () => UserProfile;
  session: ChatSession;
  openChat: OpenChatState;
  listenerSlots: HookSlots<ImListenerSlots>;
  knownUsers: KnownUsers;
  navigate: (name: string, args?: RouteArguments) => Promise<unknown>;
  readStore: (key: string) => string;
  writeStore: (key: string, value: unknown) => void;
  clearAppBadge: () => Promise<void>;
  /** Puts the messaging layer's own event handlers back in place. */
  installImHandlers: () => void;
  /** The app's error handler (it shows the message). */
  reportError: (error: unknown) => void;
  /** A usage event for the server's log. */
  postEvent: ImSendDeps['postEvent'];
  toast: (text: string) => void;
  /** The sent messages not yet acknowledged, kept across reloads. */
  outbox: MessageOutbox;
  /** Calls `run` each time the network comes back or the app is shown again; answers the undo. */
  onComeBack: (run: () => void) => () => void;
  /** Calls `run` each time the messaging session is connected again; answers the undo. */
  onSessionBack: (run: () => void) => () => void;
}

function onComeBack(run: () => void): () => void {
  const offNetwork = appEvents.on(NetworkStateEvent, (event) => {
    if (event.online) run();
  });
  const offLifecycle = appPlatform.onLifecycleChange((state) => {
    if (state === 'resumed') run();
  });
  return () => {
    offNetwork();
    offLifecycle();
  };
}

export const defaultChatDeps: ChatDeps = {
  api: chatApi,
  client: currentImClient,
  probe: probeImSession,
  user: () => appSession.user,
  session: chatSession,
  openChat,
  listenerSlots: imListenerSlots,
  knownUsers,
  navigate: (name, args) => appNavigator.toNamed(name, args),
  readStore: readStoreString,
  writeStore: writeStoreValue,
  clearAppBadge: () => notificationBadge.clearAppBadge(),
  installImHandlers: installImEventHandlers,
  reportError: (error) => handleUncaughtError(error),
  postEvent: defaultImSendDeps.postEvent,
  toast: defaultImSendDeps.toast,
  outbox: messageOutbox,
  onComeBack,
  onSessionBack: (run) =>
    imEvents.on('connectionStateChanged', (state) => {
      if (state === 'connected') run();
    }),
};
