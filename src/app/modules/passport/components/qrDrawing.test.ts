import jsQR from 'jsqr';
import { qrModules } from './qrDrawing';

/** The grid drawn 4 pixels to a module with a 4-module quiet zone, as RGBA. */
async function render(text: string) {
  const grid = await qrModules(text);
  const scale = 4;
  const side = (grid.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      if (row >= 0 && col >= 0 && row < grid.size && col < grid.size && grid.isDark(row, col)) {
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { data, side, size: grid.size };
}

describe('qrModules', () => {
  it.each([
    ['{"scene":"user","username":"u13800000000"}'],
    ['{"scene":"enterprise","code":"BR0009"}'],
    ['https://brisamel.test/h5/#/link?s=abc'],
  ])('encodes %s so that a reader gets it back', async (text) => {
    const { data, side } = await render(text);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('uses the highest error correction (a bigger grid than level L needs)', async () => {
    // 43 bytes: version 3 (29 modules) at level L, version 5 (37 modules) at level H.
    expect((await render('{"scene":"user","username":"u13800000000"}')).size).toBe(37);
  });
});
