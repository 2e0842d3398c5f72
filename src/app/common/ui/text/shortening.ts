/** How the kit's views shorten a text to the room it has. */

/**
 * Keeps the first `head` and last `tail` UTF-16 code units with "..." between them once the text is
 * longer than both together. Code units, not characters: an emoji at a cut may be split.
 */
export function ellipsizeMiddle(text: string, { head = 8, tail = 8 }: { head?: number; tail?: number } = {}): string {
  if (text.length <= head + tail) return text;
  return text.slice(0, head) + '...' + text.slice(text.length - tail);
}

// Built on first use: building one costs tens of milliseconds on a slow phone, too much for the start.
let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters of a text: a family emoji or a letter with its accent counts as one. */
export function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The first `count` characters followed by `suffix`; the text itself when it has no more than `count`. */
export function truncateWithEllipsis(text: string, count: number, { suffix = '...' }: { suffix?: string } = {}): string {
  const characters = graphemesOf(text);
  if (count < 0 || count >= characters.length) return text;
  return characters.slice(0, count).join('') + suffix;
}
