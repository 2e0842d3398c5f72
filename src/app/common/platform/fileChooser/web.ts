import type { FileChooserService } from './types';

/**
 * The browser's chooser behind a hidden file input. The input leaves the page once the user has
 * chosen, or cancelled where the browser reports it ("cancel"); a chooser whose closing was never
 * reported counts as cancelled when the next one opens, so no input is left behind.
 */
export function browserFileChooser(doc: Document = document): FileChooserService {
  let closeOpen: (() => void) | undefined;
  return {
    choose({ accept, multiple }) {
      closeOpen?.();
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.multiple = multiple;
        if (accept) input.accept = accept;
        input.style.display = 'none';
        let done = false;
        const finish = (files: File[]) => {
          if (done) return;
          done = true;
          input.remove();
          if (closeOpen === cancel) closeOpen = undefined;
          resolve(files);
        };
        const cancel = () => finish([]);
        closeOpen = cancel;
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
        input.addEventListener('cancel', cancel);
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
