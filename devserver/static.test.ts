// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { IMMUTABLE, MIN_COMPRESSED_BYTES, REVALIDATE, negotiateEncoding, staticHeaders } from './static';

/**
 * Far above MIN_COMPRESSED_BYTES (1024), so in the rows that use it only the file type and
 * Accept-Encoding decide the coding.
 */
const BIG = 50_000;

describe('the headers of a built file', () => {
  it.each([
    // path, size, Accept-Encoding, Cache-Control, Content-Encoding, Vary
    ['assets/main-6LzT-8WS.js', BIG, 'gzip, deflate, br, zstd', IMMUTABLE, 'br', 'Accept-Encoding'],
    ['assets/main-6LzT-8WS.js', BIG, 'gzip', IMMUTABLE, 'gzip', 'Accept-Encoding'],
    ['assets/main-6LzT-8WS.js', BIG, undefined, IMMUTABLE, undefined, 'Accept-Encoding'],
    ['assets/PageFrame-D21QdKO3.css', BIG, 'br', IMMUTABLE, 'br', 'Accept-Encoding'],
    ['assets/route-C543nobE.js', BIG, 'identity', IMMUTABLE, undefined, 'Accept-Encoding'],
    ['assets/logo-Ab3_x9Zq.png', BIG, 'br, gzip', IMMUTABLE, undefined, undefined],
    ['index.html', BIG, 'gzip, br', REVALIDATE, 'br', 'Accept-Encoding'],
    ['gallery.html', BIG, 'gzip', REVALIDATE, 'gzip', 'Accept-Encoding'],
    ['index.html', MIN_COMPRESSED_BYTES - 1, 'gzip, br', REVALIDATE, undefined, undefined],
    // Only Vite's own output under assets/ carries a hash; public files keep their names.
    ['lib/assets/images/logo.webp', BIG, 'br', REVALIDATE, undefined, undefined],
    ['html/privacy.html', BIG, 'br', REVALIDATE, 'br', 'Accept-Encoding'],
    ['assets/notes.js', BIG, 'br', REVALIDATE, 'br', 'Accept-Encoding'],
    ['main-6LzT-8WS.js', BIG, 'br', REVALIDATE, 'br', 'Accept-Encoding'],
  ])('%s (%i B) for %j: %s, %s', (path, size, accept, cacheControl, encoding, vary) => {
    // staticHeaders works from the path and size alone, so these files need not exist. The
    // identity row still expects Vary, because another client may get a coded body from the same
    // URL. The png row and the row one byte under the threshold expect none: both return before
    // Vary is set.
    const headers = staticHeaders(path, size, accept);
    expect(headers['Cache-Control']).toBe(cacheControl);
    expect(headers['Content-Encoding']).toBe(encoding);
    expect(headers.Vary).toBe(vary);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['BR;Q=1, GZIP;Q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', 'identity'],
    ['deflate, zstd', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=bad', 'identity'],
  ])('Accept-Encoding %j is answered with %s', (accept, coding) => {
    // In "br;q=0, *" brotli keeps its own weight of 0 while gzip takes the star's 1, so gzip wins.
    // "gzip;q=bad" parses to NaN, which is stored as 0 and leaves identity.
    expect(negotiateEncoding(accept)).toBe(coding);
  });
});

describe('serving the built app', () => {
  let server: RunningDevServer;
  const distDir = mkdtempSync(join(tmpdir(), 'brisamel-static-'));
  // 4000 words that repeat after w96: well past the size threshold, and repetitive enough to
  // shrink below a quarter.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 4000 }, (_, i) => `w${i % 97}`))};\n`;
  // The 200 paragraphs of 15 characters make about 3,000 bytes, so the page is compressed too.
  const page = `<!doctype html><title>Brisamel</title>${'<p>Brisamel</p>'.repeat(200)}`;

  beforeAll(async () => {
    mkdirSync(join(distDir, 'assets'));
    // The part after the dash has exactly eight characters, the fewest HASHED_ASSET accepts; one
    // less and the script would be served with REVALIDATE.
    writeFileSync(join(distDir, 'assets', 'main-AbCd1234.js'), script);
    writeFileSync(join(distDir, 'index.html'), page);
    // Port 0 lets the system choose a free port, which get() reads from server.port.
    server = await startDevServer({ port: 0, distDir });
  });
  afterAll(() => server.close());

  function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
    // Uses node:http because fetch would decode the body itself and hide the coded bytes and their
    // length. Every HTTP status resolves, and only a request error rejects, so callers must check
    // the status.
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  it.each([
    ['/assets/main-AbCd1234.js', 'br', 'br', IMMUTABLE],
    ['/assets/main-AbCd1234.js', 'gzip', 'gzip', IMMUTABLE],
    ['/assets/main-AbCd1234.js', 'identity', 'identity', IMMUTABLE],
    ['/', 'gzip, deflate, br', 'br', REVALIDATE],
    ['/index.html', 'gzip', 'gzip', REVALIDATE],
  ])('%s for %j comes %s-coded, smaller, and decodes to the file', async (path, accept, coding, cache) => {
    const original = Buffer.from(path.endsWith('.js') ? script : page);
    // For a coded answer the first round makes sure the body is in the compression map and the
    // second is served from there, so a fresh and a kept body must both be right.
    for (let round = 0; round < 2; round++) {
      const response = await get(path, { 'Accept-Encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(response.headers['cache-control']).toBe(cache);
      // The length must count the coded bytes that are sent, not the size of the file on disk.
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      if (coding !== 'identity') expect(response.body.length).toBeLessThan(original.length / 4);
      expect(decoders[coding](response.body).equals(original)).toBe(true);
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get('/assets/main-AbCd1234.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get('/assets/main-AbCd1234.js', { 'Accept-Encoding': 'br' });
    expect(head.body.length).toBe(0);
    // A HEAD answer carries the compressed length, which serveStatic learns by preparing the same
    // body as for GET and then not sending it.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('answers a known ETag with 304, and a rebuilt file with its new bytes', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    // The tag came with a brotli answer and goes back with a gzip request. It still matches,
    // because it is built from size and modification time and not from the coding.
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(REVALIDATE);

    const rebuilt = page.replace('Brisamel</title>', 'Brisamel 2</title>');
    writeFileSync(join(distDir, 'index.html'), rebuilt);
    // Sets the modification time five seconds ahead, so that half of the tag differs even if both
    // writes fall within one millisecond. The other half, the size, grows by two bytes through the
    // new title.
    utimesSync(join(distDir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    // The old tag no longer matches, and the brotli body kept under the old version must be
    // replaced rather than sent again.
    const changed = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(brotliDecompressSync(changed.body).toString()).toBe(rebuilt);
  });
});
