/** What the busy check looks at. */
export interface BusyState {
  /** The running call (ringing or connected, on its screen or in its floating window). */
  call: { peer: string; minimised: boolean } | undefined;
  /** The caller whose invitation the banner rings with. */
  ringingCaller: string | undefined;
  /** An outgoing call between the tap and its screen (the permission prompts). */
  starting: boolean;
  conferenceWindowShown: boolean;
}

export interface BusyActions {
  reopenCallScreen: () => void;
  toast: (text: string) => void;
}

/**
 * Whether a new call may start. One call at a time: a running call, in whatever view, a ringing
 * banner, a call being started or a minimised conference makes the device busy. The same peer's
 * minimised call goes back to its screen; anything else gets `busy` (or "正在通话中"), except a
 * second tap while a call starts, which does nothing.
 */
export function canStartCall(
  peer: string | undefined,
  state: BusyState,
  actions: BusyActions,
  busy?: () => void,
): boolean {
  const { call } = state;
  if (!call && state.ringingCaller === undefined && !state.starting && !state.conferenceWindowShown)
    return true;
  if (call && peer !== undefined && peer !== '' && peer === call.peer) {
    // The call with this peer is what the user asks for; its own screen shows it.
    if (call.minimised) actions.reopenCallScreen();
    return false;
  }
  if (state.starting && !busy) return false;
  if (busy) busy();
  else actions.toast('正在通话中');
  return false;
}
