import { rawExtensionOf } from '../../upload/fileNames';
import { resizedImageUrl } from '../images/imageSource';

/** One tile of an upload grid; the list of them is the grid's value. */
export interface UploadItem {
  key: string;
  name: string;
  /** After the last dot, as picked (case kept). */
  extension: string;
  /** A local file before upload; the remote address after it. */
  path: string;
  fileId?: number;
  tagText?: string;
  fixed?: boolean;
  thumbnailUrl?: string;
}

/** The result of one upload. */
export interface PickedFile {
  url: string;
  key: string;
  tagText?: string;
  fileId?: number;
}

export type UploadFileKind = 'any' | 'image' | 'media';

/** Rows the grid is assumed to need: one more than the full rows, at least one. */
export function uploadGridHeight(count: number, columns: number, tileSize: number): number {
  return Math.max(1, Math.trunc(count / columns + 1)) * tileSize + 5;
}

/** How many files one pick may return. */
export function pickCount(maxCount: number, current: number, multiSelect: boolean): number {
  let count = maxCount - current;
  if (maxCount > 0 && count < 1) count = 0;
  if (!multiSelect && count > 0) count = 1;
  if (count < 0) count = 1;
  return count;
}

/** Each new item goes to the front, one after the other, while the list is below the maximum. */
export function insertPicked(
  list: readonly UploadItem[],
  picked: readonly UploadItem[],
  max: number,
): UploadItem[] {
  const next = [...list];
  for (const item of picked) {
    if (next.length >= max) break;
    next.unshift(item);
  }
  return next;
}

export function showsRemoveButton(
  item: UploadItem,
  { readOnly, minKeep, count }: { readOnly: boolean; minKeep: number; count: number },
): boolean {
  if (readOnly || item.fixed) return false;
  return !(minKeep > 0 && count <= minKeep);
}

let nextKey = 1;
/** A key no other picked item of this run has. */
export function freshItemKey(): string {
  return `picked-${Date.now().toString(36)}-${nextKey++}`;
}

export function pickedItem(name: string, path: string): UploadItem {
  return { key: freshItemKey(), name, extension: rawExtensionOf(name), path };
}

export function uploadedItem(item: UploadItem, upload: PickedFile): UploadItem {
  return {
    key: upload.key,
    name: item.name,
    extension: item.extension,
    path: upload.url,
    fileId: upload.fileId,
    tagText: upload.tagText,
    fixed: false,
  };
}

export function withThumbnail(item: UploadItem): UploadItem {
  return { ...item, thumbnailUrl: item.thumbnailUrl ?? resizedImageUrl(item.path, 200, 200) };
}

export const ACCEPT_BY_KIND: Record<UploadFileKind, string | undefined> = {
  any: undefined,
  image: 'image/*',
  media: 'image/*,video/*',
};
