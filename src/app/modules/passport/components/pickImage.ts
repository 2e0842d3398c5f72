/**
 * The photo-library pick of the account pages: the browser's file chooser, pictures only, one item.
 * Resolves with nothing when the chooser is closed without a choice.
 */
export function pickImageFile(): Promise<File | undefined> {
  return pickFiles({ accept: 'image/*', multiple: false }).then((files) => files[0]);
}

/** Picks files with the browser's chooser; an empty list when the user cancels. */
export function pickFiles({ accept, multiple }: { accept: string; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
