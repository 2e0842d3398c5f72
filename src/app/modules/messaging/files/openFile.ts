/**
 * Opening a file message's file, or any file path or address the app shows, by its kind. The chat's
 * entry installs `openFileMessage` as the kit's file opener.
 */
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';
import { appNavigator } from '../../../common/router';
import { keepLocalFile, localFileAt } from '../../../common/upload/localFiles';
import { safeExtension } from '../../../common/upload/objectKey';
import {
  isExcelFile,
  isImageFileName,
  isPdfFile,
  isPptFile,
  isVideoFileName,
  isWordFile,
} from '../../../common/upload/fileNames';
import { showToast } from '../../../common/ui/overlay';
import { openImagePreview } from '../../../common/ui/preview/ImagePreview';

export const VIDEO_ROUTE = '/video';
/** How long a saved file's address stays valid after the download began. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;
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

/**
 * Kinds the preview draws safely besides Word and PDF: sanitised Markdown, sandboxed HTML, workbooks
 * and plain text as text.
 */
const PREVIEWED_TEXT_KINDS = /\.(?:md|markdown|html?|xlsx|txt|csv|log)$/i;

function isPreviewedFile(name: string): boolean {
  return isDocxOrPdfName(name) || PREVIEWED_TEXT_KINDS.test(name);
}

/** The name part of an address, without its query or fragment, for the kind tests. */
function nameOf(pathOrUrl: string): string {
  return pathOrUrl.split(/[?#]/)[0] ?? '';
}

async function downloadFileToCache(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed (${response.status})`);
  const blob = await response.blob();
  const last = nameOf(url).split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape keeps the name as written.
  }
  return keepLocalFile(new File([blob], name, { type: blob.type }));
}

const UNSAFE_NAME_CHARACTERS = new Set(['<', '>', ':', '"', '|', '?', '*']);

/** A download name without folders or parent steps; the extension only when it is a plain one. */
export function safeDownloadName(name: string): string {
  const base = Array.from(name.split(/[/\\]/).pop() ?? '')
    .filter((c) => (c.codePointAt(0) ?? 0) >= 0x20 && !UNSAFE_NAME_CHARACTERS.has(c))
    .join('')
    .replace(/\.\.+/g, '.');
  const ext = safeExtension(base);
  const stem = (ext ? base.slice(0, -(ext.length + 1)) : base.replace(/\./g, '_')).slice(0, 80);
  return `${stem || 'file'}${ext ? `.${ext}` : ''}`;
}

/**
 * The browser's stand-in for handing a file to another app. A web address opens in a new tab; a file
 * the app keeps is saved as a download, never shown in a tab: a peer's HTML file under the app's own
 * object address would run in the app's origin.
 */
export function openWithSystem(path: string): void {
  if (isRemoteUrl(path)) {
    window.open(path, '_blank', 'noopener,noreferrer');
    return;
  }
  const file = localFileAt(path);
  if (!file) {
    logDebug('openWithSystem: no such local file');
    return;
  }
  const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = safeDownloadName(file.name);
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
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
    if (isPdfFile(name) || isWordFile(name) || isExcelFile(name) || isPptFile(name) || isPreviewedFile(name)) {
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
  if (isPreviewedFile(name)) deps.openRoute(FILE_PREVIEW_ROUTE, { path: pathOrUrl });
  else deps.openWithSystem(pathOrUrl);
}
