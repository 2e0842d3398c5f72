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
