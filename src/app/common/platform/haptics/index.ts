import type { HapticsService } from './types';
import { capacitorHaptics } from './web';

export type { HapticsService } from './types';

let current: HapticsService = capacitorHaptics;

/** The haptics in use; callers go through this, never through Capacitor directly. */
export const haptics: HapticsService = {
  vibrate: (ms) => current.vibrate(ms),
  lightImpact: () => current.lightImpact(),
};

export function setHapticsService(next: HapticsService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
