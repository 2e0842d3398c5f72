/*
 * Checks which page addresses count as the app's own, and which origin a token request is answered
 * to.
 */
import { describe, expect, it } from 'vitest';
import { bridgeReplyOrigin, isOwnWebPage, originOf } from './webOrigins';

/**
 * The second origin carries a port, so the same host without 8443 is another origin and the table
 * expects false for it.
 */
const OWN = ['https://assets.brisamel.test', 'https://h5.nolvaret.test:8443'];

describe('own web pages', () => {
  it.each([
    ['https://assets.brisamel.test/nolvaret-app-assets/html/privacy.html', true],
    ['https://ASSETS.brisamel.test/x', true],
    ['https://h5.nolvaret.test:8443/a', true],
    ['https://h5.nolvaret.test/a', false],
    ['http://assets.brisamel.test/x', false],
    ['https://assets.brisamel.test.evil.cn/x', false],
    ['https://evil.cn/https://assets.brisamel.test/nolvaret-app-assets/html/a.html', false],
    ['https://assets.brisamel.test@evil.cn/x', false],
    ['https://evil.cn/nolvaret-app-assets/html/privacy.html', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (address, own) => {
    expect(isOwnWebPage(address, OWN)).toBe(own);
  });

  it('answers a token request only from the exact origin of an own page', () => {
    const page = originOf('https://assets.brisamel.test/a.html');
    expect(bridgeReplyOrigin('https://assets.brisamel.test', page, true)).toBe(
      'https://assets.brisamel.test',
    );
    expect(bridgeReplyOrigin('https://assets.brisamel.test.evil.cn', page, true)).toBeUndefined();
    // Browsers send the text "null" as the origin of an opaque page, such as a sandboxed frame; it
    // equals no page origin.
    expect(bridgeReplyOrigin('null', page, true)).toBeUndefined();
    // Sender and page agree here, so the undefined comes from own being false.
    expect(bridgeReplyOrigin('https://evil.cn', originOf('https://evil.cn/'), false)).toBeUndefined();
  });
});
