import { useMemo } from 'react';
import './markdown.css';
import { renderMarkdown } from './renderMarkdown';

/**
 * The one place the app inserts HTML made from outside text: Markdown rendered without raw HTML and
 * sanitised by `renderMarkdown`. Styled by the class the caller gives; `picturesAsLinks` shows
 * pictures as links to them, fetched only when tapped.
 */
export default function MarkdownView({
  text,
  className,
  picturesAsLinks = false,
}: {
  text: string;
  className?: string;
  picturesAsLinks?: boolean;
}) {
  const html = useMemo(() => renderMarkdown(text, { picturesAsLinks }), [text, picturesAsLinks]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}
