/*
 * Renders HtmlContentView and checks which sandbox each address gets and who receives the session
 * token over postMessage. The framing cases pass the own origins as a prop, while the bridge cases
 * write them into the shared appConfig and appSession, which afterEach puts back. The bridge cases
 * go through askForToken, which fires the frame's load events and its message by hand, then
 * returns the recorded postMessage calls.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config';
import { appSession } from '../store/current';
import type { AppSettings } from '../../data/settings';
import { HtmlContentView, TOKEN_ANSWER, TOKEN_REQUEST } from './HtmlContentView';

// vi.mock is hoisted above the imports, so the component already gets this header when it loads;
// the bridge cases expect the same text in the answer.
vi.mock('../api/headers', () => ({ authorizationHeader: () => Promise.resolve('Bearer u1:t1:1') }));

const OWN = ['https://assets.brisamel.test'];
const APP = window.location.origin;

const frameOf = (container: HTMLElement) => container.querySelector('iframe')!;

describe('HtmlContentView', () => {
  const saved = { ...appConfig };
  const savedSettings = appSession.settings;
  afterEach(() => {
    Object.assign(appConfig, saved);
    appSession.setSettings(savedSettings);
  });

  it.each([
    [
      'https://assets.brisamel.test/nolvaret-app-assets/html/privacy.html',
      OWN,
      'allow-scripts allow-same-origin',
    ],
    ['https://evil.cn/nolvaret-app-assets/html/privacy.html', OWN, ''],
    ['https://assets.brisamel.test.evil.cn/a.html', OWN, ''],
    [`${APP}/html/privacy.html`, OWN, ''],
    ['/__storage/obs/user_1/a.svg', OWN, ''],
    [`${APP}/html/privacy.html`, [APP], 'allow-scripts'],
    // The build's own origins (none here): neither the app origin nor a file stored on it is one.
    [`${APP}/html/privacy.html`, undefined, ''],
    ['/__storage/obs/user_1/a.svg', undefined, ''],
  ])('%s with own origins %j gets sandbox %j', (pageUrl, ownOrigins, sandbox) => {
    const { container } = render(<HtmlContentView pageUrl={pageUrl} ownOrigins={ownOrigins} />);
    expect(frameOf(container).getAttribute('sandbox')).toBe(sandbox);
  });

  it('shows the asset file when the address is empty, without the app origin', () => {
    const { container } = render(<HtmlContentView assetFile="html/privacy_dialog.html" />);
    // getAttribute gives the address as it was written; the src property would give it resolved to
    // a full URL.
    expect(frameOf(container).getAttribute('src')).toBe('html/privacy_dialog.html');
    expect(frameOf(container).getAttribute('sandbox')).toBe('');
  });

  /** Renders the page, lets it ask for the token from `origin`, and returns what it was posted. */
  async function askForToken(pageUrl: string, origin: string, loads = 1) {
    const { container } = render(<HtmlContentView pageUrl={pageUrl} />);
    const frame = frameOf(container);
    const win = frame.contentWindow!;
    // The stub records the answer instead of delivering it, so it has to be in place before the
    // message is dispatched.
    const posted = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
    // Each load event raises the component's counter. Two of them stand for a page that went on to
    // another document, which ends the answers to a page framed without its origin.
    for (let i = 0; i < loads; i++) fireEvent.load(frame);
    await act(async () => {
      // The source has to be the frame's own window, since the component drops messages from any
      // other sender.
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: TOKEN_REQUEST, id: 7 }, origin, source: win }),
      );
      // The answer is posted in a then callback of the header promise, so the act callback yields
      // before the calls are read.
      await Promise.resolve();
    });
    return posted.mock.calls;
  }

  const H5 = 'https://h5.brisamel.test';
  const LOOK_ALIKE = 'https://h5.brisamel.test.evil.cn';
  const ASSETS = 'https://assets.brisamel.test';
  it.each([
    ['a configured https origin', [H5], `${H5}/a.html`, H5, 1, H5],
    ['a look-alike of it', [H5], `${LOOK_ALIKE}/a.html`, LOOK_ALIKE, 1, undefined],
    ['the server-given assets host', [], `${ASSETS}/html/help.html`, ASSETS, 1, undefined],
    [
      'plain http outside loopback',
      ['http://h5.brisamel.test'],
      'http://h5.brisamel.test/a',
      'http://h5.brisamel.test',
      1,
      undefined,
    ],
    ['the app origin, not configured', [], `${APP}/html/help.html`, 'null', 1, undefined],
    ['the app origin, configured', [APP], `${APP}/html/help.html`, 'null', 1, '*'],
    [
      'the app origin, configured, once the page went on',
      [APP],
      `${APP}/html/help.html`,
      'null',
      2,
      undefined,
    ],
  ])('the bridge and %s', async (_, ownOrigins, pageUrl, origin, loads, target) => {
    appConfig.ownWebOrigins = ownOrigins;
    // With a development build, the plain http row is refused for its host and not for the build
    // type.
    appConfig.developmentBuild = true;
    // The assets host is set for each row, so the row that asks from it shows that the server's
    // setting alone earns no token.
    appSession.setSettings({ assets_url: `${ASSETS}/` } as AppSettings);
    const calls = await askForToken(pageUrl, origin, loads);
    if (target === undefined) expect(calls).toEqual([]);
    else expect(calls).toEqual([[{ type: TOKEN_ANSWER, id: 7, value: 'Bearer u1:t1:1' }, target]]);
  });
});
