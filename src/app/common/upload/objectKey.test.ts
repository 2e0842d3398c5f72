/*
 * Checks object keys against a direct SparkMD5 digest and blob digests against node's crypto. Time
 * and random part are passed in where an exact key is expected, and left to default where only the
 * key's shape and uniqueness matter.
 */
import { createHash } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { md5OfBlob } from './md5';
import { buildObjectKey, safeExtension } from './objectKey';

describe('object keys', () => {
  it.each([
    ['photo.JPG', 'JPG'],
    ['a.tar.gz', 'gz'],
    ['noext', ''],
    ['evil.png/../x', ''],
    ['x.abcdefghijk', ''],
    ['x.ab-c', ''],
    ['x.', ''],
    ['视频.mp4', 'mp4'],
  ])('%s keeps extension %j', (name, ext) => {
    expect(safeExtension(name)).toBe(ext);
  });

  it('hashes user, time and the random part', () => {
    expect(buildObjectKey('7', 'a.png', 1000, 'r')).toBe(`user_7/${SparkMD5.hash('7/1000/r')}.png`);
    // The part after the last dot holds a backslash and fails the extension test, so the key ends
    // at the digest.
    expect(buildObjectKey('7', 'a..\\x', 1000, 'r')).toBe(`user_7/${SparkMD5.hash('7/1000/r')}`);
  });

  it('never gives two files of one batch the same key, even in the same millisecond', () => {
    const keys = new Set(Array.from({ length: 200 }, () => buildObjectKey('7', 'a.png', 1000)));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(/^user_7\/[0-9a-f]{32}\.png$/);
  });
});

describe('md5OfBlob', () => {
  it.each([0, 1, 5, 4096 + 3])('reads %i bytes in slices and matches a one-shot digest', async (size) => {
    // In slices of 1024, 4099 bytes make four full ones and a rest of 3.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31) % 251);
    const digest = await md5OfBlob(new Blob([bytes]), 1024);
    const expected = createHash('md5').update(bytes);
    // A node hash can be finished only once, so the first digest is taken from a copy.
    expect(digest.base64).toBe(expected.copy().digest('base64'));
    expect(digest.hex).toBe(expected.digest('hex'));
  });
});
