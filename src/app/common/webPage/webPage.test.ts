/*
 * Checks the address helpers of the page module: how a base and a path are joined, which addresses
 * count as own pages and which may be shown. Own-page checks read the shared appConfig, so the
 * cases overwrite it, and appSession where needed, and afterEach puts both back. APP is passed
 * explicitly in place of the window's origin.
 */
import { appConfig } from '../config';
import type { AppSettings } from '../../data/settings';
import { appSession } from '../store/current';
import { assetUrl, isOwnPageAddress, isShowableAddress, ownPageOrigins } from '.';

describe('web page addresses', () => {
  const APP = 'http://127.0.0.1:5260';
  // A shallow copy is enough because the cases replace whole fields and never change the arrays in
  // place.
  const saved = { ...appConfig };
  const savedSettings = appSession.settings;
  afterEach(() => {
    Object.assign(appConfig, saved);
    appSession.setSettings(savedSettings);
  });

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
    ['https://assets.test/nolvaret-app-assets/html/privacy.html', false],
    ['https://maker.test/help', true],
    ['https://maker.test.evil.net/help', false],
    ['https://assets.test.evil.net/html/privacy.html', false],
    ['https://evil.net/?https://maker.test/', false],
    ['https://maker.test:8443/help', false],
    ['http://maker.test/help', false],
    ['https://user@evil.net/maker.test', false],
    ['javascript:alert(1)', false],
    ['/html/privacy.html', false],
  ])('%s is an own page: %s (the assets host is not one by being the assets host)', (address, own) => {
    appConfig.assetsBaseUrl = 'https://assets.test/nolvaret-app-assets';
    appConfig.ownWebOrigins = ['https://maker.test'];
    expect(isOwnPageAddress(address, APP)).toBe(own);
  });

  // The last column is the page that the given assets base leads to, written out by hand. It is
  // refused even on the app origin, because the own list is empty and the assets settings add
  // nothing to it.
  it.each([
    ['a relative assets base', '/nolvaret-app-assets', '', '/html/privacy.html'],
    ['the server-given assets_url on the app origin', '', `${APP}/`, `${APP}/html/privacy.html`],
    [
      'the server-given assets_url elsewhere',
      '',
      'http://assets.test/',
      'http://assets.test/html/privacy.html',
    ],
  ])('with %s, no origin is own unless configured', (_, assetsBase, assetsUrl, page) => {
    appConfig.assetsBaseUrl = assetsBase;
    appConfig.ownWebOrigins = [];
    appSession.setSettings({ assets_url: assetsUrl } as AppSettings);
    expect(isOwnPageAddress(page, APP)).toBe(false);
    expect([...ownPageOrigins()]).toEqual([]);
  });

  // A relative address passes because it resolves against APP, which is http. The javascript: and
  // data: addresses parse, but their protocol rules them out.
  it.each([
    ['https://a.test/x', true],
    ['/html/x.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s may be shown: %s', (address, shown) => {
    expect(isShowableAddress(address, APP)).toBe(shown);
  });
});
