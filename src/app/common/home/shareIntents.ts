import { logDebug } from '../log';
import { shareService, type SharedMedia } from '../platform/share';
import { appNavigator } from '../router';
import { withLoading } from '../ui/withLoading';

export const SHARE_OPEN_DELAY_MS = 100;

/** A shared file as the forwarding screen takes it. */
export interface SharedMessageItem {
  kind: 'image' | 'file';
  path: string;
  mimeType: string;
}

/** Images become image messages; videos and documents file messages; anything else (text) is skipped. */
export function sharedMessageItems(media: readonly SharedMedia[]): SharedMessageItem[] {
  const items: SharedMessageItem[] = [];
  for (const { path, mimeType } of media) {
    if (!mimeType) continue;
    if (mimeType.startsWith('image/')) items.push({ kind: 'image', path, mimeType });
    else if (mimeType.startsWith('video/') || mimeType.startsWith('application/'))
      items.push({ kind: 'file', path, mimeType });
  }
  return items;
}

/** Reads what another app shared into this one at launch and offers it for forwarding. */
export async function handleInitialShareIntent(isBusy: () => boolean = () => false): Promise<void> {
  try {
    const media = await shareService.initialSharedMedia();
    await shareService.resetSharedMedia();
    const items = sharedMessageItems(media);
    if (items.length === 0) return;
    await withLoading(() => new Promise<void>((resolve) => setTimeout(resolve, SHARE_OPEN_DELAY_MS)));
    if (isBusy()) return;
    void appNavigator.toNamed('/chat-forward', { messages: items });
  } catch (err) {
    logDebug(`share intent: ${String(err)}`);
  }
}
