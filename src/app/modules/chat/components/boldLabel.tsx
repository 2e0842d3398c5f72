import type { ReactElement } from 'react';

/** A row caption of the message cards: the text in weight 700. */
export function boldLabel(text: string): ReactElement {
  return <span style={{ fontWeight: 700 }}>{text}</span>;
}
