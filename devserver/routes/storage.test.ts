// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { signObsPut, signOssPut } from '../../src/app/common/upload/signers';
import type { StorageSettings } from '../../src/app/common/upload/settings';
import { UploadResponse } from '../../src/app/data/settings';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_USER_ID, SECOND_MOBILE, SECOND_USER_ID } from '../fixtures/accounts';
import { STORE_LIMITS } from '../byteBudget';
import { resetDevServer, signInAuthorization } from '../testClient';
import { devServerPerFile } from '../testServer';
import { devStorageSettings } from './storage';

const server = devServerPerFile({ distDir: 'dist' });
// A flood moves a few hundred megabytes; slow when other suites share the machine.
const FLOOD_TIMEOUT_MS = 60_000;
/**
 * Stays unset until beforeAll runs, which is after the it.each tables below are built. Those
 * tables therefore hold functions that read it later, inside the test.
 */
let settings: StorageSettings;

beforeAll(() => {
  settings = devStorageSettings(server.storageUrl);
});

const BYTES = new TextEncoder().encode('picture bytes');
/**
 * Base64 of the raw digest, the form checkObsPut recomputes from the body; a hex digest would be
 * refused.
 */
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('base64');
const md5 = md5Of(BYTES);
/**
 * A function rather than a constant, because the stores refuse a date more than 15 minutes off
 * their own clock.
 */
const now = () => new Date().toUTCString();
/**
 * The "user_<id>/" prefix is what ownerOf reads as the uploader; a key without it is refused even
 * when soundly signed.
 */
const demoKey = (name: string) => `user_${DEMO_USER_ID}/${name}`;

/**
 * The default body goes with `md5` above, so a test that signs that digest can leave the body out.
 */
async function put(
  url: string,
  headers: Record<string, string>,
  body: Uint8Array<ArrayBuffer> = BYTES,
): Promise<Response> {
  return fetch(url, { method: 'PUT', headers, body });
}

function signIn(mobile?: string): Promise<string> {
  return signInAuthorization(server.url, mobile);
}

/** The session token of a fresh sign-in of the user whose folder `key` is (the demo user's else). */
async function ownerToken(key: string): Promise<string> {
  // The slash belongs to the test: without it, a longer id that starts with the same digits would
  // match too.
  const second = key.startsWith(`user_${SECOND_USER_ID}/`);
  // The authorization value has parts joined by colons, and the second is the token the stores
  // look up among the sessions.
  return (await signIn(second ? SECOND_MOBILE : undefined)).split(':')[1]!;
}

/** A soundly signed media PUT of `bytes` under `key` by its owner; the object's address and the status. */
async function putMedia(key: string, bytes: Uint8Array<ArrayBuffer> = BYTES) {
  const securityToken = await ownerToken(key);
  // The digest has to come from the very bytes sent below, since the store compares it with the
  // body before it looks at the signature.
  const signed = await signObsPut(settings.obs, {
    key,
    date: now(),
    contentMd5: md5Of(bytes),
    securityToken,
  });
  // The status is handed back unchecked, so that callers can expect a refusal such as 409 or 507.
  return { url: signed.url, status: (await put(signed.url, signed.headers, bytes)).status };
}

/**
 * The document store keeps the type it is sent, so the caller chooses it here; the media store
 * goes by the key's extension. The body is always BYTES.
 */
async function putDocument(key: string, contentType: string) {
  const signed = await signOssPut(settings.oss, {
    key,
    date: now(),
    contentType,
    securityToken: await ownerToken(key),
  });
  return { url: signed.url, status: (await put(signed.url, signed.headers)).status };
}

/**
 * Gives the parsed body whatever the HTTP status; the tests judge by the `code` and `msg` inside
 * it.
 */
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
    const { url, status } = await putMedia(demoKey('abc.png'));
    expect(status).toBe(200);
    const back = await fetch(url);
    // The type comes from the ".png" of the key through contentTypeOf, not from what the upload
    // declared.
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(BYTES);
    const reply = UploadResponse.fromJson(await register(url, await signIn()));
    expect(reply.data).toMatchObject({ url, key: demoKey('abc.png') });
    expect(reply.data?.id).toBeGreaterThan(0);
  });

  it('answers on its own origin only, never on the app’s', async () => {
    expect(new URL(server.storageUrl).origin).not.toBe(new URL(server.url).origin);
    const { url } = await putMedia(demoKey('here.png'));
    // The object does exist under this path on the store, so the 404 below can only mean that the
    // app's server does not answer for it.
    const onApp = `${server.url}${new URL(url).pathname}`;
    expect((await fetch(onApp)).status).toBe(404);
    const signed = await signObsPut(devStorageSettings(server.url).obs, {
      key: demoKey('app.png'),
      date: now(),
      contentMd5: md5,
    });
    // How the app turns the PUT down is left open; the next line checks what matters, that nothing
    // reached the store.
    expect((await put(signed.url, signed.headers)).status).not.toBe(200);
    expect((await fetch(`${settings.obs.endpoint}/${demoKey('app.png')}`)).status).toBe(404);
    // The app on another origin may upload: the preflight allows the signed headers.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: server.url, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-obs-date');
  });

  it.each([
    [
      'a wrong secret',
      async () =>
        signObsPut(
          { ...settings.obs, secretKey: 'x'.repeat(40) },
          { key: demoKey('k.png'), date: now(), contentMd5: md5 },
        ),
    ],
    [
      'another key than signed',
      async () => ({
        ...(await signObsPut(settings.obs, { key: demoKey('k.png'), date: now(), contentMd5: md5 })),
        url: `${settings.obs.endpoint}/${demoKey('other.png')}`,
      }),
    ],
    [
      'an old date',
      async () =>
        signObsPut(settings.obs, {
          key: demoKey('k.png'),
          date: new Date(Date.now() - 3_600_000).toUTCString(),
          contentMd5: md5,
        }),
    ],
    [
      'a body that does not match Content-MD5',
      async () =>
        signObsPut(settings.obs, {
          key: demoKey('k.png'),
          date: now(),
          contentMd5: createHash('md5').update('x').digest('base64'),
        }),
    ],
    [
      'a key outside any user',
      async () => signObsPut(settings.obs, { key: 'k.png', date: now(), contentMd5: md5 }),
    ],
  ])('refuses a media PUT with %s', async (_, sign) => {
    // Signing happens inside the test, so the settings are ready and the date is fresh. The rows
    // stop at different checks: the wrong digest at Content-MD5, the hour-old date at the
    // 15-minute limit, the wrong secret and the changed key at the signature, and the bare "k.png"
    // at ownerOf.
    const signed = await sign();
    expect((await put(signed.url, signed.headers)).status).toBe(403);
  });

  it('checks the document store signature', async () => {
    const signed = await signOssPut(settings.oss, {
      key: demoKey('f.pdf'),
      date: now(),
      contentType: 'application/pdf',
      securityToken: await ownerToken(demoKey('f.pdf')),
    });
    const forged = { ...signed.headers, 'x-oss-object-acl': 'private' };
    expect((await put(signed.url, forged)).status).toBe(403);
    // Also shows that the refused PUT left nothing behind, since an object already under this key
    // would make it a 409.
    expect((await put(signed.url, signed.headers)).status).toBe(200);
  });

  it('registers only objects that were stored, on the stores, and only for a session', async () => {
    const authorization = await signIn();
    expect(await register(`${settings.obs.endpoint}/${demoKey('nothing.png')}`, authorization)).toMatchObject(
      {
        msg: '文件不存在',
      },
    );
    const { url } = await putMedia(demoKey('kept.png'));
    // Same path, other host: storedKeyAt gives up on protocol, port or host before it reads the
    // key, so the answer is the one for a missing object.
    const elsewhere = `https://elsewhere.example${new URL(url).pathname}`;
    expect(await register(elsewhere, authorization)).toMatchObject({ msg: '文件不存在' });
    // The same address without a session gets another code, so the session is judged before the
    // address.
    expect((await register(elsewhere, '')).code).toBe(2001);
  });
});

describe('an object belongs to its uploader', () => {
  it('another user can neither overwrite it nor register it', async () => {
    const key = demoKey('mine.png');
    const { url } = await putMedia(key);
    const other = await signIn(SECOND_MOBILE);
    // Before and after its uploader registered it.
    expect((await register(url, other)).code).toBe(1);
    expect((await register(url, await signIn())).code).toBe(200);
    // Ownership is read from the key's prefix, not from the list of registered files, so
    // registering changes nothing for the other user.
    expect((await register(url, other)).code).toBe(1);

    const replacement = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // putMedia signs in as the key's owner here, so even the uploader cannot replace an object;
    // the PUT passes every check up to the one for an existing key.
    expect((await putMedia(key, replacement)).status).toBe(409);
    const document = await putDocument(key, 'text/html');
    expect(document.status).toBe(200); // the other store is another object
    expect((await putDocument(key, 'text/html')).status).toBe(409);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(BYTES);
  });
});

describe('a write goes only into the signed-in uploader’s own folder', () => {
  const secondKey = `user_${SECOND_USER_ID}/theirs.png`;
  it.each([
    ['without a session', async () => undefined],
    ['as another user', async () => ownerToken(demoKey('x.png'))],
    ['with a token no session has', async () => 'not-a-session'],
  ])('a PUT under another folder %s is refused with 403, in both stores', async (_, token) => {
    const securityToken = await token();
    // The signature is sound in all three cases, which leaves only the token's user to decide the
    // answer.
    const media = await signObsPut(settings.obs, {
      key: secondKey,
      date: now(),
      contentMd5: md5,
      securityToken,
    });
    const mediaAnswer = await put(media.url, media.headers);
    expect(mediaAnswer.status).toBe(403);
    // A wrong signature or date is a 403 too, so the text is what shows that the folder check
    // refused it.
    expect(await mediaAnswer.text()).toMatch(/^AccessDenied: /);
    const document = await signOssPut(settings.oss, {
      key: secondKey,
      date: now(),
      contentType: 'application/pdf',
      ...(securityToken === undefined ? {} : { securityToken }),
    });
    expect((await put(document.url, document.headers)).status).toBe(403);
    // Reading needs no signature, so a plain GET shows whether the refused PUT stored anything.
    expect((await fetch(media.url)).status).toBe(404);
  });

  it('a token is part of the signature: swapping it for another session’s breaks it', async () => {
    const signed = await signObsPut(settings.obs, {
      key: demoKey('swap.png'),
      date: now(),
      contentMd5: md5,
      securityToken: 'not-a-session',
    });
    // The new token is a live session of the right user, so nothing but the signature can fail.
    // Every "x-obs-" header is part of the signed text.
    const swapped = { ...signed.headers, 'x-obs-security-token': await ownerToken(demoKey('swap.png')) };
    expect(await (await put(signed.url, swapped)).text()).toBe('SignatureDoesNotMatch');
  });
});

describe('served objects', () => {
  // Columns: label, store, file name, type sent, type served, disposition. Media rows send no type
  // of their own. A parameter such as "; charset=utf-8" is cut off, while "image/png, text/html"
  // is no single type/subtype and falls back to octet-stream.
  it.each([
    ['a PNG', 'obs', 'a.png', '', 'image/png', 'inline'],
    ['a JPEG', 'obs', 'a.jpg', '', 'image/jpeg', 'inline'],
    ['a video', 'obs', 'a.mp4', '', 'video/mp4', 'inline'],
    ['a sound', 'obs', 'a.mp3', '', 'audio/mpeg', 'inline'],
    ['an SVG', 'obs', 'a.svg', '', 'image/svg+xml', 'attachment'],
    ['an HTML file', 'obs', 'a.html', '', 'text/html', 'attachment'],
    ['a file without extension', 'obs', 'a', '', 'application/octet-stream', 'attachment'],
    ['a PDF', 'oss', 'a.pdf', 'application/pdf', 'application/pdf', 'inline'],
    ['a Word file', 'oss', 'a.doc', 'application/msword', 'application/msword', 'attachment'],
    ['a document typed as HTML', 'oss', 'b.pdf', 'text/html; charset=utf-8', 'text/html', 'attachment'],
    ['a document typed as SVG', 'oss', 'c.pdf', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    [
      'a document of two types',
      'oss',
      'd.pdf',
      'image/png, text/html',
      'application/octet-stream',
      'attachment',
    ],
  ])(
    '%s in the %s store is served as its kind says',
    async (_, store, name, contentType, servedType, disposition) => {
      const { url, status } =
        store === 'obs' ? await putMedia(demoKey(name)) : await putDocument(demoKey(name), contentType);
      expect(status).toBe(200);
      for (const method of ['GET', 'HEAD']) {
        const { headers } = await fetch(url, { method });
        expect(headers.get('x-content-type-options')).toBe('nosniff');
        expect(headers.get('content-type')).toBe(servedType);
        if (disposition === 'inline') {
          // An object shown in place carries no Content-Disposition at all, rather than the value
          // "inline".
          expect(headers.get('content-disposition')).toBeNull();
          expect(headers.get('content-security-policy')).toBeNull();
        } else {
          expect(headers.get('content-disposition')).toBe('attachment');
          expect(headers.get('content-security-policy')).toBe('sandbox');
        }
      }
    },
  );

  it.each([
    ['an undecodable escape', '%E0%A4%A'],
    ['a backslash', `user_${DEMO_USER_ID}/a%5Cb.png`],
    ['a control character', `user_${DEMO_USER_ID}/a%00.png`],
    ['an empty segment', `user_${DEMO_USER_ID}//a.png`],
    ['an encoded slash before a dot segment', `user_${DEMO_USER_ID}/..%2Fa.png`],
  ])('an address with %s is a 400, not a 500', async (_, key) => {
    // The key goes in as written, so its escapes reach the store undecoded. "..%2Fa.png" is no dot
    // segment to the URL parser, but decodes to "../a.png", whose ".." part objectKeyOf rejects.
    const url = `${settings.obs.endpoint}/${key}`;
    expect((await fetch(url)).status).toBe(400);
    // This PUT is unsigned and still gets 400 instead of 403, because the key is read before the
    // method and the signature.
    expect((await fetch(url, { method: 'PUT', body: BYTES })).status).toBe(400);
    expect(await register(url, await signIn())).toMatchObject({ code: 400, msg: '文件地址错误' });
  });

  it('registering no address at all is a 400 as well', async () => {
    expect(await register('not an address', await signIn())).toMatchObject({ code: 400 });
  });
});

describe('the object stores under a flood', () => {
  it(
    "refuses a user's objects past their share with 507, serves another user, and a reset frees it all",
    async () => {
      // One byte over a third of the share: two chunks fit and three do not. With a share of 300,
      // each is 101, so 202 passes and 303 is refused.
      const chunk = new Uint8Array(STORE_LIMITS.objects.perUser / 3 + 1);
      const first = [];
      // One after the other, so that it is the third PUT that meets the full share.
      for (let i = 0; i < 3; i++) first.push((await putMedia(demoKey(`flood${i}.png`), chunk)).status);
      expect(first).toEqual([200, 200, 507]);
      expect((await putMedia(`user_${SECOND_USER_ID}/other.png`, chunk)).status).toBe(200);
      const kept = await putMedia(demoKey('kept.png'), BYTES);
      // The refused chunk was not charged: the 13 bytes of BYTES still fit beside the two that
      // were stored.
      expect(kept.status).toBe(200);
      await resetDevServer(server.url);
      expect((await fetch(kept.url)).status).toBe(404);
      // The same key and size that got 507 before the reset now fit, so the share was freed along
      // with the objects.
      expect((await putMedia(demoKey('flood2.png'), chunk)).status).toBe(200);
    },
    FLOOD_TIMEOUT_MS,
  );
});
