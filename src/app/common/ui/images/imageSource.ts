/** Where a picture of the kit comes from: an inline PNG, an app asset, a network address or a device file. */
import { Capacitor } from '@capacitor/core';
import { assetNames } from 'virtual:asset-manifest';

export const LOGO_ASSET = 'lib/assets/images/logo.webp';
const ASSET_PREFIX = 'lib/assets/images';
const INLINE_PNG_PREFIX = 'data:image/png;base64,';
const OWN_PACKAGE_PREFIX = 'nolvaret_core/';

export type ImageSource =
  | { kind: 'bytes'; base64: string; scale: 1 }
  | { kind: 'asset'; name: string; package: string | undefined }
  | { kind: 'network'; url: string; scale: 1 }
  | { kind: 'file'; path: string; scale: 1 };

/** True for text that starts with "http://" or "https://" (letter case counts), whether or not the rest parses. */
export function isHttpUrl(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** True for an http(s) address that parses as a URL. */
export function isNetworkAddress(text: string): boolean {
  return isHttpUrl(text) && URL.canParse(text);
}

/**
 * The package that holds an asset: none for the app's own assets, the own package's name when only
 * its packaged copy is listed among the asset keys.
 */
export function assetPackageFor(path: string, keys: readonly string[] = assetNames): string | undefined {
  if (!path.startsWith(ASSET_PREFIX)) return undefined;
  const key = OWN_PACKAGE_PREFIX + path;
  if (keys.includes(key)) return undefined;
  const listed = keys.find((k) => k.includes(key));
  return listed === undefined ? undefined : listed.split('/')[1];
}

export function imageSourceFor(path: string, keys: readonly string[] = assetNames): ImageSource {
  if (path === '') return { kind: 'asset', name: LOGO_ASSET, package: assetPackageFor(LOGO_ASSET, keys) };
  if (path.startsWith(INLINE_PNG_PREFIX)) return { kind: 'bytes', base64: path.slice(INLINE_PNG_PREFIX.length), scale: 1 };
  if (isNetworkAddress(path)) return { kind: 'network', url: path, scale: 1 };
  if (path.startsWith(ASSET_PREFIX)) return { kind: 'asset', name: path, package: assetPackageFor(path, keys) };
  return { kind: 'file', path, scale: 1 };
}

/** The bytes of an inline picture; throws on text that is not standard Base64. */
export function decodeInlineBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The address an <img> loads for a source. */
export function imageUrlOf(source: ImageSource): string {
  switch (source.kind) {
    case 'bytes':
      return INLINE_PNG_PREFIX + source.base64;
    case 'asset':
      return source.package ? `packages/${source.package}/${source.name}` : source.name;
    case 'network':
      return source.url;
    case 'file':
      return Capacitor.convertFileSrc(source.path);
  }
}

const THUMB_DEFAULT_SIDE = 512;
const THUMB_MAX_PIXELS = 3000;

/**
 * The address of a scaled copy of a remote picture (three device pixels per unit, at most 3000);
 * local paths and addresses that already carry a query pass unchanged.
 */
export function resizedImageUrl(address: string, width?: number, height?: number): string {
  if (!isHttpUrl(address) || address.includes('?')) return address;
  const side = (units: number | undefined) => Math.min(Math.trunc((units ?? THUMB_DEFAULT_SIDE) * 3), THUMB_MAX_PIXELS);
  return `${address}?x-image-process=image/resize,w_${side(width)},h_${side(height)}/quality,Q_90`;
}

/** The address the kit's <img> loads for `path` shown at `width` × `height`; canvas drawings use it too. */
export function displayedImageUrl(path: string, width?: number, height?: number): string {
  return imageUrlOf(imageSourceFor(resizedImageUrl(path, width, height)));
}
