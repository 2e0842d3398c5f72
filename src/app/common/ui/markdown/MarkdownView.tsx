import { useMemo } from 'react';
import './markdown.css';
import { renderMarkdown } from './renderMarkdown';

/**
 * The one place the app inserts HTML made from outside text: Markdown rendered without raw HTML and
 * sanitised by `renderMarkdown`. Styled by the class the caller gives.
 */
export default function MarkdownView({ text, className }: { text: string; className?: string }) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}
