/**
 * The messaging layer: one service instance for the app, reached through these functions.
 * Until the messaging implementation is registered, an idle stand-in answers.
 */
import { sdkHost } from '../host';
import { IdleImService } from './idle';
import type { ImAppCallbacks, ImService } from './types';

export type { ImAppCallbacks, ImConversation, ImConversationType, ImService } from './types';
export { IdleImService } from './idle';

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

/** Checks the messaging session (signing in again when needed), then runs `callback`. */
export async function probeImSession(callback?: () => void | Promise<void>): Promise<void> {
  try {
    await service.probeSession();
  } catch (err) {
    sdkHost.log(`probeImSession: ${String(err)}`);
  }
  await callback?.();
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

/** The app-wide callbacks (badges, chat sends) the home shell installs for the messaging layer. */
export const imAppCallbacks: ImAppCallbacks = {};

/**
 * The messaging event handler slots the receive handlers call; `resetMessagingState` at sign-in
 * empties them all.
 */
export const messagingEventHandlerSlots: Record<string, ((...args: unknown[]) => void) | undefined> = {};

export function clearMessagingEventHandlerSlots(): void {
  for (const key of Object.keys(messagingEventHandlerSlots)) messagingEventHandlerSlots[key] = undefined;
}

/** Allows `createImClient` to create the client again (sign-in resets the messaging state). */
export function clearImCreatedFlag(): void {
  service.clearCreated();
}

/** Shows the unread count on the launcher icon, on the devices whose makers offer it. */
export async function setVendorBadge(count: number): Promise<void> {
  try {
    const { device, channel } = sdkHost;
    if (device.isHuawei()) await channel.setHuaweiBadge(count);
    else if (device.isVivo()) await channel.setVivoBadge(count);
  } catch (err) {
    sdkHost.log(`setVendorBadge: ${String(err)}`);
  }
}

/** Clears the launcher badge and the messages tab badge. */
export async function clearAppBadge(): Promise<void> {
  imAppCallbacks.setMessagesBadge?.(0);
  await setVendorBadge(0);
}
