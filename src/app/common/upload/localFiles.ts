/**
 * The browser has no file paths: a picked file is kept under an object URL (in the app's temp area)
 * and found again by it when it is uploaded.
 */
import { putTempFile } from '../platform/files';

const files = new Map<string, File>();

export function keepLocalFile(file: File): string {
  const path = putTempFile(file);
  files.set(path, file);
  return path;
}

export function localFileAt(path: string): File | undefined {
  return files.get(path);
}
