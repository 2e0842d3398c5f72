/**
 * Draws the chat bubbles' small pictures (voice, loading, failure, refresh and call-record icons)
 * into public/lib/assets/images/. Still pictures come out of the browser's canvas as WebP; the two
 * animations are written as GIF by the small encoder below.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/draw-chat-images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGES_DIR as OUT, openDrawingPage, type Frame } from './drawingPage';

/**
 * These three colours are substituted into DRAWINGS, since code in the page cannot see this
 * module's constants. String.raw leaves backslashes alone but still fills in the placeholders.
 */
const BRAND = '#02DAB8';
const INK = '#333333';
const FAIL_GREY = '#C3C3C3';

/** Drawing code run in the page: each entry draws one frame on a canvas of `size` pixels. */
const DRAWINGS = String.raw`
const BRAND = '${BRAND}', INK = '${INK}', FAIL_GREY = '${FAIL_GREY}';
function voice(g, s, waves, colour) {
  g.fillStyle = colour; g.strokeStyle = colour; g.lineWidth = s * 0.09;
  g.beginPath(); g.arc(s * 0.22, s * 0.5, s * 0.09, 0, Math.PI * 2); g.fill();
  for (let i = 1; i <= waves; i++) {
    g.beginPath(); g.arc(s * 0.22, s * 0.5, s * (0.2 + 0.19 * i), -Math.PI / 4, Math.PI / 4); g.stroke();
  }
}
window.draw = {
  voice(size, waves) { const [c, g] = canvasOf(size); voice(g, size, waves, INK); return c; },
  spinner(size, step, steps) {
    const [c, g] = canvasOf(size);
    g.lineWidth = size * 0.1;
    for (let i = 0; i < steps; i++) {
      const a = (i / steps) * Math.PI * 2;
      g.globalAlpha = ((i - step + steps) % steps) / steps * 0.8 + 0.2;
      g.strokeStyle = BRAND;
      g.beginPath();
      g.moveTo(size / 2 + Math.cos(a) * size * 0.22, size / 2 + Math.sin(a) * size * 0.22);
      g.lineTo(size / 2 + Math.cos(a) * size * 0.4, size / 2 + Math.sin(a) * size * 0.4);
      g.stroke();
    }
    return c;
  },
  pictureFailed(size) {
    const [c, g] = canvasOf(size);
    g.strokeStyle = FAIL_GREY; g.fillStyle = FAIL_GREY; g.lineWidth = size * 0.06;
    g.beginPath(); g.roundRect(size * 0.1, size * 0.18, size * 0.8, size * 0.64, size * 0.08); g.stroke();
    g.beginPath(); g.arc(size * 0.32, size * 0.38, size * 0.07, 0, Math.PI * 2); g.fill();
    g.beginPath(); g.moveTo(size * 0.16, size * 0.74); g.lineTo(size * 0.4, size * 0.52); g.lineTo(size * 0.52, size * 0.64);
    g.lineTo(size * 0.66, size * 0.46); g.lineTo(size * 0.84, size * 0.7); g.stroke();
    g.clearRect(size * 0.56, size * 0.1, size * 0.1, size * 0.8);
    return c;
  },
  refresh(size) {
    const [c, g] = canvasOf(size);
    g.strokeStyle = BRAND; g.fillStyle = BRAND; g.lineWidth = size * 0.1;
    g.beginPath(); g.arc(size / 2, size / 2, size * 0.3, -Math.PI * 0.35, Math.PI * 1.45); g.stroke();
    const a = -Math.PI * 0.35, x = size / 2 + Math.cos(a) * size * 0.3, y = size / 2 + Math.sin(a) * size * 0.3;
    g.beginPath(); g.moveTo(x + size * 0.16, y - size * 0.02); g.lineTo(x - size * 0.06, y - size * 0.16); g.lineTo(x - size * 0.02, y + size * 0.12); g.closePath(); g.fill();
    return c;
  },
  phone(size) {
    const [c, g] = canvasOf(size);
    g.fillStyle = INK;
    g.translate(size / 2, size / 2); g.rotate(-Math.PI / 4);
    const w = size * 0.7, r = size * 0.12;
    g.beginPath(); g.roundRect(-w / 2, -size * 0.1, w, size * 0.2, r); g.fill();
    g.beginPath(); g.roundRect(-w / 2, -size * 0.1, size * 0.18, size * 0.34, r * 0.6); g.fill();
    g.beginPath(); g.roundRect(w / 2 - size * 0.18, -size * 0.1, size * 0.18, size * 0.34, r * 0.6); g.fill();
    return c;
  },
  camera(size) {
    const [c, g] = canvasOf(size);
    g.fillStyle = INK;
    g.beginPath(); g.roundRect(size * 0.08, size * 0.26, size * 0.58, size * 0.48, size * 0.1); g.fill();
    g.beginPath(); g.moveTo(size * 0.7, size * 0.44); g.lineTo(size * 0.92, size * 0.3); g.lineTo(size * 0.92, size * 0.7); g.lineTo(size * 0.7, size * 0.56); g.closePath(); g.fill();
    return c;
  },
};
`;

/** A GIF of frames drawn in at most 255 colours plus transparency, looping, `delayCs` per frame. */
function encodeGif(frames: Frame[], delayCs: number): Buffer {
  // Needs at least one frame, and all frames must share the first one's size, because that size is
  // written for every image below.
  const { width, height } = frames[0]!;
  // Entry 0 is the index the file declares transparent; its black is only a placeholder. Drawn
  // colours are added from entry 1 on.
  const palette: number[][] = [[0, 0, 0]];
  const indexOf = (r: number, g: number, b: number) => {
    const key = palette.findIndex(([pr, pg, pb]) => pr === r && pg === g && pb === b);
    if (key >= 0) return key;
    // push returns the new length, so the first colour added gets 2 - 1 = 1. The limit of 256
    // keeps every index within one byte.
    if (palette.length < 256) return palette.push([r, g, b]) - 1;
    let best = 1;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      // With the table full, the nearest colour by squared RGB distance is used. The infinite
      // distance keeps entry 0 out, so a visible pixel does not turn transparent here.
      const d = i === 0 ? Infinity : (pr! - r) ** 2 + (pg! - g) ** 2 + (pb! - b) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    return best;
  };
  // Partly transparent pixels are flattened onto white: the bubbles are light.
  const indexed = frames.map((frame) => {
    const out: number[] = [];
    for (let i = 0; i < frame.rgba.length; i += 4) {
      const a = frame.rgba[i + 3]! / 255;
      // GIF pixels are either shown or not, so alpha needs a cutoff: a byte of 76 (0.298) is
      // dropped, 77 (0.302) is kept. The spinner's faintest spoke, drawn at 0.2, falls below it.
      if (a < 0.3) {
        out.push(0);
        continue;
      }
      // Rounding to multiples of 17 leaves 16 levels per channel, which keeps smoothed edges from
      // filling the palette. A value of 51 at alpha 0.5 becomes 153, which is 9 * 17; 218 at full
      // alpha becomes 221.
      const mix = (v: number) => Math.round((v * a + 255 * (1 - a)) / 17) * 17;
      out.push(indexOf(mix(frame.rgba[i]!), mix(frame.rgba[i + 1]!), mix(frame.rgba[i + 2]!)));
    }
    return out;
  });
  const bytes: number[] = [...Buffer.from('GIF89a')];
  // GIF stores 16-bit numbers low byte first: 300 goes out as 44, 1.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  word(width);
  word(height);
  // The packed byte announces a global table of 256 colours; the zeros are the background index
  // and the pixel aspect ratio.
  bytes.push(0xf7, 0, 0);
  // The header promised 256 entries, so unused ones are padded with black. The table can be
  // written only now, because indexing the frames above is what fills it.
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // The looping extension; its repeat count of 0 means forever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const pixels of indexed) {
    // Sets the transparency flag and has each frame cleared before the next. Without the clearing,
    // the wider waves of the last voice frame would still show through the transparent pixels of
    // the first.
    bytes.push(0x21, 0xf9, 4, 0b00001001);
    word(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No colour table of its own and no interlacing: the frame uses the global table.
    bytes.push(0);
    // The leading 8 is the minimum code size, which makes 256 the clear code, 257 the end code and
    // 9 bits the first code width. The closing 0 ends the chain of data blocks.
    bytes.push(8, ...lzwUncompressed(pixels), 0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** LZW data that never grows its table: a clear code every 254 pixels keeps every code 9 bits. */
function lzwUncompressed(pixels: number[]): number[] {
  const CLEAR = 256;
  const END = 257;
  const codes: number[] = [];
  pixels.forEach((p, i) => {
    // A decoder adds one entry for each code after the first that follows a clear, starting at
    // 258. After 254 pixels it has filled up to 510, still short of the 512 at which codes would
    // widen to 10 bits.
    if (i % 254 === 0) codes.push(CLEAR);
    codes.push(p);
  });
  codes.push(END);
  const data: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    // Codes are packed lowest bit first, each above the bits left from the one before. For codes
    // 256 and 5, the first emits 0 and leaves a 1; the second then makes 5 * 2 + 1 = 11. At most 7
    // bits are carried over, so the buffer never exceeds 16 bits.
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      data.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  // The last partial byte goes out padded with zero bits.
  if (bits > 0) data.push(buffer & 0xff);
  const blocks: number[] = [];
  // Each block opens with its length in one byte, hence at most 255. A 42 by 42 frame has 1764
  // pixels, 7 clears and 1 end code: 1994 bytes, in 7 full blocks and one of 209.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return blocks;
}

const { webp, frame, close } = await openDrawingPage(DRAWINGS);

// The same drawing as the last frame of chat_audio_playing.gif, so the still and the animation
// line up.
await webp('chat_audio_play.webp', 'draw.voice(42, 2)');
await webp('chat_img_fail.webp', 'draw.pictureFailed(102)');
await webp('chat_file_refresh.webp', 'draw.refresh(66)');
await webp('chat_text_audio.webp', 'draw.phone(54)');
await webp('chat_text_video.webp', 'draw.camera(54)');
// Frames with 0, 1 and 2 waves, 30 hundredths of a second each: one round takes 0.9 seconds.
writeFileSync(
  join(OUT, 'chat_audio_playing.gif'),
  encodeGif(
    [await frame('draw.voice(42, 0)'), await frame('draw.voice(42, 1)'), await frame('draw.voice(42, 2)')],
    30,
  ),
);
const spinner: Frame[] = [];
// The brightest spoke is the one just before `step`, so it moves on by 45 degrees per frame and
// step 7 leads smoothly back to step 0. The 8 in the expression must match the loop's limit. At 10
// hundredths per frame a turn takes 0.8 seconds.
for (let step = 0; step < 8; step++) spinner.push(await frame(`draw.spinner(42, ${step}, 8)`));
writeFileSync(join(OUT, 'loading.gif'), encodeGif(spinner, 10));
await close();
