/*
 * Table-driven checks of the colour helpers: each valid hex text goes through both `argbOf` and
 * `hexColor`, so number and CSS form stay in step; bad hex texts must throw, while bad channel
 * lists give undefined.
 */
import { argbOf, colorFromRgbText, colorWithOpacity, hexColor } from './colors';

describe('hexColor', () => {
  it.each([
    ['#02DAB8', 0xff02dab8, '#02DAB8'],
    ['#dddddd', 0xffdddddd, '#DDDDDD'],
    ['02dab8', 0xff02dab8, '#02DAB8'],
    ['#4D000000', 0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    ['##F56C6C', 0xfff56c6c, '#F56C6C'],
  ])('%s reads as ARGB %i and CSS %s', (text, argb, css) => {
    expect(argbOf(text)).toBe(argb);
    expect(hexColor(text)).toBe(css);
  });

  it.each(['', '#GG0000', '#123456789'])('refuses %j', (text) => {
    expect(() => hexColor(text)).toThrow(RangeError);
  });

  // Opacity is rounded to a byte first: 0.3 gives 76.5, so 77, which prints as 77 / 255 = 0.302.
  it.each([
    ['#02DAB8', 0.3, 'rgba(2, 218, 184, 0.302)'],
    ['#000000', 0.1, 'rgba(0, 0, 0, 0.102)'],
    ['#02DAB8', 1, '#02DAB8'],
  ])('%s at opacity %d is %s', (text, opacity, css) => {
    expect(colorWithOpacity(text, opacity)).toBe(css);
  });
});

describe('colorFromRgbText', () => {
  it.each([
    ['255, 0, 0', { red: 1, green: 0, blue: 0, opacity: 1 }],
    ['255, 0, 0, 0.5', { red: 1, green: 0, blue: 0, opacity: 0.5 }],
    ['0,255,0)', { red: 0, green: 1, blue: 0, opacity: 1 }],
    // Only the low 8 bits of a channel count.
    ['256, 0, 0', { red: 0, green: 0, blue: 0, opacity: 1 }],
  ])('%j gives %j', (text, color) => {
    expect(colorFromRgbText(text)).toEqual(color);
  });

  // The number pattern has to refuse the empty part of "1,,2", since `Number('')` would read it as
  // 0.
  it.each(['255, 0', '1, 2, 3, 4, 5', 'red, 0, 0', '', '1,,2'])('%j gives nothing', (text) => {
    expect(colorFromRgbText(text)).toBeUndefined();
  });
});
