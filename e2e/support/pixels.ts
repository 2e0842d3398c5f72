import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

export async function readPng(path: string): Promise<PNG> {
  return PNG.sync.read(await readFile(path));
}

/** The colour at a pixel (rounded down), transparent pixels read over white as a viewer shows them. */
export function pixelAt(png: PNG, x: number, y: number): Rgb {
  const at = (Math.floor(y) * png.width + Math.floor(x)) * 4;
  const alpha = png.data[at + 3] / 255;
  return [0, 1, 2].map((i) => Math.round(png.data[at + i] * alpha + 255 * (1 - alpha))) as Rgb;
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((value, i) => Math.abs(value - b[i])));
}

/** Every n-th pixel: jsQR looks for finder patterns of modest size, and saved cards are drawn at 6x. */
export function shrink(png: PNG, n: number): { data: Uint8ClampedArray; width: number; height: number } {
  const width = Math.floor(png.width / n);
  const height = Math.floor(png.height / n);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * n * png.width + x * n) * 4;
      data.set(png.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { data, width, height };
}
