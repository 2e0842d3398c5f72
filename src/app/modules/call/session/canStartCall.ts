/** What the busy check looks at. */
export interface BusyState {
  /** The minimised call's peer while its floating window is shown. */
  floatingCallPeer: string | undefined;
  conferenceWindowShown: boolean;
}

export interface BusyActions {
  reopenCallScreen: () => void;
  toast: (text: string) => void;
}

/**
 * Whether a new call may start. A call in its floating window (or a minimised conference) makes the
 * device busy: the same peer's call goes back to that call, anyone else's gets `busy` (or "正在通话中").
 * An open call screen that is not minimised does not count.
 */
export function canStartCall(
  peer: string | undefined,
  state: BusyState,
  actions: BusyActions,
  busy?: () => void,
): boolean {
  if (state.floatingCallPeer === undefined && !state.conferenceWindowShown) return true;
  if (
    state.floatingCallPeer !== undefined &&
    peer !== undefined &&
    peer !== '' &&
    peer === state.floatingCallPeer
  ) {
    actions.reopenCallScreen();
    return false;
  }
  if (busy) busy();
  else actions.toast('正在通话中');
  return false;
}
