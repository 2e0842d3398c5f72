import { Share } from '@capacitor/share';
import type { ShareService } from './types';

/** Capacitor's share plugin (the Web Share API). A browser tab receives no share intents. */
export const capacitorShare: ShareService = {
  async canShare() {
    return (await Share.canShare()).value;
  },
  async share(content) {
    await Share.share(content);
  },
  async initialSharedMedia() {
    return [];
  },
  async resetSharedMedia() {},
};
