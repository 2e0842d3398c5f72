/**
 * devserver's own pictures: avatars, logos, icons, the install QR code and stand-in photos, drawn on
 * request under "/__pictures/<folder>/<name>", so every picture the fixtures name loads on this
 * machine without a network.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { enterpriseJoinContent, FIXTURE_PICTURE_ORIGIN, PICTURES_PREFIX } from './fixtures/pictures';

export { PICTURES_PREFIX };

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a request reached: its Host when that is a plain host name, else the socket's own. */
export function requestOrigin(headers: IncomingHttpHeaders, localPort: number | undefined): string {
  const host = headers.host ?? '';
  return HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${localPort ?? 80}`;
}

/**
 * `value` with every fixture picture address moved to `origin`, inside texts too (a message's
 * extension is JSON in a text); the state itself is left as it is.
 */
export function withOwnPictures<T>(value: T, origin: string): T {
  const from = FIXTURE_PICTURE_ORIGIN + '/';
  const move = (item: unknown): unknown => {
    if (typeof item === 'string') return item.includes(from) ? item.replaceAll(from, `${origin}/`) : item;
    if (Array.isArray(item)) return item.map(move);
    if (item !== null && typeof item === 'object')
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, move(inner)]));
    return item;
  };
  return move(value) as T;
}

type Rgb = readonly [number, number, number];
const PALETTE: readonly Rgb[] = [
  [2, 218, 184],
  [41, 125, 237],
  [120, 36, 255],
  [255, 149, 36],
  [251, 142, 206],
  [36, 226, 255],
  [87, 90, 253],
  [249, 201, 138],
];
const WHITE: Rgb = [255, 255, 255];

function colourOf(name: string): Rgb {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;
/** How much of a pixel a shape covers, from the signed distance to its edge (negative inside). */
const cover = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));
const circle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) - r;
const roundedBox = (x: number, y: number, l: number, t: number, r: number, b: number, radius: number) => {
  const dx = Math.max(l + radius - x, x - (r - radius), 0);
  const dy = Math.max(t + radius - y, y - (b - radius), 0);
  const outside = Math.hypot(dx, dy) - radius;
  const inside = Math.max(l - x, x - r, t - y, y - b);
  return dx > 0 || dy > 0 ? outside : inside;
};

/** A PNG of `width` × `height`; `shade` gives each pixel's colour and opacity. */
function paint(width: number, height: number, shade: (x: number, y: number) => [Rgb, number]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [rgb, alpha] = shade(x + 0.5, y + 0.5);
      const at = (y * width + x) * 4;
      png.data[at] = Math.round(rgb[0]);
      png.data[at + 1] = Math.round(rgb[1]);
      png.data[at + 2] = Math.round(rgb[2]);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}

/** A person (or, for a group, two) in white on the name's colour. */
function avatar(name: string, group: boolean): Buffer {
  const fill = colourOf(name);
  const people = group
    ? [
        [80, 0.8],
        [160, 0.8],
      ]
    : [[120, 1]];
  return paint(240, 240, (x, y) => {
    let figure = 0;
    for (const [cx, k] of people) {
      figure = Math.max(figure, cover(circle(x, y, cx, 100 * k + 10, 40 * k)));
      figure = Math.max(figure, cover(circle(x, y, cx, 250 * k + 30, 90 * k)));
    }
    return [mix(fill, WHITE, figure * 0.8), 1];
  });
}

/** A white building with windows on a rounded square of the name's colour. */
function logo(name: string): Buffer {
  const fill = colourOf(name);
  return paint(240, 240, (x, y) => {
    const card = cover(roundedBox(x, y, 0, 0, 240, 240, 48));
    let building = cover(roundedBox(x, y, 68, 52, 172, 196, 10));
    const col = Math.floor((x - 84) / 28);
    const row = Math.floor((y - 70) / 32);
    if (col >= 0 && col < 3 && row >= 0 && row < 4 && (x - 84) % 28 < 16 && (y - 70) % 32 < 18) building = 0;
    return [mix(fill, WHITE, building), card];
  });
}

/** A ring on a clear ground, for device and space icons. */
function icon(name: string): Buffer {
  const fill = colourOf(name);
  return paint(96, 96, (x, y) => {
    const d = circle(x, y, 48, 48, 30);
    return [fill, Math.max(cover(Math.abs(d) - 6), cover(circle(x, y, 48, 48, 12)))];
  });
}

/**
 * A landscape (sky, sun, hill) for every other picture: plans, templates, help, photos; 640 × 400,
 * or upright (400 × 640) for a name with "portrait" in it (the portrait picture templates).
 */
function photo(name: string): Buffer {
  const fill = colourOf(name);
  const sky = mix(fill, WHITE, 0.75);
  const upright = name.includes('portrait');
  const [width, height] = upright ? [400, 640] : [640, 400];
  const [hillX, hillY, sunX, sunY] = upright ? [260, 960, 100, 160] : [420, 720, 160, 120];
  return paint(width, height, (x, y) => {
    const ground = mix(fill, [0, 0, 0], 0.15);
    const hill = cover(circle(x, y, hillX, hillY, 420));
    const sun = cover(circle(x, y, sunX, sunY, 48));
    return [mix(mix(mix(sky, WHITE, y / (height * 2)), [255, 214, 90], sun), ground, hill), 1];
  });
}

/** An enterprise's join code as a picture, for the screens that show the server's picture of it. */
function joinCode(code: string): Promise<Buffer> {
  return QRCode.toBuffer(enterpriseJoinContent(code), { type: 'png', width: 400, margin: 2 });
}

/** The install code: scanning it opens the app on the devserver it came from. */
function installCode(origin: string): Promise<Buffer> {
  return QRCode.toBuffer(`${origin}/`, { type: 'png', width: 480, margin: 2, errorCorrectionLevel: 'M' });
}

const NAME = /^([a-z0-9]+)\/(?:[A-Za-z0-9_-]+\/)*([A-Za-z0-9_-]+)\.(png|jpe?g|webp|gif)$/;
const MAX_CACHED = 500;
const drawn = new Map<string, Promise<Buffer>>();

/** The PNG for a picture name ("avatar/1001.png"), or undefined for a name devserver does not draw. */
export function pictureBytes(name: string, origin: string): Promise<Buffer> | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [, folder, base] = match;
  const key = folder === 'qr' ? `${name} ${origin}` : name;
  let bytes = drawn.get(key);
  if (!bytes) {
    if (drawn.size >= MAX_CACHED) drawn.clear();
    const draw = async (): Promise<Buffer> => {
      if (folder === 'avatar' || folder === 'group') return avatar(base, folder === 'group');
      if (folder === 'logo') return logo(base);
      if (folder === 'icon') return icon(base);
      if (folder === 'qr') return installCode(origin);
      if (folder === 'joincode') return joinCode(base);
      return photo(name);
    };
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

/** Answers GET and HEAD under "/__pictures/"; whatever the name's extension, the bytes are a PNG. */
export async function servePicture(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const origin = requestOrigin(req.headers, req.socket.localPort);
  const bytes = await pictureBytes(path.slice(PICTURES_PREFIX.length), origin);
  if (!bytes) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such picture\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Where the energy page's ring pictures are, under the assets address: "<kind>/<bucket>.webp". */
export const RING_PICTURES_PREFIX = '/chart/mobile_control_pie/';
const RING_NAME = /^(media|light|ac)\/(\d{1,3})\.webp$/;
const RING_COLOURS: Record<string, Rgb> = { media: [41, 125, 237], light: [255, 149, 36], ac: [2, 218, 184] };
const RING_TRACK: Rgb = [228, 231, 237];

/** A kind's running share as a ring: the share of its turn filled in the kind's colour. */
function ring(kind: string, percent: number): Buffer {
  const fill = RING_COLOURS[kind];
  const [w, h, r, band] = [120, 140, 50, 10];
  return paint(w, h, (x, y) => {
    const d = circle(x, y, w / 2, h / 2, r);
    const onBand = cover(Math.abs(d) - band / 2);
    // Clockwise from the top.
    const turn = (Math.atan2(x - w / 2, h / 2 - y) / (2 * Math.PI) + 1) % 1;
    return [turn < percent / 100 ? fill : RING_TRACK, onBand];
  });
}

/** Answers GET and HEAD of a ring picture; the bytes are a PNG. */
export function serveRingPicture(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const match = RING_NAME.exec(path.slice(RING_PICTURES_PREFIX.length));
  const percent = match ? Number(match[2]) : -1;
  if (!match || percent > 100) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such picture\n');
    return;
  }
  const key = `ring ${match[1]} ${percent}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    if (drawn.size >= MAX_CACHED) drawn.clear();
    bytes = Promise.resolve(ring(match[1], percent));
    drawn.set(key, bytes);
  }
  void bytes.then((png) => {
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  });
}
