import type { ShareService } from './types';
import { capacitorShare } from './web';

export type { ShareContent, ShareService, SharedMedia } from './types';

let current: ShareService = capacitorShare;

/** The share service in use; callers go through this, never through Capacitor directly. */
export const shareService: ShareService = {
  canShare: () => current.canShare(),
  share: (content) => current.share(content),
  initialSharedMedia: () => current.initialSharedMedia(),
  resetSharedMedia: () => current.resetSharedMedia(),
};

export function setShareService(next: ShareService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
