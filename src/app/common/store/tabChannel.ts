/** The app's cross-tab channel: a tab that signs out or in tells every other open tab of the app. */
export type SessionChange = 'signed-in' | 'signed-out';

const CHANNEL_NAME = 'brisamel-session';

let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  return channel;
}

/** Replaces the channel (tests give each run its own name); undefined opens the app's own again. */
export function setTabChannel(next: BroadcastChannel | undefined): void {
  channel = next;
}

/** Tells the other tabs; a tab never hears its own announcements. */
export function announceSessionChange(change: SessionChange): void {
  openChannel()?.postMessage({ change });
}

/** Calls `listener` for each change another tab announces; returns the function that stops it. */
export function onSessionChangeElsewhere(listener: (change: SessionChange) => void): () => void {
  const open = openChannel();
  if (!open) return () => undefined;
  const receive = (event: MessageEvent<unknown>) => {
    const change = (event.data as { change?: unknown } | null)?.change;
    if (change === 'signed-in' || change === 'signed-out') listener(change);
  };
  open.addEventListener('message', receive);
  return () => open.removeEventListener('message', receive);
}
