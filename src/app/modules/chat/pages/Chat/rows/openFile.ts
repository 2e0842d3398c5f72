/**
 * Opening a file message's file, or any file path or address the app shows, by its kind. The chat's
 * entry installs `openFileMessage` as the kit's file opener.
 */
import { tr } from '../../../../../common/i18n';
import { logDebug } from '../../../../../common/log';
import { appNavigator } from '../../../../../common/router';
import { keepLocalFile, localFileAt } from '../../../../../common/upload/localFiles';
import {
  isExcelFile,
  isImageFileName,
  isPdfFile,
  isPptFile,
  isVideoFileName,
  isWordFile,
} from '../../../../../common/ui/files/fileNames';
import { showToast } from '../../../../../common/ui/overlay';
import { openImagePreview } from '../../../../../common/ui/preview/ImagePreview';

export const VIDEO_ROUTE = '/video';
export const FILE_PREVIEW_ROUTE = '/file-preview';

/** What opening a file may do; tests hand in their own. */
export interface FileOpenerDeps {
  openPictureViewer(paths: string[]): void;
  openRoute(name: string, args: Record<string, unknown>): void;
  /** The file of a remote address kept on the device; its local path. */
  downloadFileToCache(url: string): Promise<string>;
  openWithSystem(path: string): void;
  /** The name of a file the app keeps under a local path (object addresses carry none). */
  localFileName(path: string): string | undefined;
}

export function isRemoteUrl(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

export function isDocxOrPdfName(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.endsWith('.docx') || lower.endsWith('.pdf');
}

/** The name part of an address, without its query or fragment, for the kind tests. */
function nameOf(pathOrUrl: string): string {
  return pathOrUrl.split(/[?#]/)[0] ?? '';
}

async function downloadFileToCache(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed (${response.status})`);
  const blob = await response.blob();
  const name = decodeURIComponent(nameOf(url).split('/').pop() ?? '');
  return keepLocalFile(new File([blob], name, { type: blob.type }));
}

/**
 * The browser's stand-in for handing a file to another app: a new tab, only for web addresses and
 * the app's own object addresses (never a script address that would run in the app's origin).
 */
export function openWithSystem(path: string): void {
  if (isRemoteUrl(path) || path.startsWith('blob:')) {
    window.open(path, '_blank', 'noopener,noreferrer');
    return;
  }
  logDebug('openWithSystem: no opener for this path');
}

export const appFileOpenerDeps: FileOpenerDeps = {
  openPictureViewer: (paths) => void openImagePreview(paths),
  openRoute: (name, args) => void appNavigator.toNamed(name, args),
  downloadFileToCache,
  openWithSystem,
  localFileName: (path) => localFileAt(path)?.name,
};

/** Pictures in the viewer, videos on "/video", documents previewed, anything else to the system. */
export async function openFileMessage(
  pathOrUrl: string,
  deps: FileOpenerDeps = appFileOpenerDeps,
): Promise<void> {
  const name = deps.localFileName(pathOrUrl) ?? nameOf(pathOrUrl);
  if (isImageFileName(name)) {
    deps.openPictureViewer([pathOrUrl]);
    return;
  }
  if (isVideoFileName(name)) {
    deps.openRoute(VIDEO_ROUTE, { url: pathOrUrl });
    return;
  }
  if (isRemoteUrl(pathOrUrl)) {
    if (isPdfFile(name) || isWordFile(name) || isExcelFile(name) || isPptFile(name)) {
      try {
        deps.openRoute(FILE_PREVIEW_ROUTE, { path: await deps.downloadFileToCache(pathOrUrl) });
      } catch (err) {
        logDebug(`openFileMessage cache: ${String(err)}`);
        showToast(tr('下载失败'));
      }
      return;
    }
    deps.openWithSystem(pathOrUrl);
    return;
  }
  if (isDocxOrPdfName(name)) deps.openRoute(FILE_PREVIEW_ROUTE, { path: pathOrUrl });
  else deps.openWithSystem(pathOrUrl);
}
