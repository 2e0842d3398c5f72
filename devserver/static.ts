import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** Vite names what it builds "<name>-<hash>.<ext>" under assets/; a new build gives new names. */
const HASHED_ASSET = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml)/;

export function contentTypeOf(relativePath: string): string {
  return CONTENT_TYPES[extname(relativePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The coding to send for an Accept-Encoding header: brotli or gzip by the client's q-values (brotli
 * on a tie, "*" standing for both when they are not named), else the bytes as they are.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentCoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
    // An unreadable weight counts as a refusal rather than as a preference.
    const weight = q === undefined ? 1 : Number(q.trim() || NaN);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return 'identity';
  return br >= gz ? 'br' : 'gzip';
}

export interface StaticHeaders {
  'Content-Type': string;
  'Cache-Control': string;
  'X-Content-Type-Options': 'nosniff';
  'Content-Encoding'?: 'br' | 'gzip';
  Vary?: 'Accept-Encoding';
}

/**
 * The headers of a built file (its path inside the build, "/" separated) of `size` bytes for a
 * request's Accept-Encoding: hashed files are cached for good, every other file (index.html and
 * gallery.html above all) is asked for again each time, so a new build shows at once.
 */
export function staticHeaders(relativePath: string, size: number, acceptEncoding?: string): StaticHeaders {
  const contentType = contentTypeOf(relativePath);
  const headers: StaticHeaders = {
    'Content-Type': contentType,
    'Cache-Control': HASHED_ASSET.test(relativePath) ? IMMUTABLE : REVALIDATE,
    'X-Content-Type-Options': 'nosniff',
  };
  if (!COMPRESSIBLE.test(contentType) || size < MIN_COMPRESSED_BYTES) return headers;
  headers.Vary = 'Accept-Encoding';
  const coding = negotiateEncoding(acceptEncoding);
  if (coding !== 'identity') headers['Content-Encoding'] = coding;
  return headers;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(bytes: Buffer, coding: 'br' | 'gzip'): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(bytes, { level: 9 });
  // Quality 9 is within a few per cent of 11 at a tenth of the time, which a first start feels.
  return brotli(bytes, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: 9,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Compressed bodies by file and coding, made once per version of the file: the same file asked for
 * by several pages at once is compressed once, and a rebuilt file replaces its entry.
 */
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedBody(file: string, version: string, coding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${coding}:${file}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(file).then((bytes) => compress(bytes, coding));
  compressed.set(key, { version, body });
  body.catch(() => compressed.delete(key));
  return body;
}

/**
 * The file under `distDir` for a request path, or undefined when the path leaves the folder or names
 * no file. "/" is index.html.
 */
export async function resolveStaticFile(distDir: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(distDir);
  const file = resolve(join(root, decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

export async function serveStatic(
  distDir: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await resolveStaticFile(distDir, urlPath);
  if (!file) {
    const hint =
      urlPath === '/' ? `no ${join(distDir, 'index.html')}: run "npm run build" first\n` : 'not found\n';
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(hint);
    return;
  }
  const { size, mtimeMs } = await stat(file);
  const relativePath = relative(resolve(distDir), file).split(sep).join('/');
  const headers = staticHeaders(relativePath, size, req.headers['accept-encoding']);
  const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
  // Weak: the brotli, gzip and plain bodies are one file.
  const etag = `W/"${version}"`;
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    const { 'Cache-Control': cacheControl, Vary: vary } = headers;
    res.writeHead(304, { ETag: etag, 'Cache-Control': cacheControl, ...(vary ? { Vary: vary } : {}) }).end();
    return;
  }
  const coding = headers['Content-Encoding'];
  const body = coding ? await compressedBody(file, version, coding) : await readFile(file);
  res.writeHead(200, { ...headers, ETag: etag, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
