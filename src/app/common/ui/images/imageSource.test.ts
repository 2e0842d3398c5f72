/*
 * Checks how a picture's path becomes a source, how that source becomes the address an image
 * element loads, and how remote addresses gain resize parameters. A fixed key list is passed to
 * the functions that look up packages, so those results don't depend on the real asset manifest.
 * The last group pins the difference between an address that merely starts like a link and one
 * that also parses.
 */
import {
  assetPackageFor,
  decodeInlineBytes,
  imageSourceFor,
  imageUrlOf,
  isHttpUrl,
  isNetworkAddress,
  resizedImageUrl,
} from './imageSource';

/**
 * One key for each lookup outcome: listed plainly, listed under the own package's prefix, and
 * listed only as a packaged copy.
 */
const KEYS = [
  'lib/assets/images/logo.webp',
  'nolvaret_core/lib/assets/images/own.webp',
  'packages/nolvaret_core/lib/assets/images/packaged.webp',
];

describe('imageSourceFor', () => {
  it.each([
    ['', { kind: 'asset', name: 'lib/assets/images/logo.webp', package: undefined }],
    ['data:image/png;base64,iVBORw==', { kind: 'bytes', base64: 'iVBORw==', scale: 1 }],
    ['https://cdn.example.com/a.png', { kind: 'network', url: 'https://cdn.example.com/a.png', scale: 1 }],
    ['http://cdn.example.com/a b.png', { kind: 'network', url: 'http://cdn.example.com/a b.png', scale: 1 }],
    ['https://', { kind: 'file', path: 'https://', scale: 1 }],
    ['lib/assets/images/empty_group.webp', { kind: 'asset', name: 'lib/assets/images/empty_group.webp', package: undefined }],
    ['lib/assets/images/packaged.webp', { kind: 'asset', name: 'lib/assets/images/packaged.webp', package: 'nolvaret_core' }],
    ['/storage/emulated/0/DCIM/a.jpg', { kind: 'file', path: '/storage/emulated/0/DCIM/a.jpg', scale: 1 }],
  ])('%j is %j', (path, expected) => {
    // An asset missing from the keys, such as empty_group.webp, is still an asset, with no
    // package.
    expect(imageSourceFor(path, KEYS)).toEqual(expected);
  });

  it('decodes the inline picture as standard Base64', () => {
    // The four bytes are the start of the PNG signature. The "!" below lies outside the Base64
    // alphabet, which makes atob throw.
    expect(Array.from(decodeInlineBytes('iVBORw=='))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(() => decodeInlineBytes('not base64!')).toThrow();
  });

  it.each([
    ['lib/assets/images/packaged.webp', 'packages/nolvaret_core/lib/assets/images/packaged.webp'],
    ['lib/assets/images/logo.webp', 'lib/assets/images/logo.webp'],
    ['data:image/png;base64,iVBORw==', 'data:image/png;base64,iVBORw=='],
  ])('loads %s from %s', (path, url) => {
    // Only an asset with a package changes its address; inline data is split into prefix and
    // payload, then joined again unchanged.
    expect(imageUrlOf(imageSourceFor(path, KEYS))).toBe(url);
  });
});

describe('assetPackageFor', () => {
  it.each([
    ['lib/assets/images/logo.webp', undefined],
    // Listed exactly under the package prefix: the app's own copy.
    ['lib/assets/images/own.webp', undefined],
    ['lib/assets/images/packaged.webp', 'nolvaret_core'],
    ['assets/other.webp', undefined],
  ])('%s → %s', (path, expected) => {
    // For packaged.webp no key equals the prefixed path, but one contains it, and the second
    // segment of that key is the package name.
    expect(assetPackageFor(path, KEYS)).toBe(expected);
  });
});

describe('resizedImageUrl', () => {
  // The ending shared by every resized address below.
  const Q = '/quality,Q_90';
  it.each([
    ['https://x.cn/a.png', 200, 200, `https://x.cn/a.png?x-image-process=image/resize,w_600,h_600${Q}`],
    ['https://x.cn/a.png', 1200, 33.5, `https://x.cn/a.png?x-image-process=image/resize,w_3000,h_100${Q}`],
    ['https://x.cn/a.png', 1200, 100.9, `https://x.cn/a.png?x-image-process=image/resize,w_3000,h_302${Q}`],
    ['https://x.cn/a.png', 1000, 1000, `https://x.cn/a.png?x-image-process=image/resize,w_3000,h_3000${Q}`],
    ['https://x.cn/a.png', 1000, 1000.4, `https://x.cn/a.png?x-image-process=image/resize,w_3000,h_3000${Q}`],
    ['http://x.cn/a.png', undefined, undefined, `http://x.cn/a.png?x-image-process=image/resize,w_1536,h_1536${Q}`],
    ['https://x.cn/a.png?v=1', 200, 200, 'https://x.cn/a.png?v=1'],
    ['/prod/temp/a.png', 200, 200, '/prod/temp/a.png'],
    ['blob:http://127.0.0.1/abc', 200, 200, 'blob:http://127.0.0.1/abc'],
    ['blob:http://127.0.0.1/x', 1000, 1000, 'blob:http://127.0.0.1/x'],
    ['lib/assets/images/logo.webp', 200, 200, 'lib/assets/images/logo.webp'],
  ])('%s at %s × %s', (address, w, h, expected) => {
    // Sides are tripled, truncated, then capped: 33.5 gives 100.5 and so 100, 1200 gives 3600 and
    // so 3000, and a missing side counts as 512, giving 1536. Local paths, blob addresses and
    // addresses with a query come back untouched.
    expect(resizedImageUrl(address, w, h)).toBe(expected);
  });
});

describe('links', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/a?b=1', true],
    ['ftp://example.com', false],
    ['HTTP://EXAMPLE.COM', false],
    ['/storage/file.pdf', false],
    ['', false],
  ])('isHttpUrl(%j) is %s', (text, expected) => {
    // Only the lower-case prefix counts, so the upper-case address is refused although URL parsing
    // would accept it.
    expect(isHttpUrl(text)).toBe(expected);
  });

  it.each([
    ['https://docs.brisamel.test/a.pdf', true],
    ['http://127.0.0.1:6100/x', true],
    ['file:///sdcard/a.pdf', false],
    ['/sdcard/a.pdf', false],
    ['https://', false],
    ['http://exa mple.com', false],
  ])('isNetworkAddress(%j) is %s', (text, expected) => {
    // Both conditions must hold: a file address parses but has the wrong start, and a space in the
    // host has the right start but does not parse.
    expect(isNetworkAddress(text)).toBe(expected);
  });
});
