import { appConfig } from '../config';
import { assetUrl, isOwnPageAddress, isShowableAddress } from '.';

describe('web page addresses', () => {
  const APP = 'http://127.0.0.1:5260';
  const saved = { ...appConfig };
  afterEach(() => Object.assign(appConfig, saved));

  it.each([
    [
      'https://assets.test/nolvaret-app-assets/',
      '/html/privacy.html',
      'https://assets.test/nolvaret-app-assets/html/privacy.html',
    ],
    [
      'https://assets.test/nolvaret-app-assets',
      '/html/privacy.html',
      'https://assets.test/nolvaret-app-assets/html/privacy.html',
    ],
    ['', '/html/agreement.html', '/html/agreement.html'],
  ])('assetUrl(%s + %s) has no double slash', (base, path, expected) => {
    expect(assetUrl(path, base)).toBe(expected);
  });

  it.each([
    ['https://assets.test/nolvaret-app-assets/html/privacy.html', true],
    ['https://maker.test/help', true],
    ['https://assets.test.evil.net/html/privacy.html', false],
    ['https://evil.net/?https://assets.test/', false],
    ['https://assets.test:8443/html/privacy.html', false],
    ['http://assets.test/html/privacy.html', false],
    ['https://user@evil.net/assets.test', false],
    ['javascript:alert(1)', false],
    ['/html/privacy.html', false],
  ])('%s is an own page: %s', (address, own) => {
    appConfig.assetsBaseUrl = 'https://assets.test/nolvaret-app-assets';
    appConfig.ownWebOrigins = ['https://maker.test'];
    expect(isOwnPageAddress(address, APP)).toBe(own);
  });

  it('with a relative assets base, this app origin is the own one', () => {
    appConfig.assetsBaseUrl = '/nolvaret-app-assets';
    expect(isOwnPageAddress('/html/privacy.html', APP)).toBe(true);
    expect(isOwnPageAddress('http://localhost:5260/html/privacy.html', APP)).toBe(false);
  });

  it.each([
    ['https://a.test/x', true],
    ['/html/x.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s may be shown: %s', (address, shown) => {
    expect(isShowableAddress(address, APP)).toBe(shown);
  });
});
