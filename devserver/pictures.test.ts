// @vitest-environment node
import { request } from 'node:http';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordFixturesByFamily } from './fixtures/records';
import { FIXTURE_PICTURE_ORIGIN, PICTURES_PREFIX } from './fixtures/pictures';
import { requestOrigin, withOwnPictures } from './pictures';
import { startDevServer, type RunningDevServer } from './server';
import { postApi, signInAuthorization } from './testClient';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must read `server.port` or `server.url`
  // after this resolves.
  server = await startDevServer({ port: 0, distDir: 'no-such-build' });
});
afterAll(() => server.close());

/** An address (not a file name or an object key) that names a picture. */
const PICTURE = /^[a-z]+:\/\/.*\.(png|jpe?g|webp|gif)$/i;

/**
 * Collects string values at any depth, but not object keys. Numbers, booleans and null give an
 * empty list. JSON held inside a string is returned whole, not parsed.
 */
function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/**
 * Built while the module loads, because `it.each` needs its rows before `beforeAll` runs. The set
 * gives an address shared by several records just one test.
 */
const fixturePictures = [
  ...new Set(
    Object.values(recordFixturesByFamily).flatMap((list) => list.flatMap(([, json]) => stringsOf(json))),
  ),
].filter((text) => PICTURE.test(text));

/** A GET with a Host of our choosing (fetch always sends the real one). */
function get(path: string, host?: string): Promise<{ status: number; type: string; body: Buffer }> {
  // Resolves on any status, so the 404 cases can inspect it; only a request error rejects. The
  // path goes out as written, whereas fetch would resolve `..` before sending.
  return new Promise((done, fail) => {
    const headers = host === undefined ? {} : { Host: host };
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the fixtures’ pictures', () => {
  it('are all devserver’s own', () => {
    // Without this lower bound, an empty list would pass the next check having tested nothing.
    expect(fixturePictures.length).toBeGreaterThan(20);
    expect(
      fixturePictures.filter((address) => !address.startsWith(FIXTURE_PICTURE_ORIGIN + PICTURES_PREFIX)),
    ).toEqual([]);
  });

  // Cutting off the fixture origin leaves a path starting with `PICTURES_PREFIX`, which `get` can
  // send to this run's port.
  it.each(fixturePictures.map((address) => [address.slice(FIXTURE_PICTURE_ORIGIN.length)]))(
    '%s loads as a PNG',
    async (path) => {
      const response = await get(path);
      expect(response).toMatchObject({ status: 200, type: 'image/png' });
      // Decoding throws on broken image data, so a correct status and content type are not enough
      // to pass.
      const png = PNG.sync.read(response.body);
      expect(png.width).toBeGreaterThanOrEqual(96);
    },
  );

  it('include an install code that a scanner reads as the app on this devserver', async () => {
    const png = PNG.sync.read(
      (await get(`${PICTURES_PREFIX}qr/install.png`, `localhost:${server.port}`)).body,
    );
    // pngjs yields four bytes per pixel in RGBA order, the layout jsQR expects. jsQR returns null
    // when it finds no code.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(`http://localhost:${server.port}/`);
  });

  it('include an enterprise join code that a scanner reads as the application the scan result sends', async () => {
    const png = PNG.sync.read((await get(`${PICTURES_PREFIX}joincode/BR0009.png`)).body);
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // Comparing parsed JSON leaves key order and spacing free.
    expect(JSON.parse(read!.data)).toEqual({ scene: 'enterprise', code: 'BR0009' });
  });

  // In order: a path that climbs out, a wrong extension, a missing folder level and a capital
  // letter in the folder name.
  it.each([
    `${PICTURES_PREFIX}avatar/../../secret.png`,
    `${PICTURES_PREFIX}avatar/1001.txt`,
    `${PICTURES_PREFIX}avatar.png`,
    `${PICTURES_PREFIX}Avatar/1001.png`,
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('answers', () => {
  it.each([
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT'],
    ['localhost:PORT', 'http://localhost:PORT'],
    ['[::1]:PORT', 'http://[::1]:PORT'],
    ['evil.example/"x', 'http://127.0.0.1:PORT'],
    ['', 'http://127.0.0.1:PORT'],
  ])('to Host %j name pictures on %s', async (host, origin) => {
    // The table is built before the server has a port, so PORT stands in until here.
    const port = String(server.port);
    // An empty host becomes undefined, so the last row tests a missing header, which falls back to
    // 127.0.0.1.
    const headers = { host: host.replace('PORT', port) || undefined };
    expect(requestOrigin(headers, server.port)).toBe(origin.replace('PORT', port));
  });

  it('carry the origin the request reached, and leave the state as it was', async () => {
    const auth = await signInAuthorization(server.url);
    const userInfo = await postApi(server.url, '/appNolvaret/userInfo', {}, { Authorization: auth });
    expect((userInfo.data as { avatar: string }).avatar).toBe(
      `${server.url}${PICTURES_PREFIX}avatar/1001.png`,
    );
    const settings = await postApi(server.url, '/fluxane/settings', {});
    expect((settings.data as { invite_install_qr: string }).invite_install_qr).toBe(
      `${server.url}${PICTURES_PREFIX}qr/install.png`,
    );
    // Puts the address inside JSON text, to show that the origin is replaced within nested strings
    // too.
    const inner = (origin: string) =>
      JSON.stringify({ user: { avatar: `${origin}${PICTURES_PREFIX}a/2.png` } });
    const state = {
      avatar: `${FIXTURE_PICTURE_ORIGIN}${PICTURES_PREFIX}a/1.png`,
      rows: [{ logo: 'x.png', extendedData: inner(FIXTURE_PICTURE_ORIGIN) }],
    };
    const moved = withOwnPictures(state, 'http://localhost:1');
    expect(moved).toEqual({
      avatar: `http://localhost:1${PICTURES_PREFIX}a/1.png`,
      rows: [{ logo: 'x.png', extendedData: inner('http://localhost:1') }],
    });
    expect(state.avatar.startsWith(FIXTURE_PICTURE_ORIGIN)).toBe(true);
  });
});

describe('the ring pictures of the energy page', () => {
  // 0 and 100 are both accepted and 101 is refused; an unlisted kind such as `fan` is refused as
  // well.
  it.each([
    ['/chart/mobile_control_pie/ac/30.webp', 200],
    ['/chart/mobile_control_pie/media/0.webp', 200],
    ['/chart/mobile_control_pie/light/100.webp', 200],
    ['/chart/mobile_control_pie/light/101.webp', 404],
    ['/chart/mobile_control_pie/fan/30.webp', 404],
    ['/chart/mobile_control_pie/../ac/30.webp', 404],
  ])('%s answers %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // Although the path ends in .webp, the body must decode as a PNG.
    if (status === 200) expect(PNG.sync.read(answer.body).width).toBe(120);
  });
});
