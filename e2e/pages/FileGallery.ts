import { expect, type Locator, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

/** A PNG of the given size in one flat colour, made here so the tests carry no image files. */
export function makePng(width = 4, height = 4, rgb: [number, number, number] = [2, 218, 184]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height written in a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export interface PickedPayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const picture = (name: string, rgb?: [number, number, number]): PickedPayload => ({
  name,
  mimeType: 'image/png',
  buffer: makePng(4, 4, rgb),
});

/** The gallery's (gallery.html) file pieces: upload grids, previews and the overlay's toasts. */
export class FileGallery {
  constructor(readonly page: Page) {}

  async open(section: string): Promise<void> {
    await this.page.goto(`/gallery.html#${section}`);
  }

  demo(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Waits until the gallery signed in to devserver and took its storage settings. */
  async waitForSession(): Promise<void> {
    await expect(this.page.getByTestId('demo-session')).toHaveText('session: ready');
  }

  grid(testId: string): Locator {
    return this.demo(testId).getByTestId('upload-grid');
  }

  tiles(testId: string): Locator {
    return this.grid(testId).getByTestId('upload-tile');
  }

  addTile(testId: string): Locator {
    return this.grid(testId).getByTestId('upload-add');
  }

  /** Taps the add tile and answers the file chooser with the files. */
  async pick(testId: string, files: PickedPayload[]): Promise<void> {
    // On a busy machine a tap right after a drag can land before the grid listens again: tap anew.
    await expect(async () => {
      const chooser = this.page.waitForEvent('filechooser', { timeout: 3000 });
      await this.addTile(testId).click();
      await (await chooser).setFiles(files);
    }).toPass({ timeout: 20_000 });
  }

  async tileNames(testId: string): Promise<string[]> {
    return this.tiles(testId).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-name') ?? ''));
  }

  toast(text: string): Locator {
    return this.page.locator('#brisamel-overlay').getByText(text);
  }

  progress(): Locator {
    return this.page.locator('#brisamel-overlay').getByRole('progressbar');
  }
}
