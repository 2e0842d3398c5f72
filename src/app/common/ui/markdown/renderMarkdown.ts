/**
 * Markdown from outside (bot replies, a peer's file) to HTML that is safe to insert: no raw HTML is
 * parsed, links and pictures keep only allowed schemes, and the result goes through DOMPurify, whose
 * hook drops every other address. This module loads with the first such text, never with the start.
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

interface RenderEnv {
  picturesAsLinks?: boolean;
}

const renderPicture = markdown.renderer.rules.image!;
markdown.renderer.rules.image = (tokens, index, options, env: RenderEnv, renderer) => {
  if (!env.picturesAsLinks) return renderPicture(tokens, index, options, env, renderer);
  const token = tokens[index]!;
  const src = token.attrGet('src') ?? '';
  const alt = renderer.renderInlineAsText(token.children ?? [], options, env);
  const { escapeHtml } = markdown.utils;
  // A link inside a link would split it; there the picture is only its words.
  const inLink =
    tokens
      .slice(0, index)
      .reduce((open, t) => open + (t.type === 'link_open' ? 1 : t.type === 'link_close' ? -1 : 0), 0) > 0;
  if (inLink || !isAllowedPicture(src)) return escapeHtml(alt);
  return `<a href="${escapeHtml(src)}" title="${escapeHtml(src)}">${escapeHtml(alt || src)}</a>`;
};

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

const LINKED_PICTURES_CONFIG = {
  ...PURIFY_CONFIG,
  ALLOWED_TAGS: PURIFY_CONFIG.ALLOWED_TAGS.filter((tag) => tag !== 'img'),
};

/**
 * The Markdown as sanitised HTML. With `picturesAsLinks` a picture is a link to its address and
 * nothing is fetched while the text is read, so no outside server learns who opened it.
 */
export function renderMarkdown(text: string, { picturesAsLinks = false } = {}): string {
  const env: RenderEnv = { picturesAsLinks };
  return purifier.sanitize(
    markdown.render(text, env),
    picturesAsLinks ? LINKED_PICTURES_CONFIG : PURIFY_CONFIG,
  );
}
