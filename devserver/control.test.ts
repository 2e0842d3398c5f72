// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  controlRefusal,
  DEV_CONTROL_HEADER,
  MAX_LOGGED_BODY_BYTES,
  MAX_LOGGED_REQUESTS,
  ownOriginsOf,
  REDACTED,
  RequestLog,
  tokenMark,
} from './control';

const OWN = ownOriginsOf('127.0.0.1', 5173);
/**
 * The guard looks the header up in lower case, as Node delivers incoming header names, so the
 * fixture's key must be lower case too.
 */
const HEADER = DEV_CONTROL_HEADER.toLowerCase();

describe('the control guard', () => {
  it.each([
    { host: '127.0.0.1:5173', origin: undefined, header: '1', allowed: true },
    { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173', header: '1', allowed: true },
    { host: 'localhost:5173', origin: 'http://localhost:5173', header: '1', allowed: true },
    { host: '127.0.0.1:5173', origin: undefined, header: undefined, allowed: false },
    { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173', header: undefined, allowed: false },
    { host: '127.0.0.1:5173', origin: undefined, header: 'true', allowed: false },
    { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5174', header: '1', allowed: false },
    { host: '127.0.0.1:5173', origin: 'https://127.0.0.1:5173', header: '1', allowed: false },
    { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173.evil.test', header: '1', allowed: false },
    { host: '127.0.0.1:5173', origin: 'null', header: '1', allowed: false },
    {
      host: '127.0.0.1:5173',
      origin: 'http://127.0.0.1:5173, http://evil.test',
      header: '1',
      allowed: false,
    },
    // A DNS name rebound to 127.0.0.1 makes a foreign page same-origin; its Host still tells.
    { host: 'evil.test:5173', origin: undefined, header: '1', allowed: false },
    { host: '127.0.0.1:5174', origin: undefined, header: '1', allowed: false },
    { host: undefined, origin: undefined, header: '1', allowed: false },
  ])(
    'host $host, origin $origin, header $header → allowed: $allowed',
    ({ host, origin, header, allowed }) => {
      // An undefined refusal means the request may go on; the wording of a refusal is not pinned
      // here.
      expect(controlRefusal({ host, origin, [HEADER]: header }, OWN) === undefined).toBe(allowed);
    },
  );
});

/** One logged entry, as GET /__dev/requests shows it. */
function logged(body: unknown, headers: Record<string, string> = {}) {
  // A fresh log for each call makes the first entry the one just added.
  const log = new RequestLog();
  log.add('POST', '/index.php/appNolvaret/login', headers, body);
  return log.list()[0];
}

describe('the request log', () => {
  // Contains no colon, which the Authorization pattern does not accept inside a token.
  const TOKEN = '0123456789abcdef0123456789abcdef';

  it.each([
    {
      sent: { mobile: '13800000000', password: 'hunter2', code: '654321', type: '2' },
      shown: { mobile: '13800000000', password: REDACTED, code: REDACTED, type: '2' },
    },
    {
      sent: { old_password: 'old-secret', new_password: 'new-secret', nested: [{ token: 'push-secret' }] },
      shown: { old_password: REDACTED, new_password: REDACTED, nested: [{ token: REDACTED }] },
    },
    // An empty field tells nothing, and shows what the app sent.
    { sent: { code: '', password: '', token: null }, shown: { code: '', password: '', token: null } },
  ])('redacts the body $sent', ({ sent, shown }) => {
    const entry = logged(sent);
    expect(entry.body).toEqual(shown);
    // Searches the whole entry, not only the body; "secret" covers the old, new and nested push
    // values at once.
    for (const secret of ['hunter2', '654321', 'secret']) expect(JSON.stringify(entry)).not.toContain(secret);
  });

  it.each([
    {
      name: 'authorization',
      sent: `Bearer u13800000000:${TOKEN}:1`,
      shown: `Bearer u13800000000:${tokenMark(TOKEN)}:1`,
    },
    { name: 'authorization', sent: `Basic ${TOKEN}`, shown: REDACTED },
    { name: 'cookie', sent: `sid=${TOKEN}`, shown: REDACTED },
    { name: 'authorization', sent: '', shown: '' },
  ])('shows the $name header $sent as $shown', ({ name, sent, shown }) => {
    // The app-ui header goes along to show that headers outside the secret set pass unchanged.
    const entry = logged({}, { [name]: sent, 'app-ui': 'mobile' });
    expect(entry.headers).toEqual({ [name]: shown, 'app-ui': 'mobile' });
    // A Bearer value keeps its username and a 12-digit hash of the token, while a Basic value does
    // not fit the pattern and is replaced whole.
    expect(JSON.stringify(entry)).not.toContain(TOKEN);
  });

  it('tells two sessions apart by their marks', () => {
    // replace with a string changes just the first "0", so the two tokens differ in a single
    // character and must still get different marks.
    expect(tokenMark(TOKEN)).not.toBe(tokenMark(TOKEN.replace('0', '1')));
  });

  it.each([
    { name: 'ASCII', desc: 'x'.repeat(10_000) },
    { name: 'three-byte characters', desc: '林'.repeat(3_000) },
    { name: 'four-byte characters', desc: '😀'.repeat(2_000) },
  ])('keeps at most 4 KB of a large body ($name), redacted before the cut', ({ desc }) => {
    // The code comes first so that it falls within the kept start of the text; placed after desc
    // it would be cut off, and its redaction would go untested.
    const sent = { code: '654321', desc };
    const entry = logged(sent);
    const kept = entry.body as string;
    expect(Buffer.byteLength(kept)).toBeLessThanOrEqual(MAX_LOGGED_BODY_BYTES);
    // Dropping a split character costs at most three bytes. The text before desc's value takes 22
    // bytes, leaving 4,074: 1,358 three-byte characters fit exactly, but only 1,018 four-byte
    // ones, so two bytes go and 4,094 remain.
    expect(Buffer.byteLength(kept)).toBeGreaterThan(MAX_LOGGED_BODY_BYTES - 4);
    expect(kept).not.toContain('\uFFFD');
    expect(kept.startsWith(`{"code":"${REDACTED}","desc":"`)).toBe(true);
    // The reported size is that of the redacted text before the cut, here three bytes less than
    // what was sent, because six digits became three asterisks.
    expect(entry.bodyBytes).toBe(Buffer.byteLength(JSON.stringify({ ...sent, code: REDACTED })));
  });

  it('keeps a body of exactly 4 KB whole', () => {
    // The JSON around the value takes 11 bytes, so 4,085 letters bring the text to exactly 4,096;
    // one more would be cut.
    const sent = { desc: 'x'.repeat(MAX_LOGGED_BODY_BYTES - '{"desc":""}'.length) };
    const entry = logged(sent);
    // A body within the limit is logged as a parsed value again, where a cut one stays text.
    expect(entry.body).toEqual(sent);
    expect(entry).not.toHaveProperty('bodyBytes');
  });

  it.each([3, MAX_LOGGED_REQUESTS])('keeps the newest %i entries', (limit) => {
    // The large case leaves the argument out, so it also checks that the default limit is the
    // exported constant.
    const log = limit === MAX_LOGGED_REQUESTS ? new RequestLog() : new RequestLog(limit);
    // Five entries too many push out p0 to p4; with a limit of 3, p5, p6 and p7 remain, oldest
    // first.
    for (let i = 0; i < limit + 5; i++) log.add('POST', `/index.php/p${i}`, {}, {});
    const paths = log.list().map((entry) => entry.path);
    expect(paths).toHaveLength(limit);
    expect([paths[0], paths.at(-1)]).toEqual(['/index.php/p5', `/index.php/p${limit + 4}`]);
  });
});
