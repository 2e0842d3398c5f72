/**
 * The colour helper of the app: colour texts such as "#02DAB8" become CSS colours. The text is read as
 * one hexadecimal number of alpha, red, green and blue bytes; six digits mean full opacity.
 */

/** The colour as a 32-bit ARGB number ("#02DAB8" gives 0xFF02DAB8). Throws on a text that is not hex. */
export function argbOf(text: string): number {
  let digits = text.toUpperCase().split('#').join('');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new RangeError(`Not a colour text: "${text}"`);
  return Number.parseInt(digits, 16);
}

function cssOf(argb: number): string {
  const alpha = (argb >>> 24) & 255;
  const red = (argb >>> 16) & 255;
  const green = (argb >>> 8) & 255;
  const blue = argb & 255;
  if (alpha === 255) {
    return '#' + [red, green, blue].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
  }
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const OPAQUE_TEXT = /^#[0-9A-Fa-f]{6}$/;

/** A colour text as a CSS colour: "#RRGGBB" when opaque, else "rgba(…)". */
export function hexColor(text: string): string {
  // The theme's many opaque "#RRGGBB" texts are read while the start chunk loads: no number needed.
  if (OPAQUE_TEXT.test(text)) return text.toUpperCase();
  return cssOf(argbOf(text));
}

/** The colour of the text with its alpha replaced by `opacity` (0…1). */
export function colorWithOpacity(text: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return cssOf(((alpha << 24) | (argbOf(text) & 0xffffff)) >>> 0);
}

/** A colour with its channels as fractions 0 to 1. */
export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  opacity: number;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The colour of "r, g, b" or "r, g, b, a" (a trailing ")" is allowed, so "rgba(…)" minus its head
 * reads too): each channel a whole number cut to its low 8 bits, the opacity a fraction. Undefined
 * for any other count of parts or a part that is not a number.
 */
export function colorFromRgbText(text: string): RgbaColor | undefined {
  const parts = text.replace(/[)\s]/g, '').split(',');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  if (!parts.every((part) => NUMBER_TEXT.test(part))) return undefined;
  const [red, green, blue] = parts.slice(0, 3).map((part) => (Math.trunc(Number(part)) & 0xff) / 255);
  const opacity = parts.length === 4 ? Number(parts[3]) : 1;
  return { red: red!, green: green!, blue: blue!, opacity };
}
