/**
 * The two object stores' header signatures: HMAC-SHA1 over a string to sign, Base64-encoded. The
 * browser may not set "Date", so both use their scheme's own date header ("x-obs-date", "x-oss-date");
 * with it the OBS string to sign carries an empty date line and the date among the canonical headers.
 */
import type { ObsSettings, OssSettings } from './settings';

export const MEDIA_CONTENT_TYPE = 'application/octet-stream';

export class StorageKeyError extends Error {
  constructor() {
    super('ak or sk is null');
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return toBase64(new Uint8Array(signature));
}

/** "x-name:value" lines of the headers with the prefix, lower-case names in name order. */
function canonicalHeaders(headers: Record<string, string>, prefix: string): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith(prefix))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

function stripLeadingSlash(key: string): string {
  return key.startsWith('/') ? key.slice(1) : key;
}

export interface SignedPut {
  url: string;
  headers: Record<string, string>;
}

export interface PutInput {
  key: string;
  /** An HTTP date, such as "Thu, 31 Dec 2026 07:55:00 GMT". */
  date: string;
  /** The uploader's security token, signed with the rest; the OSS settings' own one when absent. */
  securityToken?: string;
}

export function obsStringToSign({
  contentMd5,
  headers,
  bucket,
  key,
}: {
  contentMd5: string;
  headers: Record<string, string>;
  bucket: string;
  key: string;
}): string {
  return [
    'PUT',
    contentMd5,
    MEDIA_CONTENT_TYPE,
    '',
    canonicalHeaders(headers, 'x-obs-') + `/${bucket}/${key}`,
  ].join('\n');
}

/** The media store's PUT (OBS-style): the address and every header to send with the bytes. */
export async function signObsPut(
  settings: ObsSettings,
  { key, date, contentMd5, securityToken }: PutInput & { contentMd5: string },
): Promise<SignedPut> {
  if (!settings.accessKeyId || !settings.secretKey) throw new StorageKeyError();
  const objectKey = stripLeadingSlash(key);
  const signed: Record<string, string> = { 'x-obs-acl': 'public-read', 'x-obs-date': date };
  if (securityToken) signed['x-obs-security-token'] = securityToken;
  const toSign = obsStringToSign({ contentMd5, headers: signed, bucket: settings.bucket, key: objectKey });
  const signature = await hmacSha1Base64(settings.secretKey, toSign);
  return {
    url: `${storeBase(settings.endpoint)}/${objectKey}`,
    headers: {
      'Content-MD5': contentMd5,
      'Content-Type': MEDIA_CONTENT_TYPE,
      ...signed,
      Authorization: `OBS ${settings.accessKeyId}:${signature}`,
    },
  };
}

export function ossStringToSign({
  contentMd5 = '',
  contentType,
  date,
  headers,
  bucket,
  key,
}: {
  contentMd5?: string;
  contentType: string;
  date: string;
  headers: Record<string, string>;
  bucket: string;
  key: string;
}): string {
  return [
    'PUT',
    contentMd5,
    contentType,
    date,
    canonicalHeaders(headers, 'x-oss-') + `/${bucket}/${key}`,
  ].join('\n');
}

/**
 * A store address without its trailing "/"; one given as a path lives on the app's own origin
 * (devserver) and is made absolute, since the server registers the object by its full address.
 */
function storeBase(address: string): string {
  const base = address.replace(/\/+$/, '');
  return base.startsWith('/') && typeof location !== 'undefined' ? `${location.origin}${base}` : base;
}

export function ossObjectUrl(settings: OssSettings, key: string): string {
  const region = storeBase(settings.regionEndpoint);
  if (/^https?:\/\//.test(region)) return `${region}/${key}`;
  return `https://${settings.bucket}.${region}/${key}`;
}

/** The document store's PUT (OSS-style). */
export async function signOssPut(
  settings: OssSettings,
  { key, date, contentType, securityToken = settings.securityToken }: PutInput & { contentType: string },
): Promise<SignedPut> {
  if (!settings.accessKeyId || !settings.secretKey) throw new StorageKeyError();
  const objectKey = stripLeadingSlash(key);
  const signed: Record<string, string> = {
    'x-oss-date': date,
    'x-oss-forbid-overwrite': 'false',
    'x-oss-object-acl': 'public-read',
    'x-oss-storage-class': 'Standard',
  };
  if (securityToken) signed['x-oss-security-token'] = securityToken;
  const toSign = ossStringToSign({
    contentType,
    date,
    headers: signed,
    bucket: settings.bucket,
    key: objectKey,
  });
  const signature = await hmacSha1Base64(settings.secretKey, toSign);
  return {
    url: ossObjectUrl(settings, objectKey),
    headers: {
      'Content-Type': contentType,
      ...signed,
      Authorization: `OSS ${settings.accessKeyId}:${signature}`,
    },
  };
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  dot: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  dotx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
  docm: 'application/vnd.ms-word.document.macroEnabled.12',
  xls: 'application/vnd.ms-excel',
  xlt: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xltx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
  xlsm: 'application/vnd.ms-excel.sheet.macroEnabled.12',
  xlsb: 'application/vnd.ms-excel.sheet.binary.macroEnabled.12',
  ppt: 'application/vnd.ms-powerpoint',
  pps: 'application/vnd.ms-powerpoint',
  pot: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppsx: 'application/vnd.openxmlformats-officedocument.presentationml.slideshow',
  potx: 'application/vnd.openxmlformats-officedocument.presentationml.template',
  pptm: 'application/vnd.ms-powerpoint.presentation.macroEnabled.12',
};

/** The content type the document store is told, by extension; octet-stream when unknown. */
export function documentContentType(extension: string): string {
  return DOCUMENT_TYPES[extension.toLowerCase()] ?? MEDIA_CONTENT_TYPE;
}
