/*
 * Renders the pieces cut by splitHighlight in text order, marked ones in the given colour.
 */
import type { CSSProperties } from 'react';
import { splitHighlight } from './highlight';

export interface HighlightTextProps {
  text: string;
  keyword?: string;
  style?: CSSProperties;
  highlightColor: string;
}

/** The text with every occurrence of the search keyword in the highlight colour. */
export function HighlightText({ text, keyword, style, highlightColor }: HighlightTextProps) {
  // Pieces can repeat, as in "周会ab周会", so the index is the key, not the text. Clearing the
  // background removes the browser's own yellow behind a mark.
  return (
    <span style={style}>
      {splitHighlight(text, keyword).map((piece, i) =>
        piece.marked ? (
          <mark key={i} style={{ background: 'none', color: highlightColor }}>
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
