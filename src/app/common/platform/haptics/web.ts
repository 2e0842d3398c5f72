import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './types';

/** Capacitor's haptics plugin (the Vibration API where the browser has one). */
export const capacitorHaptics: HapticsService = {
  async vibrate(durationMs) {
    await Haptics.vibrate({ duration: durationMs });
  },
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
};
