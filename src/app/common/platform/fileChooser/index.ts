import type { FileChooserService } from './types';
import { browserFileChooser } from './web';

export type { FileChoice, FileChooserService } from './types';

let current: FileChooserService | undefined;

/** The file chooser in use; callers go through this, never through a file input of their own. */
export const fileChooser: FileChooserService = {
  choose: (choice) => (current ??= browserFileChooser()).choose(choice),
};

export function setFileChooserService(next: FileChooserService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
