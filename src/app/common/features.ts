import { logError } from './log';
import type { AppRouteName } from './router/routes';
import type { RouteLoader, RouteModule } from './router/types';

/**
 * What a feature hands the app at start-up: the loaders of its routes and the work it plugs into
 * the core (home tabs, home start hooks, openers, the core's hooks). An entry imports no page or
 * controller eagerly: everything it names loads through `import()`.
 */
export interface FeatureEntry {
  readonly routes: Partial<Record<AppRouteName, RouteLoader | RouteModule>>;
  /** Runs once before the first screen. */
  readonly start?: () => void;
}

/**
 * What the core calls on features without importing them. The defaults answer as if the feature
 * were absent; the feature's entry fills its hooks at start-up.
 */
export interface CoreHooks {
  /** Ends the session on this device (the uncaught-error handler runs it on 2001 and 2004). */
  signOut(): Promise<void>;
  /**
   * Another tab signed out or in, and this tab's stores already follow: ends what this tab still
   * runs of the old session and shows the sign-in route (which goes on to "/home" when signed in).
   */
  followSessionElsewhere(): Promise<void>;
  /** The privacy gate of the sign-in start-up: true when the app may go on. */
  askFirstStartConsent(hooks: { setUpPush: () => void }): Promise<boolean>;
  /** What follows a user refresh that says the user was dismissed from the current enterprise. */
  handleDismissedUser(): Promise<void>;
  /** Offers an account to a user who has none yet; resolves true when one was chosen. */
  suggestEnterpriseAccount(): Promise<boolean>;
  /** Opens the chat or calendar screen a tapped notification's payload names; each payload once. */
  routeNotificationPayload(payload: string, fromResume: boolean): Promise<void>;
  /** The unanswered friend requests since the friend-requests page was last opened. */
  fetchFriendRequestUnread(): Promise<number>;
  /** Shows a friend-request count on the contacts tab (without one, it is asked first). */
  contactsBadgeHook(count?: number): void;
  /** Takes the app's local notifications down and clears the launcher badge. */
  clearAppBadge(): Promise<void>;
  /** The launch reset: the messages tab's and the chat page's message handlers are dropped. */
  clearMessagingEventHandlerSlots(): Promise<void>;
  /** The same reset for calls: a running call ends here and no invitation or banner stays. */
  resetCallRegistry(): Promise<void>;
}

const done = () => Promise.resolve();

const coreHooks: CoreHooks = {
  signOut: () => Promise.resolve(),
  followSessionElsewhere: () => Promise.resolve(),
  askFirstStartConsent: () => Promise.resolve(true),
  handleDismissedUser: () => Promise.resolve(),
  suggestEnterpriseAccount: () => Promise.resolve(false),
  routeNotificationPayload: done,
  fetchFriendRequestUnread: () => Promise.resolve(0),
  contactsBadgeHook: () => undefined,
  clearAppBadge: done,
  clearMessagingEventHandlerSlots: done,
  resetCallRegistry: done,
};

/** The core's way to reach a feature (see `CoreHooks`). */
export const appHooks: Readonly<CoreHooks> = coreHooks;

/** A feature's entry fills the hooks it serves. */
export function fillCoreHooks(hooks: Partial<CoreHooks>): void {
  Object.assign(coreHooks, hooks);
}

/** Starts every feature; one that fails is logged and the others still start. */
export function startFeatures(entries: readonly FeatureEntry[]): void {
  for (const entry of entries) {
    try {
      entry.start?.();
    } catch (error) {
      logError(error);
    }
  }
}
