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

/** A colour text as a CSS colour: "#RRGGBB" when opaque, else "rgba(…)". */
export function hexColor(text: string): string {
  return cssOf(argbOf(text));
}

/** The colour of the text with its alpha replaced by `opacity` (0…1). */
export function colorWithOpacity(text: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return cssOf(((alpha << 24) | (argbOf(text) & 0xffffff)) >>> 0);
}
