import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium the tests and benchmarks drive: CHROMIUM_PATH, else `chromium` or `chromium-browser`
 * on PATH. Playwright's own browser downloads are not used; scripts/test.sh installs Debian's.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH or install it (Debian: apt-get install -y chromium fonts-noto-cjk)',
  );
}

/** A camera and a microphone that play a test pattern and a tone, granted without a prompt. */
export const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Without these the browser keeps calling out to the network, which is closed on test machines. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Calls: a test pattern and a tone in place of camera and microphone, granted without a prompt,
  // and host addresses in the offers, so two browsers on this machine reach each other.
  ...FAKE_MEDIA_ARGS,
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
];
