/**
 * The browser has no file paths: a picked file is kept under an object URL (in the app's temp area)
 * and found again by it when it is uploaded.
 */
import { dropTempFile, putTempFile } from '../platform/files';

const files = new Map<string, File>();

export function keepLocalFile(file: File): string {
  const path = putTempFile(file);
  files.set(path, file);
  return path;
}

export function localFileAt(path: string): File | undefined {
  return files.get(path);
}

/** Lets go of a kept file once nothing needs it any more (a template picture after its upload). */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return;
  dropTempFile(path);
}
