/*
 * Checks the decisions of webOrigins without rendering anything: which addresses count as own,
 * which sandbox they get and which target a token request is answered to. The policy helper turns
 * an address and a list of own origins into a frame policy, and the bridge cases feed such
 * policies to bridgeAnswerTarget. Own origins and the build type are passed as arguments, so no
 * shared configuration is changed and the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  OUTSIDE_PAGE_SANDBOX,
  OWN_APP_ORIGIN_SANDBOX,
  OWN_PAGE_SANDBOX,
  acceptedOwnOrigins,
  bridgeAnswerTarget,
  originOf,
  webFramePolicy,
  type WebFramePolicy,
} from './webOrigins';

/**
 * This is an http loopback origin, which acceptedOwnOrigins drops in a production build, so cases
 * that need the app origin to be own must pass developmentBuild as true.
 */
const APP = 'http://127.0.0.1:5260';
/**
 * A port is part of an origin: the second entry matches only with :8443, and the same host without
 * a port means 443.
 */
const OWN = ['https://assets.brisamel.test', 'https://h5.nolvaret.test:8443'];
/**
 * toEqual treats undefined keys as absent, so a policy equals this one only if bridgeFrom and
 * bridgeTo carry no value.
 */
const NONE: WebFramePolicy = { own: false, sandbox: OUTSIDE_PAGE_SANDBOX };

const policy = (address: string, ownOrigins: readonly string[] = OWN, developmentBuild = false) =>
  webFramePolicy(address, { ownOrigins, appOrigin: APP, developmentBuild });

describe('own web pages', () => {
  it.each([
    ['https://assets.brisamel.test/nolvaret-app-assets/html/privacy.html', 'https://assets.brisamel.test'],
    ['https://ASSETS.brisamel.test/x', 'https://assets.brisamel.test'],
    ['https://h5.nolvaret.test:8443/a', 'https://h5.nolvaret.test:8443'],
  ])('%s is own, framed with its origin, and answered at %s', (address, origin) => {
    expect(policy(address)).toEqual({
      own: true,
      sandbox: OWN_PAGE_SANDBOX,
      bridgeFrom: origin,
      bridgeTo: origin,
    });
  });

  // The rows fail at different steps. The script address parses but is not http or https, so it
  // has no origin. The text before "@" is only a user name, which leaves evil.cn as the host. "not
  // a url" does parse, as a path relative to APP, and is refused because APP is not among the own
  // origins.
  it.each([
    ['another port', 'https://h5.nolvaret.test/a'],
    ['plain http', 'http://assets.brisamel.test/x'],
    ['a look-alike host', 'https://assets.brisamel.test.evil.cn/x'],
    [
      'the origin in the path',
      'https://evil.cn/https://assets.brisamel.test/nolvaret-app-assets/html/a.html',
    ],
    ['the origin as user name', 'https://assets.brisamel.test@evil.cn/x'],
    ['the app-pages path on another host', 'https://evil.cn/nolvaret-app-assets/html/privacy.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'not a url'],
    ['the app origin, not configured', `${APP}/html/privacy.html`],
    ['a path on the app origin, not configured', '/__storage/obs/user_1/a.svg'],
  ])('%s is a stranger: no scripts, no bridge', (_, address) => {
    expect(policy(address)).toEqual(NONE);
  });

  it.each([
    ['http loopback, development build', ['http://127.0.0.1:5999'], true, true],
    ['http loopback, production build', ['http://127.0.0.1:5999'], false, false],
    ['http localhost, development build', ['http://localhost:5999'], true, true],
    ['http elsewhere, development build', ['http://h5.nolvaret.test:5999'], true, false],
    ['http elsewhere, production build', ['http://h5.nolvaret.test:5999'], false, false],
  ])('a configured origin over %s is own: %s', (_, configured, development, own) => {
    const address = `${configured[0]}/page.html`;
    expect(policy(address, configured, development).own).toBe(own);
    // The result can be compared with the configured text because these entries are bare origins
    // already; an entry with a trailing slash would come back without it.
    expect(acceptedOwnOrigins(configured, development)).toEqual(own ? configured : []);
  });

  it('the app origin, when configured (loopback, development build), runs scripts without its origin and gets the bridge', () => {
    expect(policy('/html/help.html', [APP], true)).toEqual({
      own: true,
      sandbox: OWN_APP_ORIGIN_SANDBOX,
      bridgeFrom: 'null',
      bridgeTo: '*',
    });
  });

  // Tries each address with each configuration and build type, 7 × 6 × 2 = 84 policies, so that no
  // mix of settings gives a page of the app origin both tokens.
  it('never frames a page of the app origin with scripts and the same origin', () => {
    const addresses = [
      `${APP}/html/privacy.html`,
      '/__storage/obs/user_1/a.svg',
      'html/privacy_dialog.html',
      'http://127.0.0.1:5260/index.html',
      'http://localhost:5260/a.html',
      'https://assets.brisamel.test/a.html',
      'http://127.0.0.1:7260/__storage/obs/a.html',
    ];
    const configs = [
      [],
      OWN,
      [APP],
      [`${APP}/`, ...OWN],
      ['http://localhost:5260', 'http://127.0.0.1:7260'],
      ['https://127.0.0.1:5260', APP],
    ];
    let checked = 0;
    for (const address of addresses) {
      for (const ownOrigins of configs) {
        for (const developmentBuild of [false, true]) {
          const { sandbox } = policy(address, ownOrigins, developmentBuild);
          // On a page of the app's own origin these two tokens together would let its scripts
          // reach the parent document and the app's storage, and even remove the sandbox.
          const framedWithOrigin = sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin');
          if (originOf(address, APP) === APP)
            expect(framedWithOrigin, `${address} ${ownOrigins}`).toBe(false);
          checked += 1;
        }
      }
    }
    // The assertion in the loop is conditional, so the count shows that the loop went through all
    // the combinations.
    expect(checked).toBe(addresses.length * configs.length * 2);
  });
});

describe('the token bridge', () => {
  // The two own policies differ in their bridge: this one is tied to its own https origin in both
  // directions, while appPage listens for "null" and answers to "*".
  const other = policy('https://assets.brisamel.test/a.html');
  const appPage = policy('/html/help.html', [APP], true);

  // After the policy come the sender's origin, whether the frame is on its first document, and the
  // expected target. The document flag matters only for a "*" target, which any later page in the
  // frame could receive; with a named target the browser discards the answer if the frame has
  // moved to another origin.
  it.each([
    [
      'an own page from its origin gets its origin',
      other,
      'https://assets.brisamel.test',
      true,
      'https://assets.brisamel.test',
    ],
    [
      'an own page, after it navigated, still only its origin',
      other,
      'https://assets.brisamel.test',
      false,
      'https://assets.brisamel.test',
    ],
    ['a look-alike origin', other, 'https://assets.brisamel.test.evil.cn', true, undefined],
    ['an opaque sender to an own page', other, 'null', true, undefined],
    ['an app-origin page on its first document', appPage, 'null', true, '*'],
    ['an app-origin page after it navigated', appPage, 'null', false, undefined],
    ['an app-origin page claiming the app origin', appPage, APP, true, undefined],
    ['an outside page', policy('https://evil.cn/'), 'https://evil.cn', true, undefined],
    ['an outside page posting as opaque', policy('https://evil.cn/'), 'null', true, undefined],
  ])('%s', (_, framePolicy, requestOrigin, firstDocument, target) => {
    expect(bridgeAnswerTarget(framePolicy, requestOrigin, firstDocument)).toBe(target);
  });
});
