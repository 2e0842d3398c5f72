// What other features may use of one-to-one calls. The call's code loads with its first use.
export { CallController } from './CallController';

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
