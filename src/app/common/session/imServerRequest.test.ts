/*
 * Checks the signed address piece by piece, then the whole request with the clock, nonce and
 * `fetch` passed in, so no network is used and the results can be repeated. The expected
 * signatures are computed in the tests from the same inputs.
 */
import { describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { imServerNonce, imServerQueryString, imServerSignature } from '../../../sdk/im';
import { signedImServerRequest, signedImServerUrl } from './imServerRequest';

const settings = { url: 'https://im.example.test/', appId: 1234, secret: 'c'.repeat(32), serviceName: 'zim' };

describe('signed requests to the messaging server API', () => {
  // The four values are joined without separators, so 1234 and the nonce run together as
  // `123400ff…`; another order would give another hash.
  it('signs the MD5 of AppId, nonce, secret and time, in that order', () => {
    expect(imServerSignature(1234, '00ff00ff00ff00ff', 'c'.repeat(32), 1700000000)).toBe(
      SparkMD5.hash(`123400ff00ff00ff00ff${'c'.repeat(32)}1700000000`),
    );
  });

  it('writes the six parameters sorted and encoded, for a fixed nonce and time', () => {
    // The time is in milliseconds and is floored to seconds, so 1_700_000_000_999 is signed as
    // 1700000000.
    const url = signedImServerUrl('ClearPeerMessage', settings, 1_700_000_000_999, '0123456789abcdef');
    const signature = imServerSignature(1234, '0123456789abcdef', 'c'.repeat(32), 1700000000);
    expect(url).toBe(
      `https://im.example.test/?Action=ClearPeerMessage&AppId=1234&Signature=${signature}` +
        '&SignatureNonce=0123456789abcdef&SignatureVersion=2.0&Timestamp=1700000000',
    );
  });

  it('encodes spaces as %20 and writes lists once per element', () => {
    // The keys are given as b, a and come out as a, b.
    expect(imServerQueryString({ b: 'a b', a: ['x', 'y'] })).toBe('a[]=x&a[]=y&b=a%20b');
  });

  it('gives two requests in the same second different nonces and signatures', () => {
    const a = imServerNonce();
    const b = imServerNonce();
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(a).not.toBe(b);
    // Both calls use time 0, so only the nonce can make the addresses differ.
    expect(signedImServerUrl('X', settings, 0, a)).not.toBe(signedImServerUrl('X', settings, 0, b));
  });

  // The empty secret fails before `fetch` is called, and `<html>` fails in `JSON.parse`; both
  // errors start with the same text, which is all `toThrow` looks for.
  it.each([
    { case: 'no secret', settings: { ...settings, secret: '' }, answer: '{}', error: '请求失败: ' },
    { case: 'an answer that is not JSON', settings, answer: '<html>', error: '请求失败: ' },
  ])('fails with "请求失败" on $case', async ({ settings: s, answer, error }) => {
    const deps = {
      now: () => 0,
      nonce: () => '0'.repeat(16),
      fetch: (async () => new Response(answer)) as typeof fetch,
    };
    await expect(signedImServerRequest('zim/SendPeerMessage', {}, s, deps)).rejects.toThrow(error);
  });

  it('posts the body as JSON and answers the decoded object', async () => {
    let sent: RequestInit | undefined;
    const deps = {
      now: () => 0,
      nonce: () => '0'.repeat(16),
      fetch: (async (_url: string, init: RequestInit) => {
        // Keeps the request options so the body can be compared as the exact text that was sent.
        sent = init;
        return new Response('{"Code":0}');
      }) as unknown as typeof fetch,
    };
    expect(
      await signedImServerRequest('zim/ClearPeerMessage', { FromUserId: 'z1001' }, settings, deps),
    ).toEqual({ Code: 0 });
    expect(sent?.body).toBe('{"FromUserId":"z1001"}');
  });
});
