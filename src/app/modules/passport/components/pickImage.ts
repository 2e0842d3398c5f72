import { fileChooser } from '../../../common/platform/fileChooser';

/**
 * The photo-library pick of the account pages: the browser's file chooser, pictures only, one item.
 * Resolves with nothing when the chooser is closed without a choice.
 */
export function pickImageFile(): Promise<File | undefined> {
  return fileChooser.choose({ accept: 'image/*', multiple: false }).then((files) => files[0]);
}
