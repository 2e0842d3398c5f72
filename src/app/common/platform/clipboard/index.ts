import type { ClipboardService } from './types';
import { capacitorClipboard } from './web';

export type { ClipboardService } from './types';

let current: ClipboardService = capacitorClipboard;

/** The clipboard in use; callers go through this, never through Capacitor directly. */
export const clipboard: ClipboardService = {
  writeText: (text) => current.writeText(text),
  readText: () => current.readText(),
};

export function setClipboardService(next: ClipboardService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
