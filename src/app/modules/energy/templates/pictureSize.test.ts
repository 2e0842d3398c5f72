/*
 * Pins where a picture's size comes from: the loaded image first, then the image-info query of the
 * store that the host belongs to, then nothing. Each reading gets its dependencies passed in, so
 * no image is loaded and no request leaves the test. The `deps` helper starts from steps that find
 * nothing, and a case overrides just the step it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { isHostOf, readBackgroundSize, type PictureSizeDeps } from './pictureSize';

describe("the stores' picture domains", () => {
  it.each([
    ['obs.example.com', 'obs.example.com', true],
    ['bucket.obs.example.com', 'obs.example.com', true],
    ['BUCKET.OBS.Example.com', 'obs.example.com', true],
    // A bare suffix is another domain.
    ['evilobs.example.com', 'obs.example.com', false],
    ['obs.example.com.evil.net', 'obs.example.com', false],
    ['obs.example.com', '', false],
  ])('%s is of %j: %s', (host, domain, yes) => {
    // Both `bucket.obs.example.com` and `evilobs.example.com` end in the domain's text; the dot
    // required in front of it tells them apart.
    expect(isHostOf(host, domain)).toBe(yes);
  });
});

describe("the size of a layered template's picture", () => {
  const deps = (over: Partial<PictureSizeDeps>): PictureSizeDeps => ({
    // Resolving to undefined, not rejecting, is the quiet way of sending the reading on to the
    // stores.
    measure: async () => undefined,
    getJson: async () => ({}),
    domains: { obs: 'obs.example.com', oss: 'oss.example.com' },
    ...over,
  });

  it('takes the loaded picture first and asks no store', async () => {
    const getJson = vi.fn();
    const size = await readBackgroundSize(
      'https://b.obs.example.com/t.png',
      deps({ measure: async () => ({ width: 4, height: 3 }), getJson }),
    );
    expect(size).toEqual({ width: 4, height: 3 });
    expect(getJson).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown, { width: number; height: number } | undefined]>([
    [
      'the first store',
      'https://b.obs.example.com/t.png',
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
    [
      'the second store, its numbers as texts',
      'https://b.oss.example.com/t.png',
      { ImageWidth: { value: '1080' }, ImageHeight: { value: '1920' } },
      { width: 1080, height: 1920 },
    ],
    [
      'the first store with texts for numbers',
      'https://b.obs.example.com/t.png',
      { width: '1920', height: '1080' },
      undefined,
    ],
    ['another host', 'https://cdn.example.net/t.png', { width: 1920, height: 1080 }, undefined],
  ])('falls back to %s', async (_name, url, answer, size) => {
    // `measure` stays at its default here, so a size can come from the answer alone. The second
    // store's "1080" is converted to 1080 before the check, while the first store's "1920" is
    // checked as it is and refused. The last host belongs to neither domain, so its usable answer
    // is never fetched.
    const getJson = vi.fn(async () => answer);
    expect(await readBackgroundSize(url, deps({ getJson }))).toEqual(size);
  });

  it('asks each store by its own query, appended as it is', async () => {
    const getJson = vi.fn(async (_url: string) => ({}));
    await readBackgroundSize('https://b.obs.example.com/t.png', deps({ getJson }));
    await readBackgroundSize('https://b.oss.example.com/t.png', deps({ getJson }));
    expect(getJson.mock.calls.map(([url]) => url)).toEqual([
      'https://b.obs.example.com/t.png?x-image-process=image/info',
      'https://b.oss.example.com/t.png?x-oss-process=image/info',
    ]);
  });

  it('gives nothing when every step fails', async () => {
    const failing = deps({
      measure: async () => Promise.reject(new Error('decode')),
      getJson: async () => Promise.reject(new Error('offline')),
    });
    expect(await readBackgroundSize('https://b.obs.example.com/t.png', failing)).toBeUndefined();
    // An empty address has no host to parse, so neither store is asked.
    expect(await readBackgroundSize('', failing)).toBeUndefined();
  });
});
