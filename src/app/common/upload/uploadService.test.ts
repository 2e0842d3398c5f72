/*
 * Runs uploads against a mocked HTTP client and reads the address and headers from the recorded
 * put call. The modules under test are imported dynamically, after the mock function exists.
 * Storage settings, the saved auth record and the overlay are state shared by the tests, so
 * settings and recorded calls are reset around each upload test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const put = vi.fn(async () => ({ status: 200 }));
// Only create is replaced; the rest of the default export stays real. The service keeps the first
// instance it creates, so one put mock serves all tests and is cleared, not swapped.
vi.mock('axios', async (original) => {
  const real = (await original()) as { default: object };
  return { default: { ...real.default, create: () => ({ put }) } };
});
vi.mock('../platform/files', () => ({ putTempFile: (file: File) => `blob:${file.name}` }));

const { checkMediaSize, uploadToObjectStorage } = await import('./uploadService');
const { keepLocalFile } = await import('./localFiles');
const { objectStorageSettings, setObjectStorageSettings } = await import('./settings');
const { saveAuthRecord } = await import('../store/auth');
const { uploadOverlay } = await import('../api/progress');

// The kit's loading overlay as the start-up installs it: here only what it shows.
const overlay: { shown: string | undefined } = { shown: undefined };
uploadOverlay.install({
  showProgress: (text) => (overlay.shown = text),
  hide: () => (overlay.shown = undefined),
});

const MB = 1024 * 1024;

describe('checkMediaSize', () => {
  // Limits are inclusive: exactly 5 MB passes and one byte more fails. A video limit of 200
  // replaces the default 500 both in the comparison and in the message.
  it.each([
    ['a.png', 5 * MB, undefined, undefined],
    ['a.png', 5 * MB + 1, undefined, '图片大小不能超过5MB'],
    ['a.mp4', 200 * MB + 1, 200, '视频大小不能超过200MB'],
    ['a.mp4', 499 * MB, undefined, undefined],
    ['a.mp4', 501 * MB, undefined, '视频大小不能超过500MB'],
    ['a.pdf', 201 * MB, undefined, '文件大小不能超过200MB'],
  ])('%s of %i bytes (video limit %s)', (name, size, limit, message) => {
    const check = () => checkMediaSize(name, size, limit);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });
});

describe('uploadToObjectStorage', () => {
  beforeEach(() => {
    put.mockClear();
    setObjectStorageSettings({
      obs: {
        accessKeyId: 'ABCDEFGHIJ0123456789',
        secretKey: 's'.repeat(40),
        endpoint: 'https://media.example.com',
        bucket: 'media',
      },
      oss: {
        accessKeyId: 'A'.repeat(24),
        secretKey: 'k'.repeat(30),
        securityToken: '',
        regionEndpoint: 'oss.example.com',
        bucket: 'docs',
      },
    });
  });
  // The override lives in a module variable and would carry over to later tests; undefined brings
  // the build's settings back.
  afterEach(() => {
    setObjectStorageSettings(undefined);
    uploadOverlay.hide();
  });

  // With no user id the folder is "user_/". The extension "p/ng" is not plain letters and digits,
  // so that key has none, and as the file is no document it goes to the media store.
  it.each([
    ['photo.png', /^https:\/\/media\.example\.com\/user_\/[0-9a-f]{32}\.png$/, 'OBS '],
    ['report.docx', /^https:\/\/docs\.oss\.example\.com\/user_\/[0-9a-f]{32}\.docx$/, 'OSS '],
    ['odd.p/ng', /^https:\/\/media\.example\.com\/user_\/[0-9a-f]{32}$/, 'OBS '],
  ])('%s goes to its store', async (name, address, scheme) => {
    const path = keepLocalFile(new File(['bytes'], name));
    expect(await uploadToObjectStorage(path)).toMatch(address);
    const [, , config] = put.mock.calls[0] as unknown as [string, File, { headers: Record<string, string> }];
    expect(config.headers.Authorization.startsWith(scheme)).toBe(true);
    // Browsers set both of these headers themselves and do not let scripts do so.
    expect(Object.keys(config.headers).map((h) => h.toLowerCase())).not.toContain('date');
    expect(Object.keys(config.headers).map((h) => h.toLowerCase())).not.toContain('content-length');
  });

  it.each([
    ['photo.png', 'x-obs-security-token'],
    ['report.docx', 'x-oss-security-token'],
  ])('%s carries the session as its signed %s only where the stores ask for it', async (name, header) => {
    // Saved before both uploads, so the first one lacks the header because the setting is off, not
    // because there is no token.
    saveAuthRecord(JSON.stringify({ token: 'session-token', username: 'u13800000000' }));
    // Clearing first makes calls[0] the call of this upload and not of the one before.
    const headersOfUpload = async () => {
      put.mockClear();
      await uploadToObjectStorage(keepLocalFile(new File(['bytes'], name)));
      return (put.mock.calls[0] as unknown as [string, File, { headers: Record<string, string> }])[2].headers;
    };
    expect(await headersOfUpload()).not.toHaveProperty(header);
    // Spreading the current settings keeps the stores and keys, so only the switch differs between
    // the two uploads.
    setObjectStorageSettings({ ...objectStorageSettings(), sessionSecurityToken: true });
    expect(await headersOfUpload()).toMatchObject({ [header]: 'session-token' });
  });

  it('fails with "ak or sk is null" while the keys are not set', async () => {
    // Without an override the build's settings apply, so this case relies on them lacking a key
    // for the media store.
    setObjectStorageSettings(undefined);
    const path = keepLocalFile(new File(['bytes'], 'a.png'));
    await expect(uploadToObjectStorage(path)).rejects.toThrow('ak or sk is null');
    // Signing fails before any request is sent, and the overlay shown at the start must be hidden
    // again on that path.
    expect(put).not.toHaveBeenCalled();
    expect(overlay.shown).toBeUndefined();
  });
});
