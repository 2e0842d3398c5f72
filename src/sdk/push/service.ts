import type { PushService } from './types';
import { WebPushService } from './web';

let current: PushService = new WebPushService();

/** The push service in use (the browser's here; a native host would register its own). */
export function pushService(): PushService {
  return current;
}

/** Replaces the push service (a native host, or a test's fake). Returns the undo. */
export function setPushService(next: PushService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Sets the push service's own launcher badge number. */
export async function setPushBadgeNumber(count: number): Promise<void> {
  await current.setLocalBadgeNumber(count);
}
