export interface TextPiece {
  text: string;
  marked: boolean;
}

/**
 * The text cut at every occurrence of the keyword (exact, case-sensitive), each occurrence marked.
 * No keyword, a blank one, or one the text lacks gives the whole text unmarked.
 */
export function splitHighlight(text: string, keyword?: string): TextPiece[] {
  if (!keyword || keyword.trim() === '' || !text.includes(keyword)) return [{ text, marked: false }];
  const [first, ...rest] = text.split(keyword);
  const pieces: TextPiece[] = [{ text: first, marked: false }];
  for (const part of rest) pieces.push({ text: keyword, marked: true }, { text: part, marked: false });
  return pieces.filter((piece) => piece.text !== '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The text cut before and after every occurrence of the keyword, so each occurrence is a piece of its
 * own (the highlight view marks the pieces equal to the keyword). The keyword is matched as plain
 * text: what a user types never acts as a pattern.
 */
export function splitAroundKeyword(text: string, keyword: string): string[] {
  if (keyword === '') return [text];
  const k = escapeRegExp(keyword);
  return text.split(new RegExp(`(?=${k})|(?<=${k})`, 'u'));
}
