/**
 * Markdown of bot replies to HTML that is safe to insert: no raw HTML is parsed, links and pictures
 * keep only allowed schemes, and the result goes through DOMPurify, whose hook drops every other
 * address. This module loads with the first bot reply, never with the start.
 */
import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';

const LINK_SCHEMES = /^(?:https?:|mailto:|tel:)/i;
const PICTURE_SCHEMES = /^https?:/i;
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
  'poster',
  'background',
]);

/** Whether a link may stay: an absolute http(s), mailto or tel address, nothing relative or hidden. */
export function isAllowedLink(url: string): boolean {
  // Browsers drop control characters and blanks from a scheme; so does this test.
  const compact = Array.from(url)
    .filter((c) => {
      const code = c.codePointAt(0) ?? 0;
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
  return LINK_SCHEMES.test(compact) && compact === url.trim();
}

function isAllowedPicture(url: string): boolean {
  return isAllowedLink(url) && PICTURE_SCHEMES.test(url.trim());
}

const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });
markdown.validateLink = isAllowedLink;

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName.toLowerCase();
  if (!ADDRESS_ATTRIBUTES.has(name)) return;
  const allowed =
    name === 'href' && node.nodeName === 'A'
      ? isAllowedLink(data.attrValue)
      : name === 'src' && node.nodeName === 'IMG' && isAllowedPicture(data.attrValue);
  if (!allowed) data.keepAttr = false;
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer nofollow');
  }
});

const PURIFY_CONFIG = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'code',
    'del',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    's',
    'li',
    'ol',
    'p',
    'pre',
    'strong',
    'table',
    'tbody',
    'td',
    'th',
    'thead',
    'tr',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'start'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The reply's Markdown as sanitised HTML. */
export function renderMarkdown(text: string): string {
  return purifier.sanitize(markdown.render(text), PURIFY_CONFIG);
}
