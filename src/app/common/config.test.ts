/*
 * Pins two address rules: "self+N" values resolve against a page's scheme, host and port, and
 * shared links keep the production base. Page and build kind are passed as arguments, so those
 * cases do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { pageRelativeAddress, webBaseAddress } from './config';

const PAGE = { protocol: 'http:', hostname: '127.0.0.1', port: '5380' };

describe('page-relative store addresses', () => {
  // An empty page port counts as the scheme's default, so https gives 443 + 2000 = 2443. The
  // pattern is anchored at the start, which leaves "xself+2000/x" unchanged.
  it.each([
    ['self+2000/__storage/obs', PAGE, true, 'http://127.0.0.1:7380/__storage/obs'],
    ['self+2000', PAGE, true, 'http://127.0.0.1:7380'],
    [
      'self+2000/__storage/oss',
      { protocol: 'https:', hostname: 'localhost', port: '' },
      true,
      'https://localhost:2443/__storage/oss',
    ],
    [
      'self+2000/__storage/obs',
      { protocol: 'http:', hostname: '[::1]', port: '80' },
      true,
      'http://[::1]:2080/__storage/obs',
    ],
    // Production builds and ordinary values keep what was written.
    ['self+2000/__storage/obs', PAGE, false, 'self+2000/__storage/obs'],
    ['https://bucket.obs.example.com', PAGE, true, 'https://bucket.obs.example.com'],
    ['/__storage/obs', PAGE, true, '/__storage/obs'],
    ['self-2000/x', PAGE, true, 'self-2000/x'],
    ['xself+2000/x', PAGE, true, 'xself+2000/x'],
    ['self+2000/x', undefined, true, 'self+2000/x'],
  ])('%s on %j (development build: %s) is %s', (value, page, development, expected) => {
    expect(pageRelativeAddress(value, page, development)).toBe(expected);
  });
});

describe('the web base of shared links', () => {
  it.each([
    ['https://api.brisamel.example/index.php', 'https://api.brisamel.example/'],
    ['https://api.brisamel.example/v2/index.php', 'https://api.brisamel.example/v2/'],
    ['https://api.brisamel.example/', 'https://api.brisamel.example/'],
  ])('%s gives %s', (production, base) => {
    expect(webBaseAddress(production)).toBe(base);
  });

  // With no argument the default `productionApiBaseUrl` is used, so this holds only while
  // VITE_PRODUCTION_API_BASE_URL names no other server.
  it('is the production server even where requests go to a test or relative base', () => {
    expect(webBaseAddress()).toBe('https://api.brisamel.example/');
  });
});
