/**
 * The app's data directory. The browser has no file system: files the app makes for a while (a
 * captured picture, a download being prepared) are object URLs kept here, and clearing the temp
 * directory revokes them.
 */
import { logDebug } from '../../log';

export const appDataDir = '/prod';
const tempUrls = new Set<string>();

export async function appTempDir(): Promise<string> {
  return `${appDataDir}/temp`;
}

/** Keeps a blob as a temporary file; returns its address. */
export function putTempFile(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  tempUrls.add(url);
  return url;
}

/** Lets go of one temporary file made by `putTempFile`. */
export function dropTempFile(url: string): void {
  if (!tempUrls.delete(url)) return;
  URL.revokeObjectURL(url);
}

export async function clearAppTemp(): Promise<void> {
  try {
    for (const url of tempUrls) URL.revokeObjectURL(url);
    tempUrls.clear();
  } catch (error) {
    logDebug(`clearAppTemp error: ${String(error)}`);
  }
}
