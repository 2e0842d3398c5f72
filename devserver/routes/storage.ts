/**
 * The two object stores, on their own loopback port (never the app's origin): raw PUTs under
 * "/__storage/obs/<key>" (media, OBS-style) and "/__storage/oss/<key>" (documents, OSS-style), each
 * checked against its header signature with devserver's own dev keys and taken only under the folder
 * of the session its signed security token names, plus "/file/upload" on the
 * API, which registers a stored object for the user whose key it is.
 */
import { createHash, createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CODE_BAD_REQUEST } from '../../src/app/common/api/codes';
import type { StorageSettings } from '../../src/app/common/upload/settings';
import { STORE_LIMITS } from '../byteBudget';
import { budgetOf, onStateReleased, quotaMessage } from '../quota';
import { currentSessionToken, type DevState, type StoredObject } from '../state';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

export const STORAGE_PREFIX = '/__storage/';
/** The stores listen this far above devserver's own port (the end-to-end ports stay clear of it). */
export const STORAGE_PORT_OFFSET = 2000;
const MAX_OBJECT_BYTES = STORE_LIMITS.objects.one;
/** The stores refuse a signature whose date is further off than this. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

/** Development keys only; they sign nothing outside this machine. */
export const DEV_STORAGE = {
  obs: {
    accessKeyId: 'BRISAMELDEVOBS000001',
    secretKey: 'devserver-obs-secret-key-0123456789abcde',
    bucket: 'brisamel-media',
  },
  oss: {
    accessKeyId: 'BRISAMELDEVOSS0000000001',
    secretKey: 'devserver-oss-secret-012345678',
    bucket: 'brisamel-docs',
  },
} as const;

/** The settings a build needs for devserver's stores at `origin` (an address or a "self+N" form). */
export function devStorageSettings(origin: string): StorageSettings {
  return {
    obs: { ...DEV_STORAGE.obs, endpoint: `${origin}${STORAGE_PREFIX}obs` },
    oss: { ...DEV_STORAGE.oss, securityToken: '', regionEndpoint: `${origin}${STORAGE_PREFIX}oss` },
    sessionSecurityToken: true,
  };
}

/**
 * The key of an encoded store path, or undefined when it is malformed: not decodable, empty, with
 * "." or ".." segments, empty segments, backslashes or control characters.
 */
function objectKeyOf(encoded: string): string | undefined {
  let key: string;
  try {
    key = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  if ([...key].some((c) => c < ' ' || c === '\\' || c === '\u007f')) return undefined;
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..') ? key : undefined;
}

// The app keys every object "user_<id>/…": the id there is its uploader.
export function ownerOf(key: string): number | undefined {
  const match = /^user_(\d+)\//.exec(key);
  return match ? Number(match[1]) : undefined;
}

// Held by the state, so a reset (a new state) starts with empty stores.
function objectsOf(state: DevState): Map<string, StoredObject> {
  if (state.objects) return state.objects;
  const created = new Map<string, StoredObject>();
  onStateReleased(state, () => created.clear());
  return (state.objects = created);
}

let nextFileId = 9001;

/** The user of the session a security token stands for, or undefined for none or an ended one. */
function uploaderOf(state: DevState, token: string): number | undefined {
  if (token === '') return undefined;
  const current = currentSessionToken(state, token);
  return current === undefined ? undefined : state.sessions.get(current);
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

function canonical(req: IncomingMessage, prefix: string): string {
  return Object.keys(req.headers)
    .filter((name) => name.startsWith(prefix))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}\n`)
    .join('');
}

const hmac = (secret: string, textToSign: string) =>
  createHmac('sha1', secret).update(textToSign, 'utf8').digest('base64');

function dateProblem(date: string): string | undefined {
  const time = Date.parse(date);
  if (Number.isNaN(time)) return 'missing or unreadable date';
  return Math.abs(Date.now() - time) > CLOCK_SKEW_MS ? 'request time too skewed' : undefined;
}

/** What is wrong with a PUT to the media store, or undefined when it is sound. */
function checkObsPut(req: IncomingMessage, key: string, body: Buffer): string | undefined {
  const { accessKeyId, secretKey, bucket } = DEV_STORAGE.obs;
  const md5 = header(req, 'content-md5');
  if (md5 !== createHash('md5').update(body).digest('base64')) return 'Content-MD5 does not match the body';
  const date = header(req, 'x-obs-date') || header(req, 'date');
  const problem = dateProblem(date);
  if (problem) return problem;
  const dateLine = header(req, 'x-obs-date') ? '' : date;
  const toSign = [
    'PUT',
    md5,
    header(req, 'content-type'),
    dateLine,
    canonical(req, 'x-obs-') + `/${bucket}/${key}`,
  ].join('\n');
  if (header(req, 'x-obs-acl') !== 'public-read') return 'x-obs-acl must be public-read';
  return header(req, 'authorization') === `OBS ${accessKeyId}:${hmac(secretKey, toSign)}`
    ? undefined
    : 'SignatureDoesNotMatch';
}

function checkOssPut(req: IncomingMessage, key: string): string | undefined {
  const { accessKeyId, secretKey, bucket } = DEV_STORAGE.oss;
  const date = header(req, 'x-oss-date');
  const problem = dateProblem(date);
  if (problem) return problem;
  const toSign = [
    'PUT',
    header(req, 'content-md5'),
    header(req, 'content-type'),
    date,
    canonical(req, 'x-oss-') + `/${bucket}/${key}`,
  ].join('\n');
  if (header(req, 'x-oss-object-acl') !== 'public-read') return 'x-oss-object-acl must be public-read';
  return header(req, 'authorization') === `OSS ${accessKeyId}:${hmac(secretKey, toSign)}`
    ? undefined
    : 'SignatureDoesNotMatch';
}

async function readObject(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_OBJECT_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

// The app uploads from its own origin, another than the stores'; nothing here takes cookies.
const STORE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Access-Control-Allow-Origin': '*' };
const SIGNED_HEADERS = [
  'authorization',
  'content-md5',
  'content-type',
  'x-obs-acl',
  'x-obs-date',
  'x-obs-security-token',
  'x-oss-date',
  'x-oss-forbid-overwrite',
  'x-oss-object-acl',
  'x-oss-security-token',
  'x-oss-storage-class',
].join(', ');

function sendText(res: ServerResponse, status: number, body: string): void {
  const headers = {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...STORE_HEADERS,
  };
  res.writeHead(status, headers).end(body);
}

/** Only these are shown where they are opened; anything else (HTML, SVG, scripts) is a download. */
const INLINE_TYPE =
  /^(image\/(png|jpeg|gif|webp|bmp|avif)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

/** The stored type reduced to a plain "type/subtype", or octet-stream. */
function servedType(contentType: string): string {
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return /^[\w.+-]+\/[\w.+-]+$/.test(essence) ? essence : 'application/octet-stream';
}

/** The headers an object is served with: what may run in a page opened on it never does. */
function objectHeaders(contentType: string): Record<string, string> {
  const type = servedType(contentType);
  const inline = INLINE_TYPE.test(type);
  return {
    'Content-Type': type,
    ...STORE_HEADERS,
    ...(inline ? {} : { 'Content-Disposition': 'attachment', 'Content-Security-Policy': 'sandbox' }),
  };
}

/** The stores' own paths, on their own origin; answers every request there. */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...STORE_HEADERS,
      'Access-Control-Allow-Methods': 'GET, HEAD, PUT',
      'Access-Control-Allow-Headers': SIGNED_HEADERS,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  const match = path.startsWith(STORAGE_PREFIX)
    ? /^(obs|oss)\/(.+)$/.exec(path.slice(STORAGE_PREFIX.length))
    : null;
  if (!match) return sendText(res, 404, 'NoSuchKey');
  const store = match[1] as 'obs' | 'oss';
  const key = objectKeyOf(match[2]);
  if (key === undefined) return sendText(res, 400, 'InvalidURI');
  const objects = objectsOf(state);
  if (req.method === 'GET' || req.method === 'HEAD') {
    const object = objects.get(`${store}/${key}`);
    if (!object) return sendText(res, 404, 'NoSuchKey');
    res.writeHead(200, { ...objectHeaders(object.contentType), 'Content-Length': object.bytes.length });
    res.end(req.method === 'HEAD' ? undefined : object.bytes);
    return;
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'MethodNotAllowed');
  const body = await readObject(req);
  if (!body) return sendText(res, 413, 'EntityTooLarge');
  const problem = store === 'obs' ? checkObsPut(req, key, body) : checkOssPut(req, key);
  if (problem) return sendText(res, 403, problem);
  if (ownerOf(key) === undefined) return sendText(res, 403, 'AccessDenied: keys start with user_<id>/');
  // The keys are the same in every build, so they prove nothing of the sender: the signed security
  // token, a live session, names the uploader, who writes only in their own folder.
  const uploader = uploaderOf(
    state,
    header(req, store === 'obs' ? 'x-obs-security-token' : 'x-oss-security-token'),
  );
  if (uploader === undefined) return sendText(res, 403, 'AccessDenied: sign in to upload');
  if (ownerOf(key) !== uploader) return sendText(res, 403, 'AccessDenied: only your own folder user_<id>/');
  // Every build holds the same keys, so the store cannot tell who sends a PUT: a stored object
  // is never replaced, or anyone could swap another user's picture.
  if (objects.has(`${store}/${key}`)) return sendText(res, 409, 'FileAlreadyExists');
  const refusal = budgetOf(state, 'objects').take(String(ownerOf(key)), body.length);
  if (refusal) return sendText(res, refusal === 'one' ? 413 : 507, `QuotaExceeded: ${quotaMessage(refusal)}`);
  const contentType = store === 'obs' ? contentTypeOf(key) : header(req, 'content-type');
  objects.set(`${store}/${key}`, { bytes: body, contentType, store });
  sendText(res, 200, '');
}

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  html: 'text/html',
  htm: 'text/html',
};

// Media arrive as octet-stream; served back by extension so pictures show in the app.
function contentTypeOf(key: string): string {
  const ext = key.split('.').pop()?.toLowerCase() ?? '';
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

const isLoopback = (hostname: string) => ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);

/** The key of the stored object an address names; "malformed" when it is no address at all. */
export function storedKeyAt(
  state: DevState,
  address: string,
  storagePort: number,
): string | 'malformed' | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'malformed';
  }
  if (url.protocol !== 'http:' || Number(url.port) !== storagePort || !isLoopback(url.hostname))
    return undefined;
  const match = /^\/__storage\/(obs|oss)\/(.+)$/.exec(url.pathname);
  if (!match) return undefined;
  const key = objectKeyOf(match[2]);
  if (key === undefined) return 'malformed';
  return objectsOf(state).has(`${match[1]}/${key}`) ? key : undefined;
}

export const storageRoutes: ApiRoute[] = [
  userRoute('/file/upload', ({ body, state, user, server }) => {
    const address = text(body, 'file');
    const key = storedKeyAt(state, address, server.storagePort);
    if (key === 'malformed') return refuse('文件地址错误', CODE_BAD_REQUEST);
    // Another user's object reads as missing: its address tells nobody else that it exists.
    if (key === undefined || ownerOf(key) !== user.profile.user_id) return refuse('文件不存在');
    const id = nextFileId++;
    (state.uploadedFiles ??= new Map()).set(id, { url: address, userId: user.profile.user_id });
    return ok({ url: address, request_id: `dev-${id}`, key, id });
  }),
];
