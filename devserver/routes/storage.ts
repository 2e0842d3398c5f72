/**
 * The two object stores on loopback: raw PUTs under "/__storage/obs/<key>" (media, OBS-style) and
 * "/__storage/oss/<key>" (documents, OSS-style), each checked against its header signature with
 * devserver's own dev keys, plus "/file/upload", which registers a stored object.
 */
import { createHash, createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState } from '../state';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

export const STORAGE_PREFIX = '/__storage/';
const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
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

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  store: 'obs' | 'oss';
}

// Keyed by the state, so a reset (a new state) starts with empty stores.
const storesByState = new WeakMap<DevState, Map<string, StoredObject>>();
function objectsOf(state: DevState): Map<string, StoredObject> {
  let objects = storesByState.get(state);
  if (!objects) storesByState.set(state, (objects = new Map()));
  return objects;
}

let nextFileId = 9001;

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

function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
}

/** A page that asks its parent for the session token and shows what came back (web view tests). */
const BRIDGE_PROBE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Bridge probe</title></head>
<body style="font:14px sans-serif;margin:12px"><p id="state">no answer</p><script>
window.addEventListener('message', function (e) {
  if (e.data && e.data.type === 'nolvaret.authorization') {
    document.getElementById('state').textContent = 'token: ' + (e.data.value ? 'present' : 'empty');
  }
});
window.parent.postMessage({ type: 'nolvaret.getAuthorization', id: 1 }, '*');
</script></body></html>`;

/** The stores' own paths; answers every request under "/__storage/". */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const rest = path.slice(STORAGE_PREFIX.length);
  if (rest === 'settings' && req.method === 'GET') {
    // The page's own origin: the stores live on the server that served it.
    const origin = `http://${header(req, 'host')}`;
    sendText(
      res,
      200,
      JSON.stringify({
        obs: { ...DEV_STORAGE.obs, endpoint: `${origin}${STORAGE_PREFIX}obs` },
        oss: { ...DEV_STORAGE.oss, securityToken: '', regionEndpoint: `${origin}${STORAGE_PREFIX}oss` },
      }),
      'application/json; charset=utf-8',
    );
    return;
  }
  if (rest === 'pages/bridge-probe.html' && req.method === 'GET') {
    sendText(res, 200, BRIDGE_PROBE_PAGE, 'text/html; charset=utf-8');
    return;
  }
  const match = /^(obs|oss)\/(.+)$/.exec(rest);
  if (!match) return sendText(res, 404, 'NoSuchKey');
  const store = match[1] as 'obs' | 'oss';
  const key = decodeURIComponent(match[2]);
  const objects = objectsOf(state);
  if (req.method === 'GET' || req.method === 'HEAD') {
    const object = objects.get(`${store}/${key}`);
    if (!object) return sendText(res, 404, 'NoSuchKey');
    res.writeHead(200, { 'Content-Type': object.contentType, 'Content-Length': object.bytes.length });
    res.end(req.method === 'HEAD' ? undefined : object.bytes);
    return;
  }
  if (req.method !== 'PUT') return sendText(res, 405, 'MethodNotAllowed');
  const body = await readObject(req);
  if (!body) return sendText(res, 413, 'EntityTooLarge');
  const problem = store === 'obs' ? checkObsPut(req, key, body) : checkOssPut(req, key);
  if (problem) return sendText(res, 403, problem);
  if (store === 'oss' && header(req, 'x-oss-forbid-overwrite') === 'true' && objects.has(`oss/${key}`)) {
    return sendText(res, 409, 'FileAlreadyExists');
  }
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
};

// Media arrive as octet-stream; served back by extension so pictures show in the app.
function contentTypeOf(key: string): string {
  const ext = key.split('.').pop()?.toLowerCase() ?? '';
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

export const storageRoutes: ApiRoute[] = [
  userRoute('/file/upload', ({ body, state }) => {
    const address = text(body, 'file');
    let path: string;
    try {
      path = new URL(address).pathname;
    } catch {
      return refuse('文件地址错误');
    }
    const match = /^\/__storage\/(obs|oss)\/(.+)$/.exec(path);
    const key = match ? decodeURIComponent(match[2]) : '';
    if (!match || !objectsOf(state).has(`${match[1]}/${key}`)) return refuse('文件不存在');
    return ok({ url: address, request_id: `dev-${nextFileId}`, key, id: nextFileId++ });
  }),
];
