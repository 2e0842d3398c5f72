/**
 * The messaging layer: one service instance for the app, reached through these functions.
 * Until the messaging implementation is registered, an idle stand-in answers.
 */
import { sdkHost } from '../host';
import { DeferredImService } from './deferred';
import { IdleImService } from './idle';
import { imListeners } from './slots';
import type { ImClient, ImConnectionState, ImService } from './types';

export type * from './types';
export type { ImListenerSlots, ReceiveListener, RevokeListener } from './receive';
export { IdleImService } from './idle';
export { ImError, type ImErrorCode } from './errors';
export { emptyImConversation, readImConversation, readImMessage } from './json';
// The vendor server interface's signing, the service itself, its in-process client and the session
// routine: for the app's signed requests and for tests that run the service in memory.
export { imServerNonce, imServerParams, imServerQueryString, imServerSignature } from './serverApi';
export { ImHub, type HubGroup } from './hub';
export { createMemoryImClient } from './memory';
export { ImSessionService } from './session';
export {
  closeChatSession,
  imAppCallbacks,
  imBadgeState,
  imChatState,
  imListeners,
  initCurrentConversation,
  resetChatMode,
  resetCurrentConversation,
} from './slots';

let service: ImService = new IdleImService();

/** Registers the messaging implementation (at start-up, or a test's fake). Returns the undo. */
export function setImService(next: ImService): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}

/** Creates the messaging client once (guarded by its created flag). */
export function createImClient(): void {
  service.createClient();
}

/** Signs out of the messaging service and disposes of the client; failures are swallowed. */
export async function logoutIm(): Promise<void> {
  try {
    await service.logout();
  } catch (err) {
    sdkHost.log(`logoutIm: ${String(err)}`);
  }
}

export function setUpPush(): Promise<void> {
  return service.setUpPush();
}

export function unregisterMessagingPush(): Promise<void> {
  return service.unregisterPush();
}

/**
 * Proves the messaging session with one conversation query, then runs `callback`; when the
 * session is gone, `callback` runs only after the sign-in that follows succeeded.
 */
export async function probeImSession(callback?: () => void | Promise<void>): Promise<void> {
  try {
    await service.probeSession(callback);
  } catch (err) {
    sdkHost.log(`probeImSession: ${String(err)}`);
  }
}

/** Signs in to the messaging service (again); `onSignedIn` runs after a successful attempt. */
export async function loginIm(onSignedIn?: () => void | Promise<void>): Promise<void> {
  try {
    if (service.login) await service.login(onSignedIn);
    else await onSignedIn?.();
  } catch (err) {
    sdkHost.log(`loginIm: ${String(err)}`);
  }
}

/** The messaging client of the session, once it exists (call inside `probeImSession`). */
export function currentImClient(): ImClient | undefined {
  return service.client?.();
}

/** The last connection state the service reported; connected until it reports otherwise. */
export function imConnectionState(): ImConnectionState {
  return service.connectionState?.() ?? 'disconnected';
}

/** Makes the relay client the messaging service; its code loads with the first signed-in use. */
export function enableLiveImService(): void {
  setImService(new DeferredImService(async () => (await import('./live')).createLiveImService()));
}

export function installImEventHandlers(): void {
  service.installEventHandlers();
}

export function fetchFriendRequestUnread(): Promise<number> {
  return service.fetchFriendRequestUnread();
}

/** Opens the chat or calendar screen a notification payload names; each payload once. */
export function routeNotificationPayload(payload: string, fromResume = false): Promise<void> {
  return service.routeNotificationPayload(payload, fromResume);
}

/** Empties the listener slots of the messages tab and the chat page (the launch reset). */
export function clearMessagingEventHandlerSlots(): void {
  for (const key of Object.keys(imListeners) as (keyof typeof imListeners)[]) imListeners[key] = undefined;
}

/** Allows `createImClient` to create the client again (sign-in resets the messaging state). */
export function clearImCreatedFlag(): void {
  service.clearCreated();
}

/**
 * Takes the app's local notifications down and clears the launcher badge and its count. The
 * messages tab's badge is the unread total of the list and stays as it is.
 */
export async function clearAppBadge(): Promise<void> {
  // Loads with its first use (the launch), outside the start chunk.
  await (await import('./badge')).clearAppBadge();
}

/** Shows the unread count on the launcher icon, on the devices whose makers offer it. */
export async function setVendorBadge(count: number): Promise<void> {
  await (await import('./badge')).setVendorBadge(count);
}
