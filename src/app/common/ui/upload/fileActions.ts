/**
 * What the upload grid asks of other features. Until those features exist these stand in for them,
 * doing the least a browser can honestly do.
 */
import { tr } from '../../i18n';
import { logDebug } from '../../log';
import { fileChooser } from '../../platform/fileChooser';
import { isHttpUrl } from '../images/imageSource';
import { showToast } from '../overlay';
import { fileOpeners } from './fileOpener';
import { templateOpeners } from './templateOpener';
import { ACCEPT_BY_KIND, type UploadFileKind } from './uploadGrid';

/**
 * Opens a file by kind with the chat feature's opener; until that is installed, remote files open
 * in a new tab.
 */
export function openFileMessage(path: string): void {
  const opener = fileOpeners.openFileMessage;
  if (opener) {
    void Promise.resolve(opener(path)).catch((err: unknown) => logDebug(`openFileMessage: ${String(err)}`));
    return;
  }
  if (isHttpUrl(path)) {
    window.open(path, '_blank', 'noopener,noreferrer');
    return;
  }
  logDebug(`openFileMessage: no viewer for local files yet`);
}

/**
 * The picture-template list; resolves with the local path (`keepLocalFile`) of the picture made, or
 * nothing. The caller releases the file once it has uploaded it.
 */
export async function openTemplateList(): Promise<string | undefined> {
  const opener = templateOpeners.openTemplateList;
  if (!opener) {
    showToast(tr('图片模板暂不可用'));
    return undefined;
  }
  return opener();
}

/** Picks files with the app's file chooser; resolves with none when the user cancels. */
export function pickContentMedia(count: number, kind: UploadFileKind): Promise<File[]> {
  return fileChooser.choose({ accept: ACCEPT_BY_KIND[kind], multiple: count > 1 });
}
