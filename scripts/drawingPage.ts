import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/** The app's picture folder, where the drawing scripts write. */
export const IMAGES_DIR = join(import.meta.dirname, '..', 'public', 'lib', 'assets', 'images');

export interface Frame {
  width: number;
  height: number;
  rgba: number[];
}

/** Put in the page before every script's drawings: a canvas of w by h (h defaults to w) and its pen. */
const PRELUDE = String.raw`
function canvasOf(w, h) {
  const c = document.createElement('canvas');
  c.width = w; c.height = h ?? w;
  const g = c.getContext('2d');
  g.lineCap = 'round'; g.lineJoin = 'round';
  return [c, g];
}
`;

/**
 * A browser page holding `drawings` (script text whose calls return canvases; `canvasOf` is there for them): `webp` writes a
 * call's canvas into the picture folder, `frame` reads its pixels back.
 */
export async function openDrawingPage(drawings: string) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: PRELUDE });
  await page.addScriptTag({ content: drawings });
  return {
    async webp(file: string, call: string): Promise<void> {
      const dataUrl = await page.evaluate(`(${call}).toDataURL('image/webp', 0.9)`);
      const base64 = String(dataUrl).split(',')[1] ?? '';
      writeFileSync(join(IMAGES_DIR, file), Buffer.from(base64, 'base64'));
    },
    async frame(call: string): Promise<Frame> {
      return (await page.evaluate(`(() => {
        const c = ${call};
        const d = c.getContext('2d').getImageData(0, 0, c.width, c.height);
        return { width: c.width, height: c.height, rgba: Array.from(d.data) };
      })()`)) as Frame;
    },
    close: () => browser.close(),
  };
}
