/**
 * The messaging layer: one service instance for the app, reached through these functions, and the
 * events it reports (`imEvents.on(event, listener)` hands back its `off`). It holds no app state:
 * what the app makes of a message is the chat feature's. Until the messaging implementation is
 * registered, an idle stand-in answers.
 */
import { sdkHost } from '../host';
import { DeferredImService } from './deferred';
import { ImEvents, type ImEventSource } from './events';
import { IdleImService } from './idle';
import type { ImClient, ImConnectionState, ImService } from './types';

export type * from './types';
export { ImEvents, type ImEventMap, type ImEventName, type ImEventSource } from './events';
export { IdleImService } from './idle';
export { ImError, type ImErrorCode } from './errors';
export {
  WebVoicePlayer,
  WebVoiceRecorder,
  type RecordedVoice,
  type VoicePlayer,
  type VoicePlugin,
  type VoicePluginCallbacks,
  type VoiceRecorder,
  type WebAudioDeps,
} from './audio';
export { emptyImConversation, readImConversation, readImMessage } from './json';
export { imServerNonce, imServerParams, imServerQueryString, imServerSignature } from './serverApi';
// The in-process service and its session, for tests that run the app against a real hub.
export { ImHub } from './hub';
export { createMemoryImClient } from './memory';
export { ImSessionService } from './session';

const events = new ImEvents();

/** The layer's events: received and revoked messages, sent states and the connection state. */
export const imEvents: ImEventSource = events;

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
 * session is gone, `callback` runs only after the sign-in that follows succeeded. When it never
 * will (the sign-in attempts ran out, the user signed out), `onDropped` runs instead: one of the
 * two always does, though maybe after this call's await ended (retries are not awaited).
 */
export async function probeImSession(
  callback?: () => void | Promise<void>,
  onDropped?: () => void,
): Promise<void> {
  let started = false;
  let dropped = false;
  const run =
    callback &&
    (async () => {
      if (dropped) return;
      started = true;
      await callback();
    });
  const drop = () => {
    if (started || dropped) return;
    dropped = true;
    onDropped?.();
  };
  try {
    await service.probeSession(run, drop);
  } catch (err) {
    sdkHost.log(`probeImSession: ${String(err)}`);
    // A probe that failed before it reached the session never runs the callback.
    if (!started) drop();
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
  setImService(new DeferredImService(async () => (await import('./live')).createLiveImService(events)));
}

export function installImEventHandlers(): void {
  service.installEventHandlers();
}

/** Allows `createImClient` to create the client again (sign-in resets the messaging state). */
export function clearImCreatedFlag(): void {
  service.clearCreated();
}
