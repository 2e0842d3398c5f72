/*
 * Checks the template arithmetic with plain numbers: fitting a canvas, choosing an export ratio,
 * naming the file, converting font sizes and placing text and blocks. The functions under test
 * take all they need as arguments, so the cases need no page, and the export is given a fake
 * renderer that returns empty byte arrays of a chosen length. Expected values are worked out by
 * hand from the inputs.
 */
import { describe, expect, it } from 'vitest';
import type { PictureTemplate } from '../../../data/template';
import {
  canvasFontSize,
  displayedFontSize,
  elementOrigin,
  EXPORT_MAX_BYTES,
  exportWithinLimit,
  fitTemplateCanvas,
  layoutFixedBlocks,
  templateImageFileName,
  templatePercent,
  textBoxSize,
  verticalText,
} from './templateRules';

/**
 * A decimal million, while the limit is 3 × 1024 × 1024 = 3,145,728 bytes; the sizes built from it
 * lie clearly on one side or the other.
 */
const MB = 1_000_000;

describe('fitting the canvas', () => {
  it.each([
    ['landscape', { width: 1920, height: 1080 }, { width: 343, height: 192.9375 }],
    ['portrait', { width: 1080, height: 1920 }, { width: 281.25, height: 500 }],
    // Contained: the whole square shows, where filling the height would have cut it.
    ['square', { width: 1080, height: 1080 }, { width: 343, height: 343 }],
  ])('a %s picture in a 343 × 500 area', (_name, picture, canvas) => {
    // The smaller of the two scales wins. For 1920 × 1080 that is 343 / 1920, which makes the
    // height 1080 × 343 / 1920 = 192.9375; for 1080 × 1920 it is 500 / 1920, which makes the width
    // 281.25.
    const fitted = fitTemplateCanvas(picture, { width: 343, height: 500 });
    expect(fitted.width).toBeCloseTo(canvas.width, 9);
    expect(fitted.height).toBeCloseTo(canvas.height, 9);
  });

  it('always fits inside the area, keeping the aspect', () => {
    for (const [pw, ph] of [
      [1, 9],
      [9, 1],
      [640, 400],
      [400, 640],
      [3000, 2999],
    ]) {
      const { width, height } = fitTemplateCanvas({ width: pw!, height: ph! }, { width: 343, height: 500 });
      // The scale is a rounded quotient, so the side that fills the area may come out a hair over
      // it.
      expect(width).toBeLessThanOrEqual(343 + 1e-9);
      expect(height).toBeLessThanOrEqual(500 + 1e-9);
      expect(width / height).toBeCloseTo(pw! / ph!, 9);
    }
  });

  it('draws nothing without a size', () => {
    // Without the guard the scale would be Infinity, and 0 × Infinity would give NaN for both
    // sides.
    expect(fitTemplateCanvas({ width: 0, height: 0 }, { width: 343, height: 500 })).toEqual({
      width: 0,
      height: 0,
    });
  });
});

describe('the export size', () => {
  const bytes = (size: number) => new Uint8Array(size);
  // The columns are the bytes each ratio yields, the length expected back and the ratios asked in
  // order. A ratio missing from the record yields nothing, just like one set to undefined.
  it.each<[string, Record<number, number | undefined>, number | undefined, number[]]>([
    ['the largest ratio under 3 MiB', { 6: 4 * MB, 5: 2.5 * MB }, 2.5 * MB, [6, 5]],
    [
      'ratio 1 when none is under the limit',
      { 6: 9 * MB, 5: 8 * MB, 4: 7 * MB, 3: 6 * MB, 2: 5 * MB, 1: 4 * MB },
      4 * MB,
      [6, 5, 4, 3, 2, 1],
    ],
    ['a ratio that gives nothing is passed over', { 6: undefined, 5: 1 * MB }, 1 * MB, [6, 5]],
    ['nothing when no ratio gives a picture', {}, undefined, [6, 5, 4, 3, 2, 1]],
    ['exactly 3 MiB is not under it', { 6: EXPORT_MAX_BYTES, 5: 10 }, 10, [6, 5]],
  ])('%s', async (_name, sizes, expected, tried) => {
    const asked: number[] = [];
    const picture = await exportWithinLimit(async (ratio) => {
      asked.push(ratio);
      const size = sizes[ratio];
      return size === undefined ? undefined : bytes(size);
    });
    // When no ratio gives a picture, both sides are undefined. When all are too large, the last
    // one rendered, ratio 1 with 4 MB, is returned despite the limit.
    expect(picture?.byteLength).toBe(expected);
    expect(asked).toEqual(tried);
  });
});

describe('the picture file name', () => {
  it('is the template and the local time', () => {
    // Months count from 0 in `Date`, so 2 is March and is written "03"; the single digits of day,
    // minute and second are padded as well.
    expect(templateImageFileName(23, new Date(2025, 2, 5, 14, 7, 9))).toBe('23-20250305140709.png');
  });
});

describe('font sizes of the layered editor', () => {
  // To design units: 27 × 1080 / 270 = 108. Back to the canvas: 40 × 270 / 1080 = 10. The fraction
  // is dropped, not rounded: 27.9 gives 111.6 and shows as 111.
  it.each([
    ['shows a canvas size in design units', () => displayedFontSize(27, 1080, 270), 108],
    ['takes a slider value back to the canvas', () => canvasFontSize(40, 1080, 270), 10],
    ['shows a block without a design height as it is', () => displayedFontSize(60, 300, 300), 60],
    ['cuts to whole numbers', () => displayedFontSize(27.9, 1080, 270), 111],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('placing a text element', () => {
  it('centres its box on its point', () => {
    // The point is 50% of 300 = 150 across and 50% of 200 = 100 down; half the box, 60 and 15, is
    // then taken off.
    expect(elementOrigin({ x: 50, y: 50 }, { width: 300, height: 200 }, { width: 120, height: 30 })).toEqual({
      left: 90,
      top: 85,
    });
  });

  it('keeps the centre whatever the length', () => {
    const canvas = { width: 300, height: 200 };
    // The centre stays at 40% of 300 = 120. For the width 290 the left is 120 − 145 = −25: a long
    // text may start outside the canvas, as nothing clamps it.
    for (const width of [10, 120, 290]) {
      const { left } = elementOrigin({ x: 40, y: 50 }, canvas, { width, height: 30 });
      expect(left + width / 2).toBe(120);
    }
  });

  it('makes a vertical text of four characters one line wide and four high', () => {
    // The line width, here 0, counts for horizontal text only.
    expect(textBoxSize('欢迎光临', 20, true, 0)).toEqual({ width: 20, height: 80 });
  });

  it.each([
    ['50', 50],
    ['50%', 50],
    [' 12.5 ', 12.5],
    ['', 0],
    ['left', 0],
    [undefined, 0],
  ])('reads the centre %j as %s percent', (text, percent) => {
    // The value is trimmed and loses one trailing percent sign before it is converted. An empty
    // text converts to 0 by itself; "left" becomes NaN and falls back to 0.
    expect(templatePercent(text)).toBe(percent);
  });
});

describe('vertical text', () => {
  it.each([
    ['ab', 'a\nb\n'],
    ['a\nb', 'a\nb\n'],
    // A family emoji and a letter with its accent are one character each.
    ['👨‍👩‍👧é', '👨‍👩‍👧\né\n'],
    ['', ''],
  ])('%j stands as %j', (text, shown) => {
    // Breaks already in the text are removed first, so "a\nb" gains no blank line between its
    // letters.
    expect(verticalText(text)).toBe(shown);
  });
});

describe('the fixed layout', () => {
  const row = (more: PictureTemplate): PictureTemplate => ({ id: 7, h1: 'a', h2: 'b', ...more });
  // Doubling makes a scaled value differ from the raw design units, so a left that skipped `scale`
  // would show.
  const scale = (units: number) => units * 2;

  it('puts each block below the one before, sized by the canvas height', () => {
    const placed = layoutFixedBlocks(
      row({ top: 0.1, h1Size: 0.08, h2Size: 0.05 }),
      { width: 300, height: 200 },
      scale,
    );
    // With a height of 200, h1 starts at 0.1 × 200 = 20 and is 0.08 × 200 = 16 high; h2 follows at
    // 20 + 16 + the gap of 20 = 56.
    expect(placed).toMatchObject({
      show_width: 300,
      show_height: 200,
      h1_show_top: 20,
      h1_show_size: 16,
      h2_show_top: 56,
      h2_show_size: 10,
    });
    expect(placed.h3_show_top).toBeUndefined();
  });

  it('places the text4 style at its fixed lefts, in scaled units', () => {
    const placed = layoutFixedBlocks(
      row({ style_class: 'edit-pictrue-text4', top: 0.1, h1Size: 0.1 }),
      { width: 300, height: 200 },
      scale,
    );
    // This style also replaces the canvas width of 300 by scale(100) = 200; the lefts are
    // scale(240) and scale(160).
    expect(placed).toMatchObject({ show_width: 200, h1_show_left: 480, h2_show_left: 320 });
    expect(placed.h3_show_left).toBeUndefined();
  });

  it('gives a block no top without the one above', () => {
    const placed = layoutFixedBlocks(row({ h1Size: 0.1, h2Size: 0.1 }), { width: 300, height: 200 }, scale);
    // The tops form a chain: h1 needs `top`, and h2 needs the top of h1. Both sizes are still
    // computed, so only the positions are absent.
    expect(placed.h1_show_top).toBeUndefined();
    expect(placed.h2_show_top).toBeUndefined();
  });
});
