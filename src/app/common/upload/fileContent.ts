/**
 * What a picked file holds, told from its leading bytes: a name or a MIME type says only what the
 * file was called, and a renamed text file must not go up as a picture.
 */
import { AppMessageError } from '../errors';
import { readSlice } from './md5';
import { checkSizeOfKind } from './uploadService';

export type FileContentKind = 'image' | 'video' | 'other';

/** Enough for every signature below (a BMP's header size sits at bytes 14–17). */
export const CONTENT_HEAD_BYTES = 32;

// ISO base media files ("ftyp" at byte 4) whose brand names a still picture; every other brand is a movie.
const IMAGE_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);
const BMP_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

function ascii(head: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...head.subarray(from, from + length));
}

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
}

/** The kind of content that starts with `head`. */
export function contentKindOf(head: Uint8Array): FileContentKind {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image';
  const first6 = ascii(head, 0, 6);
  if (first6 === 'GIF87a' || first6 === 'GIF89a') return 'image';
  if (ascii(head, 0, 4) === 'RIFF') {
    const form = ascii(head, 8, 4);
    if (form === 'WEBP') return 'image';
    if (form === 'AVI ') return 'video';
  }
  if (ascii(head, 0, 2) === 'BM' && head.length >= 18) {
    const headerSize = head[14] | (head[15] << 8) | (head[16] << 16) | (head[17] << 24);
    if (BMP_HEADER_SIZES.has(headerSize)) return 'image';
  }
  if (ascii(head, 4, 4) === 'ftyp' && head.length >= 12) {
    return IMAGE_BRANDS.has(ascii(head, 8, 4)) ? 'image' : 'video';
  }
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video';
  if (ascii(head, 0, 3) === 'FLV') return 'video';
  return 'other';
}

/** Reads the file's first bytes; nothing is sent anywhere. */
export async function readContentKind(file: Blob): Promise<FileContentKind> {
  const head = new Uint8Array(await readSlice(file.slice(0, CONTENT_HEAD_BYTES)));
  return contentKindOf(head);
}

/**
 * Refuses, before a byte is sent, a file whose content is not what was asked for (a picture, or with
 * "media" a picture or a video) with `refusal`, and one over its kind's size limit.
 */
export async function checkFileContent(
  file: File,
  accepted: 'image' | 'media',
  refusal: string,
  videoLimitMb?: number,
): Promise<void> {
  const kind = await readContentKind(file);
  if (kind === 'other' || (kind === 'video' && accepted === 'image')) throw new AppMessageError(refusal);
  checkSizeOfKind(kind, file.size, videoLimitMb);
}
