// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signObsPut, signOssPut } from '../../src/app/common/upload/signers';
import type { StorageSettings } from '../../src/app/common/upload/settings';
import { UploadResponse } from '../../src/app/data/settings';
import type { JsonMap } from '../../src/app/data/engine';
import { startDevServer, type RunningDevServer } from '../server';
import { resetDevServer, signInAuthorization } from '../testClient';

let server: RunningDevServer;
let settings: StorageSettings;

beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: 'dist' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetDevServer(server.url);
  settings = (await (await fetch(`${server.url}/__storage/settings`)).json()) as StorageSettings;
});

const BYTES = new TextEncoder().encode('picture bytes');
const md5 = createHash('md5').update(BYTES).digest('base64');
const now = () => new Date().toUTCString();

async function put(
  url: string,
  headers: Record<string, string>,
  body: Uint8Array<ArrayBuffer> = BYTES,
): Promise<Response> {
  return fetch(url, { method: 'PUT', headers, body });
}

function signIn(): Promise<string> {
  return signInAuthorization(server.url);
}

async function register(file: string, authorization: string): Promise<JsonMap> {
  const reply = await fetch(`${server.url}/index.php/file/upload`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: JSON.stringify({ file, file_name: 'a.png' }),
  });
  return (await reply.json()) as JsonMap;
}

describe('devserver object stores', () => {
  it('keeps a soundly signed media PUT, serves it back and registers it', async () => {
    const signed = await signObsPut(settings.obs, { key: 'user_1/abc.png', date: now(), contentMd5: md5 });
    expect((await put(signed.url, signed.headers)).status).toBe(200);
    const back = await fetch(signed.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(BYTES);
    const reply = UploadResponse.fromJson(await register(signed.url, await signIn()));
    expect(reply.data).toMatchObject({ url: signed.url, key: 'user_1/abc.png' });
    expect(reply.data?.id).toBeGreaterThan(0);
  });

  it.each([
    [
      'a wrong secret',
      async () =>
        signObsPut(
          { ...settings.obs, secretKey: 'x'.repeat(40) },
          { key: 'k.png', date: now(), contentMd5: md5 },
        ),
    ],
    [
      'another key than signed',
      async () => ({
        ...(await signObsPut(settings.obs, { key: 'k.png', date: now(), contentMd5: md5 })),
        url: `${settings.obs.endpoint}/other.png`,
      }),
    ],
    [
      'an old date',
      async () =>
        signObsPut(settings.obs, {
          key: 'k.png',
          date: new Date(Date.now() - 3_600_000).toUTCString(),
          contentMd5: md5,
        }),
    ],
    [
      'a body that does not match Content-MD5',
      async () =>
        signObsPut(settings.obs, {
          key: 'k.png',
          date: now(),
          contentMd5: createHash('md5').update('x').digest('base64'),
        }),
    ],
  ])('refuses a media PUT with %s', async (_, sign) => {
    const signed = await sign();
    expect((await put(signed.url, signed.headers)).status).toBe(403);
  });

  it('checks the document store signature', async () => {
    const signed = await signOssPut(settings.oss, {
      key: 'user_1/f.pdf',
      date: now(),
      contentType: 'application/pdf',
    });
    expect((await put(signed.url, signed.headers)).status).toBe(200);
    const forged = { ...signed.headers, 'x-oss-object-acl': 'private' };
    expect((await put(signed.url, forged)).status).toBe(403);
  });

  it('registers only objects that were stored, and only for a session', async () => {
    const authorization = await signIn();
    expect(await register(`${settings.obs.endpoint}/nothing.png`, authorization)).toMatchObject({
      msg: '文件不存在',
    });
    expect((await register('https://elsewhere.example/a.png', '')).code).toBe(2001);
  });
});
