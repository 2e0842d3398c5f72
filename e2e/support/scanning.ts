import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** The launch options of a spec that opens the scan screen: Chromium's fake camera, allowed. */
export const FAKE_CAMERA = {
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

/** Opens the scanner over the current screen and hands it a picture of `text` through the photo button. */
export async function scanCodeFromPhoto(page: Page, text: string, photoButton = '照片'): Promise<void> {
  await page.evaluate(() => void window.__brisamel!.navigator.toNamed('/qr-scan', {} as never));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: photoButton }).click();
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { width: 360 }),
  });
}
