// What other features may use of one-to-one calls. The call's code loads with its first use.
import { lazy } from 'react';

export { CallController } from './CallController';
export type { ParticipantStream, StreamUser } from './session/types';
export { StreamStage } from './components/StreamStage';

/** The one view of a participant's media (Suspense while its code loads). */
export const StreamView = lazy(() =>
  import('./components/StreamView').then((module) => ({ default: module.StreamView })),
);

/** The reader of a stream's extra info: the user it names only when the relay proved them. */
export async function loadStreamUserReader(): Promise<typeof import('./session/types').readStreamUser> {
  return (await import('./session/types')).readStreamUser;
}

/**
 * Whether a new call may start: a call in its floating window makes the device busy (the same
 * peer's goes back to it); `busy` runs instead of the toast "正在通话中".
 */
export async function canStartCall(peer?: string, busy?: () => void): Promise<boolean> {
  return (await import('./services')).callRegistry.canStartCall(peer, busy);
}

/**
 * The chat's audio call: the busy check, the microphone, then the call screen ringing the peer;
 * `afterCall` runs once that screen has closed.
 */
export async function startAudioCallFromChat(peer: string, afterCall?: () => void): Promise<void> {
  await (await import('./starters')).startCallFromChat(peer, 'audio', afterCall);
}

/** The chat's video call: the busy check, the microphone and the camera, then the call screen. */
export async function startVideoCallFromChat(peer: string): Promise<void> {
  await (await import('./starters')).startCallFromChat(peer, 'video');
}

/** The signed-in user's running call as the busy check sees it (a minimised conference lends its flag). */
export async function installConferenceWindowFlag(shown: () => boolean): Promise<() => void> {
  return (await import('./services')).callRegistry.neighbours.install({ conferenceWindowShown: shown });
}

/** Keeps the screen on (or lets it sleep) for a meeting that runs without its screen. */
export async function keepScreenAwake(on: boolean): Promise<void> {
  (await import('./services')).screenWake.keep(on);
}
