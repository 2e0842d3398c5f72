/*
 * Pins the exact strings the two stores sign, and the addresses and headers built from them.
 * Expected signatures come from node's HMAC over a string, mostly one spelled out in the test, so
 * the Web Crypto path is compared with a second implementation. The settings factories take
 * overrides to blank a key, add a token or change the address, and the fixed date keeps each
 * signature reproducible.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  hmacSha1Base64,
  obsStringToSign,
  ossObjectUrl,
  ossStringToSign,
  signObsPut,
  signOssPut,
} from './signers';
import type { ObsSettings, OssSettings } from './settings';

const DATE = 'Thu, 31 Dec 2026 07:55:00 GMT';
const MD5 = '1B2M2Y8AsgTpgAmY7PhCfg==';

/**
 * The endpoint ends in "/", which signing strips, so the expected address has a single slash
 * before the key.
 */
function makeObs(overrides: Partial<ObsSettings> = {}): ObsSettings {
  return {
    accessKeyId: 'ABCDEFGHIJ0123456789',
    secretKey: 's'.repeat(40),
    endpoint: 'https://media.obs.example.com/',
    bucket: 'media',
    ...overrides,
  };
}

function makeOss(overrides: Partial<OssSettings> = {}): OssSettings {
  return {
    accessKeyId: 'A'.repeat(24),
    secretKey: 'k'.repeat(30),
    securityToken: '',
    regionEndpoint: 'oss-cn-x.example.com',
    bucket: 'docs',
    ...overrides,
  };
}

/**
 * UTF-8 here matches the TextEncoder in hmacSha1Base64; another encoding would give a different
 * digest for the non-ASCII key and text.
 */
const nodeHmac = (secret: string, text: string) =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

describe('hmacSha1Base64', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog', '3nybhbi3iqa8ino29wqQcBydtNk='],
    ['密钥', 'PUT\n\n文件', nodeHmac('密钥', 'PUT\n\n文件')],
  ])('HMAC-SHA1(%j, %j)', async (secret, text, expected) => {
    expect(await hmacSha1Base64(secret, text)).toBe(expected);
  });
});

describe('media store (OBS-style)', () => {
  it('signs the fixed string with the date among the canonical headers', async () => {
    const toSign =
      'PUT\n' +
      MD5 +
      '\napplication/octet-stream\n\nx-obs-acl:public-read\nx-obs-date:' +
      DATE +
      '\n/media/user_7/abc.png';
    // The date header is passed first but comes out after the acl, because canonical headers are
    // sorted by name and not kept in insertion order.
    expect(
      obsStringToSign({
        contentMd5: MD5,
        headers: { 'x-obs-date': DATE, 'x-obs-acl': 'public-read' },
        bucket: 'media',
        key: 'user_7/abc.png',
      }),
    ).toBe(toSign);
    // The key's leading slash is dropped before both signing and addressing; kept, the signed
    // resource would read "/media//user_7/abc.png".
    const put = await signObsPut(makeObs(), { key: '/user_7/abc.png', date: DATE, contentMd5: MD5 });
    expect(put.url).toBe('https://media.obs.example.com/user_7/abc.png');
    expect(put.headers).toEqual({
      'Content-MD5': MD5,
      'Content-Type': 'application/octet-stream',
      'x-obs-acl': 'public-read',
      'x-obs-date': DATE,
      Authorization: `OBS ABCDEFGHIJ0123456789:${nodeHmac('s'.repeat(40), toSign)}`,
    });
    expect(put.headers.Date).toBeUndefined();
  });

  // One empty key is enough to refuse. The signer is async, so the error arrives as a rejection
  // and not as a synchronous throw.
  it.each([{ accessKeyId: '' }, { secretKey: '' }])('refuses without both keys: %j', async (missing) => {
    await expect(signObsPut(makeObs(missing), { key: 'k', date: DATE, contentMd5: MD5 })).rejects.toThrow(
      'ak or sk is null',
    );
  });
});

describe('document store (OSS-style)', () => {
  it('signs the fixed string: empty md5 line, type, date, x-oss- headers in name order, resource', async () => {
    const type = 'application/pdf';
    // The bucket is part of the signed resource "/docs/user_7/f.pdf", although in the address it
    // stands in the host name.
    const toSign = `PUT\n\n${type}\n${DATE}\nx-oss-date:${DATE}\nx-oss-forbid-overwrite:false\nx-oss-object-acl:public-read\nx-oss-storage-class:Standard\n/docs/user_7/f.pdf`;
    const put = await signOssPut(makeOss(), { key: 'user_7/f.pdf', date: DATE, contentType: type });
    expect(put.url).toBe('https://docs.oss-cn-x.example.com/user_7/f.pdf');
    expect(put.headers.Authorization).toBe(`OSS ${'A'.repeat(24)}:${nodeHmac('k'.repeat(30), toSign)}`);
    // An empty token adds neither a header nor a signed line, so the string above has no entry for
    // it.
    expect(put.headers['x-oss-security-token']).toBeUndefined();
  });

  it('adds a given security token to the signed headers', async () => {
    const put = await signOssPut(makeOss({ securityToken: 'T0' }), {
      key: 'k.pdf',
      date: DATE,
      contentType: 'application/pdf',
    });
    expect(put.headers['x-oss-security-token']).toBe('T0');
    // The returned headers also hold Content-Type and Authorization, but only names starting with
    // "x-oss-" enter the string, so it can be rebuilt from them after signing.
    const toSign = ossStringToSign({
      contentType: 'application/pdf',
      date: DATE,
      headers: put.headers,
      bucket: 'docs',
      key: 'k.pdf',
    });
    // The token is added to the headers last, yet sorts between the acl and the storage class.
    expect(toSign).toContain(
      'x-oss-object-acl:public-read\nx-oss-security-token:T0\nx-oss-storage-class:Standard\n/docs/k.pdf',
    );
    expect(put.headers.Authorization).toBe(`OSS ${'A'.repeat(24)}:${nodeHmac('k'.repeat(30), toSign)}`);
  });

  // Only a bare host gets the bucket as a subdomain; an address with a scheme, or a path made
  // absolute, is the whole base, so "docs" is absent from it. The last row needs a global location
  // with an origin.
  it.each([
    ['a region host', 'oss-cn-x.example.com', 'https://docs.oss-cn-x.example.com/a/b.pdf'],
    [
      'an address with a scheme',
      'http://127.0.0.1:5220/__storage/oss/',
      'http://127.0.0.1:5220/__storage/oss/a/b.pdf',
    ],
    ['a path on the own origin', '/__storage/oss', `${location.origin}/__storage/oss/a/b.pdf`],
  ])('builds the object address from %s', (_, regionEndpoint, expected) => {
    expect(ossObjectUrl(makeOss({ regionEndpoint, bucket: 'docs' }), 'a/b.pdf')).toBe(expected);
  });

  it('refuses without keys', async () => {
    await expect(
      signOssPut(makeOss({ secretKey: '' }), { key: 'k', date: DATE, contentType: 'x' }),
    ).rejects.toThrow('ak or sk is null');
  });
});
